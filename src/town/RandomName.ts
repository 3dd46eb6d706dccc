import type { Draws } from "../data/GameRandom";

/** Adjectives of a nickname, each ending in "的". */
export const nickHeader: readonly string[] = [
  "快乐的",
  "勇敢的",
  "安静的",
  "调皮的",
  "温柔的",
  "机智的",
  "倔强的",
  "害羞的",
  "迷路的",
  "闪亮的",
  "慵懒的",
  "爱笑的",
  "沉默的",
  "热情的",
  "无敌的",
  "神秘的",
  "孤独的",
  "可爱的",
  "暴躁的",
  "淡定的",
];
/** Nouns of a nickname: things, animals, food. */
export const nickFoot: readonly string[] = [
  "毛豆",
  "包子",
  "月饼",
  "饺子",
  "西瓜",
  "橘子",
  "小猫",
  "小狗",
  "狐狸",
  "松鼠",
  "企鹅",
  "熊猫",
  "兔子",
  "星星",
  "云朵",
  "石头",
  "板凳",
  "灯笼",
  "风筝",
  "汤圆",
];
export const familyNameItemsSin: readonly string[] = [
  "赵",
  "钱",
  "孙",
  "李",
  "周",
  "吴",
  "郑",
  "王",
  "冯",
  "陈",
  "褚",
  "卫",
  "蒋",
  "沈",
  "韩",
  "杨",
  "朱",
  "秦",
  "尤",
  "许",
];
export const familyNameItemsSur: readonly string[] = ["欧阳", "上官", "司马", "诸葛", "东方", "慕容", "皇甫", "令狐"];
export const femaleNameItems: readonly string[] = ["婉", "静", "雪", "琳", "瑶", "婷", "雅", "芳", "梦", "欣"];
export const maleNameItems: readonly string[] = ["峰", "强", "磊", "杰", "浩", "宇", "轩", "明", "俊", "辰"];
export const familyNameItemsAll: readonly string[] = [...familyNameItemsSin, ...familyNameItemsSur];
export const allName: readonly string[] = [...femaleNameItems, ...maleNameItems];

/** One word of a list; nothing from an empty one. */
function pick(draws: Draws, list: readonly string[]): string {
  return list.length > 0 ? list[draws.getRandom(0, list.length - 1)]! : "";
}

/** An adjective followed by a noun ("快乐的毛豆"), drawn from the game's plain draws. */
export function getNickName(draws: Draws): string {
  return pick(draws, nickHeader) + pick(draws, nickFoot);
}

/** A family name and one or two given-name characters, drawn from the game's plain draws. */
export function getName(draws: Draws): string {
  const given = draws.random() > 0.5 ? pick(draws, allName) + pick(draws, allName) : pick(draws, allName);
  return pick(draws, familyNameItemsAll) + given;
}

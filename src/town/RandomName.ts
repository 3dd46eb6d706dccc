import type { Draws } from "../data/GameRandom";

/** The longest name a role may take, in characters: the longest nickname (four and three characters) fits. */
export const ROLE_NAME_MAX_LENGTH = 7;

/** A word list written as words separated by white space. */
function words(text: string): readonly string[] {
  return text.trim().split(/\s+/u);
}

/** Adjectives of a nickname, each ending in "的" (three or four characters). */
export const nickHeader: readonly string[] = words(`
  快乐 勇敢 安静 调皮 温柔 机智 倔强 害羞 迷路 闪亮 慵懒 爱笑 沉默 热情 无敌 神秘 孤独 可爱 暴躁 淡定
  贪吃 爱睡 怕冷 怕黑 话痨 高冷 呆萌 憨厚 稳重 认真 马虎 粗心 细心 大胆 胆小 乐观 悲伤 忧郁 开朗 腼腆
  威风 霸气 优雅 潇洒 帅气 漂亮 朴素 低调 张扬 酷酷 软萌 圆滚滚 胖乎乎 毛茸茸 亮晶晶 香喷喷 甜丝丝 凉飕飕 暖洋洋 懒洋洋
  慢吞吞 急匆匆 乐呵呵 笑眯眯 傻乎乎 气鼓鼓 冷冰冰 热乎乎 软绵绵 硬邦邦 飞奔 狂奔 流浪 漂泊 远行 归来 沉睡 苏醒 发光 会飞
  唱歌 跳舞 画画 钓鱼 打铁 种田 砍柴 看书 做梦 发呆 偷懒 加班 早起 熬夜 赶路 迷糊 清醒 自由 执着 坚强
  善良 正直 狡猾 顽皮 淘气 勤快 节俭 大方 小气 骄傲 谦虚 暴走 佛系 元气 中二 深情 无情 多情 专一 任性
  倒霉 幸运 富有 贫穷 年轻 古老 遥远 隐身 透明 彩色 金色 银色 蓝色 红色 紫色 翠绿 雪白 漆黑 火热 冰凉
`).map((word) => `${word}的`);
/** Nouns of a nickname (one to three characters): food, animals, things of the sky and the house, trades. */
export const nickFoot: readonly string[] = words(`
  毛豆 包子 月饼 饺子 西瓜 橘子 小猫 小狗 狐狸 松鼠 企鹅 熊猫 兔子 星星 云朵 石头 板凳 灯笼 风筝 汤圆
  馒头 花卷 烧饼 油条 豆浆 年糕 粽子 麻花 糖葫芦 棉花糖 冰淇淋 奶茶 咖啡 可乐 柠檬 草莓 葡萄 芒果 菠萝 香蕉
  苹果 土豆 番茄 茄子 白菜 萝卜 南瓜 玉米 花生 核桃 栗子 蘑菇 海带 紫菜 鸡蛋 鸭梨 山楂 荔枝 桂圆 椰子
  老虎 狮子 大象 长颈鹿 斑马 河马 犀牛 骆驼 刺猬 仓鼠 考拉 袋鼠 海豚 鲸鱼 章鱼 螃蟹 海龟 青蛙 蝴蝶 蜻蜓
  萤火虫 小鸭 小鸡 鹦鹉 乌鸦 喜鹊 燕子 猫头鹰 孔雀 天鹅 野狼 黑熊 白鹿 小马 绵羊 山羊 水牛 小猪 锦鲤 金鱼
  月亮 太阳 彩虹 闪电 雪花 露珠 流星 晚霞 清风 细雨 枕头 被子 拖鞋 雨伞 铃铛 茶壶 书包 铅笔 橡皮 锅铲
  勇者 骑士 剑客 法师 游侠 旅人 船长 厨师 铁匠 樵夫 渔翁 牧童 书生 侠客 掌柜 信使 画师 乐师 园丁 守卫
`);
/** One-character family names. */
export const familyNameItemsSin: readonly string[] = words(`
  赵 钱 孙 李 周 吴 郑 王 冯 陈 褚 卫 蒋 沈 韩 杨 朱 秦 尤 许
  何 吕 施 张 孔 曹 严 华 金 魏 陶 姜 戚 谢 邹 喻 柏 水 窦 章
  云 苏 潘 葛 奚 范 彭 郎 鲁 韦 昌 马 苗 凤 花 方 俞 任 袁 柳
  鲍 史 唐 费 廉 岑 薛 雷 贺 倪 汤 滕 殷 罗 毕 郝 邬 安 常 乐
  于 时 傅 皮 卞 齐 康 伍 余 元 卜 顾 孟 平 黄 和 穆 萧 尹 姚
  邵 湛 汪 祁 毛 禹 狄 米 贝 明 臧 计 伏 成 戴 谈 宋 茅 庞 熊
  纪 舒 屈 项 祝 董 梁 杜 阮 蓝 闵 席 季 麻 强 贾 路 娄 危 江
  童 颜 郭 梅 盛 林 刁 钟 徐 邱 骆 高 夏 蔡 田 樊 胡 凌 霍 虞
`);
/** Two-character family names. */
export const familyNameItemsSur: readonly string[] = words(`
  欧阳 上官 司马 诸葛 东方 慕容 皇甫 令狐 司徒 公孙 轩辕 独孤 南宫 西门 夏侯 尉迟 长孙 宇文 端木 百里
  呼延 澹台 闻人 万俟 濮阳 太史 申屠 钟离 宗政 拓跋 公冶 赫连 仲孙 第五 梁丘 左丘 东郭 南门 羊舌 微生
`);
/** Given-name characters. */
export const femaleNameItems: readonly string[] = words(`
  婉 静 雪 琳 瑶 婷 雅 芳 梦 欣 悦 蓉 薇 蕾 萱 菲 岚 倩 颖 妍
  娜 莉 媛 娟 嫣 姗 婧 琪 璐 瑾 黛 霏 露 霞 月 兰 荷 莲 芸 茜
  蝶 燕 莺 灵 秀 丽 慧 淑 珊 翠 柔 素 纤 依 晴 晓 虹 采 夕 音
  诗 画 韵 琴 绮 锦 珍 珠 玲 佳
`);
export const maleNameItems: readonly string[] = words(`
  峰 强 磊 杰 浩 宇 轩 明 俊 辰 鹏 涛 斌 刚 勇 毅 坤 博 凯 昊
  龙 虎 豪 威 武 雄 健 彪 霆 烈 炎 锋 铭 睿 哲 翰 松 柏 岩 山
  川 海 江 河 天 阳 晨 星 恒 远 志 诚 德 仁 义 礼 信 文 章 然
  航 骏 驰 飞 腾 跃 凡 楠 枫 泽
`);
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

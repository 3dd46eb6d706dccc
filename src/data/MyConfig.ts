import type { Color } from "../engine/Color";
import type { AttrKey } from "./tables/attributes";
import { AwardCode } from "./tables/fields";

/**
 * The game's fixed vocabularies and the screen registry. Read everywhere, written by nobody: numbers that balance
 * the game live in the configuration tables, not here.
 */

/** The screen layers, bottom to top; each name stands for itself and names the layer node a screen goes under. */
export const UILayer = {
  Background: "Background",
  View1: "View1",
  View2: "View2",
  View3: "View3",
  Popup1: "Popup1",
  Popup2: "Popup2",
  Popup3: "Popup3",
  Top1: "Top1",
  Tips1: "Tips1",
  Tips2: "Tips2",
  GuideUI: "GuideUI",
  Mask: "Mask",
} as const;
export type UILayer = keyof typeof UILayer;

type CloseSound = "close";

/** Every screen: registry name, layer, destroyed at each game-state switch, sound of its close. */
const SCREENS = [
  ["ChooseRoleUI", "View1", true],
  ["CreateRoleUI", "View3", true],
  ["MainUI", "View1", false],
  ["EquipUI", "View2", true, "close"],
  ["TownMapUI", "View2", true, "close"],
  ["MapUI", "Background", true],
  ["RoomUI", "View1", false],
  ["CombatUI", "Background", false],
  ["InGameUI", "View1", false],
  ["ReviveUI", "View2", true],
  ["ResolveUI", "Popup1", true],
  ["FubenUI", "View2", true],
  ["ShopUI1", "View2", true, "close"],
  ["SkillUI", "View2", true, "close"],
  ["GMUI", "View2", true],
  ["LoadingTipUI", "Mask", true],
  ["EquipDetailUI", "Top1", true],
  ["GiftUI", "Top1", true],
  ["SettingUI", "View2", true],
  ["StrengUI", "View2", true, "close"],
  ["StrengSuccessUI", "View3", true],
  ["StageUI", "View2", true],
  ["StageItemUI", "View3", true],
  ["EverydayTaskUI", "View2", true],
  ["WelfareUI", "View2", true, "close"],
  ["NpcRoleUI", "View2", true],
  ["NpcWareHouseUI", "View2", true],
  ["EmailUI", "View2", true],
  ["GameOverUI", "View3", true],
  ["TipsUI", "Tips1", true],
  ["TextPopUI", "Popup1", true, "close"],
  ["SmallPopUI", "Mask", true],
  ["DrawUI", "Popup1", true],
  ["VipUI1", "View2", true, "close"],
  ["GetAwardUI", "Popup3", true, "close"],
  ["GuideUI", "GuideUI", false],
  ["GameSettingUI", "View2", true, "close"],
  ["TitleUI", "View3", true, "close"],
  ["TopTipUI", "Mask", false],
  ["AuctionUI", "View2", true],
  ["RecommendUI", "Mask", true],
  ["NumberInputUI", "Popup2", true],
  ["BuyPopupUI", "Popup1", true],
  ["OtherInfoUI", "View3", true],
  ["ChangeNameUI", "View3", true],
  ["TextUI", "Mask", false],
  ["StrengThenUI", "View2", false],
  ["CloudDataUI", "View3", true],
  ["ShareUI", "View3", true],
  ["LuckUI", "View2", true],
  ["SevenUI", "View2", true],
  ["NoticeUI", "Popup2", true],
  ["CustomServiceUI", "Popup3", true],
  ["TyroLbUI", "Popup1", true],
  ["OnlineTimeUI", "View3", true],
  ["GzUI", "View2", true],
  ["RankUI", "View2", true],
  ["PermitUI", "View2", true],
] as const satisfies readonly (readonly [string, UILayer, boolean] | readonly [string, UILayer, boolean, CloseSound])[];

export type UIName = (typeof SCREENS)[number][0];

export interface UIEntry {
  /** The registry name, also the name of the screen's component on its prefab. */
  readonly name: UIName;
  /** The prefab in the UI bundle: "ui/" + name. */
  readonly path: string;
  /** The layer node the screen is put under. */
  readonly type: UILayer;
  /** Destroyed by the screen manager at every game-state switch. */
  readonly recovery: boolean;
  /** Sound effect of the base close. */
  readonly closeSound?: CloseSound;
}

function registry(): Readonly<Record<UIName, UIEntry>> {
  const entries = {} as Record<UIName, UIEntry>;
  for (const [name, type, recovery, closeSound] of SCREENS) {
    entries[name] = closeSound
      ? { name, path: `ui/${name}`, type, recovery, closeSound }
      : { name, path: `ui/${name}`, type, recovery };
  }
  return entries;
}

/** Registry name -> entry, in registry order (the order the screen manager's recovery walks). */
const UIConfig = registry();

export function isUIName(name: string): name is UIName {
  return Object.hasOwn(UIConfig, name);
}

function rgb(r: number, g: number, b: number): Color {
  return { r, g, b, a: 255 };
}

/** Item quality names by "q" + quality (1 to 6). */
const qualityName: Readonly<Record<string, string>> = {
  q1: "普通",
  q2: "高级",
  q3: "稀有",
  q4: "神器",
  q5: "史诗",
  q6: "神话",
};

/** Item quality colours; also the colour of toast lines (q1 is the default white) and drop labels. */
const qualityColor: Readonly<Record<string, Readonly<Color>>> = {
  q1: rgb(255, 255, 255),
  q2: rgb(61, 171, 255),
  q3: rgb(178, 0, 255),
  q4: rgb(255, 0, 250),
  q5: rgb(255, 222, 70),
  q6: rgb(255, 158, 0),
};

/** Difficulty names, indexed by difficulty - 1. */
const diffName: readonly string[] = ["普通", "勇士", "王者", "地狱"];

/** Stage title colour by "q" + difficulty. */
const stageTitleColor: Readonly<Record<string, Readonly<Color>>> = {
  q1: rgb(255, 255, 255),
  q2: rgb(55, 255, 0),
  q3: rgb(255, 0, 250),
  q4: rgb(255, 50, 50),
};

/**
 * 0 to 4: element names (a fighter's `sx` attribute). 4 + difficulty: the run's difficulty bonus factor
 * (experience on success; shown times 100 as the experience and drop bonus).
 */
const sxType: Readonly<Record<0 | 1 | 2 | 3 | 4, string> & Record<5 | 6 | 7 | 8, number>> = {
  0: "无",
  1: "光",
  2: "暗",
  3: "火",
  4: "冰",
  5: 0,
  6: 0.05,
  7: 0.1,
  8: 0.15,
};

export interface AttrName {
  readonly name: string;
  /** The value is shown as a percentage. */
  readonly isPercent: boolean;
}

function attr(name: string, isPercent = false): AttrName {
  return { name, isPercent };
}

/** Attribute key -> display name and whether it shows as a percentage; keys without a name are never shown. */
const sxName: Readonly<Partial<Record<AttrKey, AttrName>>> = {
  hp: attr("生命"),
  hpr: attr("生命恢复"),
  ll: attr("力量"),
  zl: attr("智力"),
  tl: attr("体力"),
  js: attr("精神"),
  wg: attr("物理攻击"),
  mg: attr("魔法攻击"),
  wf: attr("物理防御"),
  mf: attr("魔法防御"),
  wb: attr("物暴几率", true),
  fb: attr("魔暴几率", true),
  bjs: attr("暴击伤害", true),
  fjs: attr("附加伤害", true),
  pzs: attr("破招伤害", true),
  gs: attr("攻速", true),
  ys: attr("移速", true),
  ss: attr("释放速度", true),
  tmz: attr("抗魔值"),
  mz: attr("命中"),
  sb: attr("闪避"),
  yz: attr("硬直"),
  jz: attr("僵直"),
  sx: attr("属性攻击"),
  zb: attr("装备评分"),
  sxg: attr("光属性强化"),
  sxgk: attr("光属性抗性"),
  sxa: attr("暗属性强化"),
  sxak: attr("暗属性抗性"),
  sxh: attr("火属性强化"),
  sxhk: attr("火属性抗性"),
  sxb: attr("冰属性强化"),
  sxbk: attr("冰属性抗性"),
  wgjs: attr("物理伤害减少率"),
  mfjs: attr("魔法伤害减少率"),
  wgp: attr("物理攻击百分比加成", true),
  mgp: attr("魔法攻击百分比加成", true),
  bsfj: attr("背身反击概率", true),
  zdgd: attr("自动格挡概率", true),
  bbs: attr("背包栏位上限"),
  hjfp: attr("每日黄金翻牌免费次数"),
  gqjy: attr("关卡经验增加", true),
  jbzj: attr("关卡金币增加", true),
  mffh: attr("每日免费复活次数"),
  sxjj: attr("强化装备金币减少", true),
  cgl: attr("强化装备成功率增加", true),
  jy: attr("经验加成", true),
  jj: attr("金币掉落加成", true),
  hps: attr("血量上限增加", true),
  gls: attr("疲劳值上限"),
  czys: attr("城镇移动速度", true),
  pmjm: attr("拍卖手续费减免", true),
};

/** The main screen's feature buttons, in their order. */
const activeButton = [
  "strengBtn",
  "mailBtn",
  "shopBtn",
  "auctionBtn",
  "rankBtn",
  "vipBtn",
  "welfareBtn",
  "everydayBtn",
  "fubenBtn",
] as const;
export type ActiveButton = (typeof activeButton)[number];

/** Role level at which each feature button unlocks. */
const activeUnlockLv: Readonly<Record<ActiveButton, number>> = {
  strengBtn: 5,
  mailBtn: 5,
  shopBtn: 6,
  auctionBtn: 8,
  rankBtn: 10,
  vipBtn: 12,
  welfareBtn: 15,
  everydayBtn: 20,
  fubenBtn: 25,
};

/** The feature's name in its unlock notice. */
const activeName: Readonly<Record<ActiveButton, string>> = {
  strengBtn: "强化",
  mailBtn: "邮件",
  shopBtn: "商店",
  auctionBtn: "拍卖行",
  rankBtn: "排行榜",
  vipBtn: "VIP",
  welfareBtn: "福利",
  everydayBtn: "日常",
  fubenBtn: "副本",
};

/** The main screen re-checks its locked buttons only up to the last unlock level. */
const maxCheckLv = activeUnlockLv.fubenBtn;

/** Equipment kind (`t2` of an equipment row) -> name. */
const equipString: Readonly<Record<number, string>> = {
  1: "布甲",
  2: "皮甲",
  3: "轻甲",
  4: "重甲",
  5: "板甲",
  6: "光剑",
  7: "巨剑",
  8: "短剑",
  9: "手套",
  10: "戒指",
  11: "项链",
  12: "手镯",
  13: "长矛",
};

/** Shop filter value (`t3`) -> name. */
const t3toName: Readonly<Record<number, string>> = {
  1: "武器",
  2: "布甲",
  3: "皮甲",
  4: "轻甲",
  5: "重甲",
  6: "板甲",
  7: "戒指",
  8: "项链",
  9: "手镯",
};

/** Equipment slot kind (`t1`) -> index of its wear slot on the equipment screen. */
const t1tot4: Readonly<Record<number, number>> = { 1: 2, 2: 1, 3: 3, 4: 5, 5: 7, 6: 9, 7: 8, 8: 6, 9: 4 };

/** Equipment slot kind (`t1`) -> factor of its strengthen cost. */
const t1strengAdd: Readonly<Record<number, number>> = {
  1: 1,
  2: 0.81,
  3: 0.79,
  4: 0.6,
  5: 0.6,
  6: 0.6,
  7: 0.79,
  8: 0.81,
  9: 0.79,
};

const ARMOUR_SLOTS = ["上衣", "下装", "护肩", "腰带", "鞋子"] as const;

/** The auction house's tabs: top tab -> kinds, and armour kind -> sub-slots. */
const eTab = {
  tabc1: {
    武器: ["光剑", "巨剑", "短剑", "手套", "长矛"],
    防具: ["布甲", "皮甲", "轻甲", "重甲", "板甲"],
    首饰: ["项链", "戒指", "手镯"],
  },
  tabc2: {
    布甲: ARMOUR_SLOTS,
    皮甲: ARMOUR_SLOTS,
    轻甲: ARMOUR_SLOTS,
    重甲: ARMOUR_SLOTS,
    板甲: ARMOUR_SLOTS,
  },
} as const;

/**
 * The price of each auction slot, in order; -1 is open from the start. The length is the slot count, and a new
 * role starts with as many open slots as the index of the first positive price.
 */
const auctionlock: readonly number[] = [-1, -1, -1, -1, 100, 200, 400, 600, 800, 1000];

export type Currency = "coin" | "diamond" | "sp" | "pl";

const currencyName: Readonly<Record<Currency, string>> = {
  coin: "金币",
  diamond: "钻石",
  sp: "技能点",
  pl: "疲劳点",
};

/** Currency -> number of its cell frame ("img_equipq" + number). */
const currencyQ: Readonly<Record<Currency, number>> = { coin: 1, diamond: 2, sp: 3, pl: 4 };

/** Reward code -> currency. */
const currencyCfg2 = {
  [AwardCode.coin]: "coin",
  [AwardCode.diamond]: "diamond",
  [AwardCode.skillPoints]: "sp",
  [AwardCode.stamina]: "pl",
} as const satisfies Readonly<Record<string, Currency>>;

/** Salvage product kind -> prop id. */
const resolveId: Readonly<Record<number, number>> = { 1: 4, 2: 5, 3: 75 };

/** Element 1 to 4 -> the skill of that element in the third class's skill table. */
const sx2SkillId: Readonly<Record<number, number>> = { 1: 9, 2: 15, 3: 13, 4: 11 };

/** Seven-day goals of kind 3: least equipment level of a counted worn item, by goal id. */
const seven2: Readonly<Record<string, number>> = { c2: 20, c3: 25, c4: 30, c5: 35, c6: 40 };

/** Seven-day goals of kind 4: least quality of a counted worn item, by goal id. */
const seven3: Readonly<Record<string, number>> = { c7: 1, c8: 2, g2: 4, g3: 4, g4: 4, g5: 4, g6: 4 };

/** Positions of the four rare entries on the lucky-draw wheel; also added to a spin's length. */
const indexof: Readonly<Record<0 | 1 | 2 | 3, number>> = { 0: 0, 1: 4, 2: 7, 3: 11 };

/** Rewarded-video placement -> number sent with the ad analytics events. */
const adPos: Readonly<Record<string, number>> = {
  gameOverDoubleExp: 1,
  luckStart: 2,
  luckRefresh: 3,
  revive: 4,
  goldCard: 5,
  everydayLB_1: 6,
  everydayLB_2: 7,
  everydayLB_3: 8,
  everydayLB_4: 9,
  everydayLB_5: 10,
  backAward_1: 11,
  backAward_2: 12,
  shop_a1: 13,
  shop_a2: 14,
  shop_a5: 15,
  shop_b5: 16,
  shop_b6: 17,
  shop_b7: 18,
  shop_c1: 19,
  shop_c4: 20,
  shop_c5: 21,
  shop_e2: 22,
  shop_e3: 23,
  shop_e4: 24,
  shop_e5: 25,
  shop_k3: 26,
  shop_k4: 27,
  shop_k5: 28,
  shop_k6: 29,
  shop_k7: 30,
  uploadData: 31,
};

/** Where the fourth class's top-tier skill shows its eye effects on the combat map, in order. */
const tbkeyepos: readonly Readonly<{ x: number; y: number }>[] = [
  [-686, 262],
  [-627, 366],
  [-533, 431],
  [-505, 266],
  [-421, 345],
  [413, 219],
  [293, 318],
  [-339, 216],
  [-253, 236],
  [390, 418],
  [227, 390],
  [141, 319],
  [21, 285],
  [22, 438],
  [443, 309],
  [622, 400],
  [580, 290],
  [699, 230],
  [-122, 127],
  [-82, 341],
  [-259, 349],
  [-299, 423],
  [-82, 207],
].map(([x, y]) => ({ x, y }));

/** Freezes the tables so that no game, and no test, can change what the next one reads. */
function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

export const MyConfig = deepFreeze({
  UIConfig,
  UILayer,
  qualityName,
  qualityColor,
  diffName,
  stageTitleColor,
  sxType,
  sxName,
  activeButton,
  activeUnlockLv,
  activeName,
  maxCheckLv,
  equipString,
  t3toName,
  t1tot4,
  t1strengAdd,
  eTab,
  auctionlock,
  currencyName,
  currencyQ,
  currencyCfg2,
  resolveId,
  sx2SkillId,
  seven2,
  seven3,
  indexof,
  adPos,
  tbkeyepos,
});

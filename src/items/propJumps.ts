/** The shop tab and sub-tab where each prop that points to the shop is bought or exchanged. */
const SHOP_TABS: Readonly<Record<string, readonly [string, string]>> = {
  "67": ["4", "帝王纹章"],
  "66": ["4", "宇宙灵魂"],
  "39": ["5", "绿萤石"],
  "40": ["5", "冰晶石"],
  "41": ["5", "金刚石"],
  "42": ["5", "火纹石"],
  "75": ["4", "材料兑换"],
  "76": ["4", "材料兑换"],
  "79": ["4", "材料兑换"],
  "77": ["7", "兑换"],
  "78": ["4", "泰拉石"],
};

/** The shop tab of a prop's jump; none for a prop the shop does not deal in. */
export function shopTabOfProp(id: string): readonly [string, string] | undefined {
  return SHOP_TABS[id];
}

import { AttrController } from "../combat/AttrController";
import type { CustomProfile } from "../data/CustomProfile";
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { MyConfig } from "../data/MyConfig";
import type { AttrKey } from "../data/tables/attributes";
import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";

/** The attributes the panel lists, down each of its three columns. */
export const PANEL_KEYS: readonly string[] = [
  ...["hp", "hpr", "ll", "zl", "tl", "js", "wg", "mg", "wf", "mf"],
  ...["wb", "fb", "bjs", "fjs", "gs", "ys", "ss", "tmz", "mz", "sb", "sx"],
  ...["zb", "sxg", "sxgk", "sxa", "sxak", "sxh", "sxhk", "sxb", "sxbk", "czys"],
];
const COLUMNS = [10, 11, 10];
const COLUMN_WIDTH = 300;
const ROW_HEIGHT = 36;

/** What the panel reads: attribute totals, as an attribute record holds them. */
export interface AttrHolder {
  all: Record<string, unknown>;
}

/** Another player's look record, as a simulated player or a rank record has it (values masked or plain). */
export interface LookProfile {
  curRole: { rid: number; lv?: unknown; vipClass?: unknown; wearTitle?: number | null; wearWeapon?: string };
  attr?: {
    wearEquip?: Record<string, { id: string | number; lv?: unknown }>;
    wearSuit?: Record<string, { id: string | number }>;
  };
  curSkd?: unknown;
}

/** The text of one attribute's value: the element's name, a percentage rounded toward zero, or a whole number. */
export function attrValueText(key: string, value: number): string {
  if (key === "sx") return MyConfig.sxType[value as 0 | 1 | 2 | 3 | 4] ?? MyConfig.sxType[0];
  if (MyConfig.sxName[key as AttrKey]?.isPercent) return `${Math.trunc(100 * value)}%`;
  return String(Math.floor(value));
}

/** The totals of a look record, built as a fighter's would be. */
export function buildAttrs(ctx: ReturnType<typeof gameOf>, record: LookProfile): AttrController {
  const attrs = new AttrController(ctx);
  const { rid, lv, vipClass, wearTitle } = record.curRole;
  // The record's parts were read whole (rank records are checked on arrival); absent parts are empty.
  const profile = {
    curRole: { rid, lv, vipClass: getMasked(vipClass), wearTitle: wearTitle ?? -1 },
    attr: { wearEquip: record.attr?.wearEquip ?? {}, wearSuit: record.attr?.wearSuit ?? {} },
    curSkd: record.curSkd ?? {},
  } as unknown as CustomProfile;
  attrs.init(null, profile);
  attrs.setupPlayer(getMasked(record.curRole.lv), record.curRole.rid);
  attrs.updateVipAttr();
  attrs.updateTitleAttr();
  attrs.updatePlayerEquip();
  attrs.updateCloth();
  attrs.updatePlayerSkill();
  attrs.updateAttr();
  return attrs;
}

/**
 * The attribute panel: the 31 attributes of a player, from a ready attribute record or built from a look record;
 * without either the current player's own. Touching its background hides it.
 */
export class PlayerInfo extends Component {
  private holder: AttrHolder | null = null;

  override onLoad(): void {
    this.node.getChildByName("bg")!.on("click", () => this.hide());
  }

  setup(holder: AttrHolder | null, record?: LookProfile): void {
    const ctx = gameOf(this);
    this.holder = holder?.all ? holder : record ? buildAttrs(ctx, record) : null;
    this.refresh();
  }

  refresh(): void {
    const own = gameOf(this).PlayerData.attr as unknown as AttrHolder | null;
    const all = (this.holder ?? own)?.all ?? {};
    for (const key of PANEL_KEYS) {
      const value = typeof all[key] === "number" ? (all[key] as number) : 0;
      this.node.find(`rows/${key}/value`)!.getComponent(Label)!.string = attrValueText(key, value);
    }
  }

  hide(): void {
    this.holder = null;
    this.node.active = false;
  }
}

/** The panel's nodes: a background and one name and value per attribute, in three columns. */
export function buildPlayerInfo(parent: Node): PlayerInfo {
  const panel = makeNode("PlayerInfo", parent, { width: 1000, height: 480 });
  makeSprite("bg", panel, "img_itemBg1", { width: 1000, height: 480 }).node.addComponent(Button);
  const rows = makeNode("rows", panel, { x: -COLUMN_WIDTH, y: 180 });
  let key = 0;
  COLUMNS.forEach((count, column) => {
    for (let row = 0; row < count; row++, key++) {
      const name = PANEL_KEYS[key];
      const line = makeNode(name, rows, { x: column * COLUMN_WIDTH, y: -row * ROW_HEIGHT });
      makeLabel("name", line, MyConfig.sxName[name as AttrKey]?.name ?? name, 20, { x: -60 });
      makeLabel("value", line, "", 20, { x: 80 });
    }
  });
  panel.active = false;
  return panel.addComponent(PlayerInfo);
}

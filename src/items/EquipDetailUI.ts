import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { MyConfig } from "../data/MyConfig";
import type { EquipRecord, SuitRecord } from "../data/SaveRecord";
import { rowOf, skillTable } from "../data/tables/CfgTables";
import type { AppearanceRow, EquipRow } from "../data/tables/items";
import { Button } from "../engine/Button";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import type { BagItem } from "./BagItem";
import type { EquipUI } from "./EquipUI";
import { guideNext, headerCloseButton } from "./itemsGuide";
import { salvage, salvageAward } from "./salvage";
import { unsealToWear } from "./unsealToWear";

export type DetailKind = "equip" | "suit";
/** A record the popup shows: a bag record, or a bare {id, lv} of a read-only view (the level plain or masked). */
type ShownRecord = EquipRecord | SuitRecord | { id: string | number; lv?: unknown };

/** Tutorial steps: the detail is open, its wear button is pointed at, then the bag's close button. */
const GUIDE_DETAIL = 120;
const GUIDE_WEAR = 130;
const GUIDE_BAG_CLOSE = 140;
const BASE_ATTRS = ["ll", "zl", "tl", "js"] as const;
const MAX_LINES = 16;
const MAX_SET_LINES = 14;
/** A set shows at most five members and its first two tiers. */
const MAX_SET_MEMBERS = 5;
const MAX_SET_TIERS = 2;
const CLASS_COUNT = 4;
const LINE_HEIGHT = 26;
/** The slot kinds whose strengthening reduces magic damage; every other armour reduces physical damage. */
const MAGIC_GUARD_SLOTS: ReadonlySet<number> = new Set([7, 8]);

/**
 * The detail popup of one equipment piece or costume: name, quality, type and stat lines. From the bag it wears or
 * takes off the piece and salvages equipment; everywhere else it is a read-only view.
 */
export class EquipDetailUI extends BaseUI {
  itemType: DetailKind = "equip";
  equipData: ShownRecord | null = null;
  BagItem: BagItem | null = null;
  /** True when the second button is the strengthen shortcut of a worn piece. */
  strengLab = false;
  /** Warehouse modes: the one button puts the piece in (`isOut`) or takes the piece at `wearhouseIdx` out. */
  isNpcCK = false;
  isOut = false;
  wearhouseIdx = -1;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
  }

  override init(): void {
    this.node.getChildByName("bgMask")!.on("click", () => this.close());
    this.part("buttons/wearBtn").on("click", () => this.wearBtnClick());
    this.part("buttons/secondBtn").on("click", () => this.secondBtnClick());
  }

  setType(kind: DetailKind): void {
    this.itemType = kind;
  }

  setup(
    record: ShownRecord,
    readOnly = false,
    hideButtons = false,
    isNpcCK = false,
    isOut = false,
    warehouseIdx = -1,
    bagItem: BagItem | null = null,
  ): void {
    this.equipData = record;
    this.BagItem = bagItem;
    this.isNpcCK = isNpcCK && !hideButtons;
    this.isOut = isOut;
    this.wearhouseIdx = warehouseIdx;
    const row =
      this.itemType === "equip" ? rowOf(this.ctx.Cfg.equip, record.id) : rowOf(this.ctx.Cfg.appearance, record.id);
    const buttons = this.part("buttons");
    if (!row) {
      this.ctx.log("错误数据，ID：", record.id, this.itemType);
      buttons.active = false;
      return;
    }
    const level = getMasked((record as { lv?: never }).lv) || 0;
    this.text("nameLab").string = `${level > 0 ? `+${level}` : ""} ${row.name}`;
    this.text("nameLab").node.color = { ...MyConfig.qualityColor[`q${row.q}`] };
    this.text("qualityLab").string = MyConfig.qualityName[`q${row.q}`] ?? "";
    const typeName =
      this.itemType === "equip" ? MyConfig.equipString[(row as EquipRow).t2] : (row as { wz?: string }).wz;
    this.text("typeLab").string = `类型：${typeName ?? ""}`;
    this.showLines("lines", [...itemLines(this.ctx, row, this.itemType, level), ...skillBonusLines(this.ctx, row)]);
    this.showLines("setLines", setLines(this.ctx, row, this.itemType));
    const worn = (record as EquipRecord).w === 1;
    buttons.active = !readOnly || this.isNpcCK;
    this.part("buttons/secondBtn").active = !this.isNpcCK;
    const wearCaption = this.isNpcCK ? (isOut ? "放 入" : "取 出") : worn ? "卸 下" : "装 备";
    this.text("buttons/wearBtn/Label").string = wearCaption;
    this.strengLab = this.itemType === "equip" && worn && this.ctx.UIManager.isActive("EquipUI");
    this.text("buttons/secondBtn/Label").string = this.strengLab ? "强化" : this.itemType === "equip" ? "分解" : "丢弃";
    if (!readOnly) guideNext(this, GUIDE_DETAIL, GUIDE_WEAR, () => this.part("buttons/wearBtn"));
  }

  private showLines(rootName: string, lines: readonly string[]): void {
    const root = this.part(rootName);
    root.children.forEach((line, i) => {
      line.active = i < lines.length;
      if (line.active) line.getComponent(Label)!.string = lines[i];
    });
  }

  private wearBtnClick(): void {
    const record = this.equipData as EquipRecord;
    if (this.isNpcCK) {
      this.warehouseMove(record);
      return;
    }
    const bag = this.ctx.UIManager.uiPool.EquipUI as EquipUI | undefined;
    const player = this.ctx.PlayerData;
    if (record.w === 1) {
      if (!player.isBagEnough(this.itemType === "equip" ? 1 : 3)) {
        this.refuse("背包空间不足, 请整理");
        return;
      }
      bag?.takeOffItem(record, this.itemType);
      this.close();
      return;
    }
    if (this.itemType === "suit") {
      // Costumes have no class or level limit and are never sealed.
      bag?.wearItem(record, "suit");
      this.close();
      return;
    }
    const row = rowOf(this.ctx.Cfg.equip, record.id)!;
    const role = player.curRole!;
    if (!player.isRoleEquip(role.rid, record.id)) {
      this.refuse("使用角色不符");
      return;
    }
    if (row.lv > getMasked(role.lv)) {
      this.refuse(`Lv.${row.lv}可使用`);
      return;
    }
    unsealToWear(this.ctx, record, () => {
      bag?.wearItem(record);
      // The header stays on the bag screen: the next step points at its close button.
      guideNext(bag ?? this, GUIDE_WEAR, GUIDE_BAG_CLOSE, () => headerCloseButton(bag));
      this.close();
    });
  }

  /** Puts the piece into the warehouse shown, or takes the piece at the warehouse position out, then refreshes. */
  private warehouseMove(record: EquipRecord): void {
    const ui = this.ctx.UIManager;
    const player = this.ctx.PlayerData;
    if (this.isOut) {
      player.setNpcWareHouse(true, record);
    } else {
      const house = ui.isActive("NpcWareHouseUI") ? ui.get("NpcWareHouseUI") : null;
      if (!house) {
        this.ctx.log("未打开仓库，进行了仓库存储操作");
        return;
      }
      const result = player.takeOutWarehouse(house.isRoleCk, this.wearhouseIdx);
      if (result.text) this.refuse(result.text);
      house.setup();
    }
    this.close();
  }

  private secondBtnClick(): void {
    if (this.strengLab) {
      // The strengthen screen takes the bag screen's layer, so the bag closes.
      const cell = this.BagItem;
      this.ctx.UIManager.open("StrengUI", (ui) => ui.equipStrengItemJs.setup(cell, true));
      this.close();
      return;
    }
    const record = this.equipData as EquipRecord;
    const costume = this.itemType === "suit";
    this.ctx.UIManager.open("TipsUI", (tips) => {
      tips.setup(costume ? "选中装备是否继续丢弃!" : "选中装备是否继续分解!", costume ? "delete" : "resolve");
      tips.setSureCb(() => (costume ? this.discardShown(record) : this.salvageShown(record)));
    });
  }

  private discardShown(record: SuitRecord): void {
    if (record.w === 1) {
      this.refuse("穿戴中的时装无法丢弃");
      return;
    }
    this.ctx.PlayerData.deleteSuit(record);
    this.ctx.UIManager.showTips("丢弃成功！");
    this.close();
  }

  private salvageShown(record: EquipRecord): void {
    const amounts = salvage(this.ctx.PlayerData, [record]);
    if (!amounts) {
      this.refuse("穿戴中的装备无法分解");
      return;
    }
    this.ctx.UIManager.open("GetAwardUI", (award) => {
      award.setup("分解成功,获得奖励", salvageAward(amounts));
      award.setOkCb(() => {}, "好的");
    });
    this.ctx.AudioManager?.effectPlay("pick2");
    this.close();
  }

  private refuse(text: string): void {
    this.ctx.UIManager.showTips(text);
    this.ctx.AudioManager?.effectPlay("misstake");
  }

  private part(path: string): Node {
    return this.node.find(`panel/${path}`)!;
  }

  private text(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }
}

/** The stat lines of a piece or costume: the strengthen lines, the four base attributes, then every other one. */
function itemLines(ctx: GameContext, row: EquipRow | AppearanceRow, kind: DetailKind, level: number): string[] {
  const values = row as unknown as Record<string, unknown>;
  const streng = kind === "equip" && level > 0 ? rowOf(ctx.Cfg.streng, level) : undefined;
  const slot = kind === "equip" ? (row as EquipRow).t1 : 0;
  const lines: string[] = [];
  if (streng) {
    lines.push(`+${level}强化`);
    if (slot !== 1) {
      const key = MAGIC_GUARD_SLOTS.has(slot) ? "mfjs" : "wgjs";
      lines.push(`${attrNames()[key]?.name}: ${Math.floor(1000 * (streng[key] ?? 0)) / 10}%`);
    }
  }
  const bonus = (key: string) =>
    streng && slot === 1 && (key === "wg" || key === "mg") ? ` +${Math.floor(Number(values[key]) * streng.waa)}` : "";
  for (const key of attrKeysOf(values)) lines.push(`${attrLine(key, Number(values[key]))}${bonus(key)}`);
  return lines;
}

function attrNames(): Readonly<Record<string, { name: string; isPercent: boolean } | undefined>> {
  return MyConfig.sxName as Readonly<Record<string, { name: string; isPercent: boolean } | undefined>>;
}

/** The attribute keys a row has, the four base attributes first. */
function attrKeysOf(values: Record<string, unknown>): string[] {
  const keys = Object.keys(attrNames()).filter((key) => typeof values[key] === "number");
  return [
    ...BASE_ATTRS.filter((key) => keys.includes(key)),
    ...keys.filter((key) => !(BASE_ATTRS as readonly string[]).includes(key)),
  ];
}

function attrLine(key: string, value: number): string {
  const name = attrNames()[key]!;
  return `${name.name}: ${name.isPercent ? `${Math.floor(100 * value)}%` : value}`;
}

/** "[skill] 技能Lv+n" for every extra skill level a row gives, class by class. */
function skillBonusLines(ctx: GameContext, row: object): string[] {
  const values = row as Record<string, readonly string[] | undefined>;
  const lines: string[] = [];
  for (let rid = 1; rid <= CLASS_COUNT; rid++) {
    for (const entry of values[`sk${rid}`] ?? []) {
      const [skillId, levels = "1"] = entry.split("_");
      const skill = rowOf(skillTable(ctx.Cfg, rid) ?? {}, skillId);
      lines.push(`[${skill?.name ?? skillId}] 技能Lv+${levels}`);
    }
  }
  return lines;
}

/**
 * The set a piece belongs to: its members (worn ones marked), then its first two tiers, each marked reached when
 * enough members are worn, with their bonuses. Empty for a piece of no set.
 */
function setLines(ctx: GameContext, row: EquipRow | AppearanceRow, kind: DetailKind): string[] {
  if (row.gid === undefined) return [];
  const set = kind === "equip" ? rowOf(ctx.Cfg.equipGroup, row.gid) : rowOf(ctx.Cfg.suit, row.gid);
  if (!set) return [];
  const player = ctx.PlayerData;
  const worn = (kind === "equip" ? player.getWearEquip() : player.getWearSuit()) ?? {};
  const wornIds = new Set(Object.values(worn).map((item) => String(item?.id)));
  const members = set.nr.slice(0, MAX_SET_MEMBERS);
  const lines = [`【${set.name}】`];
  let count = 0;
  for (const id of members) {
    const member = kind === "equip" ? rowOf(ctx.Cfg.equip, id) : rowOf(ctx.Cfg.appearance, id);
    const isWorn = wornIds.has(id);
    if (isWorn) count++;
    lines.push(`${isWorn ? "● " : "○ "}${member?.name ?? id}`);
  }
  const values = set as unknown as Record<string, unknown>;
  set.tn.slice(0, MAX_SET_TIERS).forEach((need, tier) => {
    const reached = count >= need;
    lines.push(`【${need}】套装效果${reached ? "（已激活）" : ""}`);
    for (const key of (set.tp[tier] ?? "").split("-")) {
      if (key === "sk1" || key === "sk2") lines.push(...skillBonusLines(ctx, { [key]: values[key] }));
      else if (typeof values[key] === "number") lines.push(attrLine(key, values[key] as number));
    }
  });
  return lines;
}

function buildDetail(root: Node): void {
  const mask = makeSprite("bgMask", root, "img_white", { width: 1280, height: 720 }).node;
  mask.opacity = 120;
  // A touch outside the panel closes the popup.
  mask.addComponent(Button).transition = "none";
  const panel = makeSprite("panel", root, "img_itemBg1", { width: 820, height: 620 }).node;
  makeLabel("nameLab", panel, "", 30, { y: 260 });
  makeLabel("qualityLab", panel, "", 22, { x: -120, y: 220 });
  makeLabel("typeLab", panel, "", 22, { x: 100, y: 220 });
  const lines = makeNode("lines", panel, { x: -180, y: 180 });
  for (let i = 0; i < MAX_LINES; i++) makeLabel(`line${i}`, lines, "", 20, { y: -i * LINE_HEIGHT });
  const sets = makeNode("setLines", panel, { x: 200, y: 180 });
  for (let i = 0; i < MAX_SET_LINES; i++) makeLabel(`line${i}`, sets, "", 20, { y: -i * LINE_HEIGHT });
  const buttons = makeNode("buttons", panel, { y: -250 });
  makeButton("wearBtn", buttons, "装 备", { x: -110, width: 180 }, "img_btn_green");
  makeButton("secondBtn", buttons, "分解", { x: 110, width: 180 });
}

export function registerEquipDetailPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "EquipDetailUI", EquipDetailUI, buildDetail);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    EquipDetailUI: EquipDetailUI;
  }
}

import { gameOf } from "../data/gameOf";
import { MyConfig } from "../data/MyConfig";
import type { EquipRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { AchievementKind } from "../data/tables/goals";
import { toCurrency } from "../data/Utils";
import { type Color, color, WHITE } from "../engine/Color";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { Toggle } from "../engine/Toggle";
import type { GameContext } from "../shell/GameContext";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { BagItem, makeBagItem } from "./BagItem";
import type { EquipUI } from "./EquipUI";
import { guideNext } from "./itemsGuide";
import type { StrengUI } from "./StrengUI";
import {
  BREAK_ROW,
  PROTECT_TICKET,
  type StrengOutcome,
  strengAttempt,
  strengCost,
  strengLevel,
  strengTickets,
  ticketAttempt,
} from "./strengAttempt";

/** The attempt's timeline: the shake, then the result popup, then the late step of a failure. */
const SHAKE_SECONDS = 1.25;
const RESULT_DELAY = 2.2;
const LATE_STEP_DELAY = 3.2;
/** A cost label turns red when the need exceeds what is held. */
const SHORT: Readonly<Color> = color(255, 60, 60);
/** Tutorial steps: a piece was pointed at, then the strengthen button, whose attempt is free. */
const GUIDE_CELL = 160;
const FREE_STEP = 170;
const TICKET_COLUMNS = 4;
const TICKET_STEP = 100;
/** Breaking a piece of this quality or better advances this title. */
const BREAK_TITLE = "13";
const BREAK_TITLE_QUALITY = 3;

/**
 * The strengthen panel: the chosen piece, the cost of its next attempt and the "强化" button. An attempt changes
 * the save at the press; the result popup and a failure's late step (reset or deletion) follow on a timeline, and
 * a press while an attempt is pending does nothing.
 */
export class EquipStrengItem extends Component {
  static readonly componentName = "equipStrengItem";
  cell: BagItem | null = null;
  record: EquipRecord | null = null;
  /** Whether the piece came from the item detail popup. */
  fromDetail = false;
  /** True from a press until its late step has run. */
  pending = false;
  /** In ticket mode the press uses the chosen ticket instead of coin and crystals. */
  ticketMode = false;
  /** The chosen ticket, remembered across mode switches. */
  ticketId: string | null = null;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.node.getChildByName("strengBtn")!.on("click", () => this.strengBtnClick());
    this.node.getChildByName("juanBtn")!.on("click", () => this.isStrengJuanBtnClick());
    this.node.getChildByName("normalBtn")!.on("click", () => this.showMode(false));
  }

  /** Puts a list cell's piece in the panel, or empties it; the chosen cell touched again empties it. */
  setup(cell: BagItem | null, fromDetail = false): void {
    const same = cell !== null && cell === this.cell && !fromDetail;
    this.cell = same ? null : cell;
    this.record = same || !cell ? null : (cell.data as EquipRecord);
    this.fromDetail = fromDetail;
    this.refresh();
    if (this.record) guideNext(this, GUIDE_CELL, FREE_STEP, () => this.node.getChildByName("strengBtn"));
  }

  /** Ticket mode, with that ticket chosen when one is given. */
  isStrengJuanBtnClick(ticketId?: string): void {
    if (ticketId) this.ticketId = ticketId;
    this.showMode(true);
  }

  getStrengJuanId(ticketId: string): void {
    this.ticketId = ticketId;
    this.refresh();
  }

  private showMode(ticketMode: boolean): void {
    this.ticketMode = ticketMode;
    this.node.getChildByName("protect")!.active = !ticketMode;
    this.node.getChildByName("juanList")!.active = ticketMode;
    this.refresh();
  }

  /** One cell per ticket, in table order, with the count held; the chosen one is marked. */
  private drawTickets(): void {
    const list = this.node.getChildByName("juanList")!;
    const player = this.ctx.PlayerData;
    strengTickets(player).forEach((id, i) => {
      let node = list.getChildByName(`juan${id}`);
      if (!node) {
        node = makeBagItem(
          `juan${id}`,
          list,
          (i % TICKET_COLUMNS) * TICKET_STEP,
          -Math.floor(i / TICKET_COLUMNS) * TICKET_STEP,
        ).node;
        node.on("click", () => this.getStrengJuanId(id));
      }
      const cell = node.getComponent(BagItem)!;
      // Not a bag cell: a touch picks the ticket here instead of opening its popup.
      cell.setup({ id, num: player.getProp(id) }, "prop", false);
      node.getChildByName("worn")!.active = id === this.ticketId;
    });
  }

  refresh(): void {
    if (this.ticketMode) this.drawTickets();
    const record = this.record;
    const player = this.ctx.PlayerData;
    const row = record ? rowOf(this.ctx.Cfg.equip, record.id) : undefined;
    const cost = record ? strengCost(player, record) : null;
    const coin = player.getCurrency("coin");
    this.text("nameLab").string = row ? row.name : "请放入装备!";
    this.text("nameLab").node.color = { ...(row ? MyConfig.qualityColor[`q${row.q}`] : WHITE) };
    this.text("lvLab").string = row ? `Lv${row.lv}` : "";
    const level = record ? strengLevel(record) : 0;
    if (record) player.raiseAchievement(AchievementKind.strengthenLevel, level, false);
    this.text("strengLab").string = level > 0 ? `+${level}` : "";
    const coinLab = this.text("coinLab");
    coinLab.string = `${cost?.coin ?? 0}/${toCurrency(coin)}`;
    coinLab.node.color = { ...((cost?.coin ?? 0) > coin ? SHORT : WHITE) };
    const crystalLab = this.text("crystalLab");
    const held = cost ? player.getProp(cost.crystalId) : 0;
    crystalLab.string = cost ? `${cost.crystal}/${held}` : "0";
    crystalLab.node.color = { ...(cost && cost.crystal > held ? SHORT : WHITE) };
    this.text("protect/countLab").string = `(持有:${player.getProp(PROTECT_TICKET)})`;
    this.cell?.setup(record, "equip", false);
  }

  strengBtnClick(): void {
    if (this.pending) return;
    const record = this.record;
    if (!record) {
      this.refuse("请放入装备!");
      return;
    }
    const cost = strengCost(this.ctx.PlayerData, record);
    if (cost && cost.rowNumber >= this.ctx.PlayerData.eMaxLv) {
      this.refuse("装备已满级!");
      return;
    }
    if (this.ticketMode) {
      this.runOutcome(record, ticketAttempt(this.ctx.PlayerData, record, this.ticketId));
      this.refresh();
      return;
    }
    const row = cost ? rowOf(this.ctx.Cfg.streng, cost.rowNumber) : undefined;
    if (cost && cost.rowNumber >= BREAK_ROW && row?.zbs === 1) {
      this.ctx.UIManager.open("TipsUI", (tips) => {
        tips.setup("强化失败时，装备会损坏!", "streng");
        tips.setSureCb(() => this.attempt(record));
      });
      return;
    }
    this.attempt(record);
  }

  private attempt(record: EquipRecord): void {
    if (this.pending || record !== this.record) return;
    const free = this.ctx.CombatManager?.isGuide(FREE_STEP) ?? false;
    this.runOutcome(record, strengAttempt(this.ctx.PlayerData, record, this.protectToggle().isChecked, free));
  }

  /** Plays out a press: a refusal's toast, or the shake, the result and a failure's late step. */
  private runOutcome(record: EquipRecord, outcome: StrengOutcome): void {
    if (outcome.kind === "refused") {
      this.refuse(outcome.text);
      return;
    }
    this.ctx.AudioManager?.effectPlay("streng_1");
    if (outcome.kind === "nothing") return;
    this.pending = true;
    this.ctx.UIManager.showEventMask();
    this.scheduleOnce(() => this.ctx.UIManager.hideEventMask(), SHAKE_SECONDS);
    if (outcome.kind === "broken") this.breakWorn(record);
    // The popup shows the piece as it is at the result: a protected or broken piece before its late step.
    const shown = { ...record };
    this.scheduleOnce(() => this.showResult(shown, outcome), RESULT_DELAY);
    this.scheduleOnce(() => this.lateStep(record, outcome), LATE_STEP_DELAY);
  }

  /** At the press a broken piece comes off the role at once; it leaves the bag in the late step. */
  private breakWorn(record: EquipRecord): void {
    const player = this.ctx.PlayerData;
    this.ctx.EventManager.emit("EquipBroke", false);
    const row = rowOf(this.ctx.Cfg.equip, record.id);
    if ((row?.q ?? 0) >= BREAK_TITLE_QUALITY) player.updateTitle(BREAK_TITLE, 1);
    if (record.w !== 1) return;
    const bag = this.ctx.UIManager.uiPool.EquipUI as EquipUI | undefined;
    if (bag) {
      bag.deleteStrengEquip(record);
      return;
    }
    player.takeOffEquip(record);
  }

  private showResult(record: EquipRecord, outcome: StrengOutcome): void {
    const success = outcome.kind === "success";
    this.ctx.AudioManager?.effectPlay(success ? "streng_result" : "streng_fail2");
    this.ctx.UIManager.open("StrengSuccessUI", (ui) => ui.setup(record, success));
  }

  private lateStep(record: EquipRecord, outcome: StrengOutcome): void {
    const player = this.ctx.PlayerData;
    const tips = this.ctx.UIManager;
    if (outcome.kind === "lost") tips.showTips(`强化失败，强化等级-${outcome.levels}!`);
    if (outcome.kind === "protected") {
      tips.showTips("强化失败，保护装备!");
      player.addProp(PROTECT_TICKET, -1);
      player.upgradeEquip(record, -strengLevel(record));
      delete record.lv;
    }
    if (outcome.kind === "broken") {
      tips.showTips("强化失败,装备破碎!");
      player.deleteEquip(record);
      this.cell = null;
      this.record = null;
    }
    if (outcome.kind === "protected" || outcome.kind === "broken") {
      this.protectToggle().isChecked = false;
      if (this.ctx.Cfg.common?.isUpload10 === 1) {
        this.ctx.log("+10失败上传数据");
        this.ctx.MyLocalData.writeDataNow(true);
      }
    }
    this.pending = false;
    this.refresh();
    // The piece came with a cell of the bag: the list's own cells are drawn anew.
    if (this.fromDetail) (this.ctx.UIManager.uiPool.StrengUI as StrengUI | undefined)?.buildList();
  }

  private refuse(text: string): void {
    this.ctx.UIManager.showTips(text);
    this.ctx.AudioManager?.effectPlay("misstake");
  }

  private protectToggle(): Toggle {
    return this.node.find("protect/toggle")!.getComponent(Toggle)!;
  }

  private text(path: string): Label {
    return this.node.find(path)!.getComponent(Label)!;
  }
}

/** The panel's nodes: the piece, its cost, the protection toggle and the strengthen button. */
export function makeStrengPanel(parent: Node): EquipStrengItem {
  const panel = makeSprite("panel", parent, "img_itemBg1", { x: 260, width: 560, height: 560 }).node;
  makeLabel("nameLab", panel, "", 30, { y: 200 });
  makeLabel("lvLab", panel, "", 22, { x: -100, y: 150 });
  makeLabel("strengLab", panel, "", 26, { x: 100, y: 150 });
  makeLabel("coinTitle", panel, "金币", 22, { x: -150, y: 40 });
  makeLabel("coinLab", panel, "", 22, { x: 40, y: 40 });
  makeLabel("crystalTitle", panel, "晶体", 22, { x: -150, y: 0 });
  makeLabel("crystalLab", panel, "", 22, { x: 40, y: 0 });
  const protect = makeNode("protect", panel, { y: -80 });
  const toggle = makeSprite("toggle", protect, "img_checkBox", { x: -190, width: 44, height: 44 }).node;
  const mark = makeSprite("checkmark", toggle, "img_checkMark", { width: 40, height: 40 }).node;
  toggle.addComponent(Toggle).checkMark = mark;
  makeLabel("label", protect, "是否使用强化保护卷", 22, { x: -20 });
  makeLabel("countLab", protect, "", 22, { x: 160 });
  const tickets = makeNode("juanList", panel, { x: -150, y: -40 });
  tickets.active = false;
  makeButton("strengBtn", panel, "强化", { y: -200 }, "img_btn_green");
  makeButton("normalBtn", panel, "强化升级", { x: -200, y: 250, width: 150, height: 50 });
  makeButton("juanBtn", panel, "使用强化卷", { x: 200, y: 250, width: 150, height: 50 });
  return panel.addComponent(EquipStrengItem);
}

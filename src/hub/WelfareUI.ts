/*
 * Shows the sign-in calendar, the daily packs and the reward recovery as three tabs of one screen.
 * All drawing goes through showTab, which switches the pages, gives back the pooled cells of the
 * previous drawing and rebuilds the chosen page from the role's record. Clicks on days, chests and
 * list rows call the claim helpers, and their results pass through one check that turns a refusal
 * into a toast. After a success the affected part is redrawn, so the picture follows the record.
 * The builder at the end creates the fixed nodes, while list rows are made on demand and reused.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import type { AwardList, GrantResult } from "../data/player/awardOps";
import type { RoleRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { AwardCode } from "../data/tables/fields";
import type { SignInRow } from "../data/tables/goals";
import { Button } from "../engine/Button";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { PooledRow } from "../ui/PooledRow";
import { registerScreen } from "../ui/ScreenPrefab";
import { takeTopContent } from "../ui/TopContent";
import { welfareDue } from "./mainRedDots";
import { type RewardCell, rewardCellOf, rewardCellsOf } from "./rewardCell";
import { refuse } from "./rewardFlow";
import { shadeTown } from "./shadeTown";
import { chestProp, chestState, claimSignChest, SIGN_CHESTS, signedDays, signInRows, takeSignIn } from "./signIn";
import type { welfareItem } from "./welfareItem";
import {
  canClaimPack,
  claimPack,
  claimRecovery,
  dailyPacks,
  PACK_GRANT,
  payByTicketOrAd,
  recoverableCount,
  recoveryRows,
} from "./welfarePacks";

/**
 * These strings are also node names: each is a page under the root, and with "Btn" added it is the
 * tab's button. Changing one changes the paths.
 */
type Tab = "signIn" | "lb" | "awardBack";
const TABS: readonly [Tab, string][] = [
  ["signIn", "每日签到"],
  ["lb", "每日礼包"],
  ["awardBack", "奖励找回"],
];
/** The recovery tab is offered from this level, once a day was signed in before. */
const RECOVERY_LV = 18;
const DAY_COLUMNS = 10;
const DAY_STEP = 96;
const ROW_STEP = 110;
const CELL = "welfareItem";
const FULL_BAG = "背包空间不足, 请整理";
/** What a tap on another day's cell says about its reward, by code. */
const DAY_TIPS: Readonly<Record<string, string>> = {
  [AwardCode.coin]: "金币",
  [AwardCode.diamond]: "钻石",
  [AwardCode.skillPoints]: "技能点",
  [AwardCode.stamina]: "疲劳值",
};

/** The welfare screen: the thirty-day sign-in with its four chests, the daily packs, and the recovery of rewards. */
export class WelfareUI extends BaseUI {
  tab: Tab = "signIn";
  /**
   * The cell rows filled since the last clearRows. Each fillCells call adds one, so dropping this
   * list without clearing would lose track of cells in use.
   */
  private rows: PooledRow<welfareItem>[] = [];

  private get ctx(): GameContext {
    return gameOf(this);
  }

  /**
   * Read anew on each access, so a change of role is picked up. A role must be selected before the
   * screen opens.
   */
  private get role(): RoleRecord {
    return this.ctx.PlayerData.curRole!;
  }

  override onLoad(): void {
    for (const [tab] of TABS) this.part(`tabs/${tab}Btn`).on("click", () => this.showTab(tab), this);
    // Days are numbered from 1, the rows from 0. The builder makes 30 day nodes, so the sign-in
    // table may not hold more rows than that.
    signInRows(this.ctx.PlayerData).forEach((_, i) => {
      this.part(`signIn/days/day${i + 1}`).on("click", () => this.dayClick(i + 1), this);
    });
    for (const chest of SIGN_CHESTS) this.part(`signIn/boxes/box${chest}`).on("click", () => this.chestClick(chest));
  }

  /**
   * Also called by takeToday to redraw everything after a sign-in, so it must remain harmless to
   * repeat while the screen is showing.
   */
  override open(): void {
    this.showTab("signIn");
    takeTopContent(this, "welfare");
    const role = this.role;
    // Both conditions are needed: a level 18 role on sign-in day 1 doesn't see the tab, and on day
    // 2 it does.
    this.part("tabs/awardBackBtn").active = getMasked(role.lv) >= RECOVERY_LV && role.signDay > 1;
  }

  /** Lands on the recovery tab (the daily screen's award-back button). */
  awardBackBtnClick(): void {
    // Call it after open, which puts the screen back on the sign-in tab.
    this.showTab("awardBack");
  }

  override close(): void {
    this.clearRows();
    super.close();
  }

  /**
   * Calling it with the tab already shown is how a page is refreshed after a claim.
   */
  showTab(tab: Tab): void {
    this.tab = tab;
    for (const [name] of TABS) {
      this.part(name).active = name === tab;
      this.part(`tabs/${name}Btn/checkMark`).active = name === tab;
    }
    // Visiting the tab puts its dot out. The sign-in dot is left out because showSignIn works it
    // out from the role each time.
    if (tab !== "signIn") this.part(`tabs/${tab}Btn/redTips`).active = false;
    // Must run before the page is drawn: it hides the list rows, and drawing then switches back on
    // just those it needs.
    this.clearRows();
    if (tab === "signIn") this.showSignIn();
    else if (tab === "lb") this.showPacks();
    else this.showRecovery();
  }

  // ---- sign-in ----

  private showSignIn(): void {
    const role = this.role;
    this.part("tabs/signInBtn/redTips").active = welfareDue(role);
    this.text("signIn/countLab").string = `本月已签到: ${signedDays(role)}/30天`;
    this.text("signIn/livenessLab").string = `日常活跃度大于50可签到,今日活跃度:${role.livenessNum}`;
    signInRows(this.ctx.PlayerData).forEach((row, i) => {
      this.showDay(row, i + 1);
    });
    for (const chest of SIGN_CHESTS) this.showChest(chest);
  }

  private showDay(row: SignInRow, day: number): void {
    const role = this.role;
    const node = this.part(`signIn/days/day${day}`);
    const cell = rewardCellOf(this.ctx, row.type, getMasked(row.num), row);
    const atlases = this.ctx.AtlasManager!;
    const frame = node.getComponent(Sprite)!;
    const icon = node.getChildByName("icon")!.getComponent(Sprite)!;
    // A reward without cell data gets the quality 1 frame and, on the next line, no icon.
    frame.spriteFrame = atlases.ui.getSpriteFrame(`img_equipq${cell?.q ?? 1}`);
    icon.spriteFrame = cell ? atlases[cell.atlas].getSpriteFrame(cell.icon) : null;
    // For equipment the number is the piece's id, which dayClick passes on to the detail screen,
    // so a fixed count of 1 is shown.
    node.getChildByName("numLab")!.getComponent(Label)!.string = row.type === AwardCode.equipment ? "1" : `${row.num}`;
    const badge = node.getChildByName("vipLab")!;
    badge.active = !!row.vip;
    badge.getComponent(Label)!.string = row.vip ? `VIP${row.vip}翻倍` : "";
    const today = day === role.signDay;
    node.getChildByName("glow")!.active = today && !role.signAward;
    // With signDay at 5 and nothing taken, days 1 to 4 are grey and day 5 glows. Once signAward is
    // set, day 5 turns grey as well and loses its glow.
    const grey = day < role.signDay || (today && role.signAward);
    frame.grayscale = grey;
    icon.grayscale = grey;
  }

  /**
   * Only today's untaken cell claims. Any other cell, including today's after the claim, just
   * describes its reward.
   */
  private dayClick(day: number): void {
    const role = this.role;
    if (day === role.signDay && !role.signAward) {
      this.takeToday();
      return;
    }
    const row = signInRows(this.ctx.PlayerData)[day - 1];
    if (!row) return;
    if (row.type === AwardCode.equipment) {
      this.ctx.UIManager.open("EquipDetailUI", (ui) => {
        ui.setType("equip");
        ui.setup({ id: String(row.num) }, true);
      });
      return;
    }
    // Falls back from the fixed names to the prop table's text, and to an empty tip when neither
    // knows the code.
    this.ctx.UIManager.showTips(DAY_TIPS[row.type] ?? rowOf(this.ctx.Cfg.prop, row.type)?.ms ?? "");
  }

  private takeToday(): void {
    const taken = takeSignIn(this.ctx.PlayerData);
    // Null means there was nothing to take, and ends without a message; a refused grant does get
    // one from the next line.
    if (!taken) return;
    if (!this.granted(taken.result, FULL_BAG)) return;
    this.popup("签到成功,获得奖励!", taken.award);
    // Redraws through open instead of showTab, so the recovery tab's visibility is worked out
    // again too.
    this.open();
  }

  private showChest(chest: number): void {
    const node = this.part(`signIn/boxes/box${chest}`);
    const row = rowOf(this.ctx.Cfg.prop, chestProp(chest));
    const role = this.role;
    // Drawing also writes to the role: a chest with no entry gets false, while an existing value
    // is kept.
    role.boxAward[chest] ??= false;
    const state = chestState(role, chest);
    node.getChildByName("nameLab")!.getComponent(Label)!.string = row?.name ?? "";
    const icon = node.getChildByName("icon")!.getComponent(Sprite)!;
    icon.spriteFrame = this.ctx.AtlasManager!.icon.getSpriteFrame(row?.icon ?? "");
    icon.grayscale = state === "claimed";
    node.getChildByName("glow")!.active = state === "open";
  }

  private chestClick(chest: number): void {
    const row = rowOf(this.ctx.Cfg.prop, chestProp(chest));
    if (!row?.award) return;
    const preview = { award: row.award, nums: row.nums };
    // The contents are shown on every tap, whatever state the chest is in. The claim is tried
    // afterwards, and a null result leaves it at this preview.
    this.popup("可获得奖励", preview);
    const result = claimSignChest(this.ctx.PlayerData, chest);
    if (!result) return;
    if (!this.granted(result, FULL_BAG)) return;
    this.ctx.UIManager.open("GetAwardUI", (ui) => {
      ui.setup("领取奖励", preview);
      ui.setOkCb(() => {}, "领取");
    });
    this.showChest(chest);
  }

  // ---- daily packs and recovery ----

  private showPacks(): void {
    const list = this.part("lb/list");
    dailyPacks(this.ctx).forEach((pack, i) => {
      const node = this.listRow(list, i);
      node.getChildByName("nameLab")!.getComponent(Label)!.string = pack.name;
      node.getChildByName("desLab")!.getComponent(Label)!.string = "";
      this.fillCells(node, rewardCellsOf(this.ctx, pack, 1));
      const open = canClaimPack(this.ctx.PlayerData, pack);
      this.setRowButton(node, open ? "领取" : "明日再来", open, () => {
        const player = this.ctx.PlayerData;
        // Room is checked before the ticket or ad, so a player with a full bag isn't made to pay
        // first. The grant's own result is still checked in the callback, because the bag may have
        // changed by then.
        if (!player.hasRoomForAward(pack, PACK_GRANT)) {
          this.refuse(FULL_BAG);
          return;
        }
        payByTicketOrAd(this.ctx, this, `everydayLB_${pack.id}`, () => {
          if (this.granted(claimPack(player, pack), FULL_BAG)) this.popup("已获得奖励", pack);
          // The callback may arrive after the player has closed the screen or changed tabs.
          // Redrawing without this test would pull them back to the packs.
          if (this.node.active && this.tab === "lb") this.showTab("lb");
        });
      });
    });
  }

  private showRecovery(): void {
    const list = this.part("awardBack/list");
    recoveryRows(this.ctx, getMasked(this.role.lv)).forEach((dungeon, i) => {
      const node = this.listRow(list, i);
      // Taken when the row is drawn and used for its text and button, so the page has to be
      // redrawn after a claim to show the new count.
      const count = recoverableCount(this.ctx.PlayerData, dungeon);
      const entries = dungeon.award?.length ?? 0;
      node.getChildByName("nameLab")!.getComponent(Label)!.string = dungeon.title;
      const line = node.getChildByName("desLab")!;
      line.active = count !== 0;
      // With 2 of 3 entries left to recover it reads 可找回2/3; the line above hides it at zero.
      line.getComponent(Label)!.string = `可找回${count}/${getMasked(dungeon.num)}`;
      const award = dungeon as AwardList;
      this.fillCells(node, rewardCellsOf(this.ctx, award, 1));
      this.setRowButton(node, count !== 0 ? "领取" : "已完成", count !== 0, () => {
        const player = this.ctx.PlayerData;
        // The message asks for as many slots as the award has entries. It serves both the early
        // check and a refusal after payment.
        const full = `开启此礼包需要至少${entries}格背包, 请整理`;
        if (!player.hasRoomForAward(award, PACK_GRANT)) {
          this.refuse(full);
          return;
        }
        // As with the packs, the claim runs only from this callback, and the page is redrawn only
        // if it is still the one showing.
        payByTicketOrAd(this.ctx, this, `backAward_${dungeon.id}`, () => {
          if (this.granted(claimRecovery(player, dungeon), full)) this.popup("已获得奖励", award);
          if (this.node.active && this.tab === "awardBack") this.showTab("awardBack");
        });
      });
    });
  }

  /** The list row at a position, made on first use. */
  private listRow(list: Node, index: number): Node {
    // Names count from 1 while positions count from 0. A row found by name keeps its nodes, so
    // callers must overwrite each text, the cells and the button.
    const name = `LBItem${index + 1}`;
    const found = list.getChildByName(name);
    if (found) {
      found.active = true;
      return found;
    }
    // The first row sits at y 170 and each next one 110 lower, so index 2 gives -50.
    const node = makeSprite(name, list, "img_itemBg1", { y: 170 - index * ROW_STEP, width: 900, height: 100 }).node;
    makeLabel("nameLab", node, "", 24, { x: -360, y: 20 });
    makeLabel("desLab", node, "", 18, { x: -360, y: -20 });
    makeNode("cells", node, { x: -60 });
    makeButton("getBtn", node, "", { x: 360, width: 140, height: 60 });
    makeSprite("adIcon", node.getChildByName("getBtn")!, "img_btn_video", { x: -50, width: 30, height: 30 });
    return node;
  }

  private setRowButton(row: Node, label: string, open: boolean, press: () => void): void {
    const btn = row.getChildByName("getBtn")!;
    btn.getChildByName("Label")!.getComponent(Label)!.string = label;
    btn.getChildByName("adIcon")!.active = open;
    btn.getComponent(Sprite)!.enabled = open;
    btn.getComponent(Button)!.interactable = open;
    // Rows are reused, so the handler from the previous drawing has to go first. Otherwise
    // handlers would pile up and one press would start several claims.
    btn.off("click");
    btn.on("click", () => {
      if (open) press();
    });
  }

  private fillCells(row: Node, cells: readonly RewardCell[]): void {
    const container = row.getChildByName("cells")!;
    const cellRow = new PooledRow<welfareItem>(() => this.ctx.PoolManager!, CELL, container);
    // Registered before filling, so clearRows can reach the cells of this row from the start.
    this.rows.push(cellRow);
    // Cells run to the right from the container's origin, 90 apart; the third one is at x 180.
    cellRow.fill(cells, (node, cell, i) => {
      node.setPosition(i * 90, 0);
      node.class.setup(cell, true);
    });
  }

  private clearRows(): void {
    for (const row of this.rows) row.clear();
    this.rows = [];
    // List rows are hidden, not destroyed, and listRow finds them again by name. If the next
    // drawing has fewer entries, the surplus rows stay hidden.
    for (const page of ["lb", "awardBack"]) for (const row of this.part(`${page}/list`).children) row.active = false;
  }

  /** True when granted; a refusal is a toast and the refusal sound. */
  private granted(result: GrantResult, refusal: string): boolean {
    // Callers go on to their popup only when this returns true, so a refused grant never shows as
    // a reward.
    if (result.ok) return true;
    this.refuse(refusal);
    return false;
  }

  private refuse(text: string): void {
    // The bare name resolves to the imported function, not to this method, so there is no
    // recursion.
    refuse(this.ctx, text);
  }

  private popup(title: string, award: AwardList): void {
    this.ctx.UIManager.open("GetAwardUI", (ui) => {
      ui.setup(title, award);
      ui.setOkCb(() => {}, "好的");
    });
    this.ctx.AudioManager?.effectPlay("pick2");
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }

  private text(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }
}

/**
 * Builds the nodes that the class finds by path. Names such as day1, box1, glow and redTips must
 * stay in step with those lookups.
 */
function buildWelfare(root: Node): void {
  shadeTown(root);
  makeSprite("bg", root, "img_itemBg1", { y: -30, width: 1200, height: 620 });
  const tabs = makeNode("tabs", root, { x: -520, y: 200 });
  TABS.forEach(([tab, caption], i) => {
    const btn = makeButton(`${tab}Btn`, tabs, caption, { y: -i * 90, width: 170, height: 70 }).node;
    makeSprite("checkMark", btn, "img_tick", { x: -70, width: 24, height: 24 }).node.active = false;
    makeSprite("redTips", btn, "img_pebble", { x: 75, y: 28, width: 20, height: 20 }).node.active = false;
  });
  const sign = makeNode("signIn", root, { x: 80 });
  makeLabel("countLab", sign, "", 24, { x: -200, y: 250 });
  makeLabel("livenessLab", sign, "", 20, { x: 200, y: 250 });
  const days = makeNode("days", sign, { x: -430, y: 170 });
  for (let i = 0; i < 30; i++) {
    // Fills three lines of ten. Day 14 has index 13, so it lands in column 3 of the second line,
    // at x 288 and y -96.
    const box = { x: (i % DAY_COLUMNS) * DAY_STEP, y: -Math.floor(i / DAY_COLUMNS) * DAY_STEP, width: 84, height: 84 };
    const day = makeSprite(`day${i + 1}`, days, "img_equipq1", box).node;
    // The cell is a plain sprite; the Button makes it pressable for the click listener bound in
    // onLoad.
    day.addComponent(Button);
    makeSprite("glow", day, "img_itemTips", { width: 96, height: 96 }).node.active = false;
    makeSprite("icon", day, "", { width: 56, height: 56 }, "icon");
    makeLabel("dayLab", day, `${i + 1}`, 16, { x: -28, y: 30 });
    makeLabel("numLab", day, "", 18, { x: 20, y: -28 });
    makeLabel("vipLab", day, "", 12, { x: 14, y: 31 }).node.active = false;
  }
  makeLabel("boxTitle", sign, "积累签到奖励:", 22, { x: -380, y: -190 });
  const boxes = makeNode("boxes", sign, { x: -150, y: -200 });
  for (const chest of SIGN_CHESTS) {
    // Chest numbers are expected to start at 1, which puts the first box at x 0 and the third at
    // 280.
    const box = makeSprite(`box${chest}`, boxes, "img_equipq3", { x: (chest - 1) * 140, width: 84, height: 84 }).node;
    box.addComponent(Button);
    makeSprite("glow", box, "img_itemTips", { width: 96, height: 96 }).node.active = false;
    makeSprite("icon", box, "", { width: 60, height: 60 }, "icon");
    makeLabel("nameLab", box, "", 16, { y: -55 });
  }
  for (const page of ["lb", "awardBack"]) {
    const node = makeNode(page, root, { x: 80 });
    makeNode("list", node);
    // Both list pages start hidden; showTab decides which page is visible from the first opening
    // on.
    node.active = false;
  }
}

export function registerWelfarePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "WelfareUI", WelfareUI, buildWelfare);
}

/**
 * Adds the screen's type under its registered name, so that code opening it by that name gets the
 * right class.
 */
declare module "../ui/UIManager" {
  interface UIScreens {
    WelfareUI: WelfareUI;
  }
}

/*
 * Draws one VIP level at a time and handles its two claims, the gift paid in diamonds and the
 * daily free reward. Opening refreshes which levels are reached, rebuilds the tabs from the VIP
 * table and then calls setId, which redraws everything for the chosen level. Both claim methods
 * read the level field set there, check the player's state, grant the items and finish with
 * showButtons, so the buttons follow the saved record. A free claim also emits GetVipFree, which
 * this screen listens to in order to update the tab's dot. The prefab builder at the end creates
 * the nodes that the class looks up by path.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import type { AwardList } from "../data/player/awardOps";
import { rowOf } from "../data/tables/CfgTables";
import type { VipRow } from "../data/tables/goals";
import { toCurrency } from "../data/Utils";
import { Button } from "../engine/Button";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { RichText } from "../engine/RichText";
import { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import type { ItemCell } from "../ui/ItemCells";
import { makeButton, makeLabel, makeNode, makeSprite, spriteFrame } from "../ui/NodeBuilder";
import type { PooledRow } from "../ui/PooledRow";
import { registerScreen } from "../ui/ScreenPrefab";
import { takeTopContent } from "../ui/TopContent";
import { cellRow, refuse, showAwardCells, showReward } from "./rewardFlow";

/** Each privilege's line and badge; `gqjy` shares the movement badge. */
const PRIVILEGES: Readonly<Record<string, { ms: string; icon: string }>> = {
  wg: { ms: "物理攻击增加", icon: "img_vip_wg" },
  mg: { ms: "魔法攻击增加", icon: "img_vip_mg" },
  hps: { ms: "血量上限增加", icon: "img_vip_hps" },
  gs: { ms: "攻击速度增加", icon: "img_vip_gs" },
  ys: { ms: "移动速度增加", icon: "img_vip_ys" },
  ss: { ms: "释放速度增加", icon: "img_vip_ss" },
  cgl: { ms: "强化装备成功率增加", icon: "img_vip_cgl" },
  sxjj: { ms: "强化装备金币减少", icon: "img_vip_sxjj" },
  mffh: { ms: "每日免费复活次数", icon: "img_vip_mffh" },
  jbzj: { ms: "关卡金币增加", icon: "img_vip_jbzj" },
  gqjy: { ms: "关卡经验增加", icon: "img_vip_ys" },
  hjfp: { ms: "每日黄金翻牌免费次数", icon: "img_vip_hjfp" },
  gls: { ms: "疲劳值上限", icon: "img_vip_gls" },
  bbs: { ms: "背包栏位上限", icon: "img_vip_bbs" },
  pmjm: { ms: "拍卖手续费减免", icon: "img_vip_pmjm" },
};

/** Level states of the `vip` record. */
const REACHED = 1;
/**
 * Higher than REACHED on purpose of the comparisons below: `>= REACHED` covers a bought level too,
 * so buying the gift doesn't lock the free reward.
 */
const BOUGHT = 2;
const ROW_SPACING = 70;
const TAB_SPACING = 64;
const NO_ROOM_TIP = "背包空间不足";
const TOO_LOW_TIP = "VIP等级不够!";

/** A privilege's value: "+20" from 1 up, "5%" below 1, with at most one decimal. */
export function privilegeValue(value: number): string {
  // Exactly 1 takes this branch and reads "+1", not "100%". A value of 0.05 falls through and
  // reads "5%", and so does the 0 used for a missing entry, as a percentage.
  if (value >= 1) return `+<color=#EDD950>${toCurrency(value, 1)}</color>`;
  return `<color=#EDD950>${toCurrency(value * 100, 1)}</color>%`;
}

/**
 * The VIP screen: one level at a time, chosen from the level tabs, with its privileges, its gift (bought once with
 * diamonds) and its free reward (taken once a day). Levels count as reached as soon as enough ads were watched.
 */
export class VipUI1 extends BaseUI {
  /** The level shown; kept while the screen exists. */
  level = 0;
  /**
   * Both rows are created in init, so setId and close must not run before it.
   */
  private giftCells!: PooledRow<ItemCell>;
  private freeCells!: PooledRow<ItemCell>;

  private get ctx(): GameContext {
    return gameOf(this);
  }

  /**
   * Looks a node up by its path below the screen's root. The `!` is only a compile-time promise: a
   * path that registerVipPrefab doesn't build fails where the result is used.
   */
  private part(path: string): Node {
    return this.node.find(path)!;
  }

  override init(): void {
    this.giftCells = cellRow(this.ctx, this.part("giftCells"));
    this.freeCells = cellRow(this.ctx, this.part("freeCells"));
    this.part("giftBtn").on("click", () => this.buyGift(), this);
    this.part("freeBtn").on("click", () => this.takeFree(), this);
    // A claim reports only its level, so one dot is redrawn instead of the whole tab list. The
    // listener is registered with this screen as target, which is what onDestroy removes it by.
    this.ctx.EventManager.on("GetVipFree", (level) => this.showTabDot(level), this);
  }

  override onDestroy(): void {
    this.ctx.EventManager.targetOff(this);
  }

  override open(): void {
    takeTopContent(this, "vip");
    // Must come before buildTabs and setId, since the dots, the remaining-ads line and the buttons
    // all read the reached state.
    this.ctx.PlayerData.refreshVipReached();
    // Tabs come before setId, because setId switches on the tick of the chosen tab and new tabs
    // start with it off.
    this.buildTabs();
    this.setId(this.level);
  }

  override close(): void {
    // The cells are given up on closing; the next open fills both rows again through setId.
    this.giftCells.clear();
    this.freeCells.clear();
    super.close();
  }

  /** Shows one level. */
  setId(level: number): void {
    const row = rowOf(this.ctx.Cfg.VIP, level);
    const role = this.ctx.PlayerData.curRole;
    // An unknown level or a missing role leaves the level field and the picture as they were.
    if (!row || !role) return;
    this.level = level;
    // The whole name is compared, so level 1 doesn't also mark tab10.
    for (const tab of this.part("tabs").children) tab.getChildByName("selected")!.active = tab.name === `tab${level}`;
    this.text("title").string = `VIP${level} 特权`;
    this.part("price").getComponent(Label)!.string = String(getMasked(row.price));
    this.showPrivileges(row);
    showAwardCells(this.ctx, this.giftCells, row);
    showAwardCells(this.ctx, this.freeCells, freeReward(row));
    this.showButtons(row);
  }

  private text(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }

  private buildTabs(): void {
    const tabs = this.part("tabs");
    // Iterates over a copy, so destroying a node can't disturb the walk through the children.
    for (const old of [...tabs.children]) old.destroy();
    // JavaScript lists integer-like keys in ascending order, so the tabs run from the lowest level
    // down. Position follows the index and the name follows the level, so gaps in the levels leave
    // no gaps on screen.
    Object.keys(this.ctx.Cfg.VIP).forEach((key, i) => {
      const level = Number(key);
      const tab = makeButton(`tab${level}`, tabs, `VIP${level}`, { y: -i * TAB_SPACING, width: 150, height: 56 }).node;
      makeSprite("selected", tab, "img_tick", { x: -60, width: 24, height: 24 }).node.active = false;
      makeSprite("redTips", tab, "img_pebble", { x: 66, y: 20, width: 20, height: 20 });
      tab.on("click", () => this.setId(level), this);
      this.showTabDot(level);
    });
  }

  /** A tab's dot: its level is reached and today's free reward is still there. */
  private showTabDot(level: number): void {
    // The event may name a level whose tab hasn't been built; the optional chain then makes this a
    // no-op.
    const dot = this.part("tabs").getChildByName(`tab${level}`)?.getChildByName("redTips");
    const { PlayerData } = this.ctx;
    if (dot) dot.active = PlayerData.getVipFree(level) === 0 && PlayerData.getVideoVipNumber(level) >= REACHED;
  }

  private showPrivileges(row: VipRow): void {
    const list = this.part("privileges");
    for (const old of [...list.children]) old.destroy();
    let shown = 0;
    // Two counters are kept apart: `i` pairs a code with its number, `shown` places the line. With
    // codes [wg, unknown, gs] and numbers [20, 5, 0.05], the unknown one is logged and skipped,
    // and gs lands on the second line at y -70 with upNums[2], shown as 5%.
    row.gift.forEach((code, i) => {
      const privilege = PRIVILEGES[code];
      if (!privilege) {
        this.ctx.log("属性错误!", code);
        return;
      }
      const frame = shown === 0 ? "img_itemBg1" : "img_itemBg2";
      const item = makeSprite(`awardItem${shown}`, list, frame, {
        y: -shown * ROW_SPACING,
        width: 420,
        height: 64,
      }).node;
      makeSprite("icon", item, privilege.icon, { x: -170, width: 50, height: 50 }, "icon");
      makeLabel("ms", item, privilege.ms, 20, { x: -20 });
      const value = makeNode("value", item, { x: 160 }).addComponent(RichText);
      value.fontSize = 20;
      value.string = privilegeValue(row.upNums[i] ?? 0);
      shown += 1;
    });
  }

  private showButtons(row: VipRow): void {
    const { PlayerData } = this.ctx;
    const state = PlayerData.getVideoVipNumber(this.level);
    const views = getMasked(PlayerData.curRole!.videoNum);
    // Clamped at zero for a role that has watched more than needed. With 10 required and 7 watched
    // it gives 3; with 12 watched it gives 0.
    const remaining = Math.max(0, getMasked(row.videoNum) - views);
    this.part("remain").getComponent(RichText)!.string =
      state >= REACHED
        ? `VIP${this.level}特权已激活`
        : `再看<color=#00ff00>${remaining}</c>次广告可升至VIP${this.level}`;
    const bought = state === BOUGHT;
    // The button stays pressable on a level not yet reached; buyGift then answers with a toast.
    // Only a completed purchase disables it.
    this.setButton("giftBtn", bought ? "已购买" : "购 买", !bought);
    this.part("price").active = !bought;
    const taken = PlayerData.getVipFree(this.level) > 0;
    this.setButton("freeBtn", taken ? "已领取" : "领取", !taken);
    // The dot needs both conditions, so it shows just when takeFree would get as far as granting.
    this.part("freeBtn/redTips").active = !taken && state >= REACHED;
  }

  /** A button's caption and whether it can be pressed; a spent button loses its picture. */
  private setButton(path: string, caption: string, pressable: boolean): void {
    const node = this.part(path);
    node.getChildByName("Label")!.getComponent(Label)!.string = caption;
    node.getComponent(Button)!.interactable = pressable;
    node.getComponent(Sprite)!.spriteFrame = pressable ? spriteFrame("img_btn_blue", "ui", 160, 60) : null;
  }

  /**
   * Checks run from level to diamonds to bag room, and nothing is charged until the grant has
   * succeeded. A full bag therefore costs the player nothing.
   */
  private buyGift(): void {
    const { PlayerData } = this.ctx;
    const row = rowOf(this.ctx.Cfg.VIP, this.level);
    if (!row) return;
    // Tests for equality, so a level already bought is turned away here as well as by the disabled
    // button.
    if (PlayerData.getVideoVipNumber(this.level) !== REACHED) {
      refuse(this.ctx, TOO_LOW_TIP);
      return;
    }
    const price = getMasked(row.price);
    if (PlayerData.getCurrency("diamond") < price) {
      refuse(this.ctx, "钻石不足!");
      return;
    }
    if (!PlayerData.grantAward(row).ok) {
      refuse(this.ctx, NO_ROOM_TIP);
      return;
    }
    // The purchase is recorded before showButtons runs, which reads this state to show the gift as
    // bought and hide the price.
    PlayerData.setVideoVipNumber(this.level, BOUGHT);
    PlayerData.changeCurrency("diamond", -price);
    showReward(this.ctx, row);
    this.showButtons(row);
  }

  private takeFree(): void {
    const { PlayerData, EventManager } = this.ctx;
    const row = rowOf(this.ctx.Cfg.VIP, this.level);
    if (!row) return;
    if (PlayerData.getVideoVipNumber(this.level) < REACHED) {
      refuse(this.ctx, TOO_LOW_TIP);
      return;
    }
    // A second claim on the same day ends without a toast, as the button already shows the reward
    // as taken.
    if (PlayerData.getVipFree(this.level) > 0) return;
    // The same equipment id for every class: only `nums1` is read.
    const reward = freeReward(row);
    if (!PlayerData.grantAward(reward).ok) {
      refuse(this.ctx, NO_ROOM_TIP);
      return;
    }
    showReward(this.ctx, reward);
    // Has to precede the redraw and the event: showButtons and showTabDot both read this mark, and
    // would otherwise still offer the reward.
    PlayerData.setVipFree(this.level);
    this.showButtons(row);
    EventManager.emit("GetVipFree", this.level);
  }
}

/** The level's free daily reward as a reward list. */
function freeReward(row: VipRow): AwardList {
  // Maps the row's second pair of columns onto the field names that the grant and the cell display
  // take, so both treat it like the gift.
  return { award: row.award1, nums: row.nums1 };
}

/**
 * The node names here are the paths used by the class, so a rename must be made in both places.
 * Texts left empty are filled by setId.
 */
export function registerVipPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "VipUI1", VipUI1, (root) => {
    makeSprite("bg", root, "img_itemBg1", { width: 1280, height: 720 });
    makeNode("tabs", root, { x: -540, y: 220 });
    makeLabel("title", root, "", 32, { x: -120, y: 250 });
    makeNode("remain", root, { x: -120, y: 205 }).addComponent(RichText).fontSize = 22;
    makeNode("privileges", root, { x: -120, y: 140 });
    makeLabel("giftTitle", root, "特权礼包", 24, { x: 360, y: 250 });
    makeNode("giftCells", root, { x: 360, y: 160, height: 90 });
    makeLabel("price", root, "", 22, { x: 360, y: 90 });
    const gift = makeButton("giftBtn", root, "购 买", { x: 360, y: 40, width: 160, height: 60 }).node;
    gift.getChildByName("Label")!.getComponent(Label)!.fontSize = 24;
    makeLabel("freeTitle", root, "每日免费", 24, { x: 360, y: -60 });
    makeNode("freeCells", root, { x: 360, y: -150, height: 90 });
    const free = makeButton("freeBtn", root, "领取", { x: 360, y: -240, width: 160, height: 60 }).node;
    makeSprite("redTips", free, "img_pebble", { x: 70, y: 24, width: 20, height: 20 }).node.active = false;
  });
}

/**
 * Type-only merge that ties the screen name to its class; the key must match the name passed to
 * registerScreen.
 */
declare module "../ui/UIManager" {
  interface UIScreens {
    VipUI1: VipUI1;
  }
}

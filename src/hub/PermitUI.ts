/*
 * Runs the permit screen, from its layout to paying out rewards. On opening it picks the first
 * level to show; setup then reads the role's score, pebbles and press counts and hands the level
 * to showWindow, which fills the pairs of reward items. A press on an item comes back through
 * claim, which checks it and passes it to grant, at once for the active track and after a
 * confirming popup for the advanced one. Paging, ad successes and completed grants lead back to
 * setup, so the screen is redrawn from the role record rather than patched.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { rowCount, rowOf } from "../data/tables/CfgTables";
import type { PermitRow } from "../data/tables/goals";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import type { ItemCell } from "../ui/ItemCells";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import type { PooledRow } from "../ui/PooledRow";
import { registerScreen } from "../ui/ScreenPrefab";
import { takeTopContent } from "../ui/TopContent";
import { CELL_WIDTH, makePermitItem, type PermitItem, trackReward } from "./permitItem";
import { advancedRefusal, firstToClaim } from "./permitRules";
import { cellRow, showAwardCells, showReward, watchAd } from "./rewardFlow";
import { makeVideoButton } from "./videoButton";

/**
 * A full set of 20 presses is worth 1000 points.
 */
const POINTS_PER_PRESS = 50;
const POINT_PRESSES = 20;
const PEBBLE_PRESSES = 10;
const BAR_WIDTH = 365;
/** Levels shown at a time on each track; the arrows page through them. */
const PAGE = 6;
/** The pebble that every ad success brings is added after the success callback. */
const PEBBLE_REDRAW_DELAY = 0.1;
const LIMIT_TIP = "今日购买次数已用完，请明日再来!";
const NO_ROOM_TIP = "背包空间不足，请整理背包!";
const NO_INVITE_PLATFORMS = new Set(["MOMOYU", "XIAOMI", "VIVO", "OPPO", "KUAISHOU", "TAPTAP"]);

/**
 * The permit: points raise the level; each level has a free reward on the active track and a reward on the
 * advanced track paid with pebbles, taken one by one. Two ad buttons bring points and pebbles a limited number of
 * times a day. Both tracks page together, a window of levels at a time.
 */
export class PermitUI extends BaseUI {
  /** The first level of the window shown. */
  first = 1;
  private preview!: PooledRow<ItemCell>;
  /**
   * The six item pairs are made once in init and reused for every page; the pair at index i shows
   * level first + i on both tracks.
   */
  private items: { active: PermitItem; advanced: PermitItem }[] = [];

  private get ctx(): GameContext {
    return gameOf(this);
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }

  override init(): void {
    this.preview = cellRow(this.ctx, this.part("preview"));
    for (let i = 0; i < PAGE; i++) {
      // Centres the six columns on their holder: the offsets run from -2.5 to 2.5 column widths, a
      // column being the cell plus a gap of 10.
      const x = (i - (PAGE - 1) / 2) * (CELL_WIDTH + 10);
      const active = makePermitItem(`item${i}`, this.part("active"), x);
      const advanced = makePermitItem(`item${i}`, this.part("advanced"), x);
      // The handler takes the level from the item's call, not from the loop, because an item
      // stands for another level after paging.
      for (const item of [active, advanced]) item.onClaim = (level, isActive) => this.claim(level, isActive);
      this.items.push({ active, advanced });
    }
    this.part("prevBtn").on("click", () => this.page(-PAGE), this);
    this.part("nextBtn").on("click", () => this.page(PAGE), this);
    this.part("scoreBtn").on("click", () => this.pressScore(), this);
    this.part("pebbleBtn").on("click", () => this.pressPebble(), this);
    this.part("inviteBtn").on("click", () => this.ctx.MyLocalData.invitShare(), this);
  }

  override open(): void {
    const role = this.ctx.PlayerData.curRole;
    if (!role) return;
    // Just the lower end is held here; showWindow pulls a start that lies too near the last level
    // back to a full page.
    this.first = Math.max(1, firstToClaim(role.permitList));
    this.setup();
    this.showPreview();
    const invites = !NO_INVITE_PLATFORMS.has(this.ctx.MyGlobal.platformName);
    this.part("inviteBtn").active = invites;
    this.part("inviteLine").active = invites;
    takeTopContent(this, "permit");
  }

  override close(): void {
    this.preview.clear();
    // Drops a redraw still waiting from pressPebble, so that it does not run on the closed screen.
    this.unscheduleAllCallbacks();
    super.close();
  }

  /** Works out the level and redraws everything but the preview. */
  setup(): void {
    const { PlayerData, Cfg } = this.ctx;
    const role = PlayerData.curRole;
    if (!role) return;
    const level = PlayerData.updatePermitLv();
    const top = rowCount(Cfg.permit);
    const score = getMasked(role.permitScore);
    const presses = role.permitBtnState;
    this.text("pebbles").string = `x${getMasked(role.permitPebbleNum)}`;
    this.text("level").string = String(level);
    this.text("scoreBtn/Label").string = `获得积分(${presses.score ?? 0}/${POINT_PRESSES})`;
    this.text("pebbleBtn/Label").string = `获得宝珠(${presses.pebble ?? 0}/${PEBBLE_PRESSES})`;
    // The points line counts from the current level's own threshold. With thresholds 300 and 500
    // and a score of 350 it reads 50/200, and the bar is a quarter of 365, or 91.25 wide.
    const here = rowOf(Cfg.permit, level)?.exp ?? 0;
    const next = rowOf(Cfg.permit, level + 1)?.exp;
    // The last level has no next threshold to measure against, so the text says the level is full
    // and the bar takes its whole width.
    if (level >= top || next === undefined) {
      this.text("points").string = "已满级";
      this.part("bar").width = BAR_WIDTH;
    } else {
      this.text("points").string = `通行证积分(${score - here}/${next - here})`;
      // Held between 0 and 1 so that a score outside the two thresholds neither turns the width
      // negative nor runs past the background.
      this.part("bar").width = BAR_WIDTH * Math.min(1, Math.max(0, (score - here) / (next - here)));
    }
    this.text("goal").string = `通行证等级达到${top}级 (${level}/${top})`;
    this.showWindow(level, top);
  }

  private text(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }

  private page(step: number): void {
    const top = rowCount(this.ctx.Cfg.permit);
    // The start moves by a whole page but stays between 1 and the last full window. With 20 levels
    // the starts go 1, 7, 13, then 15 rather than 19, and back from 15 to 9.
    this.first = Math.min(Math.max(1, this.first + step), Math.max(1, top - PAGE + 1));
    this.setup();
  }

  private showWindow(level: number, top: number): void {
    this.first = Math.min(this.first, Math.max(1, top - PAGE + 1));
    this.items.forEach(({ active, advanced }, i) => {
      const lv = this.first + i;
      const row = rowOf(this.ctx.Cfg.permit, lv);
      // A table with fewer than six levels leaves items over; they are hidden on both tracks and
      // not filled.
      active.node.active = advanced.node.active = !!row;
      if (!row) return;
      active.setup(lv, true, row, level);
      advanced.setup(lv, false, row, level);
    });
  }

  /** The big rewards: the first advanced entry of every marked level, for the role's class. */
  private showPreview(): void {
    const rows = Object.values(this.ctx.Cfg.permit).filter((row) => row.zj === 1);
    const firsts = rows.map((row) => {
      const reward = trackReward(row, false);
      return { code: row.award2[0], amount: this.ctx.MyLocalData.getNumsByCfg(reward, 0) };
    });
    showAwardCells(this.ctx, this.preview, {
      award: firsts.map((f) => f.code),
      nums: firsts.map((f) => f.amount),
    });
  }

  private pressScore(): void {
    const role = this.ctx.PlayerData.curRole;
    if (!role) return;
    // A missing count reads as 0 presses. The check comes before the ad, so nobody watches one for
    // a press that would not count.
    if ((role.permitBtnState.score ?? 0) >= POINT_PRESSES) {
      this.ctx.UIManager.showTips(LIMIT_TIP);
      return;
    }
    watchAd(this.ctx, this, "permitScore", () => {
      role.permitBtnState.score = (role.permitBtnState.score ?? 0) + 1;
      this.ctx.PlayerData.addPermitScore(POINTS_PER_PRESS);
      this.ctx.PlayerData.save();
      this.setup();
    });
  }

  private pressPebble(): void {
    const role = this.ctx.PlayerData.curRole;
    if (!role) return;
    if ((role.permitBtnState.pebble ?? 0) >= PEBBLE_PRESSES) {
      this.ctx.UIManager.showTips(LIMIT_TIP);
      return;
    }
    watchAd(this.ctx, this, "permitPebbleNum", () => {
      role.permitBtnState.pebble = (role.permitBtnState.pebble ?? 0) + 1;
      this.ctx.PlayerData.save();
      this.scheduleOnce(() => this.setup(), PEBBLE_REDRAW_DELAY);
    });
  }

  private claim(level: number, active: boolean): void {
    const { PlayerData, UIManager } = this.ctx;
    const role = PlayerData.curRole;
    const row = rowOf(this.ctx.Cfg.permit, level);
    // The level is worked out again at the press, and a reward above it is ignored without a tip.
    if (!role || !row || level > PlayerData.updatePermitLv()) return;
    const claim = role.permitList[level];
    if ((active ? claim?.n : claim?.s) === 1) return;
    if (active) {
      this.grant(level, row, true);
      return;
    }
    const cost = getMasked(row.bz);
    const refusal = advancedRefusal(role.permitList, level, getMasked(role.permitPebbleNum), cost);
    if (refusal) {
      UIManager.showTips(refusal);
      return;
    }
    // Nothing is paid yet: the reward and the pebble cost wait for the popup's confirm callback,
    // which runs grant.
    UIManager.open("TipsUI", (tips) => {
      tips.setup(`是否消耗       x${cost}领取!`, "permit");
      tips.pebbleN.active = true;
      tips.setSureCb(() => this.grant(level, row, false));
    });
    this.setup();
  }

  /** Grants one track's reward of a level whole, or nothing when the bags lack room; the pebbles go on a grant. */
  private grant(level: number, row: PermitRow, active: boolean): void {
    const { PlayerData } = this.ctx;
    const role = PlayerData.curRole;
    if (!role) return;
    const claim = role.permitList[level];
    // Asked again because the confirm callback runs later than the checks in claim. By then the
    // reward may have been taken or the pebbles spent, and a second confirm must not pay twice.
    if ((active ? claim?.n : claim?.s) === 1) return;
    const cost = getMasked(row.bz);
    if (!active && getMasked(role.permitPebbleNum) < cost) return;
    const reward = trackReward(row, active);
    // The reward goes in before the level is marked and the pebbles are taken. A refused grant
    // returns here with both unchanged, so the player can make room and try again.
    if (!PlayerData.grantAward(reward, { expPerLevel: true }).ok) {
      this.ctx.UIManager.showTips(NO_ROOM_TIP);
      return;
    }
    if (active) PlayerData.setPermitListN(level, 1);
    else {
      PlayerData.setPermitListS(level, 1);
      PlayerData.addPermitPebbleNum(-cost);
    }
    PlayerData.save();
    showReward(this.ctx, reward, () => this.setup());
    this.setup();
  }
}

const VIDEO_CAPTION_SIZE = 18;

export function registerPermitPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "PermitUI", PermitUI, (root) => {
    makeSprite("bg", root, "img_itemBg1", { width: 1280, height: 720 });
    makeLabel("levelTitle", root, "等级", 20, { x: -560, y: 250 });
    makeLabel("level", root, "", 40, { x: -560, y: 210 });
    makeLabel("points", root, "", 20, { x: -300, y: 250 });
    makeSprite("barBg", root, "img_exp_bg", { x: -300, y: 220, width: BAR_WIDTH, height: 16 });
    const bar = makeSprite("bar", root, "img_exp_bar", { x: -300 - BAR_WIDTH / 2, y: 220, height: 16 }).node;
    // Anchored at its left edge, -482.5, so that the width set in setup grows the bar to the
    // right.
    bar.anchorX = 0;
    makeLabel("goal", root, "", 20, { x: -300, y: 190 });
    makeSprite("pebbleIcon", root, "img_pebble", { x: -60, y: 250, width: 30, height: 30 });
    makeLabel("pebbles", root, "", 22, { x: -10, y: 250 });
    for (const [name, x] of [
      ["scoreBtn", 100],
      ["pebbleBtn", 300],
    ] as const) {
      makeVideoButton(name, root, "", { x, y: 230, width: 190, height: 56 }, VIDEO_CAPTION_SIZE);
    }
    makeButton("inviteBtn", root, "邀请", { x: 500, y: 230, width: 120, height: 56 });
    makeLabel("inviteLine", root, "每邀请1名新用户获得: x3", 16, { x: 500, y: 190 });
    makeLabel("activeTitle", root, "活跃通行证", 20, { x: -560, y: 90 });
    makeNode("active", root, { x: 20, y: 80 });
    makeLabel("advancedTitle", root, "进阶通行证", 20, { x: -560, y: -120 });
    makeNode("advanced", root, { x: 20, y: -125 });
    makeButton("prevBtn", root, "<", { x: -500, y: -20, width: 60, height: 60 });
    makeButton("nextBtn", root, ">", { x: 560, y: -20, width: 60, height: 60 });
    makeNode("preview", root, { x: 0, y: -290, height: 90 });
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    PermitUI: PermitUI;
  }
}

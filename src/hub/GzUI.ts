/*
 * Lets the player open one of two jars and shows what came out. The selected jar decides which
 * luck count, free-opening time and prize list are on display, and a tick each second keeps that
 * time and the buff's countdown current. An opening is checked for refusal and then passed to
 * openJar, whose result waits for the animation delay before the popup shows it. During that delay
 * the animating flag and the event mask keep input out, and both have to be released, also when
 * the screen is disabled midway.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { AwardCode } from "../data/tables/fields";
import { type JarRow, JarType } from "../data/tables/goals";
import { formatTimeHour, formatTimeMinute } from "../data/Utils";
import { Button } from "../engine/Button";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { takeTopContent } from "../ui/TopContent";
import {
  BUFF_MS,
  type JarPayment,
  type JarResult,
  jarPools,
  jarRefusal,
  LUCK_FULL,
  openJar,
  TEN_OPENINGS,
} from "./jarOpening";
import { prizeName, qualityColour } from "./prizeName";

/**
 * The union of JarType's values, so a record keyed by it, such as TIPS, must cover each jar to
 * compile.
 */
type Jar = (typeof JarType)[keyof typeof JarType];

const BAR_WIDTH = 222;
/** The jar animation plays once at 0.8 speed; its timeline lasts one second. */
const JAR_ANIM_SECONDS = 1 / 0.8;
const SAMPLE_PIECES = 20;
const ROW_SPACING = 44;
const TIPS: Readonly<Record<Jar, readonly [string, string]>> = {
  [JarType.equipment]: ["至尊魔罐，传说它能带来好运气，累积", "幸运值，打开后必得神器级以上的奖励！"],
  [JarType.prop]: ["至尊金罐，传说它能带来好运气，累积", "幸运值，打开后必得紫色以上的奖励！"],
};

/** One line of a jar's prize list: its name, colour and amount. */
interface ListedPrize {
  name: string;
  quality: number;
  amount: string;
}

/**
 * The jar lottery: two jars, each with a luck bar that makes every fiftieth opening a draw from its good pool, a
 * free opening a day, ad-paid single openings, ten openings for diamonds and an ad-paid buff. An opening is paid
 * and granted the moment it starts; the jar's animation only shows what it gave.
 */
export class GzUI extends BaseUI {
  jar: Jar = JarType.equipment;
  /**
   * Filled at each opening and then kept, so switching between the jars shows the same list again,
   * sample pieces included.
   */
  private readonly lists = new Map<Jar, ListedPrize[]>();
  /**
   * True from the start of the animation until the prizes are shown. onDisable reads it to learn
   * whether a mask is still up.
   */
  private animating = false;

  private get ctx(): GameContext {
    return gameOf(this);
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }

  private text(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }

  override onLoad(): void {
    this.part("tab1").on("click", () => this.selectJar(JarType.equipment), this);
    this.part("tab2").on("click", () => this.selectJar(JarType.prop), this);
    this.part("oneBtn").on("click", () => this.openOnce(), this);
    this.part("tenBtn").on("click", () => this.openTen(), this);
    this.part("buffBtn").on("click", () => this.takeBuff(), this);
  }

  override onEnable(): void {
    this.schedule(this.tick, 1);
  }

  override onDisable(): void {
    this.unschedule(this.tick);
    // An opening cut short by the screen closing has already paid and granted; only the blocked input is left.
    if (this.animating) this.ctx.UIManager.hideEventMask();
    this.animating = false;
  }

  override open(): void {
    takeTopContent(this, "gz");
    // The lists come first because selectJar draws from them. They are rebuilt at each opening, as
    // the pools depend on the role's level.
    this.buildLists();
    this.selectJar(JarType.equipment);
    // The scheduled tick first runs after a second; this call fills in the buff button without
    // that wait.
    this.tick();
  }

  selectJar(jar: Jar): void {
    this.jar = jar;
    const [first, second] = TIPS[jar];
    this.text("tip1").string = first;
    this.text("tip2").string = second;
    for (const type of [JarType.equipment, JarType.prop]) {
      this.part(`tab${type}/selected`).active = type === jar;
    }
    this.drawList();
    this.drawLuck();
    this.showFreeOpening();
  }

  private readonly tick = (): void => {
    this.showBuff();
    this.showFreeOpening();
  };

  private buildLists(): void {
    const { Cfg, PlayerData, MyLocalData } = this.ctx;
    const lv = getMasked(PlayerData.curRole?.lv);
    for (const jar of [JarType.equipment, JarType.prop]) {
      const pools = jarPools(Cfg, jar, lv);
      const listed = pools.listed.map((row) => this.listedPrize(row));
      if (jar === JarType.equipment) {
        // Finds the best equipment quality that either pool can give, then lists sample pieces of
        // it. Rows of quality 3, 5 and 4 give 5. The fallback of 1 covers pools without such rows,
        // where Math.max over nothing would return -Infinity.
        const qualities = [...pools.ordinary, ...pools.good]
          .filter((row) => row.award[0] === AwardCode.equipmentOfQuality)
          .map((row) => getMasked(row.nums[0]));
        const top = qualities.length > 0 ? Math.max(...qualities) : 1;
        const sample = (PlayerData.getIdByQuality(top, SAMPLE_PIECES) ?? []).sort((a, b) =>
          MyLocalData.sortArrNormal(a, b),
        );
        listed.push(...sample.map((id) => this.equipmentPrize(id)));
      }
      this.lists.set(jar, listed);
    }
  }

  private listedPrize(row: JarRow): ListedPrize {
    const prize = prizeName(this.ctx, row.award[0], getMasked(row.nums[0]));
    // A quality set in the jar row wins over the one that comes with the prize. The test is for
    // undefined, so a quality of 0 still counts.
    return row.q === undefined ? prize : { ...prize, quality: row.q };
  }

  private equipmentPrize(id: string | number): ListedPrize {
    return prizeName(this.ctx, AwardCode.equipment, Number(id));
  }

  private drawList(): void {
    const list = this.part("list");
    // Loops over a copy, so that destroying a node cannot disturb the loop by changing the
    // children list.
    for (const old of [...list.children]) old.destroy();
    (this.lists.get(this.jar) ?? []).forEach((prize, i) => {
      const row = makeNode(`item${i}`, list, { y: -i * ROW_SPACING });
      makeLabel("name", row, prize.name, 22, { x: -60 }, qualityColour(prize.quality));
      makeLabel("num", row, prize.amount, 22, { x: 110 });
    });
  }

  private progress(): number {
    const role = this.ctx.PlayerData.curRole;
    if (!role) return 0;
    return this.jar === JarType.equipment ? role.gzNums1 : role.gzNums2;
  }

  private drawLuck(): void {
    const progress = this.progress();
    // The bar shows the share of a full luck count: halfway to LUCK_FULL gives 111 of the 222.
    this.part("luckBar").width = (BAR_WIDTH * progress) / LUCK_FULL;
    this.text("luckLab").string = `${progress}/${LUCK_FULL}`;
  }

  /**
   * Countdowns and new end times on this screen use this one clock, in milliseconds. Mixing in
   * another would shift them against the stored times.
   */
  private now(): number {
    return this.ctx.MyLocalData.timeStamp;
  }

  /**
   * The field named here holds 0 while the free opening is ready, and otherwise the time at which
   * it becomes ready again.
   */
  private freeField(): "freeGz1" | "freeGz2" {
    return this.jar === JarType.equipment ? "freeGz1" : "freeGz2";
  }

  private showFreeOpening(): void {
    const role = this.ctx.PlayerData.curRole;
    if (!role) return;
    const field = this.freeField();
    const left = role[field] - this.now();
    // Expiry is written to the role and not merely displayed: openOnce tests the field for 0, so
    // until this has run the opening still needs an ad. Only the selected jar is handled; the
    // other one follows when it is selected. With exactly 0 left the wait still holds.
    if (role[field] !== 0 && left < 0) {
      role[field] = 0;
      this.ctx.PlayerData.save();
    }
    const free = role[field] === 0;
    this.text("oneBtn/Label").string = free ? "免费开启" : "开启一次";
    this.part("oneBtn/adIcon").active = !free;
    // Milliseconds are rounded to whole seconds, so 90400 left counts as 90.
    this.text("timerLab").string = free ? "" : formatTimeHour(Math.round(left / 1000));
  }

  private showBuff(): void {
    const role = this.ctx.PlayerData.curRole;
    if (!role) return;
    const left = role.gzBuff - this.now();
    // A negative gzBuff means no buff, anything else is its end time. After the reset to -1 the
    // first test fails, so later ticks do not save again.
    if (role.gzBuff >= 0 && left < 0) {
      role.gzBuff = -1;
      this.ctx.PlayerData.save();
    }
    const on = role.gzBuff >= 0;
    // The button is locked while the buff runs. Taking it again would set a new end time from now
    // and not add to the remaining one.
    this.part("buffBtn").getComponent(Button)!.interactable = !on;
    this.part("buffBtn/adIcon").active = !on;
    this.text("buffBtn/Label").string = on ? formatTimeMinute(Math.round(left / 1000)) : "免费领取";
  }

  private takeBuff(): void {
    this.ctx.ADManager?.showAD(
      {
        target: this,
        successCb: () => {
          // The role is read again here, because the ad takes time and the one from before may no
          // longer be current.
          const role = this.ctx.PlayerData.curRole;
          if (!role) return;
          role.gzBuff = this.now() + BUFF_MS;
          this.ctx.PlayerData.save();
          this.showBuff();
          this.ctx.UIManager.showTips(`增益BUFF领取成功，${BUFF_MS / 60_000}分钟内有效`);
        },
        failCb: () => {},
      },
      { pos: "gzBuff" },
    );
  }

  private openOnce(): void {
    const role = this.ctx.PlayerData.curRole;
    if (!role || this.animating) return;
    const payment: JarPayment = role[this.freeField()] === 0 ? "free" : "ad";
    // Checked before the ad starts, so that nobody watches one for an opening that is already
    // known to be refused.
    if (this.refused(1, payment)) return;
    if (payment === "free") {
      this.run(1, payment);
      return;
    }
    // Fixes the jar before the ad. Without it, run() would take whichever jar is selected when the
    // ad ends.
    const jar = this.jar;
    this.ctx.ADManager?.showAD(
      { target: this, successCb: () => this.run(1, "ad", jar), failCb: () => {} },
      { pos: "gzOne" },
    );
  }

  private openTen(): void {
    // The flag is tested first, so a press during the animation brings up neither tip nor sound.
    if (this.animating || this.refused(TEN_OPENINGS, "diamonds")) return;
    this.run(TEN_OPENINGS, "diamonds");
  }

  /**
   * More than a question: on a refusal it also shows the tip and plays the sound, so the callers
   * simply return.
   */
  private refused(count: number, payment: JarPayment): boolean {
    const tip = jarRefusal(this.ctx.PlayerData, this.jar, count, payment);
    if (!tip) return false;
    this.ctx.UIManager.showTips(tip);
    this.ctx.AudioManager?.effectPlay("misstake");
    return true;
  }

  /** Pays and grants at once, then plays the jar and shows what it gave. */
  private run(count: number, payment: JarPayment, jar = this.jar): void {
    // openJar can still refuse, even though the callers have asked before. In that case nothing is
    // redrawn and the tip appears only if there is one.
    const outcome = openJar(this.ctx.PlayerData, jar, count, payment, this.now());
    if (!outcome.ok) {
      if (outcome.tip) this.ctx.UIManager.showTips(outcome.tip);
      this.ctx.AudioManager?.effectPlay("misstake");
      return;
    }
    this.drawLuck();
    this.showFreeOpening();
    // An ad can end after the screen has closed. The prizes are granted by then, so only the
    // animation and the popup are skipped, and no mask is raised.
    if (!this.node.active) return;
    this.animating = true;
    this.part("jarPic").active = false;
    this.ctx.UIManager.showEventMask();
    this.scheduleOnce(() => this.showPrizes(outcome.result), JAR_ANIM_SECONDS);
  }

  private showPrizes(result: JarResult): void {
    this.animating = false;
    const { UIManager, AudioManager } = this.ctx;
    UIManager.open("GetAwardUI", (popup) => {
      // The mask goes down only when the popup is up, so no press reaches the jar buttons in
      // between.
      UIManager.hideEventMask();
      popup.setup("已获得奖励", result.award, result.highlight);
      popup.setOkCb(() => {
        // The popup can outlast this screen, so the node is touched only while the screen is still
        // valid.
        if (this.isValid) this.part("jarPic").active = true;
      });
    });
    AudioManager?.effectPlay("pick2");
  }
}

function buildGz(root: Node): void {
  makeSprite("bg", root, "img_itemBg1", { width: 1280, height: 720 });
  for (const [type, caption] of [
    [JarType.equipment, "魔罐"],
    [JarType.prop, "金罐"],
  ] as const) {
    // onLoad looks for tab1 and tab2, so these names depend on the jar types being 1 and 2. That
    // puts the tabs at y 90 and 0.
    const tab = makeButton(`tab${type}`, root, caption, { x: -540, y: 180 - type * 90, width: 150, height: 70 }).node;
    makeSprite("selected", tab, "img_checkMark", { x: 60, width: 30, height: 30 }).node.active = false;
  }
  makeLabel("title", root, "· 至尊魔罐 ·", 30, { x: -150, y: 230 });
  makeLabel("tip1", root, "", 22, { x: -150, y: 170 });
  makeLabel("tip2", root, "", 22, { x: -150, y: 140 });
  makeSprite("jarPic", root, "img_itemBg1", { x: -150, y: 10, width: 200, height: 200 });
  makeSprite("luckBg", root, "img_mask", { x: -150, y: -120, width: BAR_WIDTH, height: 16 });
  // Starts at the left end of luckBg, -150 - 111 = -261; the anchor of 0 set below makes it grow
  // to the right from there.
  const bar = makeSprite("luckBar", root, "img_exp_bar", { x: -150 - BAR_WIDTH / 2, y: -120, width: 0, height: 16 });
  bar.node.anchorX = 0;
  makeLabel("luckLab", root, "", 20, { x: -150, y: -146 });
  const one = makeButton("oneBtn", root, "开启一次", { x: -260, y: -220, width: 180, height: 64 }).node;
  makeSprite("adIcon", one, "img_tick", { x: -80, y: 24, width: 28, height: 28 });
  makeLabel("timerLab", root, "", 20, { x: -260, y: -270 });
  makeButton("tenBtn", root, "开启十次", { x: -40, y: -220, width: 180, height: 64 }, "img_btn_green");
  // A fixed text that takes no part in the payment, so it has to be edited by hand if the price of
  // ten openings changes.
  makeLabel("tenPrice", root, "x2888", 20, { x: -40, y: -270 });
  const buff = makeButton("buffBtn", root, "免费领取", { x: 440, y: 240, width: 200, height: 60 }).node;
  makeSprite("adIcon", buff, "img_tick", { x: -90, y: 22, width: 28, height: 28 });
  makeLabel("buffTitle", root, "开罐增益BUFF", 22, { x: 440, y: 290 });
  makeLabel("listTitle", root, "概率获得以下奖励", 22, { x: 380, y: 180 });
  // An empty holder: drawList destroys and recreates its children whenever a jar is selected.
  makeNode("list", root, { x: 380, y: 140 });
}

export function registerGzPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "GzUI", GzUI, buildGz);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    GzUI: GzUI;
  }
}

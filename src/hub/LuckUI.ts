/*
 * Runs a prize wheel screen. Opening it shows the role's saved slots; a spin goes from a bag check
 * through an ad to the grant, then a timed pointer run and a popup, while a refresh ad replaces
 * the slots. The outcome is settled and granted before the pointer moves, so the animation carries
 * no game state and can be cut short. `current` persists between spins as the pointer's starting
 * slot, and `spinning` blocks a second spin or a refresh and holds the lights still. The builder
 * at the end creates the nodes that the class looks up by path, so names on both sides must match.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { BagKind } from "../data/player/bagOps";
import { Button } from "../engine/Button";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { prizeName, qualityColour } from "./prizeName";
import {
  drawWheelPrizes,
  FULL_LUCK,
  spinSteps,
  stepDelay,
  WHEEL_SLOTS,
  type WheelEntry,
  wheelPrize,
  wheelTarget,
} from "./wheelSpin";

const LUCK_BAR_WIDTH = 350;
const RING_RADIUS = 250;
const IDLE_LIGHT_SECONDS = 1.5;
/** After the last step the landed slot is shown this long before the prize popup. */
const LANDED_SECONDS = 0.2;
const UNSELECTED_SCALE = 0.87;

/**
 * The treasure wheel: fourteen prizes round a ring, a pointer that runs to the slot a spin lands on, and a luck
 * ladder that makes the spin at full luck land on a good slot with a doubled prize. A spin is granted the moment
 * its ad is watched; the pointer only shows where it landed.
 */
export class LuckUI extends BaseUI {
  /** The slot the pointer is on. */
  current = 0;
  spinning = false;

  private get ctx(): GameContext {
    return gameOf(this);
  }

  /**
   * The `!` relies on the builder having made the node; a path that matches nothing fails at the
   * caller's first use of the result.
   */
  private part(path: string): Node {
    return this.node.find(path)!;
  }

  override onLoad(): void {
    this.part("startBtn").on("click", () => this.spin(), this);
    this.part("refreshBtn").on("click", () => this.refresh(), this);
    this.part("closeBtn").on("click", () => this.close(), this);
  }

  override onEnable(): void {
    this.schedule(this.swapLights, IDLE_LIGHT_SECONDS);
  }

  /**
   * Dropping the callbacks stops the lights and any pending pointer step or popup. A spin cut
   * short this way never reaches `landed`, so the flag and the buttons are put back here; its
   * prize has already been granted.
   */
  override onDisable(): void {
    this.unscheduleAllCallbacks();
    this.spinning = false;
    this.setButtons(true);
  }

  /** Lights reset, pointer on slot 0, slots drawn from the role's wheel (drawn now when it has none), luck line. */
  setup(): void {
    const role = this.ctx.PlayerData.curRole;
    if (!role) return;
    // A saved list of any other length is replaced as a whole, because slot numbers index both the
    // list and the ring nodes.
    if (role.luckList.length !== WHEEL_SLOTS) this.drawPrizes();
    this.part("lights1").active = true;
    this.part("lights2").active = false;
    this.current = 0;
    this.drawSlots();
    this.drawLuck();
  }

  private entries(): WheelEntry[] {
    return (this.ctx.PlayerData.curRole?.luckList ?? []) as WheelEntry[];
  }

  /**
   * Replaces and saves the list without touching the nodes; callers redraw the slots afterwards.
   */
  private drawPrizes(): void {
    const { PlayerData, Cfg, Utils } = this.ctx;
    if (!PlayerData.curRole) return;
    PlayerData.curRole.luckList = drawWheelPrizes(Cfg.Treasurehunt, Utils);
    PlayerData.save();
  }

  private drawSlots(): void {
    this.entries().forEach((entry, slot) => {
      const node = this.part(`ring/slot${slot}`);
      const prize = prizeName(this.ctx, entry.award[0], getMasked(entry.nums[0]));
      const name = node.getChildByName("name")!;
      name.getComponent(Label)!.string = prize.name;
      name.color = { ...qualityColour(prize.quality) };
      // An award coded "w" is shown as a single piece; for the others the first character of the
      // amount text is cut off.
      node.getChildByName("num")!.getComponent(Label)!.string = entry.award[0] === "w" ? "1" : prize.amount.slice(1);
      this.select(slot, slot === this.current);
    });
  }

  private select(slot: number, selected: boolean): void {
    const node = this.part(`ring/slot${slot}`);
    node.getChildByName("frame")!.active = selected;
    node.setScale(selected ? 1 : UNSELECTED_SCALE);
  }

  private luck(): number {
    return this.ctx.PlayerData.getLuckValue() ?? 0;
  }

  private drawLuck(): void {
    const luck = this.luck();
    const text = luck >= FULL_LUCK ? `幸运值:${luck}% 本次必中双倍奖励!` : `幸运值：${luck}%`;
    this.part("luckLab").getComponent(Label)!.string = text;
    // The cap keeps the bar inside its frame: half of full luck gives 175, and anything at or past
    // full luck gives 350.
    this.part("luckBar").width = (LUCK_BAR_WIDTH * Math.min(luck, FULL_LUCK)) / FULL_LUCK;
  }

  /**
   * An arrow property keeps `this` bound when the scheduler calls it. The second set takes the
   * opposite of the first, so exactly one is lit after each swap.
   */
  private readonly swapLights = (): void => {
    if (this.spinning) return;
    const one = this.part("lights1");
    one.active = !one.active;
    this.part("lights2").active = !one.active;
  };

  /** Room in both bags is asked for before the ad, so an ad is never watched for a spin that cannot be paid. */
  private spin(): void {
    const { PlayerData, UIManager, AudioManager, ADManager } = this.ctx;
    if (this.spinning) return;
    if (!PlayerData.isBagEnough(BagKind.equip, 1) || !PlayerData.isBagEnough(BagKind.prop, 1)) {
      UIManager.showTips("背包空间不足, 请整理");
      AudioManager?.effectPlay("misstake");
      return;
    }
    ADManager?.showAD({ target: this, successCb: () => this.startSpin(), failCb: () => {} }, { pos: "luckStart" });
  }

  private startSpin(): void {
    const { PlayerData, Utils, UIManager, AudioManager } = this.ctx;
    const entries = this.entries();
    if (entries.length !== WHEEL_SLOTS) return;
    // Read once, before `getLuckFinish`, so the target slot and the doubling rest on the same
    // value.
    const luck = this.luck();
    const double = luck >= FULL_LUCK;
    const target = wheelTarget(entries, luck, Utils);
    const award = wheelPrize(entries[target], double);
    // The grant can still be refused after the ad; then the method leaves before `getLuckFinish`
    // and the pointer stays where it is.
    const granted = PlayerData.grantAward(award);
    if (!granted.ok) {
      UIManager.showTips("背包空间不足, 请整理");
      AudioManager?.effectPlay("misstake");
      return;
    }
    PlayerData.getLuckFinish();
    // The screen may have been closed by the time the ad reports success; the prize stands, but
    // there is no pointer to run.
    if (!this.node.active) return;
    this.spinning = true;
    this.setButtons(false);
    this.step(spinSteps(this.current, target), () => this.landed(award, double));
  }

  /** One step of the pointer; the next follows after a delay that grows over the last ten steps. */
  private step(left: number, done: () => void): void {
    this.select(this.current, false);
    // Wraps from the last slot to slot 0. The move comes before the count is checked, so with 3
    // steps left the pointer moves, waits `stepDelay(2)`, moves, waits `stepDelay(1)`, moves and
    // lands.
    this.current = (this.current + 1) % WHEEL_SLOTS;
    this.select(this.current, true);
    const remaining = left - 1;
    if (remaining <= 0) {
      this.scheduleOnce(done, LANDED_SECONDS);
      return;
    }
    this.scheduleOnce(() => this.step(remaining, done), stepDelay(remaining));
  }

  private landed(award: ReturnType<typeof wheelPrize>, double: boolean): void {
    this.spinning = false;
    this.setButtons(true);
    // The luck line is redrawn only now, so it keeps its old value while the pointer runs.
    this.drawLuck();
    this.drawSlots();
    const { UIManager, AudioManager } = this.ctx;
    UIManager.open("GetAwardUI", (popup) => {
      popup.setup(double ? "恭喜获得双倍奖励: " : "恭喜获得奖励: ", award);
      popup.setOkCb(() => {});
    });
    AudioManager?.effectPlay("pick2");
  }

  private refresh(): void {
    if (this.spinning) return;
    this.ctx.ADManager?.showAD(
      {
        target: this,
        successCb: () => {
          // The new list must be in place before `setup`, which draws from it and returns the
          // pointer to slot 0.
          this.drawPrizes();
          this.setup();
        },
        failCb: () => {},
      },
      { pos: "luckRefresh" },
    );
  }

  private setButtons(on: boolean): void {
    for (const name of ["startBtn", "refreshBtn", "closeBtn"]) {
      this.part(name).getComponent(Button)!.interactable = on;
    }
  }
}

function buildLuck(root: Node): void {
  makeSprite("bg", root, "img_itemBg1", { width: 1280, height: 720 });
  makeSprite("lights1", root, "img_pebble", { y: 20, width: 640, height: 640 }).node.opacity = 40;
  const two = makeSprite("lights2", root, "img_mask", { y: 20, width: 640, height: 640 }).node;
  two.opacity = 40;
  two.active = false;
  const ring = makeNode("ring", root, { y: 20 });
  for (let slot = 0; slot < WHEEL_SLOTS; slot++) {
    // Slot 0 stands at the top and the numbers run clockwise. With fourteen slots, slot 0 is at
    // (0, 250), slot 3 at (244, 56) and slot 7 at (0, -250).
    const angle = Math.PI / 2 - (2 * Math.PI * slot) / WHEEL_SLOTS;
    const x = Math.round(RING_RADIUS * Math.cos(angle));
    const y = Math.round(RING_RADIUS * Math.sin(angle));
    const cell = makeSprite(`slot${slot}`, ring, "img_itemBg1", { x, y, width: 96, height: 96 }).node;
    makeSprite("frame", cell, "img_itemTips", { width: 108, height: 108 }).node.active = false;
    makeLabel("name", cell, "", 15, { y: 14 });
    makeLabel("num", cell, "", 18, { y: -22 });
  }
  makeButton("startBtn", root, "立即抽奖", { y: 60, width: 200, height: 70 }, "img_btn_green");
  makeButton("refreshBtn", root, "刷新奖池", { y: -30, width: 200, height: 60 });
  makeLabel("luckLab", root, "", 22, { x: 460, y: 120 });
  const bar = makeSprite("luckBar", root, "img_exp_bar", { x: 460 - LUCK_BAR_WIDTH / 2, y: 80, width: 0, height: 16 });
  // Anchored at its left edge, x = 285, the bar grows to the right as `drawLuck` widens it.
  bar.node.anchorX = 0;
  makeButton("closeBtn", root, "关闭", { x: 580, y: 310, width: 100, height: 56 });
}

export function registerLuckPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "LuckUI", LuckUI, buildLuck);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    LuckUI: LuckUI;
  }
}

import { gameOf } from "../data/gameOf";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { type Tween, tween } from "../engine/Tween";
import type { GameContext } from "../shell/GameContext";
import { makeLabel, makeNode } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";

const POOL = "Combo";
/** Seconds without a hit that end a chain. */
const CHAIN_SECONDS = 3;
/** The counter slides between these x positions of its block. */
const SHOWN_X = -20;
const HIDDEN_X = 250;
const SLIDE_SECONDS = 0.2;
const POP_SCALE = 1.2;
const POP_SECONDS = 0.1;
/** The title whose progress is the longest chain. */
const COMBO_TITLE = "9";

/**
 * The combo counter of the head-up display: counts hits on monsters while they come less than 3 s apart. The
 * chain survives room changes; only the idle rule ends it. A new longest chain is stored on the role at once.
 */
export class Combo extends Component {
  comboLab!: Label;
  comboNums = 0;
  isShow = false;
  /** Seconds since the last hit. */
  countdown = 0;
  private ctx!: GameContext;
  /** The pop of the count on a hit: the same steps every time, so it is built once and started again. */
  private pop!: Tween<Node>;

  /** The counter is made once, with the head-up display, and publishes itself when it first enters the scene. */
  override onLoad(): void {
    this.ctx = gameOf(this);
    this.ctx.Combo = this;
    this.comboLab = this.node.getChildByName("comboLab")!.getComponent(Label)!;
    this.pop = tween(this.comboLab.node)
      .to(POP_SECONDS, { scaleX: POP_SCALE, scaleY: POP_SCALE })
      .to(POP_SECONDS, { scaleX: 1, scaleY: 1 });
  }

  /** One hit on a monster. */
  showCombo(): void {
    this.countdown = 0;
    this.comboNums += 1;
    this.comboLab.string = String(this.comboNums);
    this.recordLongest();
    if (!this.isShow) {
      this.isShow = true;
      this.slideTo(SHOWN_X);
    }
    // Starting the pop again ends a pop still running: only the pop tweens the count.
    this.comboLab.node.setScale(1);
    this.pop.start();
  }

  /** Ends the chain and slides the counter out. */
  hideCombo(): void {
    this.comboNums = 0;
    this.isShow = false;
    this.slideTo(HIDDEN_X);
  }

  /** No chain and the counter out of sight at once. */
  reset(): void {
    this.comboNums = 0;
    this.countdown = 0;
    this.isShow = false;
    this.director?.tweens.stopAllByTarget(this.node);
    this.node.x = HIDDEN_X;
  }

  override update(dt: number): void {
    if (!this.isShow) return;
    this.countdown += dt;
    if (this.countdown > CHAIN_SECONDS) this.hideCombo();
  }

  private recordLongest(): void {
    const role = this.ctx.PlayerData?.curRole;
    if (!role || this.comboNums <= (role.maxCombo ?? 0)) return;
    role.maxCombo = this.comboNums;
    this.ctx.PlayerData.updateTitle(COMBO_TITLE, this.comboNums, true);
  }

  private slideTo(x: number): void {
    this.director?.tweens.stopAllByTarget(this.node);
    tween(this.node).to(SLIDE_SECONDS, { x }).start();
  }
}

declare module "../shell/GameContext" {
  interface GameContext {
    /** The combo counter, once the head-up display has made it. */
    Combo?: Combo | null;
  }
}

export function registerComboPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, POOL, Combo, () => {
    const root = makeNode(POOL, null, { width: 200, height: 80 });
    makeLabel("comboLab", root, "0", 60).bold = true;
    return root;
  });
}

import type { RisingNumber } from "../combat/RunViews";
import { gameOf } from "../data/gameOf";
import { type Color, color } from "../engine/Color";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { type Tween, tween } from "../engine/Tween";
import type { GameContext } from "../shell/GameContext";
import { outlineInInk } from "../ui/inkOutline";
import { makeLabel, makeNode } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";

/** How a floating text looks: its gradient top and bottom, the single tint of the Android build, its z order. */
interface NumberStyle {
  top: Color;
  bottom: Color;
  android: Color;
  z: number;
}

function style(top: Color, bottom: Color, z: number): NumberStyle {
  return { top, bottom, android: top, z };
}

const STYLES = {
  /** Damage to a monster; the level-up text. */
  normal: style(color(255, 255, 30), color(200, 140, 25), 0),
  /** Critical, back-attack and counter damage to a monster. */
  crit: style(color(255, 200, 18), color(210, 55, 8), 1),
  /** Any damage to a hero. */
  self: style(color(255, 10, 10), color(255, 10, 10), 2),
  /** The attacker's extra damage; the immunity texts. */
  white: style(color(255, 255, 255), color(255, 255, 255), 3),
  /** Electric extra damage, skill names, "感电". */
  blue: style(color(20, 242, 248), color(11, 125, 188), 2),
  /** Healing of a hero. */
  gethp: style(color(125, 250, 5), color(215, 254, 4), 4),
} satisfies Record<string, NumberStyle>;

export type CombatNumKind = keyof typeof STYLES;

/** The fighter a number rises over, as the number reads it. */
export interface NumberedFighter {
  /** Set once the fighter is being removed: its numbers are not shown any more. */
  isRecovery?: boolean;
  showPlayer: { readonly node: Node; tbody?: number } | null;
}

const POOL = "CombatNum";
const RISE_SECONDS = 0.4;
const HOLD_SECONDS = 0.5;
const RISE_EASING = { easing: "quadOut" } as const;
/** The rise grows by a random share of up to this much of itself. */
const RISE_SPREAD = 0.2;
/** Numbers start this many body heights above the fighter's feet. */
const BODY_SHARE = 1.1;
/** Numbers are outlined thicker than names: they are read at a glance over the busiest scenes. */
const NUMBER_OUTLINE = 3;
const LEVEL_UP = { size: 30, lineHeight: 35, rise: 50, spread: 10 };

/**
 * A floating number or text of a fight: placed over a fighter (or at a point under a fighter view), it rises,
 * waits and goes back to its pool. One tween each, built once, and no update hook, as numbers are the most
 * frequent objects.
 */
export class CombatNum extends Component implements RisingNumber {
  lab!: Label;
  private recoveryCb: (() => void) | null = null;
  /** A pooled number serves one game: it is made in that game's pool. */
  private ctx!: GameContext;
  /** The look the label has now, and whether it was drawn as the Android build draws it; null before the first. */
  private painted: NumberStyle | null = null;
  private paintedTinted = false;
  /**
   * The rise, wait and return of the number: the same steps every time, so they are built once and started again.
   * The steps drive `riseShare` from 0 to 1; each rise sets the heights it goes between.
   */
  private rising!: Tween<CombatNum>;
  private share = 0;
  private riseFrom = 0;
  private riseTo = 0;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.lab = this.node.getChildByName("lab")!.getComponent(Label)!;
    this.rising = tween<CombatNum>(this, this.director!.tweens)
      .to(RISE_SECONDS, { riseShare: 1 }, RISE_EASING)
      .delay(HOLD_SECONDS)
      .call(() => this.finish());
  }

  /** How far through its rise the number is, eased, from 0 to 1; the node stands that far up its rise. */
  get riseShare(): number {
    return this.share;
  }

  set riseShare(share: number) {
    this.share = share;
    // The end lands exactly on the top, whatever the sum's rounding.
    this.node.y = share === 1 ? this.riseTo : this.riseFrom + (this.riseTo - this.riseFrom) * share;
  }

  /**
   * Shows `text` over the fighter; the caller has put the node on a number layer of the combat screen. A kind the
   * table does not know is drawn as "normal".
   */
  setup(fighter: NumberedFighter, text: string, kind: string = "normal", size = 35, dx = 0, dy = 0, rise = 50): void {
    const view = fighter.showPlayer;
    if (fighter.isRecovery || !view) {
      this.finish();
      return;
    }
    this.lab.string = text;
    this.lab.fontSize = size;
    this.lab.lineHeight = size;
    this.node.setPosition(view.node.x + dx, view.node.y + BODY_SHARE * (view.tbody ?? 0) + dy);
    this.paint(STYLES[kind as CombatNumKind] ?? STYLES.normal);
    this.rise(rise * (1 + RISE_SPREAD * this.spread()));
  }

  /** The level-up text at a point of the fighter view the caller has put the node under. */
  setupLevelUp(text: string, at: { x: number; y: number }): void {
    this.lab.string = text;
    this.lab.fontSize = LEVEL_UP.size;
    this.lab.lineHeight = LEVEL_UP.lineHeight;
    this.node.setPosition(at.x, at.y);
    this.paint(STYLES.normal);
    this.rise(LEVEL_UP.rise + LEVEL_UP.spread * this.spread());
  }

  /** Runs once, when the number next goes back to its pool. */
  setRecoveryCb(cb: () => void): void {
    this.recoveryCb = cb;
  }

  private paint(look: NumberStyle): void {
    // The Android build draws no gradients: the label is tinted instead.
    const tinted = this.ctx.runtime.kind === "android";
    // Most numbers of a fight reuse a number of the same kind: only the label, drawn by nothing else, keeps its look.
    if (look === this.painted && tinted === this.paintedTinted) return;
    this.painted = look;
    this.paintedTinted = tinted;
    if (tinted) {
      this.lab.gradient = null;
      this.lab.node.color = { ...look.android };
    } else {
      this.lab.gradient = { top: { ...look.top }, bottom: { ...look.bottom } };
      this.lab.node.color = color(255, 255, 255);
    }
    this.node.zIndex = look.z;
  }

  /** A share in [0, 1) of a rise's spread, drawn apart from the fight's rolls. */
  private spread(): number {
    return this.ctx.Utils.loot.random();
  }

  private rise(height: number): void {
    this.share = 0;
    this.riseFrom = this.node.y;
    this.riseTo = this.riseFrom + height;
    this.rising.start();
  }

  private finish(): void {
    const pool = this.ctx.PoolManager;
    const cb = this.recoveryCb;
    this.recoveryCb = null;
    cb?.();
    this.rising.stop();
    pool?.put(POOL, this.node);
  }
}

export function registerCombatNumPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, POOL, CombatNum, () => {
    const root = makeNode(POOL, null);
    const lab = outlineInInk(makeLabel("lab", root, "", 35), NUMBER_OUTLINE);
    lab.bold = true;
    // A number a hit: drawn from glyphs kept for the fight, not set out as a texture of its own each time.
    lab.cacheMode = "char";
    return root;
  });
}

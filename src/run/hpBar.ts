import { gameOf } from "../data/gameOf";
import { type Color, color } from "../engine/Color";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { makeNode, makeSprite } from "../ui/NodeBuilder";
import { type PoolManager, registerPooledPrefab } from "../ui/PoolManager";
import { UI_BUNDLE } from "../ui/ScreenPrefab";

/** The fighter a small bar follows. */
export interface BarredFighter {
  isplayer: boolean;
  cfg: { id?: number | string; hpw?: number } | null;
  curHp: number;
  maxHp: number;
  showPlayer: { readonly node: Node; tbody?: number } | null;
  bar: unknown;
  isBoss(): boolean;
}

const POOL = "hpBar";
/** Monsters whose bar is drawn big, like a boss's. */
const BIG_MONSTER_IDS = new Set([24, 25]);
const HERO_WIDTH = 100;
/** The frame is this much wider than the fills, and the fills this much lower than the frame. */
const FRAME_MARGIN = 3;
const BIG_HEIGHT = 20;
const SMALL_HEIGHT = 12;
const HERO_FILL = color(38, 213, 113);
const MONSTER_FILL = color(208, 51, 51);
const HERO_BAR_Y = 150;
/** A monster's bar stands this far above its body. */
const MONSTER_BAR_GAP = 5;
/** The white trail falls at least at this share of the maximum health per second. */
const MIN_TRAIL_SHARE = 1 / 5;

/**
 * The small health bar over a fighter: a coloured fill that follows the health at once and a white trail behind
 * it that falls after it, about as fast as the run's hero hits.
 */
export class hpBar extends Component {
  player: BarredFighter | null = null;
  big = false;
  maxWidth = 0;
  /** The health the fill shows, and the one the white trail shows. */
  curHp = 0;
  whiteHp = 0;
  /** Health per second the white trail falls by. */
  speed = 0;
  private bg!: Node;
  private pregress!: Node;
  private hpImg!: Node;
  private whiteImg!: Node;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    const part = (name: string) => this.node.getChildByName(name)!;
    this.bg = part("bg");
    this.pregress = part("pregress");
    this.hpImg = part("hpImg");
    this.whiteImg = part("whiteImg");
  }

  init(fighter: BarredFighter): void {
    this.player = fighter;
    const id = Number(fighter.cfg?.id);
    this.big = fighter.isplayer || fighter.isBoss() || BIG_MONSTER_IDS.has(id);
    this.maxWidth = fighter.isplayer ? HERO_WIDTH : monsterWidth(fighter.cfg?.hpw);
    const height = this.big ? BIG_HEIGHT : SMALL_HEIGHT;
    const outer = this.maxWidth + FRAME_MARGIN;
    for (const frame of [this.bg, this.pregress]) place(frame, -outer / 2, outer, height);
    for (const fill of [this.hpImg, this.whiteImg])
      place(fill, -this.maxWidth / 2, this.maxWidth, height - FRAME_MARGIN);
    this.hpImg.color = { ...(fighter.isplayer ? HERO_FILL : MONSTER_FILL) };
    this.node.y = fighter.isplayer ? HERO_BAR_Y : (fighter.showPlayer?.tbody ?? 0) + MONSTER_BAR_GAP;
    this.curHp = this.whiteHp = fighter.maxHp;
    const heroAttack = this.ctx.CombatManager?.player?.attrs().wg ?? 0;
    this.speed = Math.max(2 * heroAttack, fighter.maxHp * MIN_TRAIL_SHARE);
    this.draw();
  }

  /** On every health change: a rise lifts both fills at once, a fall leaves the white trail behind. */
  setup(): void {
    const fighter = this.player;
    if (!fighter) return;
    if (fighter.curHp > this.curHp) this.whiteHp = fighter.curHp;
    this.curHp = fighter.curHp;
    this.draw();
  }

  override update(dt: number): void {
    if (this.whiteHp <= this.curHp) return;
    this.whiteHp = Math.max(this.curHp, this.whiteHp - this.speed * dt);
    this.draw();
  }

  /** The fighter is removed: the bar lets go of it and goes back to its pool. */
  recovery(): void {
    if (this.player?.bar === this) this.player.bar = null;
    this.player = null;
    gameOf(this).PoolManager?.put(POOL, this.node);
  }

  private draw(): void {
    const max = this.player?.maxHp ?? 0;
    this.hpImg.width = share(this.curHp, max) * this.maxWidth;
    this.whiteImg.width = share(this.whiteHp, max) * this.maxWidth;
  }
}

/** The part of the bar `hp` fills; drawn every frame for every bar, so no closure is made for it. */
function share(hp: number, max: number): number {
  return max > 0 ? hp / max : 0;
}

/** The row's bar width less the frame; a row without a usable width gets the hero's. */
function monsterWidth(hpw: number | undefined): number {
  const width = Number(hpw) - FRAME_MARGIN;
  return Number.isFinite(width) && width > 0 ? width : HERO_WIDTH;
}

/** A bar part with its left edge at `left`. */
function place(part: Node, left: number, width: number, height: number): void {
  part.setAnchorPoint(0, 0.5);
  part.setPosition(left, 0);
  part.setContentSize(width, height);
}

function fill(name: string, parent: Node, tint: Color): void {
  makeSprite(name, parent, "img_white", {}, "combat").node.color = { ...tint };
}

export function registerHpBarPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, POOL, hpBar, () => {
    const root = makeNode(POOL, null);
    fill("bg", root, color(20, 20, 20));
    fill("whiteImg", root, color(255, 255, 255));
    fill("hpImg", root, MONSTER_FILL);
    makeSprite("pregress", root, "img_hp_frame", {}, "combat");
    return root;
  });
}

/**
 * Monsters take their bar with the pool's synchronous `get`, so the manager prefab hands this prefab to its pool
 * when it is made, as it does its other held prefabs.
 */
export function holdHpBarPrefab(pool: PoolManager, registry: PrefabRegistry): void {
  const prefab = registry.get(UI_BUNDLE, `prefabs/${POOL}`);
  if (prefab) pool.prefabs.set(POOL, prefab);
}

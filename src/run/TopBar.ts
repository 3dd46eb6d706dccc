import { gameOf } from "../data/gameOf";
import { type Color, color, WHITE } from "../engine/Color";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { type Tween, tween } from "../engine/Tween";
import type { GameContext } from "../shell/GameContext";
import { outlineInInk } from "../ui/inkOutline";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";

/** The monster the bar shows, as the bar reads it. */
export interface TargetMonster {
  cfg: { icon?: string; n?: string; race?: string } | null;
  curHp: number;
  maxHp: number;
  dead: boolean;
  isBoss(): boolean;
}

/** One hit to show: the monster and its health change (the negative damage). */
export interface TargetRecord {
  monster: TargetMonster;
  changeHp: number;
}

/** 1 shows the bar, 2 hides it. */
export type TopBarState = 1 | 2;

export const BAR_WIDTH = 371;
export const GREY = color(48, 48, 48);
/** Layer colours, c0 to c4, cycling with the layer count. */
export const LAYER_COLORS: readonly Color[] = [
  color(220, 0, 0),
  color(255, 140, 9),
  color(145, 198, 0),
  color(16, 120, 210),
  color(138, 132, 251),
];
const FLASH_SECONDS = 0.5;
const DEATH_FLASH_SECONDS = 1;
/** A flash segment overlaps its neighbour by half a point so no seam shows. */
const SEAM = 0.5;
const BOSS_TEXT = "领主";
const SHAKE: readonly { x: number; y: number; seconds: number }[] = [
  { x: -3, y: -1, seconds: 0.05 },
  { x: 2, y: 2, seconds: 0.1 },
  { x: 0, y: 0, seconds: 0.05 },
];

/** How the health of a monster splits into layers of `uhp`. */
export interface Layers {
  /** Whole layers left. */
  count: number;
  /** What is left of the current layer, 0 to 1. */
  fraction: number;
  current: Color;
  below: Color;
}

export function layersOf(hp: number, perLayer: number): Layers {
  const count = Math.floor(hp / perLayer);
  const k = count % 5;
  return {
    count,
    fraction: hp / perLayer - count,
    current: LAYER_COLORS[k],
    below: count === 0 ? GREY : LAYER_COLORS[k === 0 ? 4 : k - 1],
  };
}

/** A flash segment: where it starts, how wide it is, what colour it fades to. */
export interface FlashSegment {
  x: number;
  width: number;
  target: Color;
}

/** The segments that flash over the bar after a hit, from the layers before and after it. */
export function flashSegments(now: Layers, before: Layers, changeHp: number, perLayer: number): FlashSegment[] {
  if (before.count === now.count) {
    return [{ x: now.fraction * BAR_WIDTH - SEAM, width: (-changeHp / perLayer) * BAR_WIDTH, target: now.current }];
  }
  const lostPart = { x: 0, width: before.fraction * BAR_WIDTH, target: now.current };
  const gone = (1 - now.fraction) * BAR_WIDTH;
  const emptied = { x: BAR_WIDTH - gone - SEAM, width: gone + SEAM };
  if (before.count - now.count === 1) return [lostPart, { ...emptied, target: now.current }];
  return [lostPart, { x: 0, width: BAR_WIDTH, target: now.current }, { ...emptied, target: now.below }];
}

/**
 * The layered health bar of the monster last hit, in the head-up display. Hits of one frame are gathered and the
 * bar draws once, in the late update, so two monsters hit together never make it flicker between them.
 */
export class TopBar extends Component {
  static readonly componentName = "TopBar";
  /** The record shown, and the one to show at the end of this frame. */
  data: TargetRecord | null = null;
  cache: TargetRecord | null = null;
  state: TopBarState = 1;
  /** Flash progress 0 to 1 while a flash runs. */
  timer: number | null = null;
  flashTime = FLASH_SECONDS;
  context!: Node;
  private segments: FlashSegment[] = [];
  /** The bar's parts by path under `context`, looked up once: the tree is built with the bar and never changes. */
  private readonly parts = new Map<string, Node>();
  private ctx!: GameContext;
  /** The shake of `context` on a hit: the same steps every time, so it is built once and started again. */
  private shaking!: Tween<Node>;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.ctx.TopBar = this;
    this.context = this.node.getChildByName("context")!;
    this.shaking = tween(this.context);
    for (const step of SHAKE) this.shaking.to(step.seconds, { x: step.x, y: step.y });
    this.showContent(false);
  }

  /** A hit on a monster; state 1 shows the bar. */
  setup(data: TargetRecord, state: TopBarState): void {
    if (!this.cache || data.monster === this.data?.monster) this.cache = data;
    this.setState(state);
  }

  setState(state: TopBarState): void {
    this.state = state;
    this.node.active = state === 1;
    // A hit gathered before a room change or the end of a run is about a monster no longer there.
    if (state === 2) this.cache = null;
  }

  override lateUpdate(): void {
    const record = this.cache;
    if (!record) return;
    this.cache = null;
    this.data = record;
    this.refresh();
  }

  override update(dt: number): void {
    if (this.timer === null) return;
    const timeScale = this.ctx.GameManager?.timeScale ?? 1;
    this.timer = Math.min(1, this.timer + (dt * timeScale) / this.flashTime);
    this.paintFlash(this.timer);
    if (this.timer < 1) return;
    this.timer = null;
    if (this.data?.monster.dead) {
      this.showContent(false);
      this.data = null;
    }
  }

  refresh(): void {
    const record = this.data;
    if (!record) return;
    const { monster, changeHp } = record;
    this.showContent(true);
    this.showWho(monster);
    const perLayer = this.layerHp(monster);
    const now = layersOf(monster.curHp, perLayer);
    const numLab = this.part("numLab");
    numLab.active = now.count > 0;
    numLab.getComponent(Label)!.string = "x " + now.count;
    const current = this.part("bars/bg2");
    current.width = now.fraction * BAR_WIDTH;
    paint(current, now.current);
    paint(this.part("bars/bg1"), now.below);

    if (changeHp > 0) {
      this.showSegments([]);
      return;
    }
    const before = layersOf(monster.curHp - changeHp, perLayer);
    this.showSegments(flashSegments(now, before, changeHp, perLayer));
    this.flashTime = monster.dead ? DEATH_FLASH_SECONDS : FLASH_SECONDS;
    this.timer = 0;
    this.paintFlash(0);
    this.shake();
  }

  /** Health of one layer: the stage's `uhp`; a stage without a usable one shows the whole health as one layer. */
  private layerHp(monster: TargetMonster): number {
    const uhp = Number(this.ctx.CombatManager?.stageCfg?.uhp);
    if (uhp > 0) return uhp;
    return monster.maxHp > 0 ? monster.maxHp : 1;
  }

  private showWho(monster: TargetMonster): void {
    const row = monster.cfg;
    const icon = this.part("icon").getComponent(Sprite)!;
    if (row?.icon) icon.spriteFrame = this.ctx.AtlasManager?.head.getSpriteFrame(row.icon) ?? icon.spriteFrame;
    this.part("nameLab").getComponent(Label)!.string = row?.n ?? "";
    const boss = monster.isBoss();
    const race = row?.race ?? "";
    this.part("raceBoss").active = boss;
    // A monster without a race text shows no badge rather than an empty one.
    this.part("raceMonster").active = !boss && race !== "";
    if (boss) this.part("raceBoss/raceBossLab").getComponent(Label)!.string = BOSS_TEXT;
    else this.part("raceMonster/raceMonsterLab").getComponent(Label)!.string = race;
  }

  /** The frame goes with its content: with no monster to show, the bar shows nothing at all. */
  private showContent(shown: boolean): void {
    this.context.active = shown;
    this.node.getChildByName("frame")!.active = shown;
  }

  private showSegments(segments: FlashSegment[]): void {
    this.segments = segments;
    const nodes = this.flashNodes();
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i];
      const segment = segments[i];
      node.active = !!segment;
      if (!segment) continue;
      node.x = segment.x;
      node.width = segment.width;
    }
  }

  /** Each shown segment fades out while its colour goes from white to its target. */
  private paintFlash(progress: number): void {
    const nodes = this.flashNodes();
    for (let i = 0; i < nodes.length; i++) {
      const segment = this.segments[i];
      if (!segment) continue;
      const node = nodes[i];
      node.opacity = 255 * (1 - progress);
      mixInto(node.color, WHITE, segment.target, progress);
    }
  }

  /** Starting the shake again ends one still running: only the shake tweens the content. */
  private shake(): void {
    this.shaking.start();
  }

  private flashNodes(): readonly Node[] {
    return this.part("bg").children;
  }

  private part(path: string): Node {
    let node = this.parts.get(path);
    if (!node?.isValid) {
      node = this.context.find(path)!;
      this.parts.set(path, node);
    }
    return node;
  }
}

/**
 * Writes the colour into the node's own colour channel by channel: a channel that keeps its value leaves the node
 * clean, and no colour object is made per frame.
 */
function paint(node: Node, c: Color): void {
  const own = node.color;
  own.r = c.r;
  own.g = c.g;
  own.b = c.b;
  own.a = c.a;
}

/** Paints `into` the colour `r` of the way from one colour to the other, fully opaque. */
function mixInto(into: Color, from: Color, to: Color, r: number): void {
  into.r = mixChannel(from.r, to.r, r);
  into.g = mixChannel(from.g, to.g, r);
  into.b = mixChannel(from.b, to.b, r);
  into.a = 255;
}

function mixChannel(a: number, b: number, r: number): number {
  return Math.round(a + (b - a) * r);
}

declare module "../shell/GameContext" {
  interface GameContext {
    /** The target bar of the head-up display, once it has loaded. */
    TopBar?: TopBar | null;
  }
}

/** A bar of the layer strip: left edge at x 0 of the strip. */
function strip(name: string, parent: Node, tint: Color, width = BAR_WIDTH): Node {
  const node = makeSprite(name, parent, "img_white", { width, height: 22 }).node;
  node.setAnchorPoint(0, 0.5);
  node.color = { ...tint };
  return node;
}

function badge(name: string, parent: Node, x: number): void {
  const node = makeSprite(name, parent, `img_${name}`, { x, y: 30, width: 90, height: 30 }).node;
  makeLabel(`${name}Lab`, node, "", 20);
}

/**
 * Builds the target bar into the display's `topbarNode` and attaches it: the frame, and `context` with the
 * monster's head, name, layer count, race and boss badges, the two layer bars and three flash segments.
 */
export function buildTopBar(topbarNode: Node): TopBar {
  makeSprite("frame", topbarNode, "img_topbar_frame", { width: BAR_WIDTH + 90, height: 80 });
  const context = makeNode("context", topbarNode);
  makeSprite("icon", context, "head", { x: -BAR_WIDTH / 2 - 40, width: 70, height: 70 }, "head");
  outlineInInk(makeLabel("nameLab", context, "", 22, { x: -60, y: 30 }));
  outlineInInk(makeLabel("numLab", context, "", 22, { x: BAR_WIDTH / 2 - 20, y: 30 }));
  badge("raceMonster", context, 60);
  badge("raceBoss", context, 60);
  const bars = makeNode("bars", context, { x: -BAR_WIDTH / 2 });
  strip("bg1", bars, GREY);
  strip("bg2", bars, LAYER_COLORS[0]);
  const flashes = makeNode("bg", context, { x: -BAR_WIDTH / 2 });
  for (let i = 0; i < 3; i++) strip(String(i), flashes, WHITE, 0).active = false;
  return topbarNode.addComponent(TopBar);
}

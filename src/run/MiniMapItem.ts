import { gameOf } from "../data/gameOf";
import { type Color, color } from "../engine/Color";
import { Component } from "../engine/Component";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import { type Tween, tween } from "../engine/Tween";
import type { GameContext } from "../shell/GameContext";
import { makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";
import { BOSS_ROOM_MARK, type DoorGlyph, EMPTY_PLACE_MARK, SPECIAL_ROOM_MARK, START_ROOM_MARK } from "./StageLayout";

/** The side of one cell, in minimap units. */
export const CELL_SIZE = 38;

const PLAIN = "img_minimap0";
const SEEN = "img_minimap6";
const BOSS = "img_minimap8";
const SPECIAL = "img_minimap9";
const HERE = "img_minimap10";

/** The shape picture and its counter-clockwise turn for each door glyph; any other glyph shows the plain square. */
const SHAPES: Readonly<Record<DoorGlyph, readonly [string, number]>> = {
  "↑": ["img_minimap1", 90],
  "↓": ["img_minimap1", -90],
  "←": ["img_minimap1", 180],
  "→": ["img_minimap1", 0],
  "━": ["img_minimap2", 0],
  "┃": ["img_minimap2", 90],
  "┳": ["img_minimap3", 180],
  "┓": ["img_minimap5", 180],
  "┣": ["img_minimap3", -90],
  "╋": ["img_minimap4", 0],
  "┫": ["img_minimap3", 90],
  "┗": ["img_minimap5", 0],
  "┻": ["img_minimap3", 0],
  "┛": ["img_minimap5", 90],
  "┏": ["img_minimap5", -90],
};

const WHITE = color(255, 255, 255);
const GREY = color(170, 170, 170);
const BLINK_UP = 0.15;
const BLINK_DOWN = 0.8;

/**
 * One room of the in-run minimap (pooled node "MiniMapItem"): its shape picture `bg` under a marker `infoIcon`.
 * The start, boss and special rooms show from the start; the others appear as the party opens the doors toward
 * them, and each shows its shape once entered.
 */
export class MiniMapItem extends Component {
  bg!: Sprite;
  infoIcon!: Sprite;
  rid = "";
  point = "";
  door: DoorGlyph = "";
  /** The shape picture of the room's glyph. */
  bgName = PLAIN;
  /** Whether the party has been in this room during the run. */
  private entered = false;
  /** Kept so that it can be stopped once the cell has left the scene for its pool. */
  private blinking: Tween | null = null;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.bg = this.node.getChildByName("bg")!.getComponent(Sprite)!;
    this.infoIcon = this.node.getChildByName("infoIcon")!.getComponent(Sprite)!;
  }

  override onDisable(): void {
    this.stopBlink();
    this.ctx.EventManager.targetOff(this);
  }

  /** Draws the cell afresh for a room; an empty grid place stays invisible and listens to nothing. */
  setup(rid: string, point: string, glyph: DoorGlyph): void {
    this.stopBlink();
    this.ctx.EventManager.targetOff(this);
    this.rid = rid;
    this.point = point;
    this.door = glyph;
    this.entered = point === START_ROOM_MARK;
    if (point === EMPTY_PLACE_MARK) {
      this.node.opacity = 0;
      return;
    }
    const [shape, angle] = Object.hasOwn(SHAPES, glyph) ? SHAPES[glyph] : [PLAIN, 0];
    this.bgName = shape;
    this.bg.node.angle = angle;
    const shown = point === START_ROOM_MARK || this.isLandmark();
    this.node.opacity = shown ? 255 : 0;
    this.infoIcon.node.active = shown;
    this.showMarker(this.landmarkMarker() ?? HERE);
    this.showShape(this.isLandmark() ? PLAIN : shape);
    this.tint(point === START_ROOM_MARK ? WHITE : GREY);
    const events = this.ctx.EventManager;
    events.on("changeDoorCollider", this.onDoorsChanged, this);
    events.on("arriveNextRoom", this.onArrive, this);
  }

  /** The doors of the current room open or close; `neighbours` are the rooms behind them (absent when none). */
  private onDoorsChanged(open: boolean, ...neighbours: (string | undefined)[]): void {
    this.stopBlink();
    if (!open) return;
    if (neighbours.includes(this.rid)) {
      if (!this.entered) {
        this.node.opacity = 255;
        this.infoIcon.node.active = true;
        this.showMarker(this.landmarkMarker() ?? SEEN);
        this.showShape(PLAIN);
      }
      this.blink();
    } else if (this.markerName() === SEEN) {
      this.infoIcon.node.active = true;
      this.showShape(PLAIN);
    }
  }

  /** The party arrives in a room; seen rooms fade while a newly entered room's monsters live. */
  private onArrive(rid: string, firstVisit: boolean): void {
    if (rid === this.rid) {
      this.entered = true;
      this.node.opacity = 255;
      this.infoIcon.node.active = true;
      if (!this.isLandmark()) this.showMarker(HERE);
      this.tint(WHITE);
      this.showShape(this.bgName);
      return;
    }
    if (!this.isLandmark()) {
      const seen = this.markerName() === SEEN;
      if (firstVisit) {
        this.infoIcon.node.active = false;
        if (seen) this.showShape(null);
      } else if (!seen) {
        this.infoIcon.node.active = false;
      }
    }
    this.tint(GREY);
  }

  /** The boss room and the special room keep their own markers. */
  private isLandmark(): boolean {
    return this.point === BOSS_ROOM_MARK || this.point === SPECIAL_ROOM_MARK;
  }

  private landmarkMarker(): string | null {
    if (this.point === BOSS_ROOM_MARK) return BOSS;
    if (this.point === SPECIAL_ROOM_MARK) return SPECIAL;
    return null;
  }

  private markerName(): string | null {
    return this.infoIcon.spriteFrame?.name ?? null;
  }

  private showMarker(name: string): void {
    this.infoIcon.spriteFrame = this.ctx.AtlasManager!.game.getSpriteFrame(name);
  }

  private showShape(name: string | null): void {
    this.bg.spriteFrame = name === null ? null : this.ctx.AtlasManager!.game.getSpriteFrame(name);
  }

  /** Tints the shape; the colour is changed in place, as the blink drives it. */
  private tint(to: Color): void {
    Object.assign(this.bg.node.color, { r: to.r, g: to.g, b: to.b });
  }

  /** White in 0.15 s, back to grey in 0.8 s, for ever. */
  private blink(): void {
    const shade = this.bg.node.color;
    const tweens = this.director!.tweens;
    const pulse = tween(shade, tweens)
      .to(BLINK_UP, { r: WHITE.r, g: WHITE.g, b: WHITE.b }, { easing: "quadOut" })
      .to(BLINK_DOWN, { r: GREY.r, g: GREY.g, b: GREY.b }, { easing: "quadIn" });
    this.blinking = tween(shade, tweens).repeatForever(pulse).start();
  }

  private stopBlink(): void {
    this.blinking?.stop();
    this.blinking = null;
  }
}

export function registerMiniMapItemPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "MiniMapItem", MiniMapItem, () => {
    const root = makeNode("MiniMapItem", null, { width: CELL_SIZE, height: CELL_SIZE });
    makeSprite("bg", root, PLAIN, { width: CELL_SIZE, height: CELL_SIZE }, "game");
    makeSprite("infoIcon", root, HERE, { width: 24, height: 24 }, "game");
    return root;
  });
}

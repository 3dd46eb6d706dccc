import type { FrameAnim as PooledFrameLoop } from "../combat/RunViews";
import { rowOf } from "../data/tables/CfgTables";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import { makeNode } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";
import { SceneObject } from "./SceneObject";

export const FRAME_ANIM = "FrameAnim";
/** The table of frame animations: frame-name prefix to the number of pictures the effect atlas has for it. */
export const FRAME_ANIM_TABLE = "frameAnim";

const TIME_STEPPED = 1;
const FRAME_STEPPED = 2;
const DEFAULT_GROUP = "ui";

/** Numbers that room files hand over as decimal text. */
type Numeric = number | string;

/**
 * A frame-by-frame picture loop (pooled "FrameAnim"): pictures "<name>1" .. "<name><max>" of the effect atlas,
 * one every `interval` seconds, or every `interval` rendered frames when frame-stepped. The last picture is held
 * for `stayTime` before the loop starts again; with a keep time other than 0 the loop ends after that long.
 */
export class FrameAnim extends SceneObject implements PooledFrameLoop {
  name = "";
  max = 0;
  interval = 0;
  keepTime = 0;
  stayTime = 0;
  /** The picture shown now, from 1. */
  index = 1;
  /** 1 time-stepped, 2 frame-stepped, 0 until chosen (time-stepped). */
  state = 0;
  keepTimer = 0;
  /** Seconds, or rendered frames when frame-stepped, since the picture last changed. */
  private clock = 0;
  private live = false;
  private sprite: Sprite | null = null;

  /** Found on the node at first use, not at load: an animation is set up while fresh from the pool, before it is placed. */
  get img(): Sprite {
    this.sprite ??= this.node.getComponent(Sprite);
    return this.sprite!;
  }

  setupTime(name: string, max: Numeric, interval: Numeric, keepTime: Numeric, group?: string): void {
    this.state = TIME_STEPPED;
    this.setup(name, max, interval, keepTime, group);
  }

  setupFrame(name: string, max: Numeric, interval: Numeric, keepTime: Numeric, group?: string): void {
    this.state = FRAME_STEPPED;
    this.setup(name, max, interval, keepTime, group);
  }

  override setup(
    name = "",
    max: Numeric = 0,
    interval: Numeric = 0,
    keepTime: Numeric = 0,
    group = DEFAULT_GROUP,
    stayTime: Numeric = 0,
  ): void {
    super.setup();
    this.live = true;
    this.name = name;
    this.max = Number(max);
    this.interval = Number(interval);
    this.keepTime = Number(keepTime);
    this.stayTime = Math.max(0, Number(stayTime) || 0);
    this.state ||= TIME_STEPPED;
    // The group picks the camera: "ui" draws in screen space, "combat" in the world.
    this.node.group = group;
    this.node.opacity = 255;
    this.keepTimer = 0;
    this.clock = 0;
    this.index = 1;
    this.showPicture(1);
  }

  protected override step(dt: number): void {
    if (!this.live) return;
    this.keepTimer += dt;
    this.clock += this.state === FRAME_STEPPED ? 1 : dt;
    if (this.keepTime !== 0 && this.keepTimer > this.keepTime) {
      this.recovery();
      return;
    }
    if (this.clock < this.interval) return;
    if (this.index >= this.max && this.clock <= this.stayTime) return;
    this.clock = 0;
    this.index = this.index >= this.max ? 1 : this.index + 1;
    this.showPicture(this.index);
  }

  /** Ends the loop once per use and gives the node back, reset, to the "FrameAnim" pool. */
  override recovery(): void {
    if (!this.live) return;
    this.live = false;
    this.state = 0;
    this.node.angle = 0;
    this.node.setScale(1);
    this.node.opacity = 255;
    this.node.setPosition(0, 0);
    const pools = this.context()?.PoolManager;
    if (pools) pools.put(FRAME_ANIM, this.node);
    else this.node.removeFromParent();
  }

  /** Shows the picture of that number when the effect atlas has it; a missing one leaves the old picture. */
  private showPicture(index: number): void {
    const ctx = this.context();
    const atlas = ctx?.AtlasManager?.effect;
    const row = rowOf(ctx?.Cfg[FRAME_ANIM_TABLE], this.name);
    if (!atlas || !row || index > row.n) return;
    this.img.spriteFrame = atlas.getSpriteFrame(this.name + index);
  }
}

export function registerFrameAnimPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, FRAME_ANIM, FrameAnim, () => {
    const root = makeNode(FRAME_ANIM, null, { width: 100, height: 100 });
    root.addComponent(Sprite);
    return root;
  });
}

import { WORLD_GROUPS } from "../combat/WorldGroups";
import { gameOf } from "../data/gameOf";
import { Camera } from "../engine/Camera";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { tween } from "../engine/Tween";
import type { GameContext } from "../shell/GameContext";
import { makeNode } from "../ui/NodeBuilder";

/** The design screen: rooms up to this wide or high fit it and keep the camera centred on that axis. */
const SCREEN_WIDTH = 1280;
const SCREEN_HEIGHT = 720;
/** The horizontal margin per unit of aspect ratio: half the width the screen shows. */
const RANGE_PER_ASPECT = 342.5;
const RANGE_Y = 361;
/** Each frame the camera covers this part of the way left to its place. */
const SMOOTHING = 0.1;
const SHAKE_HALF_CYCLE = 0.05;
const SHAKE_AMPLITUDE = 6;

/** A room's bounds; `maxY` and `minY` (half the map picture's height each way) come once the picture has loaded. */
export interface RoomRect {
  left: number;
  right: number;
  top: number;
  botton: number;
  maxY?: number;
  minY?: number;
}

/**
 * The world camera of the game scene: follows one node (the local hero's view in a fight, the town player in a
 * town) without showing anything beyond the room's edges, and shakes on heavy blows. The camera node sits at the
 * scene's origin, so its position is the world point at the centre of the screen.
 */
export class CombatCamera extends Component {
  /** Kept by reference: the run manager adds `maxY` and `minY` to it once the room's picture has loaded. */
  maxRect: RoomRect | null = null;
  fallowTarget: Node | null = null;
  isFollow = false;
  /** Frame width over frame height. */
  viewNum = SCREEN_WIDTH / SCREEN_HEIGHT;
  range = horizontalRange(this.viewNum);
  readonly rangeY = RANGE_Y;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.ctx.CombatCamera = this;
  }

  /** Follows the node within the room's bounds from now on; the caller snaps with `setPosNow` when it wants to. */
  init(rect: RoomRect, node: Node): void {
    const size = this.director!.visibleSize;
    this.viewNum = size.width / size.height;
    this.range = horizontalRange(this.viewNum);
    this.maxRect = rect;
    this.isFollow = true;
    this.fallowTarget = node;
  }

  /** Places the camera for the followed node: at once, or one smoothing step toward it. */
  setPosNow(smooth = false): void {
    const target = this.fallowTarget;
    const rect = this.maxRect;
    if (!this.isFollow || !target?.isValid || !rect) return;
    const at = target.worldPosition;
    const node = this.node;
    const narrowFight = this.ctx.MyGlobal.isSortScreen && this.ctx.GameManager?.isInGame === true;
    if (rect.right - rect.left > SCREEN_WIDTH || narrowFight) {
      node.x = approach(node.x, clamp(at.x, rect.left + this.range, rect.right - this.range), smooth);
    } else {
      node.x = 0;
    }
    if (rect.maxY === undefined || rect.minY === undefined) return;
    if (rect.maxY - rect.minY <= SCREEN_HEIGHT) node.y = 0;
    else node.y = approach(node.y, clamp(at.y, rect.minY + this.rangeY, rect.maxY - this.rangeY), smooth);
  }

  /** Screens that lift the town player out of the world stop the follow and start it again. */
  setIsFollow(on: boolean): void {
    this.isFollow = on;
  }

  /** The end of a run: no follow, no target, back to x 0; y stays. */
  reset(): void {
    this.isFollow = false;
    this.fallowTarget = null;
    this.node.x = 0;
  }

  /** A vertical shake of `count` cycles, ending at the y it began at; it draws over the follow while it runs. */
  shake(count: number): void {
    const startY = this.node.y;
    const cycle = tween(this.node)
      .to(SHAKE_HALF_CYCLE, { y: startY + SHAKE_AMPLITUDE })
      .to(SHAKE_HALF_CYCLE, { y: startY - SHAKE_AMPLITUDE });
    tween(this.node)
      .repeat(count, cycle)
      .call(() => {
        this.node.y = startY;
      })
      .start();
  }

  override update(): void {
    this.setPosNow(true);
  }
}

function horizontalRange(viewNum: number): number {
  return Math.floor(RANGE_PER_ASPECT * viewNum);
}

/**
 * The world x span the design screen can show of a room with these side bounds: a room wider than the screen is
 * followed up to its bounds, and the margin is a little less than half the view, so the view reaches a few points
 * past them; a narrower room stays centred. The room's picture has to cover all of it.
 */
export function shownSpan(left: number, right: number): { from: number; to: number } {
  const half = SCREEN_WIDTH / 2;
  if (right - left <= SCREEN_WIDTH) return { from: -half, to: half };
  const margin = horizontalRange(SCREEN_WIDTH / SCREEN_HEIGHT);
  return { from: left + margin - half, to: right - margin + half };
}

/** Where the camera goes this frame on the way from `from` to `to`: all the way, or one smoothing step. */
function approach(from: number, to: number, smooth: boolean): number {
  return smooth ? from + SMOOTHING * (to - from) : to;
}

/** Between the bounds; a room narrower than the view keeps its centre. */
function clamp(value: number, min: number, max: number): number {
  if (min > max) return (min + max) / 2;
  return Math.min(max, Math.max(min, value));
}

/** Makes the world camera of the game scene under `parent` (at its origin), drawing the world's groups. */
export function addWorldCamera(parent: Node): CombatCamera {
  const node = makeNode("WorldCamera", parent);
  node.addComponent(Camera).cullingGroups = [...WORLD_GROUPS];
  return node.addComponent(CombatCamera);
}

declare module "../shell/GameContext" {
  interface GameContext {
    /** The world camera; published when the game scene's camera loads. */
    CombatCamera?: CombatCamera;
  }
}

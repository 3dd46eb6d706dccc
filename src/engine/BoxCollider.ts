import type { CollisionSystem } from "./Collisions";
import { Component } from "./Component";

/** An axis-aligned box in world space. */
export interface Aabb {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

let nextColliderId = 1;

/**
 * A box trigger on its node, in the collision group of the node (`node.group`). While enabled on an active node it
 * takes part in the director's collision passes; the components of its node then hear `onCollisionEnter`,
 * `onCollisionStay` and `onCollisionExit` (see CollisionSystem).
 */
export class BoxCollider extends Component {
  /** In the node's own units, before any scale. */
  size = { width: 0, height: 0 };
  /** The box's centre from the node's anchor point, in the node's own units. */
  offset = { x: 0, y: 0 };
  /** Orders the pairs of the collision system. */
  readonly _colliderId = nextColliderId++;
  /** The world box of the collision pass, rewritten by each pass. */
  readonly _passBox: Aabb = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  /** The system this collider joined when it was enabled; it may be out of its scene by the time it leaves. */
  private system: CollisionSystem | null = null;

  get group(): string {
    return this.node.group;
  }

  override onEnable(): void {
    this.system = this.director!.collisions;
    this.system.add(this);
  }

  override onDisable(): void {
    const system = this.system;
    this.system = null;
    system?.remove(this);
  }

  /** The box in world space: scaled (and mirrored) with the node and its ancestors, never turned. */
  get worldBox(): Aabb {
    return this._writeWorldBox({ minX: 0, minY: 0, maxX: 0, maxY: 0 });
  }

  /** `worldBox` written into `out`, so the collision passes keep one box per collider instead of a new one. */
  _writeWorldBox(out: Aabb): Aabb {
    let scaleX = 1;
    let scaleY = 1;
    for (let n: typeof this.node | null = this.node; n; n = n.parent) {
      scaleX *= n.scaleX;
      scaleY *= n.scaleY;
    }
    // The node's anchor in world space, worked out as `worldPosition` does, without the point it makes.
    const m = this.node.worldMatrix;
    const centreX = m[0] * 0 + m[2] * 0 + m[4] + this.offset.x * scaleX;
    const centreY = m[1] * 0 + m[3] * 0 + m[5] + this.offset.y * scaleY;
    const halfWidth = Math.abs(this.size.width * scaleX) / 2;
    const halfHeight = Math.abs(this.size.height * scaleY) / 2;
    out.minX = centreX - halfWidth;
    out.minY = centreY - halfHeight;
    out.maxX = centreX + halfWidth;
    out.maxY = centreY + halfHeight;
    return out;
  }
}

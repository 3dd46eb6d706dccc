import { ShowFighter } from "../combat/ShowFighter";
import { ArmatureDisplay } from "../engine/ArmatureDisplay";
import type { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { DropItem } from "./DropItem";
import { Move } from "./Move";
import { MoveIceEffect } from "./MoveIceEffect";
import { personShadow } from "./personShadow";
import { SceneObject } from "./SceneObject";
import { Throw } from "./Throw";

/**
 * Whether the armature under a component stands still while the fight is paused: a fighter's animation carries
 * the fight on render time (its frame events open attack windows, its completion ends an action), so it stops with
 * the clock, and so do its outline and the animations of effects, throws and ice patches, whose clocks the pause
 * stops. Ground strikes, steel tubes, level-up waves and drops play on. Null for a component that decides nothing.
 */
function stopsWhilePaused(component: Component): boolean | null {
  if (
    component instanceof ShowFighter ||
    component instanceof personShadow ||
    component instanceof SceneObject ||
    component instanceof Throw ||
    component instanceof MoveIceEffect
  ) {
    return true;
  }
  if (component instanceof Move || component instanceof DropItem) return false;
  return null;
}

/**
 * The armatures a pause of the fight holds, each with the play speed it had, given back when the fight goes on. A
 * held armature plays no frame and raises no event.
 */
export class PausedArmatures {
  private readonly held = new Map<ArmatureDisplay, number>();

  /**
   * Holds every armature under `root` that stops while paused. Run on every paused frame, so that one made or
   * restarted during the pause stops too; a speed set meanwhile is the one given back.
   */
  hold(root: Node): void {
    this.visit(root, false);
  }

  /** Every held armature plays on at its own speed, unless something set it a new one meanwhile. */
  release(): void {
    for (const [display, timeScale] of this.held) {
      if (display.isValid && display.timeScale === 0) display.timeScale = timeScale;
    }
    this.held.clear();
  }

  private visit(node: Node, inherited: boolean): void {
    let stops = inherited;
    for (const component of node.components) {
      const owner = stopsWhilePaused(component);
      if (owner !== null) {
        stops = owner;
        break;
      }
    }
    const display = stops ? node.getComponent(ArmatureDisplay) : null;
    if (display && (display.timeScale !== 0 || !this.held.has(display))) {
      this.held.set(display, display.timeScale);
      display.timeScale = 0;
    }
    for (const child of node.children) this.visit(child, stops);
  }
}

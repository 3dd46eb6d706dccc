/*
 * Checks which armatures stop when the fight is paused and at what speed they go on. owned builds
 * a small tree of an owner component with an armature below it; hold is then run on the layer and
 * release undoes it. The tests read timeScale, where 0 means held.
 */
import { describe, expect, it } from "vitest";
import { ShowMonster } from "../../src/combat/ShowMonster";
import { ShowPlayer } from "../../src/combat/ShowPlayer";
import { ArmatureDisplay } from "../../src/engine/ArmatureDisplay";
import type { ComponentClass } from "../../src/engine/Component";
import { Node } from "../../src/engine/Node";
import { DropItem } from "../../src/run/DropItem";
import { HitEffect } from "../../src/run/HitEffect";
import { LevelUpEffect } from "../../src/run/LevelUpEffect";
import { MoveIceEffect } from "../../src/run/MoveIceEffect";
import { PausedArmatures } from "../../src/run/PausedArmatures";
import { personShadow } from "../../src/run/personShadow";
import { StaticEffect } from "../../src/run/StaticEffect";
import { SteelTube } from "../../src/run/SteelTube";
import { Throw } from "../../src/run/Throw";

/** A node carrying `owner` (if any) with its armature on the child "anim", as the run's prefabs build them. */
function owned(parent: Node, owner: ComponentClass | null, speed = 1): ArmatureDisplay {
  // A null owner gives a plain node without a component, the case of a decoration that belongs to
  // nobody.
  const node = new Node(owner?.name ?? "decor");
  if (owner) node.addComponent(owner);
  parent.addChild(node);
  const anim = new Node("anim");
  node.addChild(anim);
  const display = anim.addComponent(ArmatureDisplay);
  display.timeScale = speed;
  return display;
}

describe("the armatures a pause of the fight holds", () => {
  it.each([
    ["a hero's view", ShowPlayer, true],
    ["a monster's view", ShowMonster, true],
    ["a fighter's outline", personShadow, true],
    ["an effect", HitEffect, true],
    ["a throw", Throw, true],
    ["an ice patch", MoveIceEffect, true],
    ["a ground strike", StaticEffect, false],
    ["a steel tube", SteelTube, false],
    ["a level-up wave", LevelUpEffect, false],
    ["a drop", DropItem, false],
    ["a room's decoration", null, false],
  ])("%s: held %s", (_, owner, held) => {
    const layer = new Node("player");
    // The speed 1.5 differs from the default, so a release that simply wrote 1 would fail.
    const display = owned(layer, owner, 1.5);
    const pause = new PausedArmatures();
    pause.hold(layer);
    expect(display.timeScale).toBe(held ? 0 : 1.5);
    pause.release();
    expect(display.timeScale).toBe(1.5);
  });

  it("the nearest owner decides: an effect on a fighter stops, a ground strike on one plays on", () => {
    const layer = new Node("player");
    // The armature sits on "anim", so its parent is the fighter's own node, and the two effects
    // below hang beneath it.
    const fighter = owned(layer, ShowMonster).node.parent!;
    const effect = owned(fighter, HitEffect);
    const strike = owned(fighter, StaticEffect);
    new PausedArmatures().hold(layer);
    // Both have the monster above them, yet the strike keeps its speed because its own component
    // is found first.
    expect([effect.timeScale, strike.timeScale]).toEqual([0, 1]);
  });

  it("an armature restarted at a new speed during the pause is held again and plays on at that speed", () => {
    const layer = new Node("player");
    const display = owned(layer, ShowPlayer, 1);
    const pause = new PausedArmatures();
    pause.hold(layer);
    // Stands for an animation restarted during the pause, which overwrites the 0 set by the first
    // hold.
    display.timeScale = 2;
    // The second hold must store 2 as the speed to return to, in place of the 1 stored before.
    pause.hold(layer);
    expect(display.timeScale).toBe(0);
    pause.release();
    expect(display.timeScale).toBe(2);
  });

  it("release keeps a speed set after the last hold and skips a destroyed armature", () => {
    const layer = new Node("player");
    const restarted = owned(layer, ShowPlayer, 1);
    const gone = owned(layer, ShowMonster, 1);
    const pause = new PausedArmatures();
    pause.hold(layer);
    // No hold follows this write, so release finds a speed other than 0 and must leave it alone
    // instead of restoring 1.
    restarted.timeScale = 0.5;
    gone.node.parent!.destroy();
    pause.release();
    expect(restarted.timeScale).toBe(0.5);
    // Still 0: release did not write to the armature whose node was destroyed.
    expect(gone.timeScale).toBe(0);
  });
});

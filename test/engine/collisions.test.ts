/*
 * Checks when colliders raise enter, stay and exit, which groups are paired, and how world boxes
 * are computed. `world` clears the shared log and enables detection with a group matrix, and
 * `body` adds nodes carrying a box collider and a recorder. A director tick runs a collision pass,
 * after which the log is compared entry by entry, so order matters as much as content. Switching a
 * collider off raises its exits immediately, without waiting for a pass.
 */
import { describe, expect, it } from "vitest";
import { BoxCollider } from "../../src/engine/BoxCollider";
import type { CollisionMatrix } from "../../src/engine/Collisions";
import { Component } from "../../src/engine/Component";
import { Director } from "../../src/engine/Director";
import { Node } from "../../src/engine/Node";

/** Writes "node:hook:other" for every collision hook its node hears. */
class Recorder extends Component {
  /**
   * Static so that hooks from different nodes land in one list and their relative order can be
   * checked. It outlives a test, which is why `world` replaces it.
   */
  static log: string[] = [];

  onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
    this.say("enter", other, self);
  }

  onCollisionStay(other: BoxCollider, self: BoxCollider): void {
    this.say("stay", other, self);
  }

  onCollisionExit(other: BoxCollider, self: BoxCollider): void {
    this.say("exit", other, self);
  }

  private say(hook: string, other: BoxCollider, self: BoxCollider): void {
    // Guards the argument order: the second argument must be the collider on the recorder's own
    // node, or the log would name the wrong side.
    expect(self.node).toBe(this.node);
    Recorder.log.push(`${this.node.name}:${hook}:${other.node.name}`);
  }
}

/** A listening node with a box collider of the given size, at (x, y) in the parent. */
function body(director: Director, name: string, group: string, x = 0, y = 0, size = 100, parent = director.scene) {
  // Returns the collider, and tests reach the node through it. The box is centred on the node, so
  // two bodies of the default size 100 touch when their centres are 100 apart.
  const node = new Node(name);
  node.group = group;
  node.setPosition(x, y);
  parent.addChild(node);
  const collider = node.addComponent(BoxCollider);
  collider.size = { width: size, height: size };
  node.addComponent(Recorder);
  return collider;
}

function world(matrix: CollisionMatrix = { door: ["hero"] }) {
  Recorder.log = [];
  const director = new Director();
  // Without this call detection stays off and ticks raise no hooks.
  director.collisions.enable(matrix);
  return director;
}

describe("collision passes", () => {
  it("raises enter, then stay every tick, then exit once the boxes part, on both nodes", () => {
    const director = world();
    body(director, "door", "door");
    const hero = body(director, "hero", "hero", 300, 0);
    director.tick(0.1);
    expect(Recorder.log).toEqual([]);
    hero.node.x = 100; // edges touching count
    director.tick(0.1);
    // The boxes still touch, so this second pass in contact gives stay instead of another enter.
    director.tick(0.1);
    // One unit past touching is enough to part them. The extra tick after the exit shows that it
    // is raised once and not repeated.
    hero.node.x = 101;
    director.tick(0.1);
    director.tick(0.1);
    expect(Recorder.log).toEqual([
      "door:enter:hero",
      "hero:enter:door",
      "door:stay:hero",
      "hero:stay:door",
      "door:exit:hero",
      "hero:exit:door",
    ]);
  });

  // Both bodies sit at the origin and overlap fully, so the matrix alone accounts for the silence.
  it.each([
    { name: "groups the matrix does not pair", groups: ["door", "door"], matrix: { door: ["hero"] } },
    { name: "a group listed by neither side", groups: ["hero", "monster"], matrix: { door: ["hero"] } },
  ])("ignores $name", ({ groups, matrix }) => {
    const director = world(matrix);
    body(director, "a", groups[0]);
    body(director, "b", groups[1]);
    director.tick(0.1);
    expect(Recorder.log).toEqual([]);
  });

  it("pairs groups whichever side of the matrix lists them", () => {
    const director = world({ hero: ["door"] });
    body(director, "door", "door");
    body(director, "hero", "hero");
    director.tick(0.1);
    expect(Recorder.log).toEqual(["door:enter:hero", "hero:enter:door"]);
  });

  it("never pairs two colliders of one node, and does nothing while detection is off", () => {
    const off = new Director();
    Recorder.log = [];
    body(off, "door", "door");
    body(off, "hero", "hero");
    off.tick(0.1);
    const director = world({ door: ["door"] });
    const door = body(director, "door", "door");
    // The matrix pairs "door" with itself and the two boxes overlap, so sharing a node is the sole
    // reason they are not matched.
    door.node.addComponent(BoxCollider).size = { width: 10, height: 10 };
    director.tick(0.1);
    expect(off.collisions.enabled).toBe(false);
    expect(Recorder.log).toEqual([]);
  });

  it("raises the enters of a pass in the order the colliders were made, across the groups a collider meets", () => {
    // Pairs are ordered by the collider made first, then by its partner: trap1 meets hero and
    // trap2 before hero meets door and trap2. Within a pair the earlier collider hears first. Door
    // and trap are not paired with each other, and trap3 is 500 away, out of reach.
    const director = world({ hero: ["door", "trap"], trap: ["trap"] });
    body(director, "trap1", "trap");
    body(director, "hero", "hero");
    body(director, "door", "door");
    body(director, "trap2", "trap");
    body(director, "trap3", "trap", 500);
    director.tick(0.1);
    expect(Recorder.log).toEqual([
      "trap1:enter:hero",
      "hero:enter:trap1",
      "trap1:enter:trap2",
      "trap2:enter:trap1",
      "hero:enter:door",
      "door:enter:hero",
      "hero:enter:trap2",
      "trap2:enter:hero",
    ]);
  });

  it("follows a node that changes group between passes", () => {
    const director = world();
    body(director, "door", "door");
    const other = body(director, "other", "trap");
    director.tick(0.1);
    // Nothing moves in this test; the change of group alone begins the contact, and changing back
    // ends it at the next pass. The last tick confirms a single exit.
    other.node.group = "hero";
    director.tick(0.1);
    expect(Recorder.log).toEqual(["door:enter:other", "other:enter:door"]);
    other.node.group = "trap";
    director.tick(0.1);
    director.tick(0.1);
    expect(Recorder.log.slice(2)).toEqual(["door:exit:other", "other:exit:door"]);
  });

  it("tells only the enabled components of a node", () => {
    const director = world();
    const door = body(director, "door", "door");
    body(director, "hero", "hero");
    // Disables the listener and not the collider, so the pair is still found and the hero still
    // hears its enter.
    door.node.getComponent(Recorder)!.enabled = false;
    director.tick(0.1);
    expect(Recorder.log).toEqual(["hero:enter:door"]);
  });
});

describe("world boxes", () => {
  it("honours the offset, the scale of the node and its ancestors, and mirroring, but not rotation", () => {
    const director = new Director();
    const parent = new Node("parent");
    parent.setPosition(100, 50);
    parent.setScale(2);
    // The rotation shifts the node's world position but must not tilt or enlarge the box. Reading
    // the anchor from the node keeps that shift out of the expected numbers.
    parent.angle = 30;
    director.scene.addChild(parent);
    const node = new Node("door");
    node.setPosition(10, 0);
    node.setScale(-1, 0.5);
    parent.addChild(node);
    const collider = node.addComponent(BoxCollider);
    collider.size = { width: 40, height: 20 };
    collider.offset = { x: 5, y: 10 };
    const anchor = node.worldPosition;
    const box = collider.worldBox;
    // Scale (-2, 1): the offset mirrors to (-10, 10), the box is 80 x 20.
    expect(box.minX).toBeCloseTo(anchor.x - 10 - 40);
    // The negative scale must not swap the edges: the maximum stays 40 to the right of the
    // mirrored centre.
    expect(box.maxX).toBeCloseTo(anchor.x - 10 + 40);
    expect(box.minY).toBeCloseTo(anchor.y + 10 - 10);
    expect(box.maxY).toBeCloseTo(anchor.y + 10 + 10);
  });
});

describe("colliders switched on and off", () => {
  it("raises enter on the next pass for a collider switched on while it already overlaps", () => {
    const director = world();
    const door = body(director, "door", "door");
    body(director, "hero", "hero");
    // Disabled before the first pass, so no contact exists yet when it is switched on.
    door.enabled = false;
    director.tick(0.1);
    door.enabled = true;
    // Switching on raises nothing by itself; the overlap is found by the next pass.
    expect(Recorder.log).toEqual([]);
    director.tick(0.1);
    expect(Recorder.log).toEqual(["door:enter:hero", "hero:enter:door"]);
  });

  it.each([
    { name: "disabled", end: (c: BoxCollider) => (c.enabled = false) },
    { name: "deactivated with its node", end: (c: BoxCollider) => (c.node.active = false) },
    { name: "destroyed with its node", end: (c: BoxCollider) => c.node.destroy() },
  ])("raises exit at once for a collider $name, and enter again once it is back", ({ name, end }) => {
    const director = world();
    const door = body(director, "door", "door");
    const hero = body(director, "hero", "hero");
    director.tick(0.1);
    Recorder.log = [];
    // No tick lies between this call and the check, so both exits must be raised inside it, while
    // even the hero being destroyed can still hear its own.
    end(hero);
    expect(Recorder.log).toEqual(["door:exit:hero", "hero:exit:door"]);
    // The pair is already closed, so this pass must not report the exit a second time.
    director.tick(0.1);
    expect(Recorder.log).toHaveLength(2);
    // Just the disabled case is switched back on; its enter again waits for a pass.
    if (name === "disabled") {
      hero.enabled = true;
      director.tick(0.1);
      expect(Recorder.log.slice(2)).toEqual(["door:enter:hero", "hero:enter:door"]);
    }
    expect(door.isValid).toBe(true);
  });

  it("survives a callback that switches colliders off in the middle of a pass", () => {
    const director = world({ door: ["hero"] });
    const door = body(director, "door", "door");
    const first = body(director, "first", "hero");
    const second = body(director, "second", "hero");
    // The door leaves as soon as anyone enters, as a door taking the party to the next room does.
    door.node.addComponent(
      class extends Component {
        /**
         * Added after the recorder, so the door's enter is logged before the node goes inactive
         * and the exit follows from within this hook.
         */
        onCollisionEnter(): void {
          this.node.active = false;
        }
      },
    );
    director.tick(0.1);
    // The contact ends before "first" has been told of it, so that node hears neither enter nor
    // exit. The pair with "second" is dropped although it overlapped when the pass began.
    expect(Recorder.log).toEqual(["door:enter:first", "door:exit:first"]);
    expect([first.isValid, second.isValid]).toEqual([true, true]);
    Recorder.log = [];
    // A later pass finds the door inactive and has no leftover contact to report.
    director.tick(0.1);
    expect(Recorder.log).toEqual([]);
  });
});

/*
 * Checks how a camera maps world points to the screen, which nodes it draws, and how touches and
 * masks follow what it shows. `scene` builds a small tree whose camera draws the "combat" group,
 * and the tests move or zoom that camera. Placement is tested by composing matrices the way a host
 * would and comparing them with `screenPointOf`. The touch tests queue taps in screen coordinates
 * or by node path, tick the director, and read a log of local hit points.
 */
import { describe, expect, it } from "vitest";
import { Camera, cameraOf, cameraPlacement, renderGroupOf, screenPointOf } from "../../src/engine/Camera";
import { Director } from "../../src/engine/Director";
import type { Touch } from "../../src/engine/Input";
import { Mask } from "../../src/engine/Mask";
import { type Mat, multiply, transformPoint } from "../../src/engine/Mat";
import { Node } from "../../src/engine/Node";

/**
 * The position is relative to the parent. Without a group the node keeps the default one, which
 * makes it follow its ancestors when drawn.
 */
function child(parent: Node, name: string, x = 0, y = 0, group?: string): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  if (group) node.group = group;
  parent.addChild(node);
  return node;
}

/** A scene with a world layer in group "combat" under "Canvas", a HUD beside it, and a camera on "combat". */
function scene() {
  const director = new Director();
  const canvas = child(director.scene, "Canvas");
  const world = child(canvas, "world", 0, 0, "combat");
  const hud = child(canvas, "hud");
  // Placed beside the canvas and not under it, so moving or scaling the canvas leaves the camera
  // where it is.
  const eye = child(director.scene, "eye");
  const camera = eye.addComponent(Camera);
  camera.cullingGroups = ["combat"];
  return { director, canvas, world, hud, camera };
}

/**
 * The matrix a host draws a node with, placing each node from its own fields, except where `cameraPlacement`
 * answers, as the browser host does.
 */
function drawn(node: Node): Mat {
  // Where a placement exists, its zoom multiplies the four linear entries and its x and y replace
  // the translation outright. The recursion then applies the parent's drawn matrix, so a placement
  // is expressed in the parent's space and must allow for any zoom already inherited.
  const local = node.localMatrix;
  const placed = cameraPlacement(node);
  const own: Mat = placed
    ? [
        local[0] * placed.zoom,
        local[1] * placed.zoom,
        local[2] * placed.zoom,
        local[3] * placed.zoom,
        placed.x,
        placed.y,
      ]
    : local;
  return node.parent ? multiply(drawn(node.parent), own) : own;
}

describe("camera", () => {
  it("maps world points to the screen from its node's world position and zoom, and back", () => {
    const { director, camera } = scene();
    const holder = child(director.scene, "holder", 100, 0);
    // Moves the camera's node under the holder, putting it at world (300, 50). With zoom 2, world
    // (310, 40) maps to ((310 - 300) * 2, (40 - 50) * 2), which is (20, -20).
    holder.addChild(camera.node);
    camera.node.setPosition(200, 50);
    camera.zoom = 2;
    expect(camera.worldToScreen(310, 40)).toEqual({ x: 20, y: -20 });
    expect(camera.screenToWorld(20, -20)).toEqual({ x: 310, y: 40 });
  });

  it("draws nodes of the default group in their parent's group, and any other group in its own", () => {
    const { world, hud, camera } = scene();
    const hero = child(child(world, "player"), "hero");
    const ui = child(hero, "title", 0, 0, "ui");
    const label = child(ui, "label");
    // The hero passes through the default group of "player" up to "combat", and the label stops at
    // "ui". The HUD finds no other group above it and stays "default".
    expect([hero, ui, label, hud].map(renderGroupOf)).toEqual(["combat", "ui", "ui", "default"]);
    expect([hero, ui, hud].map((n) => cameraOf(n))).toEqual([camera, null, null]);
    // A disabled camera draws nothing, even though its culling groups still match.
    camera.enabled = false;
    expect(cameraOf(hero)).toBeNull();
  });

  it("places where a camera starts or stops drawing so that each node shows where its camera puts it", () => {
    const { canvas, world, camera } = scene();
    canvas.setPosition(30, -20);
    canvas.setScale(1.5);
    world.setPosition(10, 5);
    camera.node.setPosition(400, 100);
    camera.zoom = 0.5;
    const hero = child(world, "hero", 500, 80);
    // The mirrored hero, the scaled canvas and the title's own scale make sure that placement also
    // holds under transformed parents.
    hero.setScale(-1, 1);
    const title = child(hero, "title", 0, 200, "ui");
    title.setScale(2);
    for (const node of [world, hero, title]) {
      // World positions ignore the camera. The world node is at (45, -12.5), so the camera at
      // (400, 100) with zoom 0.5 shows it at (-177.5, -56.25).
      const w = node.worldPosition;
      const shown = screenPointOf(node, w.x, w.y);
      const at = transformPoint(drawn(node), 0, 0);
      expect(at.x).toBeCloseTo(shown.x);
      expect(at.y).toBeCloseTo(shown.y);
    }
    // Zoom scales what the camera draws and nothing it does not.
    const heroScale = drawn(hero)[0] / hero.worldMatrix[0];
    // The title sits under a hero drawn at half size but is not drawn by the camera, so its
    // placement must carry a zoom of 2 to cancel the inherited 0.5.
    const titleScale = drawn(title)[0] / title.worldMatrix[0];
    expect([heroScale, titleScale]).toEqual([0.5, 1]);
    // The hero has the same camera as its parent and inherits the zoom, so a placement of its own
    // would apply it twice.
    expect(cameraPlacement(hero)).toBeNull();
  });
});

describe("touches through a camera", () => {
  // The log holds the touch in the node's own coordinates, measured from its centre, so the area
  // reaches 50 to either side. Rounding hides floating-point noise from the matrix inversion.
  function touchable(parent: Node, name: string, x: number, y: number, log: string[]): Node {
    const node = child(parent, name, x, y);
    node.setContentSize(100, 100);
    node.on("touch-start", (t: Touch) => log.push(`${name} ${Math.round(t.localX)},${Math.round(t.localY)}`));
    return node;
  }

  it("hits world nodes where the camera shows them and screen nodes where they are", () => {
    const { director, world, hud, camera } = scene();
    const log: string[] = [];
    touchable(world, "npc", 1000, 0, log);
    touchable(hud, "button", 0, 300, log);
    camera.node.setPosition(1000, 0);
    director.input.tapAt(10, 20);
    director.input.tapAt(0, 300);
    director.tick(0.1);
    // The npc's world position is no longer its place on the screen, so this tap must add nothing
    // to the log.
    director.input.tapAt(1000, 0);
    director.tick(0.1);
    expect(log).toEqual(["npc 10,20", "button 0,0"]);
  });

  it("taps a world node by its path at the point the camera shows it", () => {
    const { director, world, camera } = scene();
    const log: string[] = [];
    touchable(world, "npc", 1000, 0, log);
    camera.node.setPosition(900, 0);
    camera.zoom = 2;
    // The camera shows the npc at ((1000 - 900) * 2, 0), which is (200, 0). The tap has to go
    // there to arrive at the node's local origin.
    director.input.tap("Canvas/world/npc");
    director.tick(0.1);
    expect(log).toEqual(["npc 0,0"]);
  });

  it("clips by a mask in the world where the camera shows the mask", () => {
    const { director, world, camera } = scene();
    const log: string[] = [];
    const masked = child(world, "masked", 1000, 0);
    masked.setContentSize(50, 50);
    masked.addComponent(Mask);
    touchable(masked, "inside", 0, 0, log);
    camera.node.setPosition(1000, 0);
    // The mask covers 975 to 1025 in the world and -25 to 25 on the screen. A tap at 40 is within
    // the node's 50 but beyond the mask, while 10 is inside both.
    director.input.tapAt(40, 0); // on the node, outside the mask
    director.input.tapAt(10, 0);
    director.tick(0.1);
    expect(log).toEqual(["inside 10,0"]);
  });
});

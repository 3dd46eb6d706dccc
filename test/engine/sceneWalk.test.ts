/*
 * Checks that `SceneWalk` has its drawer redraw just what changed while the picture still matches
 * the scene. `Mirror` takes the place of a host: the walk calls it to create, hang, show, draw and
 * drop views, and it keeps the results as plain records. Tests change nodes, walk, and compare the
 * names drawn; `mismatches` goes through the active tree and reports where a record differs from
 * its node. The lists of names need a reset between walks, or an earlier walk's names count again.
 */
import { describe, expect, it } from "vitest";
import { renderGroupOf } from "../../src/engine/Camera";
import { Director } from "../../src/engine/Director";
import { Label } from "../../src/engine/Label";
import { Node } from "../../src/engine/Node";
import { type DrawnNode, freshDrawnNode, type SceneDrawer, SceneWalk } from "../../src/engine/web/SceneWalk";
import { newDevice, playFirstStage } from "../support/firstStage";

/** A drawn node as a host would hold it: where it hangs, whether it shows, and what it last drew. */
interface MirrorView extends DrawnNode {
  /**
   * Null means detached, "stage" means hung at the top, and a view means hung under that view.
   */
  hungUnder: MirrorView | null | "stage";
  visible: boolean;
  destroyed: boolean;
  /**
   * Null until the first draw; afterwards a copy of values, so a node that changed without being
   * redrawn differs from it.
   */
  drawn: { x: number; y: number; opacity: number; text: string | null } | null;
}

/** Draws into plain records, and writes down what it drew and dropped. */
class Mirror implements SceneDrawer<MirrorView> {
  readonly drawnNames: string[] = [];
  readonly destroyedNames: string[] = [];
  /**
   * Hidden and detached views stay in here; `destroy` alone removes one.
   */
  readonly live = new Set<MirrorView>();

  create(node: Node): MirrorView {
    const view: MirrorView = {
      ...freshDrawnNode(node),
      hungUnder: null,
      visible: true,
      destroyed: false,
      drawn: null,
    };
    this.live.add(view);
    return view;
  }

  /**
   * Returns whether the place changed. A null parent means the stage, which differs from a null
   * `hungUnder`; the order is not recorded, so these tests say nothing about sibling order.
   */
  attach(view: MirrorView, parent: MirrorView | null, _order: number): boolean {
    const into = parent ?? "stage";
    if (view.hungUnder === into) return false;
    view.hungUnder = into;
    return true;
  }

  show(view: MirrorView, visible: boolean): boolean {
    // Compares before storing, as true is due for the change from hidden to visible and not for a
    // view that already shows.
    const shown = visible && !view.visible;
    view.visible = visible;
    return shown;
  }

  draw(view: MirrorView, _groupStarts: boolean): void {
    const { node } = view;
    this.drawnNames.push(node.name);
    view.drawn = { x: node.x, y: node.y, opacity: node.opacity, text: node.getComponent(Label)?.string ?? null };
  }

  detach(view: MirrorView): void {
    view.hungUnder = null;
  }

  destroy(view: MirrorView): void {
    view.destroyed = true;
    this.live.delete(view);
    this.destroyedNames.push(view.node.name);
  }

  /** Forgets what was drawn so far, to see what the next walk draws. */
  reset(): void {
    this.drawnNames.length = 0;
    this.destroyedNames.length = 0;
  }
}

function viewOf(mirror: Mirror, node: Node): MirrorView | undefined {
  return [...mirror.live].find((v) => v.node === node);
}

/**
 * The faults a host drawing only what changed can make, looked for over the whole scene: a shown node not drawn
 * as it stands, hung under another view than its parent's, or a view kept for a node gone from the scene.
 */
function mismatches(mirror: Mirror, scene: Node): string[] {
  const views = new Map([...mirror.live].map((v) => [v.node, v]));
  const found: string[] = [];
  const check = (node: Node) => {
    const view = views.get(node);
    if (!view) return void found.push(`${node.path}: no view`);
    const parentView = node.parent ? views.get(node.parent) : "stage";
    if (view.hungUnder !== parentView) found.push(`${node.path}: hung elsewhere`);
    if (!view.visible) found.push(`${node.path}: hidden`);
    // Where a render group starts, the camera places the node.
    const starts = node.parent === null || renderGroupOf(node) !== renderGroupOf(node.parent);
    const text = node.getComponent(Label)?.string ?? null;
    const d = view.drawn;
    if (!d || d.opacity !== node.opacity || d.text !== text || (!starts && (d.x !== node.x || d.y !== node.y))) {
      found.push(`${node.path}: drawn ${JSON.stringify(d)}, is at ${node.x},${node.y} "${text}" ${node.opacity}`);
    }
    // Inactive branches are skipped, as their last drawing may be out of date until they show
    // again.
    for (const child of node.children) if (child.activeInHierarchy) check(child);
  };
  check(scene);
  // Looks from the views back to the nodes, because a view whose node has left cannot be reached
  // by walking the tree. Inactive nodes still under the scene pass.
  for (const view of mirror.live) {
    if (!view.node.isValid || view.node.root !== scene) found.push(`${view.node.name}: kept after leaving`);
  }
  return found;
}

function walkedScene() {
  const director = new Director();
  const mirror = new Mirror();
  const walk = new SceneWalk(mirror);
  const add = (name: string, parent: Node = director.scene) => {
    const node = new Node(name);
    parent.addChild(node);
    return node;
  };
  const a = add("a");
  const a1 = add("a1", a);
  const a2 = add("a2", a);
  const b = add("b");
  const b1 = add("b1", b);
  // The first walk draws all six nodes; its names are cleared, so the tests begin with a settled
  // picture.
  walk.walk(director.scene, false);
  mirror.reset();
  const next = () => {
    mirror.reset();
    walk.walk(director.scene, false);
    // Copied, so the next reset does not empty it, and sorted, so expectations do not depend on
    // drawing order.
    return [...mirror.drawnNames].sort();
  };
  return { director, mirror, walk, a, a1, a2, b, b1, add, next };
}

describe("SceneWalk", () => {
  it("draws every node on the first walk, then only what changed (and the scene root, seen by the camera)", () => {
    const s = walkedScene();
    expect(s.next()).toEqual(["Scene"]);
    s.a2.setPosition(5, 6);
    expect(s.next()).toEqual(["Scene", "a2"]);
    expect(viewOf(s.mirror, s.a2)!.drawn).toMatchObject({ x: 5, y: 6 });
    expect(s.next()).toEqual(["Scene"]);
  });

  it("draws every shown node again when asked, as after a resize", () => {
    const s = walkedScene();
    s.b.active = false;
    s.next();
    s.mirror.reset();
    s.walk.walk(s.director.scene, true);
    expect([...s.mirror.drawnNames].sort()).toEqual(["Scene", "a", "a1", "a2"]);
  });

  it("leaves a hidden part alone and draws it whole once it shows again", () => {
    const s = walkedScene();
    s.a.active = false;
    expect(s.next()).toEqual(["Scene"]);
    expect(viewOf(s.mirror, s.a)!.visible).toBe(false);
    s.a1.setPosition(7, 7);
    s.a1.addChild(new Node("late"));
    expect(s.next()).toEqual(["Scene"]);
    s.a.active = true;
    expect(s.next()).toEqual(["Scene", "a", "a1", "a2", "late"]);
    expect(mismatches(s.mirror, s.director.scene)).toEqual([]);
  });

  it("draws a node in a render group of its own on every walk: its camera may move without it", () => {
    const s = walkedScene();
    s.b.group = "world";
    s.next();
    // The walk before took in the change of group; this one draws b although nothing changed
    // since.
    expect(s.next()).toEqual(["Scene", "b"]);
  });

  it("drops the views of a destroyed subtree and keeps those of a node moved elsewhere", () => {
    const s = walkedScene();
    const moved = s.a1;
    // Moved before the destroy and without a walk in between, so a1 has to survive though it was
    // last drawn under `a`.
    s.b.addChild(moved);
    s.a.destroy();
    s.next();
    expect([...s.mirror.destroyedNames].sort()).toEqual(["a", "a2"]);
    expect(viewOf(s.mirror, moved)!.hungUnder).toBe(viewOf(s.mirror, s.b));
    expect(mismatches(s.mirror, s.director.scene)).toEqual([]);
  });

  it("keeps a node moved into a hidden part out of the drawing, and drops it once that part is destroyed", () => {
    const s = walkedScene();
    s.b.active = false;
    s.next();
    // a1 was on show and now sits under an inactive parent: its view is taken down but kept,
    // because the node is still in the scene.
    s.b.addChild(s.a1);
    s.next();
    const view = viewOf(s.mirror, s.a1)!;
    expect(view.destroyed).toBe(false);
    expect(view.hungUnder).toBeNull();
    s.b.destroy();
    s.next();
    expect([...s.mirror.destroyedNames].sort()).toEqual(["a1", "b", "b1"]);
    expect(mismatches(s.mirror, s.director.scene)).toEqual([]);
  });

  it("draws each change of a real fight, walking after every tick as the browser host draws", async () => {
    const game = newDevice(3);
    const mirror = new Mirror();
    const walk = new SceneWalk(mirror);
    const scene = game.host.director.scene;
    const faults: string[] = [];
    let frames = 0;
    let drawnInFight = 0;
    let fightFrames = 0;
    game.host.director.addSystem("render", {
      update: () => {
        mirror.reset();
        walk.walk(scene, false);
        frames++;
        if (game.ctx.CombatManager?.player) {
          drawnInFight += mirror.drawnNames.length;
          fightFrames++;
        }
        // The full comparison runs on every 25th frame and stops once it has found something,
        // which limits the report to five lines.
        if (frames % 25 === 0 && faults.length === 0) faults.push(...mismatches(mirror, scene).slice(0, 5));
      },
    });
    await playFirstStage(game);
    expect(faults).toEqual([]);
    expect(mismatches(mirror, scene)).toEqual([]);
    // The fighters and their numbers move, the screens around them stand still and are left as they were drawn.
    expect(fightFrames).toBeGreaterThan(100);
    // Average draws per fight frame: with a `walk.size` of 400 it would have to stay below 100.
    // The frame count checked before keeps the average from resting on a handful of frames.
    expect(drawnInFight / fightFrames).toBeLessThan(walk.size / 4);
  }, 120_000);
});

/*
 * Drives the engine from outside and compares logs or values with what each call must have
 * produced. A test builds its own nodes, mostly under a fresh Director's scene, attaches
 * components and advances time with explicit ticks, so no real time passes. Hooks, timers, tweens
 * and listeners push into arrays, and the order of the entries is what most of the life-cycle and
 * frame tests assert. Attaching to a live node loads and enables a component at once, whereas
 * start and the updates need a tick, which is why logs are often cleared between set-up and the
 * tick under test.
 */
import { describe, expect, it } from "vitest";
import { ArmatureDisplay } from "../../src/engine/ArmatureDisplay";
import { Button } from "../../src/engine/Button";
import { Component } from "../../src/engine/Component";
import { Director } from "../../src/engine/Director";
import { EventTarget } from "../../src/engine/EventTarget";
import { Label } from "../../src/engine/Label";
import { Mask } from "../../src/engine/Mask";
import { Node } from "../../src/engine/Node";
import { RichText } from "../../src/engine/RichText";
import { Sprite } from "../../src/engine/Sprite";
import { tween } from "../../src/engine/Tween";

/** Writes every life-cycle hook it gets, with its node's name (or the label given), into a shared log. */
function recorder(log: string[], label?: string) {
  // A new class comes from each call, closed over the log it was given. Without a label the node's
  // name is read when the hook fires, so entries follow the node the component sits on.
  return class Recorder extends Component {
    private say(hook: string) {
      log.push(`${label ?? this.node.name}.${hook}`);
    }
    override onLoad() {
      this.say("onLoad");
    }
    override onEnable() {
      this.say("onEnable");
    }
    override start() {
      this.say("start");
    }
    override update() {
      this.say("update");
    }
    override lateUpdate() {
      this.say("lateUpdate");
    }
    override onDisable() {
      this.say("onDisable");
    }
    override onDestroy() {
      this.say("onDestroy");
    }
  };
}

/**
 * The node joins the tree before it is returned, so a component added to it afterwards runs onLoad
 * and onEnable inside addComponent, provided that its ancestors are active. Tests that need a node
 * outside any scene call new Node directly.
 */
function inScene(director: Director, name: string, parent: Node = director.scene): Node {
  const node = new Node(name);
  parent.addChild(node);
  return node;
}

describe("component life cycle", () => {
  // Two ticks show that start runs once while update and lateUpdate repeat. No tick follows
  // destroy, so onDisable and onDestroy must have run before it returned.
  it("runs onLoad, onEnable, start, update, lateUpdate, onDisable, onDestroy in that order", () => {
    const director = new Director();
    const log: string[] = [];
    const node = inScene(director, "a");
    node.addComponent(recorder(log));
    director.tick(0.1);
    director.tick(0.1);
    node.destroy();
    expect(log).toEqual([
      "a.onLoad",
      "a.onEnable",
      "a.start",
      "a.update",
      "a.lateUpdate",
      "a.update",
      "a.lateUpdate",
      "a.onDisable",
      "a.onDestroy",
    ]);
  });

  it("starts a component added during another's update on the next frame, even after idle frames", () => {
    const director = new Director();
    const log: string[] = [];
    const host = inScene(director, "host");
    const late = inScene(director, "late");
    let frames = 0;
    host.addComponent(
      class Adder extends Component {
        override update() {
          frames += 1;
          // The fifth update adds the recorder while the update pass is under way. Loading and
          // enabling happen inside this call, but the start phase of frame 5 is already over, so
          // start waits for frame 6.
          if (frames === 5) late.addComponent(recorder(log));
        }
      },
    );
    // Four ticks bring the counter to 4, one short of the condition, so the next tick is the one
    // that adds the component.
    for (let i = 0; i < 4; i++) director.tick(0.1);
    expect(log).toEqual([]);
    director.tick(0.1);
    // Not started in the frame it was added, so it gets no late update then.
    expect(log).toEqual(["late.onLoad", "late.onEnable"]);
    director.tick(0.1);
    // The first two entries are the onLoad and onEnable of the frame before; slicing them off
    // leaves just what frame 6 added.
    expect(log.slice(2)).toEqual(["late.start", "late.update", "late.lateUpdate"]);
  });

  it("loads a component added to an inactive node only when the node becomes active", () => {
    const director = new Director();
    const log: string[] = [];
    const parent = inScene(director, "parent");
    // Switched off before the child exists, so the child is in the scene and active itself, yet
    // inactive through its parent.
    parent.active = false;
    const node = inScene(director, "a", parent);
    node.addComponent(recorder(log));
    director.tick(0.1);
    expect(log).toEqual([]);
    parent.active = true;
    // Checked before the next tick: activating an ancestor loads and enables the component
    // synchronously, and only start is left for the frame.
    expect(log).toEqual(["a.onLoad", "a.onEnable"]);
    director.tick(0.1);
    expect(log.slice(2)).toEqual(["a.start", "a.update", "a.lateUpdate"]);
  });

  it("loads a component of a node outside any scene when the node joins one", () => {
    const director = new Director();
    const log: string[] = [];
    const node = new Node("a");
    node.addComponent(recorder(log));
    expect(log).toEqual([]);
    director.scene.addChild(node);
    expect(log).toEqual(["a.onLoad", "a.onEnable"]);
  });

  it("calls onDisable and onEnable as the component or its node is switched, loading once", () => {
    const director = new Director();
    const log: string[] = [];
    const node = inScene(director, "a");
    const c = node.addComponent(recorder(log));
    // Just two of these four switches change whether the component is effectively enabled.
    // Disabling it logs onDisable; deactivating the node then adds nothing, and enabling the
    // component on the inactive node adds nothing either. Reactivating the node completes both
    // conditions and logs onEnable, without a second onLoad.
    c.enabled = false;
    node.active = false;
    c.enabled = true;
    node.active = true;
    expect(log).toEqual(["a.onLoad", "a.onEnable", "a.onDisable", "a.onEnable"]);
  });

  it("gives no update to a disabled component", () => {
    const director = new Director();
    const log: string[] = [];
    const c = inScene(director, "a").addComponent(recorder(log));
    director.tick(0.1);
    c.enabled = false;
    // Clears the hooks of the first frame and the onDisable just logged, so anything found after
    // the tick would come from that tick.
    log.length = 0;
    director.tick(0.1);
    expect(log).toEqual([]);
  });

  it("destroys children before their parent, never destroying a component that never loaded", () => {
    const director = new Director();
    const log: string[] = [];
    const parent = inScene(director, "parent");
    parent.addComponent(recorder(log));
    const child = inScene(director, "child", parent);
    child.addComponent(recorder(log));
    log.length = 0;
    // This node never joins a scene, so its recorder is never loaded, and destroying it must leave
    // no "loose" entry in the log.
    const neverActive = new Node("loose");
    neverActive.addComponent(recorder(log));
    neverActive.destroy();
    parent.destroy();
    // The two hooks travel in opposite directions. Disabling goes down from the parent through the
    // subtree, then destruction comes back up, so a parent's onDestroy runs after those of its
    // children.
    expect(log).toEqual(["parent.onDisable", "child.onDisable", "child.onDestroy", "parent.onDestroy"]);
  });
});

describe("director tick", () => {
  it("runs start, update, scheduler, tweens and lateUpdate in that order", () => {
    const director = new Director();
    const log: string[] = [];
    class Probe extends Component {
      /**
       * Both callbacks are registered in the start phase, which precedes the scheduler and tween
       * phases, so all five entries can fall within one tick. Registered in lateUpdate, they would
       * miss this frame.
       */
      override start() {
        log.push("start");
        this.scheduleOnce(() => log.push("scheduler"));
        // The target has no properties to animate; the tween serves to run its call step during
        // the tween phase.
        tween({}, director.tweens)
          .call(() => log.push("tweens"))
          .start();
      }
      override update() {
        log.push("update");
      }
      override lateUpdate() {
        log.push("lateUpdate");
      }
    }
    inScene(director, "a").addComponent(Probe);
    director.tick(0.1);
    expect(log).toEqual(["start", "update", "scheduler", "tweens", "lateUpdate"]);
  });

  it("visits parents before children and siblings in child order", () => {
    const director = new Director();
    const log: string[] = [];
    const a = inScene(director, "a");
    // The child gets its component before its parent does, and b gets one before a. The expected
    // a, a1, b can therefore come from the tree alone and not from the order of attachment.
    inScene(director, "a1", a).addComponent(recorder(log));
    inScene(director, "b").addComponent(recorder(log));
    a.addComponent(recorder(log));
    log.length = 0;
    director.tick(0.1);
    expect(log.filter((l) => l.endsWith(".update"))).toEqual(["a.update", "a1.update", "b.update"]);
  });

  it("counts engine time and frames", () => {
    const director = new Director();
    director.tick(0.25);
    director.tick(0.5);
    expect(director.time).toBeCloseTo(0.75);
    expect(director.frameCount).toBe(2);
  });
});

describe("the frame's order while the tree changes", () => {
  // Where the watched component stands relative to the mutating one: early nodes have had their
  // update when the mutation runs, late ones have not.
  type Side = "early" | "late";
  interface MutationScene {
    director: Director;
    log: string[];
    /** The node holding the watched component "T", under its own parent, before or after the running component. */
    target: Node;
    /**
     * The node on the opposite side. Its parent is the destination when a case moves the target
     * across the running component.
     */
    other: Node;
  }

  /**
   * The scene root holds, in this order, the parent of the early node, the node whose update mutates the tree in
   * frame 2, and the parent of the late node. "T" sits on the early or the late node; the result is what T (and a
   * component "N" added to its node) runs after the mutation in frame 2, and in frame 3.
   */
  function runMutation(
    side: Side,
    mutate: (s: MutationScene) => void,
    before?: (s: MutationScene) => void,
  ): { thisFrame: string[]; nextFrame: string[] } {
    const director = new Director();
    const log: string[] = [];
    const early = inScene(director, "early", inScene(director, "earlyParent"));
    const actor = inScene(director, "actor");
    const late = inScene(director, "late", inScene(director, "lateParent"));
    // Both sides build the same tree and just swap roles, so a difference between the two results
    // comes from position alone.
    const [target, other] = side === "early" ? [early, late] : [late, early];
    // The fixed label keeps entries reading "T.…" whichever node holds the component, which lets
    // both sides share expectations.
    target.addComponent(recorder(log, "T"));
    const scene: MutationScene = { director, log, target, other };
    actor.addComponent(
      class Mutator extends Component {
        override update() {
          // The frame count already includes the running tick, so 2 means the second one. Frame 1
          // is left alone to let T start, and frame 3 must show the settled state without another
          // mutation.
          if (director.frameCount !== 2) return;
          log.push("mutation");
          mutate(scene);
        }
      },
    );
    director.tick(0.1);
    // The optional preparation runs between frames 1 and 2. Clearing the log afterwards keeps its
    // hooks out of the result.
    before?.(scene);
    log.length = 0;
    director.tick(0.1);
    // Keeps the three per-frame hooks and drops "mutation", onLoad, onEnable, onDisable and
    // onDestroy. The escaped dot makes the match cover the whole hook name.
    const frameHooks = (entries: string[]) => entries.filter((e) => /\.(start|update|lateUpdate)$/.test(e));
    // Counting begins after the mutation marker. An early T has logged its update before the
    // marker, so that update is cut off and a normal frame shows just T.lateUpdate; a late T still
    // shows both hooks.
    const thisFrame = frameHooks(log.slice(log.indexOf("mutation") + 1));
    log.length = 0;
    director.tick(0.1);
    return { thisFrame, nextFrame: frameHooks(log) };
  }

  // What a started T runs in an undisturbed frame; start is absent because it ran in frame 1.
  const FULL = ["T.update", "T.lateUpdate"];
  // For cases whose outcome does not depend on the side.
  const both = (thisFrame: string[], nextFrame: string[]) => ({
    early: { thisFrame, nextFrame },
    late: { thisFrame, nextFrame },
  });

  it.each([
    {
      name: "adds a component to its node",
      // N waits for frame 3 on both sides, even on the late node, because the start phase has
      // passed. In frame 3 N.start comes before T.update, as starts are finished across the tree
      // before updates begin; after that T precedes N in attach order.
      mutate: (s: MutationScene) => s.target.addComponent(recorder(s.log, "N")),
      early: {
        thisFrame: ["T.lateUpdate"],
        nextFrame: ["N.start", "T.update", "N.update", "T.lateUpdate", "N.lateUpdate"],
      },
      late: { thisFrame: FULL, nextFrame: ["N.start", "T.update", "N.update", "T.lateUpdate", "N.lateUpdate"] },
    },
    {
      name: "destroys the component",
      // Index 0 is T, the sole component on the target. Even an early T that has already updated
      // loses its lateUpdate in the same frame.
      mutate: (s: MutationScene) => s.target.components[0].destroy(),
      ...both([], []),
    },
    {
      name: "disables the component",
      mutate: (s: MutationScene) => {
        s.target.components[0].enabled = false;
      },
      ...both([], []),
    },
    {
      name: "disables the component and enables it again",
      // Off and on again within one update must neither cost T its remaining turns nor give it a
      // second update. T is not started again either.
      mutate: (s: MutationScene) => {
        s.target.components[0].enabled = false;
        s.target.components[0].enabled = true;
      },
      early: { thisFrame: ["T.lateUpdate"], nextFrame: FULL },
      late: { thisFrame: FULL, nextFrame: FULL },
    },
    {
      name: "enables the component, disabled since the frame before",
      // T has already started in frame 1, so enabling it needs no new start and it can rejoin the
      // running frame. The early T missed its update while disabled and gets lateUpdate alone; the
      // late T gets both.
      before: (s: MutationScene) => {
        s.target.components[0].enabled = false;
      },
      mutate: (s: MutationScene) => {
        s.target.components[0].enabled = true;
      },
      early: { thisFrame: ["T.lateUpdate"], nextFrame: FULL },
      late: { thisFrame: FULL, nextFrame: FULL },
    },
    {
      name: "deactivates the parent of its node",
      mutate: (s: MutationScene) => {
        s.target.parent!.active = false;
      },
      ...both([], []),
    },
    {
      name: "destroys its node",
      mutate: (s: MutationScene) => s.target.destroy(),
      ...both([], []),
    },
    {
      name: "moves its node under the parent on the other side of the running component",
      // addChild on a node that already has a parent moves it. The early target lands behind the
      // running component and the late one ahead of it.
      mutate: (s: MutationScene) => s.other.parent!.addChild(s.target),
      // Moved ahead, an updated component does not update twice; moved behind, it waits for the next frame.
      ...both(["T.lateUpdate"], FULL),
    },
    {
      name: "moves the parent of its node to the other side of the running component",
      mutate: (s: MutationScene) => {
        const parent = s.target.parent!;
        // The root's children are early parent, actor and late parent at 0, 1 and 2. The early
        // parent goes from 0 to 3 - 1 = 2, the late one from 2 to 0, so each crosses the actor.
        parent.setSiblingIndex(parent.getSiblingIndex() === 0 ? parent.parent!.childrenCount - 1 : 0);
      },
      ...both(["T.lateUpdate"], FULL),
    },
    {
      name: "takes its node out of the scene",
      // The node stays valid but belongs to no scene, and the hooks stop at once, lateUpdate of
      // the current frame included.
      mutate: (s: MutationScene) => s.target.removeFromParent(),
      ...both([], []),
    },
  ])("a component that $name during an update", ({ mutate, before, early, late }) => {
    // Each side gets its own director and tree, so a mutation cannot leak from the first run into
    // the second.
    expect(runMutation("early", mutate, before)).toEqual(early);
    expect(runMutation("late", mutate, before)).toEqual(late);
  });

  it("starts a component enabled during another's start in that frame when it comes later in the tree", () => {
    const director = new Director();
    const log: string[] = [];
    const early = inScene(director, "early");
    const starter = inScene(director, "starter");
    const late = inScene(director, "late");
    starter.addComponent(
      class Starter extends Component {
        override start() {
          // The start pass has already gone by this node's place, so its new component waits for
          // frame 2. The one added next sits further on, is reached by the same pass, and then
          // takes part in the whole frame.
          early.addComponent(recorder(log));
          late.addComponent(recorder(log));
        }
      },
    );
    director.tick(0.1);
    // Loading and enabling happen for both components during the start call, so those entries are
    // dropped to leave the per-frame hooks.
    expect(log.filter((e) => !e.endsWith("onLoad") && !e.endsWith("onEnable"))).toEqual([
      "late.start",
      "late.update",
      "late.lateUpdate",
    ]);
    log.length = 0;
    director.tick(0.1);
    // In frame 2 the early component catches up with its start, and from then on both update in
    // tree order rather than in the order they started.
    expect(log).toEqual(["early.start", "early.update", "late.update", "early.lateUpdate", "late.lateUpdate"]);
  });

  it("refuses a tick from inside a tick", () => {
    const director = new Director();
    inScene(director, "a").addComponent(
      class Reentrant extends Component {
        override update() {
          director.tick(0.1);
        }
      },
    );
    // The inner call throws inside update, and the error travels out through the outer tick to the
    // caller.
    expect(() => director.tick(0.1)).toThrow(/inside a tick/);
    // The refused tick leaves the director able to run the next frame.
    const log: string[] = [];
    inScene(director, "b").addComponent(recorder(log));
    // Removes the component that ticks from its update; otherwise the next tick would throw again.
    director.scene.getChildByName("a")!.destroy();
    director.tick(0.1);
    director.tick(0.1);
    // The match is case-sensitive: "b.lateUpdate" ends in "Update" and is filtered out, so two
    // entries mean two frames.
    expect(log.filter((e) => e.endsWith("update"))).toEqual(["b.update", "b.update"]);
  });

  /** A small seeded generator, so a failing sequence can be replayed. */
  function seeded(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      // Math.imul keeps the low 32 bits of the product and >>> 0 wraps the sum into the unsigned
      // 32-bit range, so the state stays an exact integer. Seed 1 gives 1664525 + 1013904223 =
      // 1015568748, which divided by 2^32 is about 0.236; with 12 nodes that picks index 2.
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      // Dividing by 2^32 keeps the result at least 0 and below 1, so flooring it times a length
      // gives a valid index.
      return state / 4294967296;
    };
  }

  /** Logs its label on every update; the labels of a walk of the tree are the order updates must follow. */
  class Counted extends Component {
    /**
     * Static because components are created from the class alone and have no argument to carry a
     * log. Each seed puts its own array here before any node is built.
     */
    static log: string[] = [];
    /**
     * Never reset, so labels stay unique across seeds and a repeated label in one frame can only
     * mean a component that updated twice.
     */
    static made = 0;
    readonly label = `c${Counted.made++}`;
    /** Run in this component's update, so the tree changes while the update pass is under way. */
    duringUpdate: (() => void) | null = null;
    override update() {
      Counted.log.push(this.label);
      // The callback is taken out and cleared before it runs, so one assignment gives one change.
      // The label is logged first, so this update is recorded even if the change destroys or
      // disables this very component.
      const changeTree = this.duringUpdate;
      this.duringUpdate = null;
      changeTree?.();
    }
  }

  /** The enabled components of active nodes, parents first, in attach order: a walk of the tree. */
  function walkOrder(node: Node, into: string[] = []): string[] {
    // An inactive node makes its whole subtree inactive, so the walk can stop here without looking
    // at the children.
    if (!node.activeInHierarchy) return into;
    // The cast holds because the trees walked here carry no component class other than Counted.
    for (const c of node.components) if (c.enabledInHierarchy) into.push((c as Counted).label);
    for (const child of node.children) walkOrder(child, into);
    return into;
  }

  it.each([1, 2, 3, 4, 5, 6])("seed %i: through random changes, updates follow the tree, once a frame", (seed) => {
    const random = seeded(seed);
    const director = new Director();
    const log: string[] = [];
    Counted.log = log;
    const nodes: Node[] = [];
    const pick = () => nodes[Math.floor(random() * nodes.length)];
    for (let i = 0; i < 12; i++) {
      const node = new Node(`n${i}`);
      // Node 0 hangs from the scene, and node i from a random node with a smaller index. This
      // yields a random connected tree and cannot form a cycle.
      (i === 0 ? director.scene : nodes[Math.floor(random() * i)]).addChild(node);
      nodes.push(node);
      node.addComponent(Counted);
    }
    // Each entry is one random edit drawn from the same generator, so a seed fixes both the kinds
    // of edit and their targets. Adding or removing a random call here changes the sequence of
    // every seed.
    const changes: (() => void)[] = [
      () => pick().addComponent(Counted),
      () => pick().components[0]?.destroy(),
      () => {
        // Earlier edits may have destroyed all components of the picked node, in which case this
        // edit does nothing.
        const c = pick().components[0];
        if (c) c.enabled = !c.enabled;
      },
      () => {
        const n = pick();
        n.active = !n.active;
      },
      () => {
        const [n, p] = [pick(), pick()];
        // Guards against what addChild refuses: a node placed under itself or under its own
        // descendant. The random index of 0, 1 or 2 also varies the place among the siblings.
        if (n.isValid && p.isValid && n !== p && !n.isAncestorOf(p)) p.addChild(n, Math.floor(random() * 3));
      },
      () => pick().setSiblingIndex(Math.floor(random() * 4)),
      () => {
        const n = pick();
        // A detached node stays in the list with its subtree and can be picked again, when the
        // other branch may put it back under the scene. The 0.3 makes removal the rarer outcome.
        if (n.isValid && random() < 0.3) n.removeFromParent();
        else if (n.isValid && !n.parent) director.scene.addChild(n);
      },
    ];
    const change = () => changes[Math.floor(random() * changes.length)]();
    for (let frame = 0; frame < 80; frame++) {
      // Even frames change the tree between frames, odd ones inside an update somewhere in the tree.
      const inside = frame % 2 === 1;
      // The picked node may have no component left; the frame then runs without a change, and the
      // check for double updates still applies.
      const mutator = inside ? (pick().components[0] as Counted | undefined) : undefined;
      if (mutator)
        mutator.duringUpdate = () => {
          for (let k = 0; k < 3; k++) change();
        };
      // Even frames are edited before the expected order is computed, so the walk describes
      // exactly the tree that the tick will see.
      if (!inside) for (let k = 0; k < 3; k++) change();
      const expected = walkOrder(director.scene);
      log.length = 0;
      director.tick(0.1);
      // The chosen component may be disabled or outside the active tree and never have updated.
      // Its callback is dropped here, or it could fire in a later even frame and upset the
      // expected order.
      if (mutator) mutator.duringUpdate = null;
      // A tree edited in mid-pass no longer has one order to compare with, so odd frames check
      // just that no label occurs twice.
      if (inside) expect(new Set(log).size).toBe(log.length);
      // Components enabled between frames start in this one's start phase, so they update in it too.
      else expect(log).toEqual(expected);
    }
  });
});

describe("node tree", () => {
  it("counts changes to its component list, which a host's cached look-ups follow, and nothing else", () => {
    class A extends Component {}
    const node = new Node("n");
    const seen = [node._componentsVersion];
    const a = node.addComponent(A);
    seen.push(node._componentsVersion);
    // Enabling and moving leave the list of components as it is, so the version must stay at 1.
    a.enabled = false;
    node.setPosition(3, 4);
    seen.push(node._componentsVersion);
    a.destroy();
    seen.push(node._componentsVersion);
    node.addComponent(A);
    node.destroy();
    seen.push(node._componentsVersion);
    // Adding makes 1, the switch and the move keep 1, and destroying the component makes 2. The
    // last step holds two changes, an addition and the node's destruction with its component,
    // hence 4.
    expect(seen).toEqual([0, 1, 1, 2, 4]);
  });

  it("draws by zIndex, keeping child order among equal zIndex", () => {
    const root = new Node("root");
    const names = ["a", "b", "c", "d"];
    for (const name of names) root.addChild(new Node(name));
    // With a at 1, c at -1 and the others at 0, c is drawn first and a last, while b and d keep
    // their child order between them.
    root.getChildByName("a")!.zIndex = 1;
    root.getChildByName("c")!.zIndex = -1;
    expect(root.drawOrder.map((n) => n.name)).toEqual(["c", "b", "d", "a"]);
    // The children become d, a, b, c. The tie between b and d now goes to d, which also shows that
    // the draw order is worked out again after a reorder.
    root.getChildByName("d")!.setSiblingIndex(0);
    expect(root.drawOrder.map((n) => n.name)).toEqual(["c", "d", "b", "a"]);
  });

  it("finds a node by path and gives the path back", () => {
    const director = new Director();
    const canvas = inScene(director, "Canvas");
    const view = inScene(director, "View1", inScene(director, "UIRoot", canvas));
    // The path starts below the scene root, whose own name is not part of it. A segment that
    // matches no child gives null rather than an error.
    expect(director.find("Canvas/UIRoot/View1")).toBe(view);
    expect(view.path).toBe("Canvas/UIRoot/View1");
    expect(director.find("Canvas/Missing/View1")).toBeNull();
  });

  it("refuses a cycle", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    expect(() => b.addChild(a)).toThrow(/cycle/);
  });

  it("is no longer valid once destroyed, with its whole subtree", () => {
    const director = new Director();
    const parent = inScene(director, "parent");
    const child = inScene(director, "child", parent);
    let heard = 0;
    parent.on("ping", () => heard++);
    parent.destroy();
    parent.emit("ping");
    expect([parent.isValid, child.isValid, heard]).toEqual([false, false, 0]);
    // Destroying also detaches the node from its parent. The instance survives as an object:
    // emitting on it reaches no listener, while adding a child to it throws.
    expect(director.scene.children).toHaveLength(0);
    expect(() => parent.addChild(new Node())).toThrow(/destroyed/);
  });

  it("converts between world and node space through rotation, scale and mirroring", () => {
    const director = new Director();
    const parent = inScene(director, "parent");
    parent.setPosition(100, 50);
    parent.angle = 90;
    parent.setScale(2);
    const child = inScene(director, "child", parent);
    child.setPosition(10, 0);
    child.scaleX = -1;
    // The parent turns its x axis to world +y and doubles lengths: the child sits at (100, 70).
    const origin = child.convertToWorldSpaceAR(0, 0);
    expect(origin.x).toBeCloseTo(100);
    expect(origin.y).toBeCloseTo(70);
    // The child's own +x is mirrored, so it points to world -y.
    const p = child.convertToWorldSpaceAR(5, 0);
    expect(p.x).toBeCloseTo(100);
    expect(p.y).toBeCloseTo(60);
    const back = child.convertToNodeSpaceAR(p.x, p.y);
    expect(back.x).toBeCloseTo(5);
    expect(back.y).toBeCloseTo(0);
  });

  it("hit-tests its box around the anchor", () => {
    const director = new Director();
    const node = inScene(director, "box");
    node.setContentSize(100, 40);
    // Anchor (0, 1) puts the node's position at the top left corner, so the box spans x from 10 to
    // 110 and y from -30 to 10. The second point lies above it and the third to its left.
    node.setAnchorPoint(0, 1);
    node.setPosition(10, 10);
    expect(node.hitTest(60, -10)).toBe(true);
    expect(node.hitTest(60, 20)).toBe(false);
    expect(node.hitTest(5, -10)).toBe(false);
  });
});

describe("scheduler", () => {
  function component(director: Director) {
    // Timers belong to the base class, so a plain Component without hooks is enough.
    return inScene(director, "timers").addComponent(Component);
  }

  it("runs a one-shot once its delay has passed", () => {
    const director = new Director();
    const runs: number[] = [];
    // After ticks of 0.1 the elapsed time is 0.1, 0.2 and then 0.3, the first to reach 0.25, so it
    // runs in frame 3. The two remaining ticks show that it does not run again.
    component(director).scheduleOnce(() => runs.push(director.frameCount), 0.25);
    for (let i = 0; i < 5; i++) director.tick(0.1);
    expect(runs).toEqual([3]);
  });

  it.each([
    { name: "every frame for ever", interval: 0, repeat: Infinity, delay: 0, frames: [1, 2, 3, 4, 5, 6] },
    { name: "every 0.2 s", interval: 0.2, repeat: Infinity, delay: 0, frames: [1, 3, 5] },
    { name: "two more times after the first", interval: 0.2, repeat: 2, delay: 0, frames: [1, 3, 5] },
    { name: "once more after a delay", interval: 0.1, repeat: 1, delay: 0.3, frames: [3, 4] },
  ])("repeats $name", ({ interval, repeat, delay, frames }) => {
    const director = new Director();
    const runs: number[] = [];
    // repeat counts the runs after the first, so 2 means three runs in all. With no delay the
    // first run falls in frame 1, and an interval of 0.2 puts the next in frame 3. A delay of 0.3
    // moves the first run to frame 3, and 0.1 later the one repeat follows in frame 4.
    component(director).schedule(() => runs.push(director.frameCount), interval, repeat, delay);
    for (let i = 0; i < 6; i++) director.tick(0.1);
    expect(runs).toEqual(frames);
  });

  it("hands a per-frame callback the frame's time, not the time since it was scheduled", () => {
    const director = new Director();
    const seen: number[] = [];
    component(director).schedule((dt) => seen.push(dt));
    for (let i = 0; i < 4; i++) director.tick(0.1);
    expect(seen).toEqual([0.1, 0.1, 0.1, 0.1]);
  });

  it("stops a callback that is unscheduled, and every callback of the component", () => {
    const director = new Director();
    const c = component(director);
    let a = 0;
    let b = 0;
    // Held in a variable because unschedule finds the timer by the function itself; an
    // equal-looking new arrow would not match.
    const countA = () => a++;
    c.schedule(countA);
    c.schedule(() => b++);
    director.tick(0.1);
    c.unschedule(countA);
    director.tick(0.1);
    c.unscheduleAllCallbacks();
    director.tick(0.1);
    expect([a, b]).toEqual([1, 2]);
  });

  it("pauses the timers of a disabled component and resumes them when enabled", () => {
    const director = new Director();
    const c = component(director);
    let runs = 0;
    c.schedule(() => runs++);
    director.tick(0.1);
    c.enabled = false;
    director.tick(0.1);
    // Scheduling on a disabled component is accepted, but the timer starts paused. Once enabled,
    // the old and the new timer each run in the next frame, taking the count from 1 to 3.
    c.schedule(() => runs++, 0, Infinity, 0);
    director.tick(0.1);
    expect(runs).toBe(1);
    c.enabled = true;
    director.tick(0.1);
    expect(runs).toBe(3);
  });

  it("stops the timers of a node taken out of the scene and resumes them when it is back", () => {
    const director = new Director();
    const c = component(director);
    let runs = 0;
    c.schedule(() => runs++);
    // Removal happens before the first tick, so the timer must survive leaving the scene without
    // having run once.
    c.node.removeFromParent();
    director.tick(0.1);
    expect(runs).toBe(0);
    director.scene.addChild(c.node);
    director.tick(0.1);
    expect(runs).toBe(1);
  });

  it("drops the timers of a destroyed node", () => {
    const director = new Director();
    const c = component(director);
    let runs = 0;
    c.schedule(() => runs++);
    director.tick(0.1);
    c.node.destroy();
    director.tick(0.1);
    director.tick(0.1);
    expect(runs).toBe(1);
  });

  it("lets a timer scheduled from a callback wait for the next frame", () => {
    const director = new Director();
    const c = component(director);
    const runs: number[] = [];
    // The inner timer has no delay, yet must not run in the pass that created it: the outer one
    // fires in frame 1 and the inner one in frame 2.
    c.scheduleOnce(() => c.scheduleOnce(() => runs.push(director.frameCount)));
    director.tick(0.1);
    director.tick(0.1);
    expect(runs).toEqual([2]);
  });

  it("needs the node in a scene to schedule", () => {
    const c = new Node("loose").addComponent(Component);
    expect(() => c.scheduleOnce(() => {})).toThrow(/in a scene/);
  });
});

describe("events", () => {
  it("fires a once listener a single time and leaves the others", () => {
    const events = new EventTarget();
    const log: string[] = [];
    const f = () => log.push("f");
    const g = () => log.push("g");
    events.on("x", g);
    events.once("x", f);
    events.emit("x");
    events.emit("x");
    // Listeners fire in the order of registration, g before f, and the second emit finds g alone.
    expect(log).toEqual(["g", "f", "g"]);
  });

  it("keeps a listener registered twice, the second time with once, as it was", () => {
    const events = new EventTarget();
    const log: string[] = [];
    const f = () => log.push("f");
    const g = () => log.push("g");
    events.on("x", f);
    events.on("x", g);
    events.once("x", f);
    events.emit("x");
    events.emit("x");
    // The later once neither moves f behind g nor turns it into a one-time listener; either effect
    // would change this list.
    expect(log).toEqual(["f", "g", "f", "g"]);
  });

  type Change = (events: EventTarget, late: () => void) => void;
  // Columns: name, whether the late listener is registered beforehand, the change, what the
  // current emit reaches, what the next one reaches. Clearing drops the running listener too, so
  // its last column is empty.
  it.each<[string, boolean, Change, string[], string[]]>([
    ["adds a listener", false, (events, late) => events.on("x", late), ["first"], ["first", "late"]],
    ["removes a later listener", true, (events, late) => events.off("x", late), ["first", "late"], ["first"]],
    ["removes every listener", true, (events) => events.clear(), ["first", "late"], []],
  ])("lets a listener that %s during an emit change the next emit only", (_name, lateListens, change, now, next) => {
    const events = new EventTarget();
    const heard: string[] = [];
    const late = () => heard.push("late");
    let changed = false;
    events.on("x", () => {
      heard.push("first");
      // The flag limits the change to the first emit, so the second one shows its effect and does
      // not apply it again.
      if (!changed) change(events, late);
      changed = true;
    });
    if (lateListens) events.on("x", late);
    events.emit("x");
    expect(heard).toEqual(now);
    heard.length = 0;
    events.emit("x");
    expect(heard).toEqual(next);
  });

  it("removes the listeners of a target", () => {
    const events = new EventTarget();
    const owner = {};
    let heard = 0;
    events.on("x", () => heard++, owner);
    events.on("y", () => heard++, owner);
    // Matching goes by the third argument of on, across event names, so both listeners go without
    // their functions being known.
    events.targetOff(owner);
    events.emit("x");
    events.emit("y");
    expect(heard).toBe(0);
  });
});

describe("draw-dirty marks", () => {
  /** A scene root > a > b > leaf with a sibling of the leaf, every mark cleared as a host leaves them after drawing. */
  function drawnChain() {
    const director = new Director();
    const a = inScene(director, "a");
    const b = inScene(director, "b", a);
    const leaf = inScene(director, "leaf", b);
    const sibling = inScene(director, "sibling", b);
    const label = leaf.addComponent(Label);
    const sprite = leaf.addComponent(Sprite);
    const button = leaf.addComponent(Button);
    const mask = leaf.addComponent(Mask);
    const rich = leaf.addComponent(RichText);
    const armature = leaf.addComponent(ArmatureDisplay);
    const all = [director.scene, a, b, leaf, sibling];
    // Building the tree and adding components leaves marks of its own. They are wiped so that a
    // mark seen later must come from the change under test.
    const clear = () => {
      for (const n of all) {
        n._drawDirty = false;
        n._subtreeDirty = false;
      }
    };
    clear();
    return {
      director,
      chain: [director.scene, a, b],
      leaf,
      sibling,
      label,
      sprite,
      button,
      mask,
      rich,
      armature,
      clear,
    };
  }

  type Chain = ReturnType<typeof drawnChain>;
  const frame = { name: "f", atlas: null, path: "f.png", width: 4, height: 4 };

  it.each<[string, (c: Chain) => void]>([
    ["its position", (c) => c.leaf.setPosition(1, 2)],
    ["its scale", (c) => c.leaf.setScale(2)],
    ["its angle", (c) => (c.leaf.angle = 30)],
    ["its opacity", (c) => (c.leaf.opacity = 100)],
    ["its size", (c) => c.leaf.setContentSize(10, 10)],
    ["its anchor", (c) => c.leaf.setAnchorPoint(0, 1)],
    ["its render group", (c) => (c.leaf.group = "ui")],
    ["whether it is active", (c) => (c.leaf.active = false)],
    ["a new colour", (c) => (c.leaf.color = { r: 1, g: 2, b: 3, a: 255 })],
    ["a channel of its colour, changed in place", (c) => (c.leaf.color.g = 9)],
    [
      "a tween of its colour",
      (c) => {
        // Marks left by starting the tween are cleared, so what remains comes from the tick, which
        // lands halfway through the one second and writes the colour in place.
        tween(c.leaf.color, c.director.tweens).to(1, { r: 0 }).start();
        c.clear();
        c.director.tick(0.5);
      },
    ],
    ["its children", (c) => c.leaf.addChild(new Node("child"))],
    ["a component added", (c) => c.leaf.addComponent(Label)],
    ["a component disabled", (c) => (c.sprite.enabled = false)],
    ["the label's text", (c) => (c.label.string = "12")],
    ["the label's look", (c) => (c.label.gradient = { top: c.leaf.color, bottom: c.leaf.color })],
    ["the label being bold", (c) => (c.label.bold = true)],
    ["the label's cache mode", (c) => (c.label.cacheMode = "char")],
    ["the sprite's frame", (c) => (c.sprite.spriteFrame = frame)],
    ["the sprite's fill", (c) => (c.sprite.fillRange = 0.5)],
    ["the sprite's type", (c) => (c.sprite.type = "filled")],
    ["the button becoming unpressable", (c) => (c.button.interactable = false)],
    ["the mask's shape", (c) => (c.mask.type = "ellipse")],
    ["the rich text's text", (c) => (c.rich.string = "<color=#ff0000>a</color>")],
    ["the armature's data", (c) => (c.armature.armatureData = null)],
  ])("a node is marked, with its ancestors, when %s changes", (_, change) => {
    const c = drawnChain();
    change(c);
    expect(c.leaf._drawDirty).toBe(true);
    // The subtree mark runs from the leaf up to the scene root, giving a drawing host a path to
    // follow. The draw mark stays on the leaf, and a sibling off that path gets neither.
    expect([...c.chain, c.leaf].map((n) => n._subtreeDirty)).toEqual([true, true, true, true]);
    expect([c.sibling._drawDirty, c.sibling._subtreeDirty]).toEqual([false, false]);
    expect(c.chain.map((n) => n._drawDirty)).toEqual([false, false, false]);
  });

  it.each<[string, (leaf: Node) => void]>([
    ["gains a child", (leaf) => leaf.parent!.addChild(new Node("new"))],
    ["loses a child", (leaf) => leaf.removeFromParent()],
    ["has its children reordered", (leaf) => (leaf.zIndex = 5)],
  ])("a parent that %s is marked itself, as it draws its children anew", (_, change) => {
    const c = drawnChain();
    change(c.leaf);
    // Taken from the stored chain and not from leaf.parent, since one of the cases has just
    // detached the leaf. Index 2 is b, its original parent.
    const parent = c.chain[2];
    expect([parent._drawDirty, parent._subtreeDirty]).toEqual([true, true]);
    expect(c.chain.map((n) => n._subtreeDirty)).toEqual([true, true, true]);
  });

  it("leaves everything unmarked when a value is set to what it was", () => {
    const c = drawnChain();
    // These assignments repeat the values a new node or component already has, so setters must
    // compare before they mark; otherwise a host would redraw for nothing.
    c.leaf.setPosition(0, 0);
    c.leaf.setScale(1);
    c.leaf.opacity = 255;
    c.leaf.active = true;
    c.leaf.color.r = 255;
    c.label.string = "";
    c.sprite.enabled = true;
    expect([...c.chain, c.leaf].some((n) => n._drawDirty || n._subtreeDirty)).toBe(false);
  });
});

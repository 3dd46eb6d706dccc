import { describe, expect, it } from "vitest";
import { Component } from "../../src/engine/Component";
import { Director } from "../../src/engine/Director";
import { EventTarget } from "../../src/engine/EventTarget";
import { Node } from "../../src/engine/Node";
import { tween } from "../../src/engine/Tween";

/** Writes every life-cycle hook it gets, with its node's name, into a shared log. */
function recorder(log: string[]) {
  return class Recorder extends Component {
    private say(hook: string) {
      log.push(`${this.node.name}.${hook}`);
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

function inScene(director: Director, name: string, parent: Node = director.scene): Node {
  const node = new Node(name);
  parent.addChild(node);
  return node;
}

describe("component life cycle", () => {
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
          if (frames === 5) late.addComponent(recorder(log));
        }
      },
    );
    for (let i = 0; i < 4; i++) director.tick(0.1);
    expect(log).toEqual([]);
    director.tick(0.1);
    // Not started in the frame it was added, so it gets no late update then.
    expect(log).toEqual(["late.onLoad", "late.onEnable"]);
    director.tick(0.1);
    expect(log.slice(2)).toEqual(["late.start", "late.update", "late.lateUpdate"]);
  });

  it("loads a component added to an inactive node only when the node becomes active", () => {
    const director = new Director();
    const log: string[] = [];
    const parent = inScene(director, "parent");
    parent.active = false;
    const node = inScene(director, "a", parent);
    node.addComponent(recorder(log));
    director.tick(0.1);
    expect(log).toEqual([]);
    parent.active = true;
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
    const neverActive = new Node("loose");
    neverActive.addComponent(recorder(log));
    neverActive.destroy();
    parent.destroy();
    expect(log).toEqual(["parent.onDisable", "child.onDisable", "child.onDestroy", "parent.onDestroy"]);
  });
});

describe("director tick", () => {
  it("runs start, update, scheduler, tweens and lateUpdate in that order", () => {
    const director = new Director();
    const log: string[] = [];
    class Probe extends Component {
      override start() {
        log.push("start");
        this.scheduleOnce(() => log.push("scheduler"));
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

describe("node tree", () => {
  it("draws by zIndex, keeping child order among equal zIndex", () => {
    const root = new Node("root");
    const names = ["a", "b", "c", "d"];
    for (const name of names) root.addChild(new Node(name));
    root.getChildByName("a")!.zIndex = 1;
    root.getChildByName("c")!.zIndex = -1;
    expect(root.drawOrder.map((n) => n.name)).toEqual(["c", "b", "d", "a"]);
    root.getChildByName("d")!.setSiblingIndex(0);
    expect(root.drawOrder.map((n) => n.name)).toEqual(["c", "d", "b", "a"]);
  });

  it("finds a node by path and gives the path back", () => {
    const director = new Director();
    const canvas = inScene(director, "Canvas");
    const view = inScene(director, "View1", inScene(director, "UIRoot", canvas));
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
    node.setAnchorPoint(0, 1);
    node.setPosition(10, 10);
    expect(node.hitTest(60, -10)).toBe(true);
    expect(node.hitTest(60, 20)).toBe(false);
    expect(node.hitTest(5, -10)).toBe(false);
  });
});

describe("scheduler", () => {
  function component(director: Director) {
    return inScene(director, "timers").addComponent(Component);
  }

  it("runs a one-shot once its delay has passed", () => {
    const director = new Director();
    const runs: number[] = [];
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
    expect(log).toEqual(["f", "g", "f", "g"]);
  });

  it("removes the listeners of a target", () => {
    const events = new EventTarget();
    const owner = {};
    let heard = 0;
    events.on("x", () => heard++, owner);
    events.on("y", () => heard++, owner);
    events.targetOff(owner);
    events.emit("x");
    events.emit("y");
    expect(heard).toBe(0);
  });
});

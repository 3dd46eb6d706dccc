import { type Color, WHITE } from "./Color";
import type { Component, ComponentClass } from "./Component";
import type { Director } from "./Director";
import { EventTarget, type Listener } from "./EventTarget";
import { invert, type Mat, transformPoint } from "./Mat";

let nextNodeId = 1;

/**
 * A node of the scene tree. Coordinates are y-up; x, y place the node's anchor point in its parent's space.
 * A node is active in the hierarchy when it and all its ancestors are active and its root is a director's scene.
 */
export class Node {
  readonly id = nextNodeId++;
  name: string;
  parent: Node | null = null;
  private readonly _children: Node[] = [];
  private readonly _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _events: EventTarget | null = null;
  private _sorted: Node[] | null = null;
  /** Set only on a scene root by its director. */
  _director: Director | null = null;
  /** Counts changes to the component list, so a host can keep what it looked up until the list changes. */
  _componentsVersion = 0;

  /**
   * Set when something this node draws changed (its fields, its components' look, its children or their order),
   * and cleared by the host that draws it: a host may then leave the node as it drew it last.
   */
  _drawDirty = true;
  /** Set on a node and its ancestors whenever it turns draw-dirty: a host looks below a node only where this is set. */
  _subtreeDirty = true;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color: Color = trackedColor({ ...WHITE }, this);
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _group = "default";

  constructor(name = "New Node") {
    this.name = name;
  }

  /** Marks what this node draws as changed, for a host that draws only what changed since its last frame. */
  markDrawDirty(): void {
    this._drawDirty = true;
    // Ancestors already marked have theirs marked too, so the walk up stops at the first.
    for (let n: Node | null = this; n !== null && !n._subtreeDirty; n = n.parent) n._subtreeDirty = true;
  }

  // ---- drawn fields ----

  get x(): number {
    return this._x;
  }

  set x(value: number) {
    if (value === this._x) return;
    this._x = value;
    this.markDrawDirty();
  }

  get y(): number {
    return this._y;
  }

  set y(value: number) {
    if (value === this._y) return;
    this._y = value;
    this.markDrawDirty();
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(value: number) {
    if (value === this._scaleX) return;
    this._scaleX = value;
    this.markDrawDirty();
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(value: number) {
    if (value === this._scaleY) return;
    this._scaleY = value;
    this.markDrawDirty();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }

  set angle(value: number) {
    if (value === this._angle) return;
    this._angle = value;
    this.markDrawDirty();
  }

  /** 0 to 255, multiplied down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    if (value === this._opacity) return;
    this._opacity = value;
    this.markDrawDirty();
  }

  /**
   * The colour held is watched: setting a channel of it (as a colour tween does) marks the node draw-dirty. A
   * colour handed over is kept, not copied; a change made later through the caller's own reference is not seen.
   */
  get color(): Color {
    return this._color;
  }

  set color(value: Color) {
    this._color = trackedColor(value, this);
    this.markDrawDirty();
  }

  get width(): number {
    return this._width;
  }

  set width(value: number) {
    if (value === this._width) return;
    this._width = value;
    this.markDrawDirty();
  }

  get height(): number {
    return this._height;
  }

  set height(value: number) {
    if (value === this._height) return;
    this._height = value;
    this.markDrawDirty();
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(value: number) {
    if (value === this._anchorX) return;
    this._anchorX = value;
    this.markDrawDirty();
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(value: number) {
    if (value === this._anchorY) return;
    this._anchorY = value;
    this.markDrawDirty();
  }

  /** Render group and collision group. */
  get group(): string {
    return this._group;
  }

  set group(value: string) {
    if (value === this._group) return;
    this._group = value;
    this.markDrawDirty();
  }

  // ---- tree ----

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    if (this.parent) this.parent.childrenChanged();
  }

  /** Children in draw order: by zIndex, siblings of equal zIndex in child order. */
  get drawOrder(): readonly Node[] {
    if (!this._sorted) {
      this._sorted = this._children
        .map((n, i) => ({ n, i }))
        .sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i)
        .map((e) => e.n);
    }
    return this._sorted;
  }

  addChild(child: Node, index = this._children.length): void {
    if (!this._valid || !child._valid) throw new Error("addChild on a destroyed node");
    if (child === this || child.isAncestorOf(this)) throw new Error("addChild would make a cycle");
    if (child.parent) child.detach();
    child.parent = this;
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this.childrenChanged();
    child.refreshActive();
  }

  removeChild(child: Node): void {
    if (child.parent === this) child.detach();
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.detach();
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    list.splice(from, 1);
    const to = Math.max(0, Math.min(index, list.length));
    list.splice(to, 0, this);
    p.childrenChanged();
    if (to !== from && this._activeInHierarchy) this.director?._nodeMoved(this);
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent._children.indexOf(this) : 0;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by a path of child names separated by "/". */
  find(path: string): Node | null {
    // Most look-ups name one child: they need no list of parts.
    if (!path.includes("/")) return path === "" ? this : this.getChildByName(path);
    let node: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "") continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** The path from the scene root, as `find` on the root takes it. */
  get path(): string {
    const names: string[] = [];
    let n: Node | null = this;
    while (n?.parent) {
      names.unshift(n.name);
      n = n.parent;
    }
    return names.join("/");
  }

  isAncestorOf(node: Node): boolean {
    for (let p = node.parent; p; p = p.parent) if (p === this) return true;
    return false;
  }

  get root(): Node {
    let n: Node = this;
    while (n.parent) n = n.parent;
    return n;
  }

  get director(): Director | null {
    return this.root._director;
  }

  /** The children or their order changed: the draw order is sorted again, and the node draws them anew. */
  private childrenChanged(): void {
    this._sorted = null;
    this.markDrawDirty();
  }

  private detach(): void {
    const p = this.parent!;
    p._children.splice(p._children.indexOf(this), 1);
    p.childrenChanged();
    this.parent = null;
    this.refreshActive();
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    this.markDrawDirty();
    this.refreshActive();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Called by a director when this node becomes or stops being its scene root. */
  _sceneChanged(): void {
    this.refreshActive();
  }

  /**
   * `director` is this node's director when the caller knows it: a walk down a subtree that turns active looks it
   * up once at its top rather than from every component it enables.
   */
  private refreshActive(director?: Director | null): void {
    const parentActive = this.parent ? this.parent._activeInHierarchy : this._director !== null;
    const now = this._valid && this._active && parentActive;
    if (now === this._activeInHierarchy) {
      return;
    }
    this._activeInHierarchy = now;
    // Turning inactive needs no director: each component knows the one tracking it.
    const own = now ? (director === undefined ? this.director : director) : null;
    // Copies, as hooks may add and remove components and children; a list of one needs none to be visited the same.
    const components = this._components;
    if (components.length === 1) this.setComponentActive(components[0], now, own);
    else if (components.length > 1) for (const c of [...components]) this.setComponentActive(c, now, own);
    const children = this._children;
    if (children.length === 1) children[0].refreshActive(own);
    else if (children.length > 1) for (const child of [...children]) child.refreshActive(own);
  }

  private setComponentActive(c: Component, active: boolean, director: Director | null): void {
    if (active) this.activateComponent(c, director);
    else this.deactivateComponent(c);
  }

  private activateComponent(c: Component, director: Director | null): void {
    if (c._destroyed || !this._activeInHierarchy) return;
    if (!c._loaded) {
      c._loaded = true;
      c.onLoad?.();
      if (!this._activeInHierarchy || c._destroyed) return;
    }
    if (c.enabled && !c._enabledInHierarchy) {
      c._enabledInHierarchy = true;
      director?._track(c);
      c._scheduler?.resumeTarget(c);
      c.onEnable?.();
    }
  }

  private deactivateComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    c._trackedBy?._untrack(c);
    c._scheduler?.pauseTarget(c);
    c.onDisable?.();
  }

  /** Called by Component.enabled. */
  _refreshComponent(c: Component): void {
    this.markDrawDirty();
    if (c.enabled) this.activateComponent(c, this.director);
    else this.deactivateComponent(c);
  }

  // ---- components ----

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    c.node = this;
    this._components.push(c);
    this._componentsVersion++;
    this.markDrawDirty();
    this.activateComponent(c, this.director);
    return c;
  }

  /** By class (including subclasses) or by class name. */
  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (matches(c, cls)) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => matches(c, cls)) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    this.deactivateComponent(c);
    this._components.splice(i, 1);
    this._componentsVersion++;
    this.markDrawDirty();
    destroyComponent(c);
  }

  // ---- events ----

  on(name: string, fn: Listener, target?: unknown): void {
    if (!this._events) this._events = new EventTarget();
    this._events.on(name, fn, target);
  }

  once(name: string, fn: Listener, target?: unknown): void {
    if (!this._events) this._events = new EventTarget();
    this._events.once(name, fn, target);
  }

  off(name: string, fn?: Listener, target?: unknown): void {
    this._events?.off(name, fn, target);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }

  emit(name: string, ...args: unknown[]): void {
    this._events?.emit(name, ...args);
  }

  hasEventListener(name: string): boolean {
    return this._events?.hasListener(name) ?? false;
  }

  // ---- transform ----

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  setScale(sx: number, sy = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  /** This node's space to its parent's space. */
  get localMatrix(): Mat {
    const cos = cosOf(this.angle);
    const sin = sinOf(this.angle);
    return [cos * this.scaleX, sin * this.scaleX, -sin * this.scaleY, cos * this.scaleY, this.x, this.y];
  }

  /** This node's space to the scene root's space: each ancestor's local matrix times the product below it. */
  get worldMatrix(): Mat {
    // The same products as multiplying the local matrices, worked out in place: colliders ask every frame.
    let [a, b, c, d, tx, ty] = this.localMatrix;
    for (let p = this.parent; p; p = p.parent) {
      const cos = cosOf(p.angle);
      const sin = sinOf(p.angle);
      const m0 = cos * p.scaleX;
      const m1 = sin * p.scaleX;
      const m2 = -sin * p.scaleY;
      const m3 = cos * p.scaleY;
      const na = m0 * a + m2 * b;
      const nc = m0 * c + m2 * d;
      const ntx = m0 * tx + m2 * ty + p.x;
      b = m1 * a + m3 * b;
      d = m1 * c + m3 * d;
      ty = m1 * tx + m3 * ty + p.y;
      a = na;
      c = nc;
      tx = ntx;
    }
    return [a, b, c, d, tx, ty];
  }

  /** A point of this node's space (relative to its anchor) in world space. */
  convertToWorldSpaceAR(x: number, y: number): { x: number; y: number } {
    return transformPoint(this.worldMatrix, x, y);
  }

  /** A world point in this node's space (relative to its anchor). */
  convertToNodeSpaceAR(x: number, y: number): { x: number; y: number } {
    return transformPoint(invert(this.worldMatrix), x, y);
  }

  get worldPosition(): { x: number; y: number } {
    return this.convertToWorldSpaceAR(0, 0);
  }

  /** True when a world point falls inside this node's content box. */
  hitTest(worldX: number, worldY: number): boolean {
    const p = this.convertToNodeSpaceAR(worldX, worldY);
    const left = -this.anchorX * this.width;
    const bottom = -this.anchorY * this.height;
    return p.x >= left && p.x <= left + this.width && p.y >= bottom && p.y <= bottom + this.height;
  }

  // ---- destruction ----

  /** Destroys the node, its components and its subtree at once; `isValid` is false afterwards. */
  destroy(): void {
    if (!this._valid) return;
    this.removeFromParent();
    this.destroySubtree();
  }

  private destroySubtree(): void {
    for (const child of [...this._children]) child.destroySubtree();
    for (const c of [...this._components]) destroyComponent(c);
    this._components.length = 0;
    this._componentsVersion++;
    this._children.length = 0;
    this._valid = false;
    this._events?.clear();
  }
}

/** Marks its node draw-dirty when a channel of the colour it watches changes. */
class ColorWatch implements ProxyHandler<Color> {
  constructor(private readonly node: Node) {}

  set(target: Color, key: string | symbol, value: unknown): boolean {
    const channels = target as unknown as Record<string | symbol, unknown>;
    if (channels[key] !== value) {
      channels[key] = value;
      this.node.markDrawDirty();
    }
    return true;
  }
}

function trackedColor(color: Color, node: Node): Color {
  return new Proxy(color, new ColorWatch(node));
}

/** Most nodes are not turned: spare them the trigonometry (the values are the same). */
function cosOf(degrees: number): number {
  return degrees === 0 ? 1 : Math.cos((degrees * Math.PI) / 180);
}

function sinOf(degrees: number): number {
  return degrees === 0 ? 0 : Math.sin((degrees * Math.PI) / 180);
}

function matches(c: Component, cls: ComponentClass | string): boolean {
  if (typeof cls === "string") {
    for (let p = Object.getPrototypeOf(c); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      if (p.constructor.name === cls || (p.constructor as { componentName?: string }).componentName === cls) {
        return true;
      }
    }
    return false;
  }
  return c instanceof cls;
}

function destroyComponent(c: Component): void {
  if (c._destroyed) return;
  if (c._enabledInHierarchy) {
    c._enabledInHierarchy = false;
    c._trackedBy?._untrack(c);
    c.onDisable?.();
  }
  c._destroyed = true;
  c._scheduler?.unscheduleAllForTarget(c);
  if (c._loaded) c.onDestroy?.();
}

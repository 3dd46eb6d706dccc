import { gameOf } from "../data/gameOf";
import { List } from "../data/List";
import { Component, type ComponentClass } from "../engine/Component";
import type { Node } from "../engine/Node";
import { instantiate, type Prefab, type PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { UI_BUNDLE } from "./ScreenPrefab";

/** Where the pooled prefabs live in the UI bundle. */
const PREFAB_FOLDER = "prefabs/";
/** Seconds between `clear` and the release of the prefab, so a node asked for at once is still made from it. */
const RELEASE_DELAY = 0.01;

/** A node handed out by the pool manager: `class` is its main component, through which callers set it up. */
export type PooledNode<C = any> = Node & { class: C };

/** A logic object made by the class pool; `className` is the module name it was made from. */
export type PooledObject<T = object> = T & { className: string };

type ReadyCallback<C> = (node: PooledNode<C>) => void;

/**
 * Reusable things, so that screens, effects and fights do not make and destroy them over and over: node pools per
 * prefab name, and pools of logic objects per module name. Nodes in a pool are detached; the one put back last is
 * handed out first. Logic objects are handed out in the order they were given back.
 */
export class PoolManager extends Component {
  /** Prefabs held by name: those the manager prefab sets, and every one loaded on first use. */
  readonly prefabs = new Map<string, Prefab>();
  /** Logic objects waiting for reuse, by module name. */
  readonly buffMap = new Map<string, List<PooledObject>>();
  private readonly pools = new Map<string, Node[]>();
  /** Prefabs loaded from the UI bundle, which `clear` gives back to it. */
  private readonly loaded = new Set<string>();
  /** Callbacks of loads still running, by name, so two asks for one prefab read and hold it once. */
  private readonly loading = new Map<string, (() => void)[]>();
  /** Releases that `clear` has set up and that have not run yet, by name. */
  private readonly pendingReleases = new Map<string, () => void>();
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.ctx.PoolManager = this;
  }

  /**
   * Hands a shown node of the named prefab to `cb`: a pooled one at once, else a new one once the prefab is held.
   * A new node gets `componentName`'s component as `class`, whose `onCreat` (when it has one) runs once with the
   * name. When the prefab cannot be loaded the error is logged and `cb` never runs.
   */
  getAsync<C = any>(name: string, cb: ReadyCallback<C>, makePool = true, componentName = name): void {
    const pool = this.takePool(name, makePool);
    const pooled = pool?.pop();
    if (pooled) {
      cb(show(pooled));
      return;
    }
    const make = () => {
      const node = this.make<C>(name, componentName);
      if (!node) return;
      (node.class as { onCreat?(name: string): void }).onCreat?.(name);
      cb(show(node));
    };
    if (this.prefabs.has(name)) make();
    else this.loadAsync(name, make);
  }

  /** The synchronous form, for prefabs already held; answers null (and logs) for any other. */
  get<C = any>(name: string, makePool = true): PooledNode<C> | null {
    const pool = this.takePool(name, makePool);
    const pooled = pool?.pop();
    if (pooled) return show(pooled);
    if (!this.prefabs.has(name)) {
      this.ctx.log(`no this effect!name = ${name}`);
      return null;
    }
    const node = this.make<C>(name, name);
    return node && show(node);
  }

  /**
   * Gives a node back: it is detached and kept, as it is. A node the pool already holds is not added twice, and a
   * destroyed one is not kept. A name whose pool was never made gets one, so nothing given back is lost.
   */
  put(name: string, node: Node): void {
    if (!node.isValid) return;
    let pool = this.pools.get(name);
    if (!pool) {
      pool = [];
      this.pools.set(name, pool);
    }
    if (pool.includes(node)) return;
    node.removeFromParent();
    pool.push(node);
  }

  /**
   * Destroys the pooled nodes of the name at once and, a moment later, releases the prefab and forgets it and the
   * pool; a later ask loads the prefab again. An ask for the name within that moment keeps both.
   */
  clear(name: string): void {
    const pool = this.pools.get(name);
    if (pool) for (const node of pool.splice(0)) node.destroy();
    if (!pool && !this.prefabs.has(name)) return;
    this.cancelRelease(name);
    const release = () => {
      this.pendingReleases.delete(name);
      this.pools.delete(name);
      this.prefabs.delete(name);
      if (this.loaded.delete(name)) this.ctx.bundles[UI_BUNDLE]?.release(PREFAB_FOLDER + name);
    };
    this.pendingReleases.set(name, release);
    this.scheduleOnce(release, RELEASE_DELAY);
  }

  /** Loads and holds "prefabs/<name>" of the UI bundle, then runs `cb`; a load error is logged and `cb` never runs. */
  loadAsync(name: string, cb: () => void): void {
    const waiting = this.loading.get(name);
    if (waiting) {
      waiting.push(cb);
      return;
    }
    const bundle = this.ctx.bundles[UI_BUNDLE];
    const path = PREFAB_FOLDER + name;
    if (!bundle) {
      this.ctx.log(`cannot load ${path}: the UI bundle is not loaded`);
      return;
    }
    const callbacks = [cb];
    this.loading.set(name, callbacks);
    bundle.load<Prefab>(path, "prefab", (err, prefab) => {
      this.loading.delete(name);
      if (err || !prefab) {
        this.ctx.log(err?.message ?? `cannot load ${path}`);
        return;
      }
      this.prefabs.set(name, prefab);
      this.loaded.add(name);
      for (const fn of callbacks) fn();
    });
  }

  /** An object of the module's class: the one given back earliest, else a new one. The caller initialises it. */
  getClass<T extends object = any>(moduleName: string): PooledObject<T> {
    const list = this.classList(moduleName);
    if (list.length() > 0) return list.shift() as PooledObject<T>;
    const made = this.creatClass(moduleName) as PooledObject<T>;
    made.className = moduleName;
    return made;
  }

  /** Gives an object back for reuse; one already waiting is not added twice. */
  putClass(moduleName: string, instance: object): void {
    const list = this.classList(moduleName);
    if (!list.contains(instance as PooledObject)) list.add(instance as PooledObject);
  }

  /** A new object of the class the module registered (see `registerPooledClass`), made with the game context. */
  creatClass(moduleName: string): object {
    const cls = pooledClasses.get(moduleName);
    if (!cls) throw new Error(`PoolManager: no class registered for module "${moduleName}"`);
    return new cls(this.ctx);
  }

  /** The pool of the name, made when missing and asked for; an ask cancels the release a `clear` has set up. */
  private takePool(name: string, makePool: boolean): Node[] | null {
    this.cancelRelease(name);
    let pool = this.pools.get(name) ?? null;
    if (!pool && makePool) {
      pool = [];
      this.pools.set(name, pool);
    }
    return pool;
  }

  private cancelRelease(name: string): void {
    const release = this.pendingReleases.get(name);
    if (!release) return;
    this.unschedule(release);
    this.pendingReleases.delete(name);
  }

  /** A new node of a held prefab with `class` set; a prefab without that component is a fault, logged. */
  private make<C>(name: string, componentName: string): PooledNode<C> | null {
    const node = instantiate(this.prefabs.get(name)!) as PooledNode<C>;
    const main = node.getComponent(componentName);
    if (!main) {
      this.ctx.log(`PoolManager: prefab ${name} has no component ${componentName}`);
      node.destroy();
      return null;
    }
    node.class = main as C;
    return node;
  }

  private classList(moduleName: string): List<PooledObject> {
    let list = this.buffMap.get(moduleName);
    if (!list) {
      list = new List();
      this.buffMap.set(moduleName, list);
    }
    return list;
  }
}

function show<C>(node: Node): PooledNode<C> {
  node.active = true;
  return node as PooledNode<C>;
}

/** A class the class pool makes; fighters and their parts take the game context they belong to. */
type PooledClass = new (ctx: GameContext) => object;

/** The classes the class pool makes, by module name. Classes are code, so one table serves every game. */
const pooledClasses = new Map<string, PooledClass>();

/** Makes a module's class known to the class pool under the module name ("Player", "SkillClass", a buff's name). */
export function registerPooledClass(moduleName: string, cls: PooledClass): void {
  const known = pooledClasses.get(moduleName);
  if (known && known !== cls) throw new Error(`PoolManager: module "${moduleName}" is already registered`);
  pooledClasses.set(moduleName, cls);
}

/**
 * Registers the pooled prefab "prefabs/<name>" of the UI bundle: `build` makes the node tree, then the main
 * component is added after the children exist, under the prefab's name so that it is found once class names are
 * minified.
 */
export function registerPooledPrefab<T extends Component>(
  registry: PrefabRegistry,
  name: string,
  cls: ComponentClass<T>,
  build: () => Node,
): void {
  (cls as unknown as { componentName: string }).componentName = name;
  registry.register(UI_BUNDLE, PREFAB_FOLDER + name, () => {
    const root = build();
    root.addComponent(cls);
    return root;
  });
}

/** A named-event dispatcher with positional arguments, used by nodes and by the game's event bus. */
export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
}

export class EventTarget {
  private readonly listeners = new Map<string, Entry[]>();

  /** A listener already registered with the same function and target is left as it is. */
  on(name: string, fn: Listener, target?: unknown): void {
    this.add(name, fn, target, false);
  }

  once(name: string, fn: Listener, target?: unknown): void {
    this.add(name, fn, target, true);
  }

  /** Without `fn`, removes every listener of the name (for `target` when given). */
  off(name: string, fn?: Listener, target?: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const kept = list.filter((e) => {
      if (fn && e.fn !== fn) return true;
      if (target !== undefined && e.target !== target) return true;
      return false;
    });
    this.listeners.set(name, kept);
  }

  /** Removes every listener registered with this target, whatever the event. */
  targetOff(target: unknown): void {
    for (const [name, list] of this.listeners) {
      this.listeners.set(
        name,
        list.filter((e) => e.target !== target),
      );
    }
  }

  hasListener(name: string): boolean {
    return (this.listeners.get(name)?.length ?? 0) > 0;
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name);
    if (!list || list.length === 0) return;
    // Lists are never changed in place, only replaced: listeners added or removed while dispatching take effect
    // from the next emit, and an emit needs no copy of its own.
    for (const entry of list) {
      if (entry.once) this.off(name, entry.fn, entry.target);
      entry.fn.apply(entry.target, args);
    }
  }

  private add(name: string, fn: Listener, target: unknown, once: boolean): void {
    const list = this.listeners.get(name) ?? [];
    if (list.some((e) => e.fn === fn && e.target === target)) return;
    this.listeners.set(name, [...list, { fn, target, once }]);
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** Event name to the tuple of arguments its listeners receive. */
export type EventMap = Record<string, unknown[]>;

/** A listener of events whose arguments are not declared, such as the node-level ones. */
export type Listener = (...args: any[]) => void;

/** The listener of one event: it takes that event's arguments, or a leading part of them. */
export type ListenerOf<Args extends unknown[]> = (...args: Args) => void;

/** The names of a map, as the dispatcher takes them. */
type EventName<Events extends EventMap> = keyof Events & string;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
}

/**
 * A named-event dispatcher with positional arguments, used by nodes and by event buses. Given a map of its events,
 * an unknown name or arguments that do not fit the name's tuple are type errors; without one, any name and any
 * arguments go.
 */
export class EventTarget<Events extends EventMap = EventMap> {
  private readonly listeners = new Map<string, Entry[]>();

  /** A listener already registered with the same function and target is left as it is. */
  on<K extends EventName<Events>>(name: K, fn: ListenerOf<Events[K]>, target?: unknown): void {
    this.add(name, fn, target, false);
  }

  once<K extends EventName<Events>>(name: K, fn: ListenerOf<Events[K]>, target?: unknown): void {
    this.add(name, fn, target, true);
  }

  /** Without `fn`, removes every listener of the name (for `target` when given). */
  off<K extends EventName<Events>>(name: K, fn?: ListenerOf<Events[K]>, target?: unknown): void {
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

  hasListener(name: EventName<Events>): boolean {
    return (this.listeners.get(name)?.length ?? 0) > 0;
  }

  emit<K extends EventName<Events>>(name: K, ...args: Events[K]): void {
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

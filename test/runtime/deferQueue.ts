import type { Defer } from "../../src/runtime";

/** A defer that holds answers until the test flushes them, so each test decides when the outside world replies. */
export function deferQueue(): { defer: Defer; flush(): void; readonly pending: number } {
  const queue: (() => void)[] = [];
  return {
    defer: (fn) => queue.push(fn),
    flush() {
      while (queue.length > 0) queue.shift()!();
    },
    get pending() {
      return queue.length;
    },
  };
}

import type { Defer } from "../../src/runtime";

/** A defer that holds answers until the test flushes them, so each test decides when the outside world replies. */
export function deferQueue(): { defer: Defer; flush(): void; settle(): Promise<void>; readonly pending: number } {
  const queue: (() => void)[] = [];
  const flush = () => {
    while (queue.length > 0) queue.shift()!();
  };
  return {
    defer: (fn) => queue.push(fn),
    flush,
    /** Lets work behind promises finish, then flushes, until nothing more comes in. */
    async settle() {
      for (;;) {
        await new Promise((resolve) => setImmediate(resolve));
        if (queue.length === 0) return;
        flush();
      }
    },
    get pending() {
      return queue.length;
    },
  };
}

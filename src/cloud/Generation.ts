import { CloudError } from "./CloudError";

/**
 * Which write of a save a copy is: the writer raises `counter` at each write and stamps `time` (ms) when it writes.
 * Copies compare by counter, then by time.
 */
export interface Generation {
  counter: number;
  time: number;
}

/** The generation of a copy written without one (by a client that does not count its writes). */
export const FIRST_GENERATION: Readonly<Generation> = Object.freeze({ counter: 0, time: 0 });

export function isOlder(a: Generation, b: Generation): boolean {
  return a.counter < b.counter || (a.counter === b.counter && a.time < b.time);
}

export function sameGeneration(a: Generation, b: Generation): boolean {
  return a.counter === b.counter && a.time === b.time;
}

function isCount(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

/** The generation a request names; absent is the first generation, anything malformed is refused. */
export function parseGeneration(value: unknown): Generation {
  if (value === undefined || value === null) return { ...FIRST_GENERATION };
  const record = value as Partial<Generation>;
  if (typeof value !== "object" || !isCount(record.counter) || !isCount(record.time)) {
    throw new CloudError("bad-request", "generation must be {counter, time} of whole numbers from 0");
  }
  return { counter: record.counter, time: record.time };
}

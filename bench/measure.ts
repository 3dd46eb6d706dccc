/**
 * How the benches time: the work measured and a reference (a fixed piece of work, or the bare way of doing the same
 * job) alternate call by call, so a stretch where other programs load the machine falls on both alike; several
 * repetitions of many calls give each side a mean and a 99th percentile, and the ratio of subject to reference is
 * taken per repetition, the worst repetition counting. Every call is checked: a call that fails throws, so a fast
 * failure never passes for a time.
 */
import { performance } from "node:perf_hooks";

export interface Stats {
  mean: number;
  p99: number;
}

export interface Side {
  /** Runs before each timed call, untimed (a fresh copy of an input the call consumes, say). */
  prepare?: () => void;
  /** The timed call; its answer goes to `check`. */
  run: () => unknown;
  /** Throws when the answer shows the call failed. */
  check?: (answer: unknown) => void;
}

export interface Comparison {
  subject: Stats;
  reference: Stats;
  /** Worst over the repetitions of subject / reference. */
  meanRatio: number;
  p99Ratio: number;
}

export interface TimingPlan {
  repetitions: number;
  calls: number;
  warmup: number;
}

export function statsOf(times: readonly number[]): Stats {
  const sorted = [...times].sort((a, b) => a - b);
  const mean = sorted.reduce((sum, t) => sum + t, 0) / sorted.length;
  return { mean, p99: sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)] };
}

function timedCall(side: Side): number {
  side.prepare?.();
  const start = performance.now();
  const answer = side.run();
  const ms = performance.now() - start;
  side.check?.(answer);
  return ms;
}

/** Subject and reference alternately (which goes first alternating too), in ms per call. */
export function compare(subject: Side, reference: Side, plan: TimingPlan): Comparison {
  for (let i = 0; i < plan.warmup; i++) {
    timedCall(subject);
    timedCall(reference);
  }
  const all = { subject: [] as number[], reference: [] as number[] };
  let meanRatio = 0;
  let p99Ratio = 0;
  for (let r = 0; r < plan.repetitions; r++) {
    const times = { subject: [] as number[], reference: [] as number[] };
    for (let i = 0; i < plan.calls; i++) {
      if (i % 2 === 0) {
        times.subject.push(timedCall(subject));
        times.reference.push(timedCall(reference));
      } else {
        times.reference.push(timedCall(reference));
        times.subject.push(timedCall(subject));
      }
    }
    const s = statsOf(times.subject);
    const ref = statsOf(times.reference);
    meanRatio = Math.max(meanRatio, s.mean / ref.mean);
    p99Ratio = Math.max(p99Ratio, s.p99 / ref.p99);
    all.subject.push(...times.subject);
    all.reference.push(...times.reference);
  }
  return { subject: statsOf(all.subject), reference: statsOf(all.reference), meanRatio, p99Ratio };
}

/**
 * The fixed piece of work that absolute figures are reported beside: sorting the same 20 000 numbers. Its time
 * tells how loaded the machine was while the figure was measured.
 */
const REFERENCE_INPUT = Array.from({ length: 20_000 }, (_, i) => (i * 7919) % 20_011);
export const referenceWork: Side = {
  run: () => Float64Array.from(REFERENCE_INPUT).sort(),
  check: (sorted) => {
    const s = sorted as Float64Array;
    if (s[0] > s[s.length - 1]) throw new Error("the reference work did not sort");
  },
};

export const ms = (value: number, digits = 3) => `${value.toFixed(digits)} ms`;

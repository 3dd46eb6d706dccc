/*
 * Tallies each test of a finished run by its result state and writes the totals to stdout; a state
 * other than passed or failed, such as pending, counts as skipped.
 */
import type { Reporter, TestModule } from "vitest/node";

/** Prints one closing line "vitest: N passed, N failed" that CI reads. */
export default class PlainSummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const m of testModules) {
      for (const t of m.children.allTests()) {
        const state = t.result().state;
        if (state === "passed") passed++;
        else if (state === "failed") failed++;
        else skipped++;
      }
    }
    process.stdout.write(`\nvitest: ${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  }
}

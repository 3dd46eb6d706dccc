/** The figures of one `npm run bench`: printed as a table at the end and written as JSON for tools. */
import { writeFileSync } from "node:fs";

export interface Figure {
  figure: string;
  target: string;
  measured: string;
  pass: boolean;
}

export type Report = (figure: string, measured: string, target: string, pass: boolean) => void;

export class Results {
  readonly figures: Figure[] = [];

  /** Records a figure and prints it at once, so a long run shows its progress. */
  readonly report: Report = (figure, measured, target, pass) => {
    this.figures.push({ figure, target, measured, pass });
    console.log(`${pass ? "PASS" : "FAIL"}  ${figure}: ${measured} (target ${target})`);
  };

  /**
   * A bench that threw is a failed figure with its error, and the run goes on with the next. With `BENCH_ONLY` set
   * (say `BENCH_ONLY=schema npm run bench`), only the benches whose name holds it run.
   */
  async run(name: string, bench: (report: Report) => unknown): Promise<void> {
    const only = process.env.BENCH_ONLY;
    if (only && !name.includes(only)) return;
    try {
      await bench(this.report);
    } catch (error) {
      this.report(
        name,
        `error: ${error instanceof Error ? error.message : String(error)}`,
        "runs without error",
        false,
      );
    }
  }

  print(): void {
    const rows = this.figures.map((f) => [f.figure, f.target, f.measured, f.pass ? "pass" : "FAIL"]);
    const header = ["figure", "target", "measured", "result"];
    const widths = header.map((h, i) => Math.min(70, Math.max(h.length, ...rows.map((r) => r[i].length))));
    const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(" | ");
    console.log(`\n${line(header)}\n${widths.map((w) => "-".repeat(w)).join("-|-")}`);
    for (const row of rows) console.log(line(row));
  }

  write(path: string): void {
    writeFileSync(path, `${JSON.stringify({ at: new Date().toISOString(), figures: this.figures }, null, 2)}\n`);
  }
}

import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";

/**
 * PNG bytes of SVG documents at a scale, kept in a folder by a hash of what was drawn: the SVG text is the whole
 * output of a drawing function and its parameters, so the same text never needs drawing twice.
 */
export class RasterCache {
  hits = 0;
  misses = 0;

  constructor(private readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  png(svg: string, scale: number): Buffer {
    return this.cached(`${scale}|${svg}`, () => render(svg, scale));
  }

  /** Any bytes made from `input` once and kept: the packed pages are cached this way too. */
  cached(input: string, make: () => Buffer): Buffer {
    return this.lookup(input) ?? this.store(input, make());
  }

  lookup(input: string): Buffer | null {
    const file = this.fileOf(input);
    if (!existsSync(file)) return null;
    this.hits += 1;
    return readFileSync(file);
  }

  store(input: string, bytes: Buffer): Buffer {
    this.misses += 1;
    const file = this.fileOf(input);
    // Written beside and renamed, so a build stopped halfway never leaves half a file in the cache.
    const partial = `${file}.${process.pid}.part`;
    writeFileSync(partial, bytes);
    renameSync(partial, file);
    return bytes;
  }

  private fileOf(input: string): string {
    return join(this.dir, `${createHash("sha256").update(input).digest("hex").slice(0, 32)}.png`);
  }
}

function render(svg: string, scale: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: "zoom", value: scale }, font: { loadSystemFonts: false } }).render().asPng();
}

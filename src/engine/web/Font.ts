/** The game's font stack, Chinese-capable on Linux, Windows and Apple systems; the page and the renderer share it. */
const FONT_FAMILIES: readonly string[] = ["WenQuanYi Micro Hei", "Microsoft YaHei", "PingFang SC", "sans-serif"];

/** A fresh copy of the stack for a Pixi text style: Pixi quotes the names of the list it is given in place. */
export function pixiFontFamilies(): string[] {
  return [...FONT_FAMILIES];
}

/** The same font as a CSS font shorthand, for canvas text measuring. */
export function cssFont(fontSize: number, bold = false): string {
  const families = FONT_FAMILIES.map((f) => (f.includes(" ") ? `"${f}"` : f)).join(", ");
  return `${bold ? "bold " : ""}${fontSize}px ${families}`;
}

/** The game's font stack, Chinese-capable on Linux, Windows and Apple systems; the page and the renderer share it. */
export const FONT_FAMILIES = ["WenQuanYi Micro Hei", "Microsoft YaHei", "PingFang SC", "sans-serif"];

/** The same font as a CSS font shorthand, for canvas text measuring. */
export function cssFont(fontSize: number, bold = false): string {
  const families = FONT_FAMILIES.map((f) => (f.includes(" ") ? `"${f}"` : f)).join(", ");
  return `${bold ? "bold " : ""}${fontSize}px ${families}`;
}

/** The console line the host writes the first time it draws a placeholder for a name; the browser test reads it. */
export const PLACEHOLDER_LINE = "placeholder drawn for ";

/** The name a console line reports a placeholder for, or null for any other line. */
export function placeholderOfLine(line: string): string | null {
  return line.startsWith(PLACEHOLDER_LINE) ? line.slice(PLACEHOLDER_LINE.length) : null;
}

/**
 * The host's placeholders: whether they are drawn with their names (the debug switch; in play a missing picture
 * draws nothing), and how many were needed, a sprite frame or an armature display shown without a drawn picture
 * (not one whose page is still loading). Every name is reported once, the first time, so a missing picture shows
 * in the console without flooding it.
 */
export class PlaceholderTally {
  count = 0;
  private readonly seen = new Set<string>();

  constructor(
    readonly namesShown: boolean,
    private readonly report: (line: string) => void = (line) => console.warn(line),
  ) {}

  drawn(name: string): void {
    this.count += 1;
    if (this.seen.has(name)) return;
    this.seen.add(name);
    this.report(PLACEHOLDER_LINE + name);
  }

  /** The names drawn as placeholders, in the order first drawn. */
  get names(): string[] {
    return [...this.seen];
  }
}

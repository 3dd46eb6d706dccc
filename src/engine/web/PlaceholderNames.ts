/** A name is written only where it can be read. */
const MIN_NAME_SIZE = 8;

/**
 * Whether placeholders carry the name of their frame or display: on the developers' pages only (the gallery marks
 * its page with `data-placeholder-names` on <html>) and with `?debug=1` in the address. In play a placeholder is a
 * plain shape, so the names of missing pictures never float over the game.
 */
export function placeholderNamesShown(search: string, pageAsks: boolean): boolean {
  return pageAsks || new URLSearchParams(search).get("debug") === "1";
}

/** The font size a placeholder's name is written in across its box, or null when it is not written. */
export function placeholderNameSize(
  shown: boolean,
  name: string,
  width: number,
  height: number,
  maxSize: number,
): number | null {
  if (!shown || name === "") return null;
  const size = Math.min(maxSize, height * 0.3);
  return size >= MIN_NAME_SIZE && width >= 2 * MIN_NAME_SIZE ? size : null;
}

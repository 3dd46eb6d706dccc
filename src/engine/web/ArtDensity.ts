/**
 * Whether the high-density pages are worth loading: when one unit of the design covers more than about one and a
 * quarter pixels of the screen.
 */
export function wantsHighDensity(pixelRatio: number, screen: Size, design: Size): boolean {
  const fit = Math.min(screen.width / design.width, screen.height / design.height);
  return pixelRatio * fit > 1.25;
}

interface Size {
  width: number;
  height: number;
}

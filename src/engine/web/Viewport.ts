/**
 * Where the design area sits in the window: scaled to fit whole (letterboxed), centred. World coordinates are
 * y-up design units with (0, 0) at the centre of the design area; screen coordinates are y-down CSS pixels from
 * the canvas's top-left corner.
 */
export interface Viewport {
  /** Screen pixels per design unit. */
  readonly scale: number;
  /** The screen point of world (0, 0). */
  readonly centreX: number;
  readonly centreY: number;
  /** The design area on screen. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function letterbox(
  screenWidth: number,
  screenHeight: number,
  designWidth: number,
  designHeight: number,
): Viewport {
  const fits = screenWidth > 0 && screenHeight > 0 && designWidth > 0 && designHeight > 0;
  const scale = fits ? Math.min(screenWidth / designWidth, screenHeight / designHeight) : 1;
  const width = designWidth * scale;
  const height = designHeight * scale;
  return {
    scale,
    centreX: screenWidth / 2,
    centreY: screenHeight / 2,
    left: (screenWidth - width) / 2,
    top: (screenHeight - height) / 2,
    width,
    height,
  };
}

export function screenToWorld(view: Viewport, x: number, y: number): { x: number; y: number } {
  return { x: (x - view.centreX) / view.scale, y: (view.centreY - y) / view.scale };
}

export function worldToScreen(view: Viewport, x: number, y: number): { x: number; y: number } {
  return { x: view.centreX + x * view.scale, y: view.centreY - y * view.scale };
}

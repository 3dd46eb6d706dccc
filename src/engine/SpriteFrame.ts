/** A picture as the game names it. No image data: a host looks the image up by atlas and name, or by path. */
export interface SpriteFrame {
  name: string;
  /** The atlas holding the frame, or null for a picture of its own. */
  atlas: string | null;
  /** The bundle path of a picture of its own, or null. */
  path: string | null;
  width: number;
  height: number;
  /** Where the frame sits in its atlas image. */
  rect?: { x: number; y: number; width: number; height: number };
  /** Border widths kept unstretched when the frame is drawn sliced. */
  insets?: { left: number; right: number; top: number; bottom: number };
}

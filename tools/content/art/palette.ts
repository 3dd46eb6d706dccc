import sharp from "sharp";

/**
 * A page's straight-alpha RGBA pixels as a palette PNG: up to 256 colours with alpha, dithered. The art is flat
 * colour with thin soft edges, so the palette loses nothing a player sees and the page about two thirds of its bytes.
 */
export function palettePng(pixels: Uint8ClampedArray, width: number, height: number): Promise<Buffer> {
  return sharp(pixels, { raw: { width, height, channels: 4 } })
    .png({ palette: true, compressionLevel: 9 })
    .toBuffer();
}

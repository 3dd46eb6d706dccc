import { Assets, Container, Graphics, Text, type Texture } from "pixi.js";
import type { SpriteFrame } from "../SpriteFrame";
import { ArtCatalog } from "./ArtCatalog";
import type { FetchFunction } from "./FetchAssetSource";
import { pixiFontFamilies } from "./Font";
import { isFound } from "./FoundResponse";
import { placeholderColor } from "./PlaceholderColor";
import { placeholderNameSize } from "./PlaceholderNames";

/**
 * The images of sprite frames, from `assets/art/`. Only files the art manifest lists are requested, each once;
 * a frame answers null while its image loads, when it failed, and when it has none, and is drawn as a placeholder.
 */
export class ArtTextures {
  /** Null while loading or after a failure. */
  private readonly textures = new Map<string, Texture | null>();

  constructor(
    private readonly catalog: ArtCatalog,
    private readonly base: string,
    private readonly warn: (message: string) => void = (message) => console.warn(message),
  ) {}

  /** Reads the art manifest; without one every frame is a placeholder. */
  static async open(base = "assets/art/", fetchFn: FetchFunction = (url) => fetch(url)): Promise<ArtTextures> {
    try {
      const response = await fetchFn(`${base}index.json`);
      return new ArtTextures(isFound(response) ? ArtCatalog.parse(await response.json()) : ArtCatalog.empty, base);
    } catch {
      return new ArtTextures(ArtCatalog.empty, base);
    }
  }

  textureFor(frame: SpriteFrame): Texture | null {
    const file = this.catalog.fileFor(frame);
    if (file === null) return null;
    if (!this.textures.has(file)) {
      this.textures.set(file, null);
      Assets.load<Texture>(this.base + file.split("/").map(encodeURIComponent).join("/")).then(
        (texture) => this.textures.set(file, texture),
        (error) => this.warn(`art "${file}" did not load: ${String(error)}`),
      );
    }
    return this.textures.get(file) ?? null;
  }
}

const MAX_NAME_SIZE = 16;

/**
 * A stand-in for a frame without an image: a rounded rectangle of the node's size in a colour of the frame's
 * own, with the frame's name written small across it where `names` asks for that.
 */
export function createPlaceholder(
  name: string,
  width: number,
  height: number,
  names: boolean,
  textResolution: number,
): Container {
  const placeholder = new Container();
  const radius = Math.min(8, width / 4, height / 4);
  placeholder.addChild(
    new Graphics()
      .roundRect(0, 0, width, height, radius)
      .fill(placeholderColor(name))
      .stroke({ color: 0xffffff, alpha: 0.35, width: 1, alignment: 1 }),
  );
  const fontSize = placeholderNameSize(names, name, width, height, MAX_NAME_SIZE);
  if (fontSize !== null) {
    const label = new Text({
      text: name,
      resolution: textResolution,
      style: {
        fontFamily: pixiFontFamilies(),
        fontSize,
        fill: 0xffffff,
        align: "center",
        wordWrap: true,
        wordWrapWidth: width - 4,
        breakWords: true,
      },
    });
    label.alpha = 0.6;
    label.anchor.set(0.5);
    label.position.set(width / 2, height / 2);
    // A long name wraps, and shrinks when it would still spill out of the box.
    label.scale.set(Math.min(1, height / label.height));
    placeholder.addChild(label);
  }
  return placeholder;
}

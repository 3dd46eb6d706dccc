import { gameOf } from "../data/gameOf";
import { Component } from "../engine/Component";
import type { SpriteFrame } from "../engine/SpriteFrame";

/** The atlases the interface draws from. */
export const ATLAS_NAMES = [
  "icon",
  "effect",
  "combat",
  "role",
  "shop",
  "game",
  "ui",
  "active",
  "head",
  "wskin",
] as const;
export type AtlasName = (typeof ATLAS_NAMES)[number];

/**
 * Frames by name within one atlas. The host finds a frame's image by atlas and name and draws a labelled
 * placeholder when there is none, so every name answers a frame, the same one every time. A frame carries no
 * size: a sprite draws it over its node's box.
 */
export class SpriteAtlas {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(readonly name: AtlasName) {}

  getSpriteFrame(frameName: string): SpriteFrame {
    let frame = this.frames.get(frameName);
    if (!frame) {
      frame = { name: frameName, atlas: this.name, path: null, width: 0, height: 0 };
      this.frames.set(frameName, frame);
    }
    return frame;
  }
}

/** The ten atlases, held for the whole program; a component of the manager prefab. */
export class AtlasManager extends Component {
  readonly icon = new SpriteAtlas("icon");
  readonly effect = new SpriteAtlas("effect");
  readonly combat = new SpriteAtlas("combat");
  readonly role = new SpriteAtlas("role");
  readonly shop = new SpriteAtlas("shop");
  readonly game = new SpriteAtlas("game");
  readonly ui = new SpriteAtlas("ui");
  readonly active = new SpriteAtlas("active");
  readonly head = new SpriteAtlas("head");
  readonly wskin = new SpriteAtlas("wskin");

  override onLoad(): void {
    gameOf(this).AtlasManager = this;
  }
}

import { UILayer } from "../../data/MyConfig";
import { color } from "../../engine/Color";
import type { Node } from "../../engine/Node";
import { tween } from "../../engine/Tween";
import type { GameContext } from "../../shell/GameContext";
import { makeSprite } from "../../ui/NodeBuilder";

const FADE_SECONDS = 0.5;
/** The vorpel cover is far larger than any screen, so it covers wherever the camera is. */
const VORPEL_SIDE = 7000;
const VORPEL_OPACITY = 80;
/** The tembrik cover is the window plus this much on every side. */
const TEMBRIK_MARGIN = 10;
const TEMBRIK_OPACITY = 200;

interface MaskLook {
  name: string;
  frame: string;
  opacity: number;
  /** A black sliced cover from a white frame, or the frame as it is. */
  black: boolean;
  parent(ctx: GameContext): Node | null | undefined;
  size(ctx: GameContext): { width: number; height: number };
}

/**
 * A cover over the fight that fades in when a skill asks for it and fades out (then is destroyed) when the skill
 * lets go. Asking again while it shows or fades out fades the same cover back in.
 */
export class ScreenMask {
  node: Node | null = null;
  private fadingOut = false;

  constructor(private readonly look: MaskLook) {}

  create(ctx: GameContext): void {
    let node = this.node?.isValid ? this.node : null;
    if (node) node.director?.tweens.stopAllByTarget(node);
    else {
      const parent = this.look.parent(ctx);
      if (!parent) return;
      const { width, height } = this.look.size(ctx);
      const sprite = makeSprite(this.look.name, parent, this.look.frame, { width, height });
      if (this.look.black) {
        sprite.type = "sliced";
        sprite.node.color = color(0, 0, 0);
      }
      node = sprite.node;
      node.group = "ui";
      node.setPosition(0, 0);
      node.opacity = 0;
      this.node = node;
    }
    this.fadingOut = false;
    tween(node).to(FADE_SECONDS, { opacity: this.look.opacity }).start();
  }

  /** Fades out and destroys the cover; nothing when there is none or it already fades out. */
  recover(): void {
    const node = this.node;
    if (!node?.isValid || this.fadingOut) return;
    node.director?.tweens.stopAllByTarget(node);
    this.fadingOut = true;
    tween(node)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => {
        node.destroy();
        if (this.node !== node) return;
        this.node = null;
        this.fadingOut = false;
      })
      .start();
  }
}

/** The black cover of the vorpel skills, on the screen manager's Mask layer. */
export function vorpelMask(): ScreenMask {
  return new ScreenMask({
    name: "vorpelMask",
    frame: "img_white",
    opacity: VORPEL_OPACITY,
    black: true,
    parent: (ctx) => ctx.UIManager?.node?.getChildByName(UILayer.Mask),
    size: () => ({ width: VORPEL_SIDE, height: VORPEL_SIDE }),
  });
}

/** The dark cover of the tembrik phase, on the combat map layer. */
export function tembrikMask(): ScreenMask {
  return new ScreenMask({
    name: "tembrikMask",
    frame: "dark",
    opacity: TEMBRIK_OPACITY,
    black: false,
    parent: (ctx) => ctx.CombatUI?.map,
    size: (ctx) => {
      const { width, height } = ctx.director.visibleSize;
      return { width: width + 2 * TEMBRIK_MARGIN, height: height + 2 * TEMBRIK_MARGIN };
    },
  });
}

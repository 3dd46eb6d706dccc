import { gameOf } from "../data/gameOf";
import { type Color, WHITE } from "../engine/Color";
import { Component } from "../engine/Component";
import { Sprite } from "../engine/Sprite";

/**
 * A background picture loaded from a bundle into the node's sprite, then scaled so that a picture fitted inside
 * the screen grows until it covers it. Works by itself when its node loads.
 */
export class AdjustBg extends Component {
  bundleName = "";
  spritePos = "";
  /** Called with the scale once the picture is in and scaled. */
  adjustOverEvent: ((scale: number) => void) | null = null;
  /** The node's tint once the picture is in; white when none. */
  defaultColor: Color | null = null;

  override onLoad(): void {
    const ctx = gameOf(this);
    if (!this.bundleName) {
      ctx.log("未填入bundle name");
      return;
    }
    if (!this.spritePos) {
      ctx.log("未填入图片位置");
      return;
    }
    const sprite = this.node.getComponent(Sprite);
    ctx.SpManager.loadLocalSp(this.bundleName, this.spritePos, sprite, false, () => this.adjust());
  }

  private adjust(): void {
    const node = this.node;
    // The screen may have been closed while its background loaded.
    if (!node.isValid || !this.director) return;
    const scale = coverScale(this.director!.visibleSize, node);
    node.setScale(scale);
    this.adjustOverEvent?.(scale);
    node.color = { ...(this.defaultColor ?? WHITE) };
  }
}

/**
 * How much a box must grow to cover the screen from a fit inside it: the larger of the two screen-to-box ratios
 * over the smaller, 1 when the proportions match. A box without a size is left as it is.
 */
function coverScale(screen: { width: number; height: number }, box: { width: number; height: number }): number {
  if (box.width <= 0 || box.height <= 0) return 1;
  const rw = screen.width / box.width;
  const rh = screen.height / box.height;
  return Math.max(rw, rh) / Math.min(rw, rh);
}

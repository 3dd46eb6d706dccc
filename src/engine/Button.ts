import { Component } from "./Component";
import type { Touch } from "./Input";

/** "scale" shrinks the node by `zoomScale` while pressed. */
export type ButtonTransition = "scale" | "none";
export type ClickHandler = (button: Button) => void;

/**
 * Takes the touches of its node. A touch that starts and ends inside the node's box while the button is
 * interactable emits "click" on the node (with the button) and calls the handlers given to `onClick`.
 * A button that is not interactable still takes touches, so nothing below it is pressed; hosts draw it greyed.
 */
export class Button extends Component {
  transition: ButtonTransition = "scale";
  zoomScale = 0.9;
  private _interactable = true;
  private readonly handlers: ClickHandler[] = [];
  private pressed = false;
  /** The node's scale before the press, put back when the press ends. */
  private restScaleX = 1;
  private restScaleY = 1;

  /** A button that cannot be pressed is drawn grey. */
  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(value: boolean) {
    this._interactable = value;
    this.drawChanged();
  }

  onClick(fn: ClickHandler): void {
    this.handlers.push(fn);
  }

  override onEnable(): void {
    this.node.on("touch-start", this.onTouchStart, this);
    this.node.on("touch-move", this.onTouchMove, this);
    this.node.on("touch-end", this.onTouchEnd, this);
    this.node.on("touch-cancel", this.release, this);
  }

  override onDisable(): void {
    this.node.off("touch-start", this.onTouchStart, this);
    this.node.off("touch-move", this.onTouchMove, this);
    this.node.off("touch-end", this.onTouchEnd, this);
    this.node.off("touch-cancel", this.release, this);
    this.release();
  }

  private onTouchStart(): void {
    if (!this.interactable) return;
    this.pressed = true;
    this.restScaleX = this.node.scaleX;
    this.restScaleY = this.node.scaleY;
    this.zoom(true);
  }

  /** The button looks pressed only while the finger is over it. */
  private onTouchMove(touch: Touch): void {
    if (!this.pressed) return;
    this.zoom(this.isInside(touch));
  }

  private onTouchEnd(touch: Touch): void {
    if (!this.pressed) return;
    const inside = this.isInside(touch);
    this.release();
    if (!inside || !this.interactable) return;
    this.node.emit("click", this);
    for (const fn of [...this.handlers]) fn(this);
  }

  private release(): void {
    if (!this.pressed) return;
    this.zoom(false);
    this.pressed = false;
  }

  /** Tested against the box at rest: the shrunken box of the press would refuse a release near the edge. */
  private isInside(touch: Touch): boolean {
    const scaleX = this.node.scaleX;
    const scaleY = this.node.scaleY;
    this.node.setScale(this.restScaleX, this.restScaleY);
    const inside = this.node.hitTest(touch.x, touch.y);
    this.node.setScale(scaleX, scaleY);
    return inside;
  }

  private zoom(down: boolean): void {
    if (this.transition !== "scale") return;
    const factor = down ? this.zoomScale : 1;
    this.node.setScale(this.restScaleX * factor, this.restScaleY * factor);
  }
}

import { Component } from "./Component";
import type { Sprite } from "./Sprite";

export type ProgressBarMode = "horizontal" | "vertical";

/**
 * Sizes its bar sprite's node to `progress` of `totalLength`, along x or y. The bar fills a track `totalLength`
 * long from the track's left (bottom) end, or from its right (top) end when `reverse` is set. The bar takes the
 * anchor of the end it grows from and is moved so that its track stays where it was (so a bar not yet anchored at
 * that end should get its `totalLength` before it is made the `barSprite`).
 */
export class ProgressBar extends Component {
  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = "horizontal";
  private _totalLength = 100;
  private _progress = 1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }

  set barSprite(sprite: Sprite | null) {
    this._barSprite = sprite;
    this.updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }

  set mode(mode: ProgressBarMode) {
    this._mode = mode;
    this.updateBar();
  }

  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(length: number) {
    this._totalLength = Math.max(0, length);
    this.updateBar();
  }

  /** 0..1; anything outside is taken as the nearer end. */
  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    this._progress = Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
    this.updateBar();
  }

  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(value: boolean) {
    this._reverse = value;
    this.updateBar();
  }

  private updateBar(): void {
    const bar = this._barSprite?.node;
    if (!bar) return;
    const length = this._totalLength * this._progress;
    const anchor = this._reverse ? 1 : 0;
    if (this._mode === "horizontal") {
      bar.x += (anchor - bar.anchorX) * this._totalLength * bar.scaleX;
      bar.anchorX = anchor;
      bar.width = length;
    } else {
      bar.y += (anchor - bar.anchorY) * this._totalLength * bar.scaleY;
      bar.anchorY = anchor;
      bar.height = length;
    }
  }
}

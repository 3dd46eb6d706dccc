import { Component } from "./Component";
import type { SpriteFrame } from "./SpriteFrame";

export type SpriteType = "simple" | "sliced" | "filled";
export type FillType = "radial" | "horizontal" | "vertical";
/** "trimmed" sizes the node from the frame whenever a frame is set; "custom" leaves the node's size alone. */
export type SizeMode = "custom" | "trimmed";

/** Draws a sprite frame over the node's box, tinted by the node's colour. Hosts read these fields when drawing. */
export class Sprite extends Component {
  private _type: SpriteType = "simple";
  private _fillType: FillType = "horizontal";
  private _grayscale = false;
  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = "custom";
  private _fillStart = 0;
  private _fillRange = 1;

  get type(): SpriteType {
    return this._type;
  }

  set type(value: SpriteType) {
    this._type = value;
    this.drawChanged();
  }

  get fillType(): FillType {
    return this._fillType;
  }

  set fillType(value: FillType) {
    this._fillType = value;
    this.drawChanged();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }

  set grayscale(value: boolean) {
    this._grayscale = value;
    this.drawChanged();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    this._spriteFrame = frame;
    this.drawChanged();
    this.applySizeMode();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  set sizeMode(mode: SizeMode) {
    this._sizeMode = mode;
    this.drawChanged();
    this.applySizeMode();
  }

  /** Where a filled sprite's fill begins, 0..1 (of the width, the height, or the turn). */
  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(value: number) {
    this._fillStart = clamp01(value);
    this.drawChanged();
  }

  /** How much of a filled sprite shows, 0..1. */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(value: number) {
    this._fillRange = clamp01(value);
    this.drawChanged();
  }

  private applySizeMode(): void {
    const frame = this._spriteFrame;
    if (frame && this._sizeMode === "trimmed") this.node.setContentSize(frame.width, frame.height);
  }
}

function clamp01(value: number): number {
  return Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
}

/*
 * Each `open` restarts an endless spin that `close` stops; `setup` adjusts the mask and caption in
 * between.
 */
import { gameOf } from "../data/gameOf";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { tween } from "../engine/Tween";
import { BaseUI } from "./BaseUI";

/** The loading overlay on the Mask layer: a spinner, a caption and an input blocker under them. */
export class LoadingTipUI extends BaseUI {
  override open(): void {
    const spinner = this.part("loading");
    // A repeated `open` without a `close` would otherwise stack a second endless rotation on the
    // spinner.
    this.director!.tweens.stopAllByTarget(spinner);
    spinner.angle = 0;
    tween(spinner)
      .repeatForever(tween(spinner).by(1, { angle: -360 }))
      .start();
  }

  setup(mask = true, caption = ""): void {
    gameOf(this).UIManager.isClickHide = false;
    this.part("mask").active = mask;
    this.part("lab").getComponent(Label)!.string = caption;
  }

  override close(): void {
    // Undoes a `setup(false)`, so a later showing that skips `setup` starts with the mask on.
    this.part("mask").active = true;
    this.director!.tweens.stopAllByTarget(this.part("loading"));
    super.close();
  }

  private part(name: string): Node {
    return this.node.getChildByName(name)!;
  }
}

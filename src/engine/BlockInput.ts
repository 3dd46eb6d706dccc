import { Component } from "./Component";

function swallow(): void {}

/**
 * Takes every touch that starts in its node's box, so nothing drawn below gets it. Input gives a touch to the
 * topmost node that listens, so listening is all it takes.
 */
export class BlockInput extends Component {
  override onEnable(): void {
    this.node.on("touch-start", swallow, this);
  }

  override onDisable(): void {
    this.node.off("touch-start", swallow, this);
  }
}

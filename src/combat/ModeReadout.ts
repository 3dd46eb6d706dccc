import { Component } from "../engine/Component";
import { Label } from "../engine/Label";

/**
 * A developer's readout of a fighter's current mode, on its label's node. Modes change many times a second and the
 * readout is hidden in play: the id is kept as it is and only drawn while the label shows, and when it comes on.
 */
export class ModeReadout extends Component {
  private mode = "";

  get string(): string {
    return this.mode;
  }

  set string(id: string) {
    this.mode = id;
    if (this.node.activeInHierarchy) this.draw();
  }

  override onEnable(): void {
    this.draw();
  }

  private draw(): void {
    const label = this.node.getComponent(Label);
    if (label) label.string = this.mode;
  }
}

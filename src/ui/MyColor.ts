import type { Color } from "../engine/Color";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";

/**
 * The gradient colours of a label on the same node. The colours run down the label: the first at the top, the last
 * at the bottom, so a list of four (two top corners, then two bottom corners) reads the same way. While the
 * component is switched off the label shows its plain colour (the Android build tints its labels instead).
 */
export class MyColor extends Component {
  private list: Color[] = [];

  get colors(): readonly Color[] {
    return this.list;
  }

  set colors(colors: readonly Color[]) {
    this.list = colors.map((c) => ({ ...c }));
    this._updateColors();
  }

  override onEnable(): void {
    this._updateColors();
  }

  override onDisable(): void {
    const label = this.node.getComponent(Label);
    if (label) label.gradient = null;
  }

  /** Puts the colours on the label again, after something else has changed its look. */
  _updateColors(): void {
    const label = this.node.getComponent(Label);
    if (!label) return;
    const { list } = this;
    label.gradient =
      this.enabled && list.length > 0 ? { top: { ...list[0] }, bottom: { ...list[list.length - 1] } } : null;
  }
}

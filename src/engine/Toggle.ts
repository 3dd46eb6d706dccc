import { Button } from "./Button";
import { Component } from "./Component";
import type { Node } from "./Node";

/**
 * A button that is on or off. A tap flips it, except that a toggle of a ToggleContainer that forbids switching off
 * stays on when tapped. Each change, by a tap or by code, shows or hides `checkMark` and emits "toggle" on the node
 * with the toggle.
 */
export class Toggle extends Button {
  private _isChecked = false;
  private _checkMark: Node | null = null;

  get isChecked(): boolean {
    return this._isChecked;
  }

  /** Switching off the checked toggle of a container that keeps one on is refused. */
  set isChecked(value: boolean) {
    if (value === this._isChecked) return;
    const container = this.container;
    if (!value && container && !container.allowSwitchOff) return;
    this._setChecked(value, true);
    container?._changed(this);
  }

  /** Shown while the toggle is checked. */
  get checkMark(): Node | null {
    return this._checkMark;
  }

  set checkMark(node: Node | null) {
    this._checkMark = node;
    this.showCheckMark();
  }

  /** The enabled ToggleContainer of the parent node, which this toggle belongs to. */
  get container(): ToggleContainer | null {
    const container = this.node.parent?.getComponent(ToggleContainer);
    return container?.enabled ? container : null;
  }

  override onLoad(): void {
    this.onClick(() => {
      this.isChecked = !this.isChecked;
    });
  }

  override onEnable(): void {
    super.onEnable();
    this.container?._ensureOneChecked();
  }

  /** Used by the container, which keeps its own rule. */
  _setChecked(value: boolean, notify: boolean): void {
    this._isChecked = value;
    this.showCheckMark();
    if (notify) this.node.emit("toggle", this);
  }

  private showCheckMark(): void {
    if (this._checkMark) this._checkMark.active = this._isChecked;
  }
}

/**
 * Makes the Toggles of its node's children one group: checking one unchecks the others. Unless `allowSwitchOff`
 * is set, exactly one stays checked (the first one is checked when none is, when the container or a toggle comes
 * into the scene). Emits "toggle-changed" on its node with the toggle that was switched.
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;

  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => t !== null);
  }

  override onEnable(): void {
    this._ensureOneChecked();
  }

  /** Called by a toggle of the group that changed. */
  _changed(toggle: Toggle): void {
    if (toggle.isChecked) {
      for (const other of this.toggleItems) if (other !== toggle && other.isChecked) other._setChecked(false, true);
    }
    this.node.emit("toggle-changed", toggle);
  }

  /** Puts the group right without events: at most one checked, and one unless switching off is allowed. */
  _ensureOneChecked(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    for (const extra of checked.slice(1)) extra._setChecked(false, false);
    if (checked.length === 0 && !this.allowSwitchOff && items.length > 0) items[0]._setChecked(true, false);
  }
}

import { Component } from "./Component";
import type { Director } from "./Director";
import type { Touch } from "./Input";
import type { Label } from "./Label";

export type EditBoxInputMode = "any" | "number";

/** What shows the platform's text input over an edit box while it is being edited (a DOM input in the browser). */
export interface EditBoxHost {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

const hosts = new WeakMap<Director, EditBoxHost>();

/** The host that edits the boxes of a director's scene; none headless, where tests type with `setString`. */
export function setEditBoxHost(director: Director, host: EditBoxHost | null): void {
  if (host) hosts.set(director, host);
  else hosts.delete(director);
}

/**
 * A text field. A tap on the node starts editing: "editing-did-began", then "text-changed" for every change the
 * player types, then "editing-did-ended" when the input is left; each is emitted on the node with the box. Typed
 * text is cut to `maxLength` (negative: no limit) and, in "number" mode, keeps only its digits. `textLabel` shows
 * the text and `placeholderLabel` the placeholder while the text is empty; both hide while editing, when the
 * host's input shows the text instead. Setting `string` in code emits nothing.
 */
export class EditBox extends Component {
  placeholder = "";
  maxLength = -1;
  inputMode: EditBoxInputMode = "any";
  private _string = "";
  private _textLabel: Label | null = null;
  private _placeholderLabel: Label | null = null;
  /** The host editing the box; kept, since a box taken out of its scene can no longer reach its director. */
  private editingHost: EditBoxHost | null = null;
  private editing = false;

  get string(): string {
    return this._string;
  }

  set string(value: string) {
    this._string = this.accept(String(value ?? ""));
    this.showLabels();
  }

  get textLabel(): Label | null {
    return this._textLabel;
  }

  set textLabel(label: Label | null) {
    this._textLabel = label;
    this.showLabels();
  }

  get placeholderLabel(): Label | null {
    return this._placeholderLabel;
  }

  set placeholderLabel(label: Label | null) {
    this._placeholderLabel = label;
    this.showLabels();
  }

  get isEditing(): boolean {
    return this.editing;
  }

  /** The text as the player typed it: kept within the box's rules, and "text-changed" when that changed it. */
  setString(typed: string): void {
    const text = this.accept(typed);
    if (text === this._string) return;
    this._string = text;
    this.showLabels();
    this.node.emit("text-changed", this);
  }

  beginEditing(): void {
    if (this.editing || !this.enabledInHierarchy) return;
    this.editing = true;
    this.showLabels();
    const director = this.director;
    this.editingHost = director ? (hosts.get(director) ?? null) : null;
    this.editingHost?.begin(this);
    this.node.emit("editing-did-began", this);
  }

  endEditing(): void {
    if (!this.editing) return;
    this.editing = false;
    this.editingHost?.end(this);
    this.editingHost = null;
    this.showLabels();
    this.node.emit("editing-did-ended", this);
  }

  override onEnable(): void {
    this.node.on("touch-end", this.onTouchEnd, this);
    this.showLabels();
  }

  /** A box that goes out of view stops editing, so no input is left floating over the screen. */
  override onDisable(): void {
    this.node.off("touch-end", this.onTouchEnd, this);
    this.endEditing();
  }

  private onTouchEnd(touch: Touch): void {
    if (this.node.hitTest(touch.x, touch.y)) this.beginEditing();
  }

  private accept(text: string): string {
    const allowed = this.inputMode === "number" ? text.replace(/[^0-9]/g, "") : text;
    // Cut by characters, not UTF-16 units, so no half of a character is left.
    return this.maxLength >= 0 ? [...allowed].slice(0, this.maxLength).join("") : allowed;
  }

  private showLabels(): void {
    if (this._textLabel) {
      this._textLabel.string = this._string;
      this._textLabel.node.active = !this.editing && this._string !== "";
    }
    if (this._placeholderLabel) {
      this._placeholderLabel.string = this.placeholder;
      this._placeholderLabel.node.active = !this.editing && this._string === "";
    }
  }
}

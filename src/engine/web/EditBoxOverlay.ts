import type { Director, FrameSystem } from "../Director";
import { type EditBox, type EditBoxHost, setEditBoxHost } from "../EditBox";
import { type Viewport, worldToScreen } from "./Viewport";

/** The font size of a box without a text label. */
const DEFAULT_FONT_SIZE = 24;

/**
 * Edits the director's edit boxes with one DOM <input> laid over the box being edited, kept on it as it moves.
 * What the player types reaches the box inside the next tick, like touches do; leaving the input (blur, or
 * Enter) ends the editing.
 */
export class EditBoxOverlay implements EditBoxHost, FrameSystem {
  private readonly input = document.createElement("input");
  private box: EditBox | null = null;
  private pending: (() => void)[] = [];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    director: Director,
    private readonly viewport: () => Viewport,
  ) {
    const input = this.input;
    input.type = "text";
    Object.assign(input.style, {
      position: "fixed",
      display: "none",
      margin: "0",
      padding: "0 4px",
      boxSizing: "border-box",
      border: "none",
      outline: "none",
      background: "rgba(0, 0, 0, 0.6)",
      color: "#ffffff",
      // The page's font stack; an input does not take it by itself.
      fontFamily: "inherit",
      zIndex: "10",
    });
    input.addEventListener("input", () => {
      const box = this.box;
      const typed = input.value;
      this.later(() => {
        box?.setString(typed);
        // The box may have refused part of it (too long, not a digit).
        if (box && this.box === box && input.value !== box.string) input.value = box.string;
      });
    });
    input.addEventListener("keydown", (e) => {
      if (e.key === "Enter") input.blur();
    });
    input.addEventListener("blur", () => {
      const box = this.box;
      this.later(() => box?.endEditing());
    });
    document.body.appendChild(input);
    setEditBoxHost(director, this);
    director.addSystem("input", this);
  }

  begin(box: EditBox): void {
    this.box = box;
    const input = this.input;
    input.value = box.string;
    input.placeholder = box.placeholder;
    if (box.maxLength >= 0) input.maxLength = box.maxLength;
    else input.removeAttribute("maxlength");
    input.inputMode = box.inputMode === "number" ? "numeric" : "text";
    input.style.display = "block";
    this.place(box);
    input.focus();
  }

  end(box: EditBox): void {
    if (this.box !== box) return;
    this.box = null;
    this.input.style.display = "none";
    this.input.blur();
  }

  update(): void {
    const pending = this.pending;
    this.pending = [];
    for (const fn of pending) fn();
    if (this.box) this.place(this.box);
  }

  private later(fn: () => void): void {
    this.pending.push(fn);
  }

  /** Over the node's box on screen, with the text at the size the box's label draws it. */
  private place(box: EditBox): void {
    const node = box.node;
    const left = -node.anchorX * node.width;
    const bottom = -node.anchorY * node.height;
    const view = this.viewport();
    const corner = node.convertToWorldSpaceAR(left, bottom);
    const opposite = node.convertToWorldSpaceAR(left + node.width, bottom + node.height);
    const a = worldToScreen(view, corner.x, corner.y);
    const b = worldToScreen(view, opposite.x, opposite.y);
    const rect = this.canvas.getBoundingClientRect();
    const fontSize = (box.textLabel?.fontSize ?? DEFAULT_FONT_SIZE) * view.scale;
    Object.assign(this.input.style, {
      left: `${rect.left + Math.min(a.x, b.x)}px`,
      top: `${rect.top + Math.min(a.y, b.y)}px`,
      width: `${Math.abs(b.x - a.x)}px`,
      height: `${Math.abs(b.y - a.y)}px`,
      fontSize: `${fontSize}px`,
    });
  }
}

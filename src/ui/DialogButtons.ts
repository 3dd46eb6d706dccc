import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { makeButton, spreadInRow } from "./NodeBuilder";

/** The captioned buttons a dialog may show along its bottom, each with its caption label's name and picture. */
const BOTTOM = {
  cancelBtn: { caption: "取消", label: "cancelLab", frame: "img_btn_blue" },
  okBtn: { caption: "好的", label: "okLab", frame: "img_btn_green" },
  sureBtn: { caption: "确定", label: "sureLab", frame: "img_btn_green" },
  adBtn: { caption: "确定", label: "adLab", frame: "img_btn_video" },
} as const;

export type BottomButton = keyof typeof BOTTOM;
/** The bottom buttons and the close button in the corner. */
export type DialogButton = BottomButton | "closeBtn";

const SPACING = 220;

/** Builds a dialog's bottom buttons under `panel`, left to right in the order given, all at height `y`. */
export function buildBottomButtons(panel: Node, row: readonly BottomButton[], y: number): void {
  for (const name of row) {
    const { caption, label, frame } = BOTTOM[name];
    makeButton(name, panel, caption, { y }, frame).node.getChildByName("Label")!.name = label;
  }
}

/**
 * Shows one of a dialog's buttons, with its caption replaced when `text` is given, and spreads the shown buttons of
 * the bottom `row` side by side, centred.
 */
export function showDialogButton(panel: Node, row: readonly BottomButton[], name: DialogButton, text?: string): void {
  const button = panel.getChildByName(name)!;
  button.active = true;
  if (name !== "closeBtn" && text !== undefined) {
    button.getChildByName(BOTTOM[name].label)!.getComponent(Label)!.string = text;
  }
  spreadInRow(
    row.map((b) => panel.getChildByName(b)!),
    SPACING,
  );
}

/*
 * Shows a titled rich text until its close button is pressed; the builder names the nodes under
 * `panel`, and the component finds them by those names.
 */
import { Label } from "../engine/Label";
import type { PrefabRegistry } from "../engine/Prefab";
import { RichText } from "../engine/RichText";
import { BaseUI } from "./BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "./NodeBuilder";
import { registerScreen } from "./ScreenPrefab";

/** A title over a rich text (a screen's rules), closed by its close button. */
export class TextPopUI extends BaseUI {
  /**
   * Runs once per created instance, not per opening, so reopening a kept screen adds no second
   * click handler.
   */
  override init(): void {
    this.node.find("panel/closeBtn")!.on("click", () => this.close());
  }

  /**
   * Overwrites both strings, since a kept screen still holds the previous opening's text.
   */
  setup(title: string, text: string): void {
    this.node.find("panel/title")!.getComponent(Label)!.string = title;
    this.node.find("panel/content")!.getComponent(RichText)!.string = text;
  }
}

export function registerTextPopPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "TextPopUI", TextPopUI, (root) => {
    makeSprite("bgMask", root, "img_white", { width: 1280, height: 720 }).node.opacity = 120;
    const panel = makeSprite("panel", root, "img_itemBg1", { width: 720, height: 520 }).node;
    makeLabel("title", panel, "", 32, { y: 220 });
    const content = makeNode("content", panel, { y: 20 }).addComponent(RichText);
    // Leaves 80 of the panel's 720 width free, 40 a side when centred.
    content.maxWidth = 640;
    makeButton("closeBtn", panel, "", { x: 330, y: 230, width: 60, height: 60 }, "img_close");
  });
}

declare module "./UIManager" {
  interface UIScreens {
    TextPopUI: TextPopUI;
  }
}

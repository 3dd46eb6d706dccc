/*
 * Builds and fills the popup of online-time rewards. The prefab function lays out an empty steps
 * holder and a close button; init wires the button, and the first open creates the step items
 * inside the holder. Later openings keep those items and just run their setup again with the step
 * numbers "1" to "7".
 */
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { makeOnlineTimeItem, type OnlineTimeItem } from "./OnlineTimeItem";

const STEPS = 7;
/** Four steps on the first line, three on the second, set half a step in. */
const FIRST_LINE = 4;
const STEP_WIDTH = 260;

/** The online-time rewards: seven steps, each claimable once a day after its minutes online that day. */
export class OnlineTimeUI extends BaseUI {
  private items: OnlineTimeItem[] = [];

  private part(path: string): Node {
    return this.node.find(path)!;
  }

  override init(): void {
    this.part("closeBtn").on("click", () => this.close(), this);
  }

  override open(): void {
    if (this.items.length === 0) {
      for (let i = 0; i < STEPS; i++) {
        const line = i < FIRST_LINE ? 0 : 1;
        // With 260 per step and the first line centred on 0, its items stand at -390, -130, 130
        // and 390. The second line takes columns 0.5, 1.5 and 2.5 and so stands at -260, 0 and
        // 260.
        const column = line === 0 ? i : i - FIRST_LINE + 0.5;
        const x = (column - (FIRST_LINE - 1) / 2) * STEP_WIDTH;
        this.items.push(makeOnlineTimeItem(`item${i + 1}`, this.part("steps"), x, line === 0 ? 120 : -130));
      }
    }
    this.items.forEach((item, i) => {
      item.setup(String(i + 1));
    });
  }
}

export function registerOnlineTimePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "OnlineTimeUI", OnlineTimeUI, (root) => {
    makeSprite("bg", root, "img_itemBg1", { width: 1180, height: 620 });
    makeLabel("title", root, "在线奖励", 32, { y: 270 });
    makeNode("steps", root, { y: -20 });
    makeButton("closeBtn", root, "", { x: 560, y: 280, width: 60, height: 60 }, "img_close");
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    OnlineTimeUI: OnlineTimeUI;
  }
}

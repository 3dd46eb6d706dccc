import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { PrefabRegistry } from "../engine/Prefab";
import { makeLabel, makeNode, makeSprite } from "./NodeBuilder";
import { registerPooledPrefab } from "./PoolManager";

/** One option row of a drop-down selector (pooled node "CommonTabItem"); its button answers its key. */
export class CommonTabItem extends Component {
  key = "";
  private selectCb: ((key: string) => void) | null = null;

  override onLoad(): void {
    this.node.getChildByName("btn")!.on("click", () => this.selectCb?.(this.key));
  }

  /** Shows the option's label and marks the row when its key is the current one. */
  setup(cfg: Readonly<Record<string, string>>, key: string, currentKey: string, cb: (key: string) => void): void {
    this.key = key;
    this.selectCb = cb;
    this.node.getChildByName("lab")!.getComponent(Label)!.string = cfg[key] ?? "";
    this.node.getChildByName("choose")!.active = key === currentKey;
  }
}

export function registerCommonTabItemPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "CommonTabItem", CommonTabItem, () => {
    const root = makeSprite("CommonTabItem", null, "img_tabItemBg", { width: 200, height: 50 }).node;
    makeSprite("choose", root, "img_tabChoose", { width: 200, height: 50 }).node.active = false;
    makeLabel("lab", root, "", 22);
    makeNode("btn", root, { width: 200, height: 50 }).addComponent(Button).transition = "none";
    return root;
  });
}

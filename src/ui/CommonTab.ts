import { gameOf } from "../data/gameOf";
import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import { Layout } from "../engine/Layout";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { CommonTabItem } from "./CommonTabItem";
import { makeLabel, makeNode, makeSprite } from "./NodeBuilder";
import { registerPooledPrefab } from "./PoolManager";

const ROW = "CommonTabItem";

/**
 * The drop-down selector (pooled node "CommonTab"): shows the chosen option's label; its button opens the list of
 * every option, one pooled row each, and a row's button chooses it and closes the list.
 */
export class CommonTab extends Component {
  /** Option key to label text, in the order the list shows them. */
  cfg: Readonly<Record<string, string>> = {};
  /** The key chosen when the selector was set up; its row is marked. */
  key = "";
  private selectCb: ((key: string) => void) | null = null;
  /** Counts the list's openings and closings: a row that arrives after its list has closed goes straight back. */
  private listing = 0;

  override onLoad(): void {
    this.part("btn").on("click", () => (this.part("root").active ? this.recovery() : this.openList()));
  }

  setup(cfg: Readonly<Record<string, string>>, key: string, cb: (key: string) => void): void {
    this.cfg = cfg;
    this.key = key;
    this.selectCb = cb;
    this.showLabel(key);
    this.recovery();
  }

  /** Closes the list, giving its rows back to their pool. */
  recovery(): void {
    this.listing += 1;
    const root = this.part("root");
    if (!root.active) return;
    const pools = gameOf(this).PoolManager!;
    for (const row of [...root.children]) pools.put(ROW, row);
    root.active = false;
  }

  private openList(): void {
    const root = this.part("root");
    root.active = true;
    const listing = ++this.listing;
    const pools = gameOf(this).PoolManager!;
    for (const key of Object.keys(this.cfg)) {
      pools.getAsync<CommonTabItem>(ROW, (row) => {
        if (listing !== this.listing || !root.isValid) {
          pools.put(ROW, row);
          return;
        }
        root.addChild(row);
        row.class.setup(this.cfg, key, this.key, (chosen) => this.choose(chosen));
      });
    }
  }

  private choose(key: string): void {
    this.showLabel(key);
    this.selectCb?.(key);
    this.recovery();
  }

  private showLabel(key: string): void {
    this.part("lab").getComponent(Label)!.string = this.cfg[key] ?? "";
  }

  private part(name: string): Node {
    return this.node.getChildByName(name)!;
  }
}

export function registerCommonTabPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "CommonTab", CommonTab, () => {
    const root = makeSprite("CommonTab", null, "img_tabBg", { width: 200, height: 50 }).node;
    makeLabel("lab", root, "", 22);
    makeSprite("arrow", root, "img_tabArrow", { x: 80, width: 24, height: 24 });
    makeNode("btn", root, { width: 200, height: 50 }).addComponent(Button).transition = "none";
    // The list opens downwards from the selector's lower edge.
    const list = makeNode("root", root, { y: -25, width: 200 });
    list.anchorY = 1;
    list.active = false;
    const column = list.addComponent(Layout);
    column.type = "vertical";
    column.resizeMode = "container";
    return root;
  });
}

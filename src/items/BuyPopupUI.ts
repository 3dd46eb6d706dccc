import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";

/** What a shop row offers in the popup: its name, the price of one unit and the most units the balance pays. */
export interface ShopOffer {
  name: string;
  unitPrice: number;
  priceIcon: string;
  maxCount: number;
}

/**
 * The purchase popup: one item, a quantity stepper between 1 and the most the player can take, and the running
 * total. It changes nothing itself: the confirm callback reads `count` and does the trade.
 */
export class BuyPopupUI extends BaseUI {
  count = 1;
  minCount = 1;
  maxCount = 1;
  unitPrice = 0;
  private confirm: (() => void) | null = null;

  private part(path: string): Node {
    return this.node.find(path)!;
  }

  override onLoad(): void {
    this.part("panel/minusBtn").on("click", () => this.setCount(this.count - 1), this);
    this.part("panel/plusBtn").on("click", () => this.setCount(this.count + 1), this);
    this.part("panel/maxBtn").on("click", () => this.setCount(this.maxCount), this);
    this.part("panel/closeBtn").on("click", () => this.close(), this);
    this.part("panel/okBtn").on("click", () => {
      const confirm = this.confirm;
      this.close();
      confirm?.();
    });
  }

  /** Fills the popup for a shop row; the confirm button reads `label`. */
  setupShop(offer: ShopOffer, label: string, onConfirm: () => void): void {
    this.part("panel/name").getComponent(Label)!.string = offer.name;
    this.part("panel/okBtn/Label").getComponent(Label)!.string = label;
    this.part("panel/priceIcon").getComponent(Label)!.string = offer.priceIcon;
    this.unitPrice = offer.unitPrice;
    this.maxCount = Math.max(1, offer.maxCount);
    this.confirm = onConfirm;
    this.setCount(1);
  }

  private setCount(count: number): void {
    this.count = Math.min(this.maxCount, Math.max(this.minCount, count));
    this.part("panel/count").getComponent(Label)!.string = String(this.count);
    this.part("panel/total").getComponent(Label)!.string = `x${this.count * this.unitPrice}`;
  }
}

export function registerBuyPopupPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "BuyPopupUI", BuyPopupUI, (root) => {
    const panel = makeSprite("panel", root, "img_itemBg1", { width: 600, height: 400 }).node;
    makeLabel("name", panel, "", 28, { y: 140 });
    makeButton("minusBtn", panel, "-", { x: -150, y: 20, width: 70, height: 60 });
    makeLabel("count", panel, "1", 28, { y: 20 });
    makeButton("plusBtn", panel, "+", { x: 150, y: 20, width: 70, height: 60 });
    makeButton("maxBtn", panel, "最大", { x: 250, y: 20, width: 80, height: 60 });
    makeLabel("priceIcon", panel, "", 22, { x: -60, y: -60 });
    makeLabel("total", panel, "", 24, { x: 40, y: -60 });
    makeButton("okBtn", panel, "购买", { x: 120, y: -150, width: 160, height: 60 });
    makeButton("closeBtn", panel, "取消", { x: -120, y: -150, width: 160, height: 60 });
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    BuyPopupUI: BuyPopupUI;
  }
}

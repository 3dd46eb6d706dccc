import { gameOf } from "../data/gameOf";
import type { Currency } from "../data/MyConfig";
import { rowOf } from "../data/tables/CfgTables";
import { toCurrency } from "../data/Utils";
import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import type { CounterCell } from "../ui/ItemCells";
import { makeLabel, makeSprite } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";

/** What a counter shows: one of the four currencies, or the held count of a prop. */
type Counted = { kind: "currency"; currency: Currency } | { kind: "prop"; id: string };

/** The shop offers a tap on a counter leads to: the diamond and coin tab, with the currency's own offers marked. */
const SHOP_OFFERS: Partial<Record<Currency, readonly string[]>> = {
  coin: ["a3", "a4"],
  diamond: ["a1", "a2"],
};
const SHOP_TAB = "1";
const SHOP_SUB_TAB = "钻石";
const ICON_SIZE = 36;

/**
 * One counter of a screen header (pooled node "CurrencyItem"): a currency's balance with a plus mark, or a prop's
 * held count, kept current while shown. A tap on the coin or diamond counter opens the shop at their offers, a
 * tap on a prop counter names the prop.
 */
export class CurrencyItem extends Component implements CounterCell {
  private counted: Counted | null = null;
  /** Kept once found: a counter put back in its pool is out of the scene when it stops listening. */
  private context: GameContext | null = null;

  private get ctx(): GameContext {
    return (this.context ??= gameOf(this));
  }

  override onLoad(): void {
    this.node.on("click", () => this.onTap());
  }

  override onEnable(): void {
    const events = this.ctx.EventManager;
    events.on("UpdateCurrency", this.onCurrencyChanged, this);
    events.on("UpdateProp", this.onPropChanged, this);
    // The amount may have changed while the counter sat in its pool.
    if (this.counted) this.refresh();
  }

  override onDisable(): void {
    this.ctx.EventManager.targetOff(this);
  }

  /** A currency counter: "coin", "diamond", "sp" or "pl". */
  setup(currency: Currency): void {
    const { ctx } = this;
    this.counted = { kind: "currency", currency };
    this.part("icon").getComponent(Sprite)!.spriteFrame = ctx.AtlasManager!.game.getSpriteFrame(`img_${currency}`);
    this.part("add").active = true;
    this.refresh();
  }

  /** A prop counter: the prop's icon and held count, no plus mark. */
  setupProp(id: string | number): void {
    const { ctx } = this;
    this.counted = { kind: "prop", id: String(id) };
    const row = rowOf(ctx.Cfg.prop, id);
    this.part("icon").getComponent(Sprite)!.spriteFrame = ctx.AtlasManager!.icon.getSpriteFrame(row?.icon ?? "");
    this.part("add").active = false;
    this.refresh();
  }

  private refresh(): void {
    const { PlayerData } = this.ctx;
    const counted = this.counted!;
    const text =
      counted.kind === "currency"
        ? toCurrency(PlayerData.getCurrency(counted.currency), 2)
        : String(PlayerData.getProp(counted.id));
    this.part("num").getComponent(Label)!.string = text;
  }

  private onCurrencyChanged(currency: string): void {
    if (this.counted?.kind === "currency" && this.counted.currency === currency) this.refresh();
  }

  private onPropChanged(id: string | number): void {
    if (this.counted?.kind === "prop" && this.counted.id === String(id)) this.refresh();
  }

  private onTap(): void {
    const counted = this.counted;
    if (!counted) return;
    const { ctx } = this;
    if (counted.kind === "prop") {
      ctx.UIManager.showTips(rowOf(ctx.Cfg.prop, counted.id)?.name);
      return;
    }
    const offers = SHOP_OFFERS[counted.currency];
    if (!offers) return;
    ctx.UIManager.open("ShopUI1", (shop) => shop.setup(SHOP_TAB, SHOP_SUB_TAB, undefined, undefined, offers));
  }

  private part(name: string): Node {
    return this.node.getChildByName(name)!;
  }
}

export function registerCurrencyItemPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "CurrencyItem", CurrencyItem, () => {
    const root = makeSprite("CurrencyItem", null, "img_currencyBg", { width: 170, height: 44 }).node;
    makeSprite("icon", root, "", { x: -62, width: ICON_SIZE, height: ICON_SIZE }, "game");
    makeLabel("num", root, "0", 22, { x: 4 });
    makeSprite("add", root, "img_add", { x: 66, width: 30, height: 30 });
    root.addComponent(Button);
    return root;
  });
}

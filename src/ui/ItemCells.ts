import type { Currency } from "../data/MyConfig";

// The pooled cells the item views make and the kit's screens fill; their components implement these.

/** An item cell ("ShowItem"): an item, a title or a plain icon with an amount. */
export interface ItemCell {
  setup(id: string | number, count: number, lv?: number, isCostume?: boolean): void;
  setNormal(icon: string, count: number, frame: string): void;
  setupTitle(id: string | number): void;
  setTips(flag: boolean): void;
  setIsCanTouch(flag: boolean): void;
}

/** A counter of the top bar ("CurrencyItem"): a currency or a prop and how many the player holds. */
export interface CounterCell {
  setup(currency: Currency): void;
  setupProp(id: string | number): void;
}

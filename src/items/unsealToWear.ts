import type { EquipRecord } from "../data/SaveRecord";
import type { GameContext } from "../shell/GameContext";

/**
 * Wears a piece: at once when it is unsealed, else after the player agrees to give up its seal (a worn piece can
 * no longer be sold at the auction).
 */
export function unsealToWear(ctx: GameContext, record: EquipRecord, wear: () => void): void {
  if (record.f !== 1) {
    wear();
    return;
  }
  ctx.UIManager.open("SmallPopUI", (pop) => {
    pop.setup("解除封装", "穿戴装备后，该物品将无法上架拍卖行交易");
    pop.setSureCb(wear, "穿戴");
    pop.setCancelCb(() => {}, "不了");
  });
}

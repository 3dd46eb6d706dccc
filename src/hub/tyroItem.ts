import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import type { ItemCell } from "../ui/ItemCells";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import type { PooledRow } from "../ui/PooledRow";
import { registerPooledPrefab } from "../ui/PoolManager";
import { GiftMode, grantPack, packRow, roomForPack } from "./giftPacks";
import { cellRow, showAwardCells, watchAd } from "./rewardFlow";
import { makeVideoButton } from "./videoButton";

const CELL_SCALE = 0.6;

/**
 * One daily gift pack: a number of ads pays one claim, and the pack can be claimed a number of times a day. The ad
 * count left over after a claim carries on toward the next one.
 */
export class TyroItem extends Component {
  id = "";
  private cells: PooledRow<ItemCell> | null = null;

  private get ctx(): GameContext {
    return gameOf(this);
  }

  override onLoad(): void {
    this.part("claimBtn").on("click", () => this.claim(), this);
  }

  setup(id: string): void {
    const row = packRow(this.ctx, id);
    this.id = id;
    this.part("name").getComponent(Label)!.string = row?.name ?? "";
    this.cells ??= cellRow(this.ctx, this.part("cells"));
    if (row) showAwardCells(this.ctx, this.cells, row, CELL_SCALE);
    else this.cells.clear();
    this.showState();
  }

  /** Gives the reward cells back to their pool (the row goes back to its own). */
  recovery(): void {
    this.cells?.clear();
  }

  private showState(): void {
    const row = packRow(this.ctx, this.id);
    const { PlayerData } = this.ctx;
    const pack = PlayerData.initLbAward(this.id);
    const perDay = row?.zdsl ?? 0;
    const price = getMasked(row?.price ?? 0);
    this.part("times").getComponent(Label)!.string = `可领取次数(${pack.s}/${perDay})`;
    this.part("count").getComponent(Label)!.string = `(${pack.n}/${price})`;
    this.part("claimBtn").active = pack.s < perDay;
  }

  private claim(): void {
    const row = packRow(this.ctx, this.id);
    if (!row || !roomForPack(this.ctx, row)) return;
    const id = this.id;
    watchAd(this.ctx, this, `tyroLb${GiftMode.daily}`, () => {
      const { PlayerData } = this.ctx;
      const pack = PlayerData.initLbAward(id);
      const perDay = row.zdsl ?? 0;
      const price = getMasked(row.price);
      if (pack.s >= perDay) return;
      pack.n += 1;
      PlayerData.save();
      if (pack.n >= price && grantPack(this.ctx, row)) {
        pack.s += 1;
        // The last claim of the day leaves the count where it stands.
        if (pack.s < perDay) pack.n -= price;
      }
      if (this.id === id) this.showState();
    });
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }
}

export function registerTyroItemPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "tyroItem", TyroItem, () => {
    const root = makeSprite("tyroItem", null, "img_itemBg2", { width: 700, height: 110 }).node;
    makeLabel("name", root, "", 24, { x: -270, y: 20 });
    makeLabel("times", root, "", 18, { x: -270, y: -25 });
    makeNode("cells", root, { x: -20, height: 60 });
    makeLabel("count", root, "", 20, { x: 180 });
    makeVideoButton("claimBtn", root, "领取", { x: 284, width: 120, height: 56 }, 24);
    return root;
  });
}

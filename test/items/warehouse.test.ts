/*
 * Moves equipment and prop stacks between the bag and the two warehouses, the role's own and the
 * account's, and buys more room. warehouse() opens the screen with both stores empty and the given
 * pieces in the bag, and tests then tap through the grids and popups or call PlayerData directly.
 * A store is a list with a place for each item, and a place that has been emptied stays in it as
 * null until the list is tidied.
 */
import { describe, expect, it } from "vitest";
import { get as getMasked, set as setMasked } from "../../src/data/MaskedNumber";
import type { EquipRecord } from "../../src/data/SaveRecord";
import type { BootedGame } from "../support/bootGame";
import { openScreen, recordTips, stock, tap, text, usePlayedDevice } from "./itemsGame";

const HOUSE = "Canvas/UIRoot/View2/NpcWareHouseUI/allParent";
const DETAIL = "Canvas/UIRoot/Top1/EquipDetailUI/panel/buttons/wearBtn";
const GIFT = "Canvas/UIRoot/Top1/GiftUI/panel/useBtn";
const BUY = "Canvas/UIRoot/Popup1/BuyPopupUI/panel";

usePlayedDevice();

async function warehouse(ids: readonly string[], prepare: (g: BootedGame) => void = () => {}) {
  const game = await openScreen("NpcWareHouseUI", (g) => {
    stock(ids)(g);
    g.ctx.PlayerData.curRole!.NpcWareHouseList = [];
    g.ctx.PlayerData.data.numWareHouseList = [];
    // Runs last, so a test can change the stocked pieces or replace the emptied lists before the
    // screen opens.
    prepare(g);
  });
  return { game, player: game.ctx.PlayerData, tips: recordTips(game) };
}

describe("the warehouse screen", () => {
  it("moves a piece in and back out, keeping its level and seal, through the detail popup", async () => {
    const { game, player } = await warehouse(["610625"], (g) => {
      const piece = g.ctx.PlayerData.curRole!.bagList.get(0);
      piece.lv = setMasked(4);
    });
    await tap(game, `${HOUSE}/bagGrid/item0`);
    // The same popup button works both ways: it stores a piece tapped in the bag grid and takes
    // out one tapped in the house grid.
    await tap(game, DETAIL);
    const stored = player.curRole!.NpcWareHouseList[0] as EquipRecord;
    expect([stored.id, player.curRole!.bagList.length()]).toEqual(["610625", 0]);
    expect(text(game, `${HOUSE}/houseLab`)).toBe("1 / 12");
    await tap(game, `${HOUSE}/houseGrid/item0`);
    await tap(game, DETAIL);
    const back = player.curRole!.bagList.get(0);
    expect([back.id, getMasked(back.lv), back.f]).toEqual(["610625", 4, 1]);
    // The place is set to null and not removed, so the other entries keep their indexes.
    expect(player.curRole!.NpcWareHouseList[0]).toBeNull();
  });

  it("takes a prop stack out whole, and refuses a take-out the bag has no room for", async () => {
    const { game, player, tips } = await warehouse([], (g) => {
      const p = g.ctx.PlayerData;
      p.curRole!.propMap = {};
      // The two kinds of entry: a prop stack is an object with the prop's id as key and a masked
      // count, a piece of equipment is a record with an id.
      p.curRole!.NpcWareHouseList = [{ "23": setMasked(7) }, { id: "640505" }];
    });
    await tap(game, `${HOUSE}/houseGrid/item0`);
    await tap(game, GIFT);
    expect(player.getProp("23")).toBe(7);
    // Fills the equipment bag to its capacity, so there is no place left for the stored piece.
    stock(Array(player.getMaxBagNums(1)).fill("640505"))(game);
    // Index 1 is still the piece, because taking the stack from index 0 left a hole there. The
    // refusal comes back as a result, which is why no toast is expected below.
    expect(player.takeOutWarehouse(true, 1)).toEqual({ ok: false, text: "背包空间不足, 请整理" });
    expect(player.curRole!.NpcWareHouseList[1]).toEqual({ id: "640505" });
    expect(tips).toEqual([]);
  });

  it.each([
    { id: "650105", sealed: false, fits: true },
    { id: "610625", sealed: true, fits: true },
    { id: "610625", sealed: false, fits: false },
    { id: "51650", sealed: false, fits: false },
  ])("the account warehouse takes $id sealed $sealed: $fits", async ({ id, sealed, fits }) => {
    const { game, player } = await warehouse([id], (g) => {
      const piece = g.ctx.PlayerData.curRole!.bagList.get(0);
      // Removes the seal outright, so the unsealed cases do not depend on what the stocked piece
      // came with.
      if (sealed) piece.f = 1;
      else delete piece.f;
    });
    await tap(game, `${HOUSE}/accountBtn`);
    await tap(game, `${HOUSE}/bagGrid/item0`);
    await tap(game, DETAIL);
    // The list starts empty, so both a list of length 0 and a null first place count as not taken.
    expect(player.data.numWareHouseList.length > 0 && player.data.numWareHouseList[0] !== null).toBe(fits);
  });

  it("tidying closes the holes, equipment first", async () => {
    const { game, player } = await warehouse([], (g) => {
      g.ctx.PlayerData.curRole!.NpcWareHouseList = [null, { "23": setMasked(2) }, null, { id: "640505" }];
    });
    await tap(game, `${HOUSE}/tidyBtn`);
    // Four places shrink to two, and the piece moves ahead of the stack. The masked count is
    // matched loosely, so only its presence is checked.
    expect(player.curRole!.NpcWareHouseList).toEqual([{ id: "640505" }, { "23": expect.anything() }]);
  });

  // Five slots cost 250 diamonds. One diamond short buys nothing at all, not a smaller number of
  // slots, and leaves the 249 untouched.
  it.each([
    { diamonds: 249, count: 5, grows: 0, left: 249 },
    { diamonds: 250, count: 5, grows: 5, left: 0 },
  ])("buying $count role warehouse slots with $diamonds diamonds grows it by $grows", async (c) => {
    const { game, player, tips } = await warehouse([], (g) => {
      g.ctx.PlayerData.curRole!.diamond = setMasked(c.diamonds);
    });
    const before = player.curRole!.npcWareHouseNums;
    await tap(game, `${HOUSE}/addHouseBtn`);
    // The popup starts at a count of 1, so reaching 5 takes four presses of plus.
    for (let i = 1; i < c.count; i++) await tap(game, `${BUY}/plusBtn`);
    await tap(game, `${BUY}/okBtn`);
    expect(player.curRole!.npcWareHouseNums - before).toBe(c.grows);
    expect(player.getCurrency("diamond")).toBe(c.left);
    expect(tips).toContain(c.grows ? "容量成功增加!" : "所需钻石不足!");
  });

  it.each([
    { place: "equip", field: "bagNums" },
    { place: "prop", field: "pBagNums" },
    { place: "suit", field: "sBagNums" },
    { place: "roleWarehouse", field: "npcWareHouseNums" },
  ] as const)("no purchase takes the $place capacity past the limit", async ({ place, field }) => {
    const { player } = await warehouse([]);
    player.curRole!.diamond = setMasked(10_000);
    player.curRole![field] = 198;
    // The limit is 200 places: 198 + 3 = 201 is refused whole, while 198 + 2 lands exactly on 200
    // and is allowed.
    expect(player.buySlots(place, 3)).toEqual({ ok: false, text: "容量已达上限!" });
    expect(player.buySlots(place, 2).ok).toBe(true);
    expect(player.curRole![field]).toBe(200);
  });
});

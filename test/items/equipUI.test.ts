/*
 * Drives the bag screen and its detail popup by touch, over the equipment, props and costume
 * pages. Each case prepares the role's records, opens the screen, taps cells and buttons, and
 * compares what is drawn with the records behind it. Those comparisons are often by identity: a
 * cell, a gear slot and the bag should hold the very same record object, which tells a moved piece
 * from a copied one. Page cells are reused while scrolling, so a cell is found by the place number
 * in its node name.
 */
import { describe, expect, it, vi } from "vitest";
import { set as setMasked } from "../../src/data/MaskedNumber";
import { BOUGHT_CAPACITY_LIMIT } from "../../src/data/player/warehouseOps";
import { FigureLook } from "../../src/town/FigureLook";
import { GetAwardUI } from "../../src/ui/GetAwardUI";
import type { BootedGame } from "../support/bootGame";
import {
  bagCellPath,
  bagRecord,
  cell,
  node,
  openScreen,
  recordTips,
  stock,
  tap,
  text,
  usePlayedDevice,
} from "./itemsGame";

const BAG = "Canvas/UIRoot/View2/EquipUI/allParent";
const DETAIL = "Canvas/UIRoot/Top1/EquipDetailUI/panel";
const TIPS_SURE = "Canvas/UIRoot/Tips1/TipsUI/panel/srueBtn";

usePlayedDevice();
const openBag = (prepare?: Parameters<typeof openScreen>[1]) => openScreen("EquipUI", prepare);
const shownCells = (game: BootedGame) => game.ctx.UIManager.get("EquipUI")!.shownCells();

describe("the bag screen", () => {
  it("shows the bag as a full page of cells, best first, with the capacity and empty places after", async () => {
    const game = await openBag(stock(["640505", "610805", "671005", "620305"]));
    const capacity = game.ctx.PlayerData.getMaxBagNums(1);
    expect(text(game, `${BAG}/capacityLab`)).toBe(`4/${capacity}`);
    // The page data is padded to the capacity, so empty places are entries too and take part in
    // the layout.
    expect(game.ctx.UIManager.get("EquipUI")!.equipData).toHaveLength(capacity);
    const cells = shownCells(game);
    expect(cells.length).toBe(capacity);
    // Higher quality first: the two quality-4 pieces, then 3, then 1; the lower slot kind breaks the tie.
    expect(cells.slice(0, 5).map((c) => c.data?.id ?? null)).toEqual(["610805", "671005", "620305", "640505", null]);
    expect(text(game, `${bagCellPath(0)}/lvLab`)).toBe("Lv5");
  });

  it("a full bag of the largest capacity builds only the cells in view, and a drag scrolls every piece into view", async () => {
    // A first game is opened just to read the ids of the equipment table; the bag is then filled
    // in a second one.
    const ids = Object.keys((await openBag()).ctx.Cfg.equip);
    const game = await openBag((g) => {
      const role = g.ctx.PlayerData.curRole!;
      role.bagNums = BOUGHT_CAPACITY_LIMIT;
      role.bagList.clear();
      // Ids repeat once the table runs out, and strengthen levels cycle from 0 to 6, so the bag
      // holds many pieces with the same id.
      for (let i = 0; i < BOUGHT_CAPACITY_LIMIT; i++)
        role.bagList.add({ id: ids[i % ids.length], lv: setMasked(i % 7) });
      // The records went straight into the list, so the role's equipment state is brought up to
      // date by hand.
      g.ctx.PlayerData.attr?.updatePlayerEquip();
    });
    const capacity = game.ctx.PlayerData.getMaxBagNums(1);
    expect(text(game, `${BAG}/capacityLab`)).toBe(`${capacity}/${capacity}`);
    const built = () => node(game, `${BAG}/grid/content`).children.flatMap((line) => line.children);
    // Four lines in view and one more to scroll in, five cells a line.
    expect(built().length).toBeLessThanOrEqual(25);
    // Collects record objects and not ids, because two pieces with the same id must count as two.
    const seen = new Set(shownCells(game).map((c) => c.data));
    const grid = node(game, `${BAG}/grid`).convertToWorldSpaceAR(0, 0);
    // Each drag moves the finger up by 6 × 30 = 180 units. The limit of 60 drags ends the loop if
    // scrolling stalls, and the size check below then fails instead of the test hanging.
    for (let drags = 0; drags < 60 && seen.size < capacity; drags++) {
      const path = Array.from({ length: 6 }, (_, i) => ({ x: grid.x, y: grid.y + 30 * (i + 1) }));
      game.host.input.drag({ x: grid.x, y: grid.y }, path);
      // Looked at every frame: the glide after a drag passes lines by.
      for (let frame = 0; frame < 40; frame++) {
        // Forty steps of a sixtieth cover two thirds of a second, with the cells read after each
        // one; a single long advance would miss lines that come and go in between.
        await game.host.advance(1 / 60);
        for (const c of shownCells(game)) seen.add(c.data);
      }
    }
    // Every record of the bag came into view, none twice in a cell at once, and no more cells were made.
    expect(seen.size).toBe(capacity);
    expect(new Set(game.ctx.PlayerData.curRole!.bagList.data)).toEqual(seen);
    expect(built().length).toBeLessThanOrEqual(25);
    const last = shownCells(game).at(-1)!;
    // The node name carries the place shown, not the cell's position in the pool, so the last cell
    // is named after capacity - 1 although few cells exist.
    expect(last.node.name).toBe(`item${capacity - 1}`);
    // Tapping a reused cell must open the piece it shows now, not one it showed earlier.
    await tap(game, bagCellPath(capacity - 1));
    expect(game.ctx.UIManager.get("EquipDetailUI")!.equipData).toBe(last.data);
  });

  it("a capacity purchase redraws the page and scrolls it to its new end", async () => {
    const game = await openBag((g) => {
      const role = g.ctx.PlayerData.curRole!;
      // 60 places plus the one bought make 61, so the last cell in view after the redraw is
      // item60.
      role.bagNums = 60;
      role.diamond = setMasked(1000);
    });
    expect(shownCells(game)[0].node.name).toBe("item0");
    await tap(game, `${BAG}/addBtn`);
    await tap(game, "Canvas/UIRoot/Popup1/BuyPopupUI/panel/okBtn");
    await game.host.advance(0.2);
    expect(game.ctx.UIManager.get("EquipUI")!.equipData).toHaveLength(61);
    expect(shownCells(game).at(-1)!.node.name).toBe("item60");
  });

  it("shows the role between the gear slots as the town shows it, and again in what it wears after a change", async () => {
    const game = await openBag(stock(["620305"]));
    const look = node(game, `${BAG}/gear/figure`).getComponent(FigureLook)!;
    const role = game.ctx.PlayerData.curRole!;
    // The figure's armature data arrives some time after the screen opens, so the look is not read
    // before it is there.
    await game.until(() => look.display?.armatureData != null);
    expect(look.look?.curRole.rid).toBe(role.rid);
    const shown = look.look;
    game.ctx.PlayerData.addEquip("640505");
    await game.host.advance(0.2);
    // Compared by identity: the change has to produce a new look object, while the role it
    // describes stays the same.
    expect(look.look).not.toBe(shown);
    expect(look.look?.curRole.rid).toBe(role.rid);
  });

  it("the props page lists the held props with their counts", async () => {
    const game = await openBag((g) => {
      // Emptied first, so that the two kinds added below are the whole page.
      g.ctx.PlayerData.curRole!.propMap = {};
      g.ctx.PlayerData.addProp(4, 7);
      g.ctx.PlayerData.addProp(5, 2);
    });
    await tap(game, `${BAG}/propBtn`);
    const held = shownCells(game)
      .filter((c) => c.data)
      .map((c) => [c.data!.id, text(game, `${bagCellPath(Number(c.node.name.slice(4)))}/lvLab`)]);
    expect(held.sort()).toEqual([
      ["4", "x7"],
      ["5", "x2"],
    ]);
    // The label counts kinds, not pieces: 7 and 2 of two props read as 2.
    expect(text(game, `${BAG}/capacityLab`)).toBe(`2/${game.ctx.PlayerData.getMaxBagNums(2)}`);
  });

  it("wearing from the detail moves the piece into its gear slot, unseals it, and taking it off brings it back", async () => {
    const game = await openBag(stock(["620305"]));
    const record = bagRecord(game, "620305");
    // `f` of 1 means sealed. Wearing clears it for good, which is why the confirmation popup comes
    // in between.
    expect(record.f).toBe(1);
    await tap(game, bagCellPath(0));
    expect(game.ctx.UIManager.isActive("EquipDetailUI")).toBe(true);
    expect(text(game, `${DETAIL}/nameLab`)).toBe(` ${game.ctx.Cfg.equip["620305"].name}`);
    expect(text(game, `${DETAIL}/buttons/wearBtn/Label`)).toBe("装 备");
    await tap(game, `${DETAIL}/buttons/wearBtn`);
    // Sealed: the wear asks first.
    await tap(game, "Canvas/UIRoot/Mask/SmallPopUI/panel/sureBtn");
    expect(record).toMatchObject({ w: 1 });
    expect(record.f).toBeUndefined();
    // A top goes in gear slot 1.
    expect(cell(game, `${BAG}/gear/slot1/cell`).data).toBe(record);
    expect(node(game, `${BAG}/gear/slot1/cell`).active).toBe(true);
    // A worn piece stays in the role's records but takes no place in the bag, so the count falls
    // to 0.
    expect(text(game, `${BAG}/capacityLab`)).toMatch(/^0\//);
    // The fight power rolls up to the new total.
    const fight = game.ctx.PlayerData.getBase().fight;
    expect(fight).toBeGreaterThan(0);
    await game.host.advance(0.5);
    expect(text(game, `${BAG}/fightLab`)).toBe(String(fight));

    await tap(game, `${BAG}/gear/slot1/cell`);
    expect(text(game, `${DETAIL}/buttons/wearBtn/Label`)).toBe("卸 下");
    // A touch beside the panel closes it; the piece is opened again.
    game.host.input.tapAt(40, 40);
    await game.host.advance(0.2);
    expect(game.ctx.UIManager.isActive("EquipDetailUI")).toBe(false);
    await tap(game, `${BAG}/gear/slot1/cell`);
    await tap(game, `${DETAIL}/buttons/wearBtn`);
    // Taking off removes `w` altogether, and the same record shows up again in the first cell.
    expect(record.w).toBeUndefined();
    expect(node(game, `${BAG}/gear/slot1/cell`).active).toBe(false);
    expect(cell(game, bagCellPath(0)).data).toBe(record);
  });

  it.each([
    ["a weapon of another class", "611305", "使用角色不符"],
    ["a piece above the role's level", "630405", "Lv.5可使用"],
  ])("refuses to wear %s", async (_, id, toast) => {
    const game = await openBag(stock([id], 4));
    // Recording starts before the tap, and the exact list is compared, so a second toast would
    // fail the case as well.
    const tips = recordTips(game);
    await tap(game, bagCellPath(0));
    await tap(game, `${DETAIL}/buttons/wearBtn`);
    expect(tips).toEqual([toast]);
    expect(bagRecord(game, id).w).toBeUndefined();
  });

  it.each([
    [1, "640505"],
    [2, "650105"],
    [3, "620305"],
    [4, "610805"],
    [5, "52349"],
    [6, "42048"],
  ])("salvaging a piece of quality %i removes it and gives its materials, shown in the reward popup", async (q, id) => {
    const game = await openBag((g) => {
      // The props are emptied after stocking so that the counts read at the end are the yield
      // itself and not a sum with earlier holdings.
      stock([id])(g);
      g.ctx.PlayerData.curRole!.propMap = {};
    });
    const row = game.ctx.Cfg.equip[id];
    // Guards the table above: an id whose quality changed would otherwise test the wrong tier
    // unnoticed.
    expect(row.q).toBe(q);
    // Spied on the prototype because the popup does not exist yet. The real method still runs, and
    // the spy is restored below since the prototype is shared with the other tests.
    const shown = vi.spyOn(GetAwardUI.prototype, "setup");
    await tap(game, bagCellPath(0));
    await tap(game, `${DETAIL}/buttons/secondBtn`);
    await tap(game, TIPS_SURE);
    const player = game.ctx.PlayerData;
    // In order, the yields of props 4, 5 and 75. A piece without the second or third yield counts
    // as 0, and the popup is handed that 0 too.
    const yields = [row.fj, row.fj2 ?? 0, row.fj3 ?? 0];
    expect(bagRecord(game, id)).toBeUndefined();
    expect([player.getProp(4), player.getProp(5), player.getProp(75)]).toEqual(yields);
    expect(player.curRole!.getTaskAward.decompose).toBe(1);
    expect(game.ctx.UIManager.isActive("GetAwardUI")).toBe(true);
    expect(shown.mock.calls).toEqual([["分解成功,获得奖励", { award: ["4", "5", "75"], nums: yields }]]);
    shown.mockRestore();
    expect(cell(game, bagCellPath(0)).data).toBeNull();
  });
});

describe("the detail of a worn piece", () => {
  it("offers strengthening, which opens the strengthen screen with the piece in its panel", async () => {
    const game = await openBag((g) => {
      stock(["640505"])(g);
      // Put on directly, as the wearing itself is tested above. The second button salvages a piece
      // in the bag but strengthens a worn one.
      g.ctx.PlayerData.putOnEquip(bagRecord(g, "640505"));
    });
    await tap(game, `${BAG}/gear/slot5/cell`);
    expect(text(game, `${DETAIL}/buttons/secondBtn/Label`)).toBe("强化");
    await tap(game, `${DETAIL}/buttons/secondBtn`);
    await game.host.advance(0.3);
    const ui = game.ctx.UIManager;
    expect([ui.isActive("StrengUI"), ui.isActive("EquipUI"), ui.isActive("EquipDetailUI")]).toEqual([
      true,
      false,
      false,
    ]);
    // The strengthen panel must hold the record itself, so that what it changes is the worn piece.
    expect(ui.get("StrengUI")!.equipStrengItemJs.record).toBe(bagRecord(game, "640505"));
  });
});

describe("the costume page", () => {
  it("lists the costumes, wears one in the slot of its part, and refuses to discard a worn one", async () => {
    const game = await openBag((g) => {
      const role = g.ctx.PlayerData.curRole!;
      // Cleared so that costumes "13" and "14" are the only ones and their order in the cells is
      // known; the costume state is then refreshed by hand.
      role.suitList.clear();
      g.ctx.PlayerData.addSuit("13");
      g.ctx.PlayerData.addSuit("14");
      g.ctx.PlayerData.attr?.updateCloth();
    });
    await tap(game, `${BAG}/suitBtn`);
    expect(node(game, `${BAG}/gear`).active).toBe(false);
    expect(text(game, `${BAG}/capacityLab`)).toBe(`2/${game.ctx.PlayerData.curRole!.sBagNums}`);
    const weapon = cell(game, bagCellPath(0)).data!;
    expect(weapon.id).toBe("13");
    await tap(game, bagCellPath(0));
    await tap(game, `${DETAIL}/buttons/wearBtn`);
    // Costume "13" is a weapon look: costume slot 1.
    expect(cell(game, `${BAG}/suitSlots/slot1/cell`).data).toBe(weapon);
    // The worn costume leaves the page, and the next one moves up into the first cell.
    expect(cell(game, bagCellPath(0)).data!.id).toBe("14");
    const tips = recordTips(game);
    await tap(game, `${BAG}/suitSlots/slot1/cell`);
    // The button still offers to discard a worn costume. The refusal comes after the confirmation,
    // and both costumes remain in the list.
    expect(text(game, `${DETAIL}/buttons/secondBtn/Label`)).toBe("丢弃");
    await tap(game, `${DETAIL}/buttons/secondBtn`);
    await tap(game, TIPS_SURE);
    expect(tips).toEqual(["穿戴中的时装无法丢弃"]);
    expect(game.ctx.PlayerData.curRole!.suitList.length()).toBe(2);
  });
});

/*
 * Runs props from the bag through a booted game: equipment boxes, gift packs, stamina,
 * double-experience cards, level props, jumps to other screens and selling. propPopup boots a game
 * from the played device, lays the props in before the bag opens, and hands back the player with
 * the recorded toasts and sounds. The tests then press the popup's buttons or call the player's
 * methods directly, and compare the state left behind. Each call of propPopup boots its own game,
 * so nothing carries over between tests.
 */
import { describe, expect, it, vi } from "vitest";
import { get as getMasked, set as setMasked } from "../../src/data/MaskedNumber";
import type { BootedGame } from "../support/bootGame";
import { bagCellPath, openScreen, recordTips, stock, tap, usePlayedDevice } from "./itemsGame";

const GIFT = "Canvas/UIRoot/Top1/GiftUI/panel";
const BUY = "Canvas/UIRoot/Popup1/BuyPopupUI/panel";

usePlayedDevice();

/** Opens the bag's prop page holding only these props, then the popup of the first one. */
async function propPopup(props: Record<string, number>, prepare: (g: BootedGame) => void = () => {}) {
  // The callback runs before the bag opens, so the page is first drawn with these props. Counts
  // are stored masked, and prepare comes last so that a test can override the role.
  const game = await openScreen("EquipUI", (g) => {
    const role = g.ctx.PlayerData.curRole!;
    role.propMap = {};
    for (const [id, count] of Object.entries(props)) role.propMap[id] = setMasked(count);
    prepare(g);
  });
  const tips = recordTips(game);
  // The spy and the toast recorder are in place before the two taps below, so what they hold may
  // include sounds of opening the popup. That is why the tests look for a name with toContain.
  const sounds = vi.spyOn(game.ctx.AudioManager!, "effectPlay");
  await tap(game, "Canvas/UIRoot/View2/EquipUI/allParent/propBtn");
  await tap(game, bagCellPath(0));
  // A function, not a list, so that a test reads the sounds played up to the moment it asks.
  const heard = () => sounds.mock.calls.map(([name]) => name);
  return { game, tips, heard, player: game.ctx.PlayerData };
}

describe("using props from the bag", () => {
  it("a random-equipment box gives one piece of the drawn quality from its group and level range", async () => {
    const { game, tips, player } = await propPopup({ "19": 2 }, stock([]));
    const box = game.ctx.Cfg.prop["19"];
    // The popup has drawn the quality before the button is pressed; it is read now to prove that
    // using the box keeps that draw.
    const quality = game.ctx.UIManager.get("GiftUI")!.drawnQuality;
    await tap(game, `${GIFT}/useBtn`);
    // The bag list can hold empty places, which the filter drops.
    const [piece] = player.curRole!.bagList.data.filter((r) => r);
    const row = game.ctx.Cfg.equip[piece.id];
    expect([row.q, row.t1, row.gzzb]).toEqual([quality, 1, 1]);
    expect(box.gzQ).toContain(row.q);
    expect(player.getProp("19")).toBe(1);
    expect(tips).toContain(`获得: ${row.name}`);
  });

  it("a box with a full equipment bag is refused and kept", async () => {
    const { game, tips, heard, player } = await propPopup({ "19": 1 }, (g) => {
      const p = g.ctx.PlayerData;
      // Fills the equipment bag to exactly its limit. stock returns a function, hence the second
      // call with the game.
      stock(Array(p.getMaxBagNums(1)).fill("640505"))(g);
    });
    await tap(game, `${GIFT}/useBtn`);
    expect(player.getProp("19")).toBe(1);
    expect(tips).toContain("背包空间不足, 请整理");
    expect(heard()).toContain("misstake");
  });

  // Weights are summed in order and the upper bound is inclusive: with [90, 10], rolls 1 to 90
  // give the first quality, 3, and 91 falls to the second, 4.
  it.each([
    { weights: [90, 10], r: 90, quality: 3 },
    { weights: [90, 10], r: 91, quality: 4 },
    { weights: [90, 10], r: 1, quality: 3 },
  ])("a box weighted $weights draws quality $quality at $r", async ({ weights, r, quality }) => {
    const { game, player } = await propPopup({});
    vi.spyOn(game.ctx.Utils, "getRandom").mockReturnValue(r);
    // Spreading the row makes a copy, so the test's weights do not reach the game's config.
    const row = { ...game.ctx.Cfg.prop["22"], gzQ: [3, 4] as never, gzqw: weights };
    expect(player.drawBoxQuality(row)).toBe(quality);
  });

  it("a box of slot group 3 never offers a bracelet, and a quality it has no piece of gives nothing", async () => {
    const { game, tips, player } = await propPopup({ "22": 1 }, stock([]));
    const contents = player.boxContents(game.ctx.Cfg.prop["22"]);
    // Without this check an empty list would pass the every test below.
    expect(contents.length).toBeGreaterThan(0);
    expect(contents.every((id) => [7, 8].includes(game.ctx.Cfg.equip[id].t1))).toBe(true);
    // No piece of quality 6 is in the box, yet the use counts as done: ok is true and the box is
    // spent. The text comes back in the result and no toast is shown.
    expect(player.openEquipBox("22", 6)).toMatchObject({ ok: true, text: "什么都没开到" });
    expect(player.getProp("22")).toBe(0);
    expect(tips).toEqual([]);
  });

  it("a gift pack grants every entry with the reward popup, or nothing without prop room", async () => {
    const { game, heard, player } = await propPopup({ "20": 1 });
    const coin = player.getCurrency("coin");
    await tap(game, `${GIFT}/useBtn`);
    expect(player.getCurrency("coin")).toBeGreaterThan(coin);
    expect(player.getProp("20")).toBe(0);
    expect(heard()).toContain("pick2");
    expect(game.ctx.UIManager.isActive("GetAwardUI")).toBe(true);

    const full = Object.fromEntries(Array.from({ length: player.getMaxBagNums(2) }, (_, i) => [String(23 + i), 1]));
    delete full["20"];
    const second = await propPopup({ "20": 1, ...full });
    second.player.curRole!.propMap = { ...second.player.curRole!.propMap };
    const before = second.player.getCurrency("coin");
    // The refusal is all or nothing: the coin is withheld too, and the pack stays in the bag.
    expect(second.player.openGiftPack("20")).toMatchObject({ ok: false, text: "背包空间不足, 请整理" });
    expect([second.player.getCurrency("coin"), second.player.getProp("20")]).toEqual([before, 1]);
  });

  it("the stamina pack keeps stamina within the cap", async () => {
    const { player } = await propPopup({ "49": 1 }, (g) => {
      // One below the cap, so a grant of one or more has to end exactly on maxPl.
      g.ctx.PlayerData.curRole!.pl = setMasked(g.ctx.PlayerData.maxPl - 1);
    });
    expect(player.openGiftPack("49").ok).toBe(true);
    expect(getMasked(player.curRole!.pl)).toBe(player.maxPl);
  });

  it("two double-experience cards add up to an hour from now; after expiry a card counts from now", async () => {
    const { game, player } = await propPopup({ "7": 3 });
    const now = game.ctx.Utils.getTimeStampSecond();
    // The old bonus ran out five seconds ago. Counting from that lapsed time would end at now +
    // 3595, not now + 3600.
    player.curRole!.dExp = now - 5;
    player.useDoubleExpCard();
    player.useDoubleExpCard();
    expect(player.curRole!.dExp).toBe(now + 3600);
    expect(player.getProp("7")).toBe(1);
  });

  // The limit is exclusive for prop 45: it lifts 49 to 50 but is refused at 50. A refused prop
  // keeps both the level and its count.
  it.each([
    { id: "45", lv: 49, ok: true, after: 50 },
    { id: "45", lv: 50, ok: false, after: 50 },
    { id: "43", lv: 19, ok: false, after: 19 },
  ])("level prop $id at level $lv: used $ok", async ({ id, lv, ok, after }) => {
    const { game, tips, player } = await propPopup({ [id]: 1 }, (g) => {
      g.ctx.PlayerData.curRole!.lv = setMasked(lv);
    });
    await tap(game, `${GIFT}/useBtn`);
    expect(getMasked(player.curRole!.lv)).toBe(after);
    expect(player.getProp(id)).toBe(ok ? 0 : 1);
    expect(tips).toContain(ok ? `${game.ctx.Cfg.prop[id].name}使用成功，等级+1` : "使用等级不符！");
  });

  it.each([
    { id: "4", screen: "StrengUI" },
    { id: "1", screen: "FubenUI" },
    { id: "39", screen: "ShopUI1" },
  ] as const)("prop $id jumps to $screen", async ({ id, screen }) => {
    const { game } = await propPopup({ [id]: 1 });
    await tap(game, `${GIFT}/useBtn`);
    // The target screen may take longer to open than the 0.2 seconds a tap advances.
    await game.until(() => game.ctx.UIManager.isActive(screen), 2);
    expect(game.ctx.UIManager.isActive("GiftUI")).toBe(false);
  });

  it("selling 3 props at 25 coin gives 75 coin and plays the success sound", async () => {
    const { game, tips, heard, player } = await propPopup({ "23": 5 });
    // The price comes masked from the config and is used for the expected sum, so the test follows
    // the table: at 25 coin, 3 * 25 = 75.
    const price = getMasked(game.ctx.Cfg.prop["23"].cs);
    const coin = player.getCurrency("coin");
    await tap(game, `${GIFT}/sellBtn`);
    // The popup starts at a quantity of 1, so two presses make 3, and 5 - 3 leaves 2 in the bag.
    await tap(game, `${BUY}/plusBtn`);
    await tap(game, `${BUY}/plusBtn`);
    await tap(game, `${BUY}/okBtn`);
    expect(player.getCurrency("coin") - coin).toBe(3 * price);
    expect(player.getProp("23")).toBe(2);
    expect(tips).toContain(`出售成功! 获得${3 * price}金币`);
    expect(heard()).toContain("pick2");
    expect(heard()).not.toContain("misstake");
  });
});

/*
 * Plays attempts on the strengthen screen with a fixed or seeded random roll and checks the cost,
 * the level, the toasts and the result popup. strengthen() builds the common start: one top in the
 * bag and in the panel, with known materials and coins. An attempt is a press, a confirm from +10
 * on, and a wait of some seconds for the result. The level changes at the press and the popup
 * comes later, so tests of timing look at both moments.
 */
import { describe, expect, it } from "vitest";
import { SeededStream } from "../../src/data/GameRandom";
import { get as getMasked, set as setMasked } from "../../src/data/MaskedNumber";
import type { BootedGame } from "../support/bootGame";
import { bagRecord, node, openScreen, recordTips, stock, tap, text, usePlayedDevice } from "./itemsGame";

const STRENG = "Canvas/UIRoot/View2/StrengUI/allParent";
const PANEL = `${STRENG}/panel`;
const TIPS_SURE = "Canvas/UIRoot/Tips1/TipsUI/panel/srueBtn";
const RESULT = "Canvas/UIRoot/View3/StrengSuccessUI/panel";
/** A quality-3 top of level 5. */
const TOP = "620305";

usePlayedDevice();

interface Setup {
  level?: number;
  worn?: boolean;
  coin?: number;
  tickets?: number;
  /** The roll: an attempt succeeds when the row's chance is above it. */
  roll?: number;
}

/** The strengthen screen with the top in the panel, at a level, with materials to spare unless told. */
async function strengthen({ level = 0, worn = false, coin = 1e7, tickets = 0, roll = 0 }: Setup = {}) {
  const game = await openScreen("StrengUI", (g) => {
    // The piece has to be stocked first, because bagRecord below looks it up in the bag.
    stock([TOP])(g);
    const player = g.ctx.PlayerData;
    const record = bagRecord(g, TOP);
    // At +0 the record is left without a lv, and the level helper reads that as 0.
    if (level > 0) record.lv = setMasked(level);
    if (worn) player.putOnEquip(record);
    // Emptying the props first makes the amounts exact: 500 each of props 4 and 5, and as many of
    // prop 16, the protection ticket, as the setup asks for.
    player.curRole!.propMap = {};
    player.addProp(4, 500);
    player.addProp(5, 500);
    if (tickets) player.addProp(16, tickets);
    // changeCurrency takes a difference, so this brings the coins to exactly the wanted amount:
    // with 300 held and 10 wanted it passes -290.
    player.changeCurrency("coin", coin - player.getCurrency("coin"));
  });
  game.ctx.Utils.setRandomSource(() => roll);
  await tap(game, `${STRENG}/list/item0`);
  return { game, record: bagRecord(game, TOP), tips: recordTips(game) };
}

async function press(game: BootedGame): Promise<void> {
  await tap(game, `${PANEL}/strengBtn`);
}

/**
 * Gives 0 for a piece at +0 and also for one no longer in the bag, so tests of breaking look up
 * the record itself.
 */
const level = (game: BootedGame) => getMasked(bagRecord(game, TOP)?.lv) || 0;

/** The first seed whose stream starts with a draw the test accepts. */
function seedWhere(test: (draw: number) => boolean): number {
  const stream = new SeededStream();
  // The loop has no upper bound: the test must accept some draw the stream can give, or it never
  // returns.
  for (let seed = 1; ; seed++) {
    stream.seed(seed);
    if (test(stream.next())) return seed;
  }
}

/**
 * The game's draws come from a stream with this seed from the next tick on, the tick that delivers the tap about
 * to be queued, so the attempt's roll is the stream's first number.
 */
function drawFromSeed(game: BootedGame, seed: number): void {
  const stream = new SeededStream();
  stream.seed(seed);
  game.ctx.Utils.setRandomSource(() => stream.next());
}

describe("strengthening", () => {
  // The coin formula comes to 1198.886, so the label's 1198 shows that the cost is truncated and
  // not rounded.
  it("the panel shows the piece and the cost of its next attempt; +0 reads row 1", async () => {
    const { game } = await strengthen();
    const row = game.ctx.Cfg.equip[TOP];
    expect(text(game, `${PANEL}/nameLab`)).toBe(row.name);
    // Level 5, quality 3, a top (factor 0.81): (25 × 0.585 + 321) × 2.1² × 0.81.
    expect(text(game, `${PANEL}/coinLab`)).toMatch(/^1198\//);
    // Needed over held: 500 is the amount strengthen() put in the bag.
    expect(text(game, `${PANEL}/crystalLab`)).toBe(`${game.ctx.Cfg.streng["1"].m1}/500`);
  });

  it("a coin reduction is taken off the cost before it is truncated", async () => {
    const { game } = await strengthen();
    // With 0.25 off, 1198.886 × 0.75 = 899.16 is cut to 899. Truncating first would give 1198 ×
    // 0.75 = 898.5 and so 898, which makes the two orders distinguishable.
    game.ctx.PlayerData.getBase().sxjj = 0.25;
    // The piece is in the panel already, so it takes two taps to end with it there again and its
    // cost worked out anew.
    await tap(game, `${STRENG}/list/item0`);
    await tap(game, `${STRENG}/list/item0`);
    expect(text(game, `${PANEL}/coinLab`)).toMatch(/^899\//);
  });

  // Each case gives the setup, the level at the end, the banner and the toasts. A roll of 0.99
  // stands for failure and 0 for success; for instance +8 with 0.99 ends at 6 and names the two
  // lost levels.
  it.each([
    ["+0 always succeeds", { level: 0 }, 1, "强 化 成 功", []],
    ["a failure at +5 loses one level", { level: 5, roll: 0.99 }, 4, "强 化 失 败", ["强化失败，强化等级-1!"]],
    ["a failure at +8 loses two levels", { level: 8, roll: 0.99 }, 6, "强 化 失 败", ["强化失败，强化等级-2!"]],
    [
      "a protected failure at +10 resets to +0",
      { level: 10, roll: 0.99, tickets: 1 },
      0,
      "强 化 失 败",
      ["强化失败，保护装备!"],
    ],
    ["a protected success spends the ticket too", { level: 10, roll: 0, tickets: 1 }, 11, "强 化 成 功", []],
  ] as const)("%s", async (_, setup, end, banner, toasts) => {
    const { game, tips } = await strengthen(setup);
    const player = game.ctx.PlayerData;
    const coin = player.getCurrency("coin");
    if ("tickets" in setup) await tap(game, `${PANEL}/protect/toggle`);
    await press(game);
    // From +10 the press only opens a confirm popup, and the attempt starts when that is answered.
    if (setup.level >= 10) await tap(game, TIPS_SURE);
    await game.host.advance(3.5);
    expect(text(game, `${RESULT}/bannerLab`)).toBe(banner);
    // The piece in the result only shows its detail.
    await tap(game, `${RESULT}/item`);
    expect(node(game, "Canvas/UIRoot/Top1/EquipDetailUI/panel/buttons").active).toBe(false);
    expect(level(game)).toBe(end);
    expect(tips).toEqual(toasts);
    expect(player.getCurrency("coin")).toBeLessThan(coin);
    // The task counter counts attempts, not successes: it is 1 after the failed cases too.
    expect(player.curRole!.getTaskAward.streng).toBe(1);
    if ("tickets" in setup) expect(player.getProp(16)).toBe(0);
  });

  describe("by the rows of the strengthen table, with seeded draws", () => {
    it.each(Array.from({ length: 15 }, (_, level) => level))(
      "from +%i a draw below the row's chance succeeds, one at or above it fails as the row says",
      async (start) => {
        const { game, record, tips } = await strengthen({ level: start });
        // +0 has no row of its own and uses row 1, so starts 0 and 1 share the same chance.
        const row = game.ctx.Cfg.streng[String(Math.max(1, start))];
        /** One press with the stream of a seed, through the break confirm from +10. */
        const attempt = async (seed: number) => {
          // The previous attempt has changed the level, so each attempt puts it back to the start;
          // +0 is stored as no lv at all.
          record.lv = start > 0 ? setMasked(start) : undefined;
          await tap(game, `${STRENG}/list/item0`);
          await tap(game, `${STRENG}/list/item0`);
          // From +10 this press opens the confirm before the seed is set, so that the seeded
          // stream's first number goes to the confirm tap, where the roll happens.
          if (start >= 10) await press(game);
          drawFromSeed(game, seed);
          await (start >= 10 ? tap(game, TIPS_SURE) : press(game));
          await game.host.advance(3.5);
          await tap(game, `${RESULT}/okBtn`);
        };
        await attempt(seedWhere((draw) => draw < row.sp));
        expect(level(game)).toBe(start + 1);
        // A row whose chance is 1 or more cannot fail, and seedWhere would search without end for
        // a draw that high.
        if (row.sp >= 1) return;
        await attempt(seedWhere((draw) => draw >= row.sp));
        if (start < 10) {
          expect(level(game)).toBe(Math.max(0, start - row.zbdj!));
          // The list covers both attempts, so this also shows that the success before it raised no
          // toast.
          expect(tips).toEqual([`强化失败，强化等级-${row.zbdj}!`]);
        } else {
          expect(row.zbs).toBe(1);
          // Without a ticket, a failure from +10 costs the piece itself and not some levels.
          expect(bagRecord(game, TOP)).toBeUndefined();
          expect(tips).toEqual(["强化失败,装备破碎!"]);
        }
      },
    );

    it("a loss larger than the level ends at +0, never below", async () => {
      const { game } = await strengthen({ level: 1, roll: 0.99 });
      // Changes the row in the loaded table: with a chance of 0.5 the roll of 0.99 fails, and 1 -
      // 2 would be -1 without the floor at 0.
      Object.assign(game.ctx.Cfg.streng["1"], { sp: 0.5, zbdj: 2 });
      await press(game);
      await game.host.advance(3.5);
      expect(level(game)).toBe(0);
    });
  });

  it("the press decides at once; a second press before the result is refused and spends nothing", async () => {
    const { game } = await strengthen({ level: 3 });
    const player = game.ctx.PlayerData;
    await press(game);
    // The level has changed before the shake and the result have played.
    expect(level(game)).toBe(4);
    const coin = player.getCurrency("coin");
    // The mask goes after the shake; the result comes later.
    await game.host.advance(1.2);
    await press(game);
    // Level, coins and attempt count all stand as they did after the first press, so the second
    // one was dropped before any cost was taken.
    expect([level(game), player.getCurrency("coin"), player.curRole!.getTaskAward.streng]).toEqual([4, coin, 1]);
    await game.host.advance(2);
    await tap(game, `${RESULT}/okBtn`);
    // Once the result is closed the button works again, and the same piece goes from +4 to +5.
    await press(game);
    expect(level(game)).toBe(5);
  });

  it("an unprotected failure from +10 takes a worn piece off at the press and out of the bag after the result", async () => {
    const { game, record, tips } = await strengthen({ level: 10, worn: true, roll: 0.99 });
    const broke: boolean[] = [];
    game.ctx.EventManager.on("EquipBroke", (checked) => broke.push(checked));
    await press(game);
    await tap(game, TIPS_SURE);
    // The worn mark goes at the press, while the record itself stays in the bag until the result
    // has played, as the checks below follow.
    expect(record.w).toBeUndefined();
    expect(broke).toEqual([false]);
    expect(bagRecord(game, TOP)).toBe(record);
    await game.host.advance(3.5);
    expect(bagRecord(game, TOP)).toBeUndefined();
    expect(tips).toEqual(["强化失败,装备破碎!"]);
    expect(text(game, `${PANEL}/nameLab`)).toBe("请放入装备!");
  });

  // The first case fails two conditions at once, full level and no coins. Only the level toast may
  // appear, so the level is checked before the coins.
  it.each([
    ["the highest level", { level: 15, coin: 0 }, "装备已满级!"],
    ["too little coin", { level: 3, coin: 10 }, "金币不足!"],
    ["protection below +10", { level: 3, tickets: 1 }, "装备强化等级不够!"],
  ] as const)("refuses at %s and changes nothing", async (_, setup, toast) => {
    const { game, tips } = await strengthen(setup);
    if ("tickets" in setup) await tap(game, `${PANEL}/protect/toggle`);
    const coin = game.ctx.PlayerData.getCurrency("coin");
    await press(game);
    // Waits long enough for a result popup to have come up, so its absence below means that no
    // attempt was started.
    await game.host.advance(3);
    expect(tips).toEqual([toast]);
    expect(level(game)).toBe(setup.level);
    expect(game.ctx.PlayerData.getCurrency("coin")).toBe(coin);
    expect(node(game, RESULT)).toBeNull();
  });

  describe("with tickets", () => {
    // Each case gives the start level, the ticket's prop id, the number held, the end level and
    // the toasts. The coins are set to 0, so the ticket that works shows that this way costs none.
    it.each([
      ["a +12 ticket raises a +3 piece to +12 for the ticket alone", 3, "15", 1, 12, []],
      ["a +12 ticket on a +13 piece is refused", 13, "15", 1, 13, ["装备强化等级不符!"]],
      ["a ticket not held is refused", 3, "8", 0, 3, ["强化卷不足!"]],
      ["without a chosen ticket nothing happens", 3, null, 0, 3, ["请选中强化卷!"]],
    ] as const)("%s", async (_, start, ticket, held, end, toasts) => {
      const { game, tips } = await strengthen({ level: start, coin: 0 });
      const player = game.ctx.PlayerData;
      // With none held nothing is added, and strengthen() has emptied the props, so the count is
      // 0.
      if (ticket && held) player.addProp(ticket, held);
      await tap(game, `${PANEL}/juanBtn`);
      if (ticket) await tap(game, `${PANEL}/juanList/juan${ticket}`);
      await press(game);
      await game.host.advance(3.5);
      expect(level(game)).toBe(end);
      expect(tips).toEqual(toasts);
      // An unchanged level marks a refusal, which must leave the tickets alone; a raise takes
      // exactly one.
      if (ticket) expect(player.getProp(ticket)).toBe(end === start ? held : held - 1);
    });
  });
});

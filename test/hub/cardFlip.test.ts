/*
 * Plays stages to the result screen, confirms it, and checks the card flip that then opens: which
 * cards turn, what they cost, what they grant and when the flip closes. Most cases start from
 * atCardFlip, press nodes with tap and read the outcome from the scene tree, the toasts, the bag
 * and the runtime's ad calls. gained wraps a press or a wait and reports the pieces granted during
 * it. Simulated time passes with each tap and wait while the flip's countdown runs, so the seconds
 * within a case add up and must be changed together. The draws at the end call drawCardPrize
 * directly, without a fight.
 */
import { describe, expect, it, vi } from "vitest";
import { get as getMasked, set as setMasked } from "../../src/data/MaskedNumber";
import type { EquipRecord } from "../../src/data/SaveRecord";
import { Button } from "../../src/engine/Button";
import { Label } from "../../src/engine/Label";
import { Sprite } from "../../src/engine/Sprite";
import { drawCardPrize } from "../../src/hub/cardPrize";
import type { DrawUI } from "../../src/hub/DrawUI";
import type { VideoOutcome } from "../../src/runtime";
import { standingIn } from "../run/runFixture";
import type { BootedGame } from "../support/bootGame";
import { FightBot } from "../support/fightBot";
import { shownToasts } from "../support/shownToasts";

/**
 * Nodes are found by their full path, and the helpers append child names to these roots.
 */
const OVER = "Canvas/UIRoot/View3/GameOverUI";
const DRAW = "Canvas/UIRoot/Popup1/DrawUI";
/**
 * The prop id that addProp and getProp take; the golden-card cases compare how the number held
 * changes, not its total.
 */
const VIDEO_TICKET = 74;
/** Long enough for a card to turn over. */
const TURN_SECONDS = 1.2;

/**
 * Fields left out mean stage "1" at difficulty 1, no scripted ad outcomes and no extra step before
 * confirming.
 */
interface Clear {
  stage?: string;
  difficulty?: number;
  videos?: VideoOutcome[];
  /** Runs on the result screen, before its result is confirmed. */
  beforeConfirm?: (game: BootedGame) => void;
}

/**
 * A stage cleared by the scripted hero, its result confirmed: the card flip stands open over the return panel.
 * TT's runtime answers the ads as scripted.
 */
async function atCardFlip({ stage = "1", difficulty = 1, videos = [], beforeConfirm }: Clear = {}) {
  const game = await standingIn(stage, { platform: "TT", script: { videos } }, difficulty);
  const { ctx } = game;
  const bot = new FightBot(ctx);
  await game.until(() => {
    // Above difficulty 1 a level-1 hero would fall: it is healed whole on every frame.
    const hero = ctx.CombatManager?.player;
    // A hero already dead is not healed, so a lost fight cannot be passed off as a won one.
    if (difficulty > 1 && hero && !hero.dead) hero.curHp = hero.maxHp;
    bot.step();
    return ctx.UIManager.isActive("GameOverUI");
  }, 600);
  // The result screen being active does not prove a win; this stops the case here if the stage was
  // lost.
  expect(ctx.UIManager.get("GameOverUI")!.isSuccess).toBe(true);
  // Makes room for the prize. With no room it goes by mail, as the full-bag case shows with 0, and
  // gained would then return nothing.
  ctx.PlayerData.curRole!.bagNums = 60;
  beforeConfirm?.(game);
  // No extra seconds are spent here, and the wait below ends as soon as the flip is active,
  // because its countdown counts from the opening and the cases measure against it.
  await tap(game, `${OVER}/mainRoot/sureBtn`, 0);
  await game.until(() => ctx.UIManager.isActive("DrawUI"), 1);
  return game;
}

/**
 * Queues the tap, runs one tick so that the game takes it in, then lets simulated time pass. The
 * default is enough for a card to finish turning; cases that look at a moment before or after a
 * close pass their own seconds.
 */
async function tap(game: BootedGame, path: string, seconds = TURN_SECONDS): Promise<void> {
  game.host.input.tap(path);
  game.host.tick();
  await game.host.advance(seconds);
}

/**
 * Indexes 0 to 3 are the silver cards and 4 to 7 the golden ones.
 */
const card = (i: number) => `${DRAW}/cards/card${i}`;
const text = (game: BootedGame, path: string) => game.host.director.find(path)!.getComponent(Label)!.string;
/**
 * A path that leads to no node throws here instead of reading as hidden, so a renamed node cannot
 * pass as a closed cover.
 */
const shown = (game: BootedGame, path: string) => game.host.director.find(path)!.active;
const screen = (game: BootedGame) => game.ctx.UIManager.get("DrawUI") as DrawUI;

/** The equipment ids in the bag, in bag order. */
function bagIds(game: BootedGame): string[] {
  // Empty places are null and drop out; the ids become strings so that they compare with the ones
  // gained returns.
  const records = game.ctx.PlayerData.curRole!.bagList.data as (EquipRecord | null)[];
  return records.filter((r): r is EquipRecord => !!r).map((r) => String(r.id));
}

/**
 * The pieces granted into the bag while `act` ran (loot still lying round the hero may be picked up meanwhile, so
 * the bag alone does not tell).
 */
async function gained(game: BootedGame, act: () => Promise<void>): Promise<string[]> {
  // The spy still runs the real grant and records what it returns. It covers just the time of act,
  // so loot granted earlier is not counted.
  const grant = vi.spyOn(game.ctx.PlayerData, "grantAward");
  await act();
  // For an entry of code "w" the amount is an equipment id, not a quantity. A grant that did not
  // come back ok adds no id, which is why a prize sent by mail gives an empty list.
  const ids = grant.mock.results.flatMap((r) =>
    r.type === "return" && r.value.ok ? r.value.granted.filter((e) => e.code === "w").map((e) => String(e.amount)) : [],
  );
  grant.mockRestore();
  // The grant's own answer is not enough: each piece must really have arrived in the bag.
  for (const id of ids) expect(bagIds(game)).toContain(id);
  return ids;
}

/**
 * Counts since the game was booted, so callers take the number before and after. Without a
 * mini-game runtime the count is 0.
 */
function videosShown(game: BootedGame): number {
  return (game.runtime.miniGame?.calls ?? []).filter((c) => c.api === "RewardedVideoAd.show").length;
}

/** A role at the VIP level whose privileges give one free golden card a day. */
function withFreeGolden(game: BootedGame, usedToday: number): void {
  const { PlayerData, Cfg } = game.ctx;
  const role = PlayerData.curRole!;
  // The VIP level follows from the number of videos watched, so the role gets the threshold of row
  // 3 and setVipClass then works out the level. The order matters, as the class is computed from
  // videoNum.
  role.videoNum = setMasked(getMasked(Cfg.VIP["3"].videoNum));
  PlayerData.setVipClass();
  // The free golden cards already used today: 0 leaves one, 1 means the allowance is spent.
  role.vipBase.hjfp = usedToday;
}

/** The result screen's own return countdown moved: the flip has handed back to it. */
function returnCountdownRuns(game: BootedGame): boolean {
  // The label reads 20 until the countdown first ticks, so any other text means that it has
  // started.
  return text(game, `${OVER}/backRoot/backCountdown`) !== "20";
}

describe("the card flip after a cleared stage", () => {
  it("opens on confirming the result: eight cards face down, the free silver one counted, the return panel waiting", async () => {
    const game = await atCardFlip();
    expect(text(game, `${DRAW}/title`)).toBe("选择卡牌");
    expect(text(game, `${DRAW}/countdown`)).toBe("自动返回8秒");
    expect(text(game, `${DRAW}/silverNum`)).toBe("(0/1)");
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => shown(game, `${card(i)}/cover`))).toEqual(Array(8).fill(true));
    // No VIP allowance: the golden cards cost an ad and the VIP line is hidden.
    expect([4, 5, 6, 7].map((i) => shown(game, `${card(i)}/adIcon`))).toEqual([true, true, true, true]);
    expect(shown(game, `${DRAW}/vipLine`)).toBe(false);
    // Two seconds would have moved a running return countdown off its first value.
    await game.host.advance(2);
    expect(returnCountdownRuns(game)).toBe(false);
  });

  it("the silver card is free once: one piece of the stage's silver qualities, the other silver cards shut", async () => {
    const game = await atCardFlip();
    const { Cfg } = game.ctx;
    const got = await gained(game, () => tap(game, card(1)));
    expect(got).toHaveLength(1);
    const piece = Cfg.equip[got[0]];
    // mb lists the silver qualities of a stage, k being the quality and w its weight; hb is the
    // same list for the golden cards.
    expect(Cfg.stage["1"].mb!.map((e) => e.k)).toContain(piece.q);
    expect(shownToasts(game.ctx)).toContain(`获得${piece.name}!`);
    expect(shown(game, `${card(1)}/cover`)).toBe(false);
    expect(text(game, `${DRAW}/silverNum`)).toBe("(1/1)");
    expect(await gained(game, () => tap(game, card(2)))).toEqual([]);
    expect(shown(game, `${card(2)}/cover`)).toBe(true);
  });

  // The last column holds the expected pieces, the change in tickets and the ads shown. The free
  // and ticket rows script a failing ad, so a piece won there proves that no ad was needed.
  it.each<[string, (game: BootedGame) => void, VideoOutcome[], { pieces: number; tickets: number; videos: number }]>([
    ["free through the VIP allowance", (g) => withFreeGolden(g, 0), ["failed"], { pieces: 1, tickets: 0, videos: 0 }],
    [
      "for a video ticket when the player chose tickets",
      (g) => {
        // Holding tickets is not enough to spend one: the ad row below also adds two but does not
        // choose them, and expects none to go.
        g.ctx.MyLocalData.data.useticket = true;
        g.ctx.PlayerData.addProp(VIDEO_TICKET, 2);
      },
      ["failed"],
      { pieces: 1, tickets: -1, videos: 0 },
    ],
    [
      "for an ad once the day's allowance is used, the ticket not chosen",
      (g) => {
        withFreeGolden(g, 1);
        g.ctx.PlayerData.addProp(VIDEO_TICKET, 2);
      },
      ["complete"],
      { pieces: 1, tickets: 0, videos: 1 },
    ],
    ["not for an ad closed early", () => {}, ["closed"], { pieces: 0, tickets: 0, videos: 1 }],
    ["not for an ad that failed to show", () => {}, ["failed"], { pieces: 0, tickets: 0, videos: 1 }],
  ])("a golden card %s", async (_how, prepare, videos, expected) => {
    const game = await atCardFlip({ videos });
    prepare(game);
    const { PlayerData, Cfg } = game.ctx;
    // Read after prepare, which may itself add tickets: with 2 held and one spent the difference
    // is -1.
    const tickets = PlayerData.getProp(VIDEO_TICKET);
    const before = videosShown(game);
    const got = await gained(game, () => tap(game, card(5)));
    expect(got).toHaveLength(expected.pieces);
    for (const id of got) expect(Cfg.stage["1"].hb!.map((e) => e.k)).toContain(Cfg.equip[id].q);
    expect(PlayerData.getProp(VIDEO_TICKET) - tickets).toBe(expected.tickets);
    expect(videosShown(game) - before).toBe(expected.videos);
    expect(shown(game, `${card(5)}/cover`)).toBe(expected.pieces === 0);
    if (expected.pieces === 0) {
      // The card is shut, and the countdown goes on.
      const left = screen(game).countdownNum;
      await game.host.advance(2);
      expect(screen(game).countdownNum).toBeLessThan(left);
      expect(await gained(game, () => tap(game, card(5)))).toEqual([]);
    }
  });

  it("the VIP allowance shows its count and is spent for the day; a second golden card is refused", async () => {
    const game = await atCardFlip();
    withFreeGolden(game, 0);
    // The allowance is read as the flip opens; open it again with the new VIP level.
    game.ctx.UIManager.open("DrawUI");
    // The first number is the use counted in hjfp, the second the day's allowance.
    expect(text(game, `${DRAW}/vipLine/vipNum`)).toBe("(0/1)");
    expect(shown(game, `${card(4)}/adIcon`)).toBe(false);
    expect(await gained(game, () => tap(game, card(4)))).toHaveLength(1);
    expect(game.ctx.PlayerData.curRole!.vipBase.hjfp).toBe(1);
    expect(text(game, `${DRAW}/vipLine/vipNum`)).toBe("(1/1)");
    // The refused second card must not reach the ad either, so the count is taken just before the
    // press.
    const shows = videosShown(game);
    expect(await gained(game, () => tap(game, card(6)))).toEqual([]);
    expect(shownToasts(game.ctx)).toContain("仅限领一次!");
    expect(videosShown(game)).toBe(shows);
  });
});

describe("closing the card flip", () => {
  it("the countdown's end turns a random silver card, closes 3 s later and starts the return countdown", async () => {
    const game = await atCardFlip();
    // The ninth second's tick confirms; the card is face up 0.7 s into its turn.
    const got = await gained(game, () => game.host.advance(9.8));
    expect(got).toHaveLength(1);
    expect([0, 1, 2, 3].filter((i) => !shown(game, `${card(i)}/cover`))).toHaveLength(1);
    expect(game.ctx.UIManager.isActive("DrawUI")).toBe(true);
    // The confirm at about 9 s plus the 3 s wait gives a close at about 12 s; 9.8 + 2.3 = 12.1 s
    // lies just past it.
    await game.host.advance(2.3);
    expect(game.ctx.UIManager.isActive("DrawUI")).toBe(false);
    // More than one second, so that the return countdown has ticked at least once.
    await game.host.advance(1.5);
    expect(returnCountdownRuns(game)).toBe(true);
  });

  it("at tutorial step 90 the task button's hint and the return music wait for the flip to close", async () => {
    // The step is set before the result is confirmed, so it is already 90 when the flip opens.
    const game = await atCardFlip({ beforeConfirm: (g) => void (g.ctx.CombatManager!.guideStep = 90) });
    const run = game.ctx.CombatManager!;
    const music = () => game.host.audio.log.filter((e) => e.op === "play" && e.clip.includes("Gamekaohuo")).length;
    // The log already holds plays from before the flip, so the clip is counted from here.
    const played = music();
    await game.host.advance(1);
    expect([run.guideStep, music()]).toEqual([90, played]);
    // A silver card goes first because the confirm then closes the flip at once; without it the
    // close would come 3 s later, beyond the 1.2 s that a tap waits.
    await tap(game, card(0));
    await tap(game, `${DRAW}/sureBtn`);
    expect(game.ctx.UIManager.isActive("DrawUI")).toBe(false);
    expect([run.guideStep, music()]).toEqual([100, played + 1]);
  });

  // Columns after the name: the cards pressed before confirming, the pieces gained in all, and
  // whether the flip is still open one second after the confirm.
  it.each([
    ["without any card: a random silver card is turned and the flip closes 3 s later", [], 1, true],
    ["after only a golden card: the same", [5], 2, true],
    ["after the silver card: the flip closes at once", [0], 1, false],
  ] as const)("confirming %s", async (_case, pressed, pieces, waits) => {
    const game = await atCardFlip({ videos: ["complete"] });
    // The confirm is inside the measured stretch, so the random silver card counts too: one golden
    // piece and one silver piece make the 2 of the second row.
    const got = await gained(game, async () => {
      for (const i of pressed) await tap(game, card(i));
      await tap(game, `${DRAW}/sureBtn`, 1);
    });
    expect(got).toHaveLength(pieces);
    expect([0, 1, 2, 3].filter((i) => !shown(game, `${card(i)}/cover`))).toHaveLength(1);
    expect(game.ctx.UIManager.isActive("DrawUI")).toBe(waits);
    // Checked in all three rows, even the last, where the flip has already closed and its button
    // can still be found in the scene.
    const sure = game.host.director.find(`${DRAW}/sureBtn`)!;
    expect([sure.getComponent(Button)!.interactable, sure.getComponent(Sprite)!.grayscale]).toEqual([false, true]);
    // With the second already spent after the confirm this makes 3.1 s, just past the 3 s wait.
    await game.host.advance(2.1);
    expect(game.ctx.UIManager.isActive("DrawUI")).toBe(false);
    await game.host.advance(1.5);
    expect(returnCountdownRuns(game)).toBe(true);
  });

  it("a golden card whose ad fails after the countdown's end does not hold the flip open", async () => {
    const game = await atCardFlip({ videos: ["failed"] });
    await game.host.advance(9.8);
    // The press drops the close the late silver card was waiting for; the failed ad must not leave it at that.
    expect(await gained(game, () => tap(game, card(6), 0.5))).toEqual([]);
    expect(game.ctx.UIManager.isActive("DrawUI")).toBe(true);
    // Half a second has gone since the press, so 3.5 s have passed by the end of this wait, enough
    // for a close set anew after the failed ad.
    await game.host.advance(3);
    expect(game.ctx.UIManager.isActive("DrawUI")).toBe(false);
    await game.host.advance(1.5);
    expect(returnCountdownRuns(game)).toBe(true);
  });

  it("a card turned with 2 seconds left stops the countdown and closes the flip 3 s later", async () => {
    const game = await atCardFlip();
    await game.until(() => screen(game).countdownNum === 2, 10);
    await tap(game, card(3), 2.5);
    // The tap let 2.5 s pass, so a countdown still running would no longer read 2.
    expect(text(game, `${DRAW}/countdown`)).toBe("自动返回2秒");
    expect(game.ctx.UIManager.isActive("DrawUI")).toBe(true);
    // 2.5 + 0.6 = 3.1 s after the press, just past the 3 s wait.
    await game.host.advance(0.6);
    expect(game.ctx.UIManager.isActive("DrawUI")).toBe(false);
  });
});

describe("the prize of a card", () => {
  it("with the equipment bag full goes by mail, kept one day", async () => {
    const game = await atCardFlip();
    const role = game.ctx.PlayerData.curRole!;
    // No places at all, so whatever is drawn cannot go into the bag.
    role.bagNums = 0;
    const mails = role.emailList.length;
    expect(await gained(game, () => tap(game, card(0)))).toEqual([]);
    expect(shownToasts(game.ctx)).toContain("背包空间不足, 奖励已发送至邮件");
    expect(role.emailList).toHaveLength(mails + 1);
    // The new mail stands at the front of the list.
    const mail = role.emailList[0];
    expect(mail).toMatchObject({ bt: "翻牌奖励", nr: "翻牌奖励", award: ["w"], overTime: 1, state: 0 });
    // The mail carries the piece as a masked id in nums, paired by position with the "w" in award.
    const id = String(getMasked(mail.nums![0]));
    expect(game.ctx.Cfg.stage["1"].mb!.map((e) => e.k)).toContain(game.ctx.Cfg.equip[id].q);
  });

  // Stage 2 recommends levels 3 to 10; with the silver list held to quality 2 the class-1 pieces are the level-5
  // belt and bracelet, the level-10 blade and the level-15 blade, neckace and shoulders.
  it.each([
    [1, [3, 10]],
    [2, [5, 12]],
    [3, [7, 14]],
    [4, [9, 16]],
  ] as const)("at difficulty %i comes from levels %j", async (difficulty, [low, high]) => {
    const game = await atCardFlip({ stage: "2", difficulty });
    // The draw happens when the card is pressed, so replacing the list after the flip has opened
    // still takes effect. With a single entry the quality is certain and just the level band is
    // left to test.
    runOfStage(game).mb = [{ k: 2, w: 1 }];
    const got = await gained(game, () => tap(game, card(2)));
    expect(got).toHaveLength(1);
    const piece = game.ctx.Cfg.equip[got[0]];
    expect(piece.q).toBe(2);
    // Each difficulty above 1 moves both ends up by 2: difficulty 3 turns 3 to 10 into 7 to 14.
    expect(piece.lv).toBeGreaterThanOrEqual(low);
    expect(piece.lv).toBeLessThanOrEqual(high);
    // Only the level-10 blade lies within levels 7 to 14.
    if (difficulty === 3) expect(got).toEqual(["11603"]);
  });

  it("is nothing when the level band holds no piece of the drawn quality: the card turns over empty", async () => {
    // Stage 1 at difficulty 4 wants levels 7 to 11, where no piece is of quality 1.
    const game = await atCardFlip({ stage: "1", difficulty: 4 });
    runOfStage(game).mb = [{ k: 1, w: 1 }];
    expect(await gained(game, () => tap(game, card(0)))).toEqual([]);
    expect(shown(game, `${card(0)}/cover`)).toBe(false);
    expect(game.host.director.find(`${card(0)}/prize`)!.children).toEqual([]);
    // The free silver card is used up although it held nothing.
    expect(text(game, `${DRAW}/silverNum`)).toBe("(1/1)");
  });
});

describe("the draws of the cards", () => {
  // With 3000 draws a share strays by a standard deviation of at most about 0.009, so the
  // tolerance leaves room for more than four of them.
  const SAMPLES = 3000;
  const TOLERANCE = 0.04;

  it.each(["silver", "golden"] as const)(
    "a %s card's quality follows the stage's weights, its piece one the class wears within the band",
    async (kind) => {
      const game = await standingIn("1");
      const { ctx } = game;
      // A fixed seed makes the sample the same on each run, so the outcome does not depend on
      // luck.
      ctx.Utils.seed(20_261_231);
      const row = ctx.Cfg.stage["1"];
      const list = (kind === "silver" ? row.mb : row.hb)!;
      const total = list.reduce((sum, e) => sum + e.w, 0);
      const counts = new Map<number, number>();
      for (let i = 0; i < SAMPLES; i++) {
        const id = drawCardPrize(ctx, { row, difficulty: 1 }, kind)!;
        const piece = ctx.Cfg.equip[id];
        // The three checks are compared as one list, so a failure shows which of them broke for
        // the drawn piece.
        expect([piece.lv >= 1 && piece.lv <= 5, piece.dr, ctx.PlayerData.isRoleEquip(1, id)]).toEqual([
          true,
          undefined,
          true,
        ]);
        counts.set(piece.q, (counts.get(piece.q) ?? 0) + 1);
      }
      for (const { k, w } of list) {
        expect(Math.abs((counts.get(k) ?? 0) / SAMPLES - w / total)).toBeLessThan(TOLERANCE);
      }
      // The loop above looks just at listed qualities; this catches a draw of one that the stage
      // does not list.
      expect([...counts.keys()].every((q) => list.some((e) => e.k === q))).toBe(true);
    },
  );
});

/** The stage row the run played, which the card flip reads. */
function runOfStage(game: BootedGame) {
  return game.ctx.CombatManager!.stageCfg!;
}

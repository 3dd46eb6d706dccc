/*
 * Plays a small two-room stage in a booted game and checks what the result screen and the revive
 * prompt show, grant and allow afterwards. sampleRun sets up the player and starts the stage, and
 * wonRun goes on to the result. Tests that need a special state change the run, the player data or
 * a manager on the shared ctx, then tap nodes by path and let the game's clock run. Most of that
 * state has to be in place before the walk into the boss room or before the prompt opens, because
 * the screens are checked as soon as they are up.
 */
import { describe, expect, it } from "vitest";
import { get as getMasked, set as setMasked } from "../../src/data/MaskedNumber";
import { Label } from "../../src/engine/Label";
import type { GameOverUI } from "../../src/run/GameOverUI";
import { type BootedGame, bootGame } from "../support/bootGame";
import { addRows } from "../support/cfgFixture";
import { runOf, runReady, walkThrough } from "./runFixture";

const OVER = "Canvas/UIRoot/View3/GameOverUI";
const REVIVE = "Canvas/UIRoot/View2/ReviveUI";
/** A start room and, through its right door, the boss room; neither has a wave, so the boss room stands cleared. */
const STAGE = { id: 90, info: "011011→-022012←", maxX: 2, bid: [], r0: [0, 0], exe: 200, jb: 150, title: "样例关卡" };

/** A player past the tutorial standing in the start room of the sample stage, with no main task to hand in. */
async function sampleRun(difficulty = 1, boot: Parameters<typeof bootGame>[0] = {}): Promise<BootedGame> {
  // The game must be ready once before anything is changed, since the lines below write to the
  // current role and to a run that already exists. The stage row goes in before the start request,
  // which names stage 90 by its id.
  const game = bootGame(boot);
  await game.until(() => runReady(game));
  const { ctx } = game;
  addRows(ctx.Cfg, { stage: { "90": STAGE } });
  ctx.PlayerData.isNewPlayer = false;
  ctx.PlayerData.curRole!.mainTask = [];
  // Stamina is stored masked, so a plain number would not do here. Fifty leaves enough for the
  // first entry and for fighting again; the no-stamina case later overwrites it with 0.
  ctx.PlayerData.curRole!.pl = setMasked(50);
  const run = runOf(game);
  run.guideStep = -1;
  run.isFightAgain = true;
  // Ends the run the game booted into, so that the request below starts a fresh one. The guide
  // step and the fight-again flag are set first, while that run is still the current one.
  run.gameOver();
  ctx.ServerManager!.sendStartGame(true, { stageId: "90", difficulty, stageType: "stage" });
  // runReady was already true for the earlier run, so it could pass at once on its own. Asking for
  // stage 90 as well makes the wait last until the sample stage has taken over.
  await game.until(() => run.stageId === "90" && runReady(game));
  return game;
}

/** The sample stage won: its boss room entered, the result screen up. */
async function wonRun(difficulty = 1): Promise<BootedGame> {
  // Difficulty is handed through so that a test can tell a carried-over value from the default of
  // 1. Tests that must prepare loot, hits or listeners before the win use sampleRun and walk by
  // themselves.
  const game = await sampleRun(difficulty);
  await walkThrough(game, 4);
  await game.until(() => game.ctx.UIManager.isActive("GameOverUI"));
  return game;
}

const DAILY_LIMIT = "今日样例关卡副本无挑战次数,请明天再来";

function text(game: BootedGame, path: string): string {
  return game.host.director.find(path)!.getComponent(Label)!.string;
}

/** Taps a node; the touch arrives with the next frame. */
function tap(game: BootedGame, path: string): void {
  game.host.input.tap(path);
  game.host.tick();
}

function screen(game: BootedGame): GameOverUI {
  return game.ctx.UIManager.get("GameOverUI")!;
}

/**
 * Takes plain numbers out of the masked or wrapped fields, so that a snapshot from before a run
 * can be compared by value with a later one. Level is included because experience alone could fall
 * back when a level is gained.
 */
function coinAndExp(game: BootedGame): { coin: number; exp: number; lv: number } {
  const role = game.ctx.PlayerData.curRole!;
  return { coin: game.ctx.PlayerData.getCurrency("coin"), exp: role.exp.get1(), lv: getMasked(role.lv) };
}

describe("the result screen of a cleared stage", () => {
  it("grades the clear, grants its experience and coin, lists the loot and returns to the town", async () => {
    const game = await sampleRun();
    const { ctx } = game;
    const run = runOf(game);
    // Both values are read at settlement, so they are set before the walk. Thirty hits cost the
    // tick in the first condition row, and the drop map mixes one listable entry with one that has
    // to be left out.
    run.beAttackedTimes = 30;
    run.dropPropMap = { coin: 40, junk: 3 };
    const before = coinAndExp(game);

    await walkThrough(game, 4);
    await game.until(() => ctx.UIManager.isActive("GameOverUI"));
    const over = screen(game);
    // Too many hits taken: S, the hit row shows no tick.
    expect(over.node.find("mainRoot/Evaluate")!.getComponent("Evaluate")).toMatchObject({
      shownPictures: ["img_s"],
    });
    expect(over.node.find("mainRoot/condition1/reached")!.active).toBe(false);
    expect([over.node.find("mainRoot/successLab")!.active, over.node.find("mainRoot/failLab")!.active]).toEqual([
      true,
      false,
    ]);
    expect(over.node.find("mainRoot/condition2/reached")!.active).toBe(true);
    expect(text(game, `${OVER}/mainRoot/allExp`)).toBe("300");
    expect(text(game, `${OVER}/mainRoot/coinLab`)).toBe("150");
    // The wallet grows by the stage's 150 only. The 40 coins in the drop map are listed as loot
    // but not paid out again here, or the rise would be 190.
    expect(coinAndExp(game).coin).toBe(before.coin + 150);
    expect(ctx.PlayerData.curRole!.getTaskAward.Level).toBe(1);
    // The coin picked up is listed; a key that is neither equipment nor a prop is not.
    expect(over.awardArr).toEqual([{ hasId: false, iconName: "img_drop_coin", num: 40, bgName: "img_equipq1" }]);

    // Confirming the result opens the return panel, whose countdown starts at 20. The run itself
    // counts as over only once the player leaves through that panel.
    tap(game, `${OVER}/mainRoot/sureBtn`);
    expect(text(game, `${OVER}/backRoot/backCountdown`)).toBe("20");
    expect(text(game, `${OVER}/backRoot/backTaskBtn/backTaskBtnLab`)).toBe("再次挑战");
    tap(game, `${OVER}/backRoot/backBackBtn`);
    await game.until(() => ctx.GameManager!.state === "main" && ctx.UIManager.isActive("MapUI"));
    expect(run.isGameOver).toBe(true);
  });

  it("double experience during double-experience time grants four times the parts in all", async () => {
    const game = await sampleRun();
    const { ctx } = game;
    // Replaced before the walk because the first grant already depends on it: the 300 experience
    // of a plain clear becomes 600. The video then adds the same 600 again, which makes 1200, four
    // times 300.
    ctx.PlayerData.isDoubleExp = () => true;
    let video: (() => void) | null = null;
    // Keeps the success callback instead of calling it, so the test decides when the video ends.
    // That makes the moment between tap and reward visible, when the label must still read 600.
    ctx.ADManager = { showAD: (request: { successCb: () => void }) => (video = request.successCb) } as never;
    const gained: number[] = [];
    // Listening starts before the walk, so the grant at settlement is recorded too. That is why
    // two gains of 600 are expected, one from the clear and one from the video.
    ctx.EventManager.on("updateExp", (gain: number) => gained.push(gain));

    await walkThrough(game, 4);
    await game.until(() => ctx.UIManager.isActive("GameOverUI"));
    expect(text(game, `${OVER}/mainRoot/allExp`)).toBe("600");
    tap(game, `${OVER}/mainRoot/doubleExpBtn`);
    expect(text(game, `${OVER}/mainRoot/allExp`)).toBe("600");
    video!();
    expect(text(game, `${OVER}/mainRoot/allExp`)).toBe("1200");
    expect(gained).toEqual([600, 600]);
    // The button goes away after the reward, so the experience cannot be doubled a second time.
    expect(game.host.director.find(`${OVER}/mainRoot/doubleExpBtn`)!.active).toBe(false);
  });

  it("the drop list stands its cells side by side, in the order the loot was picked up", async () => {
    const game = await sampleRun();
    // Three entries that can all be listed, so three cells are expected and two gaps can be
    // measured.
    runOf(game).dropPropMap = { coin: 40, "3": 2, "1": 1 };
    await walkThrough(game, 4);
    await game.until(() => game.ctx.UIManager.isActive("GameOverUI"));
    await game.host.advance(0.1);
    const cells = game.host.director.find(`${OVER}/mainRoot/awardView/awardRoot`)!.children;
    // Positions are compared in world space, so the result does not depend on where the list's own
    // root stands. Neighbouring cells must be at least one cell width apart, otherwise they would
    // overlap.
    const lefts = cells.map((cell) => cell.convertToWorldSpaceAR(0, 0).x);
    expect(lefts).toHaveLength(3);
    // Each cell starts past the right edge of the one before it.
    for (let i = 1; i < lefts.length; i++) expect(lefts[i] - lefts[i - 1]).toBeGreaterThanOrEqual(cells[0].width);
  });

  it("the notices still up when the result opens end with it; later ones show as ever", async () => {
    const game = await sampleRun();
    const { ctx } = game;
    // Counts only active lines, because a notice that has ended may leave its node under the tip
    // root.
    const shownTips = () => ctx.UIManager.tipRoot.children.filter((line) => line.active).length;
    // A notice long enough to be up still when the walk into the boss room is over.
    ctx.UIManager.showTips("获得：金币x20", 60);
    await game.until(() => shownTips() === 1, 1);
    await walkThrough(game, 4);
    await game.until(() => ctx.UIManager.isActive("GameOverUI"));
    expect(shownTips()).toBe(0);
    // A second notice after the result has opened proves that the running ones were ended once and
    // that notices were not switched off for good.
    ctx.UIManager.showTips("今日样例关卡副本无挑战次数,请明天再来");
    await game.until(() => shownTips() === 1, 1);
  });

  it("takes the touches under it: the fight's settings button cannot be pressed through it", async () => {
    const game = await wonRun();
    const { ctx } = game;
    // The button lies on a lower view layer than the result screen. Half a second passes before
    // the check, so that a settings screen opened by a leaked touch would have had time to appear.
    tap(game, "Canvas/UIRoot/View1/InGameUI/settingBtn");
    await game.host.advance(0.5);
    expect(ctx.UIManager.check("SettingUI")).toBe(false);
    expect(ctx.UIManager.isActive("GameOverUI")).toBe(true);
  });

  it("the return panel returns to the town by itself 21 seconds after it opened", async () => {
    const game = await sampleRun();
    const { ctx } = game;
    await walkThrough(game, 4);
    await game.until(() => ctx.UIManager.isActive("GameOverUI"));
    tap(game, `${OVER}/mainRoot/sureBtn`);
    // The panel opens at 20 and counts down once a second, so after 20.5 seconds it shows 0 while
    // the run is still going. The next beat, at 21 seconds, ends it, which the wait of at most one
    // more second catches.
    await game.host.advance(20.5);
    expect(text(game, `${OVER}/backRoot/backCountdown`)).toBe("0");
    expect(runOf(game).isGameOver).toBe(false);
    await game.until(() => runOf(game).isGameOver, 1);
    await game.until(() => ctx.GameManager!.state === "main");
  });
});

describe("the end of the tutorial stage and fighting again", () => {
  it("the tutorial's first stage skips the settlement: only the way back, nothing granted", async () => {
    const game = await sampleRun();
    const { ctx } = game;
    // Set after sampleRun, which puts the step at -1 to keep the tutorial out of the other tests.
    // It must be in place before the stage is won, since the result screen picks its panel when it
    // opens.
    runOf(game).guideStep = 41;
    const before = coinAndExp(game);
    await walkThrough(game, 4);
    await game.until(() => ctx.UIManager.isActive("GameOverUI"));
    const over = screen(game);
    expect(over.node.find("mainRoot")!.active).toBe(false);
    expect(over.node.find("backRoot")!.active).toBe(true);
    expect(over.node.find("backRoot/backTaskBtn")!.active).toBe(false);
    // Coin, experience and level are compared together, so a hidden main panel cannot conceal a
    // reward that was still paid.
    expect(coinAndExp(game)).toEqual(before);
  });

  /** A ygsolo stage with one entry a day and one challenge letter to spend, entered `entries` times today. */
  const ygsolo = (entries: number) => (game: BootedGame) => {
    // Turns the already won run into another kind of stage by changing only what the fight-again
    // check looks at. The row is a fresh copy, so STAGE stays as it is for the other tests. The
    // entry counter's key is the stage type followed by the stage id, hence ygsolo90, just as an
    // ordinary run uses stage90.
    const run = runOf(game);
    run.stageType = "ygsolo";
    run.stageCfg = { ...STAGE, num: 1, xhmp: 1 } as typeof run.stageCfg;
    game.ctx.PlayerData.curRole!.fubenNum.ygsolo90 = entries;
  };
  // Each case blocks the restart for one reason. With a limit of 1, both 1 and 2 entries must be
  // refused, so a check for exact equality would fail the second case. With 0 entries the daily
  // limit passes and the missing letter is what stops the player.
  it.each([
    ["a ygsolo stage out of entries for the day stays with the daily-limit toast", ygsolo(1), [DAILY_LIMIT]],
    ["a ygsolo stage past its daily limit (an earlier count) stays too", ygsolo(2), [DAILY_LIMIT]],
    ["a ygsolo stage without an ancient challenge letter stays with its toast", ygsolo(0), ["远古挑战书不足"]],
    [
      "fight again at no stamina stays with its toast, as entering from the stage detail would",
      (game: BootedGame) => void (game.ctx.PlayerData.curRole!.pl = setMasked(0)),
      ["体力不足"],
    ],
  ])("%s", async (_case, prepare, toasts) => {
    // The stage is won under normal conditions first and the obstacle is added afterwards, so it
    // can affect only fighting again and not the win.
    const game = await wonRun();
    const { ctx } = game;
    const tips: string[] = [];
    // Records the text instead of showing it, which lets the test demand exactly one toast per
    // refusal. It has to be in place before the button is tapped.
    ctx.UIManager.showTips = (text) => void tips.push(String(text));
    prepare(game);
    tap(game, `${OVER}/mainRoot/sureBtn`);
    tap(game, `${OVER}/backRoot/backTaskBtn`);
    expect(tips).toEqual(toasts);
    // A refused restart must leave everything as it was: the run is not closed and the result
    // screen stays, so the player can still choose to go back.
    expect([runOf(game).isGameOver, ctx.UIManager.isActive("GameOverUI")]).toEqual([false, true]);
  });

  it("a hero that falls after the stage is won keeps the success screen: no revive, no failure", async () => {
    const game = await wonRun();
    const { ctx } = game;
    const hero = runOf(game).player!;
    hero.changeHp(-hero.curHp);
    hero.changeMode("dead");
    // Twelve seconds is longer than the revive prompt's ten-second countdown and the beat after
    // it, so a prompt or a late failure would have shown itself by then.
    await game.host.advance(12);
    expect(ctx.UIManager.isActive("ReviveUI")).toBe(false);
    expect(screen(game).isSuccess).toBe(true);
  });

  it("fight again starts the same stage at the same difficulty without going through the town", async () => {
    const game = await wonRun(2);
    const { ctx } = game;
    const run = runOf(game);
    // The old run is ready too, so readiness alone cannot tell the two apart. The serial number
    // grows with a new run, and the wait needs both.
    const serial = run.runSerial;
    tap(game, `${OVER}/mainRoot/sureBtn`);
    tap(game, `${OVER}/backRoot/backTaskBtn`);
    await game.until(() => run.runSerial > serial && runReady(game));
    // Difficulty 2 differs from the default, so it can only come from the earlier choice. Room 01
    // shows that the stage began again at its start room.
    expect([run.stageChoice, run.curRoomId, ctx.GameManager!.state]).toEqual([
      { stageId: "90", difficulty: 2, stageType: "stage" },
      "01",
      "combat",
    ]);
    expect(ctx.UIManager.isActive("GameOverUI")).toBe(false);
  });
});

describe("the revive prompt", () => {
  it("running out ends the run as a failure that grants nothing and still lists the loot", async () => {
    const game = await sampleRun();
    const { ctx } = game;
    const run = runOf(game);
    run.dropPropMap = { coin: 25 };
    const before = coinAndExp(game);
    const hero = run.player!;
    // Takes exactly the remaining health, whatever it is. The prompt is then opened directly, so
    // the test does not depend on how or when a fall in combat would open it.
    hero.changeHp(-hero.curHp);
    ctx.UIManager.open("ReviveUI");
    await game.until(() => ctx.UIManager.isActive("ReviveUI"));
    expect(text(game, `${REVIVE}/panel/countdown`)).toBe("10");

    // As on the return panel, the display reaches 0 at ten seconds and the outcome follows on the
    // next beat. At 10.5 seconds the result must not be up yet.
    await game.host.advance(10.5);
    expect(text(game, `${REVIVE}/panel/countdown`)).toBe("0");
    expect(ctx.UIManager.isActive("GameOverUI")).toBe(false);
    await game.until(() => ctx.UIManager.isActive("GameOverUI"), 1);
    expect(ctx.UIManager.isActive("ReviveUI")).toBe(false);

    const over = screen(game);
    expect(over.isSuccess).toBe(false);
    expect(over.node.find("mainRoot/Evaluate")!.active).toBe(false);
    expect(over.node.find("mainRoot/failLab")!.active).toBe(true);
    expect(over.node.find("mainRoot/successLab")!.active).toBe(false);
    expect(over.node.find("mainRoot/doubleExpBtn")!.active).toBe(false);
    expect(text(game, `${OVER}/mainRoot/allExp`)).toBe("0");
    expect(coinAndExp(game)).toEqual(before);
    expect(over.awardArr).toEqual([{ hasId: false, iconName: "img_drop_coin", num: 25, bgName: "img_equipq1" }]);
    // A lost run leaves the daily entry counter of this stage untouched, not even set to zero.
    expect(ctx.PlayerData.curRole!.fubenNum.stage90).toBeUndefined();
  });

  it("takes the touches under it: the head-up display's settings button cannot replace it", async () => {
    const game = await sampleRun();
    const { ctx } = game;
    const hero = runOf(game).player!;
    hero.changeHp(-hero.curHp);
    ctx.UIManager.open("ReviveUI");
    await game.until(() => ctx.UIManager.isActive("ReviveUI"));
    tap(game, "Canvas/UIRoot/View1/InGameUI/settingBtn");
    await game.host.advance(0.5);
    expect(ctx.UIManager.isActive("ReviveUI")).toBe(true);
    expect(ctx.UIManager.check("SettingUI")).toBe(false);
  });

  it("with no ad service to show a video, the revive countdown goes on", async () => {
    const game = await sampleRun();
    const { ctx } = game;
    // Without a service no callback can ever come, so a countdown paused by the tap would stay
    // stopped. After 3.2 seconds three beats have passed, and 10 becomes 7.
    ctx.ADManager = null as never;
    const hero = runOf(game).player!;
    hero.changeHp(-hero.curHp);
    ctx.UIManager.open("ReviveUI");
    await game.until(() => ctx.UIManager.isActive("ReviveUI"));
    tap(game, `${REVIVE}/panel/adReviveBtn`);
    await game.host.advance(3.2);
    expect(text(game, `${REVIVE}/panel/countdown`)).toBe("7");
  });

  it("a video holds the countdown, and a revive coin brings the hero back", async () => {
    const game = await sampleRun();
    const { ctx } = game;
    const run = runOf(game);
    // Holds both outcomes of the video behind one function, so the test can keep it running for as
    // long as it likes and then end it with success or failure.
    let endVideo: ((ok: boolean) => void) | null = null;
    ctx.ADManager = {
      showAD: (request: { successCb: () => void; failCb: () => void }) =>
        (endVideo = (ok) => (ok ? request.successCb() : request.failCb())),
    } as never;
    // Prop 17 is the revive coin. It is added before the prompt opens, so that the count is
    // already there when the label is read.
    ctx.PlayerData.addProp(17, 1);
    run.player!.changeHp(-run.player!.curHp);
    ctx.UIManager.open("ReviveUI");
    await game.until(() => ctx.UIManager.isActive("ReviveUI"));
    expect(text(game, `${REVIVE}/panel/reviveCoinNum`)).toBe(" x 1");

    await game.host.advance(7.2);
    expect(text(game, `${REVIVE}/panel/countdown`)).toBe("3");
    tap(game, `${REVIVE}/panel/adReviveBtn`);
    // Seven beats have brought 10 down to 3. Five seconds of video would be enough to run that
    // out, so a steady 3 proves the pause. After the failed video one more second gives 2, so
    // counting resumes where it stopped.
    await game.host.advance(5);
    expect(text(game, `${REVIVE}/panel/countdown`)).toBe("3");
    endVideo!(false);
    await game.host.advance(1);
    expect(text(game, `${REVIVE}/panel/countdown`)).toBe("2");

    tap(game, `${REVIVE}/panel/reviveBtn`);
    expect(ctx.UIManager.isActive("ReviveUI")).toBe(false);
    expect(run.player!.dead).toBe(false);
    // The revived hero is counted as alive again and the run records one revive. The coin is gone
    // as well, so the same coin cannot pay twice.
    expect([run.alivePlayer, run.reviveTimes]).toEqual([1, 1]);
    expect(ctx.PlayerData.getProp(17)).toBe(0);
  });

  it("a VIP level with one free revive a day revives once without a coin, then asks for coins", async () => {
    const game = await sampleRun();
    const { ctx } = game;
    const run = runOf(game);
    // Binding keeps the original method tied to its object, since the replacement calls it without
    // one. Each call spreads the result into a new object, so the allowance of one free revive
    // never gets written into the real data.
    const base = ctx.PlayerData.getBase.bind(ctx.PlayerData);
    ctx.PlayerData.getBase = () => ({ ...base(), mffh: 1 });
    const tips: string[] = [];
    ctx.UIManager.showTips = (text) => void tips.push(String(text));
    const fallAndPrompt = async () => {
      run.player!.changeHp(-run.player!.curHp);
      ctx.UIManager.open("ReviveUI");
      await game.until(() => ctx.UIManager.isActive("ReviveUI"));
    };

    // The role's own counter goes to 1 with the free revive and so equals the allowance. On the
    // second fall the VIP mark is hidden, and with no coins held the button only gives a toast and
    // leaves the prompt open.
    await fallAndPrompt();
    expect(game.host.director.find(`${REVIVE}/panel/vipNode`)!.active).toBe(true);
    tap(game, `${REVIVE}/panel/reviveBtn`);
    expect(run.player!.dead).toBe(false);
    expect(ctx.PlayerData.curRole!.vipBase.mffh).toBe(1);

    await fallAndPrompt();
    expect(game.host.director.find(`${REVIVE}/panel/vipNode`)!.active).toBe(false);
    tap(game, `${REVIVE}/panel/reviveBtn`);
    expect(tips).toEqual(["复活币不足!"]);
    expect(run.player!.dead).toBe(true);
    expect(ctx.UIManager.isActive("ReviveUI")).toBe(true);
  });
});

/** The game's own ad service answers every caller: in a browser it grants at once, on WECHAT after the video. */
describe("the ad service's callers on the end of a run", () => {
  // Here the manager made at boot is left in place, unlike the tests above that put in their own.
  // Both platforms must end in the same reward, although the callback arrives at different
  // moments.
  it.each<[string, Parameters<typeof bootGame>[0]]>([
    ["in a browser", {}],
    ["on WECHAT after a watched video", { platform: "WECHAT", script: { videos: ["complete"] } }],
  ])("%s the result screen's double experience grants the run's experience again", async (_, boot) => {
    const game = await sampleRun(1, boot);
    const { ctx } = game;
    // No cool-down, so the request cannot be refused because of an earlier one.
    ctx.Cfg.common.adCd = 0;
    await walkThrough(game, 4);
    await game.until(() => ctx.UIManager.isActive("GameOverUI"));
    const gained: number[] = [];
    ctx.EventManager.on("updateExp", (gain: number) => gained.push(gain));
    tap(game, `${OVER}/mainRoot/doubleExpBtn`);
    await game.until(() => gained.length > 0, 5);
    expect(text(game, `${OVER}/mainRoot/allExp`)).toBe("600");
    // Listening began after the result was up, so the first 300 is not in the list. The label
    // still counts both grants and reads 600.
    expect(gained).toEqual([300]);
  });

  it.each<[string, Parameters<typeof bootGame>[0]]>([
    ["in a browser", {}],
    ["on WECHAT after a watched video", { platform: "WECHAT", script: { videos: ["complete"] } }],
  ])("%s the revive prompt's video brings the hero back", async (_, boot) => {
    const game = await sampleRun(1, boot);
    const { ctx } = game;
    const run = runOf(game);
    run.player!.changeHp(-run.player!.curHp);
    ctx.UIManager.open("ReviveUI");
    await game.until(() => ctx.UIManager.isActive("ReviveUI"));
    tap(game, `${REVIVE}/panel/adReviveBtn`);
    // The prompt closing is the sign that the reward has arrived, at once or after the video, so
    // one wait serves both platforms.
    await game.until(() => !ctx.UIManager.isActive("ReviveUI"), 5);
    expect(run.player!.dead).toBe(false);
  });

  it("a video refused by the cool-down answers the revive prompt, whose countdown goes on", async () => {
    const game = await sampleRun();
    const { ctx } = game;
    ctx.Cfg.common.adCd = 30;
    // This request exists only to start the 30-second cool-down, so its callbacks do nothing. The
    // prompt's own request then comes too early, and its failure must let the countdown go from 10
    // to 7 in 3.2 seconds.
    ctx.ADManager!.showAD({ target: {}, successCb: () => {}, failCb: () => {} }, { pos: "shop_a1" });
    const run = runOf(game);
    run.player!.changeHp(-run.player!.curHp);
    ctx.UIManager.open("ReviveUI");
    await game.until(() => ctx.UIManager.isActive("ReviveUI"));
    tap(game, `${REVIVE}/panel/adReviveBtn`);
    await game.host.advance(3.2);
    expect(text(game, `${REVIVE}/panel/countdown`)).toBe("7");
    expect(run.player!.dead).toBe(true);
  });
});

/*
 * Runs a real fight and checks the settings popup above it: the pause while it is open, the ad
 * banner shown and hidden with it, the stored switches and the ways out. The fight helper goes
 * from a played device's storage through role choice and town into stage 1, then wraps the run's
 * logic method to count its steps. Tests read that count before and after some time has passed: an
 * equal count means a standing fight, a higher one a moving fight. Settings are put in place
 * before the run starts, so the popup finds them stored.
 */
import { describe, expect, it, vi } from "vitest";
import type { LocalSettings } from "../../src/data/MyLocalData";
import { SETTINGS_KEY } from "../../src/data/StorageKeys";
import type { MyToggle } from "../../src/ui/MyToggle";
import { recordEvents, runOf, runReady, walkThrough } from "../run/runFixture";
import { type BootedGame, bootGame, playedDevice } from "../support/bootGame";
import { FightBot } from "../support/fightBot";

const SETTINGS_BUTTON = "Canvas/UIRoot/View1/InGameUI/settingBtn";
const PANEL = "Canvas/UIRoot/View2/SettingUI/panel";
const SWITCHES = `${PANEL}/deviceSettings`;

interface Fight {
  game: BootedGame;
  /** Logic steps run so far. */
  steps(): number;
  banner: { shown: ReturnType<typeof vi.fn>; hidden: ReturnType<typeof vi.fn> };
}

/**
 * A returning player's fight in stage 1, started from the town as the stage screen starts it; the logic steps are
 * counted and the banner calls of the ad service recorded. With `inMonsterRoom` the party has walked on into the
 * first room with monsters.
 */
async function fight(settings: Partial<LocalSettings> = {}, inMonsterRoom = false): Promise<Fight> {
  // Storage from a played device brings up the role choice, where a start button can be tapped;
  // the device's own game is used for nothing else.
  const game = bootGame({ storage: (await playedDevice()).host.storage });
  const { ctx } = game;
  await game.until(() => ctx.UIManager.isActive("ChooseRoleUI"));
  game.host.input.tap("Canvas/UIRoot/View1/ChooseRoleUI/startBtn");
  await game.until(() => ctx.UIManager.isActive("MapUI") && !ctx.LoadGame.loadingUI.node.active);
  Object.assign(ctx.MyLocalData.data, settings);
  const banner = { shown: vi.fn(), hidden: vi.fn() };
  // The spies take the place of the ad service's methods before the popup can open, so its first
  // banner call is already recorded.
  Object.assign(ctx.ADManager!, { showBanner: banner.shown, hideBanner: banner.hidden });
  ctx.PlayerData.curRole!.pl = 50;
  ctx.ServerManager!.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" });
  await game.until(() => runReady(game));
  if (inMonsterRoom) await walkThrough(game, 4);
  const run = runOf(game);
  let steps = 0;
  // The method is bound before it is replaced, so the wrapper can still call it with the run as
  // its object. Counting starts at this point, after the run is ready and any walk to the monster
  // room is over.
  const runLogic = run.runLogic.bind(run);
  run.runLogic = (frame) => {
    steps++;
    runLogic(frame);
  };
  return { game, steps: () => steps, banner };
}

/** Taps the head-up display's settings button and waits for the popup. */
async function openSettings({ game }: Fight): Promise<void> {
  game.host.input.tap(SETTINGS_BUTTON);
  await game.until(() => game.ctx.UIManager.isActive("SettingUI"), 2);
}

async function tap(game: BootedGame, path: string): Promise<void> {
  game.host.input.tap(path);
  // Slightly more than a sixtieth of a second, which gives the tap one frame at that rate to take
  // effect.
  await game.host.advance(1 / 59);
}

/**
 * The component is looked up by its name as a string, because the class is imported as a type only
 * and does not exist at run time.
 */
const toggle = (game: BootedGame, name: string) =>
  game.host.director.find(`${SWITCHES}/${name}`)!.getComponent<MyToggle>("MyToggle")!;
const shown = (game: BootedGame, name: string) => game.host.director.find(`${PANEL}/${name}`)!.active;

/** What moves when a fight moves: the step count, the fight's time, and every fighter, its mode and its view. */
function fightState({ game, steps }: Fight) {
  const run = runOf(game);
  const fighters = [run.player!, ...run.logicMonster.values()];
  return {
    steps: steps(),
    totalTime: game.ctx.ServerManager!.totalTime,
    fighters: fighters.map((f) => {
      // The player's view is kept under a fixed key and a monster's under its id. Logic position
      // and view position are both recorded, so a figure that slides on while the logic rests is
      // noticed too.
      const view = f === run.player ? run.playerMap.get("player")! : run.monsterMap.get(f.playerId)!;
      return [f.curModeID, f.realX, f.realY, f.curHp, view.node.x, view.node.y, view.anim!.animationName];
    }),
  };
}

describe("the in-run settings popup", () => {
  it("the HUD's settings button opens its in-run form: stored switches, banner, continue and leave", async () => {
    const f = await fight({ musicOn: false, effectOn: true, shakeOn: false, btnSize: 1, joystick: 2 });
    const { game } = f;
    // Recording starts before the popup opens, because the events of interest are sent while it
    // fills in the stored values.
    const events = recordEvents(game, "ChangeSetting", "UpdateBtnSize", "UpdateJoystick");
    await openSettings(f);
    const on = (name: string) => toggle(game, name).isChecked;
    expect(["music", "effect", "shake"].map(on)).toEqual([false, true, false]);
    // The size is stored as a number: 1 ticks small and 3 ticks big. For the joystick, 2 ticks
    // gdyg.
    expect(["big", "mid", "small"].map(on)).toEqual([false, false, true]);
    expect(["ydyg", "gdyg"].map(on)).toEqual([false, true]);
    expect(game.host.director.find(`${SWITCHES}/useticket`)).toBeNull();
    // Showing the stored values writes them back: every member of a radio group emits once.
    expect(events.ChangeSetting).toEqual([["music"], ["effect"]]);
    expect([events.UpdateBtnSize.length, events.UpdateJoystick.length]).toEqual([3, 2]);
    expect(game.ctx.MyLocalData.data).toMatchObject({ musicOn: false, shakeOn: false, btnSize: 1, joystick: 2 });
    expect([shown(game, "continueBtn"), shown(game, "backBtn")]).toEqual([true, true]);
    expect(f.banner.shown).toHaveBeenCalledTimes(1);
    expect(game.ctx.ServerManager!.isPause).toBe(true);
  });

  it("while it is open the fight stands still, mid-swing and all; continue lets it go on where it stood", async () => {
    const f = await fight({}, true);
    const { game } = f;
    const run = runOf(game);
    const bot = new FightBot(game.ctx, false);
    // The bot plays until the player is in the middle of a blow, the moment at which a leaky pause
    // would show most clearly.
    await game.until(() => {
      bot.step();
      return run.player!.isMode("hit");
    }, 20);
    await openSettings(f);
    const paused = fightState(f);
    const monsterHp = () => [...run.logicMonster.values()].reduce((sum, m) => sum + m.curHp, 0);
    const hpBefore = monsterHp();
    await game.host.advance(2);
    // The snapshot holds plain values, so it does not change with the fight, and a single step,
    // position or animation that moved on makes the comparison fail.
    expect(fightState(f)).toEqual(paused);
    // The popup covers the head-up display: a tap on its settings button reaches nothing.
    game.host.input.tap(SETTINGS_BUTTON);
    await game.host.advance(0.5);
    expect(fightState(f)).toEqual(paused);

    await tap(game, `${PANEL}/continueBtn`);
    expect(game.ctx.UIManager.isActive("SettingUI")).toBe(false);
    expect(f.banner.hidden).toHaveBeenCalledTimes(1);
    await game.host.advance(1);
    // The bound is a minimum, so it does not matter where in a logic step the second begins.
    expect(f.steps()).toBeGreaterThanOrEqual(paused.steps + 14);
    // The swing the pause held goes on and lands.
    expect(monsterHp()).toBeLessThan(hpBefore);
  });

  // Closing is tried from the inside, through the manager, by displacement and by destruction,
  // since the popup must release the pause and the banner whichever way it goes.
  it.each([
    ["its close button", (game: BootedGame) => tap(game, `${PANEL}/closeBtn`)],
    ["the screen manager", async (game: BootedGame) => game.ctx.UIManager.close("SettingUI")],
    ["another screen opened on its layer", async (game: BootedGame) => game.ctx.UIManager.open("ReviveUI")],
    ["its destruction", async (game: BootedGame) => game.ctx.UIManager.destory("SettingUI")],
  ])("closed by %s, it gives the banner back and the fight goes on", async (_, close) => {
    const f = await fight();
    const { game } = f;
    await openSettings(f);
    const steps = f.steps();
    await game.host.advance(1);
    expect(f.steps()).toBe(steps);
    await close(game);
    await game.host.advance(1);
    expect(game.ctx.ServerManager!.isPause).toBe(false);
    // Exactly one call is expected, so a close that passes through two cleanup paths would fail
    // here.
    expect(f.banner.hidden).toHaveBeenCalledTimes(1);
    expect(f.steps()).toBeGreaterThanOrEqual(steps + 14);
  });

  it("leave ends the run and the game returns to the town the fight started from", async () => {
    const f = await fight();
    const { game } = f;
    const { ctx } = game;
    await openSettings(f);
    await tap(game, `${PANEL}/backBtn`);
    await game.until(() => ctx.UIManager.isActive("MapUI") && !ctx.LoadGame.loadingUI.node.active);
    expect(ctx.GameManager!.state).toBe("main");
    // The return goes to the town remembered when the fight began, not to a fixed one.
    expect(ctx.UIManager.get("MapUI")!.mapid).toBe(ctx.ServerManager!.playerPreTownId);
    expect(runOf(game).isGameOver).toBe(true);
    expect(ctx.ServerManager!.isRunning).toBe(false);
    expect(ctx.ServerManager!.isPause).toBe(false);
    expect(ctx.UIManager.check("SettingUI")).toBe(false);
    // Leaving takes the popup down along with the run, and the banner still has to be given back
    // exactly once.
    expect(f.banner.hidden).toHaveBeenCalledTimes(1);
  });

  // The last column counts events for one tap. A radio group sends one for each member, so 3 for
  // the sizes and 2 for the joystick; shake sends none, which makes the expected list empty.
  it.each([
    ["music", { musicOn: false }, "ChangeSetting", 1],
    ["effect", { effectOn: false }, "ChangeSetting", 1],
    ["shake", { shakeOn: false }, null, 0],
    ["big", { btnSize: 3 }, "UpdateBtnSize", 3],
    ["small", { btnSize: 1 }, "UpdateBtnSize", 3],
    ["gdyg", { joystick: 2 }, "UpdateJoystick", 2],
  ] as const)(
    "tapping %s writes %j into the settings record and emits %s %i times",
    async (name, written, event, times) => {
      const f = await fight();
      const { game } = f;
      await openSettings(f);
      // Here recording starts after the popup is open, so the events sent while it filled in its
      // switches are not counted.
      const events = recordEvents(game, "ChangeSetting", "UpdateBtnSize", "UpdateJoystick");
      await tap(game, `${SWITCHES}/${name}/btn`);
      expect(game.ctx.MyLocalData.data).toMatchObject(written);
      // The calls are flattened into one list of event names, three times UpdateBtnSize for a
      // size. An event of another kind would lengthen the list and fail the test too.
      const emitted = Object.entries(events).flatMap(([emittedName, calls]) => calls.map(() => emittedName));
      expect(emitted).toEqual(Array(times).fill(event));
      // The one-second tick writes the record; the fight's pause does not hold it.
      await game.host.advance(1.1);
      expect(game.ctx.StorageManager.load(SETTINGS_KEY)).toMatchObject(written);
    },
  );

  it("the fight's head-up display takes a new button size and joystick kind at once", async () => {
    const f = await fight();
    const { game } = f;
    await openSettings(f);
    await tap(game, `${SWITCHES}/big/btn`);
    await tap(game, `${SWITCHES}/gdyg/btn`);
    // The popup is still open at this point, so the display took the new values without waiting
    // for the fight to go on.
    expect(game.ctx.InGameUI!.skillRoot.scaleX).toBe(1.1);
    expect(game.ctx.JoyStick!.isYaoGan).toBe(true);
  });

  it("opened without the in-run form it pauses nothing and offers neither continue nor leave", async () => {
    const f = await fight();
    const { game } = f;
    await openSettings(f);
    await tap(game, `${PANEL}/closeBtn`);
    // The popup was used in its in-run form just before, so this also shows that neither the pause
    // nor the two buttons carry over to the next opening.
    game.ctx.UIManager.open("SettingUI");
    await game.host.advance(1 / 59);
    expect([shown(game, "continueBtn"), shown(game, "backBtn")]).toEqual([false, false]);
    const steps = f.steps();
    await game.host.advance(1);
    expect(f.steps()).toBeGreaterThanOrEqual(steps + 14);
  });
});

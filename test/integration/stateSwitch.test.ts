/*
 * Boots a whole game in process and drives it by taps, server messages and hand-fed frames, to
 * check how it moves between the role list, the town and combat. Most cases start from a device
 * that already holds a save, tap the list's start button and wait until the town map is active and
 * the loading panel is gone. What they then assert is which screens exist, which of them are
 * showing, and the manager's state name. The last two cases turn to the game manager itself: its
 * one-second tick and its skill lookup.
 */
import { describe, expect, it } from "vitest";
import { type BootedGame, bootGame, playedDevice } from "../support/bootGame";
import { withTables } from "../support/cfgFixture";

/** A returning player on a device that already holds a save, standing at the role list. */
async function returningPlayer(): Promise<BootedGame> {
  // Only the storage is taken from the played device, so the new game knows its player through the
  // save alone and nothing in memory carries over.
  const game = bootGame({ storage: (await playedDevice()).host.storage });
  await game.until(() => game.ctx.UIManager.isActive("ChooseRoleUI"));
  return game;
}

/**
 * The waits below join this to a screen check, so that assertions run once the loading panel is
 * gone and not merely once the screen exists.
 */
function panelShown(game: BootedGame): boolean {
  return game.ctx.LoadGame.loadingUI.node.active;
}

describe("game state switch", () => {
  it("the role list's start enters the main state: main screen, world map made and closed, town shown", async () => {
    const game = await returningPlayer();
    let autoCommits = 0;
    // Subscribed before the tap, so a commit fired anywhere during the switch is counted; the
    // final count must be exactly one.
    game.ctx.EventManager.on("autoCommitTask", () => autoCommits++);
    game.host.input.tap("Canvas/UIRoot/View1/ChooseRoleUI/startBtn");
    await game.until(() => game.ctx.UIManager.isActive("MapUI") && !panelShown(game));
    const ui = game.ctx.UIManager;
    expect(game.ctx.GameManager!.state).toBe("main");
    expect(game.ctx.PlayerData.curRole).toBe(game.ctx.PlayerData.data.role.get(0));
    expect(ui.isActive("MainUI")).toBe(true);
    // A screen can exist without showing: `check` is true for the closed world map while
    // `isActive` is false.
    expect(ui.check("TownMapUI")).toBe(true);
    expect(ui.isActive("TownMapUI")).toBe(false);
    expect(ui.get("TownMapUI")!.mapUI).toBe(ui.get("MapUI"));
    expect(ui.check("ChooseRoleUI")).toBe(false);
    expect(autoCommits).toBe(1);
    expect(game.ctx.MyLocalData.timeStamp).toBeGreaterThan(0);
  });

  it("back at the role list, a start pressed before the saved role is selected enters the town", async () => {
    const game = await returningPlayer();
    const startBtn = "Canvas/UIRoot/View1/ChooseRoleUI/startBtn";
    game.host.input.tap(startBtn);
    await game.until(() => game.ctx.UIManager.isActive("MapUI") && !panelShown(game));
    game.ctx.MyLocalData.backToChooseRole();
    await game.until(() => game.ctx.UIManager.isActive("ChooseRoleUI"));
    // Tapped with no time advanced after the list appears. Waiting here would let the delayed
    // selection run first, and the case would no longer be covered.
    game.host.input.tap(startBtn);
    // The selection made 50 ms after the list opened falls due after its screen is gone.
    await game.host.advance(0.2);
    await game.until(() => game.ctx.UIManager.isActive("MapUI") && !panelShown(game));
    expect(game.ctx.GameManager!.state).toBe("main");
    expect(game.ctx.UIManager.check("ChooseRoleUI")).toBe(false);
    expect(game.ctx.PlayerData.curRole).toBe(game.ctx.PlayerData.data.role.get(0));
  });

  it("'startGame' switches from the town to combat, destroying the screens that ask for recovery", async () => {
    const game = await returningPlayer();
    game.host.input.tap("Canvas/UIRoot/View1/ChooseRoleUI/startBtn");
    await game.until(() => game.ctx.UIManager.isActive("MapUI") && !panelShown(game));
    game.ctx.ServerManager!.sendStartGame(true, { stageId: "2", difficulty: 3, stageType: "stage" });
    await game.until(() => game.ctx.CombatManager!.stageId === "2" && !panelShown(game));
    const ui = game.ctx.UIManager;
    expect(game.ctx.GameManager!.state).toBe("combat");
    expect(game.ctx.GameManager!.isInGame).toBe(true);
    expect(game.ctx.CombatManager!.difficult).toBe(3);
    expect(ui.check("MapUI")).toBe(false);
    expect(ui.check("TownMapUI")).toBe(false);
    expect(ui.check("MainUI")).toBe(true);
    expect(ui.isActive("MainUI")).toBe(false);
    expect(ui.isActive("CombatUI") && ui.isActive("InGameUI")).toBe(true);
  });

  // Half of 110 is 55: 54 lies below half and asks, exactly half does not.
  it.each([
    [54, true],
    [55, false],
  ])("with stamina %i of 110 and no stamina subscription, asking first: %s", async (pl, asks) => {
    const game = await returningPlayer();
    game.host.input.tap("Canvas/UIRoot/View1/ChooseRoleUI/startBtn");
    await game.until(() => game.ctx.UIManager.isActive("MapUI") && !panelShown(game));
    game.ctx.PlayerData.curRole!.pl = pl;
    game.ctx.SubscribeMgr.plIsSubscribe = 0;
    const asked: string[] = [];
    // The stub notes the kind and answers false at once. The wait for stage 1 below then shows
    // that a declined request still lets the fight begin.
    game.ctx.SubscribeMgr.saveSubscribe = (kind, cb) => {
      asked.push(kind);
      cb?.(false);
    };
    game.ctx.ServerManager!.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" });
    await game.until(() => game.ctx.CombatManager!.stageId === "1");
    expect(asked).toEqual(asks ? ["pl"] : []);
  });

  it("the master clock runs the one-second tick once per second of frames and drops the excess", async () => {
    const game = await returningPlayer();
    const gm = game.ctx.GameManager!;
    let ticks = 0;
    // Bound, because the replacement calls it as a bare function and it would otherwise lose its
    // `this`.
    const updateSecond = game.ctx.PlayerData.updateSecond.bind(game.ctx.PlayerData);
    game.ctx.PlayerData.updateSecond = () => {
      ticks++;
      updateSecond();
    };
    // A frame of 1.5 s gives one tick and its spare 0.5 s is dropped. Were it kept, the next 0.9 s
    // would reach 1.4 and tick again; instead the second tick comes at 0.9 + 0.2 = 1.1.
    game.host.tick(1.5);
    expect(ticks).toBe(1);
    game.host.tick(0.9);
    expect(ticks).toBe(1);
    game.host.tick(0.2);
    expect(ticks).toBe(2);
    expect(gm.time).toBeCloseTo(gm.unScaleTime);
  });

  it("getSidByBid finds a class's skill by behave id and caches it per class", async () => {
    const game = await returningPlayer();
    game.ctx.Cfg = withTables(game.ctx.Cfg, {
      skill1: { "5": { bid: "hit" }, "9": { bid: "xgz" } },
      skill2: { "26": { bid: "hit" } },
    });
    const gm = game.ctx.GameManager!;
    expect(gm.getSidByBid(1, "hit")).toBe("5");
    expect(gm.getSidByBid(2, "hit")).toBe("26");
    // No row has the bid "xgz2", yet the lookup lands on "9", whose bid is "xgz"; "bdy2" has no
    // such counterpart and gives undefined.
    expect(gm.getSidByBid(1, "xgz2")).toBe("9");
    expect(gm.getSidByBid(1, "bdy2")).toBeUndefined();
    // With both tables emptied, only remembered results can answer. "hit" still gives "5" for
    // class 1 and "26" for class 2, so the two classes do not share an entry.
    game.ctx.Cfg.skill1 = {};
    game.ctx.Cfg.skill2 = {};
    expect(gm.getSidByBid(1, "hit")).toBe("5");
    expect(gm.getSidByBid(2, "hit")).toBe("26");
    expect(gm.getSidByBid(1, "nothing")).toBeUndefined();
    expect(game.logs).toContain("can not find sid！bid = nothing");
  });
});

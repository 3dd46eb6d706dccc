import { describe, expect, it } from "vitest";
import type { MiniMapItem } from "../../src/run/MiniMapItem";
import { clearRoom, defeat, recordEvents, runOf, runReady, walkFor, walkThrough, walkUntil } from "../run/runFixture";
import { type BootedGame, bootGame, playedDevice } from "../support/bootGame";

/** A returning player standing in town "2" at (123, -45). */
async function playerInTown(): Promise<BootedGame> {
  const game = bootGame({ storage: (await playedDevice()).host.storage });
  await game.until(() => game.ctx.UIManager.isActive("ChooseRoleUI"));
  game.host.input.tap("Canvas/UIRoot/View1/ChooseRoleUI/startBtn");
  await game.until(() => game.ctx.UIManager.isActive("MapUI") && !game.ctx.LoadGame.loadingUI.node.active);
  const town = game.ctx.UIManager.get("MapUI")!;
  town.mapid = "2";
  town.player!.node.setPosition(123, -45);
  return game;
}

/** Which rooms the minimap shows, by room id. */
function shownCells(game: BootedGame): string[] {
  const cells = game.ctx.InGameUI!.miniMap!.class as unknown as {
    content: { children: { getComponent(n: string): unknown; opacity: number }[] };
  };
  return cells.content.children
    .filter((cell) => cell.opacity > 0)
    .map((cell) => (cell.getComponent("MiniMapItem") as MiniMapItem).rid)
    .sort();
}

function stamina(game: BootedGame): number {
  return game.ctx.PlayerData.getCurrency("pl");
}

describe("a dungeon run walked from the town to its result", () => {
  it("stage 1: rooms cost stamina once, open when cleared, reveal the map, and the boss room ends the run", async () => {
    const game = await playerInTown();
    const ctx = game.ctx;
    const opened: string[] = [];
    const open = ctx.UIManager.open.bind(ctx.UIManager);
    ctx.UIManager.open = ((name, cb) => {
      opened.push(name);
      open(name, cb);
    }) as typeof ctx.UIManager.open;
    const events = recordEvents(game, "changeDoorCollider", "arriveNextRoom");
    ctx.PlayerData.curRole!.pl = 50;
    const before = stamina(game);

    ctx.ServerManager!.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" });
    await game.until(() => runReady(game));
    const run = runOf(game);
    expect(ctx.GameManager!.state).toBe("combat");
    expect(run.curRoomId).toBe("01");
    expect(stamina(game)).toBe(before - 1);
    // The start room gets no wave, so it stands cleared: its only door, to room 02, opens at once.
    expect(run.logicMonster.size).toBe(0);
    expect(events.changeDoorCollider.at(-1)).toEqual([true, undefined, undefined, undefined, "02"]);
    expect(shownCells(game)).toEqual(["01", "02", "03"]);

    await walkThrough(game, 4);
    expect(run.curRoomId).toBe("02");
    expect(stamina(game)).toBe(before - 2);
    expect([run.player!.realX, run.player!.realY]).toEqual([-1210, -190]);
    expect(run.logicMonster.size).toBe(3);
    // While its monsters live the room keeps its doors shut: walking into one goes nowhere.
    await walkFor(game, { x: -1280, y: -190 }, 1);
    expect(run.curRoomId).toBe("02");
    await walkUntil(game, { x: -1000, y: -190 }, () => run.player!.realX >= -1000);
    await clearRoom(game);
    expect(events.changeDoorCollider.at(-1)).toEqual([true, undefined, "05", "01", "03"]);
    expect(shownCells(game)).toEqual(["01", "02", "03", "05"]);

    await walkThrough(game, 3);
    expect(run.curRoomId).toBe("01");
    expect(stamina(game)).toBe(before - 2);
    expect(run.logicMonster.size).toBe(0);
    expect(events.arriveNextRoom.at(-1)).toEqual(["01", false]);
    expect([run.player!.realX, run.player!.realY]).toEqual([570, -190]);

    await walkThrough(game, 4);
    expect(run.logicMonster.size).toBe(0);
    await walkThrough(game, 2);
    expect(run.curRoomId).toBe("05");
    // Leaving by the bottom door arrives 30 below the next room's top door, and 10 lower still.
    expect([run.player!.realX, run.player!.realY]).toEqual([0, -70]);
    await clearRoom(game);
    await walkThrough(game, 1);
    await walkThrough(game, 4);
    expect(run.curRoomId).toBe("03");
    expect(stamina(game)).toBe(before - 4);

    // The boss falls and takes the rest of the room with it; the cleared boss room is the stage's success.
    const boss = run.logicMonster.get(500)!;
    expect(run.logicMonster.size).toBeGreaterThan(1);
    await defeat(game, boss);
    await game.until(() => run.logicMonster.size === 0);
    expect(game.logs).toContain("这是BOSS房间了~~~");
    expect(opened).toContain("GameOverUI");

    // Leaving the result screen ends the run: back in the town the fight started from.
    run.gameOver();
    await game.until(() => ctx.UIManager.isActive("MapUI") && !ctx.LoadGame.loadingUI.node.active);
    expect(ctx.GameManager!.state).toBe("main");
    expect(ctx.GameManager!.isFromGameOpenMap).toBe(true);
    expect(ctx.UIManager.get("MapUI")!.mapid).toBe("2");
    expect(ctx.ServerManager!.playerPreTownPos).toEqual({ x: 123, y: -45 });
    expect(ctx.ServerManager!.isRunning).toBe(false);
    expect(run.logicPlayer.size + run.walkWay.size + run.doorCache.length).toBe(0);
    expect(ctx.CombatUI!.player.childrenCount).toBe(0);
  });
});

/*
 * Drives the town screen of a booted game with the stick and checks door travel, camera bounds,
 * music, stage entrances and the passage into and out of fights. Each case builds its own game,
 * walks until a predicate holds, then reads the screen's maps and nodes. Travel has two steps:
 * `mapid` changes first, and `arrivedIn` is awaited before positions or doors of the new town are
 * read. A fight destroys the town screen and a new one is built afterwards, so the cases with a
 * fight must keep the old instance and the new one apart.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/Node";
import type { MapUI } from "../../src/town/MapUI";
import { returningPlayerInTown, type TownGame } from "./townFixture";

const RIGHT = { x: 1, y: 0 };
const LEFT = { x: -1, y: 0 };
/** Screen points have y upward, as the town does. */
const UP = { x: 0, y: 1 };

/** Every node under the root whose name starts with the prefix, at any depth. */
function named(root: Node, prefix: string): Node[] {
  // Children are tested, the root itself is not. A match does not stop the descent, so a matching
  // node inside another matching node is listed too, parent first.
  return root.children.flatMap((child) => [...(child.name.startsWith(prefix) ? [child] : []), ...named(child, prefix)]);
}

/**
 * Sorted, so the order of the nodes in the room does not matter. The town has to be in `initedMap`
 * already, as the lookup has no fallback.
 */
function shownDoors(game: TownGame, townId: string): string[] {
  const root = game.town.initedMap.get(townId)!;
  // The prefix alone would also catch `DoorEffect`, which is not counted as a door.
  return named(root, "Door")
    .filter((door) => door.name !== "DoorEffect" && door.active)
    .map((door) => door.name)
    .sort();
}

describe("the town screen", () => {
  it("builds town 1 from its room file with only its listed doors, and follows the avatar standing at the origin", async () => {
    const game = await returningPlayerInTown();
    const { town, ctx } = game;
    expect(town.mapid).toBe("1");
    expect(shownDoors(game, "1")).toEqual(["Door4"]);
    // 1200 px wide and 530 px high. `botton` is the key the screen itself uses, so it has to be
    // spelled this way here.
    expect(town.rectCache.get("1")).toMatchObject({ left: -600, right: 600, top: 230, botton: -300 });
    expect({ x: town.player!.node.x, y: town.player!.node.y }).toEqual({ x: 0, y: 0 });
    expect(ctx.CombatCamera!.fallowTarget).toBe(town.player!.node);
    // Identity, not equality: the camera is given the cached rectangle itself.
    expect(ctx.CombatCamera!.maxRect).toBe(town.rectCache.get("1"));
  });

  it("walks through the right door into town 2, beside its left door, and back into the same town 1", async () => {
    const game = await returningPlayerInTown();
    const { town } = game;
    await game.walkUntil(RIGHT, () => town.mapid === "2");
    // `mapid` already reads "2" while the room may still be loading, so arrival needs a wait of
    // its own.
    await game.until(() => game.arrivedIn("2"));
    const player = town.player!.node;
    // The arrival point of town 2's left door, moved 70 px inward.
    expect({ x: player.x, y: player.y }).toEqual({ x: -490, y: -40 });
    // The town left behind is switched off but kept in the map, which lets the way back show it
    // again without building it.
    expect(town.initedMap.get("1")!.active).toBe(false);
    expect(shownDoors(game, "2")).toEqual(["Door1", "Door3", "Door4"]);
    expect(named(town.initedMap.get("2")!, "StageEntry2")).toHaveLength(1);

    await game.walkUntil(LEFT, () => town.mapid === "1");
    await game.until(() => game.arrivedIn("1"));
    // The mirror of the first arrival: 560 for the right door, less 70 px inward, gives 490.
    expect({ x: player.x, y: player.y }).toEqual({ x: 490, y: -40 });
    expect(town.initedMap.get("1")!.active).toBe(true);
    // Shown again as built: no second copy of its doors or decor.
    expect(named(town.node, "t000")).toHaveLength(1);
    expect(named(town.initedMap.get("1")!, "Door4")).toHaveLength(1);
  });

  it("a town whose room file cannot be read is not entered: the loading panel goes, a toast, the avatar stays", async () => {
    const game = await returningPlayerInTown();
    const { town, ctx } = game;
    // Set before the walk, because reaching the door is what starts the load.
    ctx.Cfg.town["2"]!.mcn = "t404";
    // The toast ends this walk, as `mapid` is "1" again after the failure and could not tell that
    // the door was reached.
    await game.walkUntil(RIGHT, () => game.toasts().includes("城镇加载失败，请稍后再试"));
    // One more second gives an avatar still touching the door time to start a second load, which
    // would show as a second log line below.
    await game.host.advance(1);
    expect(town.mapid).toBe("1");
    expect(town.initedMap.get("1")!.active).toBe(true);
    expect(ctx.LoadGame.loadingUI.node.active).toBe(false);
    // Back beside the door it came to (490), clear of it (560), and the file was tried once.
    expect(town.player!.node.x).toBeGreaterThanOrEqual(490);
    expect(town.player!.node.x).toBeLessThan(520);
    expect(game.logs.filter((line) => line.includes("t404"))).toHaveLength(1);
  });

  it.each([
    ["a town without a row", "99", undefined],
    ["a room file that cannot be read", "2", "t404"],
  ])("the bounds of %s answer the failure", async (_, townId, file) => {
    const game = await returningPlayerInTown();
    const { town, ctx } = game;
    // Town 99 has no row to change, so its case passes no file and fails on the missing row alone.
    if (file) ctx.Cfg.town[townId]!.mcn = file;
    // Both callbacks write to one list, so a double answer fails the check just as a missing one
    // does.
    const answers: string[] = [];
    town.getMapRect(
      townId,
      () => answers.push("bounds"),
      () => answers.push("failed"),
    );
    await game.host.advance(1);
    expect(answers).toEqual(["failed"]);
  });

  it("refuses a door whose town the main task has not reached: a toast and a sound, the avatar stays", async () => {
    const game = await returningPlayerInTown();
    const { town } = game;
    await game.walkUntil(RIGHT, () => town.mapid === "2");
    await game.until(() => game.arrivedIn("2"));
    // `stick` has no predicate to end it, so the stick stays pushed until it is set back to zero
    // below.
    game.stick(RIGHT);
    await game.until(() => game.toasts().some((t) => t.startsWith("完成主线任务：")));
    game.stick({ x: 0, y: 0 });
    expect(town.mapid).toBe("2");
    expect(game.clips()).toContain("misstake");
    // The pattern wants at least one character between the fixed parts, so a toast with an empty
    // task name would fail.
    expect(game.toasts().find((t) => t.startsWith("完成主线任务："))).toMatch(/^完成主线任务：.+后开启$/);
  });

  it("plays each town's music looped, stopping the last town's", async () => {
    const game = await returningPlayerInTown();
    const { town } = game;
    // Read afresh from the log on each call. One-shot sounds are dropped, so the last entry is the
    // looped clip started most recently.
    const loops = () => game.host.audio.log.flatMap((e) => (e.op === "play" && e.loop ? [e.clip] : []));
    expect(loops().at(-1)).toBe("Tmap-bgm1");
    await game.walkUntil(RIGHT, () => town.mapid === "2");
    await game.until(() => game.arrivedIn("2"));
    expect(loops().at(-1)).toBe("Tmap-bgm2");
    expect(game.ctx.AudioManager!.playingName).toBe("Tmap-bgm2");
  });

  it("a stage entrance of the town reports itself and opens its stage list", async () => {
    const game = await returningPlayerInTown();
    const { town, ctx } = game;
    const heard: unknown[][] = [];
    // Each event is kept with its whole argument list, so a repeated event or an extra argument
    // would break the equality below.
    ctx.EventManager.on("collideStageEntry", (...args: unknown[]) => heard.push(args), heard);
    await game.walkUntil(RIGHT, () => town.mapid === "2");
    await game.until(() => game.arrivedIn("2"));
    // The avatar arrives at y -40 and has to climb above 110 first; the walk to the right then
    // meets the entrance.
    await game.walkUntil(UP, () => town.player!.node.y > 110);
    await game.walkUntil(RIGHT, () => heard.length > 0);
    expect(heard).toEqual([["2", "1"]]);
    await game.until(() => ctx.UIManager.isActive("StageUI"));
    expect(town.player!.isMove()).toBe(false);
  });
});

describe("the town and the fights", () => {
  // Starts stage 1 directly through the server manager, ends it with `gameOver` and returns the
  // town screen built afterwards. The caller must have left from town 2, since the last wait is
  // for arrival there.
  async function fightAndReturn(game: TownGame): Promise<MapUI> {
    const { ctx } = game;
    ctx.ServerManager!.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" });
    await game.until(() => ctx.CombatManager?.stageId === "1" && ctx.GameManager!.isInGame);
    await game.host.advance(1);
    ctx.CombatManager!.gameOver();
    await game.until(() => ctx.UIManager.isActive("MapUI") && !ctx.LoadGame.loadingUI.node.active);
    // Fetched again, because the instance from before the fight is destroyed. Its `player` can
    // still be null at this point, hence the wait below.
    const back = ctx.UIManager.get("MapUI")!;
    await game.until(() => back.player !== null && game.arrivedIn("2"));
    return back;
  }

  it("the return from a fight rebuilds the town it started in, with the avatar where it stood", async () => {
    const game = await returningPlayerInTown();
    const { town } = game;
    await game.walkUntil(RIGHT, () => town.mapid === "2");
    await game.until(() => game.arrivedIn("2"));
    // Moves off the arrival point at x -490, so that a return to the door could not pass for a
    // return to where the avatar stood.
    await game.walkUntil(RIGHT, () => town.player!.node.x > -300);
    // The numbers are copied now, as the node does not outlive the fight.
    const at = { x: town.player!.node.x, y: town.player!.node.y };

    const back = await fightAndReturn(game);
    expect(back).not.toBe(town);
    expect({ x: back.player!.node.x, y: back.player!.node.y }).toEqual(at);
    // Only the town the fight started in is rebuilt; town 1, visited earlier, is not.
    expect(back.initedMap.has("1")).toBe(false);
    expect(game.ctx.CombatCamera!.fallowTarget).toBe(back.player!.node);
  });

  it("the doors destroyed with the town screen never come back from the door pool", async () => {
    const game = await returningPlayerInTown();
    const { town, ctx } = game;
    await game.walkUntil(RIGHT, () => town.mapid === "2");
    await game.until(() => game.arrivedIn("2"));
    // Collected from the whole screen, so the doors of the hidden town 1 are included with those
    // of town 2.
    const townDoors = named(town.node, "Door").filter((door) => door.name !== "DoorEffect");
    // Without this the `every` below would hold for an empty list.
    expect(townDoors.length).toBeGreaterThan(0);
    await fightAndReturn(game);
    expect(townDoors.every((door) => !door.isValid)).toBe(true);
    // The fight's doors were given back when it ended; none of them is a town's destroyed door.
    const pooled = (ctx.PoolManager as unknown as { pools: Map<string, Node[]> }).pools.get("Door") ?? [];
    // Filtering to the offending doors makes a failure name them.
    expect(pooled.filter((door) => !door.isValid || townDoors.includes(door))).toEqual([]);
  });

  it("a fight started while the next town's room file is on its way builds nothing into the closed screen", async () => {
    const game = await returningPlayerInTown();
    const { town, ctx } = game;
    // There is deliberately no wait for arrival: `mapid` is "2" but the room is not built yet, and
    // the fight has to start in that gap.
    await game.walkUntil(RIGHT, () => town.mapid === "2");
    ctx.ServerManager!.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" });
    await game.until(() => ctx.CombatManager?.stageId === "1" && ctx.GameManager!.isInGame);
    await game.host.advance(1);
    expect(town.node.isValid).toBe(false);
    expect(town.initedMap.has("2")).toBe(false);
  });
});

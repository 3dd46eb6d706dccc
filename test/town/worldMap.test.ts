/*
 * Covers finding the way between towns and the maps used to ask for it. The first tests call the
 * route search and the projection between town and map box directly, partly on small made-up
 * worlds. The later ones open the world map in a running game, tap or drag on it, and follow the
 * avatar: a tap is turned into a list of towns and a list of points, which the avatar then walks.
 * Events count the ends of walks and the towns passed.
 */
import { describe, expect, it } from "vitest";
import town from "../../content/tables/town.json";
import type { TownRow } from "../../src/data/tables/stages";
import type { Node } from "../../src/engine/Node";
import { LOCATION_BOXES, projectFromBox, projectToBox } from "../../src/town/TownMapView";
import { getRoad } from "../../src/town/TownRoute";
import { returningPlayerInTown, type TownGame } from "./townFixture";

const towns = town as unknown as Record<string, TownRow>;
/**
 * Builds a made-up town with just enough fields for the search. `behind` is spread last and names
 * the town behind each door, `oti1` for door 1 and so on.
 */
const row = (door: TownRow["door"], behind: Partial<TownRow>): TownRow =>
  ({ name: "", mcn: "", door, tid: 1, sa1: [], sa2: [], lock: [1, 1], ...behind }) as TownRow;

describe("route search over the doors", () => {
  // The start is put into the road as it was given, so the number 1 stays a number while the towns
  // after it are strings. Asking for the town one is already in gives null, not a road of one.
  it.each([
    { from: "1", to: "3", road: ["1", "2", "3"] },
    { from: "3", to: "4", road: ["3", "2", "4"] },
    { from: 1, to: "9", road: [1, "2", "4", "5", "6", "7", "8", "9"] },
    { from: "2", to: "2", road: null },
  ])("from $from to $to", ({ from, to, road }) => {
    expect(getRoad(towns, from, to)).toEqual(road);
  });

  it("takes the first door whose subtree reaches the target, even by a longer way", () => {
    const world = {
      a: row([1, 2], { oti1: "b", oti2: "t" }),
      b: row([4], { oti4: "c" }),
      c: row([4], { oti4: "t" }),
      t: row([], {}),
    } as Record<string, TownRow>;
    // Door 1 of `a` is tried first and leads through `b` and `c` to `t`. Door 2 would reach `t` at
    // once, but it is never needed, so the road is not the shortest one.
    expect(getRoad(world, "a", "t")).toEqual(["a", "b", "c", "t"]);
  });

  it("answers nothing for a town no door leads to", () => {
    // The doors of `a` and `b` lead to each other, so the search must also come to an end in a
    // circle.
    const world = { a: row([4], { oti4: "b" }), b: row([3], { oti3: "a" }), t: row([], {}) };
    expect(getRoad(world as Record<string, TownRow>, "a", "t")).toBeNull();
  });
});

describe("minimap projection", () => {
  const rect = { left: -600, right: 600, top: 230, botton: -300 };
  const box = { width: 102, height: 25 };

  it("puts a town's origin at 88/height of the box above its centre", () => {
    // The town is 230 + 300 = 530 high and the box 25, so the origin lies 25 * 88 / 530, about
    // 4.15, above the middle of the box.
    expect(projectToBox(box, rect, { x: 0, y: 0 })).toEqual({ x: 0, y: (25 * 88) / 530 });
  });

  it.each([
    ["bounds not read yet", { left: 0, right: 0, top: 0, botton: 0 }, box],
    ["a box of no size", rect, { width: 0, height: 0 }],
  ])("projects with %s to finite points, never dividing by zero", (_, bounds, size) => {
    for (const p of [
      { x: 0, y: 0 },
      { x: 120, y: -40 },
      { x: -80, y: 90 },
    ]) {
      const there = projectToBox(size, bounds, p);
      const back = projectFromBox(size, bounds, p);
      // Both directions are tried, since each divides by a different size: a town without extent
      // on the way to the box, a box without size on the way back.
      for (const value of [there.x, there.y, back.x, back.y]) expect(Number.isFinite(value)).toBe(true);
    }
  });

  it.each([
    { x: 300, y: 100 },
    { x: -450, y: -80 },
    { x: 0, y: -290 },
  ])("carries ($x, $y) there and back", (p) => {
    const back = projectFromBox(box, rect, projectToBox(box, rect, p));
    expect(back.x).toBeCloseTo(p.x, 6);
    expect(back.y).toBeCloseTo(p.y, 6);
  });

  it("has no box for towns 6 and 7 on either map", async () => {
    const game = await returningPlayerInTown();
    const minimap = game.town.townMapJs;
    // The keys are sorted as strings, which for these one-digit ids is also their numeric order.
    expect([...minimap.nodeCache.keys()].sort()).toEqual(["1", "2", "3", "4", "5", "8", "9"]);
    // The table does have a box for town 6, so its absence from the map is not due to a missing
    // entry.
    expect(LOCATION_BOXES["6"]).toBeDefined();
  });
});

/**
 * Climbs from the node and puts each name in front. The topmost node has no parent and is left out
 * of the path.
 */
function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) names.unshift(n.name);
  return names.join("/");
}

async function openWorldMap(game: TownGame) {
  game.host.input.tap(pathOf(game.town.townMapJs.node));
  await game.until(() => game.ctx.UIManager.isActive("TownMapUI"));
  const world = game.ctx.UIManager.get("TownMapUI")!;
  // An active screen may not have its boxes yet, and the tests need them in `nodeCache`, so this
  // waits for `isCreate` as well.
  await game.until(() => world.isCreate);
  return world;
}

describe("the world map", () => {
  it("a tap on a town's box walks the avatar there over the doors, to the tapped spot, and closes the map", async () => {
    const game = await returningPlayerInTown();
    const { town, ctx } = game;
    let over = 0;
    ctx.EventManager.on("TownPlayerMoveOver", () => over++, game);
    const world = await openWorldMap(game);
    expect(world.curMapid).toBe("1");
    game.host.input.tap(pathOf(world.nodeCache.get("2")!));
    // The tap is handled as the game runs, so the route appears only after a wait.
    await game.until(() => town.player!.mapArr !== null);
    expect(town.player!.mapArr).toEqual(["1", "2"]);
    const [door, end] = town.player!.movePosArr!;
    // The first point is the door of town 1 that leads on; the second is the tapped spot turned
    // into town 2's coordinates.
    expect(door).toEqual({ x: 620, y: -40 });
    // The middle of town 2's box is (0, −88) of the town.
    expect(end.x).toBeCloseTo(0, 6);
    expect(end.y).toBeCloseTo(-88, 6);
    await game.until(() => !ctx.UIManager.isActive("TownMapUI"));
    await game.until(() => over === 1, 15);
    expect(town.mapid).toBe("2");
    expect(Math.abs(town.player!.node.y + 88)).toBeLessThanOrEqual(10);
    expect(world.curMapid).toBe("2");
  });

  it("a road over three towns passes through the middle one and ends with one report", async () => {
    const game = await returningPlayerInTown();
    const { town, ctx } = game;
    // A main line far enough for the third town's gate.
    ctx.PlayerData.curRole!.mainTask[0]!.id = "3";
    const seen: string[] = [];
    let over = 0;
    ctx.EventManager.on("townPlayerChangeMap", (id: string) => seen.push(id), game);
    ctx.EventManager.on("TownPlayerMoveOver", () => over++, game);
    const world = await openWorldMap(game);
    game.host.input.tap(pathOf(world.nodeCache.get("3")!));
    await game.until(() => town.player!.mapArr !== null);
    expect(town.player!.mapArr).toEqual(["1", "2", "3"]);
    await game.until(() => over === 1, 30);
    // One more second would let a second report come in before the count is compared.
    await game.host.advance(1);
    expect([town.mapid, over]).toEqual(["3", 1]);
    // Town 1 is not in the list, because the event tells of changes and the avatar started there.
    expect(seen).toEqual(["2", "3"]);
    expect(town.player!.mapArr).toBeNull();
  });

  it("in a town without a box the world map opens with the marker where it was", async () => {
    const game = await returningPlayerInTown();
    // Goes to town 6 directly instead of walking there through the towns between.
    game.town.setup("6");
    await game.until(() => game.arrivedIn("6"));
    const world = await openWorldMap(game);
    expect(world.curMapid).toBe("6");
    // With no box to move to, the marker must still hang in the tree.
    expect(game.town.townMapJs.targetNode.parent).not.toBeNull();
  });

  it("a tap on the own town's box walks within the town", async () => {
    const game = await returningPlayerInTown();
    const world = await openWorldMap(game);
    game.host.input.tap(pathOf(world.nodeCache.get("1")!));
    await game.until(() => game.town.player!.mapArr !== null);
    expect(game.town.player!.mapArr).toEqual(["1"]);
    // No door has to be passed, so the tapped spot is the only point.
    expect(game.town.player!.movePosArr).toHaveLength(1);
  });

  it("a drag plans nothing and keeps the picture within its bounds", async () => {
    const game = await returningPlayerInTown();
    const world = await openWorldMap(game);
    const picture = world.nodeCache.get("2")!.parent!;
    // The finger goes right in steps of 20 up to x = 400 + 199 * 20 = 4380, far enough to push the
    // picture against its limit.
    game.host.input.drag(
      pathOf(world.nodeCache.get("2")!),
      Array.from({ length: 200 }, (_, i) => ({ x: 400 + i * 20, y: 300 })),
    );
    await game.host.advance(5);
    // The drag starts on town 2's box, so a route here would mean that it was taken for a tap.
    expect(game.town.player!.mapArr).toBeNull();
    expect(picture.x).toBe(world.maxX);
    expect(picture.x).toBeLessThanOrEqual(world.maxX);
    expect(picture.x).toBeGreaterThanOrEqual(world.minX);
    expect(game.ctx.UIManager.isActive("TownMapUI")).toBe(true);
  });
});

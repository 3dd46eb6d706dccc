/*
 * Covers how the avatar moves in a town: under the joystick, along a route through doors, and when
 * a walk is halted, broken off or refused; a last test covers the level-up effect. Each test
 * starts its own game from the fixture, so positions and routes do not carry over. Routes go in
 * through `setMoveToInfo`, and the end of one is heard as the event `TownPlayerMoveOver`. When no
 * route is left, `mapArr` is null.
 */
import { describe, expect, it, vi } from "vitest";
import { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import { returningPlayerInTown } from "./townFixture";

const RIGHT = { x: 1, y: 0 };
const LEFT = { x: -1, y: 0 };
const UP = { x: 0, y: 1 };
const DOWN = { x: 0, y: -1 };

/**
 * Takes a copy of the coordinates, so a position noted earlier can be compared after the node has
 * moved on.
 */
function at(node: Node) {
  return { x: node.x, y: node.y };
}

describe("walking under the town joystick", () => {
  // The walking speeds are 300 px a second across and 212 up. On the diagonal each is multiplied
  // by 0.7, giving 300 * 0.7 = 210 and 212 * 0.7 = 148.4.
  it.each([
    { name: "straight right", push: RIGHT, moved: { x: 300, y: 0 } },
    { name: "straight up", push: UP, moved: { x: 0, y: 212 } },
    // 0.707 is rounded to 0.7 on each axis before the speeds apply.
    { name: "up and right", push: { x: Math.SQRT1_2, y: Math.SQRT1_2 }, moved: { x: 210, y: 148.4 } },
  ])("$name for a second moves $moved.x px across and $moved.y px up", async ({ push, moved }) => {
    const game = await returningPlayerInTown();
    const node = game.town.player!.node;
    game.stick(push);
    // Runs one frame of no length with the stick already pushed, so it adds nothing to the second
    // being measured.
    game.host.tick(0);
    await game.host.advance(1, 0.05);
    game.stick({ x: 0, y: 0 });
    // A precision of 0 digits accepts a difference below half a pixel.
    expect(node.x).toBeCloseTo(moved.x, 0);
    expect(node.y).toBeCloseTo(moved.y, 0);
  });

  it("stops 30 px inside the side edges and exactly at the top and bottom", async () => {
    const game = await returningPlayerInTown();
    const node = game.town.player!.node;
    // The pushes follow each other on the same avatar, so only the pushed axis is compared. Four
    // seconds suffice for each: the way from bottom to top is 530 px, about 2.5 seconds at 212 px
    // a second.
    for (const [push, expected] of [
      [LEFT, { x: -570 }],
      [DOWN, { y: -300 }],
      [UP, { y: 230 }],
    ] as const) {
      game.stick(push);
      await game.host.advance(4);
      game.stick({ x: 0, y: 0 });
      expect(at(node)).toMatchObject(expected);
    }
  });

  it("reports each step to the town-spot tasks while one is open, and no step otherwise", async () => {
    const game = await returningPlayerInTown();
    const data = game.ctx.PlayerData;
    // The spy still calls the real method, so the game behaves as usual while the calls are
    // recorded.
    const check = vi.spyOn(data, "checkTaskComplete");
    game.stick(RIGHT);
    await game.host.advance(0.2);
    expect(check).not.toHaveBeenCalled();
    // Marks one town-spot task as open; the walk goes on with the stick still held, and only from
    // here may reports come.
    data.pathfindingNum = 1;
    await game.host.advance(0.2);
    game.stick({ x: 0, y: 0 });
    // Read after the stick is released, so the last reported position must be the one where the
    // avatar stands.
    const node = game.town.player!.node;
    expect(check).toHaveBeenLastCalledWith(3, { x: node.x, y: node.y });
  });
});

describe("walking a route", () => {
  it("walks to the door, through it, on to the end point in the next town, and reports the end once", async () => {
    const game = await returningPlayerInTown();
    const { town, ctx } = game;
    let over = 0;
    ctx.EventManager.on("TownPlayerMoveOver", () => over++, game);
    const player = town.player!;
    // The two lists belong together by index: in town 1 the avatar walks to the door at (620,
    // -40), in town 2 to the end point (0, 100).
    player.setMoveToInfo(
      ["1", "2"],
      [
        { x: 620, y: -40 },
        { x: 0, y: 100 },
      ],
    );
    await game.until(() => town.mapid === "2");
    await game.until(() => over > 0);
    // Keeps the game running a little past the end, so a second report would be counted.
    await game.host.advance(0.5);
    expect(over).toBe(1);
    // A walk may end up to 10 px short of its point on each axis, hence the range instead of an
    // exact position.
    expect(Math.abs(player.node.x)).toBeLessThanOrEqual(10);
    expect(Math.abs(player.node.y - 100)).toBeLessThanOrEqual(10);
    expect(player.mapArr).toBeNull();
    expect(town.autoMoveTargetIsStage).toBe(true);
  });

  it("a touch of the joystick during a leg drops the route and gives the stage entrances back", async () => {
    const game = await returningPlayerInTown();
    const { town } = game;
    const player = town.player!;
    // Set to false first, so that the true expected below must come from breaking off the route.
    town.autoMoveTargetIsStage = false;
    player.setMoveToInfo(["1"], [{ x: 400, y: 0 }]);
    await game.host.advance(0.3);
    game.stick(LEFT);
    // A single frame with the stick pushed is enough to drop the route; letting go does not bring
    // it back.
    game.host.tick();
    game.stick({ x: 0, y: 0 });
    expect(player.mapArr).toBeNull();
    expect(player.startMoveToPos).toBe(false);
    expect(town.autoMoveTargetIsStage).toBe(true);
    expect(game.logs).toContain("打断");
  });

  it.each([
    ["within the town", ["1"], [{ x: 400, y: 0 }], "1", { x: 400, y: 0 }],
    [
      "on its way to the next town's door",
      ["1", "2"],
      [
        { x: 620, y: -40 },
        { x: 0, y: 100 },
      ],
      "2",
      { x: 0, y: 100 },
    ],
  ])(
    "a walk halted half-way %s walks the same leg on resuming and ends where it should",
    async (_, towns, points, endTown, end) => {
      const game = await returningPlayerInTown();
      const { town, ctx } = game;
      let over = 0;
      ctx.EventManager.on("TownPlayerMoveOver", () => over++, game);
      const player = town.player!;
      player.setMoveToInfo(towns, points);
      // Short enough that the first leg is still under way in both cases when the walk is halted.
      await game.host.advance(0.3);
      // A dialog opens over the walk, then closes.
      player.stopMove();
      const halted = at(player.node);
      await game.host.advance(1);
      // A whole second without any movement shows that the halt holds until `resumeMove`.
      expect(at(player.node)).toEqual(halted);
      player.resumeMove();
      await game.until(() => over > 0, 20);
      expect(town.mapid).toBe(endTown);
      expect(Math.abs(player.node.x - end.x)).toBeLessThanOrEqual(10);
      expect(Math.abs(player.node.y - end.y)).toBeLessThanOrEqual(10);
      expect(over).toBe(1);
    },
  );

  it("a door that refuses ends the walk that led to it", async () => {
    const game = await returningPlayerInTown();
    const { town, ctx } = game;
    // With the main line at this task the door to town 2 opens but the one to town 3 refuses, so
    // the route breaks in the middle with a point still to go.
    ctx.PlayerData.curRole!.mainTask[0]!.id = "1";
    const player = town.player!;
    player.setMoveToInfo(
      ["1", "2", "3"],
      [
        { x: 620, y: -40 },
        { x: 620, y: -40 },
        { x: 0, y: 0 },
      ],
    );
    // Only the start of the refusal is compared, because the rest of the toast's text may vary.
    await game.until(() => game.toasts().some((t) => t.startsWith("完成主线任务")), 30);
    expect(town.mapid).toBe("2");
    expect(player.mapArr).toBeNull();
    expect(player.startMoveToPos).toBe(false);
  });

  it("ignores a route without towns or points", async () => {
    const game = await returningPlayerInTown();
    const player = game.town.player!;
    player.setMoveToInfo([], [{ x: 1, y: 1 }]);
    player.setMoveToInfo(["1"], []);
    expect(player.startMoveToPos).toBe(false);
    expect(player.mapArr).toBeNull();
  });
});

describe("the level-up effect", () => {
  it("shows the level-up text over the avatar and plays its sound", async () => {
    const game = await returningPlayerInTown();
    const node = game.town.player!.node;
    // Sends the event directly, so the effect is tested without earning a level.
    game.ctx.EventManager.emit("updateLv");
    await game.until(() => node.children.some((c) => c.name === "CombatNum"));
    const text = node.children.find((c) => c.name === "CombatNum")!;
    // The text may sit on the node itself or on its children. Nodes without a label yield an empty
    // list, which `flatMap` drops.
    const labels = [text, ...text.children].flatMap((n) => n.getComponent(Label)?.string ?? []);
    expect(labels).toContain("升级");
    expect(game.clips()).toContain("yinguanglr_zhendi");
  });
});

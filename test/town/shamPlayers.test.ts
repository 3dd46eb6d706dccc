import { describe, expect, it } from "vitest";
import { GameRandom } from "../../src/data/GameRandom";
import { getName, getNickName, nickHeader } from "../../src/town/RandomName";
import { ShamSpot } from "../../src/town/ShamManager";
import { returningPlayerInTown, type TownGame } from "./townFixture";

const RIGHT = { x: 1, y: 0 };
const LEFT = { x: -1, y: 0 };

const shams = (game: TownGame) => game.town.playerRoot.children.filter((n) => n.name === "ShamPlayer");

async function inTown2(game: TownGame): Promise<void> {
  await game.walkUntil(RIGHT, () => game.town.mapid === "2");
  await game.until(() => game.arrivedIn("2") && shams(game).length > 0);
}

describe("simulated players in the towns", () => {
  it("none in town 1; town 2 gets a number from its range, who walk between spots and go when the town is left", async () => {
    const game = await returningPlayerInTown();
    expect(shams(game)).toHaveLength(0);
    await inTown2(game);
    const [least, most] = game.ctx.Cfg.town["2"].sn!;
    expect(shams(game).length).toBeGreaterThanOrEqual(least);
    expect(shams(game).length).toBeLessThanOrEqual(most);
    expect(game.town.shamPlayerList).toHaveLength(shams(game).length);
    const start = shams(game).map((n) => `${n.x},${n.y}`);
    await game.host.advance(30);
    expect(shams(game).map((n) => `${n.x},${n.y}`)).not.toEqual(start);

    await game.walkUntil(LEFT, () => game.town.mapid === "1");
    await game.until(() => game.arrivedIn("1"));
    expect(shams(game)).toHaveLength(0);
    expect(game.town.shamPlayerList).toHaveLength(0);
  });

  it("none while the remote switch is off", async () => {
    const game = await returningPlayerInTown();
    game.ctx.Cfg.common.isOn = 0;
    await game.walkUntil(RIGHT, () => game.town.mapid === "2");
    await game.until(() => game.arrivedIn("2"));
    await game.host.advance(0.5);
    expect(shams(game)).toHaveLength(0);
  });
});

describe("spots of the simulated players", () => {
  it("a town without stage entrance points never yields one, and a respawn there starts at a raw door point", async () => {
    const game = await returningPlayerInTown();
    const sham = game.ctx.ShamManager;
    const rect = { left: -600, right: 600, top: 230, botton: -300 };
    const types = new Set(Array.from({ length: 200 }, () => sham.getStart("3", rect).type));
    expect(types.has(ShamSpot.stage)).toBe(false);
    for (let i = 0; i < 20; i++) {
      expect(sham.getStart("3", rect, true)).toMatchObject({ type: ShamSpot.door, pos: { x: -560, y: -40 } });
    }
  });

  it.each([
    ["a town without doors", "3", () => []],
    ["a town without a row", "99", undefined],
  ])("a respawn in %s starts at the middle", async (_, townId, doors) => {
    const game = await returningPlayerInTown();
    if (doors) game.ctx.Cfg.town[townId]!.door = doors();
    const rect = { left: -600, right: 600, top: 230, botton: -300 };
    expect(game.ctx.ShamManager.getStart(townId, rect, true)).toMatchObject({
      type: ShamSpot.door,
      pos: { x: 0, y: 0 },
    });
  });

  it("random spots lie 100 px inside the sides and 20 px inside the top and bottom", async () => {
    const game = await returningPlayerInTown();
    const rect = { left: -600, right: 600, top: 230, botton: -300 };
    for (let i = 0; i < 300; i++) {
      const spot = game.ctx.ShamManager.getStart("3", rect);
      if (spot.type !== ShamSpot.random) continue;
      expect(spot.pos.x).toBeGreaterThanOrEqual(-500);
      expect(spot.pos.x).toBeLessThanOrEqual(500);
      expect(spot.pos.y).toBeGreaterThanOrEqual(-280);
      expect(spot.pos.y).toBeLessThanOrEqual(210);
      expect(spot.delay).toBeGreaterThanOrEqual(12);
      expect(spot.delay).toBeLessThanOrEqual(20);
    }
  });
});

describe("names", () => {
  it("a nickname has its adjective first; a full name is two to four characters", () => {
    const draws = new GameRandom();
    for (let i = 0; i < 100; i++) {
      const nick = getNickName(draws);
      expect(nickHeader.some((head) => nick.startsWith(head))).toBe(true);
      expect([...getName(draws)].length).toBeGreaterThanOrEqual(2);
      expect([...getName(draws)].length).toBeLessThanOrEqual(4);
    }
  });
});

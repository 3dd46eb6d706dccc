/*
 * Exercises the simulated players that fill the towns: how many stand there and that they move,
 * where their spots may lie, and how their names are put together. The first group runs a whole
 * game through the town fixture and walks the avatar between towns 1 and 2. The spot tests call
 * `getStart` directly with a hand-written rectangle, many times over, because its answer varies
 * from draw to draw. The name tests need no game, only the word lists and a random source.
 */
import { describe, expect, it } from "vitest";
import { GameRandom } from "../../src/data/GameRandom";
import { screenPointOf } from "../../src/engine/Camera";
import { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import {
  allName,
  familyNameItemsAll,
  familyNameItemsSin,
  familyNameItemsSur,
  femaleNameItems,
  getName,
  getNickName,
  maleNameItems,
  nickFoot,
  nickHeader,
  ROLE_NAME_MAX_LENGTH,
} from "../../src/town/RandomName";
import { SHAM_NAME, ShamSpot } from "../../src/town/ShamManager";
import { returningPlayerInTown, type TownGame } from "./townFixture";

/**
 * Unit vectors for `walkUntil`: going right from town 1 leads to town 2, and going left leads
 * back.
 */
const RIGHT = { x: 1, y: 0 };
const LEFT = { x: -1, y: 0 };

/**
 * Counts the nodes in the scene by name, independently of the town's own `shamPlayerList`, so the
 * two can be compared.
 */
const shams = (game: TownGame) => game.town.playerRoot.children.filter((n) => n.name === "ShamPlayer");

/**
 * The second wait is needed because a changed `mapid` does not yet mean the entry is over:
 * `arrivedIn` also wants the loading screen gone.
 */
async function inTown2(game: TownGame): Promise<void> {
  await game.walkUntil(RIGHT, () => game.town.mapid === "2");
  await game.until(() => game.arrivedIn("2") && shams(game).length > 0);
}

describe("simulated players in the towns", () => {
  it("none in town 1; town 2 gets a number from its range, who walk between spots and go when the town is left", async () => {
    const game = await returningPlayerInTown();
    expect(shams(game)).toHaveLength(0);
    await inTown2(game);
    // `sn` is a pair of lowest and highest count, and both ends are allowed.
    const [least, most] = game.ctx.Cfg.town["2"].sn!;
    expect(shams(game).length).toBeGreaterThanOrEqual(least);
    expect(shams(game).length).toBeLessThanOrEqual(most);
    expect(game.town.shamPlayerList).toHaveLength(shams(game).length);
    const start = shams(game).map((n) => `${n.x},${n.y}`);
    await game.host.advance(30);
    // The lists differ as soon as one player has moved, so others may be resting at their spots.
    expect(shams(game).map((n) => `${n.x},${n.y}`)).not.toEqual(start);

    await game.walkUntil(LEFT, () => game.town.mapid === "1");
    await game.until(() => game.arrivedIn("1"));
    expect(shams(game)).toHaveLength(0);
    expect(game.town.shamPlayerList).toHaveLength(0);
  });

  it("none while the remote switch is off", async () => {
    const game = await returningPlayerInTown();
    // Set before the walk, so the switch is already off when town 2 is entered.
    game.ctx.Cfg.common.isOn = 0;
    await game.walkUntil(RIGHT, () => game.town.mapid === "2");
    await game.until(() => game.arrivedIn("2"));
    // Half a second more gives late players the time to show up; an absence checked on arrival
    // would prove less.
    await game.host.advance(0.5);
    expect(shams(game)).toHaveLength(0);
  });
});

describe("spots of the simulated players", () => {
  it("a town without stage entrance points never yields one, and a respawn there starts at a raw door point", async () => {
    const game = await returningPlayerInTown();
    const sham = game.ctx.ShamManager;
    const rect = { left: -600, right: 600, top: 230, botton: -300 };
    // The type of a spot is drawn, so one call could miss a stage spot by luck; 200 draws gathered
    // in a set make that very unlikely.
    const types = new Set(Array.from({ length: 200 }, () => sham.getStart("3", rect).type));
    expect(types.has(ShamSpot.stage)).toBe(false);
    // The third argument asks for a respawn. Twenty equal answers show that neither the type nor
    // the position varies here.
    for (let i = 0; i < 20; i++) {
      expect(sham.getStart("3", rect, true)).toMatchObject({ type: ShamSpot.door, pos: { x: -560, y: -40 } });
    }
  });

  // The first row keeps the town's table row and empties its doors. The second passes no `doors`
  // function, so the table stays untouched and the id simply has no row.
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
      // Other kinds of spot follow their own positions and are passed over; 300 draws leave plenty
      // of random ones.
      if (spot.type !== ShamSpot.random) continue;
      // The limits follow from the rectangle: -600 + 100 = -500 and 600 - 100 = 500 across, -300 +
      // 20 = -280 and 230 - 20 = 210 up.
      expect(spot.pos.x).toBeGreaterThanOrEqual(-500);
      expect(spot.pos.x).toBeLessThanOrEqual(500);
      expect(spot.pos.y).toBeGreaterThanOrEqual(-280);
      expect(spot.pos.y).toBeLessThanOrEqual(210);
      expect(spot.delay).toBeGreaterThanOrEqual(12);
      expect(spot.delay).toBeLessThanOrEqual(20);
    }
  });
});

describe("spots under the main screen's top bar", () => {
  /** The screen y of a node's box edge: its bottom, or its top. */
  const edge = (node: Node, which: "bottom" | "top") => {
    // The anchor is the share of the height lying below the origin: with an anchor of 0.5 and a
    // height of 40 the edges are at -20 and +20.
    const dy = (which === "bottom" ? -node.anchorY : 1 - node.anchorY) * node.height;
    return onScreen(node, dy);
  };
  /** The screen y of a point `dy` above a node's origin. */
  const onScreen = (node: Node, dy: number) => {
    const world = node.convertToWorldSpaceAR(0, dy);
    return screenPointOf(node, world.x, world.y).y;
  };

  it("keeps every kind of spot, in every town, low enough for the name to stand half a line under the bar", async () => {
    const game = await returningPlayerInTown();
    const sham = game.ctx.ShamManager;
    const barBottom = edge(game.host.director.find("Canvas/UIRoot/View1/MainUI/headBtn")!, "bottom");
    // Town y is screen y: the camera of a one-screen-high town never moves up or down.
    expect(onScreen(game.town.playerRoot, 0)).toBe(0);
    for (const mapid of Object.keys(game.ctx.Cfg.town)) {
      const rect = { left: -600, right: 600, top: 230, botton: -300 };
      for (let i = 0; i < 100; i++) {
        // Even rounds ask for a respawn and odd ones for an ordinary start, 50 of each for every
        // town.
        const spot = sham.getStart(mapid, rect, i % 2 === 0);
        // The name is centred `SHAM_NAME.y` above the spot, so its top is half a font size higher.
        // With a font size of 20, that top must stay at least 10 under the bar.
        const nameTop = spot.pos.y + SHAM_NAME.y + SHAM_NAME.fontSize / 2;
        expect(nameTop).toBeLessThanOrEqual(barBottom - SHAM_NAME.fontSize / 2);
      }
    }
  });

  it("town 2's simulated players show outlined names below the top bar wherever they walk", async () => {
    const game = await returningPlayerInTown();
    await inTown2(game);
    const barBottom = edge(game.host.director.find("Canvas/UIRoot/View1/MainUI/headBtn")!, "bottom");
    // Looks at the players 20 times, two seconds apart, so that they are seen on the way as well
    // as at their spots.
    for (let second = 0; second < 40; second += 2) {
      for (const sham of shams(game)) {
        if (sham.y < -1000) continue; // gone through a door, waiting out of sight
        const name = sham.getChildByName("nameLab")!;
        expect(name.getComponent(Label)!.outlineColor).not.toBeNull();
        // Here the height is taken from the live label node rather than worked out from the spot,
        // so the walk itself is covered.
        expect(onScreen(name, SHAM_NAME.fontSize / 2)).toBeLessThan(barBottom);
      }
      await game.host.advance(2);
    }
  });
});

describe("names", () => {
  it("a nickname has its adjective first; a full name is two to four characters", () => {
    const draws = new GameRandom();
    for (let i = 0; i < 100; i++) {
      const nick = getNickName(draws);
      expect(nickHeader.some((head) => nick.startsWith(head))).toBe(true);
      // Each call makes a new name, so the two limits are tested on different draws. Spreading the
      // string counts whole code points, where `length` would count a rare character as two.
      expect([...getName(draws)].length).toBeGreaterThanOrEqual(2);
      expect([...getName(draws)].length).toBeLessThanOrEqual(4);
    }
  });

  it.each([
    { name: "nickHeader", list: nickHeader, least: 3, most: 4, count: 100 },
    { name: "nickFoot", list: nickFoot, least: 1, most: 3, count: 100 },
    { name: "familyNameItemsSin", list: familyNameItemsSin, least: 1, most: 1, count: 100 },
    { name: "familyNameItemsSur", list: familyNameItemsSur, least: 2, most: 2, count: 30 },
    { name: "femaleNameItems", list: femaleNameItems, least: 1, most: 1, count: 50 },
    { name: "maleNameItems", list: maleNameItems, least: 1, most: 1, count: 50 },
  ])(
    "$name: at least $count words of $least to $most characters, none empty, none twice",
    ({ list, least, most, count }) => {
      expect(list.length).toBeGreaterThanOrEqual(count);
      // A set drops repeats, so the sizes agree only when no word occurs twice.
      expect(new Set(list).size).toBe(list.length);
      for (const word of list) {
        expect(word.trim()).toBe(word);
        expect([...word].length).toBeGreaterThanOrEqual(least);
        expect([...word].length).toBeLessThanOrEqual(most);
      }
    },
  );

  it("every adjective ends in 的, and no character is both a girl's and a boy's", () => {
    expect(nickHeader.every((word) => word.endsWith("的"))).toBe(true);
    const boys = new Set(maleNameItems);
    expect(femaleNameItems.filter((c) => boys.has(c))).toEqual([]);
  });

  it("the longest names the maker can put together fit in a role's name", () => {
    const longest = (list: readonly string[]) => Math.max(...list.map((word) => [...word].length));
    expect(longest(nickHeader) + longest(nickFoot)).toBeLessThanOrEqual(ROLE_NAME_MAX_LENGTH);
    // The longest full name is a family name with two given-name entries: a family name of 2 and
    // entries of 1 make 2 + 2 * 1 = 4.
    expect(longest(familyNameItemsAll) + 2 * longest(allName)).toBeLessThanOrEqual(ROLE_NAME_MAX_LENGTH);
    // Thousands of nicknames, and as many full names.
    expect(nickHeader.length * nickFoot.length).toBeGreaterThan(10000);
    expect(familyNameItemsAll.length * allName.length).toBeGreaterThan(10000);
  });
});

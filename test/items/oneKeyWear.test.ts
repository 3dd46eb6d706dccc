/*
 * Checks which pieces one-click wear puts on. wearBest stocks the bag, optionally wears some
 * pieces beforehand, then presses the button and its confirm, and reports whether the weapon sound
 * and the skin event occurred. The tests compare the worn marks in the bag with the rules on ties,
 * score, class and level.
 */
import { describe, expect, it, vi } from "vitest";
import type { BootedGame } from "../support/bootGame";
import { openScreen, stock, tap, usePlayedDevice } from "./itemsGame";

const BAG = "Canvas/UIRoot/View2/EquipUI/allParent";
const POP_SURE = "Canvas/UIRoot/Mask/SmallPopUI/panel/sureBtn";
/** Level-5 weapons of every type: which fit depends on the role's class. */
const WEAPONS = ["610605", "610705", "610805", "610905", "611305"];

usePlayedDevice();

/**
 * Empty places are dropped, so wornFirst counts occupied entries.
 */
const bag = (game: BootedGame) => game.ctx.PlayerData.curRole!.bagList.data.filter((record) => record);
const worn = (game: BootedGame) =>
  bag(game)
    .filter((record) => record.w === 1)
    .map((record) => record.id)
    .sort();

/** Opens the bag on these pieces, wears `wornFirst` (by bag index), and presses one-click wear and its confirm. */
async function wearBest(ids: readonly string[], { level = 10, wornFirst = [] as number[] } = {}) {
  const game = await openScreen("EquipUI", (g) => {
    stock(ids, level)(g);
    for (const i of wornFirst) g.ctx.PlayerData.putOnEquip(bag(g)[i]);
  });
  // Sound and event are watched only after the early pieces are on, so wearing those does not
  // count.
  const sounds = vi.spyOn(game.ctx.AudioManager!, "effectPlay");
  const looks: unknown[][] = [];
  game.ctx.EventManager.on("UpdateWeaponSkin", (...args) => looks.push(args));
  await tap(game, `${BAG}/oneKeyBtn`);
  await tap(game, POP_SURE);
  return { game, moved: sounds.mock.calls.some(([name]) => name === "equip_move"), looks };
}

function fitting(game: BootedGame, fits: boolean): string[] {
  const player = game.ctx.PlayerData;
  return WEAPONS.filter((id) => player.isRoleEquip(player.curRole!.rid, id) === fits);
}

describe("one-click wear", () => {
  it("of two equal pieces for an empty slot wears the first in the bag's order", async () => {
    const { game } = await wearBest(["640505", "640505"]);
    expect(bag(game).map((record) => record.w)).toEqual([1, undefined]);
  });

  it("keeps a worn piece against an equal one", async () => {
    const { game } = await wearBest(["640505", "640505"], { wornFirst: [1] });
    // The tie goes to the worn piece even though the other comes first in the bag.
    expect(bag(game).map((record) => record.w)).toEqual([undefined, 1]);
  });

  it("wears the higher-scoring piece of a slot, and armour alone is not heard", async () => {
    // Two shoulders, of level 5 and of level 15 (which scores higher), and a belt.
    const { game, moved, looks } = await wearBest(["640505", "640115", "650105"], { level: 20 });
    expect(worn(game)).toEqual(["640115", "650105"]);
    expect([moved, looks]).toEqual([false, []]);
  });

  it("skips weapons the class may not wield and pieces above the role's level", async () => {
    // This game serves to learn the role's class. Every game here starts from a copy of the same
    // device, so the answer holds for the later ones.
    const probe = await openScreen("EquipUI");
    const [unfit, fit] = [fitting(probe, false), fitting(probe, true)];
    // At level 4 the level-5 weapons are too high as well, so this case does not single out the
    // class rule.
    const { game } = await wearBest([...unfit, "630405"], { level: 4 });
    expect(worn(game)).toEqual([]);
    // At the default level 10 the level no longer blocks the weapons, so class alone decides.
    const second = await wearBest([...unfit, fit[0]]);
    expect(worn(second.game)).toEqual([fit[0]]);
    expect(second.moved).toBe(true);
    // Exactly one skin event, carrying the look of the weapon put on.
    expect(second.looks).toEqual([[1, second.game.ctx.Cfg.equip[fit[0]].wcs]]);
  });
});

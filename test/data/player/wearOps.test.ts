/*
 * Wears and takes off equipment and costumes on a new role through PlayerData, then checks the
 * worn maps, the return values, the UpdateWeaponSkin events and the attribute totals. A piece has
 * to sit in the role's own list before it can be worn, which is why tests first call gained or
 * costume and keep the object they return. Listeners are set up after such preparing steps, so
 * that the recorded events belong to the action under test. The last block wears growing parts of
 * a set and compares the totals with the set's tiers in and out of reach.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { List } from "../../../src/data/List";
import { MyInt } from "../../../src/data/MyInt";
import type { PlayerData } from "../../../src/data/PlayerData";
import type { EquipRecord, RoleRecord, SuitRecord } from "../../../src/data/SaveRecord";
import type { GameContext } from "../../../src/shell/GameContext";
import type { GameEvents } from "../../../src/shell/GameEvents";
import { type BootedGame, playedDevice } from "../../support/bootGame";

/** Ids of the sample tables by what the tests need of them. */
const STARTER = "11601"; // class 1 weapon
const RARE_BLADE = "610625"; // quality 3 weapon, sealed at gain
const ARMOUR = "620305"; // quality 3 armour, sealed at gain
/** Costumes: two heads (part 4) and a body (part 2). */
const HEAD = "12";
const OTHER_HEAD = "27";
const BODY = "14";

let game: BootedGame;
let ctx: GameContext;
let pd: PlayerData;
let role: RoleRecord;
let starter: EquipRecord;

beforeAll(async () => {
  game = await playedDevice();
  ctx = game.ctx;
  pd = ctx.PlayerData;
});

/** A class 1 role wearing its starting weapon, with the real attribute record, before each test. */
function freshRole(): RoleRecord {
  // Wearing writes to the record itself, so the starter is made anew for each role and kept in a
  // variable, which lets tests compare by object.
  starter = { id: STARTER, w: 1 };
  const bagList = new List<EquipRecord>();
  bagList.add(starter);
  role = {
    ...ctx.PlayerData.data.role.get(0),
    lv: 1,
    bagList,
    suitList: new List(),
    titleList: new List(),
    propMap: {},
    achievement: {},
    coin: new MyInt(0),
  };
  // initAttr takes no role, so the new one has to be current before the call. The dirty flag is
  // cleared last, so that the setup does not leave it set.
  pd.curRole = role;
  pd.initAttr();
  pd.isDirty = false;
  return role;
}

const listeners = {};

/** Every emission of the named events from now on, as [name, ...args]. */
function events(...names: (keyof GameEvents)[]): unknown[][] {
  const seen: unknown[][] = [];
  for (const name of names) ctx.EventManager.on(name, (...args: unknown[]) => seen.push([name, ...args]), listeners);
  return seen;
}

function gained(id: string): EquipRecord {
  return pd.addEquip(id) as EquipRecord;
}

function costume(id: string): SuitRecord {
  return pd.addSuit(id) as SuitRecord;
}

afterEach(() => ctx.EventManager.targetOff(listeners));

describe("wearing equipment", () => {
  it("a weapon worn takes the weapon slot from the one worn before, unsealed, and shows its look", () => {
    freshRole();
    const blade = gained(RARE_BLADE);
    expect(blade.f).toBe(1);
    const seen = events("UpdateWeaponSkin");
    // putOnEquip has three kinds of result: the piece that gave up the slot, null when the slot
    // was bare, and false when the piece is refused. wearNums stays 1 here because one weapon
    // replaced another.
    expect(pd.putOnEquip(blade)).toBe(starter);
    expect([blade.w, blade.f, starter.w]).toEqual([1, undefined, undefined]);
    expect(pd.getWearEquip()?.["1"]).toBe(blade);
    expect(pd.wearNums).toBe(1);
    expect(seen).toEqual([["UpdateWeaponSkin", 1, ctx.Cfg.equip[RARE_BLADE].wcs]]);
    expect(pd.isDirty).toBe(true);
  });

  it("armour worn fills its own slot, leaves the weapon on and the weapon's look alone", () => {
    freshRole();
    const armour = gained(ARMOUR);
    const seen = events("UpdateWeaponSkin");
    expect(pd.putOnEquip(armour)).toBeNull();
    expect([starter.w, armour.w, pd.wearNums]).toEqual([1, 1, 2]);
    expect(seen).toEqual([]);
  });

  it("a weapon taken off puts the class's own look back; armour taken off changes no look", () => {
    freshRole();
    const armour = gained(ARMOUR);
    pd.putOnEquip(armour);
    const seen = events("UpdateWeaponSkin");
    // The armour comes off first without an event; the single one recorded is the starter's, and
    // its look is that of the starting weapon's own row.
    expect(pd.takeOffEquip(armour)).toBe(true);
    expect(pd.takeOffEquip(starter)).toBe(true);
    expect([starter.w, armour.w]).toEqual([undefined, undefined]);
    expect(pd.getWearEquip()).toEqual({});
    expect(seen).toEqual([["UpdateWeaponSkin", 2, ctx.Cfg.equip[STARTER].wcs]]);
  });

  // The attempts are functions because this table is built before beforeAll has set pd. The last
  // row passes a record equal to the starter in content and is still refused: pieces are matched
  // as objects, not by id.
  it.each([
    ["a piece that is not in the bag is not worn", () => pd.putOnEquip({ id: RARE_BLADE })],
    ["a piece without a row is not worn", () => pd.putOnEquip(badPiece())],
    ["a piece that is not worn is not taken off", () => pd.takeOffEquip(gained(ARMOUR))],
    ["a piece that is not in the bag is not taken off", () => pd.takeOffEquip({ id: STARTER, w: 1 })],
  ])("%s", (_, attempt) => {
    freshRole();
    const seen = events("UpdateWeaponSkin");
    expect(attempt()).toBe(false);
    expect(starter.w).toBe(1);
    expect(pd.getWearEquip()?.["1"]).toBe(starter);
    expect(seen).toEqual([]);
  });

  /** A bag record whose id the equipment table does not have. */
  function badPiece(): EquipRecord {
    const record = { id: "99999" };
    role.bagList.add(record);
    return record;
  }
});

describe("wearing costumes", () => {
  it("a costume worn takes its part from the one worn there, and the figures change their costumes", () => {
    freshRole();
    const [head, otherHead, body] = [costume(HEAD), costume(OTHER_HEAD), costume(BODY)];
    pd.putOnSuit(body);
    pd.putOnSuit(head);
    const seen = events("UpdateWeaponSkin");
    expect(pd.putOnSuit(otherHead)).toBe(head);
    expect([head.w, otherHead.w, body.w]).toEqual([undefined, 1, 1]);
    expect(pd.getWearSuit()).toEqual({ "2": body, "4": otherHead });
    expect(pd.wearSuitNums).toBe(2);
    expect(seen).toEqual([["UpdateWeaponSkin", 4]]);
  });

  it("a costume taken off leaves its part bare; one not worn, or not owned, is refused", () => {
    freshRole();
    const [head, body] = [costume(HEAD), costume(BODY)];
    pd.putOnSuit(head);
    const seen = events("UpdateWeaponSkin");
    expect(pd.takeOffSuit(body)).toBe(false);
    expect(pd.takeOffSuit({ id: HEAD, w: 1 })).toBe(false);
    // A costume with this id is in the list, but this is another object, so it counts as not
    // owned.
    expect(pd.putOnSuit({ id: BODY })).toBe(false);
    expect(seen).toEqual([]);
    expect(pd.takeOffSuit(head)).toBe(true);
    expect(head.w).toBeUndefined();
    expect(pd.getWearSuit()).toEqual({});
    expect(seen).toEqual([["UpdateWeaponSkin", 4]]);
  });
});

describe.each([
  {
    kind: "equipment set",
    table: "equipGroup",
    id: "2",
    counts: [1, 2, 3, 4, 5],
    wear: (id: string) => pd.putOnEquip(gained(id)),
  },
  { kind: "costume suit", table: "suit", id: "1", counts: [1, 2, 3], wear: (id: string) => pd.putOnSuit(costume(id)) },
] as const)("an $kind in the totals", ({ table, id, counts, wear }) => {
  /** The totals and fight power with the first `count` members worn; `unreachable` puts every tier out of reach. */
  function totalsWith(count: number, unreachable: boolean) {
    freshRole();
    const row = ctx.Cfg[table][id];
    const tiers = row.tn;
    // With needs of Infinity no count reaches a tier, so the set adds nothing. The row belongs to
    // the shared tables: a new array is assigned and the old one put back in finally, so that
    // later tests see the real needs.
    if (unreachable) row.tn = tiers.map(() => Number.POSITIVE_INFINITY);
    try {
      for (const member of row.nr.slice(0, count)) wear(member);
      return { ...pd.getBase() };
    } finally {
      row.tn = tiers;
    }
  }

  it.each(counts)(
    "with %i pieces worn every tier up to that count adds its keys, and the fight power rises",
    (count) => {
      const row = ctx.Cfg[table][id];
      const bonus: Record<string, number> = {};
      // Tiers add up: each one whose need is met gives its keys, not just the highest. With needs
      // of 2 and 4, for example, a count of 3 takes the first alone. A tier's keys are joined by
      // "-", and their amounts stand in the same row.
      row.tn.forEach((need, tier) => {
        if (count < need) return;
        for (const key of row.tp[tier].split("-"))
          bonus[key] = (bonus[key] ?? 0) + Number(row[key as keyof typeof row]);
      });
      const withSet = totalsWith(count, false);
      const without = totalsWith(count, true);
      // Both runs wear pieces of the same ids, so the difference leaves the set's share; a key
      // that no reached tier names must differ by 0.
      for (const key of ["hp", "wf", "wg", "mg"]) {
        expect([key, Number(withSet[key] ?? 0) - Number(without[key] ?? 0)]).toEqual([key, bonus[key] ?? 0]);
      }
      if (Object.keys(bonus).length > 0) expect(withSet.fight).toBeGreaterThan(without.fight!);
      else expect(withSet.fight).toBe(without.fight);
    },
  );
});

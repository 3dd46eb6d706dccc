import type { HitValues } from "../combat/BaseMode";
import type { Person } from "../combat/Person";
import { get as getMasked } from "../data/MaskedNumber";
import { behaveTable, rowOf, type TableName } from "../data/tables/CfgTables";
import type { ThrowRecord } from "../data/tables/combat";
import type { GameContext } from "../shell/GameContext";

/** The table of projectile rows. */
export const THROW_TABLE = "throw" satisfies TableName;

/**
 * A projectile's own copy of its row of the `throw` table (`copyThrowRecord`): the copy is the hit record its
 * targets receive, so `attack`, `rise` and `quit` are written there, and skills may change `lt` and `cc` of one
 * projectile without touching any other.
 */
export type OwnThrow = ThrowRecord & HitValues & { id: string };

const DEFAULT_QUIT = 0.2;
/** Throws whose attack takes the level of another skill than the one of their behave row. */
const LEVEL_BEHAVE_OF_THROW: Readonly<Record<string, string>> = {
  fs: "fs",
  fsboom: "fs",
  qxlxdboom: "qxlxd",
  bsqxlxdboom: "vplxd1",
};
/** Behave rows played by the later steps of one skill: they take the level of that skill. */
const LEVEL_SKILL_OF_BEHAVE: Readonly<Record<string, string>> = { bdy2: "20", bdy3: "20" };
/** This throw's windows use the behave multipliers one entry further on. */
const SHIFTED_INDEX_ID = "bybdj";
/** Throws whose attack grows by a share the owner carries. */
const BONUS_FIELD_OF_THROW: Readonly<Record<string, "nqadd" | "fsadd">> = { nqb2: "nqadd", fsboom: "fsadd" };

/** This projectile's own copy of the row of the id, or null when the table has none. */
export function copyThrowRecord(ctx: GameContext, id: string): OwnThrow | null {
  const row = rowOf(ctx.Cfg[THROW_TABLE], id);
  return row ? { ...row, id } : null;
}

/** The hero fields an attack with a behave row reads; a monster owner has none of them. */
interface HeroOwner {
  roleData?: { curRole?: { rid?: number }; curSkd?: Record<string, { lv?: unknown } | undefined> } | null;
  nqadd?: number;
  fsadd?: number;
}

/**
 * Writes `attack`, `rise` and `quit` of the throw into its record for the window `windowIndex` (-1 before the first
 * window opens).
 */
export function writeThrowAttack(owner: Person, record: OwnThrow, windowIndex: number): void {
  record.rise = record.r;
  record.quit = record.qt ?? DEFAULT_QUIT;
  let attack = record.bid
    ? behaveAttack(owner, record, record.bid, windowIndex)
    : plainAttack(owner, record, windowIndex);
  const bonus = BONUS_FIELD_OF_THROW[record.id];
  if (bonus) {
    const share = (owner as unknown as HeroOwner)[bonus] ?? 0;
    attack = Math.floor((attack * (100 + Math.floor(100 * share))) / 100);
  }
  record.attack = attack;
}

/** A ground strike's values: its row's own multiplier of the owner's attack, whatever behave row it names. */
export function writeStrikeAttack(owner: Person, record: OwnThrow): void {
  record.rise = record.r;
  record.quit = record.qt ?? DEFAULT_QUIT;
  record.attack = plainAttack(owner, record, -1);
}

function plainAttack(owner: Person, record: OwnThrow, windowIndex: number): number {
  const { wg, mg } = owner.attrs();
  const magic = record.mg !== undefined;
  if (windowIndex < 0) return magic ? (record.mg ?? 0) * mg : (record.wg ?? 0) * wg;
  return magic ? (record.mg2?.[windowIndex] ?? 0) * mg : (record.wg2?.[windowIndex] ?? 0) * wg;
}

function behaveAttack(owner: Person, record: OwnThrow, bid: string, windowIndex: number): number {
  const rid = owner.roleClass();
  const behave = rowOf(behaveTable(owner.ctx.Cfg, rid), bid);
  let index = record.lao ? 0 : windowIndex + 1;
  if (record.id === SHIFTED_INDEX_ID) index += 1;
  const level = skillLevel(owner, record.id, bid);
  const multiplier = behave?.wg?.[index] ?? behave?.mg?.[index] ?? 1;
  const { wg, mg } = owner.attrs();
  const base = behave?.wg ? wg : mg;
  return base * (multiplier + (behave?.atka?.[index] ?? 0) * level);
}

/** The level of the owner's skill that gives this throw's attack; 0 for an owner without skills. */
function skillLevel(owner: Person, throwId: string, bid: string): number {
  const hero = owner as unknown as HeroOwner;
  const skills = hero.roleData?.curSkd;
  if (!skills) return 0;
  let sid: string | undefined = LEVEL_SKILL_OF_BEHAVE[bid];
  sid ??= owner.ctx.GameManager?.getSidByBid(owner.roleClass(), LEVEL_BEHAVE_OF_THROW[throwId] ?? bid);
  return sid === undefined ? 0 : getMasked(skills[sid]?.lv) || 0;
}

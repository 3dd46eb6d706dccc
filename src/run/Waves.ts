/**
 * Which monsters a dungeon room gets: the wave row of a newly entered room, its elite numbers and the monsters of
 * each monster marker. Every roll comes from the fight's seeded generator, so the same seed gives the same rooms.
 */
import { type MonsterRow, MonsterType, type MonsterTypeCode } from "../data/tables/combat";
import type { DungeonRow, PositionRow, WaveRow } from "../data/tables/stages";

/** One monster to spawn. */
export interface MonsterSpawn {
  id: number;
  tableId: number;
  x: number;
  y: number;
  affixes: string[];
  kind: MonsterTypeCode;
}

/** A whole number from a to b, both included, from the fight's seeded generator. */
export type SeededPick = (a: number, b: number) => number;

/** The tutorial stage fixes its waves: the first room takes the pool's first row, every other room the second. */
const TUTORIAL_STAGE_ID = 31;
const TUTORIAL_FIRST_ROOM = "01";

/**
 * The wave row id of a room entered for the first time, or null for none. `visitIndex` counts first visits from
 * 0; a fixed sequence shorter than the visits leaves the later rooms without a wave.
 */
export function chooseWaveRow(
  stage: DungeonRow,
  roomId: string,
  roomFileName: string,
  visitIndex: number,
  pick: SeededPick,
): number | null {
  if (stage.r0) {
    const entry = stage.r0[visitIndex] ?? 0;
    return entry === 0 ? null : entry;
  }
  const pool = stage.sri?.includes(Number(roomFileName)) ? stage.r2 : stage.r1;
  if (!pool || pool.length === 0) return null;
  const index =
    Number(stage.id) === TUTORIAL_STAGE_ID ? (roomId === TUTORIAL_FIRST_ROOM ? 0 : 1) : pick(0, pool.length - 1);
  return pool[index] ?? null;
}

/**
 * The monster numbers of a room that become elites: `cn` of the room's place in `cr` (1 when absent), drawn
 * without repeats from the numbers of the first two markers' monsters, never more than there are.
 */
export function pickElites(stage: DungeonRow, roomId: string, wave: WaveRow | null, pick: SeededPick): number[] {
  const at = stage.cr?.indexOf(Number(roomId)) ?? -1;
  if (at < 0 || !wave) return [];
  const candidates = Array.from({ length: (wave.m1?.length ?? 0) + (wave.m2?.length ?? 0) }, (_, i) => i + 1);
  const wanted = Math.min(stage.cn?.[at] ?? 1, candidates.length);
  const picked: number[] = [];
  for (let n = 0; n < wanted; n++) picked.push(...candidates.splice(pick(0, candidates.length - 1), 1));
  return picked;
}

/** What the monsters of a marker are made from. */
export interface MarkerSource {
  wave: WaveRow | null;
  positions: Readonly<Record<string, PositionRow>>;
  /** The monster rows; only their elite variants are read. */
  monsters: Readonly<Record<string, Pick<MonsterRow, "cid">>>;
  pick: SeededPick;
  /** Affixes of a new elite. */
  eliteAffixes(): string[];
  /** Every monster of this stage is a captain (the first solo stage). */
  allCaptains: boolean;
  log(...parts: unknown[]): void;
}

/** The monster numbers of the room so far and the elite numbers still to make; a marker advances both. */
export interface RoomCount {
  creatIndex: number;
  needCreateElite: number[];
}

/**
 * The monsters of monster marker `marker`: the marker's list of the wave row at one seeded pick of its position
 * rows, numbered on from the room's count. An elite number turns the monster into one of its `cid` variants with
 * affixes; a monster without variants stays ordinary and still uses the elite up. The marker's own position is
 * not used.
 */
export function markerSpawns(marker: string, source: MarkerSource, count: RoomCount): MonsterSpawn[] {
  const ids = source.wave?.[`m${marker}`];
  const rows = source.wave?.[`l${marker}`];
  if (!ids || !rows || rows.length === 0) return [];
  const position = source.positions[String(rows[source.pick(0, rows.length - 1)])];
  if (!position) {
    source.log("无怪物位置配置", marker, rows);
    return [];
  }
  return ids.map((listed, i) => {
    count.creatIndex += 1;
    let tableId = listed;
    let affixes: string[] = [];
    const elite = count.needCreateElite.indexOf(count.creatIndex);
    if (elite >= 0) {
      source.log("精英怪变更之前ID：", listed);
      const variants = source.monsters[String(listed)]?.cid;
      if (variants && variants.length > 0) {
        tableId = variants[source.pick(0, variants.length - 1)];
        affixes = source.eliteAffixes();
      }
      count.needCreateElite.splice(elite, 1);
    }
    const kind = affixes.length > 0 || source.allCaptains ? MonsterType.captain : MonsterType.ordinary;
    return { id: count.creatIndex, tableId, x: position.px[i], y: position.py[i], affixes, kind };
  });
}

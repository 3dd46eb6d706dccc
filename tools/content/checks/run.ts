import { type DungeonRow, STAGE_TYPES, type WaveRow } from "../../../src/data/tables/stages";
import { shownSpan } from "../../../src/run/CombatCamera";
import type { RoomFile, RoomNodeRecord } from "../../../src/run/RoomFile";
import { DUNGEON_NAME } from "../../../src/run/RoomFileCheck";
import { TUTORIAL_START } from "../../../src/run/RunTutorial";
import {
  BOSS_ROOM_MARK,
  linksOf,
  NO_ROOM_GLYPH,
  type RoomCell,
  readRoomCells,
  SPECIAL_ROOM_MARK,
  START_ROOM_MARK,
} from "../../../src/run/StageLayout";
import type { Problem } from "../contentTables";
import type { CheckedTables, ContentCheck } from "../validate";
import type { RoomAsset } from "../writeRooms";

/** The tutorial stage picks the first wave of its pool for its first room and the second for all others. */
const TUTORIAL_STAGE = "31";
const TUTORIAL_FIRST_ROOM = "01";
/** The special room's pillar and the guard its fall summons. */
const SPECIAL_ROOM_MONSTERS = [44, 39];

/** What the checks know of one dungeon room file: its bounds, its monster markers and its picture's x span. */
interface RoomFacts {
  bounds: Partial<Record<"left" | "right" | "top" | "botton", number>>;
  markers: Set<string>;
  picture?: { from: number; to: number };
}

/** A stage row that has its layout, its width and its boss list. */
type LaidOutStage = DungeonRow & Required<Pick<DungeonRow, "info" | "maxX" | "bid">>;

/** One stage row with where to report about it. */
interface StageEntry {
  file: string;
  id: string;
  row: LaidOutStage;
  cells: RoomCell[];
}

/**
 * The cross-references of dungeon runs: stage layouts name room files that exist, waves name markers of those
 * rooms and positions that exist, elites never outnumber a room's monsters, the boss room always holds a monster,
 * and the tutorial's first room holds the tutorial's start point. An empty ordinary room is fine: the run opens
 * its doors as soon as it stands.
 */
export function runChecks(rooms: readonly RoomAsset[]): ContentCheck[] {
  const facts = new Map(rooms.map((room) => [room.name, roomFacts(room.data)]));
  return [stageLayouts(facts), stageWaves(facts), waveRows, tutorialRoom(facts), roomPictures(rooms)];
}

function stageLayouts(rooms: ReadonlyMap<string, RoomFacts>): ContentCheck {
  return {
    name: "run-stage-layouts",
    run(tables) {
      const problems: Problem[] = [];
      const { monster: monsters, door: doors } = tables.cfg;
      for (const stage of stages(tables, problems, this.name)) {
        const at = (field: string, message: string) =>
          problems.push({ check: this.name, file: stage.file, row: stage.id, field, message });
        const { row, cells } = stage;
        if (!cells.some((cell) => cell.movePoint === START_ROOM_MARK)) at("info", "the layout needs a start room");
        for (const cell of cells) {
          if (!rooms.has(cell.mapCfgName))
            at("info", `room ${cell.rid} names room file "${cell.mapCfgName}", which does not exist`);
          for (const direction of linksOf(cell.door)) {
            const r = Number(cell.rid);
            const acrossRowEnd =
              (direction === "right" && r % row.maxX === 0) || (direction === "left" && (r - 1) % row.maxX === 0);
            if (acrossRowEnd) at("info", `room ${cell.rid} points ${direction} across the end of its grid row`);
          }
        }
        for (const id of row.bid) if (!hasRow(monsters, id)) at("bid", `no monster row "${id}"`);
        if (cells.some((cell) => cell.movePoint === SPECIAL_ROOM_MARK)) {
          for (const id of SPECIAL_ROOM_MONSTERS)
            if (!hasRow(monsters, id)) at("info", `a special room needs monster row "${id}"`);
        }
        if (row.dt !== undefined && !hasRow(doors, row.dt)) at("dt", `no door row "${row.dt}"`);
      }
      return problems;
    },
  };
}

/** Each room gets one of its possible waves: its markers must exist there, its elites fit, a boss room is never empty. */
function stageWaves(rooms: ReadonlyMap<string, RoomFacts>): ContentCheck {
  return {
    name: "run-stage-waves",
    run(tables) {
      const problems: Problem[] = [];
      const waves = tables.cfg.room;
      for (const stage of stages(tables, [], this.name)) {
        const at = (field: string, message: string) =>
          problems.push({ check: this.name, file: stage.file, row: stage.id, field, message });
        const { row } = stage;
        for (const field of ["r0", "r1", "r2"] as const) {
          for (const id of row[field] ?? []) if (id !== 0 && !hasRow(waves, id)) at(field, `no wave row "${id}"`);
        }
        for (const cell of stage.cells) {
          const room = rooms.get(cell.mapCfgName);
          if (!room) continue;
          const possible = possibleWaves(stage, cell).map((id) =>
            id !== null && hasRow(waves, id) ? waves[String(id)] : null,
          );
          for (const [i, wave] of possible.entries()) {
            if (!wave) continue;
            for (const marker of markersOf(wave)) {
              if (!room.markers.has(marker)) {
                at(
                  "info",
                  `room ${cell.rid} (file "${cell.mapCfgName}") has no monster marker "${marker}" for its wave`,
                );
              }
            }
            const elites = row.cr?.indexOf(Number(cell.rid)) ?? -1;
            const wanted = elites >= 0 ? (row.cn?.[elites] ?? 1) : 0;
            const monsters = (wave.m1?.length ?? 0) + (wave.m2?.length ?? 0);
            if (wanted > monsters)
              at("cn", `room ${cell.rid} asks for ${wanted} elites, its wave ${i} has ${monsters} monsters`);
          }
          const bossRoomMayBeEmpty =
            cell.movePoint === BOSS_ROOM_MARK &&
            row.bid.length === 0 &&
            possible.some((wave) => !wave || markersOf(wave).every((m) => !room.markers.has(m)));
          if (bossRoomMayBeEmpty) at("bid", `the boss room ${cell.rid} may hold no monster: give the stage a boss`);
        }
      }
      return problems;
    },
  };
}

/** Every wave row names monsters that exist and, per marker, position rows with a place for each monster. */
const waveRows: ContentCheck = {
  name: "run-wave-rows",
  run(tables) {
    const problems: Problem[] = [];
    const file = tables.file("room");
    const { monster: monsters, local: positions } = tables.cfg;
    for (const [id, wave] of Object.entries(tables.cfg.room)) {
      const at = (field: string, message: string) => problems.push({ check: this.name, file, row: id, field, message });
      for (const marker of markersOf(wave)) {
        const ids = wave[`m${marker}`] ?? [];
        const rows = wave[`l${marker}`];
        for (const monster of ids) if (!hasRow(monsters, monster)) at(`m${marker}`, `no monster row "${monster}"`);
        if (!rows || rows.length === 0) {
          at(`l${marker}`, "a marker's monsters need position rows");
          continue;
        }
        for (const local of rows) {
          if (!hasRow(positions, local)) {
            at(`l${marker}`, `no position row "${local}"`);
            continue;
          }
          const place = positions[String(local)];
          const px = place.px.length;
          if (px !== place.py.length || px < ids.length) {
            at(`l${marker}`, `position row "${local}" needs ${ids.length} x and y values for marker ${marker}`);
          }
        }
      }
      for (const monster of Object.values(wave).flat()) {
        const variants = hasRow(monsters, monster) ? monsters[String(monster)].cid : undefined;
        for (const variant of variants ?? []) {
          if (!hasRow(monsters, variant))
            problems.push({
              check: this.name,
              file: tables.file("monster"),
              row: String(monster),
              field: "cid",
              message: `no monster row "${variant}"`,
            });
        }
      }
    }
    return problems;
  },
};

/** The tutorial's hero starts inside the walkable floor of the tutorial stage's first room. */
function tutorialRoom(rooms: ReadonlyMap<string, RoomFacts>): ContentCheck {
  return {
    name: "run-tutorial-room",
    run(tables) {
      const stages = tables.cfg.stage;
      const row = hasRow(stages, TUTORIAL_STAGE) ? stages[TUTORIAL_STAGE] : undefined;
      const file = tables.file("stage");
      if (!row) {
        return [{ check: this.name, file, row: TUTORIAL_STAGE, message: "the tutorial stage is missing" }];
      }
      const start = Object.values(readRoomCells(row.info, () => {})).find((c) => c.movePoint === START_ROOM_MARK);
      const bounds = start && rooms.get(start.mapCfgName)?.bounds;
      const { x, y } = TUTORIAL_START;
      const inside =
        bounds &&
        x >= (bounds.left ?? 0) &&
        x <= (bounds.right ?? 0) &&
        y >= (bounds.botton ?? 0) &&
        y <= (bounds.top ?? 0);
      if (inside) return [];
      return [
        {
          check: this.name,
          file,
          row: TUTORIAL_STAGE,
          field: "info",
          message: `the first room's floor must hold the tutorial start (${x}, ${y})`,
        },
      ];
    },
  };
}

/** The wave rows a room can get on its first visit; null stands for none. */
function possibleWaves({ id, row }: StageEntry, cell: RoomCell): (number | null)[] {
  if (row.r0) return row.r0.map((wave) => (wave === 0 ? null : wave));
  const pool = (row.sri?.includes(Number(cell.mapCfgName)) ? row.r2 : row.r1) ?? [];
  if (pool.length === 0) return [null];
  if (id === TUTORIAL_STAGE) return [pool[cell.rid === TUTORIAL_FIRST_ROOM ? 0 : 1] ?? null];
  return pool;
}

/** The marker numbers a wave row fills (`m1` gives "1"). */
function markersOf(wave: WaveRow): string[] {
  return Object.keys(wave)
    .filter((key) => /^m\d+$/.test(key))
    .map((key) => key.slice(1));
}

/**
 * Every stage row with a layout, its cells read. A dungeon row is checked once it carries a layout (the main road's
 * rows carry one by their schema), and needs its width and boss list with it.
 */
function stages(tables: CheckedTables, problems: Problem[], check: string): StageEntry[] {
  const found: StageEntry[] = [];
  for (const name of STAGE_TYPES) {
    const file = tables.file(name);
    for (const [id, row] of Object.entries<DungeonRow>(tables.cfg[name])) {
      if (row.info === undefined) continue;
      if (row.maxX === undefined || !Number.isInteger(row.maxX) || row.maxX < 1) {
        problems.push({ check, file, row: id, field: "maxX", message: "a stage's layout needs its width, 1 or more" });
        continue;
      }
      if (row.bid === undefined) {
        problems.push({
          check,
          file,
          row: id,
          field: "bid",
          message: "every stage needs a boss list (it may be empty)",
        });
        continue;
      }
      const bad: string[] = [];
      const cells = Object.values(readRoomCells(row.info, (_m, text) => bad.push(String(text))));
      for (const text of bad)
        problems.push({
          check,
          file,
          row: id,
          field: "info",
          message: `layout cell ${text} is not 7 characters of room id, file, mark and glyph`,
        });
      const laidOut: LaidOutStage = { ...row, info: row.info, maxX: row.maxX, bid: row.bid };
      found.push({ file, id, row: laidOut, cells: cells.filter((cell) => cell.door !== NO_ROOM_GLYPH) });
    }
  }
  return found;
}

/** A dungeon room's picture covers all the camera can show of the room, so no bare strip shows at its sides. */
function roomPictures(rooms: readonly RoomAsset[]): ContentCheck {
  return {
    name: "run-room-pictures",
    run() {
      const problems: Problem[] = [];
      for (const room of rooms) {
        if (!DUNGEON_NAME.test(room.name)) continue;
        const { bounds, picture } = roomFacts(room.data);
        const shown = shownSpan(bounds.left ?? 0, bounds.right ?? 0);
        if (picture && picture.from <= shown.from && picture.to >= shown.to) continue;
        const span = picture ? `spans x ${picture.from} to ${picture.to}` : "is missing";
        problems.push({
          check: this.name,
          file: room.file,
          message: `the map picture ${span}; the camera shows x ${shown.from} to ${shown.to}`,
        });
      }
      return problems;
    },
  };
}

function roomFacts(room: RoomFile): RoomFacts {
  const facts: RoomFacts = { bounds: {}, markers: new Set() };
  const visit = ([record, ...children]: RoomFile) => {
    collect(record, facts);
    for (const child of children) visit(child);
  };
  visit(room);
  return facts;
}

function collect(record: RoomNodeRecord, facts: RoomFacts): void {
  if (record.n === "monster" && record.mid !== undefined) facts.markers.add(record.mid);
  if (record.n === "left" || record.n === "right") facts.bounds[record.n] = record.x ?? 0;
  if (record.n === "top" || record.n === "botton") facts.bounds[record.n] = record.y ?? 0;
  if (record.n === "map") {
    const width = (record.sw ?? 0) * Math.abs(record.sx ?? 1);
    const from = (record.x ?? 0) - (record.anx ?? 0.5) * width;
    facts.picture = { from, to: from + width };
  }
}

function hasRow(rows: object, key: string | number): boolean {
  return Object.hasOwn(rows, String(key));
}

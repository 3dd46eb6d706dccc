import type { TownRow } from "../data/tables/stages";
import type { Point } from "../engine/Input";
import type { RoomFile } from "../run/RoomFile";

type DoorKey = 1 | 2 | 3 | 4;

/** The town behind a door of a town row, as text; nothing when the door leads nowhere. */
export function townBehind(row: TownRow, did: number): string | undefined {
  return row[`oti${did as DoorKey}`];
}

/**
 * A route of towns from `from` to `to` over the doors: depth first, each town's doors in its list order, the
 * first path found (not the shortest). The visited set only grows. The first entry keeps the caller's form.
 */
export function getRoad(
  towns: Readonly<Record<string, TownRow>>,
  from: string | number,
  to: string | number,
): (string | number)[] | null {
  const target = String(to);
  const visited = new Set<string>([String(from)]);
  const search = (town: string): string[] | null => {
    const row = towns[town];
    if (!row) return null;
    for (const did of row.door) {
      const next = townBehind(row, did);
      if (next === undefined || visited.has(next)) continue;
      visited.add(next);
      if (next === target) return [next];
      const rest = search(next);
      if (rest) return [next, ...rest];
    }
    return null;
  };
  const path = search(String(from));
  return path ? [from, ...path] : null;
}

/** The first door of the town's list that leads to the next town, or nothing. */
export function doorToward(row: TownRow, next: string): number | undefined {
  return row.door.find((did) => townBehind(row, did) === next);
}

/** A door's point read one level deep from a room file: its position plus its trigger offset. */
export function doorPointInFile(file: RoomFile, did: number): Point | null {
  for (const child of file.slice(1) as RoomFile[]) {
    const record = child[0];
    if (record.n === "Door" && record.did === String(did)) {
      return { x: (record.x ?? 0) + (record.ox ?? 0), y: (record.y ?? 0) + (record.oy ?? 0) };
    }
  }
  return null;
}

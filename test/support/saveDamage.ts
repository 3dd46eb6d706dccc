import { maskedBits, NAN_BITS } from "./maskedForms";

/** A position in a JSON value: keys of objects, indexes of arrays. */
export type JsonPath = Array<string | number>;

/** The ways a stored field is found damaged. */
export const DAMAGES = ["null", "wrong type", "non-finite", "huge", "deleted", "deep nesting"] as const;
export type Damage = (typeof DAMAGES)[number];

/** How deep the deep-nesting damage nests: far past what any reader recursing on it could take. */
const DEEP = 20_000;
/** Stand-ins written as JSON strings and then swapped for text `JSON.stringify` cannot write. */
const INFINITY_MARK = "\u0000infinity\u0000";
const DEEP_MARK = "\u0000deep\u0000";

/** Every position inside a JSON value, parents before their children (the root itself not included). */
export function jsonPaths(value: unknown, at: JsonPath = []): JsonPath[] {
  if (typeof value !== "object" || value === null) return [];
  const entries: Array<[string | number, unknown]> = Array.isArray(value)
    ? value.map((item, i) => [i, item])
    : Object.entries(value);
  return entries.flatMap(([key, child]) => [[...at, key], ...jsonPaths(child, [...at, key])]);
}

/**
 * One position of each kind: positions that differ only by list index or by id key (the second role, the next item,
 * another prop) and hold the same kind of value damage the same way, so the first of them stands for all.
 */
export function distinctPositions(value: unknown): JsonPath[] {
  const seen = new Set<string>();
  return jsonPaths(value).filter((path) => {
    const held = valueAt(value, path);
    const kind = held === null ? "null" : Array.isArray(held) ? "list" : typeof held;
    const shape = path.map((key) => (typeof key === "number" || /^\d+$/.test(key) ? "#" : key)).join(".");
    if (seen.has(`${shape} ${kind}`)) return false;
    seen.add(`${shape} ${kind}`);
    return true;
  });
}

/** The distinct fields of a save record and of its roles (`role.data.#.field`), and the role list's own. */
export function recordFields(save: unknown): JsonPath[] {
  return distinctPositions(save).filter((path) => {
    const inRole = path[0] === "role" && path[1] === "data" && path.length > 3;
    return (inRole ? path.length - 3 : path.length) <= 1;
  });
}

export function valueAt(value: unknown, path: JsonPath): unknown {
  return path.reduce<any>((node, key) => node?.[key], value);
}

/** The stored text of a JSON value with one position damaged. */
export function damagedText(value: unknown, path: JsonPath, damage: Damage): string {
  const copy = structuredClone(value);
  const parent = valueAt(copy, path.slice(0, -1)) as any;
  const key = path[path.length - 1];
  const original = parent[key];
  if (damage === "deleted") {
    if (Array.isArray(parent)) parent.splice(Number(key), 1);
    else delete parent[key];
  } else {
    parent[key] = damagedValue(original, damage);
  }
  return JSON.stringify(copy)
    .replaceAll(JSON.stringify(INFINITY_MARK), "1e999")
    .replaceAll(JSON.stringify(DEEP_MARK), "[".repeat(DEEP) + "]".repeat(DEEP));
}

function damagedValue(original: unknown, damage: Exclude<Damage, "deleted">): unknown {
  switch (damage) {
    case "null":
      return null;
    case "wrong type":
      return wrongType(original);
    case "non-finite":
      // a masked counter holds a form that unmasks to NaN; a plain number reads back from the text as Infinity
      return isMaskedForm(original) ? maskedBits(NAN_BITS) : INFINITY_MARK;
    case "huge":
      return 1e308;
    case "deep nesting":
      return DEEP_MARK;
  }
}

function wrongType(original: unknown): unknown {
  if (typeof original === "number") return String(original);
  if (typeof original === "string") return 7;
  if (typeof original === "boolean") return "true";
  if (Array.isArray(original)) return { 0: original[0] ?? 1 };
  if (original === null) return "hole";
  return [original];
}

function isMaskedForm(value: unknown): boolean {
  return typeof value === "object" && value !== null && "mn" in value;
}

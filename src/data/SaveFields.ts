import * as v from "valibot";
import { ASK_VALIBOT, type FastParse, objectsInheritNoKeys } from "./FastParse";
import { List } from "./List";
import { type MaskedNumber, maskedValue } from "./MaskedNumber";
import { INT32_MAX, INT32_MIN, MASK_LIMIT, MyInt } from "./MyInt";

/**
 * Field kinds of the records kept in local storage and in the cloud (the save, the settings). A stored record is
 * read through its schema before the game adopts it. Two kinds of field:
 * - `orDefault`: a counter, flag or day record the game can refill. Missing (a record from before the field
 *   existed) or damaged, it takes its default; a damaged one is noted as a repair.
 * - a field without a fallback (identities, what the player owns): missing it takes its default where it has one;
 *   damaged, the whole record is unreadable and is kept aside rather than adopted half-valid.
 */

/** What a read made of a stored record: adopted, with the repairs it needed, or unreadable. */
export type RecordRead<T> = { ok: true; record: T; repairs: string[] } | { ok: false; problems: string[] };

/** Repairs noted by the read in progress. Reads are synchronous, so one list at a time serves. */
let noted: string[] | null = null;

/** Notes a repair made by a check of several fields together. */
export function noteRepair(what: string): void {
  noted?.push(what);
}

/**
 * Reads a stored value through a schema, collecting the repairs made on the way. Never throws on the value. `fast`
 * is the schema's generated reader (src/data/generated/checkers.ts), if bound: valibot reads what it cannot vouch
 * for.
 */
export function readRecord<TSchema extends v.GenericSchema>(
  schema: TSchema,
  fast: FastParse<unknown> | undefined,
  value: unknown,
): RecordRead<v.InferOutput<TSchema>> {
  const outer = noted;
  const repairs: string[] = [];
  noted = repairs;
  try {
    const read = fast && objectsInheritNoKeys() ? fast(value) : ASK_VALIBOT;
    if (read !== ASK_VALIBOT) return { ok: true, record: read as v.InferOutput<TSchema>, repairs };
    // valibot reads it again from the start, and notes its own repairs
    repairs.length = 0;
    const result = v.safeParse(schema, value);
    if (result.success) return { ok: true, record: result.output, repairs };
    return { ok: false, problems: result.issues.map(describeIssue) };
  } finally {
    noted = outer;
  }
}

function describeIssue(issue: v.BaseIssue<unknown>): string {
  const path = (issue.path ?? []).map((item) => String(item.key)).join(".");
  return `${path || "(record)"}: ${issue.message}`;
}

/** A field the game can refill: missing or damaged, it takes the default (given in its stored form). */
export function orDefault<const TSchema extends v.GenericSchema, TDefault extends v.InferInput<TSchema>>(
  schema: TSchema,
  value: () => TDefault,
) {
  return v.fallback(v.optional(schema, value as never), (dataset?: { value: unknown }) => {
    if (dataset) noteRepair(`${preview(dataset.value)} -> default`);
    return v.parse(schema, value());
  }) as v.SchemaWithFallback<v.OptionalSchema<TSchema, () => TDefault>, () => v.InferOutput<TSchema>>;
}

/** An optional field the game can do without: damaged, it is dropped. */
export function orAbsent<const TSchema extends v.GenericSchema>(schema: TSchema) {
  // an object asks for the fallback of a key it does not hold, without a dataset: that is no repair
  return v.fallback(v.optional(schema), (dataset?: { value: unknown }) => {
    if (dataset) noteRepair(`${preview(dataset.value)} -> absent`);
    return undefined;
  }) as v.SchemaWithFallback<v.OptionalSchema<TSchema, undefined>, () => undefined>;
}

function preview(value: unknown): string {
  if (typeof value === "string") return JSON.stringify(value.slice(0, 20));
  if (typeof value !== "object" || value === null) return String(value);
  return Array.isArray(value) ? "a list" : "an object";
}

// ---- numbers ----

// Number kinds are single checks rather than pipes of actions: a large save holds thousands of them.

/** A whole number from min to max, both included. */
export function whole(min: number, max: number) {
  return v.custom<number>(
    (n) => typeof n === "number" && Number.isInteger(n) && n >= min && n <= max,
    `expected a whole number from ${min} to ${max}`,
  );
}

/** Largest magnitude of a stored amount: beyond it whole numbers lose their units, so it is damage. */
const AMOUNT_LIMIT = Number.MAX_SAFE_INTEGER;

/** A finite number of at most the safe-integer magnitude (fight power, progress that may have a fraction). */
export const amount = v.custom<number>(
  (n) => typeof n === "number" && n >= -AMOUNT_LIMIT && n <= AMOUNT_LIMIT,
  "expected a number within the safe-integer range",
);
export const count = whole(0, AMOUNT_LIMIT);

/** The latest time a JavaScript date can hold, in ms. */
const TIME_LIMIT_MS = 8.64e15;
export const timeMs = whole(0, TIME_LIMIT_MS);
export const timeSeconds = whole(0, TIME_LIMIT_MS / 1000);

/** A 0/1 switch. */
export const flag = whole(0, 1);

/** A row id of a configuration table as the records keep it: digits. */
export const rowId = v.pipe(v.string(), v.regex(/^\d+$/, "expected digits"));

// ---- masked numbers ----

/** A counter as stored: a plain number (new records) or its masked form. */
export type MaskedValue = number | MaskedNumber;

/**
 * A masked number, or a plain one, whose value is a finite number from min to max (whole when asked). A masked
 * form that reads as NaN or an infinity is damaged.
 */
export function masked(min = -AMOUNT_LIMIT, max = AMOUNT_LIMIT, wholeOnly = false) {
  return v.custom<MaskedValue>((stored) => {
    const n = typeof stored === "number" ? stored : maskedValue(stored);
    return Number.isFinite(n) && n >= min && n <= max && (!wholeOnly || Number.isInteger(n));
  }, "expected a masked number in range");
}

// ---- MyInt ----

const storedPair = v.object({
  e: whole(0, MASK_LIMIT - 1),
  v: whole(INT32_MIN, INT32_MAX),
});

/** A `MyInt` as stored, `{e, v}`, or a plain whole number (masked afresh); rebuilt as a `MyInt`. */
export const myInt = v.pipe(
  v.union([storedPair, whole(INT32_MIN, INT32_MAX)]),
  v.transform((stored) => MyInt.fromStored(stored)),
);

// ---- List ----

/**
 * A `List` as stored: its element array, count and cursor; rebuilt as a `List`. The game's lists never hold more
 * or fewer elements than their count, so a count that disagrees (or is no count at all) is repaired to the number
 * of elements, and a cursor outside the list goes back to the front. Damaged elements make the list unreadable.
 */
export function storedList<TItem extends v.GenericSchema>(item: TItem) {
  return v.pipe(
    v.object({ data: v.array(item), listSize: v.optional(v.unknown()), pos: v.optional(v.unknown()) }),
    v.transform(({ data, listSize, pos }) => {
      const list = new List<v.InferOutput<TItem>>();
      list.data = data;
      list.listSize = data.length;
      if (listSize !== data.length) noteRepair(`list count ${preview(listSize)} -> ${data.length}`);
      const cursorOk = typeof pos === "number" && Number.isInteger(pos) && pos >= 0 && pos <= data.length;
      if (!cursorOk) noteRepair(`list cursor ${preview(pos)} -> 0`);
      list.pos = cursorOk ? pos : 0;
      return list;
    }),
  );
}

/** An empty list in its stored form, the default of a list field. */
export function emptyList() {
  return { data: [], listSize: 0, pos: 0 };
}

// ---- records ----

const jsonObject = v.custom<Record<string, unknown>>(isObject, "expected an object");

/** A JSON object (not a list) with these fields; other fields are dropped. */
export function objectOf<TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(jsonObject, v.object(entries));
}

/** A JSON object (not a list) with these fields, and others kept as the rest schema reads them. */
export function objectWithRestOf<TEntries extends v.ObjectEntries, TRest extends v.GenericSchema>(
  entries: TEntries,
  rest: TRest,
) {
  return v.pipe(jsonObject, v.objectWithRest(entries, rest));
}

/** A JSON object (not a list) of values under any keys, or under keys of a kind. */
export function recordOf<TValue extends v.GenericSchema, TKey extends v.GenericSchema<string>>(
  value: TValue,
  key: TKey = v.string() as unknown as TKey,
) {
  return v.pipe(jsonObject, v.record(key, value));
}

/** A value of a day record written by the screens: a number, a switch or a text. */
export const scalar = v.union([amount, v.boolean(), v.string()]);

/** JSON nested at most this deep is accepted where the game keeps a value it does not read itself. */
const JSON_DEPTH_LIMIT = 16;

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * Any JSON value nested at most 16 deep, with finite numbers: deeper text parses, but could never be written back
 * (writing nests as deep as the value), so it would stop every later save.
 */
export const jsonValue = v.custom<JsonValue>(isShallowJson, "expected JSON nested at most 16 deep");

function isShallowJson(value: unknown): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item === "boolean" || typeof item === "string") continue;
    if (typeof item === "number") {
      if (!Number.isFinite(item)) return false;
      continue;
    }
    if (typeof item !== "object" || depth >= JSON_DEPTH_LIMIT) return false;
    for (const child of Array.isArray(item) ? item : Object.values(item)) stack.push([child, depth + 1]);
  }
  return true;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

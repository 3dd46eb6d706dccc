import * as v from "valibot";

/**
 * Field kinds shared by the table rows. Rows hold what the designers wrote: numbers that the game reads through the
 * masked-number read are plain numbers here, and ids keep the kind they are stored with (text keys, number lists).
 */

/** A JSON object of values under any keys; a list is refused (a plain record schema would take it). */
export function recordOf<TKey extends v.GenericSchema<string>, TValue extends v.GenericSchema>(
  key: TKey,
  value: TValue,
) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord, "expected an object"), v.record(key, value));
}

/** A table: row id to row. */
export function table<TRow extends v.GenericSchema>(row: TRow) {
  return recordOf(v.string(), row);
}

/** An on/off switch: 1 on; 0 or absent off. */
export const flag = v.picklist([0, 1]);

const DIGITS = /^\d+$/;
/** A row id written as digits ("12"); prop ids, equipment ids and most references between rows. */
export const digits = v.pipe(v.string(), v.regex(DIGITS, "expected digits"));

export const numbers = v.array(v.number());
export const texts = v.array(v.string());

/** [x, y]. */
export const point = v.tuple([v.number(), v.number()]);

/** [least, most], both included. */
export const range = v.tuple([v.number(), v.number()]);

/** A hit box: centre `x` ahead of the owner, centre `y` above its feet, size `w` × `h`. */
export const box = v.strictObject({ x: v.number(), y: v.number(), w: v.number(), h: v.number() });
export type HitBox = v.InferOutput<typeof box>;

/** One entry of a weighted draw: the value `k` drawn with weight `w`. */
export const weighted = v.strictObject({ k: v.number(), w: v.number() });

/** A level, or a level range: "a-b", both ends included. */
export const levelRange = v.pipe(v.string(), v.regex(/^\d+(-\d+)?$/, 'expected a level or "a-b"'));

/** A colour "#rrggbb". */
export const hexColour = v.pipe(v.string(), v.regex(/^#[\da-fA-F]{6}$/, 'expected "#rrggbb"'));

const byte = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(255));
/** [r, g, b, alpha], each 0 to 255. */
export const rgba = v.tuple([byte, byte, byte, byte]);

/** An extra skill level an item gives: a skill id, optionally "_" and a number of levels (1 when absent). */
export const skillBonus = v.pipe(v.string(), v.regex(/^\d+(_\d+)?$/, 'expected a skill id or "id_levels"'));

/** Reward codes with a meaning of their own; any other code of a reward is a prop id. */
export const AwardCode = {
  coin: "c",
  diamond: "d",
  skillPoints: "s",
  stamina: "p",
  experience: "e",
  /** The amount is the equipment id. */
  equipment: "w",
  /** The amount is the costume id. */
  costume: "z",
  /** The amount is the title id. */
  title: "h",
  permitPoints: "j",
  /** Jar prizes only: a random piece of equipment of the quality given as the amount. */
  equipmentOfQuality: "q",
} as const;

/** A code of `AwardCode`, or a prop id. */
export const awardCode = codeOrProp(Object.values(AwardCode), "expected a reward code or a prop id");

export const awardCodes = v.array(awardCode);

/** The fields of a reward (`AwardList`): codes and, at the same positions, their amounts. */
export const reward = {
  award: awardCodes,
  nums: numbers,
};

/** Amounts of a reward for classes 2, 3 and 4 (class 1 and a class without its own list take `nums`). */
export const classAmounts = {
  nums2: v.optional(numbers),
  nums3: v.optional(numbers),
  nums4: v.optional(numbers),
};

/** One of the given codes, or a prop id (digits). */
export function codeOrProp(codes: readonly string[], message: string) {
  const known: ReadonlySet<string> = new Set(codes);
  return v.pipe(
    v.string(),
    v.check((code) => known.has(code) || DIGITS.test(code), message),
  );
}

type Families = Record<string, v.GenericSchema>;
type NumberedFields<TFamilies extends Families, TOutput extends boolean> = {
  [K in keyof TFamilies & string as `${K}${number}`]?: TOutput extends true
    ? v.InferOutput<TFamilies[K]>
    : v.InferInput<TFamilies[K]>;
};

/** Row schemas a numbered row keeps for the sets of numbered fields its rows name. */
const NUMBERED_SHAPES_KEPT = 64;

/**
 * A row whose fields beyond `entries` come in numbered families: a family name followed by a number from 1
 * ("col2", the box of hit window 2). Any other field is refused, as a strict row refuses it.
 */
export function numberedRow<TEntries extends v.ObjectEntries, TFamilies extends Families>(
  entries: TEntries,
  families: TFamilies,
) {
  const familyField = new RegExp(`^(${Object.keys(families).join("|")})[1-9]\\d*$`);
  // Rows mostly share their numbered fields: one schema serves every row with the same ones, and a fast path
  // compiled for it once. Rows of a remote file could each name others, so the schemas kept are bounded.
  const shapes = new Map<string, v.GenericSchema>();
  const schema = v.lazy((row: unknown) => {
    const numbered = (isRecord(row) ? Object.keys(row) : []).filter(
      (key) => familyField.test(key) && !Object.hasOwn(entries, key),
    );
    const shape = numbered.join(" ");
    let found = shapes.get(shape);
    if (!found) {
      if (shapes.size >= NUMBERED_SHAPES_KEPT) shapes.clear();
      const fields = Object.fromEntries(numbered.map((key) => [key, v.optional(families[familyField.exec(key)![1]])]));
      found = v.strictObject({ ...entries, ...fields });
      shapes.set(shape, found);
    }
    return found;
  });
  // what the generated checkers read in place of the getter (tools/content/checkers/)
  Object.assign(schema, { numberedFields: { entries, families, pattern: familyField } });
  return schema as unknown as v.GenericSchema<
    v.InferInput<v.StrictObjectSchema<TEntries, undefined>> & NumberedFields<TFamilies, false>,
    v.InferOutput<v.StrictObjectSchema<TEntries, undefined>> & NumberedFields<TFamilies, true>
  >;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

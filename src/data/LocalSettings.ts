import * as v from "valibot";
import { bindCheckers } from "./FastParse";
import { localSettingsReader } from "./generated/checkers";
import {
  amount,
  jsonValue,
  objectWithRestOf,
  orDefault,
  type RecordRead,
  readRecord,
  recordOf,
  whole,
} from "./SaveFields";

/** Largest auction stock day number: days since 1970, far past any clock. */
const DAY_LIMIT = 100_000_000;

const settingsEntries = {
  /** Music, sound effects and vibration. */
  musicOn: orDefault(v.boolean(), () => true),
  effectOn: orDefault(v.boolean(), () => true),
  shakeOn: orDefault(v.boolean(), () => true),
  /** Spend a video ticket (prop 74) instead of watching an ad. */
  useticket: orDefault(v.boolean(), () => false),
  /** Combat button size: 1 small, 2 middle, 3 big. */
  btnSize: orDefault(whole(1, 3), () => 2),
  /** Joystick kind 1 or 2. */
  joystick: orDefault(whole(1, 2), () => 1),
  /** The bought marks of the day's auction stock: the entry's key (`stockEntryKey`) to 1. */
  equipBuyToday: orDefault(recordOf(amount), () => ({})),
  /** The day number of the auction stock that `equipBuyToday` marks; -1 before the first stock. */
  equipBuyDay: orDefault(whole(-1, DAY_LIMIT), () => -1),
  /** Kept, not read. */
  isPrivacy: orDefault(v.boolean(), () => false),
  auctionDataStreng: orDefault(recordOf(jsonValue), () => ({})),
  auctionDataSelf: orDefault(recordOf(jsonValue), () => ({})),
};

/**
 * The device settings record. Every field has a default, so a stored record missing or damaging any of them is
 * repaired field by field; fields of a later version are kept. Older records kept the auction screen's switch,
 * which lives only in memory now: it is dropped.
 */
export const LocalSettingsSchema = v.pipe(
  v.unknown(),
  v.transform(withoutAuctionSwitch),
  objectWithRestOf(settingsEntries, jsonValue),
);
export type LocalSettings = v.InferOutput<v.ObjectSchema<typeof settingsEntries, undefined>>;

export function defaultLocalSettings(): LocalSettings {
  return v.parse(LocalSettingsSchema, {});
}

/** Reads a stored settings record; only a value that is not a record at all cannot be read. */
export function readLocalSettings(stored: unknown): RecordRead<LocalSettings> {
  return readRecord(LocalSettingsSchema, fastSettingsRead, stored);
}

const fastSettingsRead = bindCheckers(() => localSettingsReader({ settings: LocalSettingsSchema }).settings);

function withoutAuctionSwitch(stored: unknown): unknown {
  if (typeof stored !== "object" || stored === null || !("auctionShowStreng" in stored)) return stored;
  const { auctionShowStreng: _, ...rest } = stored as Record<string, unknown>;
  return rest;
}

import { LocalSettingsSchema } from "../../../src/data/LocalSettings";
import { EquipRecordSchema, PropStackSchema, SaveRecordSchema } from "../../../src/data/SaveRecord";
import { CHECKED_SCHEMAS } from "../../../src/data/tables/validateTables";
import type { CheckerGroup } from "./checkerSource";

/**
 * The schemas that get checkers: every configuration table and the remote files checked as tables, and the stored
 * records read through `readRecord`. A warehouse slot's lazy schema picks an item or a prop stack.
 */
export const CHECKER_GROUPS: readonly CheckerGroup[] = [
  { factory: "tableCheckers", mode: "check", read: CHECKED_SCHEMAS },
  {
    factory: "saveRecordReader",
    mode: "build",
    read: { save: SaveRecordSchema },
    picks: { equipRecord: EquipRecordSchema, propStack: PropStackSchema },
  },
  { factory: "localSettingsReader", mode: "build", read: { settings: LocalSettingsSchema } },
];

import type * as v from "valibot";
import {
  CLASS_IDS,
  type ClassId,
  HeroBehaveSchema,
  LevelRowSchema,
  MonsterBehaveSchema,
  RoleRowSchema,
  SkillRecordSchema,
} from "./classes";
import {
  AnimRowSchema,
  EliteAffixRowSchema,
  FrameAnimRowSchema,
  MonsterRowSchema,
  MonsterScaleRowSchema,
  ThrowRecordSchema,
} from "./combat";
import { table } from "./fields";
import {
  AchievementRowSchema,
  DailyTaskRowSchema,
  GiftRowSchema,
  JarRowSchema,
  MailRowSchema,
  MainTaskRowSchema,
  OnlineTimeRowSchema,
  PermitRowSchema,
  SevenDayRowSchema,
  SideTaskRowSchema,
  SignInRowSchema,
  TitleRowSchema,
  TreasureRowSchema,
  VipRowSchema,
} from "./goals";
import {
  AppearanceRowSchema,
  DropRateRowSchema,
  EquipGroupRowSchema,
  EquipRowSchema,
  PropRowSchema,
  StrengRowSchema,
  SuitRowSchema,
  WeaponGlowRowSchema,
} from "./items";
import { CommonSchema, InvitationRowSchema, RedeemCodeRowSchema, TesterListSchema } from "./platform";
import { ShamRowSchema, ShopRowSchema } from "./shop";
import {
  DoorRowSchema,
  type DungeonRow,
  DungeonRowSchema,
  isStageType,
  NpcRowSchema,
  PositionRowSchema,
  StageRowSchema,
  TownRowSchema,
  WaveRowSchema,
} from "./stages";

const skillTableSchema = table(SkillRecordSchema);
const heroBehaveTableSchema = table(HeroBehaveSchema);
const levelTableSchema = table(LevelRowSchema);
const dungeonTableSchema = table(DungeonRowSchema);

/** Every configuration table the game reads, by name: a table of rows keyed by row id, or one record (`common`). */
export const TABLE_SCHEMAS = {
  // items
  equip: table(EquipRowSchema),
  prop: table(PropRowSchema),
  equipGroup: table(EquipGroupRowSchema),
  appearance: table(AppearanceRowSchema),
  suit: table(SuitRowSchema),
  wskin: table(WeaponGlowRowSchema),
  streng: table(StrengRowSchema),
  DropRate: table(DropRateRowSchema),
  // classes and skills
  role: table(RoleRowSchema),
  skill1: skillTableSchema,
  skill2: skillTableSchema,
  skill3: skillTableSchema,
  skill4: skillTableSchema,
  behave1: heroBehaveTableSchema,
  behave2: heroBehaveTableSchema,
  behave3: heroBehaveTableSchema,
  behave4: heroBehaveTableSchema,
  behave: table(MonsterBehaveSchema),
  level1: levelTableSchema,
  level2: levelTableSchema,
  level3: levelTableSchema,
  level4: levelTableSchema,
  // combat
  monster: table(MonsterRowSchema),
  monsterAtt: table(MonsterScaleRowSchema),
  monstervary: table(EliteAffixRowSchema),
  throw: table(ThrowRecordSchema),
  anim: table(AnimRowSchema),
  frameAnim: table(FrameAnimRowSchema),
  // stages and towns
  stage: table(StageRowSchema),
  ygsolo: dungeonTableSchema,
  syparty: dungeonTableSchema,
  everyday: dungeonTableSchema,
  teamfb: dungeonTableSchema,
  room: table(WaveRowSchema),
  local: table(PositionRowSchema),
  town: table(TownRowSchema),
  door: table(DoorRowSchema),
  NPC: table(NpcRowSchema),
  // tasks and goals
  mainTask: table(MainTaskRowSchema),
  otherTask: table(SideTaskRowSchema),
  task: table(DailyTaskRowSchema),
  achievement: table(AchievementRowSchema),
  seven: table(SevenDayRowSchema),
  signIn: table(SignInRowSchema),
  permit: table(PermitRowSchema),
  VIP: table(VipRowSchema),
  onlineTime: table(OnlineTimeRowSchema),
  jar: table(JarRowSchema),
  Treasurehunt: table(TreasureRowSchema),
  gift: table(GiftRowSchema),
  mail: table(MailRowSchema),
  title: table(TitleRowSchema),
  // shop and trade
  shop1: table(ShopRowSchema),
  sham: table(ShamRowSchema),
  // platform
  common: CommonSchema,
  sdk: table(RedeemCodeRowSchema),
  invitation: table(InvitationRowSchema),
  UserIdCfg: TesterListSchema,
} as const;

export type TableName = keyof typeof TABLE_SCHEMAS;
export type TableOf<N extends TableName> = v.InferOutput<(typeof TABLE_SCHEMAS)[N]>;

/** Tables that only a remote file fills, on some platforms; the configuration archive never holds them. */
export const REMOTE_ONLY_TABLES = ["UserIdCfg"] as const satisfies readonly TableName[];
type RemoteOnlyTable = (typeof REMOTE_ONLY_TABLES)[number];

/** `Cfg` once loaded: every table of the archive, and the remote-only tables where their platform fills them. */
export type CfgTables = { [N in Exclude<TableName, RemoteOnlyTable>]: TableOf<N> } & {
  [N in RemoteOnlyTable]?: TableOf<N>;
};

/** The tables of the configuration archive: every table but the remote-only ones. */
export const ARCHIVE_TABLES = (Object.keys(TABLE_SCHEMAS) as TableName[]).filter(
  (name) => !(REMOTE_ONLY_TABLES as readonly TableName[]).includes(name),
);

/**
 * `Cfg` before the configuration archive is read: every archive table, empty. A reader finds no row, and no switch
 * of `common` (each reads as absent, so off). The record has no prototype, so no name reads an inherited member.
 */
export function emptyTables(): CfgTables {
  const tables: Record<string, object> = Object.create(null);
  for (const name of ARCHIVE_TABLES) tables[name] = {};
  return tables as CfgTables;
}

/** How many rows a table holds; a table not loaded holds none. */
export function rowCount(table: Readonly<Record<string, unknown>> | undefined): number {
  return table ? Object.keys(table).length : 0;
}

/** A table's own row of that id (never an inherited property), or nothing; no id finds nothing. */
export function rowOf<TRow>(
  table: Readonly<Record<string, TRow>> | undefined,
  id: string | number | null | undefined,
): TRow | undefined {
  return table && id !== undefined && id !== null && Object.hasOwn(table, String(id)) ? table[String(id)] : undefined;
}

export function isTableName(name: string): name is TableName {
  return Object.hasOwn(TABLE_SCHEMAS, name);
}

export function isClassId(classId: number): classId is ClassId {
  return (CLASS_IDS as readonly number[]).includes(classId);
}

/** The table of a kind of stage (`stage`, `ygsolo`, ...); undefined for a name that is no kind of stage. */
export function stageTable(
  cfg: Partial<CfgTables>,
  stageType: string,
): Readonly<Record<string, DungeonRow>> | undefined {
  return isStageType(stageType) ? cfg[stageType] : undefined;
}

/** The skill table of a class (`skill1` to `skill4`); undefined for a class that does not exist or is not loaded. */
export function skillTable(cfg: Partial<CfgTables>, classId: number): TableOf<"skill1"> | undefined {
  return isClassId(classId) ? cfg[`skill${classId}`] : undefined;
}

/** The hero action table of a class (`behave1` to `behave4`). */
export function behaveTable(cfg: Partial<CfgTables>, classId: number): TableOf<"behave1"> | undefined {
  return isClassId(classId) ? cfg[`behave${classId}`] : undefined;
}

/** The level table of a class (`level1` to `level4`), keyed by level from 1. */
export function levelTable(cfg: Partial<CfgTables>, classId: number): TableOf<"level1"> | undefined {
  return isClassId(classId) ? cfg[`level${classId}`] : undefined;
}

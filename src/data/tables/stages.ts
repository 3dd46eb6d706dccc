import * as v from "valibot";
import { awardCodes, digits, flag, levelRange, numbers, point, range, recordOf, texts } from "./fields";
import { quality } from "./items";

/** The kinds of stage; each is also the name of the table that holds the stages of that kind. */
export const STAGE_TYPES = ["stage", "ygsolo", "syparty", "everyday", "teamfb"] as const;
export type StageType = (typeof STAGE_TYPES)[number];

export function isStageType(name: string): name is StageType {
  return (STAGE_TYPES as readonly string[]).includes(name);
}

const qualityDraw = v.optional(v.array(v.strictObject({ k: quality, w: v.number() })));

/** Fields of a stage row; the dungeon tables carry the same fields, each optional. */
const stageEntries = {
  /** The row's own number: the index of its record and the ancient-stage limit. */
  id: v.number(),
  /** Stage name. */
  title: v.string(),
  /** The room grid: rows of seven-character cells, and the grid width. */
  info: v.string(),
  maxX: v.number(),
  /** Music played during the run. */
  bgm: v.string(),
  /** Boss monster ids of the boss room. */
  bid: numbers,
  /** The door look (row of `door`). */
  dt: v.number(),
  /** Monster level. */
  glv: v.number(),
  /** Health of one layer of the target bar. */
  uhp: v.number(),
  /** Experience per kill of a normal monster and of a boss (in daily dungeons `exe2` is also a clear's extra). */
  exe1: v.number(),
  exe2: v.number(),
  /** Coin base of a kill. */
  jb1: v.number(),
  /** Experience and coin of a clear. */
  exe: v.number(),
  jb: v.number(),
  /** Recommended levels "a-b": the level window of drops and cards. */
  tip1: levelRange,
  /** Drop rows (of `DropRate`) by monster type: normal, captain, boss; in party dungeons normal and boss. */
  gdr: v.string(),
  cdr: v.string(),
  bdr: v.string(),
  sgdr: v.optional(v.string()),
  sbdr: v.optional(v.string()),
  /** Wave rows (of `room`): a fixed sequence by first visit (0: no wave), or pools drawn from. */
  r0: v.optional(numbers),
  r1: v.optional(numbers),
  r2: v.optional(numbers),
  /** Room files that draw from `r2`; with entries the start point changes too. */
  sri: v.optional(numbers),
  /** Room ids that get elites, elites per such room (default 1), affixes per elite (default 1). */
  cr: v.optional(numbers),
  cn: v.optional(numbers),
  can: v.optional(numbers),
  /** Card flip after a clear: equipment qualities by weight of the silver and the golden cards. */
  mb: qualityDraw,
  hb: qualityDraw,
  /** Stage lists: picture, recommended level "a-b", the quality each difficulty 1 to 4 may drop. */
  icon: v.optional(v.string()),
  tip: v.optional(levelRange),
  zs1: v.optional(quality),
  zs2: v.optional(quality),
  zs3: v.optional(quality),
  zs4: v.optional(quality),
  /** Dungeon menu: a hint and the quality whose colour it takes; the role level that opens the row. */
  tip2: v.optional(v.string()),
  tip3: v.optional(quality),
  lockLv: v.optional(v.number()),
  /** Entries a day, and challenge letters spent per entry. */
  num: v.optional(v.number()),
  xhmp: v.optional(v.number()),
  /** Daily dungeons: 1 offered for recovery, with its reward. */
  zh: v.optional(flag),
  award: v.optional(awardCodes),
  nums: v.optional(numbers),
};

/** One row of `stage`, keyed by stage id. */
export const StageRowSchema = v.strictObject(stageEntries);
/** One row of a dungeon table (`ygsolo`, `syparty`, `everyday`, `teamfb`), keyed by dungeon id. */
export const DungeonRowSchema = v.partial(StageRowSchema, [
  ...["info", "maxX", "bgm", "bid", "dt", "glv", "uhp", "exe1", "exe2", "jb1", "exe", "jb", "tip1"],
  ...["gdr", "cdr", "bdr"],
] as const);
export type StageRow = v.InferOutput<typeof StageRowSchema>;
export type DungeonRow = v.InferOutput<typeof DungeonRowSchema>;

/** One row of `room` (a room's monster waves): `m` + n the monster ids of marker n, `l` + n its `local` rows. */
export const WaveRowSchema = recordOf(v.pipe(v.string(), v.regex(/^[ml][1-9]\d*$/, "unknown field")), numbers);
export type WaveRow = v.InferOutput<typeof WaveRowSchema>;

/** One row of `local`: one position per monster of a marker. */
export const PositionRowSchema = v.strictObject({ px: numbers, py: numbers });
export type PositionRow = v.InferOutput<typeof PositionRowSchema>;

/** The doors of a room or a town, by id. */
export const DoorId = { up: 1, down: 2, left: 3, right: 4 } as const;
const doorId = v.picklist(Object.values(DoorId));

/** One row of `town`, keyed by town id. */
export const TownRowSchema = v.strictObject({
  name: v.string(),
  /** The town's room file in the resources bundle. */
  mcn: v.string(),
  /** Music, looped while in the town. */
  bgm: v.optional(v.string()),
  /** The doors the town has, in the order the route search tries them. */
  door: v.array(doorId),
  /** The town behind door n, and the arrival point beside that door. */
  oti1: v.optional(digits),
  oti2: v.optional(digits),
  oti3: v.optional(digits),
  oti4: v.optional(digits),
  odp1: v.optional(point),
  odp2: v.optional(point),
  odp3: v.optional(point),
  odp4: v.optional(point),
  /** The main task the current one must have reached before the town can be entered. */
  tid: v.number(),
  /** Stage ids of entrance 1 and 2; the last of each is the boss stage. */
  sa1: numbers,
  sa2: numbers,
  /** The unlock grade of entrance 1 and 2. */
  lock: range,
  /** [least, most] simulated players, and their template ids (rows of `sham`). */
  sn: v.optional(range),
  st: v.optional(numbers),
});
export type TownRow = v.InferOutput<typeof TownRowSchema>;

/** One row of `door`, keyed by door look id; the fields with the prefix "s" serve the side doors 3 and 4. */
export const DoorRowSchema = v.strictObject({
  /** Door picture, and the one that leads into or stands in the boss room (default `bd`). */
  bd: v.string(),
  bd2: v.optional(v.string()),
  /** Light picture, and the one of the boss case (none by default). */
  dl: v.string(),
  dl2: v.optional(v.string()),
  /** Light position. */
  dlx: v.number(),
  dly: v.number(),
  sbd: v.string(),
  sbd2: v.optional(v.string()),
  sdl: v.string(),
  sdl2: v.optional(v.string()),
  sdlx: v.number(),
  sdly: v.number(),
  /** Door 2: picture y (default -15.7) and light y (default `dly`). */
  dpy: v.optional(v.number()),
  dlpy: v.optional(v.number()),
  /** Light scale and door scale (default 1). */
  dls: v.optional(v.number()),
  scale: v.optional(v.number()),
});
export type DoorRow = v.InferOutput<typeof DoorRowSchema>;

/** What the main screen's talk button opens near an NPC (`gn`); any other value gives plain talk. */
export const NpcFunction = { strengthen: "强化", shop: "普通商店", mail: "邮件", warehouse: "仓库" } as const;

/** One row of `NPC`, keyed by NPC id. */
export const NpcRowSchema = v.strictObject({
  /** Name on the plate and in the dialogue. */
  name2: v.string(),
  /** Height of the figure: the plate stands at `h` + 8. */
  h: v.number(),
  /** The town it stands in, and where; an NPC without a town is placed only by room files. */
  map: v.optional(digits),
  pos: v.optional(point),
  /** A still NPC's picture; absent for a skeletal one. */
  tex1: v.optional(v.string()),
  /** A skeletal NPC: its folder and the bundle that holds it. */
  db: v.optional(v.string()),
  bd: v.optional(v.string()),
  /** Portrait in the dialogue. */
  tex2: v.optional(v.string()),
  /** Voice effects. */
  yy: v.optional(texts),
  /** The plain talk line. */
  dh: v.string(),
  gn: v.optional(v.string()),
  /** Main-line and side task ids the NPC offers. */
  mts: v.optional(v.array(digits)),
  ots: v.optional(v.array(digits)),
});
export type NpcRow = v.InferOutput<typeof NpcRowSchema>;

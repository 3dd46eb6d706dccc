import * as v from "valibot";
import { ATTR_KEYS, element, LEVEL_ATTR_KEYS, requiredAttrFields } from "./attributes";
import { box, digits, flag, numbers, point, texts } from "./fields";

/** The character classes; the tables `skill`, `behave` and `level` followed by a class id are that class's. */
export const CLASS_IDS = [1, 2, 3, 4] as const;
export type ClassId = (typeof CLASS_IDS)[number];

/** One row of `role`, keyed by class id. */
export const RoleRowSchema = v.strictObject({
  /** Class name, and the name of a role that has none of its own below the first job step. */
  name: v.string(),
  /** Class icon in the game atlas. */
  i: v.string(),
  /** The asset bundle holding the class's armature. */
  bd: v.string(),
  /** Node names from the armature down to the weapon bone, where the weapon glow hangs. */
  wsp: texts,
  /** Armature scale, body height and its factor. */
  body: v.number(),
  bh: v.number(),
  op: v.number(),
  /** The glow picture and position of a figure without a weapon. */
  dwst: v.string(),
  dwsp: point,
  /** Seconds the hero lies on the ground after a fall. */
  ft: v.number(),
  /** Sound of being hit, and hit sounds by the attacker's element: none, light, dark, fire, ice. */
  sjau: v.string(),
  sxau: v.string(),
  gsxau: v.string(),
  asxau: v.string(),
  hsxau: v.string(),
  bsxau: v.string(),
  /** Role levels of the job steps, and the title of each step for job 0. */
  jl: numbers,
  ja0: texts,
  /** Class description ("[换]" is a line break) and its four strengths: attack, range, speed, support. */
  jd0: v.string(),
  js0: numbers,
  /** The role level that opens each of the twelve skill-bar slots "0" to "11". */
  p2v: numbers,
  /** The skill the skill screen shows first. */
  dcs: digits,
});
export type RoleRow = v.InferOutput<typeof RoleRowSchema>;

/** What a skill is (`t1` of a skill row). */
export const SkillKind = {
  /** May go on the skill bar. */
  active: 1,
  /** Gives attributes only; never a slot. */
  passive: 2,
  /** A button of the buff row; its action installs the skill's effects. */
  buffCast: 3,
  /** Hidden from the skill tree and from recommended setups. */
  hidden: 4,
} as const;

/** Skill parameters that tune the slot instead of naming an attribute. */
export const SKILL_SLOT_PARAMS = ["ele", "time", "bynTime", "bd"] as const;

/** One row of the skill tables `skill1` to `skill4` (one per class), keyed by skill id. */
export const SkillRecordSchema = v.strictObject({
  id: digits,
  /** Display name; also floated over the hero when a buff skill's cast ends. */
  name: v.string(),
  /** Alternative name, shown when the nickname switch is on. */
  nick: v.optional(v.string()),
  /** Icon: a sprite of the combat atlas. */
  i: v.string(),
  t1: v.picklist(Object.values(SkillKind)),
  /** Above 1: step n of the skill plays the behave row `bid` followed by n. */
  t2: v.optional(v.number()),
  /** Kind of skill: "hit", "df", "vp", "ht", "gd", "xnp", "lhz", "qxlxd", "xgz" and kinds of the actions. */
  t4: v.optional(v.string()),
  /** The behave row of the hero's class that the skill plays. */
  bid: v.optional(v.string()),
  /** Cooldown in seconds; 0 none. */
  cd: v.optional(v.number()),
  /** Combo length, default 1. */
  ii: v.optional(v.number()),
  /** Press and release: the press starts the action, the release sends a second message. */
  lct: v.optional(flag),
  /** Repeat while held. */
  rlc: v.optional(flag),
  /** Flash the button's tip while further steps of the combo are available. */
  sie: v.optional(flag),
  /** Crystal cost: count of prop "4" paid per chain. */
  uws: v.optional(v.number()),
  /** Seconds that installed effects last; some actions use it as their projectiles' life. */
  dt: v.optional(v.number()),
  /** Weapon glow layer (row of `wskin`) shown while the effects are installed. */
  ws: v.optional(digits),
  /** Parallel lists: parameter name, base value, value per level. Attribute keys are effects; others tune the slot. */
  pn: v.optional(v.array(v.picklist([...ATTR_KEYS, ...SKILL_SLOT_PARAMS]))),
  pv: v.optional(numbers),
  pa: v.optional(numbers),
  /** A second list of attribute effects, used only while the effects are installed. */
  pn2: v.optional(v.array(v.picklist(ATTR_KEYS))),
  pv2: v.optional(numbers),
  pa2: v.optional(numbers),
  /** Skill screen: display templates of the `pn` values and their percent flags. */
  pt: v.optional(texts),
  pvt: v.optional(numbers),
  /** Skill screen: parameters shown there only. */
  pn3: v.optional(texts),
  pv3: v.optional(numbers),
  pa3: v.optional(numbers),
  pt3: v.optional(texts),
  pvt3: v.optional(numbers),
  /** Skill screen: behave ids whose attack multipliers it lists, their templates, and 1 to show them summed. */
  atk: v.optional(texts),
  atkt: v.optional(texts),
  sst: v.optional(flag),
  /** Skill screen: description and tag texts. */
  tips: v.optional(v.string()),
  tab: v.optional(texts),
  /** Role level that unlocks the skill; its fight-power share is `ulv` × level × 20. */
  ulv: v.number(),
  /** Further role levels needed per skill level. */
  alv: v.optional(v.number()),
  /** Role level at which the skill is given its default level even below `ulv`. */
  plv: v.optional(v.number()),
  /** Default level given at unlock, lowest level, highest level. */
  dlv: v.optional(v.number()),
  llv: v.optional(v.number()),
  mlv: v.number(),
  /** Skill points per level. */
  sp: v.number(),
  /** Recommendation priority (higher first), bar slot of the recommended setup, bar slot given at unlock. */
  rp: v.optional(v.number()),
  pos: v.optional(v.number()),
  dpos: v.optional(v.number()),
  /** Element of the mark a hit of this skill gives a class-3 hero. */
  xw: v.optional(element),
  /** Seconds that a mark release installs this element skill's effects. */
  xwt: v.optional(v.number()),
  /** 1: a vorpel-tier skill; its level follows the "vp" skill, its slot exists only while skill "24" is learned. */
  ns: v.optional(flag),
});
export type SkillRecord = v.InferOutput<typeof SkillRecordSchema>;

/** The action modes of a hero, in the order it creates them. */
export const HERO_MODES = [
  ...["idle", "hit", "move", "hited", "dead", "hold", "repel", "skill", "jump", "fall", "yglr", "movehit"],
  ...["backjump", "lxs", "freeze", "ground", "xuli"],
] as const;
/** The action modes of a monster, in the order it creates them. */
export const MONSTER_MODES = [
  ...["idle", "move", "hited", "repel", "skill", "keep", "dead", "hit", "jump", "fall", "movehit", "empty"],
  ...["freeze", "ground", "push", "npcBirthMode", "fanji"],
] as const;

/** What guards the fighter while an action's mode runs (`t5`). */
export const ActionGuard = { superArmour: 2, invincible: 3 } as const;
/** How the victim of an action moves (`direct`); any other value follows the attacker's facing. */
export const PushDirection = { away: 2, toward: 3 } as const;

/** Fields of an action row; rows are shared by every fighter that uses them. */
const behaveEntries = {
  /** The row's own key; some ids select special handling in the modes. */
  id: v.string(),
  name: v.string(),
  /** Animation to play, and 1 to loop it. */
  am: v.optional(v.string()),
  lp: v.optional(flag),
  /** Loops of the animation before a skill action ends (default 1). */
  lc: v.optional(v.number()),
  /** Monster rows: seconds between two choices; skill rows: seconds after which the skill mode returns to idle. */
  cd: v.optional(v.number()),
  /** Monster rows: cooldown at spawn (default `cd`). */
  dcd: v.optional(v.number()),
  /** Monster rows: the distance window to the target along x and y (0 or absent: no bound). */
  maxX: v.optional(v.number()),
  maxY: v.optional(v.number()),
  minX: v.optional(v.number()),
  minY: v.optional(v.number()),
  /** Monster rows: allowed only at or below this share of full HP. */
  hp: v.optional(v.number()),
  /** 1: face the target when the action starts. */
  ft: v.optional(flag),
  /** Kind tag: "pjslj" drag-along hit, "yglr2" heavy dive, "kzgj2" dive whose landing hits, "gd" block, skill kinds. */
  t4: v.optional(v.string()),
  t5: v.optional(v.picklist(Object.values(ActionGuard))),
  /** Attack box against grounded targets, and the box a hero uses against airborne ones. */
  col: v.optional(box),
  skycol: v.optional(box),
  /** The boxes taken on a "catch" event. */
  col2: v.optional(box),
  skycol2: v.optional(box),
  /** Per window: multiplier of physical or magic attack; `mg` present makes the hit magic. */
  wg: v.optional(numbers),
  mg: v.optional(numbers),
  /** Per window: extra multiplier per skill level. */
  atka: v.optional(numbers),
  /** Per window: rise speed given to the victim, and extra rise per skill level. */
  r: v.optional(numbers),
  ra: v.optional(numbers),
  /** Per window: stagger seconds (default 0.2). */
  qt: v.optional(numbers),
  /** Chance (0 to 1) to stun the victim, and the stun seconds. */
  dp: v.optional(v.number()),
  dizzyTime: v.optional(v.number()),
  /** Own motion when `on1` is 1: distance, easing id, angle limit in degrees, delay and duration in seconds. */
  on1: v.optional(flag),
  dis1: v.optional(v.number()),
  c1: v.optional(v.number()),
  ay1: v.optional(v.number()),
  dm1: v.optional(v.number()),
  t1: v.optional(v.number()),
  /** The motion imposed on the victim, with the same meanings. */
  on2: v.optional(flag),
  dis2: v.optional(v.number()),
  c2: v.optional(v.number()),
  ay2: v.optional(v.number()),
  dm2: v.optional(v.number()),
  t2: v.optional(v.number()),
  direct: v.optional(v.number()),
  /** Knock-back speed of an airborne victim (default 150). */
  msp: v.optional(v.number()),
  /** Projectile (row of `throw`) thrown on "throw" or "static" events. */
  tr: v.optional(v.string()),
  /** Charge: stage animations, stage seconds, release animation, release step, uncharged and full projectiles. */
  xaa: v.optional(texts),
  xot: v.optional(numbers),
  xoa: v.optional(v.string()),
  cbi: v.optional(v.string()),
  tid1: v.optional(v.string()),
  tid2: v.optional(v.string()),
  /** Sounds: at the start and its delay, a delayed sound and its delay, on a hit. */
  au: v.optional(v.string()),
  dau: v.optional(v.number()),
  delayau: v.optional(v.string()),
  delayaut: v.optional(v.number()),
  hitau: v.optional(v.string()),
};

/** One row of `behave1` to `behave4` (hero actions, one table per class), keyed by behave id. */
export const HeroBehaveSchema = v.strictObject({ ...behaveEntries, mode: v.picklist(HERO_MODES) });
/** One row of `behave` (monster actions), keyed by behave id. */
export const MonsterBehaveSchema = v.strictObject({ ...behaveEntries, mode: v.picklist(MONSTER_MODES) });
export type HeroBehaveRecord = v.InferOutput<typeof HeroBehaveSchema>;
export type MonsterBehaveRecord = v.InferOutput<typeof MonsterBehaveSchema>;
export type BehaveRecord = HeroBehaveRecord | MonsterBehaveRecord;

/**
 * One row of `level1` to `level4` (one per class), keyed by level from 1: the class's attributes at that level,
 * every one given.
 */
export const LevelRowSchema = v.strictObject({
  /** Experience needed to leave the level. */
  exp: v.number(),
  /** Skill points given when the level is left. */
  sp: v.number(),
  ...requiredAttrFields(LEVEL_ATTR_KEYS),
});
export type LevelRow = v.InferOutput<typeof LevelRowSchema>;

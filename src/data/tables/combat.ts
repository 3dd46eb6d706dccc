import * as v from "valibot";
import { attrFields, MONSTER_ATTR_KEYS } from "./attributes";
import { box, flag, numberedRow, numbers, texts } from "./fields";

/** One row of `monster`, keyed by monster id. */
export const MonsterRowSchema = v.strictObject({
  id: v.number(),
  /** Name: boss and captain labels, the target bar. */
  n: v.string(),
  /** The look (row of `anim`). */
  aid: v.number(),
  /** The monster whose row is used instead while the in-game asset bundle is not loaded. */
  pt: v.optional(v.number()),
  /** Armature scale, body height and its factor. */
  body: v.number(),
  bh: v.number(),
  op: v.number(),
  /** The actions it may choose (rows of `behave`) and, at the same positions, their weights. */
  behave: v.optional(texts),
  w: v.optional(numbers),
  /** Think time in seconds, and the most random time added to it. */
  think: v.optional(v.number()),
  thinkf: v.optional(v.number()),
  /** The counter-attack (row of `behave`); its chance, cooldown in seconds and super-armour chance by difficulty. */
  fjid: v.optional(v.string()),
  fjp: v.optional(numbers),
  fjcd: v.optional(numbers),
  fjb: v.optional(numbers),
  /** Elite variants that replace it in an elite slot. */
  cid: v.optional(numbers),
  /** Spawn animation; absent: none. */
  born: v.optional(v.string()),
  /** Seconds it lies on the ground after a fall (default 0.5). */
  ft: v.optional(v.number()),
  /** Multiplier of the rise speed it is given. */
  weight: v.optional(v.number()),
  /** Target bar: head picture, race text, width of its small bar. */
  icon: v.optional(v.string()),
  race: v.optional(v.string()),
  hpw: v.optional(v.number()),
  /** Sound of being hit, and hit sounds by its element: none, light, dark, fire, ice. */
  sjau: v.optional(v.string()),
  sxau: v.optional(v.string()),
  gsxau: v.optional(v.string()),
  asxau: v.optional(v.string()),
  hsxau: v.optional(v.string()),
  bsxau: v.optional(v.string()),
  ...attrFields(MONSTER_ATTR_KEYS),
  hp: v.number(),
});
export type MonsterRow = v.InferOutput<typeof MonsterRowSchema>;

/** The kind of a spawned monster, which picks its scaling columns of `monsterAtt`. */
export const MonsterType = { ordinary: "g", captain: "c", boss: "b" } as const;
export type MonsterTypeCode = (typeof MonsterType)[keyof typeof MonsterType];

/** One row of `monsterAtt`, keyed by monster level: attack and HP factors by monster type. */
export const MonsterScaleRowSchema = v.strictObject({
  gad: v.number(),
  ghp: v.number(),
  cad: v.number(),
  chp: v.number(),
  bad: v.number(),
  bhp: v.number(),
});
export type MonsterScaleRow = v.InferOutput<typeof MonsterScaleRowSchema>;

/** One row of `monstervary` (elite affixes), keyed by affix id. */
export const EliteAffixRowSchema = v.strictObject({
  /** Label shown under the elite's name. */
  n: v.string(),
  /** A typed affix: a monster gets at most one typed affix. */
  type: v.optional(v.number()),
  ...attrFields(MONSTER_ATTR_KEYS),
});
export type EliteAffixRow = v.InferOutput<typeof EliteAffixRowSchema>;

/** How a projectile moves (`t1` of `throw`). */
export const ThrowKind = {
  /** Lobbed onto the target, landing a body height beyond it. */
  lobPast: 1,
  /** Lobbed onto the target. */
  lob: 2,
  /** Flies straight. */
  straight: 3,
  /** Stands where it is set. */
  standing: 4,
  /** Rides on its owner. */
  riding: 6,
} as const;

/** One row of `throw` (projectiles and ground effects), keyed by throw id; `col` + n is the box of hit window n. */
export const ThrowRecordSchema = numberedRow(
  {
    id: v.optional(v.string()),
    t1: v.picklist(Object.values(ThrowKind)),
    /** Animation, and 1 to loop it. */
    am: v.optional(v.string()),
    lp: v.optional(flag),
    /** Armature scale (default 1) and node angle at start (default 0). */
    s: v.optional(v.number()),
    a: v.optional(v.number()),
    /** 1: turn the node to its direction of flight. */
    la: v.optional(flag),
    /** X speed ahead of the owner, units per second (default 0). */
    xs: v.optional(v.number()),
    /** Air drag: the x speed loses (1 - gx) × dt of itself per airborne frame. */
    gx: v.optional(v.number()),
    /** Gravity of the arc (default 0). */
    g: v.optional(v.number()),
    /** Start offset ahead of the owner and start height. */
    x: v.optional(v.number()),
    y: v.optional(v.number()),
    /** Rise speed of a straight throw. */
    ys: v.optional(v.number()),
    /** Travel distance after which the throw stops. */
    mdis: v.optional(v.number()),
    /** Growth of the armature's scale per second. */
    msx: v.optional(v.number()),
    msy: v.optional(v.number()),
    /** Lifetime in seconds (default 5). */
    lt: v.optional(v.number()),
    col: v.optional(box),
    /** The shown box slides ahead of the node at this speed, units per second. */
    colSpeed: v.optional(v.number()),
    /** Hit windows: open and close times. */
    at: v.optional(numbers),
    aot: v.optional(numbers),
    /** 1: repeat the windows for ever, every one at entry 0 of the behave multipliers. */
    lao: v.optional(flag),
    /** Hero behave row whose multipliers give the attack. */
    bid: v.optional(v.string()),
    /** Without `bid`: the multiplier of the owner's physical or magic attack, and per-window multipliers. */
    wg: v.optional(v.number()),
    mg: v.optional(v.number()),
    wg2: v.optional(numbers),
    mg2: v.optional(numbers),
    /** Knock-up speed and stagger seconds (default 0.2) of struck targets. */
    r: v.optional(v.number()),
    qt: v.optional(v.number()),
    /** 1: piercing, a hit does not end the throw. */
    cc: v.optional(flag),
    /** 1: a hit stops the throw. */
    hs: v.optional(flag),
    /** 1: once stopped, the throw ends and releases its follow-up. */
    dr: v.optional(flag),
    /** Impact effect played on a struck target. */
    eff: v.optional(v.string()),
    /** Follow-up throw id. */
    tid: v.optional(v.string()),
    /** 1: a ground effect plays the warning "tishi" first. */
    nt: v.optional(flag),
  },
  { col: box },
);
export type ThrowRecord = v.InferOutput<typeof ThrowRecordSchema>;

/** One row of `anim` (monster looks), keyed by look id. */
export const AnimRowSchema = v.strictObject({
  /** The asset bundle and the armature's asset name. */
  bd: v.string(),
  db: v.string(),
  /** Present when the monster wears a skin. */
  sbd: v.optional(v.string()),
  /** The look whose `skin` names the slots to replace. */
  dsi: v.optional(v.number()),
  /** Display names, in slot order. */
  skin: v.optional(texts),
});
export type AnimRow = v.InferOutput<typeof AnimRowSchema>;

/** One row of `frameAnim`, keyed by the frame-name prefix: how many pictures the effect atlas has for it. */
export const FrameAnimRowSchema = v.strictObject({ n: v.number() });
export type FrameAnimRow = v.InferOutput<typeof FrameAnimRowSchema>;

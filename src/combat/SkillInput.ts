/**
 * One row of the skill tables `skill1`..`skill4` (one per class), keyed by skill id. Numbers marked "masked" are
 * read through the masked-number read, which gives a plain number itself.
 */
export interface SkillRecord {
  id: string;
  /** Display name; also floated over the hero when a buff skill's cast ends. */
  name?: string;
  nick?: string;
  /** Icon: a sprite of the combat atlas. */
  i?: string;
  /** 1 active, 2 passive (attributes only), 3 buff cast, 4 hidden from the skill tree and recommendations. */
  t1?: number;
  /** Above 1: step n of the skill plays the behave row `bid` followed by n. */
  t2?: number;
  /** Kind of skill: "hit", "df", "vp", "ht", "gd", "xnp", "lhz", "qxlxd", "xgz" and kinds of the actions. */
  t4?: string;
  /** The behave row of the hero's class that the skill plays. */
  bid?: string;
  /** Cooldown in seconds (masked); 0 none. */
  cd?: unknown;
  /** Combo length, default 1. */
  ii?: number;
  /** Press and release: the press starts the action, the release sends a second message. */
  lct?: number;
  /** Repeat while held. */
  rlc?: number;
  /** Flash the button's tip while further steps of the combo are available. */
  sie?: number;
  /** Crystal cost (masked): count of prop "4" paid per chain. */
  uws?: unknown;
  /** Seconds that installed effects last; some actions use it as their projectiles' life. */
  dt?: number;
  /** Weapon glow shown while the effects are installed. */
  ws?: string | number;
  /** Parallel lists: parameter name, base value, value per level. Attribute keys are effects; others are slot parameters. */
  pn?: string[];
  pv?: number[];
  pa?: number[];
  /** A second list of attribute effects, used only when the effects are installed. */
  pn2?: string[];
  pv2?: number[];
  pa2?: number[];
  pt?: string[];
  pvt?: number[];
  pn3?: string[];
  pv3?: number[];
  pa3?: number[];
  pt3?: string[];
  pvt3?: number[];
  atk?: string[];
  atkt?: string[];
  sst?: number;
  tips?: string;
  /** Role level that unlocks the skill (masked); its fight-power share is `ulv` × level × 20. */
  ulv?: unknown;
  alv?: number;
  plv?: number;
  dlv?: number;
  llv?: number;
  mlv?: unknown;
  sp?: unknown;
  rp?: number;
  pos?: number | string;
  dpos?: number | string;
  /** Element of the mark a hit of this skill gives a class-3 hero. */
  xw?: number;
  /** Seconds that a mark release installs this element skill's effects. */
  xwt?: number;
  /** 1: a vorpel-tier skill whose slot exists only while skill "24" is learned. */
  ns?: number;
}

/** The input of one skill step, sent as `sd` of a skill message {`sid`, `sd`} in the "c" entry of an input frame. */
export interface SkillInput {
  /** The step number, 1 to the slot's combo length. */
  index: number;
  /** 1 press, 2 release (press and release skills only). */
  tt: 1 | 2;
  /** The sign of the stick's x when it is off centre, else the hero's facing. */
  skew: number;
  /** The stick vector, present only when the stick is off centre. */
  dx?: number;
  dy?: number;
}

import { get as getMasked } from "../data/MaskedNumber";
import type { AttrRecord } from "./AttrController";
import type { OwnBehave } from "./BaseMode";
import { showEffect } from "./modes/effects";
import type { Person } from "./Person";

/** 0 plain, 1 critical, 2 counter-hit. */
export type DamageType = 0 | 1 | 2;

/** The HP one hit takes and how it landed. */
export interface DamageResult {
  value: number;
  type: DamageType;
}

/** The attributes of the attacker that shape its hits. */
export type AttackerAttrs = Pick<
  AttrRecord,
  "pzs" | "wb" | "fb" | "bjs" | "sx" | "sxg" | "sxa" | "sxh" | "sxb" | "fjs"
>;

/** The attributes of the victim that soften a hit. */
export type VictimAttrs = Pick<AttrRecord, "sxgk" | "sxak" | "sxhk" | "sxbk" | "wf" | "mf" | "wgjs" | "mfjs">;

/** 1 physical, 2 magic. */
export type DefenceKind = 1 | 2;

/** The fields of an action row that the formula reads. */
export interface HurtBehave {
  id: string;
  attack?: number;
  /** Present: the hit is magic. */
  mg?: unknown;
}

/** One hit, as the formula sees it. */
export interface HurtInput {
  attacker: AttackerAttrs;
  victim: VictimAttrs;
  behave: HurtBehave;
  victimIsHero: boolean;
  /** The victim's mode runs its own action curve (`attackState` 1) and it has no super armour. */
  victimCounterable: boolean;
  /** Attacker's level minus the victim's role level when the attacker is a monster; null for a hero attacker. */
  levelGap: number | null;
  /** The victim carries the electric buff. */
  victimElectrified: boolean;
}

export type NumberStyle = "self" | "normal" | "crit";
export type NumberLayer = "num" | "crit";

/** A floating number the hit asks for over the victim. */
export interface HurtNumber {
  text: string;
  kind: string;
  size: number;
  dx: number;
  dy: number;
  rise: number;
  layer: NumberLayer;
}

export interface HurtOutcome extends DamageResult {
  /** The hit broke the victim's own action, whether or not it was also critical. */
  counter: boolean;
  /** The main number first, then the extra-damage and the electric numbers when they apply. */
  numbers: HurtNumber[];
}

/** Hits of these rows are never counter-hits and make a living victim no reaction. */
const NO_REACTION_IDS = new Set(["nqhr", "sybd"]);
const ELEMENT_FACTOR_PER_POINT = 0.0045;
const DEFENCE_SCALE = 10000;
const ELECTRIC_BONUS = 0.1;

/**
 * The element factor of the attacker's hits against the victim: enhancement is in whole points scaled by 1000
 * while resistance enters unscaled, so 1000 points of resistance cancel one point of enhancement.
 */
export function getShuxingValue(attacker: AttackerAttrs, victim: VictimAttrs): number {
  if (attacker.sx === 0) return 1;
  const [enhancement, resistance] = elementPair(attacker, victim);
  const p = Math.floor((Math.floor(1000 * enhancement) - Math.floor(resistance)) / 1000);
  return p <= 0 ? 1 : 1 + ELEMENT_FACTOR_PER_POINT * p;
}

function elementPair(a: AttackerAttrs, v: VictimAttrs): [number, number] {
  switch (a.sx) {
    case 1:
      return [a.sxg, v.sxgk];
    case 2:
      return [a.sxa, v.sxak];
    case 3:
      return [a.sxh, v.sxhk];
    case 4:
      return [a.sxb, v.sxbk];
    default:
      return [0, 0];
  }
}

/** The share of a hit that passes the victim's defence; a reduction of 1 or more lets the full hit through. */
export function getSubValue(victim: VictimAttrs, kind: DefenceKind): number {
  const reduction =
    kind === 2
      ? victim.mf / (victim.mf + DEFENCE_SCALE) + victim.mfjs
      : victim.wf / (victim.wf + DEFENCE_SCALE) + victim.wgjs;
  const u = 1 - reduction;
  return u <= 0 ? 1 : u;
}

/** A monster far below the hero's level hurts it much less: a flat 1 at 30 levels, 30 % from 20, 70 % from 10. */
export function applyLevelGap(value: number, gap: number): number {
  if (gap <= -30) return 1;
  if (gap <= -20) return Math.floor(0.3 * value);
  if (gap <= -10) return Math.floor(0.7 * value);
  return value;
}

/**
 * The damage of one hit and the numbers it shows. `roll` is the seeded stream of the fight; it is drawn once, for
 * the critical test, on every hit.
 */
export function getHurt(hit: HurtInput, roll: () => number): HurtOutcome {
  const { attacker, behave } = hit;
  let m = 1;
  let type: DamageType = 0;
  let prefix = "";
  // A counter or critical hit is emphasised: its number goes on the crit layer, in the crit style over a monster.
  let emphasised = false;

  const counter = !NO_REACTION_IDS.has(behave.id) && hit.victimCounterable;
  if (counter) {
    type = 2;
    prefix = "破招";
    m *= attacker.pzs;
    emphasised = true;
  }
  const magic = behave.mg !== undefined;
  if (roll() < (magic ? attacker.fb : attacker.wb)) {
    type = 1;
    prefix = "暴击";
    m *= attacker.bjs;
    emphasised = true;
  }
  const style: NumberStyle = hit.victimIsHero ? "self" : emphasised ? "crit" : "normal";
  const layer: NumberLayer = emphasised ? "crit" : "num";

  const l = getShuxingValue(attacker, hit.victim);
  const u = getSubValue(hit.victim, magic ? 2 : 1);
  let value = Math.floor((behave.attack ?? 0) * l * m * u);
  // The level gap works on the floored damage.
  if (hit.levelGap !== null) value = applyLevelGap(value, hit.levelGap);

  const numbers: HurtNumber[] = [{ text: prefix + value, kind: style, size: 35, dx: 0, dy: 0, rise: 50, layer }];
  let extra = 0;
  if (attacker.fjs > 0) {
    extra = Math.floor(value * attacker.fjs);
    numbers.push({ text: String(extra), kind: "white", size: 35, dx: 0, dy: -25, rise: 50, layer: "num" });
  }
  let electric = 0;
  if (hit.victimElectrified) {
    electric = Math.floor(ELECTRIC_BONUS * value);
    numbers.push({ text: String(electric), kind: "blue", size: 30, dx: -15, dy: -35, rise: 35, layer: "num" });
  }
  return { value: value + extra + electric, type, counter, numbers };
}

// ---- the fighter side of a hit ----

/** Fighter and fight parts that arrive with later modules; every use is absent-safe. */
interface HitParts {
  /** Monsters: their level. */
  lv?: number;
  /** Heroes: the HP held before the transformation. */
  shapeshiftingPreHp?: number;
  /** Monsters: held by an absorption. */
  isBeAtkByQyd?: boolean;
  /** Monsters: the current immunity phase stops this hit. */
  checkIsImmune?(behave: OwnBehave): boolean;
  /** Heroes: the heat check after hitting a monster. */
  checkFireBeAtk?(monster: Person): void;
  /** Monsters: out of stealth, the circle mark, the ice effect. */
  showSelf?(): void;
  showBeAttackCircle?(): void;
  showIceEff?(): void;
  /** The wind monster: it landed a hit in the last 5 s, and the seconds since. */
  isHitPlayerIn5s?: boolean;
  isHitTimer?: number;
}

interface HitHud {
  Combo?: { showCombo(): void } | null;
  TopBar?: { setup(data: { monster: Person; changeHp: number }, kind: number): void } | null;
}

const ABSORB_ID = "qyd";
/** Hits of this row mark the monster with a circle while the skill lasts. */
const CIRCLE_ID = "xgbdz";
const WIND_MONSTER_ID = 31;
const ICE_ID = "brbdj";
const ICE_CLASS = 4;
const ICE_SECONDS = 2;
const COUNTER_TITLE = "19";
/** Ground strikes of the rage skill burst instead of the plain spark. */
const BURST_IDS = new Set(["nqb1", "nqb2"]);
/** Hit sounds by the attacker's element (`Element`): none, light, dark, fire, ice. */
const HIT_SOUND_FIELDS = ["sxau", "gsxau", "asxau", "hsxau", "bsxau"] as const;

function parts(person: Person): HitParts {
  return person as unknown as HitParts;
}

/** A fighter without attributes set up hits and takes hits as a fresh attribute record would. */
const BARE_ATTACKER: AttackerAttrs = {
  pzs: 1.2,
  wb: 0,
  fb: 0,
  bjs: 1.25,
  sx: 0,
  sxg: 0,
  sxa: 0,
  sxh: 0,
  sxb: 0,
  fjs: 0,
};
const BARE_VICTIM: VictimAttrs = { sxgk: 0, sxak: 0, sxhk: 0, sxbk: 0, wf: 0, mf: 0, wgjs: 0, mfjs: 0 };

/** The damage of a hit on `victim`, its numbers shown over it; a counter-hit by the own hero counts for its title. */
export function hurtFighter(victim: Person, attacker: Person | null, behave: OwnBehave): DamageResult {
  const heroLevel = getMasked((victim.roleData?.curRole as { lv?: unknown } | undefined)?.lv);
  const outcome = getHurt(
    {
      attacker: attacker?.attr?.all ?? BARE_ATTACKER,
      victim: victim.attr?.all ?? BARE_VICTIM,
      behave,
      victimIsHero: victim.isplayer,
      victimCounterable: victim.currentMode?.attackState === 1 && !victim.bt,
      levelGap: attacker && !attacker.isplayer && victim.isplayer ? (parts(attacker).lv ?? 0) - heroLevel : null,
      victimElectrified: victim.hasBuff("buff_ele"),
    },
    () => victim.ctx.Utils.randomSeed(),
  );
  // A slip in the data behind a hit (a missing attack or attribute) is no damage, not an instant kill.
  if (!Number.isFinite(outcome.value)) {
    victim.ctx.log("伤害数值无效", behave.id, outcome.value);
    return { value: 0, type: outcome.type };
  }
  for (const n of outcome.numbers) victim.showCombatNum(n.text, n.kind, n.size, n.dx, n.dy, n.rise, n.layer);
  if (outcome.counter && attacker?.isplayer && attacker.isSelf())
    victim.ctx.PlayerData?.updateTitle(COUNTER_TITLE, 1, false, true);
  return { value: outcome.value, type: outcome.type };
}

/** The entry of every hit: drops hits on the dead and from the dead, rolls the hero's block, tests immunity. */
export function receiveHit(victim: Person, attacker: Person | null, behave: OwnBehave | null): void {
  const ctx = victim.ctx;
  if (victim.dead) {
    ctx.log("不应该执行到这里，这个人已经死了");
    return;
  }
  if (attacker?.dead) {
    ctx.log("攻击者已死亡,不再造成伤害");
    return;
  }
  if (victim.isplayer) {
    const block = victim.attr?.all.zdgd ?? 0;
    // A block starts the block action; the hit still lands.
    if (block > 0 && ctx.Utils.randomSeed() < block) (victim.skill as { playgd?(): void } | null)?.playgd?.();
    heroAttackHandle(victim, attacker, behave);
    return;
  }
  if (behave && parts(victim).checkIsImmune?.(behave)) return;
  monsterAttackHandle(victim, attacker, behave);
}

/** A hit without its row lands as a plain physical hit of the attacker's physical attack. */
function rowOrFallback(victim: Person, attacker: Person | null, behave: OwnBehave | null): OwnBehave {
  if (behave) return behave;
  const who = victim.isplayer ? "player" : "monster";
  victim.ctx.log(
    `${who}挨打计算伤害时没有 behavecfg`,
    attacker?.curModeID,
    attacker?.currentMode?.behaveCfg,
    attacker?.playAnimName,
  );
  // A stand-in with no action behind it: of a hit, the victim reads only what it holds, the id and the attack.
  return { id: "", attack: attacker?.attrs().wg ?? 0 } as OwnBehave;
}

function stun(victim: Person, attacker: Person | null, row: OwnBehave): void {
  victim.changeMode("freeze", {
    attacker,
    behaveCfg: row,
    am: "hited2",
    lp: true,
    isDizzy: true,
    dizzyTime: row.dizzyTime,
  });
}

function stunRolls(victim: Person, row: OwnBehave): boolean {
  return row.dp !== undefined && victim.ctx.Utils.randomSeed() <= row.dp;
}

export function heroAttackHandle(hero: Person, attacker: Person | null, behave: OwnBehave | null): void {
  const row = rowOrFallback(hero, attacker, behave);
  const run = hero.ctx.CombatManager;
  if (run && hero.isSelf()) run.beAttackedTimes += 1;
  playHitedSound(hero);
  showHitEffect(hero, attacker, row);
  hero.changeHp(-hurtFighter(hero, attacker, row).value, attacker, row);
  if (hero.dead) hero.setWd(true, "dead");
  if ((hero.bt || hero.freeze) && !hero.dead) return;
  if (!hero.dead && stunRolls(hero, row)) stun(hero, attacker, row);
  else if (hero.dead && hero.bynStart) {
    // Falling while transformed only ends the transformation.
    hero.revive(parts(hero).shapeshiftingPreHp);
    hero.shapeshifting(false);
  } else hero.currentMode?.behaveHandle(attacker, row);
}

export function monsterAttackHandle(monster: Person, attacker: Person | null, behave: OwnBehave | null): void {
  const row = rowOrFallback(monster, attacker, behave);
  const hud = monster.ctx as unknown as HitHud;
  playHitedSound(monster);
  showHitEffect(monster, attacker, row);
  if (row.id === CIRCLE_ID && !monster.bt) parts(monster).showBeAttackCircle?.();
  hud.Combo?.showCombo();
  const { value } = hurtFighter(monster, attacker, row);
  monster.changeHp(-value, attacker, row);
  hud.TopBar?.setup({ monster, changeHp: -value }, 1);
  if (attacker) parts(attacker).checkFireBeAtk?.(monster);

  const dead = monster.dead;
  if (!dead && (NO_REACTION_IDS.has(row.id) || monster.bt || monster.freeze)) return;
  if (dead) {
    if (monster.isHideSelf) parts(monster).showSelf?.();
    monster.hideAllBt();
    const outline = monster.btShadow;
    if (outline && outline !== "creating") outline.hide();
    monster.currentMode?.behaveHandle(attacker, row);
    return;
  }
  const held = parts(monster);
  const absorbs = (attacker?.modeMap.skill as { isXifu?: boolean } | undefined)?.isXifu === true;
  if (row.id === ABSORB_ID || absorbs) {
    if (!held.isBeAtkByQyd) {
      held.isBeAtkByQyd = true;
      monster.changeMode("freeze", { attacker, behaveCfg: row, am: "hited2", lp: true, isBeAbsorb: true });
    }
    return;
  }
  if (stunRolls(monster, row)) {
    stun(monster, attacker, row);
    return;
  }
  if (attacker?.roleClass() === ICE_CLASS && row.id === ICE_ID) {
    const chance = (attacker.getSkillByBid(ICE_ID) as { bdValue?: number } | undefined)?.bdValue ?? 0;
    if (chance > 0 && monster.ctx.Utils.randomSeed() <= chance) {
      monster.changeMode("freeze", { attacker, behaveCfg: row, am: "hited2", isIce: true, iceOverTime: ICE_SECONDS });
      held.showIceEff?.();
      return;
    }
  }
  monster.currentMode?.behaveHandle(attacker, row);
}

/** The spark of a hit at half the victim's body height, sized to its body: "hit" and the attacker's element. */
function showHitEffect(victim: Person, attacker: Person | null, row: OwnBehave): void {
  const view = victim.showPlayer;
  if (!view) return;
  const tbody = (view as { tbody?: number }).tbody ?? 0;
  const burst = !victim.isplayer && BURST_IDS.has(row.id);
  const per = burst ? 85 : victim.isplayer ? 200 : 150;
  showEffect(
    victim,
    {
      effName: burst ? "HitEffect3" : "HitEffect",
      parent: view.node,
      name: burst ? "skillboom" : `hit${attacker?.attr?.all.sx ?? 0}`,
    },
    { x: 0, y: tbody / 2, scaleX: tbody / per },
  );
}

/** The attacker's own side of a landed hit: the wind monster's contact keeps it visible; then the hit sound. */
export function afterHit(attacker: Person): void {
  if (!attacker.isplayer && Number(attacker.cfg?.id) === WIND_MONSTER_ID && !attacker.isHideSelf) {
    const wind = parts(attacker);
    wind.isHitPlayerIn5s = true;
    wind.isHitTimer = 0;
  }
  playHitSound(attacker);
}

/** The attacker's sound of a landed hit, by its element. */
export function playHitSound(attacker: Person): void {
  const field = HIT_SOUND_FIELDS[attacker.attr?.all.sx ?? 0];
  const sound = field ? attacker.cfg?.[field] : undefined;
  if (sound) attacker.ctx.AudioManager?.effectPlay(sound);
}

/** The victim's sound of being hit. */
export function playHitedSound(victim: Person): void {
  const sound = victim.cfg?.sjau;
  if (sound) victim.ctx.AudioManager?.effectPlay(sound);
}

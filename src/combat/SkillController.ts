import { get as getMasked } from "../data/MaskedNumber";
import { rowOf, skillTable } from "../data/tables/CfgTables";
import { SkillKind } from "../data/tables/classes";
import type { GameContext } from "../shell/GameContext";
import type { SkillMessage } from "./InputFrame";
import type { FighterSkills } from "./Person";
import { MARK_CLASS, MARK_SKILL, SkillClass, type SkillHero } from "./SkillClass";
import type { SkillInput } from "./SkillInput";

const SLOT_POOL = "SkillClass";
/** Head-up positions beyond the twelve of the skill bar. */
const BACK_STEP_POS = 12;
const VORPEL_POS = 13;
const BASIC_ATTACK_POS = 14;
const FIRST_COMPANION_POS = 15;
const COMPANION_POS = 16;
/** The companion that has a position of its own. */
const FIRST_COMPANION = "23";
/** Learning it adds the vorpel-tier companions (`ns` 1) as vorpel-only slots. */
const COMPANION_SKILL = "24";
/** The class whose skills "gyz" and "bybdj" get vorpel-only twins at their bar positions once skill "20" is learned. */
const TWIN_CLASS = 4;
const TWIN_SKILL = "20";
const TWIN_BIDS: Readonly<Record<string, string>> = { gyz: "vpgyz", bybdj: "vpbdj" };
/** Class 1's back step becomes its upgraded form once the setup holds that skill. */
const UPGRADED_BACK_STEP_CLASS = 1;
/** The tutorial never shows the back step's button. */
const NOT_SHOWN_BY_TUTORIAL = "2";
const SHOW_ALL = -1;
/** The automatic block: the row "gd" of class 1's actions serves every class, for half a second. */
const BLOCK_ROW = "gd";
const BLOCK_SECONDS = 0.5;

/**
 * The skill slots of one hero: built from its skill setup at each creation, stepped on every logic step, handed
 * the skill message of each frame, and the buttons swapped when the hero transforms or starts its tembrik phase.
 */
export class SkillController implements FighterSkills {
  player: SkillHero | null = null;
  /** Skill id to its slot; a later slot for the same id replaces the earlier. */
  readonly map = new Map<string, SkillClass>();

  constructor(readonly ctx: GameContext) {}

  /**
   * Builds the hero's slots. For the local hero a fight also starts with no skill message in flight and no skill
   * started yet: a message lost when the last fight's frames were cleared must not refuse every press of this one.
   */
  init(player: SkillHero): void {
    this.recovery();
    this.player = player;
    if (player.isSelf()) Object.assign(SkillClass.shared(this.ctx), { sending: false, curCfg: null });
    const rid = player.roleClass();
    const setup = player.roleData.curSkd;
    const table = skillTable(this.ctx.Cfg, rid) ?? {};
    const learned = (id: string) => getMasked(setup[id]?.lv) > 0;
    for (const [id, entry] of Object.entries(setup)) {
      const row = rowOf(table, id);
      if (!row || !learned(id)) continue;
      if (entry.pos !== undefined) {
        const pos = Number(entry.pos);
        this.make(id, pos);
        const twin = TWIN_BIDS[row.bid ?? ""];
        if (twin && learned(TWIN_SKILL)) this.make(this.sidOf(TWIN_CLASS, twin), pos, true);
      }
      if (row.t1 === SkillKind.buffCast) this.make(id);
    }
    for (const [id, row] of Object.entries(table)) {
      if (row.t4 === "vp") {
        if (learned(id)) this.make(id, VORPEL_POS);
      } else if (row.t4 === "hit" || row.t4 === "df") {
        this.make(id, BASIC_ATTACK_POS);
      } else if (row.ns === 1 && learned(COMPANION_SKILL)) {
        this.make(id, id === FIRST_COMPANION ? FIRST_COMPANION_POS : COMPANION_POS, true);
      }
    }
    const upgraded = rid === UPGRADED_BACK_STEP_CLASS ? this.sidOf(rid, "htz") : undefined;
    this.make(upgraded !== undefined && setup[upgraded] ? upgraded : this.sidOf(rid, "ht"), BACK_STEP_POS);
  }

  /** Every slot gives its button back and returns to the class pool. */
  recovery(): void {
    for (const slot of this.map.values()) this.putBack(slot);
    this.map.clear();
  }

  /** A revive with full HP: every slot ready and interactable again; class 3's mark skill keeps its own rule. */
  reset(): void {
    for (const slot of this.map.values()) {
      if (this.isMarkSlot(slot)) {
        slot.applyMarkRule();
        continue;
      }
      slot.changeState(1);
      this.changeBtns(false, slot);
    }
  }

  /** A hit reaction breaks every chain: no step in progress, nothing queued, no button held. */
  cleanNextData(): void {
    for (const slot of this.map.values()) {
      slot.curData = slot.nextData = null;
      slot.touching = false;
    }
  }

  update(dt: number): void {
    for (const slot of this.map.values()) slot.update(dt);
  }

  getSkill(sid: string): SkillClass | undefined {
    return this.map.get(sid);
  }

  /** The skill message of a frame reaches its slot; one whose id has no slot is dropped. */
  do_btn(message: SkillMessage): void {
    this.map.get(message.sid)?.getMess(message.sd as SkillInput);
  }

  /** The automatic block, when the basic attack could start now. */
  playgd(): void {
    const player = this.player;
    if (!player || !this.slotOfBid("hit")?.allow()) return;
    const row = rowOf(this.ctx.Cfg.behave1, BLOCK_ROW);
    if (!row) {
      this.ctx.log("找不到行为ID：" + BLOCK_ROW);
      return;
    }
    player.changeMode("skill", {
      behaveCfg: row,
      skillClass: this.slotOfBid(BLOCK_ROW) ?? null,
      allowSkill: true,
      cd: BLOCK_SECONDS,
    });
  }

  /** Shows a slot's button; −1 shows every button but the back step's (the tutorial). */
  showSkill(sid: string | number): void {
    for (const slot of this.map.values()) {
      const shown = sid === SHOW_ALL ? slot.sid !== NOT_SHOWN_BY_TUTORIAL : slot.sid === String(sid);
      if (shown) slot.btn?.showActive();
    }
  }

  /** The transformation (class 3) and the tembrik phase (class 4) swap buttons to their vorpel forms and back. */
  changeSkillBtns(on: boolean): void {
    const rid = this.player?.roleClass();
    for (const slot of this.map.values()) {
      if (rid === MARK_CLASS) {
        if (this.isMarkSlot(slot)) slot.applyMarkRule();
        else this.changeBtns(on, slot);
      } else if (rid === TWIN_CLASS) {
        const bid = slot.cfg.bid ?? "";
        const twin = bid === "vpgyz" || bid === "vpbdj";
        if (!twin && !(bid in TWIN_BIDS)) continue;
        if (twin === on) slot.btn?.showActive();
        else slot.btn?.hideActive();
      }
    }
  }

  /** While transformed only vorpel-only buttons, the basic attack and the back step stay interactable. */
  changeBtns(on: boolean, slot: SkillClass): void {
    const btn = slot.btn;
    if (!btn) return;
    const usable = on
      ? btn.isZhanfaVorpelSkill || slot.cfg.t4 === "hit" || slot.cfg.t4 === "ht"
      : !btn.isZhanfaVorpelSkill;
    if (usable) btn.showEnable();
    else btn.hideEnable();
  }

  /** Class 3's mark skill follows the marks held. */
  changeXuanwenBtn(): void {
    if (this.player?.roleClass() !== MARK_CLASS) return;
    this.map.get(MARK_SKILL)?.applyMarkRule();
  }

  /** A slot of a skill of the hero's class table; a later one for the same id replaces the earlier. */
  private make(sid: string | undefined, pos?: number, vorpelOnly = false): void {
    const pools = this.ctx.PoolManager;
    const player = this.player;
    if (sid === undefined || !player || !pools || !rowOf(skillTable(this.ctx.Cfg, player.roleClass()), sid)) return;
    const earlier = this.map.get(sid);
    if (earlier) this.putBack(earlier);
    const slot = pools.getClass<SkillClass>(SLOT_POOL);
    slot.init(player, sid, pos, vorpelOnly);
    this.map.set(sid, slot);
  }

  private putBack(slot: SkillClass): void {
    slot.recovery();
    this.ctx.PoolManager?.putClass(SLOT_POOL, slot);
  }

  private sidOf(rid: number, bid: string): string | undefined {
    return this.ctx.GameManager?.getSidByBid(rid, bid);
  }

  /** The hero's slot of the skill that plays the behave id, when it has one. */
  private slotOfBid(bid: string): SkillClass | undefined {
    for (const slot of this.map.values()) if (slot.cfg.bid === bid) return slot;
    return undefined;
  }

  private isMarkSlot(slot: SkillClass): boolean {
    return slot.sid === MARK_SKILL && this.player?.roleClass() === MARK_CLASS;
  }
}

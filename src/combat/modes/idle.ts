import { GUIDE_ATTACK, GUIDE_WALK } from "../../data/GuideSteps";
import { rowOf } from "../../data/tables/CfgTables";
import type { MonsterBehaveRecord } from "../../data/tables/classes";
import { toCell3 } from "../../data/Utils";
import { BaseMode, type ModeData, type OwnBehave, registerMode, type Vec2 } from "../BaseMode";
import type { Person } from "../Person";

/** Heroes farther than this (squared ground distance) are out of a monster's sight. */
const SIGHT_BOUND_SQR = 1e9;
/** The row a monster falls back on when no hero is alive. */
const NO_TARGET_BEHAVE = "si";
/** While the tutorial shows these steps, monsters hold still. */
const CALM_TUTORIAL_STEPS: readonly number[] = [GUIDE_WALK, GUIDE_ATTACK];

/**
 * Standing. Optionally plays an animation first (a get-up, with super armour while it plays when asked), then
 * "idle" in a loop. Stick input starts walking. A monster standing here is its own decision maker: after a think
 * time it picks one of its row's actions by distance and health windows, cooldowns and weights, drawn from the
 * fight's seeded stream so a fight replays the same decisions.
 */
export class IdleMode extends BaseMode {
  data: ModeData | null = null;
  /** The hero the pending decision is made against. */
  target: Person | null = null;
  needThink = false;
  thinkTime = 0;
  thinkTimer = 0;
  /** Indices into the row's `behave` list of the actions eligible at the last decision. */
  behaveList: number[] = [];
  /** Behave id → the game time before which that action may not be chosen; lives for the monster's life. */
  cdMap = new Map<string, number>();
  /** The start animation's super armour is on. */
  private startArmour = false;

  override init(player: Person): void {
    super.init(player);
    this.allowSkill = true;
  }

  /** Spawn cooldowns: every action waits its `dcd` (else its `cd`) from now. The pillar decides nothing. */
  initBehaveCD(): void {
    this.cdMap = new Map();
    if (this.player.isSyZhuzi()) return;
    const now = this.gameTime();
    for (const id of this.behaveIds()) {
      const row = this.behaveRow(id);
      const wait = row?.dcd ?? row?.cd;
      if (wait !== undefined) this.cdMap.set(id, now + wait);
    }
  }

  override begin(data?: ModeData | null): void {
    const player = this.player;
    this.data = data ?? null;
    this.needThink = false;
    if (!player.isPlayer() && player.isSyZhuzi()) return;
    super.begin(data);
    if (data?.am) {
      player.playAnim(data.am, !!data.lp);
      this.startArmour = !!data.bt;
      if (this.startArmour) player.setBt(true, "skill");
      return;
    }
    player.playAnim("idle", true);
    if (!player.isPlayer()) this.ready();
  }

  /** Standing has no curve and no hit test; a monster's think clock runs here. */
  override modeUpdate(dt: number): void {
    if (this.player.isPlayer() || this.tutorialHoldsMonsters() || !this.needThink) return;
    this.thinkTimer += dt;
    if (this.thinkTimer > this.thinkTime) this.decide();
  }

  /**
   * Prepares a monster's next decision against the nearest living hero. With none, the monster takes its fallback
   * action; when that cannot run either, it looks for a target again after its think time.
   */
  ready(): void {
    if (this.behaveIds().length === 0) return;
    this.target = this.getNearPlayer();
    if (!this.target && this.fallBack()) return;
    const cfg = this.player.cfg;
    this.thinkTime = toCell3((cfg?.think ?? 0) + this.player.ctx.Utils.randomSeed() * (cfg?.thinkf ?? 0));
    this.thinkTimer = 0;
    this.needThink = true;
  }

  /**
   * The weighted pick among the eligible actions. The draw runs from 0 to the total, both included, so the first
   * eligible action has one chance more than its weight. Answers the chosen behave id, or null.
   */
  think(): string | null {
    const ids = this.behaveIds();
    const weights = this.player.cfg?.w ?? [];
    const target = this.target;
    this.behaveList = [];
    for (let i = 0; target && i < ids.length; i++) if (this.allowBehave(ids[i], target)) this.behaveList.push(i);
    if (this.behaveList.length === 0) {
      this.player.ctx.log("找不到模式，不应该出现这种情况");
      return null;
    }
    let total = 0;
    for (const i of this.behaveList) total += weights[i] ?? 0;
    let s = this.player.ctx.Utils.getRandomSeed(0, total);
    for (const i of this.behaveList) {
      const weight = weights[i] ?? 0;
      if (weight >= s) return ids[i];
      s -= weight;
    }
    return null;
  }

  /**
   * Whether an action may be chosen now against the target: its distance and health windows, then its cooldown.
   * Passing restarts the cooldown whether or not the draw then picks the action; a window refusal leaves it.
   */
  allowBehave(id: string, target: Person): boolean {
    const player = this.player;
    const row = this.behaveRow(id);
    const dx = Math.abs(player.realX - target.realX);
    const dy = Math.abs(player.realY - target.realY);
    if (row?.maxX && dx > row.maxX) return false;
    if (row?.maxY && dy > row.maxY) return false;
    if (row?.minX && dx < row.minX) return false;
    if (row?.minY && dy < row.minY) return false;
    if (row?.hp && player.curHp / player.maxHp > row.hp) return false;
    if (!row?.cd) return true;
    const now = this.gameTime();
    if (!this.cdMap.has(id)) this.cdMap.set(id, now + row.cd);
    if ((this.cdMap.get(id) ?? 0) > now) return false;
    this.cdMap.set(id, now + row.cd);
    return true;
  }

  /** The nearest living hero in sight by squared ground distance; the first of equals. */
  getNearPlayer(): Person | null {
    const player = this.player;
    let nearest: Person | null = null;
    let best = 0;
    for (const hero of player.run()?.logicPlayer.values() ?? []) {
      if (hero.dead) continue;
      const d = player.disSqr(hero);
      if (d > SIGHT_BOUND_SQR) continue;
      if (!nearest || d < best) {
        nearest = hero;
        best = d;
      }
    }
    return nearest;
  }

  override animEvent(name: string, animName?: string): void {
    if (name !== "complete" || !this.data?.am) {
      super.animEvent(name, animName);
      return;
    }
    this.dropOwnArmour();
    this.player.playAnim("idle", true);
    if (!this.player.isPlayer()) this.ready();
  }

  override moveInput(vector: Vec2): void {
    const player = this.player;
    player.isMoving = true;
    player.direct = { x: vector.x, y: vector.y };
    player.changeMode("move");
  }

  override end(): void {
    this.dropOwnArmour();
    super.end();
  }

  /** The think time ran out: a dead monster dies; otherwise an action, or another full think time. */
  private decide(): void {
    const player = this.player;
    if (player.dead) {
      player.changeMode("dead");
      return;
    }
    this.thinkTimer = 0;
    const target = this.target;
    if (!target) {
      this.ready();
      return;
    }
    const id = this.think();
    const row = id === null ? undefined : this.behaveRow(id);
    if (row?.mode) player.changeMode(row.mode, this.decisionData(row, target));
  }

  /** What the chosen action's mode starts with: the target, the row, where the monster stood and which way. */
  private decisionData(row: OwnBehave, target: Person): ModeData {
    const player = this.player;
    return {
      player: target,
      behaveCfg: row,
      pos: { x: player.realX, y: player.realY },
      skew: player.realX > target.realX ? -1 : 1,
    };
  }

  /** No hero alive: the fallback row in its mode. Answers false when it is missing or would come back here. */
  private fallBack(): boolean {
    const player = this.player;
    const row = this.behaveRow(NO_TARGET_BEHAVE);
    if (!row?.mode || row.mode === "idle") {
      player.ctx.log("没有可用的无目标行为", NO_TARGET_BEHAVE);
      return false;
    }
    player.changeMode(row.mode, { behaveCfg: row });
    return true;
  }

  private tutorialHoldsMonsters(): boolean {
    return CALM_TUTORIAL_STEPS.includes(this.player.ctx.CombatManager?.guideStep ?? -1);
  }

  private behaveIds(): readonly string[] {
    return this.player.cfg?.behave ?? [];
  }

  private behaveRow(id: string): MonsterBehaveRecord | undefined {
    return rowOf(this.player.ctx.Cfg.behave, id);
  }

  private gameTime(): number {
    return this.player.ctx.GameManager?.time ?? 0;
  }

  /** The super armour of the start animation lasts until that animation ends or the mode does. */
  private dropOwnArmour(): void {
    if (!this.startArmour) return;
    this.startArmour = false;
    this.player.setBt(false, "skill");
  }
}

registerMode("idle", IdleMode);

import { get as getMasked } from "../../data/MaskedNumber";
import { MonsterType } from "../../data/tables/combat";
import { BaseMode, type ModeData, registerMode } from "../BaseMode";
import { checkDrop, type LootRun } from "../Loot";

/** Kills of monsters of this row also count for their own title. */
const TITLE_MONSTER_ID = 30;
const KILL_TITLE = "2";
const ROW_KILL_TITLE = "21";
const KILL_COUNTER = "s_monster";

/**
 * The last mode of a fighter. The hero plays its death and waits for the revive prompt; a revive plays "stand",
 * whose end brings it back to `idle`. A monster grants its kill (experience, loot, task and title counts) as the
 * mode starts, then dissolves over one second of logic time and leaves the run.
 */
export class DeadMode extends BaseMode {
  /** The dissolve has been undone already. */
  isRestMaterial = false;
  /** Dissolve progress, 0..1. */
  fadePct = 0;

  override begin(data?: ModeData | null): void {
    super.begin(data);
    const fighter = this.player;
    fighter.playAnim("dead", false);
    if (fighter.isplayer) {
      // Only the local player's death asks whether to revive, and only while the stage is still to be won.
      if (fighter.isSelf() && !fighter.ctx.CombatManager?.isStageCleared) fighter.ctx.UIManager.open("ReviveUI");
      return;
    }
    this.isRestMaterial = false;
    this.fadePct = 0;
    this.grantKill(data?.attacker ?? null);
    fighter.ctx.MyLocalData?.shake();
  }

  override modeUpdate(dt: number): void {
    super.modeUpdate(dt);
    if (this.player.isplayer || this.player.isRecovery) return;
    if (this.fadePct < 1) {
      this.fadePct += dt;
      this.showFade(this.fadePct);
      return;
    }
    this.player.recovery();
    this.restoreLooks();
  }

  override end(): void {
    if (!this.isRestMaterial) this.restoreLooks();
    super.end();
  }

  override animEvent(name: string, animName?: string): void {
    if (name === "complete" && animName === "stand" && this.player.isplayer) {
      this.player.changeMode("idle");
      return;
    }
    super.animEvent(name, animName);
  }

  /** Experience and loot for the run, then the kill counts of the one who made it. */
  private grantKill(attacker: ModeData["attacker"]): void {
    const monster = this.player;
    const ctx = monster.ctx;
    const run = ctx.CombatManager;
    const stage = run?.stageCfg;
    if (run && stage) {
      const loot: LootRun = { stageType: run.stageType, difficulty: run.difficult, killBossNums: run.killBossNums };
      const killed = {
        kind: monster.mType || MonsterType.ordinary,
        tableId: Number(monster.cfg?.id),
        fightId: monster.playerId,
      };
      const awards = checkDrop(ctx, loot, killed, stage);
      run.killBossNums = loot.killBossNums;
      for (const award of awards) run.dropItem(monster, award);
    }
    const player = ctx.PlayerData;
    // Fights without a save (bare test rooms) have no one to credit.
    if (!player || !attacker || attacker.playerId !== run?.selfID) return;
    const counters = player.curRole?.getTaskAward;
    if (counters) counters[KILL_COUNTER] = getMasked(counters[KILL_COUNTER]) + 1;
    player.updateTitle(KILL_TITLE, 1, false, true);
    if (Number(monster.cfg?.id) === TITLE_MONSTER_ID) player.updateTitle(ROW_KILL_TITLE, 1);
  }

  /**
   * The engine draws no dissolve shader: the body fades out in its place, and its shadow with it.
   */
  private showFade(progress: number): void {
    const opacity = Math.max(0, Math.round(255 * (1 - progress)));
    const view = this.player.showPlayer;
    if (view?.anim) view.anim.node.opacity = opacity;
    if (view?.shadowRoot) view.shadowRoot.opacity = opacity;
    if (view) view.shadowOpacity = opacity;
  }

  private restoreLooks(): void {
    this.isRestMaterial = true;
    this.showFade(0);
  }
}

registerMode("dead", DeadMode);

import { toCell3 } from "../../data/Utils";
import { BaseMode, type ModeData, registerMode, type Vec2 } from "../BaseMode";
import { keepInRoom } from "./keep";
import { takeHit } from "./reaction";

/** How the frozen fighter is held; a skill's hold passes none of the kind flags. */
export interface FreezeParam {
  am?: string;
  lp?: boolean;
  isDizzy?: boolean;
  dizzyTime?: number;
  isBeAbsorb?: boolean;
  isIce?: boolean;
  iceOverTime?: number;
}

/** Pulls that end on their own; any other pull follows the attacker's vortex until it disappears. */
const THROW_PULLS: Record<string, { reach: number; speed: number }> = {
  bybdj: { reach: 650, speed: 6 },
  hlyyd: { reach: 355, speed: 4 },
};
/** The pull that lifts its victim and holds it in the air while the attacker's skill holds. */
const LIFT_PULL = "bdmwz";
const LIFT_HEIGHT = 100;
const LIFT_SPEED = 1.5;
const VORTEX_SPEED = 0.5;
const VORTEX_KEY = "qyd";

/** What the frozen fighter reads of others: the vortex of the attacker's skill mode, whether it still holds. */
interface SkillModeView {
  isXifu?: boolean;
  effects?: Map<string, { node: Vec2 }>;
}

/** The monster's marks of a hold, when it has them. */
interface HeldParts {
  isBeAtkByQyd?: boolean;
  hideIceEff?(): void;
}

/**
 * Held without a will of its own: stunned, pulled toward a point (a throw, a lift or a vortex), iced, or held by
 * a skill until that skill lets go. The fighter's own moves and gravity stop while it lasts.
 */
export class FreezeMode extends BaseMode {
  param: FreezeParam = {};
  dizzyTimer = 0;
  startPos: Vec2 = { x: 0, y: 0 };
  endPos: Vec2 = { x: 0, y: 0 };
  /** Seconds the pull takes. */
  time = 0;
  /** Seconds into the pull, or into the ice. */
  moveTimer = 0;
  iceOverTime = 0;

  override begin(data?: ModeData | null): void {
    const player = this.player;
    this.param = (data ?? {}) as FreezeParam;
    takeHit(this, data);
    super.begin(data);
    player.freeze = true;
    const param = this.param;
    if (param.isDizzy) {
      player.startBuff("buff_xuanyun", { delayRec: param.dizzyTime });
      this.dizzyTimer = 0;
    } else if (param.isBeAbsorb) this.startPull();
    else if (param.isIce) {
      this.iceOverTime = param.iceOverTime ?? 0;
      this.moveTimer = 0;
    }
    if (param.am) player.playAnim(param.am, !!param.lp, 1, true);
  }

  override modeUpdate(dt: number): void {
    super.modeUpdate(dt);
    const param = this.param;
    const player = this.player;
    if (param.isDizzy) {
      this.dizzyTimer += dt;
      if (this.dizzyTimer >= (param.dizzyTime ?? 0)) player.changeMode("idle");
    } else if (param.isBeAbsorb) this.stepPull(dt);
    else if (param.isIce) {
      this.moveTimer += dt;
      if (this.moveTimer >= this.iceOverTime) player.changeMode("idle");
    }
  }

  override end(): void {
    const player = this.player;
    const held = player as unknown as HeldParts;
    held.isBeAtkByQyd = false;
    player.freeze = false;
    if (!player.isPlayer()) held.hideIceEff?.();
    super.end();
  }

  private rowId(): string {
    return this.attackBehave?.id ?? "";
  }

  private vortex(): Vec2 | null {
    const skill = this.attacker?.modeMap.skill as SkillModeView | undefined;
    return skill?.effects?.get(VORTEX_KEY)?.node ?? null;
  }

  private startPull(): void {
    const player = this.player;
    const attacker = this.attacker;
    const id = this.rowId();
    this.startPos = { x: player.realX, y: player.realY };
    this.moveTimer = 0;
    let speed = VORTEX_SPEED;
    const toss = THROW_PULLS[id];
    if (toss && attacker) {
      const r1 = player.ctx.Utils.getRandomSeed(-20, 20);
      const r2 = player.ctx.Utils.getRandomSeed(-20, 20);
      this.endPos = { x: attacker.realX + toss.reach * attacker.skew + r1, y: attacker.realY + r2 };
      speed = toss.speed;
    } else if (id === LIFT_PULL) {
      this.endPos = { x: player.realX, y: player.realY + LIFT_HEIGHT };
      speed = LIFT_SPEED;
    } else {
      const vortex = this.vortex();
      if (!vortex) {
        // Nothing to be pulled toward: the pull is over before it starts.
        this.time = 0;
        return;
      }
      const r1 = player.ctx.Utils.getRandomSeed(-20, 20);
      const r3 = player.ctx.Utils.getRandomSeed(-80, -40);
      this.endPos = { x: vortex.x + r1, y: vortex.y + r3 };
    }
    const distance = Math.hypot(this.endPos.x - this.startPos.x, this.endPos.y - this.startPos.y);
    this.time = toCell3(distance / (player.getXSpeed() * speed));
  }

  private stepPull(dt: number): void {
    const player = this.player;
    const id = this.rowId();
    const ownEnd = id === LIFT_PULL || THROW_PULLS[id] !== undefined;
    if (!ownEnd && !this.vortex()) {
      player.changeMode("idle");
      return;
    }
    this.moveTimer += dt;
    const f = this.time > 0 ? toCell3(this.moveTimer / this.time) : Number.POSITIVE_INFINITY;
    if (f <= 1) {
      this.placeOnPull(f);
      return;
    }
    if (THROW_PULLS[id]) player.changeMode("idle");
    else if (id === LIFT_PULL && !(this.attacker?.modeMap.skill as SkillModeView | undefined)?.isXifu) {
      if (!player.dead) player.changeMode("repel", { attacker: this.attacker, behaveCfg: this.attackBehave });
    }
  }

  private placeOnPull(f: number): void {
    const player = this.player;
    const x = this.startPos.x + f * (this.endPos.x - this.startPos.x);
    const y = this.startPos.y + f * (this.endPos.y - this.startPos.y);
    if (this.rowId() === LIFT_PULL) {
      player.adjustY = Math.floor(y - this.startPos.y);
      player.isGround = false;
      player.gspeedY = 0;
      return;
    }
    const inside = keepInRoom(player, x, y);
    player.realX = inside.x;
    player.realY = inside.y;
  }
}

registerMode("freeze", FreezeMode);

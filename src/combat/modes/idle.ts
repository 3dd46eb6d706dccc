import { BaseMode, type ModeData, registerMode, type Vec2 } from "../BaseMode";
import type { Person } from "../Person";

/**
 * Standing. Optionally plays an animation first (a get-up, with super armour while it plays when asked), then
 * "idle" in a loop. Stick input starts walking. Monsters prepare their next decision here.
 */
export class IdleMode extends BaseMode {
  data: ModeData | null = null;
  /** The start animation's super armour is on. */
  private startArmour = false;

  override init(player: Person): void {
    super.init(player);
    this.allowSkill = true;
  }

  override begin(data?: ModeData | null): void {
    this.data = data ?? null;
    super.begin(data);
    const player = this.player;
    if (data?.am) {
      player.playAnim(data.am, !!data.lp);
      this.startArmour = !!data.bt;
      if (this.startArmour) player.setBt(true, "skill");
      return;
    }
    player.playAnim("idle", true);
    if (!player.isPlayer()) this.ready();
  }

  /** Standing has no curve and no hit test; a monster's decision clock runs here. */
  override modeUpdate(_dt: number): void {}

  /** Prepares a monster's next decision. */
  ready(): void {}

  override animEvent(name: string, animName?: string): void {
    if (name !== "complete" || !this.data?.am) {
      super.animEvent(name, animName);
      return;
    }
    this.dropOwnArmour();
    this.player.playAnim("idle", true);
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

  /** The super armour of the start animation lasts until that animation ends or the mode does. */
  private dropOwnArmour(): void {
    if (!this.startArmour) return;
    this.startArmour = false;
    this.player.setBt(false, "skill");
  }
}

registerMode("idle", IdleMode);

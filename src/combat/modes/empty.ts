import { BaseMode, type ModeData, registerMode } from "../BaseMode";

/**
 * Where a monster waits while its armature loads: standing still, without decisions. It can be hit meanwhile
 * once it is placed.
 */
export class EmptyMode extends BaseMode {
  override begin(data?: ModeData | null): void {
    this.attackState = 2;
    super.begin(data);
    this.player.playAnim("idle", true);
  }
}

registerMode("empty", EmptyMode);

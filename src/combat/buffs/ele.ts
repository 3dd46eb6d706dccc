import { BaseBuff, type BuffData, registerBuff } from "../BaseBuff";
import type { PooledEffect } from "../modes/effects";
import { bodyHeight } from "./body";
import { HeldVisual, showHeldEffect } from "./visual";

/**
 * Electrified: every hit the fighter takes deals a tenth more (the damage rules read the buff). Shows the looping
 * "ele" at half the body height, sized to the body. Never restarted: the roll is made only for a fighter without it.
 */
export class EleBuff extends BaseBuff {
  readonly effect = new HeldVisual<PooledEffect>();

  override init(data: BuffData): void {
    super.init(data);
    const person = data.player;
    const view = person.showPlayer;
    if (!view) return;
    const height = bodyHeight(person);
    showHeldEffect(
      this.effect,
      person,
      { effName: "HitEffect", parent: view.node, name: "ele", isLoop: true },
      { x: 0, y: height / 2, scaleX: height / 400 },
    );
  }

  override recovery(force = false): void {
    if (!this.data) return;
    this.effect.remove();
    super.recovery(force);
  }
}

registerBuff("buff_ele", EleBuff);

import { BaseMode, type ModeData, registerMode } from "../BaseMode";
import { type EffectSetup, showEffect } from "./effects";

/** Monsters whose birth is a burst from the ground: the body appears on the burst's "showMonster" event. */
const BURST_FIRST_ID = 30;
const BURST_LAST_ID = 35;
const BORN_SPEED = 0.8;
/** The burst is drawn a little smaller than the view; a boss's less so. */
const BURST_SHRINK = 0.27;
const BURST_SHRINK_ORDINARY = 1.5;

/** The monster plays its row's spawn animation (`born`), then stands in `idle`. */
export class NpcBirthMode extends BaseMode {
  /** The spawn animation's completion ends the mode. */
  private awaitComplete = false;

  override begin(data?: ModeData | null): void {
    super.begin(data);
    this.awaitComplete = false;
    const monster = this.player;
    const id = Number(monster.cfg?.id);
    const born = String(monster.cfg?.born);
    if (id >= BURST_FIRST_ID && id <= BURST_LAST_ID) {
      monster.playAnim(born, false);
      this.burstOut();
      return;
    }
    monster.playAnim(born, false, BORN_SPEED);
    this.awaitComplete = true;
  }

  override animEvent(name: string, animName?: string): void {
    if (name === "complete" && this.awaitComplete) {
      this.awaitComplete = false;
      this.player.changeMode("idle");
      return;
    }
    super.animEvent(name, animName);
  }

  /** The body is hidden until the burst shows it; the monster stands once the burst is over, unless it died. */
  private burstOut(): void {
    const monster = this.player;
    const view = monster.showPlayer?.node;
    const parent = view?.parent;
    if (!view || !parent) return;
    view.opacity = 0;
    const setup: EffectSetup = {
      effName: "HitEffect2",
      parent,
      name: "出生",
      animEvent: (event) => {
        if (event === "showMonster" && view.isValid) view.opacity = 255;
      },
      onRec: () => {
        if (!monster.dead && !monster.isRecovery) monster.changeMode("idle");
      },
    };
    const shrink = BURST_SHRINK * (monster.isBoss() ? 1 : BURST_SHRINK_ORDINARY);
    showEffect(monster, setup, { x: view.x, y: view.y - 1, scaleX: view.scaleX - shrink });
  }
}

registerMode("npcBirthMode", NpcBirthMode);

import { BaseBuff, type BuffData, registerBuff } from "../BaseBuff";
import type { PooledEffect } from "../modes/effects";
import type { Person } from "../Person";
import { bodyHeight } from "./body";
import { HeldVisual, type Recoverable, showHeldEffect } from "./visual";

/** The pooled frame animation, as the stun stars use it. */
interface FrameAnimation extends Recoverable {
  setupFrame(name: string, frames: number, interval: number, keepTime: number, group: string): void;
}

/** The dizzy mark a fighter carries while it is stunned. */
interface DizzyMark {
  isBeXuanyun?: boolean;
}

const STARS_FRAMES = 4;
/** Engine frames each picture of the stars stays. */
const STARS_INTERVAL = 3;
const STARS_OPACITY = 200;
const HERO_STARS_HEIGHT = 195;
const MONSTER_STARS_ABOVE_BODY = 15;

/**
 * Dizzy: the fighter is marked stunned, with spinning stars over its head (and the stick effect on the local
 * hero). A second dizzy restarts the clock with the new time and keeps the stars. At the end a fighter that is
 * alive and on the ground stands again, whatever it was doing.
 */
export class XuanyunBuff extends BaseBuff {
  readonly stars = new HeldVisual<FrameAnimation>();
  readonly stick = new HeldVisual<PooledEffect>();

  override init(data: BuffData): void {
    super.init(data);
    const person = data.player;
    const mark = person as DizzyMark;
    if (mark.isBeXuanyun) return;
    mark.isBeXuanyun = true;
    const view = person.showPlayer;
    if (!view) return;
    this.showStars(person);
    if (person.isPlayer() && person.isSelf()) {
      showHeldEffect(
        this.stick,
        person,
        { effName: "HitEffect", parent: view.node, name: "摇杆", isLoop: true },
        {
          x: 0,
          y: 0,
        },
      );
    }
  }

  override recovery(force = false): void {
    const person = this.player;
    if (!person) return;
    (person as DizzyMark).isBeXuanyun = false;
    this.stars.remove();
    this.stick.remove();
    super.recovery(force);
    if (!person.dead && person.isGround && !person.isRecovery) person.changeMode("idle");
  }

  /** The stars live until the buff removes them, so a restart with a longer time keeps them to its end. */
  private showStars(person: Person): void {
    const ticket = this.stars.request();
    person.fetchPooled<FrameAnimation>("FrameAnim", (node) => {
      const parent = person.showPlayer?.node;
      if (!this.stars.isWanted(ticket) || !parent?.isValid) {
        person.ctx.PoolManager?.put("FrameAnim", node);
        return;
      }
      parent.addChild(node);
      node.setPosition(0, person.isPlayer() ? HERO_STARS_HEIGHT : bodyHeight(person) + MONSTER_STARS_ABOVE_BODY);
      node.class.setupFrame("xuanyun", STARS_FRAMES, STARS_INTERVAL, 0, "combat");
      node.opacity = STARS_OPACITY;
      this.stars.arrive(ticket, node.class);
    });
  }
}

registerBuff("buff_xuanyun", XuanyunBuff);

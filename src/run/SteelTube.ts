import type { Person } from "../combat/Person";
import { ArmatureDisplay } from "../engine/ArmatureDisplay";
import type { PrefabRegistry } from "../engine/Prefab";
import { makeNode } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";
import { Move } from "./Move";

export const STEEL_TUBE = "SteelTube";
/** Raised at the end of a run: every tube still lying about ends. */
export const RECOVER_STEEL_TUBES = "recoverySteelTube";
const BOX = { x: 0, y: 30, w: 45, h: 70 };
const GRAVITY = -3000;
const DROP_HEIGHT = 550;
/** The landing point lies this far around the target, on the seeded stream. */
const SPREAD_X = 150;
const SPREAD_Y = 20;
const HANG_SECONDS = 0.1;
/** Within this height of its landing line the tube shows its falling look. */
const FALL_LOOK_HEIGHT = 60;
const LYING_SECONDS = 3;
const HANGING_ANIMATION = "SteelTubeidle";
const FALLING_ANIMATION = "SteelTube";
const FALL_SOUND = "steelTubeFall";

/**
 * A steel tube a boss drops near its target (pooled "SteelTube"): it hangs high above a landing point for a moment,
 * falls, strikes whoever it meets on the way, and lies 3 s after landing. It keeps running while the combat clock is
 * paused.
 */
export class SteelTube extends Move {
  private falling = false;
  private readonly onRunEnd = () => this.recovery();

  setup(owner: Person, target: Person | null): void {
    this.setupMove(owner);
    this.falling = false;
    this.behaveCfg = { id: STEEL_TUBE, attack: owner.attrs().wg, quit: 0.2 };
    this.setAtkRect(BOX);
    this.xSpeed = 0;
    // It hangs still until its fall starts.
    this.gravity = 0;
    if (!this.node.parent) this.ctx.CombatUI?.player.addChild(this.node);
    const at = target ?? owner;
    const y = this.ctx.Utils.getRandomSeed(at.realY - SPREAD_Y, at.realY + SPREAD_Y);
    const x = this.ctx.Utils.getRandomSeed(at.realX - SPREAD_X, at.realX + SPREAD_X);
    this.setPos(x, y, DROP_HEIGHT);
    this.setArmatureScale(1);
    this.playAnim(HANGING_ANIMATION, 1);
    this.setAtkRectShow(true);
    this.ctx.EventManager?.on(RECOVER_STEEL_TUBES, this.onRunEnd, this);
    this.after(HANG_SECONDS, () => {
      this.gravity = GRAVITY;
    });
  }

  override recovery(): void {
    if (this.isBeRecovery) return;
    this.isBeRecovery = true;
    this.ctx.EventManager?.off(RECOVER_STEEL_TUBES, this.onRunEnd, this);
    super.recovery();
    this.backToPool(STEEL_TUBE);
  }

  override update(dt: number): void {
    if (this.isBeRecovery) return;
    this.baseStep(dt);
    if (!this.falling && !this.isGround && this.adjustY <= FALL_LOOK_HEIGHT) {
      this.falling = true;
      this.playAnim(FALLING_ANIMATION, 1);
      this.ctx.AudioManager?.effectPlay(FALL_SOUND);
    }
    this.node.zIndex = Math.floor((this.node.y - 25) / -10);
  }

  protected override onGround(): void {
    this.setAtkRectShow(false);
    this.cleanAttackCache();
    this.after(LYING_SECONDS, () => this.recovery());
  }
}

export function registerSteelTubePrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, STEEL_TUBE, SteelTube, () => {
    const root = makeNode(STEEL_TUBE, null);
    makeNode("anim", root).addComponent(ArmatureDisplay);
    return root;
  });
}

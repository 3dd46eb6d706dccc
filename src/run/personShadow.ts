import type { Person } from "../combat/Person";
import type { ArmatureData, DisplayData } from "../engine/Armature";
import { ArmatureDisplay } from "../engine/ArmatureDisplay";
import { color, WHITE } from "../engine/Color";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { tween } from "../engine/Tween";
import type { GameContext } from "../shell/GameContext";
import { makeNode } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";

export const PERSON_SHADOW = "personShadow";

const GOLD = color(255, 208, 8);
/** The copy is a little larger than the fighter, so its edge shows around the body. */
const COPY_SIZE = 1.06;
const BELOW_FEET = -3;
/** How much wider and taller than the fighter the outline is drawn. */
const OUTLINE_MARGIN = 10;
const AFTERIMAGE_SECONDS = 0.5;
const AFTERIMAGE_OPACITY = 100;
const AFTERIMAGE_SCALE = 0.9;
/** Hero classes whose outline of a hit reaction stays centred. */
const CENTRED_HIT_CLASSES = new Set([1, 4]);

type ShadowState = "empty" | "bt" | "shadow";

/** Where an outline sits for one animation, relative to the view armature's x scale and scale. */
interface OutlinePlace {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

/**
 * An armature copy of a fighter (pooled "personShadow"): the golden outline of super armour ("bt"), playing the
 * fighter's animations under it, or the white afterimage ("shadow"), a frozen copy of the pose that fades and
 * shrinks where the fighter stood.
 */
export class personShadow extends Component {
  player: Person | null = null;
  state: ShadowState = "empty";

  /** Read from the node, not kept at load: a copy is set up while fresh from the pool, before it joins the scene. */
  get anim(): ArmatureDisplay {
    return this.node.getComponent(ArmatureDisplay)!;
  }

  /** Copies the fighter's armature and looks, under its view's shadow root, in gold. */
  init(player: Person): void {
    this.player = player;
    const view = this.viewArmature();
    this.anim.armatureData = view?.armatureData ?? null;
    this.anim.timeScale = 1;
    player.showPlayer?.shadowRoot?.addChild(this.node);
    this.node.setPosition(0, BELOW_FEET);
    this.applyCopyScale();
    this.node.color = { ...GOLD };
    this.state = "empty";
    this.changeSkin();
  }

  /** The outline plays the animation, unless it plays it already and `force` is not set. */
  btAnim(name: string, loop = false, timeScale = 1, force = false): void {
    if (!force && name === this.anim.animationName) return;
    this.state = "bt";
    this.node.active = true;
    this.anim.playAnimation(name, loop ? 0 : 1);
    this.anim.timeScale = timeScale;
    const place = this.outlinePlace(name);
    this.node.setPosition(place.x, place.y);
    this.node.scaleX = place.scaleX;
    this.node.scaleY = place.scaleY;
  }

  /** Re-mirrors the outline with the fighter's facing. */
  updateSkew(): void {
    const view = this.viewArmature();
    if (!view) return;
    const { width } = armatureSize(view);
    this.node.scaleX = (view.node.scaleX * (width + OUTLINE_MARGIN)) / width;
  }

  hide(): void {
    this.state = "empty";
    this.node.active = false;
  }

  /** A frozen white copy of the fighter's pose that fades out where it stands; none while it plays nothing. */
  shadowAnim(): void {
    this.state = "shadow";
    const player = this.player;
    const view = player?.showPlayer?.node;
    const source = this.viewArmature();
    const name = source?.animationName;
    if (!player || !view?.parent || !source || !name || !source.isPlaying) return;
    this.node.active = true;
    view.parent.addChild(this.node);
    this.node.setPosition(view.x, view.y);
    this.node.zIndex = view.zIndex - 1;
    this.node.color = { ...WHITE };
    this.applyCopyScale();
    this.node.opacity = 1;
    this.anim.holdPose(name, (player.currentMode?.animTimer ?? 0) * player.animTimeScale);
    this.scheduleOnce(() => this.fadeAfterimage(), 0);
    this.changeSkin();
  }

  /**
   * Dresses the copy as the fighter is dressed now: every slot shows what the fighter's view shows, which carries
   * a hero's weapon look and costumes and a monster's skin.
   */
  changeSkin(): void {
    const view = this.viewArmature();
    if (!view || !this.anim.armatureData) return;
    for (const slot of view.slots) {
      if (slot.displayName === null || !slot.display) continue;
      this.anim.replaceSlotDisplay(slot.name, displaySource(slot.displayName, slot.display), slot.displayName);
    }
  }

  /** Clears the copy and gives the node back to the "personShadow" pool. */
  recovery(): void {
    this.unscheduleAllCallbacks();
    this.node.director?.tweens.stopAllByTarget(this.node);
    this.anim.armatureData = null;
    this.player = null;
    this.state = "empty";
    const pools = (this.node.director?.context as GameContext | undefined)?.PoolManager;
    if (pools) pools.put(PERSON_SHADOW, this.node);
    else this.node.removeFromParent();
  }

  private viewArmature(): ArmatureDisplay | null {
    return this.player?.showPlayer?.anim?.node.getComponent(ArmatureDisplay) ?? null;
  }

  /**
   * The fighter's `body` times its boss or captain size, a little larger, facing the fighter. The view armature is
   * scaled by exactly that body and size, so its scale is read instead of the rows.
   */
  private applyCopyScale(): void {
    const scale = Math.abs(this.viewArmature()?.node.scaleY ?? 1) * COPY_SIZE;
    this.node.scaleX = scale * (this.player?.skew ?? 1);
    this.node.scaleY = scale;
  }

  private outlinePlace(name: string): OutlinePlace {
    const view = this.viewArmature();
    const sx = view?.node.scaleX ?? 1;
    const sy = view?.node.scaleY ?? 1;
    if (name === "煌龙偃月刀") return { x: -4 * sx, y: -4, scaleX: sx, scaleY: sy };
    if (name === "流星闪影击") return { x: -3 * sx, y: -3, scaleX: 1.05 * sx, scaleY: 1.05 * sy };
    const { width, height } = view ? armatureSize(view) : { width: 1, height: 1 };
    const wider = (width + OUTLINE_MARGIN) / width;
    const taller = (height + OUTLINE_MARGIN) / height;
    if (name.startsWith("hited") && this.player?.isplayer) {
      const x = CENTRED_HIT_CLASSES.has(this.player.roleClass()) ? 0 : 5 * sx;
      // A hit reaction leans the body over, so the margins swap axes.
      return { x, y: -2, scaleX: sx * taller, scaleY: sy * wider };
    }
    return { x: 0, y: BELOW_FEET, scaleX: sx * wider, scaleY: sy * taller };
  }

  /** One frame after it appears the afterimage shows fully, then fades and shrinks, then goes back under the root. */
  private fadeAfterimage(): void {
    const player = this.player;
    if (!player || this.state !== "shadow") return;
    const facing = player.skew;
    this.node.opacity = 255;
    tween(this.node)
      .to(AFTERIMAGE_SECONDS, {
        opacity: AFTERIMAGE_OPACITY,
        scaleX: AFTERIMAGE_SCALE * facing,
        scaleY: AFTERIMAGE_SCALE,
      })
      .call(() => {
        this.node.active = false;
        player.showPlayer?.shadowRoot?.addChild(this.node);
      })
      .start();
  }
}

/** The size of the armature as drawn now: its node's box, else the box around its shown slots. */
function armatureSize(display: ArmatureDisplay): { width: number; height: number } {
  const node = display.node;
  if (node.width > 0 && node.height > 0) return { width: node.width, height: node.height };
  let left = 0;
  let right = 0;
  let bottom = 0;
  let top = 0;
  for (const slot of display.slots) {
    const pose = display.getBonePose(slot.bone);
    if (!slot.display || !pose) continue;
    const cx = pose.x + (slot.display.x ?? 0);
    const cy = pose.y + (slot.display.y ?? 0);
    left = Math.min(left, cx - slot.display.width / 2);
    right = Math.max(right, cx + slot.display.width / 2);
    bottom = Math.min(bottom, cy - slot.display.height / 2);
    top = Math.max(top, cy + slot.display.height / 2);
  }
  return { width: Math.max(1, right - left), height: Math.max(1, top - bottom) };
}

/** A one-display source, so a slot of the copy can show the very display the fighter's slot shows. */
function displaySource(name: string, display: DisplayData): ArmatureData {
  return { name, frameRate: 1, bones: [], slots: [], displays: { [name]: display }, animations: [] };
}

export function registerPersonShadowPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, PERSON_SHADOW, personShadow, () => {
    const root: Node = makeNode(PERSON_SHADOW, null);
    root.addComponent(ArmatureDisplay);
    return root;
  });
}

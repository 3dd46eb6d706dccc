import { gameOf } from "../data/gameOf";
import type { ArmatureData } from "../engine/Armature";
import { ArmatureDisplay } from "../engine/ArmatureDisplay";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { makeNode, makeSprite } from "../ui/NodeBuilder";
import type { ModeReadout } from "./ModeReadout";
import type { AnimState, PersonId } from "./Person";

export interface Point {
  x: number;
  y: number;
}

/** What a view reads of its logic half: where it stands and which mode hears the armature. */
export interface ViewedFighter {
  playerId: PersonId;
  realY: number;
  adjustY: number;
  isGround?: boolean;
  currentMode?: { animEvent(name: string, animName?: string): void } | null;
  /** The golden super-armour outline, once made. */
  btShadow?: { readonly node: Node } | string | null;
}

/** Above this height over the ground line the shadow has faded out. */
const SHADOW_FADE_HEIGHT = 500;

/**
 * The render half shared by heroes and monsters: plays the armature, hands its frame, completion and sound events
 * to the fighter's current mode, places itself between two logic positions and keeps the shadow on the ground.
 */
export abstract class ShowFighter<F extends ViewedFighter = ViewedFighter> extends Component {
  anim: ArmatureDisplay | null = null;
  animRoot: Node | null = null;
  shadowRoot: Node | null = null;
  shadow: Sprite | null = null;
  /**
   * The shadow's opacity on the ground, 0..255; in the air it fades further with the height. Each frame sets the
   * shadow from it, so a fade of the body (written once a logic step) must go here to last between steps.
   */
  shadowOpacity = 255;
  modeLab: ModeReadout | null = null;
  barRoot: Node | null = null;
  animTopRoot: Node | null = null;
  playerId: PersonId = "";
  logicPlayer: F | null = null;
  /** Body height in view units; effects, numbers and bars sit relative to it. */
  tbody = 0;
  isInitEvent = false;

  /**
   * Whether the view still stands in the scene: an asset that arrives after the view was destroyed or went back to
   * its pool has nothing left to dress.
   */
  protected isShown(): boolean {
    return this.node.isValid && this.node.director !== null;
  }

  override onLoad(): void {
    this.animRoot = this.node.getChildByName("animRoot");
    this.anim = this.animRoot?.getChildByName("anim")?.getComponent(ArmatureDisplay) ?? null;
    this.animTopRoot = this.animRoot?.getChildByName("animTopRoot") ?? null;
    this.shadowRoot = this.node.getChildByName("shadowRoot");
    this.shadow = this.shadowRoot?.getChildByName("shadow")?.getComponent(Sprite) ?? null;
    this.barRoot = this.node.getChildByName("barRoot");
  }

  setLogicPlayer(fighter: F): void {
    this.logicPlayer = fighter;
    this.mirrorOutline(-1);
  }

  /** Installs the armature listeners once per view. */
  initEvent(): void {
    if (this.isInitEvent || !this.anim) return;
    this.isInitEvent = true;
    const armature = this.anim.node;
    armature.on("frame-event", (name: unknown, animName: unknown) => {
      this.logicPlayer?.currentMode?.animEvent(String(name), animName as string | undefined);
    });
    armature.on("complete", (animName: unknown) => this.onComplete(animName as string | undefined));
    armature.on("sound-event", (clip: unknown) => gameOf(this).AudioManager?.effectPlay(String(clip)));
  }

  /** A completion as the fighter's mode should hear it. */
  protected abstract onComplete(animName: string | undefined): void;

  /**
   * Plays `name` when `restart` is set or another animation is playing: for ever when `loop`, else once. Answers
   * the playing state, or nothing when it did not start (an animation the armature lacks changes nothing).
   */
  playAnim(name: string, loop: boolean, restart?: unknown): AnimState | null | undefined {
    const anim = this.anim;
    if (!anim || (!restart && anim.animationName === name && anim.isPlaying)) return undefined;
    return anim.playAnimation(name, loop ? 0 : 1) ? anim : undefined;
  }

  setPos(x: number, y: number): void {
    this.node.setPosition(x, y);
  }

  /** Places the view a fraction of the way from the previous logic position to the current one. */
  move(fraction: number, from: Point, to: Point): void {
    this.node.setPosition(from.x + fraction * (to.x - from.x), from.y + fraction * (to.y - from.y));
  }

  /** Turns the armature to the facing (1 right, -1 left) at its own scale; the outline turns with it. */
  updateSkew(facing: number): void {
    if (this.anim) this.anim.node.scaleX = facing * this.skewScale();
    this.mirrorOutline(facing);
  }

  protected abstract skewScale(): number;

  /** Keeps the shadow on the ground under a fighter in the air, larger and fainter the higher it is. */
  override update(): void {
    const fighter = this.logicPlayer;
    const shadow = this.shadowRoot;
    if (!fighter || !shadow) return;
    if (fighter.isGround ?? fighter.adjustY <= 0) {
      shadow.setPosition(shadow.x, 0);
      shadow.setScale(1);
      shadow.opacity = this.shadowOpacity;
      return;
    }
    const h = this.node.y - fighter.realY;
    shadow.setPosition(shadow.x, fighter.adjustY > 0 ? -h : -fighter.adjustY);
    shadow.setScale(1 + h / SHADOW_FADE_HEIGHT);
    shadow.opacity = Math.max(0, this.shadowOpacity * (1 - h / SHADOW_FADE_HEIGHT));
  }

  /** Shows a combat-atlas shadow, tinted when a colour is given, at the size given (or its own). */
  protected setShadow(frame: string, tint: readonly [number, number, number] | null, size?: Point): void {
    if (!this.shadow) return;
    const ctx = gameOf(this);
    this.shadow.spriteFrame = ctx.AtlasManager?.combat.getSpriteFrame(frame) ?? this.shadow.spriteFrame;
    const [r, g, b] = tint ?? [255, 255, 255];
    this.shadow.node.color = { r, g, b, a: 255 };
    if (size) this.shadow.node.setContentSize(size.x, size.y);
  }

  /** Shows an armature on the display and fully opaque. */
  protected showArmature(data: ArmatureData): void {
    if (!this.anim) return;
    this.anim.armatureData = data;
    this.anim.node.opacity = 255;
  }

  private mirrorOutline(facing: number): void {
    const outline = this.logicPlayer?.btShadow;
    if (outline && typeof outline === "object") outline.node.scaleX = facing * Math.abs(outline.node.scaleX);
  }
}

/**
 * The common node tree of a fighter view: "animRoot" with the armature "anim" and "animTopRoot" above it,
 * "shadowRoot" with the "shadow" sprite under them, and "barRoot".
 */
export function buildFighterTree(name: string): { root: Node; anim: Node } {
  const root = makeNode(name, null);
  const shadowRoot = makeNode("shadowRoot", root);
  makeSprite("shadow", shadowRoot, "shadow2", { width: 130, height: 43 }, "combat");
  const animRoot = makeNode("animRoot", root);
  const anim = makeNode("anim", animRoot);
  anim.addComponent(ArmatureDisplay);
  makeNode("animTopRoot", animRoot);
  makeNode("barRoot", root);
  return { root, anim };
}

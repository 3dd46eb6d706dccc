import type { Point } from "../combat/Player";
import { GUIDE_ATTACK, GUIDE_FIRST_STAGE_FREE, GUIDE_SKILL, type GuideStep, NO_GUIDE } from "../data/GuideSteps";
import { gameOf } from "../data/gameOf";
import { color } from "../engine/Color";
import type { Touch } from "../engine/Input";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { RichText } from "../engine/RichText";
import { type Tween, tween } from "../engine/Tween";
import { Widget } from "../engine/Widget";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { type FingerKind, type GroupFlag, GUIDE_STEPS, REPLACED_BY_NEXT_STEP, skipRuleOf, TIP_AT } from "./GuideStep";
import { attackSkillId, removePortal, showSkillButtons } from "./RunTutorial";

const VEIL_OPACITY = 150;
/** Far enough to cover the screen from a hole anywhere on it. */
const VEIL_REACH = 3000;
const SKIP_TEXT = "跳过>>>";
const SKIP_AT: Point = { x: 560, y: 320 };
/** The main screen's bottom button bar is pointed at 90 points above its node. */
const MAIN_BUTTON_BAR = "mainBtnBg";
const MAIN_BUTTON_BAR_RAISE = 90;

const PRESS_EVENT = "touch-start";
/** The event each kind of control acts on; every other control acts on "click". */
const TAP_EVENT_OF_CONTROL: Readonly<Record<string, string>> = {
  stageItem: "touch-end",
  StageItemUIBg: "touch-end",
  SkillButton: PRESS_EVENT,
  strengUIStreng: PRESS_EVENT,
};
const TAP_EVENT = "click";

/** The finger's animations: sliding along the joystick, pulsing on a control, gliding to a drop place. */
const SLIDE = { distance: 180, seconds: 0.4, pause: 0.5, back: 0.01 };
const PULSE = { downSeconds: 0.1, upSeconds: 0.2, upScale: 1.1 };
const GLIDE = { seconds: 1, pause: 0.5, back: 0.01 };

/**
 * The tutorial overlay (screen "GuideUI", on its own layer above every screen, kept alive). It darkens the screen
 * but for a hole over the control of the current step, shows the step's tip and an animated finger, lets a tap
 * through to that control only, and offers a skip. The step itself lives in `guideStep` of the run manager;
 * `showGuide` there opens the overlay and calls `setup`.
 */
export class GuideUI extends BaseUI {
  /** The hole; its first child is the dark veil around it. */
  maskNode!: Node;
  /** Swallows every touch outside the hole. */
  block!: Node;
  /** The click catcher over the hole. */
  clickBtn!: Node;
  fingerNode!: Node;
  tipsNode!: Node;
  tips!: RichText;
  /** The skip label. */
  jump!: Node;
  widget!: Widget;
  /** The control of the current step. */
  targetButton: Node | null = null;
  fingerAnim: Tween | null = null;
  private veil!: Node;
  /** The control's node that a press was passed to; it gets the finger's release too. */
  private pressed: Node | null = null;
  /** Counts the steps shown, so a tap that made the next step show at once does not close it again. */
  private showings = 0;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    const part = (name: string) => this.node.getChildByName(name)!;
    this.maskNode = part("maskNode");
    this.veil = this.maskNode.children[0];
    this.block = part("block");
    this.clickBtn = part("clickBtn");
    this.fingerNode = part("fingerNode");
    this.tipsNode = part("tipsNode");
    this.tips = this.tipsNode.getChildByName("tips")!.getComponent(RichText)!;
    this.jump = part("jump");
    this.widget = this.node.getComponent(Widget)!;
    // Listening is what makes the block take every touch outside the hole.
    this.block.on("touch-end", this.onBlockTouchEnd, this);
    this.clickBtn.on("touch-start", this.btnClick, this);
    // The overlay has closed by the time the finger lifts, which ends the touch as a cancel.
    this.clickBtn.on("touch-end", this.passRelease, this);
    this.clickBtn.on("touch-cancel", this.passRelease, this);
    this.jump.on("touch-end", this.skip, this);
    this.reset();
  }

  /** Shows a step on its control. A step the overlay does not know, or a missing control, shows nothing. */
  setup(step: GuideStep, control: Node | null | undefined): void {
    // The cloud-save screen hides the overlay while it is open; it shows the overlay again when it closes.
    if (this.ctx.UIManager.isActive("CloudDataUI")) this.node.active = false;
    this.unscheduleAllCallbacks();
    this.reset();
    this.showings += 1;
    const look = GUIDE_STEPS.get(step);
    if (!look || !control?.isValid) return;
    if (look.reveal) control.active = true;
    this.guide(control, look.scale, look.tip, look.finger, look.tipAt);
    if (look.fitsControl) this.fitToControl(control);
    if (look.raise) for (const node of [this.maskNode, this.clickBtn]) node.y += look.raise;
    if (look.fingerAt) this.fingerNode.setPosition(look.fingerAt.x ?? this.fingerNode.x, look.fingerAt.y);
    if (look.hole) this.placeHole(look.hole, look.hole.width, look.hole.height);
    if (look.letThrough) this.block.active = this.clickBtn.active = false;
    if (look.marksDone) markGroupDone(this.ctx, look.marksDone);
  }

  /** Places hole, catcher, finger and tip for a control, and remembers the control. */
  guide(control: Node, scale: number, tip: string, finger: FingerKind | null, tipAt: Point = TIP_AT): void {
    const at = this.centreOf(control);
    if (control.name === MAIN_BUTTON_BAR) at.y += MAIN_BUTTON_BAR_RAISE;
    const side = Math.max(control.width, control.height) * scale;
    this.placeHole(at, side, side);
    this.clickBtn.setPosition(at.x, at.y);
    this.clickBtn.setContentSize(side, side);
    this.clickBtn.active = true;
    this.fingerNode.setPosition(at.x, at.y);
    this.playFinger(finger);
    this.tipsNode.active = tip !== "";
    this.tips.string = tip;
    this.tipsNode.setPosition(tipAt.x, tipAt.y);
    this.block.active = true;
    this.targetButton = control;
  }

  /** The finger glides from where it stands to the node, waits and jumps back, over and over. */
  showFingerMoveAnim2(target: Node): void {
    const finger = this.fingerNode;
    const from = { x: finger.x, y: finger.y };
    const to = this.centreOf(target);
    finger.active = true;
    this.fingerAnim?.stop();
    this.fingerAnim = tween(finger)
      .repeatForever(
        tween(finger)
          .to(GLIDE.seconds, { x: to.x, y: to.y })
          .delay(GLIDE.pause)
          .to(GLIDE.back, { x: from.x, y: from.y }),
      )
      .start();
  }

  /** A touch starting on the catcher: the control gets it as its own tap. */
  btnClick(touch: Touch): void {
    const ctx = this.ctx;
    const run = ctx.CombatManager;
    const step = run?.guideStep ?? NO_GUIDE;
    const showings = this.showings;
    ctx.AudioManager?.effectPlay("click");
    const control = this.targetButton;
    if (control?.isValid) this.pressed = passTap(control, touch);
    if (run && step === GUIDE_ATTACK) {
      // The attack is a press; the release never comes through the overlay.
      const attack = run.player?.skill?.getSkill(attackSkillId(ctx));
      if (attack) attack.touching = false;
    }
    if (run && step === GUIDE_SKILL) run.guideStep = GUIDE_FIRST_STAGE_FREE;
    const replaced = REPLACED_BY_NEXT_STEP.has(step) || this.showings !== showings;
    if (!replaced) this.close();
  }

  /** Touch end on the skip label: the step jumps to where the next group starts, and the overlay closes. */
  skip(): void {
    const ctx = this.ctx;
    const run = ctx.CombatManager;
    if (run) {
      const rule = skipRuleOf(run.guideStep);
      if (rule.to !== null) run.guideStep = rule.to;
      if (rule.to === GUIDE_FIRST_STAGE_FREE) {
        removePortal(run);
        showSkillButtons(run);
      }
      if (rule.marksDone) markGroupDone(ctx, rule.marksDone);
    }
    this.close();
  }

  /** Hides everything; the step stays as it is. */
  override close(): void {
    this.reset();
    super.close();
  }

  /** A press let through (a charged skill) ends with the finger, or it would be held for ever. */
  private passRelease(touch: Touch): void {
    const pressed = this.pressed;
    this.pressed = null;
    if (pressed?.isValid) pressed.emit("touch-end", touch);
  }

  /** A touch on the darkened area does nothing, except on a step where any touch goes on. */
  private onBlockTouchEnd(touch: Touch): void {
    const step = this.ctx.CombatManager?.guideStep ?? NO_GUIDE;
    if (GUIDE_STEPS.get(step)?.anyTouch && this.targetButton) this.btnClick(touch);
  }

  private reset(): void {
    const finger = this.fingerNode;
    this.fingerAnim?.stop();
    this.fingerAnim = null;
    finger.setScale(1);
    finger.angle = 0;
    for (const node of [finger, this.tipsNode, this.block, this.maskNode, this.clickBtn]) node.active = false;
    this.targetButton = null;
    this.veil.opacity = VEIL_OPACITY;
  }

  /** Hole and catcher keep their centre and take the control's width and height. */
  private fitToControl(control: Node): void {
    const { width, height } = control;
    this.placeHole({ x: this.maskNode.x, y: this.maskNode.y }, width, height);
    this.clickBtn.setContentSize(width, height);
  }

  private placeHole(at: Point, width: number, height: number): void {
    const hole = this.maskNode;
    hole.setPosition(at.x, at.y);
    hole.setContentSize(width, height);
    hole.active = true;
    layVeil(this.veil, width, height);
  }

  private playFinger(kind: FingerKind | null): void {
    // The gliding finger shows once the screen names where it glides to (`showFingerMoveAnim2`).
    if (!kind || kind === "move2") return;
    const finger = this.fingerNode;
    finger.active = true;
    const motion =
      kind === "move"
        ? tween(finger)
            .by(SLIDE.seconds, { x: SLIDE.distance })
            .delay(SLIDE.pause)
            .by(SLIDE.back, { x: -SLIDE.distance })
        : pulse(finger);
    this.fingerAnim = tween(finger).repeatForever(motion).start();
  }

  /** The centre of a control's box in the overlay's space. */
  private centreOf(control: Node): Point {
    const world = control.convertToWorldSpaceAR(
      (0.5 - control.anchorX) * control.width,
      (0.5 - control.anchorY) * control.height,
    );
    return this.node.convertToNodeSpaceAR(world.x, world.y);
  }
}

function pulse(finger: Node): Tween {
  const sx = finger.scaleX;
  const sy = finger.scaleY;
  return tween(finger)
    .to(PULSE.downSeconds, { scaleX: sx, scaleY: sy })
    .to(PULSE.upSeconds, { scaleX: sx * PULSE.upScale, scaleY: sy * PULSE.upScale });
}

/**
 * Hands the tap to the control as the event it acts on, and returns the node that took a press. The event goes
 * to the control, or to the first node inside it that listens to it (a skill button takes its presses on an
 * inner node).
 */
function passTap(control: Node, touch: Touch): Node | null {
  const event = TAP_EVENT_OF_CONTROL[control.name] ?? TAP_EVENT;
  const listener = listenerOf(control, event) ?? control;
  listener.emit(event, event === TAP_EVENT ? undefined : touch);
  return event === PRESS_EVENT ? listener : null;
}

function listenerOf(node: Node, event: string): Node | null {
  if (node.hasEventListener(event)) return node;
  for (const child of node.children) {
    const found = listenerOf(child, event);
    if (found) return found;
  }
  return null;
}

function markGroupDone(ctx: GameContext, flag: GroupFlag): void {
  ctx.PlayerData.data[flag] = true;
  ctx.PlayerData.save();
}

/** The veil: four dark strips around the hole, reaching past every edge of the screen. */
function layVeil(veil: Node, width: number, height: number): void {
  const [top, bottom, left, right] = veil.children;
  const across = 2 * VEIL_REACH + width;
  top.setContentSize(across, VEIL_REACH);
  top.setPosition(0, (height + VEIL_REACH) / 2);
  bottom.setContentSize(across, VEIL_REACH);
  bottom.setPosition(0, -(height + VEIL_REACH) / 2);
  left.setContentSize(VEIL_REACH, height);
  left.setPosition(-(width + VEIL_REACH) / 2, 0);
  right.setContentSize(VEIL_REACH, height);
  right.setPosition((width + VEIL_REACH) / 2, 0);
}

/** Keeps a node stretched over its parent's box. */
function stretch(node: Node): Widget {
  const edges = node.addComponent(Widget);
  edges.isAlignLeft = edges.isAlignRight = edges.isAlignTop = edges.isAlignBottom = true;
  return edges;
}

export function registerGuidePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "GuideUI", GuideUI, (root) => {
    stretch(root);
    const hole = makeNode("maskNode", root);
    const veil = makeNode("veil", hole);
    for (const side of ["top", "bottom", "left", "right"])
      makeSprite(side, veil, "img_guide_veil").node.color = color(0, 0, 0);
    stretch(makeNode("block", root, { width: root.width, height: root.height }));
    makeNode("clickBtn", root);
    makeSprite("fingerNode", root, "img_finger", { width: 90, height: 110 });
    const tip = makeSprite("tipsNode", root, "img_guide_tips", { width: 520, height: 90 }).node;
    const text = makeNode("tips", tip).addComponent(RichText);
    text.maxWidth = 480;
    makeLabel("jump", root, SKIP_TEXT, 28, SKIP_AT);
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    GuideUI: GuideUI;
  }
}

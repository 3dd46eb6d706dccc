import type { SkillButtonView } from "../combat/RunViews";
import { MARK_CLASS, MARK_SKILL, type SkillClass } from "../combat/SkillClass";
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { rowOf, skillTable } from "../data/tables/CfgTables";
import { SkillKind, type SkillRecord } from "../data/tables/classes";
import { lerp } from "../data/Utils";
import { Button } from "../engine/Button";
import { color } from "../engine/Color";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { type PooledNode, registerPooledPrefab } from "../ui/PoolManager";

const PREFAB = "SkillButton";
const HINT_PREFAB = "FrameAnim";
/** Learning this skill turns the charged throw into a press-and-hold skill. */
const HOLD_THROW_SKILL = "15";

/** How a button of each kind of skill row looks. */
interface ButtonShape {
  /** Rotation of the shade and the background. */
  angle: number;
  /** Where the radial shade begins, in turns. */
  fillStart: number;
  scale: number;
  frame: string;
  width: number;
  height: number;
}

const PLAIN: ButtonShape = { angle: 0, fillStart: -0.75, scale: 1, frame: "img_skill_itembg1", width: 85, height: 96 };
const VORPEL: ButtonShape = { ...PLAIN, angle: 30, fillStart: -0.835, scale: 1.2 };
const BASIC_ATTACK: ButtonShape = { ...PLAIN, scale: 1.5 };
const BUFF_CAST: ButtonShape = { ...PLAIN, frame: "img_skill_itembg3", width: 90, height: 90 };

function shapeOf(cfg: SkillRecord): ButtonShape {
  if (cfg.t4 === "vp") return VORPEL;
  if (cfg.t4 === "hit" || cfg.t4 === "df") return BASIC_ATTACK;
  return cfg.t1 === SkillKind.buffCast ? BUFF_CAST : PLAIN;
}

/** The combo hint animation, as the button drives it. */
interface HintAnimation {
  setupFrame(name: string, frames: number, interval: number, keepTime: number, group: string): void;
  recovery(): void;
}

/** The hint: 9 pictures of "skb", one every 3 rendered frames, on the interface camera. */
const HINT = { name: "skb", frames: 9, everyFrames: 3, keepTime: 10_000, group: "ui", scaleX: 1.375, scaleY: 1.32 };

/**
 * The button of one skill slot (pooled prefab "SkillButton"). It shows the slot's icon, cooldown shade and
 * seconds, and hands presses and releases to its `SkillClass`, which decides what is queued as input.
 */
export class SkillButton extends Component implements SkillButtonView {
  /** The slot that owns the button. */
  cs: SkillClass | null = null;
  sid = "";
  cfg: SkillRecord | null = null;
  /** Target fill of the cooldown shade, 0..1; the shade glides toward it between logic steps. */
  maskProgress = 0;
  /** The combo hint while shown. */
  effect: PooledNode<HintAnimation> | null = null;
  /** Set by the slot: a vorpel-form variant whose enabling follows the form. */
  isZhanfaVorpelSkill = false;
  private parts: ButtonParts | null = null;
  /** A hint asked for and not yet arrived from the pool; a `hideTips` meanwhile cancels it. */
  private hintWanted = false;
  private context: GameContext | null = null;

  override onLoad(): void {
    const btn = this.view.button.node;
    btn.on("touch-start", this.onPress, this);
    btn.on("touch-end", this.onRelease, this);
    btn.on("touch-cancel", this.onRelease, this);
  }

  /** Binds the slot and skill, and puts the button on the slot's anchor, or in the buff row without a slot. */
  init(cs: SkillClass, sid: string, slot?: number): void {
    // A new button is set up before it joins the scene, so before its onLoad.
    this.context = cs.ctx;
    const ctx = cs.ctx;
    const { icon, mask } = this.view;
    this.cs = cs;
    this.sid = sid;
    const cfg = rowOf(skillTable(ctx.Cfg, cs.player.roleClass()), sid);
    if (!cfg) throw new Error(`skill ${sid} is no skill of class ${cs.player.roleClass()}`);
    this.cfg = cfg;
    icon.spriteFrame = ctx.AtlasManager!.combat.getSpriteFrame(cfg.i ?? "");
    const hud = ctx.InGameUI!;
    const anchor = slot === undefined ? hud.buffRoot : hud.skillBtnRoot[slot];
    anchor.addChild(this.node);
    this.node.setPosition(0, 0);
    this.applyShape(shapeOf(cfg));
    this.maskProgress = 0;
    mask.fillRange = 0;
    this.node.active = cfg.t4 !== "df";
  }

  /** The cooldown left, as a fraction of the whole (the shade) and as whole seconds (the text). */
  updateCD(progress: number, text: string | number): void {
    this.view.cdLabel.string = String(text);
    this.maskProgress = progress;
  }

  updateState(ready: boolean): void {
    const { icon, cdTxt, button, hold } = this.view;
    const materials = this.ctx.MaterialUtils;
    materials.useMaterial(icon, ready ? materials.DEFAULT : materials.GRAY);
    cdTxt.active = !ready;
    button.enabled = ready;
    hold.active = this.cfg?.t4 === "xnp" ? this.holdThrowLearned() : !!this.cfg?.lct;
  }

  /** Shows the combo hint; asking again while it shows or is on its way does nothing. */
  showTips(): void {
    if (this.effect || this.hintWanted) return;
    this.hintWanted = true;
    const pools = this.ctx.PoolManager!;
    pools.getAsync<HintAnimation>(HINT_PREFAB, (hint) => {
      if (!this.hintWanted || !this.isValid) {
        pools.put(HINT_PREFAB, hint);
        return;
      }
      this.hintWanted = false;
      this.effect = hint;
      this.node.addChild(hint);
      hint.setPosition(0, 0);
      hint.angle = this.cfg?.bid === "bdy" ? 30 : 0;
      hint.class.setupFrame(HINT.name, HINT.frames, HINT.everyFrames, HINT.keepTime, HINT.group);
      hint.setScale(HINT.scaleX, HINT.scaleY);
    });
  }

  hideTips(): void {
    this.hintWanted = false;
    const hint = this.effect;
    if (!hint) return;
    this.effect = null;
    hint.class.recovery();
  }

  showEnable(): void {
    this.view.button.interactable = true;
  }

  hideEnable(): void {
    this.view.button.interactable = false;
  }

  /** The get-up attack's button is shown and hidden by its own rule, never by these. */
  showActive(): void {
    if (this.cfg?.t4 !== "df") this.node.active = true;
  }

  hideActive(): void {
    if (this.cfg?.t4 !== "df") this.node.active = false;
  }

  /** The shade glides toward its target by the same fraction by which fighter views sit between logic steps. */
  override update(): void {
    const { mask } = this.view;
    // A shade at rest (most buttons, most of the time) is neither worked out nor drawn again.
    if (mask.fillRange === this.maskProgress) return;
    const clock = this.ctx.ServerManager;
    const step = clock?.frameLenTime ?? 0;
    const ratio = step > 0 ? (clock!.totalTime + step - clock!.totalFrameTime) / step : 1;
    const fill = lerp(mask.fillRange, this.maskProgress, Math.min(1, Math.max(0, ratio)));
    if (fill !== mask.fillRange) mask.fillRange = fill;
  }

  private onPress(): void {
    const cs = this.cs;
    if (!cs) return;
    if (this.lacksMarks(cs)) this.ctx.UIManager.showTips("炫纹不足，无法释放");
    if (this.view.button.interactable) cs.touchstart();
  }

  private onRelease(): void {
    if (this.view.button.interactable) this.cs?.touchend();
  }

  /** The mark skill pressed while ready with neither marks nor hovering orbs to release: told, but still pressed. */
  private lacksMarks(cs: SkillClass): boolean {
    const hero = cs.player;
    return (
      this.sid === MARK_SKILL &&
      hero.roleClass() === MARK_CLASS &&
      hero.xuanwenMap.size === 0 &&
      !hero.isShowFs &&
      this.view.button.enabled
    );
  }

  private holdThrowLearned(): boolean {
    return getMasked(this.ctx.PlayerData.curSkd[HOLD_THROW_SKILL]?.lv) > 0;
  }

  private applyShape(shape: ButtonShape): void {
    this.node.setScale(shape.scale);
    for (const name of ["bg", "mask"]) {
      const part = this.part(name);
      part.angle = shape.angle;
      part.setContentSize(shape.width, shape.height);
      part.getComponent(Sprite)!.spriteFrame = this.ctx.AtlasManager!.combat.getSpriteFrame(shape.frame);
    }
    // A start before 0 names the same point of the turn.
    this.view.mask.fillStart = ((shape.fillStart % 1) + 1) % 1;
  }

  /** Kept once found: a button given back to its pool is out of the scene. */
  private get ctx(): GameContext {
    return (this.context ??= gameOf(this));
  }

  private get view(): ButtonParts {
    return (this.parts ??= findParts(this.node));
  }

  private part(name: string): Node {
    return this.node.getChildByName(name)!;
  }
}

interface ButtonParts {
  icon: Sprite;
  /** The cooldown shade. */
  mask: Sprite;
  cdTxt: Node;
  cdLabel: Label;
  hold: Node;
  button: Button;
}

function findParts(root: Node): ButtonParts {
  const part = (name: string) => root.getChildByName(name)!;
  return {
    icon: part("icon").getComponent(Sprite)!,
    mask: part("mask").getComponent(Sprite)!,
    cdTxt: part("cdTxt"),
    cdLabel: part("cdTxt").getComponent(Label)!,
    hold: part("hold"),
    button: part("btn").getComponent(Button)!,
  };
}

export function registerSkillButtonPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, PREFAB, SkillButton, () => {
    const box = { width: PLAIN.width, height: PLAIN.height };
    const root = makeNode(PREFAB, null, box);
    makeSprite("bg", root, PLAIN.frame, box, "combat");
    makeSprite("icon", root, "", { width: 70, height: 70 }, "combat");
    const shade = makeSprite("mask", root, PLAIN.frame, box, "combat");
    shade.type = "filled";
    shade.fillType = "radial";
    shade.node.color = color(0, 0, 0);
    shade.node.opacity = 160;
    makeLabel("cdTxt", root, "", 30).node.active = false;
    makeLabel("hold", root, "长按", 16, { y: -36 }).node.active = false;
    makeNode("btn", root, box).addComponent(Button);
    return root;
  });
}

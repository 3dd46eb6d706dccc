import type { TitleView } from "../combat/RunViews";
import { gameOf } from "../data/gameOf";
import { rowOf } from "../data/tables/CfgTables";
import type { TitleRow } from "../data/tables/goals";
import { colorFromHex } from "../engine/Color";
import { Component } from "../engine/Component";
import { Label, type LabelGradient } from "../engine/Label";
import type { PrefabRegistry } from "../engine/Prefab";
import { type Tween, tween } from "../engine/Tween";
import { makeLabel, makeNode } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";

/** The vertical gradient of a title's name: its first colour on top, its last at the bottom. */
export function titleGradient(row: TitleRow): LabelGradient | null {
  const colours = row.c;
  if (colours.length === 0) return null;
  return { top: colorFromHex(colours[0]), bottom: colorFromHex(colours[colours.length - 1]) };
}

/** Seconds between two letters of the reveal. */
const LETTER_SECONDS = 0.12;
/** The highlight runs across the text from just before its left edge to just past its right edge. */
const SWEEP_FROM = -0.2;
const SWEEP_TO = 1.2;
const SWEEP_SECONDS = 0.5;
const FONT_SIZE = 24;

/**
 * The text title over a figure's head (pooled node "PlayerTitle"): the title's name in its gradient colours,
 * typed letter by letter, then swept by a highlight a few times, again and again until `recovery`.
 */
export class PlayerTitle extends Component implements TitleView {
  /** Where the highlight stands across the text, from −0.2 to 1.2; driven by the sweep tween. */
  highlight = SWEEP_FROM;
  /** The sweep's input to the label's shader, renewed every frame: (highlight, 0.5). */
  readonly lightCenterPoint = { x: SWEEP_FROM, y: 0.5 };
  private fullName = "";
  private shown = 0;
  private timeline: Tween<PlayerTitle> | null = null;

  setup(id: string | number): void {
    this.recovery();
    const ctx = gameOf(this);
    const row = rowOf(ctx.Cfg.title, id);
    if (!row) {
      ctx.log("称号不存在", id);
      return;
    }
    const width = row.len ?? 0;
    this.node.width = width;
    const label = this.label;
    label.node.width = width;
    label.node.x = 0;
    label.gradient = titleGradient(row);
    this.fullName = row.cnName ?? "";
    this.highlight = SWEEP_FROM;
    this.timeline = tween<PlayerTitle>(this, ctx.director.tweens).repeatForever(this.cycle()).start();
  }

  /** Stops the animation and clears the text. */
  recovery(): void {
    this.timeline?.stop();
    this.timeline = null;
    this.fullName = "";
    this.showLetters(0);
    this.highlight = SWEEP_FROM;
  }

  /** After the tweens of the frame, so the shader sees this frame's highlight. */
  override lateUpdate(): void {
    this.lightCenterPoint.x = this.highlight;
  }

  override onDestroy(): void {
    this.timeline?.stop();
  }

  /** One round: the reveal from the first letter, then the four sweeps with their pauses. */
  private cycle(): Tween<PlayerTitle> {
    const letters = Math.max(1, [...this.fullName].length);
    const sweep = () =>
      tween<PlayerTitle>(this)
        .call(() => (this.highlight = SWEEP_FROM))
        .to(SWEEP_SECONDS, { highlight: SWEEP_TO });
    return tween<PlayerTitle>(this)
      .call(() => this.showLetters(0))
      .repeat(
        letters,
        tween<PlayerTitle>(this)
          .delay(LETTER_SECONDS)
          .call(() => this.showLetters(this.shown + 1)),
      )
      .delay(1.5)
      .sequence(sweep())
      .delay(0.1)
      .sequence(sweep())
      .delay(1.5)
      .sequence(sweep())
      .delay(0.1)
      .sequence(sweep())
      .delay(2);
  }

  private showLetters(count: number): void {
    this.shown = count;
    this.label.string = [...this.fullName].slice(0, count).join("");
  }

  private get label(): Label {
    return this.node.getChildByName("lab")!.getComponent(Label)!;
  }
}

export function registerPlayerTitlePrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "PlayerTitle", PlayerTitle, () => {
    const root = makeNode("PlayerTitle", null, { height: 40 });
    const label = makeLabel("lab", root, "", FONT_SIZE, { height: 40 });
    // The text is centred in a box of the title's width, so the reveal grows from the middle.
    label.overflow = "clamp";
    return root;
  });
}

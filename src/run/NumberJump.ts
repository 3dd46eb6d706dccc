import { gameOf } from "../data/gameOf";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { GameContext } from "../shell/GameContext";

const STEP_SECONDS = 0.02;
const STEPS = 10;

/**
 * The rolling fight-power label: from the fight power last shown (`oldFight` of the player data) to the new one in
 * ten steps. The last shown value always ends as the target, even when the roll is cut short.
 */
export class NumberJump extends Component {
  static readonly componentName = "NumberJump";
  /** The target of the roll in progress, or null. */
  showNumber: number | null = null;
  private from = 0;
  private change = 0;
  private step = 0;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
  }

  /** Rolls to `target`, which is `change` above the value last shown. */
  setup(target: number, change: number): void {
    // A roll cut short counts as finished: the next one starts from its target, not from a half-rolled value.
    this.finish();
    this.from = this.ctx.PlayerData.oldFight ?? target - change;
    this.change = change;
    this.showNumber = target;
    this.step = 0;
    this.schedule(this.advance, STEP_SECONDS);
  }

  override onDisable(): void {
    this.finish();
  }

  private readonly advance = (): void => {
    this.step += 1;
    if (this.step >= STEPS) {
      this.finish();
      return;
    }
    this.show(Math.trunc(this.from + (this.change * this.step) / STEPS));
  };

  /** Stops a running roll on its target and keeps the target as the value last shown. */
  private finish(): void {
    const target = this.showNumber;
    if (target === null) return;
    this.unschedule(this.advance);
    this.showNumber = null;
    this.show(target);
    this.ctx.PlayerData.oldFight = target;
  }

  private show(value: number): void {
    const label = this.node.getComponent(Label);
    if (label) label.string = String(value);
  }
}

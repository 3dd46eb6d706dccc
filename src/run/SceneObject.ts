import type { EffectSetup } from "../combat/EffectSetup";
import { Component } from "../engine/Component";
import type { GameContext } from "../shell/GameContext";

/**
 * The time-scaled base of the run's scene objects (effects, frame loops, loot in flight). It runs on the engine
 * frame, stands still while the combat clock is paused, and scales its time by its own factor and the game's.
 * Each kind supplies its end (`recovery`) and may add to the frame step (`step`).
 */
export abstract class SceneObject extends Component {
  /** Seconds of scaled time since `setup`. */
  timer = 0;
  /** The object's own time factor. */
  timeScale = 1;
  data: EffectSetup | null = null;
  /** The animation playing now, and the speed factor it was started with. */
  animState: string | null = null;
  curAnimScale = 1;
  /** The game the object's frames run in: found once, as finding it walks up to the scene's root. */
  private game: GameContext | null = null;

  setup(): void {
    this.timer = 0;
    this.timeScale = 1;
  }

  override update(dt: number): void {
    // Frames run only while the object stands in a scene, and its scene is its game's for its whole life.
    this.game ??= this.context();
    const ctx = this.game;
    if (ctx?.ServerManager?.isPause) return;
    const scaled = dt * this.timeScale * (ctx?.GameManager?.timeScale ?? 1);
    this.timer += scaled;
    this.step(scaled);
  }

  /** The kind's frame step, with the scaled frame time. The base ends the object once `delayRec` has passed. */
  protected step(dt: number): void {
    const data = this.data;
    if (!data) return;
    if (data.delayRec !== undefined && this.timer > data.delayRec) {
      this.recovery();
      return;
    }
    data.onUpdate?.(dt);
  }

  /** The game this object runs in, or null while it sits detached in its pool. */
  protected context(): GameContext | null {
    return (this.node.director?.context as GameContext | undefined) ?? null;
  }

  abstract recovery(arg?: unknown): void;
}

import type { GameContext } from "../shell/GameContext";

/** Role skins (costume and weapon displays). The classes' skin data arrives with the fighter views. */
export class SkinManager {
  constructor(private readonly ctx: GameContext) {}

  /** Loads the role skins and calls back once they are in; with no skin data yet that is the next frame. */
  init(cb: () => void): void {
    this.ctx.director.scheduler.scheduleOnce(this, () => cb(), 0);
  }
}

import type { GameContext } from "../shell/GameContext";

/** Maker of the simulated town players; they gather near the NPCs that main tasks name. */
export class ShamManager {
  /** Town id to the NPC ids of that town that some main task names as its giver or receiver. */
  questNpcsByTown: Record<string, string[]> = {};

  constructor(private readonly ctx: GameContext) {}

  /** Indexes the quest NPCs of each town, once every table is loaded. */
  init(): void {
    const { NPC, mainTask } = this.ctx.Cfg;
    const named = new Set<string>();
    for (const task of Object.values(mainTask)) {
      named.add(task.ji);
      named.add(task.ti);
    }
    this.questNpcsByTown = {};
    for (const [id, npc] of Object.entries(NPC)) {
      if (!named.has(id) || npc.map === undefined) continue;
      const town = npc.map;
      this.questNpcsByTown[town] ??= [];
      this.questNpcsByTown[town].push(id);
    }
  }
}

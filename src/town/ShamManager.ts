import type { GameContext } from "../shell/GameContext";

interface NpcRow {
  map?: number | string;
}

interface MainTaskRow {
  ji?: number | string;
  ti?: number | string;
}

/** Maker of the simulated town players; they gather near the NPCs that main tasks name. */
export class ShamManager {
  /** Town id to the NPC ids of that town that some main task names as its giver or receiver. */
  questNpcsByTown: Record<string, string[]> = {};

  constructor(private readonly ctx: GameContext) {}

  /** Indexes the quest NPCs of each town, once every table is loaded. */
  init(): void {
    const npcs: Record<string, NpcRow> = this.ctx.Cfg.NPC ?? {};
    const tasks: Record<string, MainTaskRow> = this.ctx.Cfg.mainTask ?? {};
    const named = new Set<string>();
    for (const task of Object.values(tasks)) {
      if (task.ji !== undefined) named.add(String(task.ji));
      if (task.ti !== undefined) named.add(String(task.ti));
    }
    this.questNpcsByTown = {};
    for (const [id, npc] of Object.entries(npcs)) {
      if (!named.has(id) || npc.map === undefined) continue;
      const town = String(npc.map);
      this.questNpcsByTown[town] ??= [];
      this.questNpcsByTown[town].push(id);
    }
  }
}

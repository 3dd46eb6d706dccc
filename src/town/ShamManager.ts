import type { MaskedNumber } from "../data/MaskedNumber";
import { rowOf } from "../data/tables/CfgTables";
import type { NpcRow } from "../data/tables/stages";
import type { Point } from "../engine/Input";
import type { GameContext } from "../shell/GameContext";
import { getName, getNickName } from "./RandomName";
import type { TownBounds } from "./TownBuild";

/** What a simulated player's spot is. */
export const ShamSpot = { npc: 0, door: 1, random: 2, stage: 3 } as const;
export type ShamSpotType = (typeof ShamSpot)[keyof typeof ShamSpot];

/** A spot for a simulated player and how long it stays there. */
export interface ShamStart {
  pos: Point;
  type: ShamSpotType;
  delay: number;
}

/** A simulated player's role, in the shape of another player's look record. */
export interface ShamRole {
  /** The level is a plain number until the first fake level-up stores it masked. */
  curRole: { rid: number; lv: number | MaskedNumber; vipClass: number; wearTitle: number };
}

/** Where the stage entrances of the towns stand, entrance 1 first; the quest tracker reads them too. */
export const stageEnterPos: Readonly<Record<string, readonly Point[]>> = {
  "2": [{ x: -300, y: 120 }],
  "4": [
    { x: -300, y: 120 },
    { x: 300, y: 120 },
  ],
  "5": [{ x: -680, y: -81 }],
};
/** Random spots keep this far inside the side edges and the top and bottom. */
const SIDE_INSET = 100;
const TOP_INSET = 20;

/** Maker of the simulated town players: their spots, their roles and their names. */
export class ShamManager {
  /** Town id to the NPC rows of that town that some main task names as its giver or receiver. */
  npcMap: Record<string, NpcRow[]> = {};
  readonly stageEnterPos = stageEnterPos;

  constructor(private readonly ctx: GameContext) {}

  /** Indexes the quest NPCs of each town, once every table is loaded. */
  init(): void {
    const { NPC, mainTask } = this.ctx.Cfg;
    const named = new Set<number>();
    for (const task of Object.values(mainTask)) {
      named.add(Number(task.ji));
      named.add(Number(task.ti));
    }
    this.npcMap = {};
    for (const [id, npc] of Object.entries(NPC)) {
      if (!named.has(Number(id)) || npc.map === undefined) continue;
      this.npcMap[npc.map] ??= [];
      this.npcMap[npc.map].push(npc);
    }
  }

  /** A spot in the town: a quest character, a door's arrival point, a random point or a stage entrance. */
  getStart(mapid: string, rect: TownBounds, respawn = false): ShamStart {
    const r = (min: number, max: number) => this.ctx.Utils.getRandom(min, max);
    const entrances = stageEnterPos[mapid] ?? [];
    const npcs = this.npcMap[mapid] ?? [];
    let type: number;
    if (respawn) type = entrances.length > 0 && r(0, 1) === 1 ? ShamSpot.stage : ShamSpot.door;
    else type = r(0, entrances.length > 0 ? 3 : 2);
    // A town without quest characters sends them to a random spot instead.
    if (type === ShamSpot.npc && npcs.length === 0) type = ShamSpot.random;
    const door = () => {
      const row = rowOf(this.ctx.Cfg.town, mapid)!;
      const did = row.door[r(0, row.door.length - 1)];
      const point = row[`odp${did}` as "odp1"] ?? [0, 0];
      return { x: point[0], y: point[1] };
    };
    switch (type) {
      case ShamSpot.npc: {
        const npc = npcs[r(0, npcs.length - 1)];
        const [x, y] = npc.pos ?? [0, 0];
        return { pos: { x: x + r(-10, 10), y }, type, delay: r(2, 6) };
      }
      case ShamSpot.door:
        return { pos: door(), type, delay: r(2, 6) };
      case ShamSpot.stage:
        return { pos: { ...entrances[r(0, entrances.length - 1)] }, type, delay: r(12, 20) };
      default: {
        const x = r(Math.floor(rect.left + SIDE_INSET), Math.floor(rect.right - SIDE_INSET));
        const y = r(Math.floor(rect.top - TOP_INSET), Math.floor(rect.botton + TOP_INSET));
        return { pos: { x, y }, type: ShamSpot.random, delay: r(12, 20) };
      }
    }
  }

  /** A role drawn from one of the town's templates; nothing when the town has none. */
  getPlayerInfo(mapid: string): ShamRole | null {
    const r = (min: number, max: number) => this.ctx.Utils.getRandom(min, max);
    const ids = rowOf(this.ctx.Cfg.town, mapid)?.st ?? [];
    const template = ids.length ? rowOf(this.ctx.Cfg.sham, ids[r(0, ids.length - 1)]) : undefined;
    if (!template) return null;
    return {
      curRole: {
        rid: template.rid,
        lv: r(template.lv[0], template.lv[1]),
        vipClass: r(template.vip[0], template.vip[1]),
        wearTitle: template.tid ? r(template.tid[0], template.tid[1]) : -1,
      },
    };
  }

  /** A nickname or a full name, even odds. */
  getRandomName(): string {
    const draws = this.ctx.Utils;
    return draws.random() > 0.5 ? getNickName(draws) : getName(draws);
  }
}

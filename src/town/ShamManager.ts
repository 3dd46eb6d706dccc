import { type MaskedNumber, set as setMasked } from "../data/MaskedNumber";
import { rowOf } from "../data/tables/CfgTables";
import type { ShamRow } from "../data/tables/shop";
import type { NpcRow } from "../data/tables/stages";
import type { Point } from "../engine/Input";
import { TOP_BAR_BOTTOM } from "../hub/mainTopBar";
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

/** A piece a simulated player wears: equipment with its strengthen level, or a costume. */
export interface ShamWorn {
  id: string;
  w: 1;
  lv?: MaskedNumber;
}

/** A simulated player's role, in the shape of another player's look record. */
export interface ShamRole {
  /** The level is a plain number until the first fake level-up stores it masked. */
  curRole: { rid: number; lv: number | MaskedNumber; vipClass: number; wearTitle: number; wearWeapon?: string };
  attr: { wearEquip: Record<string, ShamWorn>; wearSuit: Record<string, ShamWorn> };
}

const EQUIP_SLOTS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
const WEAPON_SLOT = 1;
/** The costume parts drawn pieces fill, in order: body, legs, head. */
const DRAWN_COSTUME_PARTS = [2, 3, 4] as const;

/** The class whose lists a piece joins: weapons by type (fists class 2, spears class 3), everything else class 1. */
function equipClass(slot: number, type: number): number {
  if (slot !== WEAPON_SLOT) return 1;
  return type === 9 ? 2 : type === 13 ? 3 : 1;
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
/** Where a simulated player's name stands over its feet, and its text size. */
export const SHAM_NAME = { y: 160, fontSize: 22 } as const;
/**
 * The highest a simulated player may stand: the top of its name stays half a line below the main screen's top bar.
 * The towns' pictures are one screen high, so the camera never moves up or down and a town's y is the screen's.
 */
export const HIGHEST_SHAM_Y = Math.floor(TOP_BAR_BOTTOM - SHAM_NAME.y - SHAM_NAME.fontSize);

/** Maker of the simulated town players: their spots, their roles and their names. */
export class ShamManager {
  /** Town id to the NPC rows of that town that some main task names as its giver or receiver. */
  npcMap: Record<string, NpcRow[]> = {};
  /** Equipment ids by town, slot and class ("t001|1|2"), filled by the first simulated player that needs them. */
  private readonly equipLists: Record<string, string[]> = {};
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

  /**
   * A spot in the town: a quest character, a door's arrival point, a random point or a stage entrance; never so
   * high that the main screen's top bar would hide the name.
   */
  getStart(mapid: string, rect: TownBounds, respawn = false): ShamStart {
    const start = this.pickStart(mapid, rect, respawn);
    start.pos.y = Math.min(start.pos.y, HIGHEST_SHAM_Y);
    return start;
  }

  private pickStart(mapid: string, rect: TownBounds, respawn: boolean): ShamStart {
    const r = (min: number, max: number) => this.ctx.Utils.getRandom(min, max);
    const entrances = stageEnterPos[mapid] ?? [];
    const npcs = this.npcMap[mapid] ?? [];
    let type: number;
    if (respawn) type = entrances.length > 0 && r(0, 1) === 1 ? ShamSpot.stage : ShamSpot.door;
    else type = r(0, entrances.length > 0 ? 3 : 2);
    // A town without quest characters sends them to a random spot instead.
    if (type === ShamSpot.npc && npcs.length === 0) type = ShamSpot.random;
    // A town without doors (or without a row) sends them to its middle.
    const door = () => {
      const row = rowOf(this.ctx.Cfg.town, mapid);
      const doors = row?.door ?? [];
      const did = doors.length > 0 ? doors[r(0, doors.length - 1)] : undefined;
      const point = (did !== undefined && row?.[`odp${did}` as "odp1"]) || [0, 0];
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
        const y = r(Math.min(Math.floor(rect.top - TOP_INSET), HIGHEST_SHAM_Y), Math.floor(rect.botton + TOP_INSET));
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
    const role: ShamRole = {
      curRole: {
        rid: template.rid,
        lv: r(template.lv[0], template.lv[1]),
        vipClass: r(template.vip[0], template.vip[1]),
        wearTitle: template.tid ? r(template.tid[0], template.tid[1]) : -1,
      },
      attr: { wearEquip: this.wearEquip(mapid, template), wearSuit: this.wearSuit(template) },
    };
    const weapon = role.attr.wearEquip[WEAPON_SLOT];
    const wcs = weapon ? rowOf(this.ctx.Cfg.equip, weapon.id)?.wcs : undefined;
    if (wcs !== undefined) role.curRole.wearWeapon = wcs;
    return role;
  }

  /**
   * Nine pieces: the weapon from the town's list for the template's class, the others from class 1's lists. The
   * lists are made once per town and class, from the pieces whose quality is one of nine drawn qualities and whose
   * level lies in the template's level window; a slot whose list is empty stays bare.
   */
  private wearEquip(mapid: string, template: ShamRow): Record<string, ShamWorn> {
    const r = (min: number, max: number) => this.ctx.Utils.getRandom(min, max);
    const key = (slot: number, rid: number) => `${mapid}|${slot}|${rid}`;
    if (!this.equipLists[key(WEAPON_SLOT, template.rid)]) {
      const qualities = new Set(EQUIP_SLOTS.map(() => r(template.q[0], template.q[1])));
      const [least, most] = template.lv;
      for (const [id, row] of Object.entries(this.ctx.Cfg.equip)) {
        if (!qualities.has(row.q) || row.lv < least || row.lv > most) continue;
        (this.equipLists[key(row.t1, equipClass(row.t1, row.t2))] ??= []).push(id);
      }
      this.equipLists[key(WEAPON_SLOT, template.rid)] ??= [];
    }
    const worn: Record<string, ShamWorn> = {};
    for (const slot of EQUIP_SLOTS) {
      const list = this.equipLists[key(slot, slot === WEAPON_SLOT ? template.rid : 1)] ?? [];
      if (list.length === 0) continue;
      const levels = slot === WEAPON_SLOT ? template.wlv : template.flv;
      worn[slot] = { id: list[r(0, list.length - 1)], w: 1, lv: setMasked(r(levels[0], levels[1])) };
    }
    return worn;
  }

  /** A whole costume set when the template names one, else body, legs and head in turn, as many as drawn. */
  private wearSuit(template: ShamRow): Record<string, ShamWorn> {
    const r = (min: number, max: number) => this.ctx.Utils.getRandom(min, max);
    const { appearance, suit } = this.ctx.Cfg;
    const worn: Record<string, ShamWorn> = {};
    if (template.s1 !== undefined) {
      for (const id of rowOf(suit, template.s1)?.nr ?? []) {
        const row = rowOf(appearance, id);
        if (row) worn[row.t1] = { id: String(id), w: 1 };
      }
      return worn;
    }
    const count = template.s ? r(template.s[0], template.s[1]) : 0;
    for (const part of DRAWN_COSTUME_PARTS.slice(0, count)) {
      const ids = Object.keys(appearance).filter((id) => {
        const row = appearance[id];
        return row.t1 === part && row.rid === template.rid && Array.isArray(row.skin);
      });
      if (ids.length > 0) worn[part] = { id: ids[r(0, ids.length - 1)], w: 1 };
    }
    return worn;
  }

  /** A nickname or a full name, even odds. */
  getRandomName(): string {
    const draws = this.ctx.Utils;
    return draws.random() > 0.5 ? getNickName(draws) : getName(draws);
  }
}

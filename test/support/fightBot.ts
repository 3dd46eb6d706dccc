import type { Person } from "../../src/combat/Person";
import type { SkillClass } from "../../src/combat/SkillClass";
import type { CombatManager, DoorId } from "../../src/run/CombatManager";
import { DropItem } from "../../src/run/DropItem";
import { BOSS_ROOM_MARK, type LinkNode } from "../../src/run/StageLayout";
import type { GameContext } from "../../src/shell/GameContext";

/** How near the hero stands to a monster before it swings: in front of it, on its line. */
const STRIKE_GAP_X = 70;
export const STRIKE_REACH_X = 110;
export const STRIKE_REACH_Y = 25;
/** The sides of a room in the order the bot tries them, with the door each one passes. */
const WAYS: readonly [keyof LinkNode & `${string}Point`, DoorId][] = [
  ["rightPoint", 4],
  ["upPoint", 1],
  ["downPoint", 2],
  ["leftPoint", 3],
];

/**
 * A scripted player for whole runs, driven only by the input a player gives: on every step it walks to the nearest
 * monster of the room and presses the basic attack once it stands in reach; when the room is clear it picks up the
 * loot lying there and walks through the door on the shortest way to the boss room.
 */
export class FightBot {
  presses = 0;

  /** With `pickUpDrops` the bot walks over the loot lying in a cleared room before it leaves. */
  constructor(
    private readonly ctx: GameContext,
    private readonly pickUpDrops = true,
  ) {}

  /** Gives the input of one engine frame through the game's own input queue; call it before each tick. */
  step(): void {
    const move = this.decide();
    if (!move) return;
    this.ctx.ServerManager!.sendFrame("m", move.stick);
    if (!move.strike) return;
    const attack = basicAttack(this.ctx.CombatManager!.player!);
    attack?.touchstart();
    attack?.touchend();
  }

  /**
   * What a player would do now: the stick's direction (a unit vector, or 0 to stand) and whether to press the basic
   * attack; null while the run takes no input. A browser test turns it into real touches.
   */
  decide(): BotMove | null {
    const run = this.ctx.CombatManager;
    const hero = run?.player;
    if (!run || !hero || hero.dead || run.building || run.isGameOver) return null;
    const target = nearestMonster(run, hero);
    if (target) return this.fight(hero, target);
    const drop = this.pickUpDrops ? lyingDrop(run) : null;
    if (drop) return walk(hero, { x: drop.node.x, y: drop.node.y });
    return walk(hero, wayOnTowardBoss(run));
  }

  private fight(hero: Person, target: Person): BotMove {
    const toward = target.realX >= hero.realX ? 1 : -1;
    const inReach =
      Math.abs(hero.realX - target.realX) <= STRIKE_REACH_X && Math.abs(hero.realY - target.realY) <= STRIKE_REACH_Y;
    if (inReach && hero.skew === toward) {
      this.presses++;
      return { stick: STAND, strike: true };
    }
    // In reach but facing away: a touch of the stick toward the monster turns the hero round.
    if (inReach) return { stick: { x: toward, y: 0 }, strike: false };
    return walk(hero, { x: target.realX - toward * STRIKE_GAP_X, y: target.realY });
  }
}

export interface BotMove {
  stick: { x: number; y: number };
  strike: boolean;
}

export const STAND = { x: 0, y: 0 };

/** The stick pushed from the hero toward a point; standing once there (or with nowhere to go). */
export function walk(hero: Person, to: { x: number; y: number } | null): BotMove {
  if (!to) return { stick: STAND, strike: false };
  const dx = to.x - hero.realX;
  const dy = to.y - hero.realY;
  const length = Math.hypot(dx, dy);
  return { stick: length < 4 ? STAND : { x: dx / length, y: dy / length }, strike: false };
}

export function nearestMonster(run: CombatManager, hero: Person): Person | null {
  let best: Person | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const monster of run.logicMonster.values() as Iterable<Person>) {
    if (monster.dead || !monster.setPosOver) continue;
    const distance = (monster.realX - hero.realX) ** 2 + (monster.realY - hero.realY) ** 2;
    if (distance < bestDistance) {
      best = monster;
      bestDistance = distance;
    }
  }
  return best;
}

/** A drop of the current room that has landed and waits to be picked up. */
function lyingDrop(run: CombatManager): DropItem | null {
  const room = run.walkWay.get(run.curRoomId);
  for (const child of room?.children ?? []) {
    const drop = child.getComponent(DropItem);
    if (drop?.static && !drop.isPicked && drop.boxCollider.enabled) return drop;
  }
  return null;
}

export function basicAttack(hero: Person): SkillClass | undefined {
  const skills = (hero.skill as unknown as { map?: Map<string, SkillClass> } | null)?.map;
  return [...(skills?.values() ?? [])].find((slot) => slot.cfg.t4 === "hit");
}

/** Where the door of the current room on a shortest way to the boss room stands; null when there is none. */
export function wayOnTowardBoss(run: CombatManager): { x: number; y: number } | null {
  const door = doorTowardBoss(run);
  const node = door === null ? null : run.mapInfo?.curr.data[`door${door}`]?.node;
  return node ? { x: node.x, y: node.y } : null;
}

/** The door of the current room on a shortest way to the boss room; null in the boss room or with no way. */
function doorTowardBoss(run: CombatManager): DoorId | null {
  const start = run.mapInfo?.curr;
  if (!start || start.data.movePoint === BOSS_ROOM_MARK) return null;
  const firstDoor = new Map<LinkNode, DoorId>();
  const queue: LinkNode[] = [start];
  const seen = new Set<LinkNode>([start]);
  while (queue.length > 0) {
    const node = queue.shift()!;
    if (node.data.movePoint === BOSS_ROOM_MARK) return firstDoor.get(node) ?? null;
    for (const [link, door] of WAYS) {
      const next = node[link];
      if (!next || seen.has(next)) continue;
      seen.add(next);
      firstDoor.set(next, firstDoor.get(node) ?? door);
      queue.push(next);
    }
  }
  return null;
}

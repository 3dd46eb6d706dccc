/**
 * A monster of a fight in its least form, until the full fighter arrives: it stands where it was spawned and
 * leaves the fight when its HP runs out or it is recovered. What the run manager relies on, and every later
 * form keeps:
 * - Logic `Monster`, made by the class pool under "Monster" with the game context (never given back).
 *   `init(spawnId, tableId, affixes, kind)` runs once the view is the run manager's `monsterMap` entry for that
 *   id; `setPos(x, y)` places it, `setPosOver` marks it placed; `updateF()` runs one logic step from `prePos` to
 *   `getPos()`. `isBoss()` and `isSyZhuzi()` (the pillar, monster 44) tell the run what leaves it. Its death
 *   counts a boss in the run's `killBossNums`; `recovery()` ends its life and hands it to `recoveryMonster` of the
 *   run manager. The run's `killAll` uses `dead`, `curHp`, `changeHp(delta, attacker, behave)`, `hideAllBt()`,
 *   `btShadow` and `getCurMode()`.
 * - View `ShowMonster`, the pooled node "ShowMonster" on the combat layer `player`: `init(spawnId, tableId)`,
 *   `setPos(x, y)`, `move(fraction, from, to)` on every render pass. The run destroys it when the monster leaves.
 */
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { PrefabRegistry } from "../engine/Prefab";
import type { MonsterKind } from "../run/Waves";
import { type GameContext, gameOf } from "../shell/GameContext";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerPooledClass, registerPooledPrefab } from "../ui/PoolManager";
import type { Point } from "./Player";

/** The pillar of the special room, whose fall summons its guard. */
const PILLAR_ID = 44;
/** HP of the least monster: every monster falls to one blow of `changeHp` with its whole HP. */
const LEAST_HP = 100;

/** What the least monster knows of an action mode: nothing runs in one. */
interface MonsterMode {
  attackByOther?(attacker: unknown, behave: unknown): void;
}

export class Monster {
  playerId: string | number = "";
  cfg: { id?: number; n?: string } | null = null;
  mType: MonsterKind = "g";
  eliteAttrIdArr: string[] = [];
  showPlayer: ShowMonster | null = null;
  realX = 0;
  realY = 0;
  adjustY = 0;
  prePos: Point = { x: 0, y: 0 };
  setPosOver = false;
  dead = false;
  curHp = LEAST_HP;
  maxHp = LEAST_HP;
  btShadow: { recovery(): void } | null = null;
  isBeRecovery = false;

  constructor(readonly ctx: GameContext) {}

  init(spawnId: string | number, tableId: number, affixes: string[], kind: MonsterKind): void {
    this.playerId = spawnId;
    this.cfg = this.ctx.Cfg.monster?.[String(tableId)] ?? { id: tableId };
    this.mType = kind;
    this.eliteAttrIdArr = affixes;
    this.dead = false;
    this.curHp = this.maxHp = LEAST_HP;
    this.isBeRecovery = false;
    this.setPosOver = false;
    this.showPlayer = this.ctx.CombatManager?.monsterMap.get(spawnId) ?? null;
    this.showPlayer?.setLogicPlayer(this);
  }

  updateF(): void {
    this.prePos = this.getPos();
  }

  isBoss(): boolean {
    return this.mType === "b";
  }

  isSyZhuzi(): boolean {
    return Number(this.cfg?.id) === PILLAR_ID;
  }

  getPos(): Point {
    return { x: this.realX, y: this.realY + this.adjustY };
  }

  setPos(x: number, y: number): void {
    this.realX = x;
    this.realY = y;
    this.prePos = this.getPos();
  }

  /** At 0 HP the monster dies at once: a boss is counted, then it leaves the fight. */
  changeHp(delta: number, _attacker?: unknown, _behave?: unknown): void {
    if (this.dead) return;
    this.curHp = Math.min(Math.max(this.curHp + delta, 0), this.maxHp);
    if (this.curHp > 0) return;
    this.dead = true;
    const run = this.ctx.CombatManager;
    if (run && this.isBoss()) run.killBossNums += 1;
    this.recovery();
  }

  /** The least monster wears no super armour. */
  hideAllBt(): void {}

  getCurMode(): MonsterMode | null {
    return null;
  }

  recovery(): void {
    if (this.isBeRecovery) return;
    this.isBeRecovery = true;
    this.ctx.CombatManager?.recoveryMonster(this);
  }
}

/** The monster's view: a placeholder figure with its name. */
export class ShowMonster extends Component {
  playerId: string | number = "";
  logicPlayer: Monster | null = null;

  init(spawnId: string | number, tableId: number): void {
    this.playerId = spawnId;
    this.logicPlayer = null;
    const row = gameOf(this).Cfg.monster?.[String(tableId)];
    this.node.getChildByName("nameLab")!.getComponent(Label)!.string = row?.n ?? String(tableId);
  }

  setLogicPlayer(monster: Monster): void {
    this.logicPlayer = monster;
  }

  setPos(x: number, y: number): void {
    this.node.setPosition(x, y);
  }

  /** Placed between the two logic positions of the running step; a fraction of 0 leaves it where it is. */
  move(fraction: number, from: Point, to: Point): void {
    if (fraction === 0) return;
    this.node.setPosition(from.x + fraction * (to.x - from.x), from.y + fraction * (to.y - from.y));
  }
}

registerPooledClass("Monster", Monster);

export function registerShowMonsterPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "ShowMonster", ShowMonster, () => {
    const root = makeNode("ShowMonster", null);
    makeSprite("anim", root, "monster", { y: 50, width: 70, height: 100 }, "combat");
    makeLabel("nameLab", root, "", 20, { y: 120 });
    return root;
  });
}

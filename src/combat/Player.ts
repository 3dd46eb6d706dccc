/**
 * The hero of a fight in its least form, until the full fighter arrives: it stands, and walks by the move vector
 * of the input frames until a zero vector stops it. What the run manager relies on, and every later form keeps:
 * - Logic `Player`, made by the class pool under "Player" with the game context. `init(playerId)` runs once the
 *   view is the run manager's `playerMap` entry for that id; the view then holds the hero (`setLogicPlayer`).
 *   `handleData(data)` takes the hero's input of one frame record; `updateF()` runs one logic step, which begins
 *   at `prePos` and ends at `getPos()`. `setPos(x, y)` places it, `changeSkew(facing)` turns it and `setPosOver`
 *   marks it placed; `isMode(id)` ("idle", "move") is what the joystick asks; `stop()` (the tutorial stops the
 *   hero), `recoveryEffects(keep)` at a room change, `levelUp(lv)` on "updateLv", and `recovery()` at the end of
 *   the run gives it back to the pool.
 * - View `ShowPlayer`, the pooled node "ShowPlayer" on the combat layer `player`: `init(customProfile, playerId)`,
 *   `setPos(x, y)`, `move(fraction, from, to)` on every render pass, `updateSkew(facing)`; its armature node
 *   "anim" carries the body collider that walks into doors. It goes back to its pool at the end of the run.
 * The hero stays inside the run manager's `rect`, like every fighter.
 */
import { toCell3 } from "../data/Utils";
import { BoxCollider } from "../engine/BoxCollider";
import { Component } from "../engine/Component";
import type { PrefabRegistry } from "../engine/Prefab";
import { BODY_GROUP } from "../run/CombatCamera";
import type { FrameData } from "../run/FrameRecord";
import type { GameContext } from "../shell/GameContext";
import { makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerPooledClass, registerPooledPrefab } from "../ui/PoolManager";

export interface Point {
  x: number;
  y: number;
}

/** Walking speeds in units per second; depth is walked at 0.7 of the width speed. */
const X_SPEED = 400;
const Y_SPEED = Math.floor(0.7 * X_SPEED);
/** The body box: 60 wide, 30 either side of the hero's x, standing on its feet. */
const BODY_SIZE = 60;
/** How far past the right bound the hero may stand, as every fighter may. */
const RIGHT_SLACK = 3;

export class Player {
  playerId = "";
  showPlayer: ShowPlayer | null = null;
  realX = 0;
  realY = 0;
  /** Height above the ground; the least hero never leaves it. */
  adjustY = 0;
  prePos: Point = { x: 0, y: 0 };
  /** The stick direction of the last move input; zero stands still. */
  direct: Point = { x: 0, y: 0 };
  /** 1 facing right, -1 facing left. */
  skew = 1;
  curModeID = "idle";
  setPosOver = false;

  constructor(readonly ctx: GameContext) {}

  init(playerId: string): void {
    this.playerId = playerId;
    this.direct = { x: 0, y: 0 };
    this.skew = 1;
    this.curModeID = "idle";
    this.setPosOver = false;
    this.showPlayer = this.ctx.CombatManager?.playerMap.get(playerId) ?? null;
    this.showPlayer?.setLogicPlayer(this);
    this.setPos(-450, 0);
  }

  handleData(data: FrameData | undefined): void {
    if (!data) {
      this.ctx.log("无玩家操作数据");
      return;
    }
    if (data.m) {
      this.direct = { x: data.m.x, y: data.m.y };
      this.curModeID = this.direct.x === 0 && this.direct.y === 0 ? "idle" : "move";
    }
  }

  updateF(): void {
    this.prePos = this.getPos();
    if (this.curModeID !== "move") return;
    const dt = this.ctx.ServerManager!.frameLenTime;
    const rect = this.ctx.CombatManager?.rect;
    let x = toCell3(this.realX + this.direct.x * X_SPEED * dt);
    let y = toCell3(this.realY + this.direct.y * Y_SPEED * dt);
    if (rect) {
      x = Math.min(Math.max(x, rect.left + BODY_SIZE / 2), rect.right - BODY_SIZE / 2 + RIGHT_SLACK);
      y = Math.min(Math.max(y, rect.botton), rect.top);
    }
    this.realX = x;
    this.realY = y;
    if (this.direct.x !== 0) this.changeSkew(Math.sign(this.direct.x));
  }

  isMode(id: string): boolean {
    return this.curModeID === id;
  }

  getPos(): Point {
    return { x: this.realX, y: this.realY + this.adjustY };
  }

  setPos(x: number, y: number): void {
    this.realX = x;
    this.realY = y;
    this.prePos = this.getPos();
  }

  changeSkew(facing: number): void {
    this.skew = facing;
    this.showPlayer?.updateSkew(facing);
  }

  /** Stands still: the walk ends as if the stick had been released. */
  stop(): void {
    this.direct = { x: 0, y: 0 };
    this.curModeID = "idle";
  }

  /** The least hero runs no skill effects. */
  recoveryEffects(_keep: boolean): void {}

  /** The least hero has no attributes to raise. */
  levelUp(_lv: number): void {}

  recovery(): void {
    this.setPosOver = false;
    this.showPlayer = null;
    this.ctx.PoolManager?.putClass("Player", this);
  }
}

/** The hero's view: a placeholder figure with the body collider on its armature node. */
export class ShowPlayer extends Component {
  playerId = "";
  logicPlayer: Player | null = null;
  /** The fighter's look record, parsed from its text. */
  roleData: unknown = null;

  init(customProfile: string, playerId: string): void {
    this.roleData = JSON.parse(customProfile);
    this.playerId = playerId;
    this.logicPlayer = null;
    this.setPos(0, 0);
  }

  setLogicPlayer(player: Player): void {
    this.logicPlayer = player;
  }

  setPos(x: number, y: number): void {
    this.node.setPosition(x, y);
  }

  /** Placed between the two logic positions of the running step. */
  move(fraction: number, from: Point, to: Point): void {
    this.node.setPosition(from.x + fraction * (to.x - from.x), from.y + fraction * (to.y - from.y));
  }

  updateSkew(facing: number): void {
    const anim = this.node.getChildByName("anim")!;
    anim.scaleX = facing * Math.abs(anim.scaleX);
  }
}

registerPooledClass("Player", Player);

export function registerShowPlayerPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "ShowPlayer", ShowPlayer, () => {
    const root = makeNode("ShowPlayer", null);
    const anim = makeNode("anim", root);
    // Only bodies reach doors and drops.
    anim.group = BODY_GROUP;
    const body = anim.addComponent(BoxCollider);
    body.size = { width: BODY_SIZE, height: BODY_SIZE };
    body.offset = { x: 0, y: BODY_SIZE / 2 };
    makeSprite("figure", anim, "hero", { y: 60, width: 60, height: 120 }, "combat");
    return root;
  });
}

import { BODY_GROUP, WORLD_GROUP } from "../combat/WorldGroups";
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import type { PlayerData } from "../data/PlayerData";
import { rowOf } from "../data/tables/CfgTables";
import type { RoleRow } from "../data/tables/classes";
import { toCell3 } from "../data/Utils";
import { ArmatureDisplay } from "../engine/ArmatureDisplay";
import { BoxCollider } from "../engine/BoxCollider";
import { Component } from "../engine/Component";
import type { Point } from "../engine/Input";
import { Label } from "../engine/Label";
import type { PrefabRegistry } from "../engine/Prefab";
import type { CombatNum } from "../run/CombatNum";
import type { HitEffect } from "../run/HitEffect";
import type { GameContext } from "../shell/GameContext";
import { outlineInInk } from "../ui/inkOutline";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";
import { FigureLook } from "./FigureLook";
import { openTitleScreen } from "./TitleUI";
import type { TownBounds } from "./TownBuild";

/** Walking speed in px/s before the town-speed bonus; the vertical one is the horizontal over √2, floored. */
const BASE_SPEED = 300;
const DIAGONAL = 1.41;
const BODY = { width: 60, height: 40 };
/** Joystick walking keeps this far inside the left and right edges. */
const SIDE_MARGIN = 30;
/** A leg of a route ends when the avatar is this close on both axes. */
const ARRIVAL = 10;
const Z_ORDER_SECONDS = 0.15;
/** The task kind of walking to a town spot. */
const WALK_TASK = 3;
const LEVEL_UP_POOL = "HitEffect2";
/** "UpdateWeaponSkin" kinds: a weapon worn, taken off, strengthened; a costume changed. */
const WeaponChange = { worn: 1, takenOff: 2, strengthened: 3, costume: 4 } as const;

/**
 * The player's avatar in a town (pooled node "townPlayer"): walks under the town joystick within the town's
 * bounds, or along a route of towns and points, reporting its steps to open town-spot tasks.
 */
export class townPlayer extends Component {
  roleData: PlayerData | null = null;
  roleCfg: RoleRow | null = null;
  xSpeed = BASE_SPEED;
  ySpeed = Math.floor(BASE_SPEED / DIAGONAL);
  /** The joystick's direction, or null while it is released. */
  direct: Point | null = null;
  /** Movement blocked (stage list, town change). */
  isStop = false;
  /** The current town's bounds; shared with the camera. */
  rect: TownBounds | null = null;
  /** Route: town ids, the current town first; one point per town, the last the end point. */
  mapArr: string[] | null = null;
  movePosArr: Point[] | null = null;
  moveToIdx = 0;
  needMoveToPos: Point | null = null;
  moveToDirect: Point = { x: 0, y: 0 };
  startMoveToPos = false;
  timer = 0;
  stopUpdateZIndex = false;
  /** Whether stage entrances react to the avatar. */
  isCanCollistion = true;
  /** The skeleton animation last asked for. */
  anim = "idle";
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.figure.onTitleTouch = () => openTitleScreen(this.ctx, this.roleData?.curRole?.wearTitle);
  }

  override onEnable(): void {
    const events = this.ctx.EventManager;
    events.on("townMove", this.startMove, this);
    events.on("updateLv", this.levelUp, this);
    events.on("ChangeRoleName", this.changeName, this);
    events.on("UpdateWeaponSkin", this.updateWeaponSkin, this);
    events.on("UpdatePlayerSkin", this.updatePlayerSkin, this);
    events.on("changeTitle", this.changeTitle, this);
  }

  override onDisable(): void {
    this.ctx.EventManager.targetOff(this);
    this.direct = null;
  }

  init(roleData: PlayerData): void {
    this.roleData = roleData;
    this.roleCfg = rowOf(this.ctx.Cfg.role, roleData.curRole?.rid ?? "") ?? null;
    this.node.group = BODY_GROUP;
    this.changeName();
    this.figure.show(roleData);
    this.initCheckSuit();
  }

  /** The look: armature, costumes, weapon glow and title (the bag screen reads them too). */
  get figure(): FigureLook {
    return this.node.getComponent(FigureLook)!;
  }

  /** "UpdateWeaponSkin": the glow follows the weapon, and the weapon slot its costume. */
  updateWeaponSkin(kind?: number, costume?: string | number): void {
    this.figure.resetGlow();
    if (costume === undefined && kind !== WeaponChange.costume) {
      this.figure.wearWeapon(undefined);
      return;
    }
    if (kind === WeaponChange.worn) this.figure.wearWeapon(costume);
    else if (kind === WeaponChange.takenOff) this.figure.wearWeapon(undefined);
    else if (kind === WeaponChange.costume) this.initCheckSuit();
  }

  /** "UpdatePlayerSkin": a costume put on or taken off. */
  updatePlayerSkin(worn?: boolean, id?: string | number): void {
    if (id !== undefined) this.figure.wearCostume(worn === true, id);
  }

  /** "changeTitle": the worn title shows, or the title hides. */
  changeTitle(shown?: boolean): void {
    if (shown) this.figure.showTitle(this.roleData?.curRole?.wearTitle);
    else this.figure.hideTitle();
  }

  initRect(rect: TownBounds): void {
    this.rect = rect;
  }

  /** The role's name; a role without one shows its class name, or the job title of the highest step reached. */
  changeName(): void {
    const role = this.roleData?.curRole;
    let name = role?.name ?? "";
    if (name === "" && role && this.roleCfg) {
      const cfg = this.roleCfg;
      name = cfg.name;
      const lv = getMasked(role.lv);
      const titles = (cfg as Record<string, unknown>)[`ja${role.jid}`] as string[] | undefined;
      for (let i = cfg.jl.length - 1; i >= 0; i--) {
        if (cfg.jl[i] <= lv) {
          name = titles?.[i] ?? name;
          break;
        }
      }
    }
    this.node.getChildByName("nameLab")!.getComponent(Label)!.string = name;
  }

  /** The town move speed bonus of the role's attributes; decimals beyond the third are dropped. */
  initCheckSuit(): void {
    const attr = this.roleData?.attr;
    if (!attr) return;
    attr.updateAttr();
    const bonus = Number(attr.all.czys ?? 0);
    if (!bonus) return;
    this.xSpeed = BASE_SPEED * (1 + Math.floor(1000 * bonus) / 1000);
    this.ySpeed = Math.floor(this.xSpeed / DIAGONAL);
  }

  checkClollision(): boolean {
    return this.isCanCollistion;
  }

  setIsCanCollistion(on: boolean): void {
    this.isCanCollistion = on;
  }

  isMove(): boolean {
    return this.direct !== null && !this.isStop;
  }

  /** Listener of "townMove": the joystick's direction, or nothing when it is let go. */
  startMove(direct?: Point | null): void {
    this.direct = direct ?? null;
    if (!this.direct) this.playAnim("idle");
    this.stopAutoMove(false);
  }

  /** Starts an auto-walk along the route; a route without towns or points is ignored. */
  setMoveToInfo(towns: readonly string[] | null, points: readonly Point[] | null): void {
    if (!towns?.length || !points?.length) return;
    this.mapArr = [...towns];
    this.movePosArr = points.map((p) => ({ x: p.x, y: p.y }));
    this.moveToIdx = 0;
    this.setNextMoveTo();
  }

  /**
   * Blocks walking and halts the leg being walked; the route stays. A leg halted half-way (by a dialog, the stage
   * list) is walked again on resuming, unless `legEnded` says its end was reached (the door it led to was passed).
   */
  stopMove(legEnded = false): void {
    this.playAnim("idle");
    this.isStop = true;
    if (this.startMoveToPos && !legEnded) this.moveToIdx -= 1;
    this.startMoveToPos = false;
  }

  /** Unblocks walking and starts the route's point not yet reached, when a route is set. */
  resumeMove(): void {
    this.isStop = false;
    this.setNextMoveTo();
  }

  /** Ends a walk: a leg broken off gives the stage entrances back; the route goes with a leg or when forced. */
  stopAutoMove(force: boolean): void {
    if (this.startMoveToPos) {
      this.ctx.log("打断");
      this.setTargetIsStage();
    }
    if (this.startMoveToPos || force) {
      this.startMoveToPos = false;
      this.mapArr = null;
      this.movePosArr = null;
    }
  }

  playAnim(name: string): void {
    this.anim = name;
    this.figure.playAnim(name);
  }

  /** Turns the figure toward the vector's horizontal sense; a vector straight up or down keeps it. */
  updateFace(vector: Point | null = this.direct): void {
    if (!vector || vector.x === 0) return;
    const figure = this.node.getChildByName("anim")!;
    if (figure.scaleX * vector.x < 0) figure.scaleX = -figure.scaleX;
  }

  override update(dt: number): void {
    if (this.isMove()) this.walk(dt);
    if (this.startMoveToPos && this.needMoveToPos) this.walkLeg(dt, this.needMoveToPos);
    this.timer += dt;
    if (this.timer >= Z_ORDER_SECONDS) {
      this.updateZIndex();
      this.timer = 0;
    }
  }

  /** The level-up effect: a ring on the avatar, the level-up text and its sound. */
  levelUp(): void {
    const ctx = this.ctx;
    const pools = ctx.PoolManager!;
    pools.getAsync<HitEffect>(
      LEVEL_UP_POOL,
      (node) => {
        if (!this.node.isValid) return pools.put(LEVEL_UP_POOL, node);
        this.node.addChild(node);
        node.group = "ui";
        node.setScale(2.5, 1.7);
        node.class.setup({
          effName: LEVEL_UP_POOL,
          parent: this.node,
          name: "传送圈",
          animScale: 1.2,
          onRec: () => {
            node.group = WORLD_GROUP;
            node.setScale(1, 1);
          },
        });
      },
      true,
      "HitEffect",
    );
    pools.getAsync<CombatNum>("CombatNum", (node) => {
      if (!this.node.isValid) return pools.put("CombatNum", node);
      this.node.addChild(node);
      node.class.setupLevelUp("升级", { x: 0, y: 150 });
    });
    ctx.AudioManager?.effectPlay("yinguanglr_zhendi");
  }

  private walk(dt: number): void {
    const { direct, rect, node } = this;
    if (!direct || !rect) return;
    this.playAnim("move2");
    const x = clamp(node.x + direct.x * this.xSpeed * dt, rect.left + SIDE_MARGIN, rect.right - SIDE_MARGIN);
    const y = clamp(node.y + direct.y * this.ySpeed * dt, rect.botton, rect.top);
    node.setPosition(toCell3(x), toCell3(y));
    this.updateFace();
    this.reportStep();
  }

  private walkLeg(dt: number, target: Point): void {
    const node = this.node;
    const dx = target.x - node.x;
    const dy = target.y - node.y;
    const length = Math.hypot(dx, dy);
    this.moveToDirect = length > 0 ? { x: dx / length, y: dy / length } : { x: 0, y: 0 };
    if (!this.moveTo(dt, target, this.moveToDirect)) return;
    this.startMoveToPos = false;
    this.playAnim("idle");
    if (this.moveToIdx < (this.movePosArr?.length ?? 0)) return;
    this.ctx.EventManager.emit("TownPlayerMoveOver");
    this.stopAutoMove(true);
    this.setTargetIsStage();
  }

  /** One step of a leg, not held within the bounds; answers whether the target is reached. */
  private moveTo(dt: number, target: Point, direction: Point): boolean {
    if (this.isStop) return false;
    this.playAnim("move2");
    const node = this.node;
    node.setPosition(
      toCell3(node.x + direction.x * this.xSpeed * dt),
      toCell3(node.y + direction.y * this.ySpeed * dt),
    );
    const arrived = Math.abs(target.x - node.x) <= ARRIVAL && Math.abs(target.y - node.y) <= ARRIVAL;
    this.updateFace(direction);
    this.reportStep();
    return arrived;
  }

  private setNextMoveTo(): void {
    if (!this.mapArr || !this.movePosArr) return;
    const point = this.movePosArr[this.moveToIdx];
    if (point) {
      this.needMoveToPos = point;
      this.moveToIdx += 1;
      this.startMoveToPos = true;
      return;
    }
    this.startMoveToPos = false;
    this.playAnim("idle");
    this.ctx.log("寻路导致移动到下一地图，完成寻路");
    this.stopAutoMove(true);
  }

  private reportStep(): void {
    const data = this.roleData;
    if (data && data.pathfindingNum > 0) {
      data.checkTaskComplete(WALK_TASK, { x: this.node.x, y: this.node.y });
    }
  }

  private updateZIndex(): void {
    if (!this.stopUpdateZIndex) this.node.zIndex = Math.floor(this.node.y / -10);
  }

  private setTargetIsStage(): void {
    const town = this.ctx.UIManager.get("MapUI");
    if (town) town.autoMoveTargetIsStage = true;
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function registerTownPlayerPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "townPlayer", townPlayer, () => {
    const root = makeNode("townPlayer", null, { width: 120, height: 200 });
    root.group = BODY_GROUP;
    makeSprite("shadow", root, "img_shadow", { width: 100, height: 30 }, "combat");
    makeNode("anim", root).addComponent(ArmatureDisplay);
    outlineInInk(makeLabel("nameLab", root, "", 22, { y: 160 }));
    root.addComponent(FigureLook);
    root.addComponent(BoxCollider).size = { ...BODY };
    return root;
  });
}

import { TRIGGER_GROUP, WORLD_GROUP } from "../combat/WorldGroups";
import { gameOf } from "../data/gameOf";
import { rowOf } from "../data/tables/CfgTables";
import { DoorId, type DoorRow } from "../data/tables/stages";
import { BoxCollider } from "../engine/BoxCollider";
import { Component } from "../engine/Component";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import { tween } from "../engine/Tween";
import type { GameContext } from "../shell/GameContext";
import { makeNode, makeSprite } from "../ui/NodeBuilder";
import { type PooledNode, registerPooledPrefab } from "../ui/PoolManager";
import { BOSS_ROOM_MARK, type DoorGlyph, doorsShown, type LinkList, type LinkNode } from "./StageLayout";

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The pooled frame loop a dungeon door shows as its hint arrow. */
interface HintArrow {
  setup(name: string, frames: number, interval: number, keepTime: number, group: string): void;
  recovery(): void;
}

const PICTURE_FOLDER = "DoorPic/";
const PICTURE_BUNDLE = "subPkgBundle";
const PICTURE_Y = -15.7;
/** Doors stand in the room's depth order; the top door draws further back and the bottom one further forward. */
const DEPTH_OFFSET = 10;
const DEPTH_BIAS: Readonly<Record<number, number>> = {
  [DoorId.up]: -10,
  [DoorId.down]: 10,
  [DoorId.left]: 0,
  [DoorId.right]: 0,
};
/** Hint arrows help in the first stages of the main road only. */
const LAST_HINTED_STAGE = 7;
const HINT_POSITION: Readonly<Record<number, Point>> = {
  1: { x: 0, y: 75 },
  2: { x: -2, y: 50 },
  3: { x: -9, y: 93 },
  4: { x: -9, y: 93 },
};
const BLINK_HALF = 1.1;
const BLINK_LOW = 100;

/**
 * A door between two rooms (pooled node "Door", whose node holds the trigger box). A dungeon door stays shut while
 * the room's monsters live and takes the party on once every live player stands in it; a town door leads to the
 * next town at once.
 */
export class Door extends Component {
  bg!: Sprite;
  light!: Sprite;
  /** 1 up, 2 down, 3 left, 4 right. */
  did = 0;
  isTown = false;
  /** Colliders now inside the trigger. */
  getInNum = 0;
  /** Whether the room's layout shows this door. */
  isNeedActive = false;
  tipFrame: PooledNode<HintArrow> | null = null;
  private collider!: BoxCollider;
  private ctx!: GameContext;
  /** One hint arrow per use of the door: set once one is asked for, cleared by `recovery`. */
  private hintAsked = false;
  /** Counts the uses of the pooled door, so an arrow arriving after its use has ended goes straight back. */
  private use = 0;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.collider = this.node.getComponent(BoxCollider)!;
    this.bg = this.node.getChildByName("bg")!.getComponent(Sprite)!;
    this.light = this.node.getChildByName("light")!.getComponent(Sprite)!;
  }

  override onEnable(): void {
    this.showLight(false);
    this.collider.enabled = this.isTown;
    const events = this.ctx.EventManager;
    events.on("changeDoorCollider", (open: boolean) => this.setCollider(open), this);
    events.on("changeDoorLight", (on: boolean) => this.setDoorLight(on), this);
  }

  override onDisable(): void {
    this.getInNum = 0;
    this.ctx.EventManager.targetOff(this);
  }

  /**
   * Places the door and its trigger and decides whether it shows: in a dungeon by the room's door glyph, in a town
   * (`isTown` true) by the town's list of open door ids.
   */
  init(
    did: number | string,
    position: Point,
    triggerSize: Size,
    triggerOffset: Point,
    layout: DoorGlyph | readonly (number | string)[],
    isTown?: boolean,
  ): void {
    this.did = Number(did);
    this.isTown = isTown === true;
    this.node.setPosition(position.x, position.y);
    this.collider.size = { width: triggerSize.width, height: triggerSize.height };
    this.collider.offset = { x: triggerOffset.x, y: triggerOffset.y };
    const shown = typeof layout === "string" ? doorsShown(layout) : layout.map(Number);
    this.isNeedActive = shown.includes(this.did);
    this.collider.enabled = this.isTown;
    this.node.active = this.isNeedActive;
    if (this.isNeedActive && !this.isTown && this.wantsHint()) this.takeHintArrow();
  }

  /** The door's pictures, scales and depth from the `door` row of the running stage; nothing for a hidden door. */
  setDoorPic(): void {
    if (!this.isNeedActive) return;
    const run = this.ctx.CombatManager;
    // The door row of a stage is named by its `dt`.
    const dt = run?.stageCfg?.dt;
    const row = rowOf(this.ctx.Cfg.door, dt);
    if (!row) {
      this.ctx.log("无门配置，dt：", dt);
      return;
    }
    const look = doorLook(row, this.did >= DoorId.left);
    const boss = this.nearBoss(run?.mapInfo ?? null);
    this.showPicture(this.bg, (boss && look.bd2) || look.bd);
    this.showPicture(this.light, boss ? look.dl2 : look.dl);
    let pictureY = PICTURE_Y;
    let lightY = look.dly;
    if (this.did === DoorId.down) {
      pictureY = row.dpy ?? PICTURE_Y;
      lightY = row.dlpy ?? lightY;
    }
    this.bg.node.y = pictureY;
    this.light.node.setPosition(look.dlx, lightY);
    this.light.node.setScale(row.dls ?? 1);
    const scale = row.scale ?? 1;
    this.node.setScale(this.did === DoorId.left ? -scale : scale, scale);
    this.node.zIndex = Math.floor((this.node.y - DEPTH_OFFSET) / -10) + (DEPTH_BIAS[this.did] ?? 0);
  }

  setCollider(on: boolean): void {
    this.collider.enabled = on;
  }

  /** Shows or hides the light and the hint arrow; a light switched on blinks. */
  setDoorLight(on: boolean): void {
    this.showLight(on);
    if (on) this.blink();
  }

  /** Shows the door only when asked to and when the layout shows it. */
  setActive(on: boolean): void {
    this.node.active = on && this.isNeedActive;
  }

  /** Gives the hint arrow and the door back to their pools; a door already in its pool stays as it is. */
  recovery(): void {
    this.use += 1;
    this.hintAsked = false;
    const arrow = this.tipFrame;
    this.tipFrame = null;
    arrow?.class.recovery();
    this.ctx.PoolManager!.put("Door", this.node);
  }

  onCollisionEnter(): void {
    if (this.isTown) {
      this.ctx.EventManager.emit("moveToNextTown", this.did);
      return;
    }
    this.getInNum += 1;
    const run = this.ctx.CombatManager;
    if (run && this.getInNum >= run.alivePlayer) run.nextRoom(this.did);
  }

  onCollisionExit(): void {
    if (!this.isTown) this.getInNum = Math.max(0, this.getInNum - 1);
  }

  private wantsHint(): boolean {
    const run = this.ctx.CombatManager;
    return run?.stageType === "stage" && Number(run.stageId) <= LAST_HINTED_STAGE;
  }

  private takeHintArrow(): void {
    if (this.hintAsked) return;
    this.hintAsked = true;
    const use = this.use;
    const pools = this.ctx.PoolManager!;
    pools.getAsync<HintArrow>("FrameAnim", (arrow) => {
      if (use !== this.use || !this.node.isValid) {
        pools.put("FrameAnim", arrow);
        return;
      }
      this.tipFrame = arrow;
      this.node.addChild(arrow);
      arrow.setScale(0.6, 1);
      arrow.class.setup("csm", 15, 0.12, 1000000, WORLD_GROUP);
      arrow.active = this.light.node.active;
      // The arrow's own set-up places it; it is moved over the door on the next frame.
      this.scheduleOnce(() => {
        const at = HINT_POSITION[this.did];
        if (at && this.tipFrame === arrow) arrow.setPosition(at.x, at.y);
      });
    });
  }

  private showLight(on: boolean): void {
    const light = this.light.node;
    light.active = on;
    if (this.tipFrame) this.tipFrame.active = on;
    if (!on) this.director?.tweens.stopAllByTarget(light);
  }

  /** Fades the light between full and 100 for ever, starting lit. */
  private blink(): void {
    const light = this.light.node;
    this.director!.tweens.stopAllByTarget(light);
    light.opacity = 255;
    const pulse = tween(light)
      .to(BLINK_HALF, { opacity: BLINK_LOW }, { easing: "quadIn" })
      .to(BLINK_HALF, { opacity: 255 }, { easing: "quadOut" });
    tween(light).repeatForever(pulse).start();
  }

  /** True when this door leads into the boss room or stands in it. */
  private nearBoss(graph: LinkList | null): boolean {
    const here = graph?.curr;
    if (!here) return false;
    const beyond: Readonly<Record<number, LinkNode | null>> = {
      1: here.upPoint,
      2: here.downPoint,
      3: here.leftPoint,
      4: here.rightPoint,
    };
    return here.data.movePoint === BOSS_ROOM_MARK || beyond[this.did]?.data.movePoint === BOSS_ROOM_MARK;
  }

  private showPicture(sprite: Sprite, name: string | number | undefined): void {
    if (name === undefined || name === "") {
      sprite.spriteFrame = null;
      return;
    }
    this.ctx.SpManager.loadLocalSp(PICTURE_BUNDLE, PICTURE_FOLDER + name, sprite, true);
  }
}

export function registerDoorPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "Door", Door, () => {
    const root = makeNode("Door", null);
    root.group = TRIGGER_GROUP;
    root.addComponent(BoxCollider);
    makeSprite("bg", root, "img_door", { width: 180, height: 220, y: PICTURE_Y }, "combat");
    makeSprite("light", root, "img_doorLight", { width: 180, height: 220 }, "combat").node.active = false;
    return root;
  });
}

/** A door's pictures and light position: the row's own fields, or its "s" fields for the side doors 3 and 4. */
function doorLook(row: DoorRow, side: boolean) {
  return side
    ? { bd: row.sbd, bd2: row.sbd2, dl: row.sdl, dl2: row.sdl2, dlx: row.sdlx, dly: row.sdly }
    : { bd: row.bd, bd2: row.bd2, dl: row.dl, dl2: row.dl2, dlx: row.dlx, dly: row.dly };
}

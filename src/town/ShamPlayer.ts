import type { AttrController } from "../combat/AttrController";
import { gameOf } from "../data/gameOf";
import { get as getMasked, set as setMasked } from "../data/MaskedNumber";
import { toCell3 } from "../data/Utils";
import { ArmatureDisplay } from "../engine/ArmatureDisplay";
import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import type { Point } from "../engine/Input";
import { Label } from "../engine/Label";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { outlineInInk } from "../ui/inkOutline";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";
import { FigureLook } from "./FigureLook";
import { buildAttrs } from "./PlayerInfo";
import { SHAM_NAME, type ShamRole, ShamSpot, type ShamSpotType } from "./ShamManager";
import type { TownBounds } from "./TownBuild";

const POOL = "ShamPlayer";
const X_SPEED = 300;
const Y_SPEED = Math.floor(X_SPEED / 1.41);
const ARRIVAL = 10;
const Z_ORDER_SECONDS = 0.15;
/** Where a simulated player waits, out of sight, before it comes back as somebody else. */
const AWAY = { x: 0, y: -2000 };
const LEVEL_UP_CHANCE = 0.3;
/** The info button stands this far to the side away from the town's middle. */
const INFO_SIDE = 90;

/**
 * A simulated other player in a town (pooled node "ShamPlayer"): walks from spot to spot, waits at each, now
 * and then levels up, and leaves through a door or a stage entrance to come back a little later as somebody else.
 */
export class ShamPlayer extends Component {
  mapid = "";
  rect: TownBounds | null = null;
  roleData: ShamRole | null = null;
  moveType: ShamSpotType = ShamSpot.random;
  delay = 0;
  xSpeed = X_SPEED;
  ySpeed = Y_SPEED;
  needMoveToPos: Point | null = null;
  startMoveToPos = false;
  /** Its attribute record, built from its role record at every new identity. */
  attr: AttrController | null = null;
  /** Levels gained by fake level-ups, shown on the next look at its record. */
  levelUps = 0;
  private timer = 0;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.node.getChildByName("touchNode")!.on("click", () => this.toggleInfoButton(), this);
    this.node.find("btnRoot/infoBtn")!.on("click", () => this.showInfo(), this);
  }

  /** A touch shows or hides the info button, on the side of the town's middle. */
  private toggleInfoButton(): void {
    const row = this.node.getChildByName("btnRoot")!;
    row.active = !row.active;
    row.x = this.node.x > 0 ? -INFO_SIDE : INFO_SIDE;
  }

  private showInfo(): void {
    const record = this.roleData;
    if (!record) {
      this.ctx.log("没有角色数据？？？？");
      return;
    }
    const attr = this.attr;
    this.ctx.UIManager.open("OtherInfoUI", (info) => info.setup(record, attr));
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    this.startMoveToPos = false;
  }

  initRect(rect: TownBounds): void {
    this.rect = rect;
  }

  /** A new identity at a new spot; a respawn starts at a door or a stage entrance. */
  init(mapid: string, respawn?: boolean): void {
    const sham = this.ctx.ShamManager;
    this.mapid = mapid;
    const start = sham.getStart(mapid, this.rect!, respawn === true);
    this.delay = start.delay;
    this.moveType = start.type;
    this.node.setPosition(start.pos.x, start.pos.y);
    const face = this.ctx.Utils.getRandom(-1, 1);
    const figure = this.node.getChildByName("anim")!;
    if (face !== 0) figure.scaleX = face * Math.abs(figure.scaleX);
    this.roleData = sham.getPlayerInfo(mapid);
    this.attr = this.roleData ? buildAttrs(this.ctx, this.roleData) : null;
    this.node.getChildByName("btnRoot")!.active = false;
    this.node.getComponent(FigureLook)!.show(this.roleData);
    this.node.getChildByName("nameLab")!.getComponent(Label)!.string = sham.getRandomName();
    this.shamMove(true);
  }

  /** Back to the pool with every wait cancelled. */
  recovery(): void {
    this.unscheduleAllCallbacks();
    this.startMoveToPos = false;
    this.ctx.PoolManager?.put(POOL, this.node);
  }

  /** At a spot: wait and walk on, or, having walked to a door or an entrance, leave and come back later. */
  private shamMove(first: boolean): void {
    const r = (min: number, max: number) => this.ctx.Utils.getRandom(min, max);
    if (first || this.moveType === ShamSpot.npc || this.moveType === ShamSpot.random) {
      const mayLevel = this.moveType === ShamSpot.npc || (first && this.moveType === ShamSpot.stage);
      if (mayLevel && this.ctx.Utils.random() < LEVEL_UP_CHANCE) {
        this.scheduleOnce(() => this.levelUp(), Math.max(this.delay - 1.5, 0));
      }
      this.scheduleOnce(() => {
        const next = this.ctx.ShamManager.getStart(this.mapid, this.rect!);
        this.delay = next.delay;
        this.moveType = next.type;
        this.needMoveToPos = next.pos;
        this.startMoveToPos = true;
      }, this.delay);
      return;
    }
    this.scheduleOnce(
      () => {
        this.node.setPosition(AWAY.x, AWAY.y);
        this.scheduleOnce(() => this.init(this.mapid, true), r(3, 8));
      },
      r(3, 5),
    );
  }

  private levelUp(): void {
    const role = this.roleData?.curRole;
    if (role) role.lv = setMasked((typeof role.lv === "number" ? role.lv : getMasked(role.lv)) + 1);
    this.levelUps += 1;
  }

  override update(dt: number): void {
    const target = this.needMoveToPos;
    if (this.startMoveToPos && target) {
      const node = this.node;
      const dx = target.x - node.x;
      const dy = target.y - node.y;
      const length = Math.hypot(dx, dy);
      const direction = length > 0 ? { x: dx / length, y: dy / length } : { x: 0, y: 0 };
      node.setPosition(
        toCell3(node.x + direction.x * this.xSpeed * dt),
        toCell3(node.y + direction.y * this.ySpeed * dt),
      );
      const figure = node.getChildByName("anim")!;
      if (direction.x !== 0 && figure.scaleX * direction.x < 0) figure.scaleX = -figure.scaleX;
      if (Math.abs(target.x - node.x) <= ARRIVAL && Math.abs(target.y - node.y) <= ARRIVAL) {
        this.startMoveToPos = false;
        this.shamMove(false);
      }
    }
    this.timer += dt;
    if (this.timer >= Z_ORDER_SECONDS) {
      this.node.zIndex = Math.floor(this.node.y / -10);
      this.timer = 0;
    }
  }
}

export function registerShamPlayerPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, POOL, ShamPlayer, () => {
    const root = makeNode(POOL, null, { width: 120, height: 200 });
    makeSprite("shadow", root, "img_shadow", { width: 100, height: 30 }, "combat");
    makeNode("anim", root).addComponent(ArmatureDisplay);
    outlineInInk(makeLabel("nameLab", root, "", SHAM_NAME.fontSize, { y: SHAM_NAME.y }));
    makeNode("touchNode", root, { y: 80, width: 120, height: 160 }).addComponent(Button);
    const buttons = makeNode("btnRoot", root, { x: INFO_SIDE, y: 120 });
    buttons.active = false;
    makeButton("infoBtn", buttons, "信息", { width: 90, height: 50 });
    root.addComponent(FigureLook);
    return root;
  });
}

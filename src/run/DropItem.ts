import type { DropAward } from "../combat/Loot";
import type { GroundDrop } from "../combat/RunViews";
import { TRIGGER_GROUP } from "../combat/WorldGroups";
import { gameOf } from "../data/gameOf";
import { set as mask } from "../data/MaskedNumber";
import { rowOf } from "../data/tables/CfgTables";
import { MonsterType, type MonsterTypeCode } from "../data/tables/combat";
import { AwardCode } from "../data/tables/fields";
import { Quality } from "../data/tables/items";
import { BoxCollider } from "../engine/BoxCollider";
import { type Color, WHITE } from "../engine/Color";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import { tween } from "../engine/Tween";
import type { GameContext } from "../shell/GameContext";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";

export const DROP_ITEM = "DropItem";

/** The dying monster a drop pops out of, as the drop sees it. */
export interface DropSource {
  realX: number;
  realY: number;
  /** Height above the ground line. */
  adjustY: number;
  /** Facing: 1 right, -1 left; the drop flies the other way. */
  skew?: number;
  mType: MonsterTypeCode | "";
  cfg: { id?: number | string } | null;
  showPlayer: { readonly node: Node } | null;
}

const GRAVITY = -2200;
const RISE_SPEED = 600;
const START_HEIGHT = 30;
const GROUND_SPREAD = 30;
const SIDE_SPEED: [number, number] = [100, 300];
/** Drops stay this far inside the room's left and right edges. */
const EDGE_MARGIN = 50;
const EQUIP_ICON_SCALE = 1.4;
const PROP_ICON_SCALE = 0.45;
const COIN_ICON_SCALE = 1.4;
const LABEL_PADDING = 5;
const PROP_LABEL_PADDING = 8;
const GLOW_TURN = 2;
const GLOW_GROWTH = 50;
/** The boss the special room's pillar summons glows from a higher quality than other bosses. */
const SUMMONED_BOSS_TABLE_ID = 39;
const SUMMONED_GLOW_QUALITY = 4;
const BOSS_GLOW_QUALITY = 3;
const TIP_SECONDS = 2;
const BAG_FULL_TIP = "背包空间不足, 奖励已发送至邮件";
const DROP_MAIL_TEXT = "关卡掉落奖励";
const EQUIP_BAG = 1;
const PROP_BAG = 2;
/** The pick-up float: up 35 in 0.2 s, then 20 more in 0.15 s while fading. */
const FLOAT_FIRST = { dy: 35, seconds: 0.2 };
const FLOAT_SECOND = { dy: 20, seconds: 0.15, opacity: 50 };
const ON_HERO_AT = { x: 0, y: 50 };
const IN_FRONT = 10000;

/**
 * Loot lying on the ground (pooled node "DropItem"): it arcs out of the dying monster, lands beside it and waits,
 * trigger on, until a hero's body touches it. It moves on the plain frame time, so it keeps flying while the fight
 * is paused or slowed. The touch is reported as the node event "collisionDropItem" on the toucher's node; the
 * local hero answers with `pickUp`.
 */
export class DropItem extends Component implements GroundDrop {
  awardData: DropAward | null = null;
  isPicked = false;
  /** No more sideways motion: landed, or carried by the hero. */
  static = false;
  speedX = 0;
  /** Ground line y, height above it, vertical speed. */
  nodeY = 0;
  adjustY = 0;
  gspeedY = 0;
  isGround = true;
  boxCollider!: BoxCollider;
  icon!: Sprite;
  numLab!: Label;
  nameBg!: Node;
  light!: Node;
  private ctx!: GameContext;
  /** Counts the uses of the pooled node, so a label fit due after the drop went back does nothing. */
  private use = 0;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.boxCollider = this.node.getComponent(BoxCollider)!;
    this.icon = this.node.getChildByName("icon")!.getComponent(Sprite)!;
    this.nameBg = this.node.getChildByName("nameBg")!;
    this.numLab = this.nameBg.getChildByName("numLab")!.getComponent(Label)!;
    this.light = this.node.getChildByName("light")!;
  }

  override onDisable(): void {
    this.hideEffect();
  }

  /** Pops the award out of the monster into the current room. */
  setup(monster: DropSource, award: DropAward): void {
    const run = this.ctx.CombatManager;
    this.use += 1;
    this.boxCollider.enabled = false;
    run?.walkWay.get(run.curRoomId)?.addChild(this.node);
    this.node.zIndex = monster.showPlayer?.node.zIndex ?? 0;
    this.awardData = { ...award, num: Math.floor(award.num) };
    this.static = false;
    this.isPicked = false;
    this.nodeY = monster.realY + this.ctx.Utils.loot.getRandom(-GROUND_SPREAD, GROUND_SPREAD);
    this.speedX = this.ctx.Utils.loot.getRandom(...SIDE_SPEED) * -(monster.skew ?? 1);
    this.adjustY = monster.adjustY + START_HEIGHT;
    this.node.setPosition(monster.realX, this.nodeY + this.adjustY);
    this.gspeedY = RISE_SPEED;
    this.isGround = false;
    this.hideEffect();
    this.showLooks(monster, this.awardData);
  }

  override update(dt: number): void {
    this.fall(dt);
    if (!this.static) this.moveX(dt);
    if (this.light.active) {
      this.light.angle += GLOW_TURN;
      this.light.setScale(1 + this.adjustY / GLOW_GROWTH);
    }
  }

  /** The pick-up toast: the item's name in its quality, or the coin amount. */
  showPickName(): void {
    const award = this.awardData;
    if (!award) return;
    if (award.type === "coin") this.ctx.UIManager.showTips(`获得：金币x${award.num}`, TIP_SECONDS, 1);
    else this.ctx.UIManager.showTips(`获得：${this.numLab.string}`, TIP_SECONDS, this.quality(award));
  }

  hideEffect(): void {
    if (!this.light) return;
    this.light.active = false;
    this.light.angle = 0;
    this.light.setScale(1);
  }

  /** Back to the "DropItem" pool, ready for the next award. */
  recovery(): void {
    this.static = false;
    this.isPicked = false;
    this.ctx.PoolManager?.put(DROP_ITEM, this.node);
  }

  /**
   * The local hero walked over the drop: grants the award (into the bag, or by mail when the bag is full), records
   * it for the run's result, and floats the drop up off the hero before it goes back to the pool. A drop already
   * picked stays as it is; answers whether this touch picked it.
   */
  pickUp(heroView: Node): boolean {
    if (this.isPicked) {
      this.ctx.log("已处于捡起状态");
      return false;
    }
    const award = this.awardData;
    if (!award) return false;
    this.isPicked = true;
    if (!this.grant(award)) {
      this.ctx.UIManager.showTips(BAG_FULL_TIP);
      this.mailInstead(award);
    }
    heroView.addChild(this.node);
    this.node.setPosition(ON_HERO_AT.x, ON_HERO_AT.y);
    this.node.zIndex = IN_FRONT;
    this.static = true;
    this.boxCollider.enabled = false;
    this.hideEffect();
    this.showPickName();
    const node = this.node;
    tween(node)
      .by(FLOAT_FIRST.seconds, { y: FLOAT_FIRST.dy })
      .parallel(
        tween(node).by(FLOAT_SECOND.seconds, { y: FLOAT_SECOND.dy }),
        tween(node).to(FLOAT_SECOND.seconds, { opacity: FLOAT_SECOND.opacity }),
      )
      .call(() => {
        node.opacity = 255;
        this.recovery();
      })
      .start();
    return true;
  }

  onCollisionEnter(other: BoxCollider): void {
    other.node.emit("collisionDropItem", this);
  }

  /** The vertical arc; landing switches the trigger on and stops the drop where it is. */
  private fall(dt: number): void {
    if (this.isGround) return;
    this.gspeedY += GRAVITY * dt;
    this.adjustY += this.gspeedY * dt;
    if (this.adjustY > 0) return;
    this.adjustY = 0;
    this.isGround = true;
    this.node.y = this.nodeY;
    this.boxCollider.enabled = true;
    this.static = true;
  }

  private moveX(dt: number): void {
    const rect = this.ctx.CombatManager?.rect;
    let x = this.node.x + this.speedX * dt;
    if (rect) x = Math.min(Math.max(x, rect.left + EDGE_MARGIN), rect.right - EDGE_MARGIN);
    this.node.setPosition(x, this.nodeY + this.adjustY);
  }

  /** Adds the award to the save; false when the bag has no room for it. Coin always fits. */
  private grant(award: DropAward): boolean {
    const player = this.ctx.PlayerData;
    const record = this.ctx.CombatManager?.dropPropMap;
    if (award.type === "coin") {
      if (record) record.coin = (Number(record.coin) || 0) + award.num;
      player.changeCurrency("coin", award.num, true);
      this.ctx.AudioManager?.effectPlay("money");
      return true;
    }
    if (award.type === "equip") {
      if (!player.isBagEnough(EQUIP_BAG)) return false;
      if (record) record.equip = [...((record.equip as string[] | undefined) ?? []), award.id];
      player.addEquip(award.id);
      this.ctx.AudioManager?.effectPlay("pick");
      return true;
    }
    if (!player.isBagEnough(PROP_BAG, 1, [award.id])) return false;
    this.ctx.AudioManager?.effectPlay("pick");
    if (record) record[award.id] = (Number(record[award.id]) || 0) + award.num;
    player.addProp(award.id, award.num, true);
    return true;
  }

  private mailInstead(award: DropAward): void {
    const equip = award.type === "equip";
    this.ctx.PlayerData.sendEmail({
      bt: DROP_MAIL_TEXT,
      nr: DROP_MAIL_TEXT,
      award: [equip ? AwardCode.equipment : award.id],
      nums: [equip ? mask(Number(award.id)) : award.num],
      overTime: 1,
    });
  }

  private showLooks(monster: DropSource, award: DropAward): void {
    const atlases = this.ctx.AtlasManager;
    let padding = LABEL_PADDING;
    if (award.type === "equip") {
      const row = rowOf(this.ctx.Cfg.equip, award.id);
      if (!row) {
        this.ctx.log("错误装备数据，ID：", award.id);
        return;
      }
      this.icon.node.setScale(EQUIP_ICON_SCALE);
      this.icon.spriteFrame = atlases?.game.getSpriteFrame(`img_drop_${row.t2 ?? 0}${row.t1}`) ?? null;
      this.showLabel(row.name, this.qualityColor(row.q));
      if (this.glows(monster, row.q)) {
        this.light.active = true;
        this.light.color = { ...this.qualityColor(row.q) };
      }
    } else if (award.type === "prop") {
      const row = rowOf(this.ctx.Cfg.prop, award.id);
      if (!row) {
        this.ctx.log("无此道具，id：", award.id);
        return;
      }
      this.icon.node.setScale(PROP_ICON_SCALE);
      this.icon.spriteFrame = atlases?.icon.getSpriteFrame(row.icon) ?? null;
      this.showLabel(row.name, this.qualityColor(row.q));
      padding = PROP_LABEL_PADDING;
    } else {
      this.icon.node.setScale(COIN_ICON_SCALE);
      this.icon.spriteFrame = atlases?.game.getSpriteFrame("img_drop_coin") ?? null;
      this.showLabel(`${award.num}g`, WHITE);
    }
    // The label is measured on the next frame; its backing follows it then.
    const use = this.use;
    this.scheduleOnce(() => {
      if (use === this.use) this.nameBg.width = this.numLab.node.width + padding;
    });
  }

  /** Rare equipment from a boss glows: from quality 3, or 4 from the pillar's boss. */
  private glows(monster: DropSource, quality: number): boolean {
    if (monster.mType !== MonsterType.boss) return false;
    const summoned = Number(monster.cfg?.id) === SUMMONED_BOSS_TABLE_ID;
    return quality >= (summoned ? SUMMONED_GLOW_QUALITY : BOSS_GLOW_QUALITY);
  }

  private showLabel(text: string, color: Color): void {
    this.numLab.string = text;
    this.numLab.node.color = { ...color };
  }

  private qualityColor(quality: number): Color {
    return this.ctx.MyConfig.qualityColor[`q${quality}`] ?? WHITE;
  }

  private quality(award: DropAward): number {
    const { equip, prop } = this.ctx.Cfg;
    return (award.type === "equip" ? rowOf(equip, award.id) : rowOf(prop, award.id))?.q ?? Quality.common;
  }
}

/**
 * Takes a pooled drop and pops the award out of the monster with it. The drop joins the current room before it
 * is set up: a drop new from its prefab only has its parts once it is a node of the scene. A drop that arrives
 * after the run has left its rooms goes back to the pool.
 */
export function dropItem(ctx: GameContext, monster: DropSource, award: DropAward): void {
  ctx.PoolManager?.getAsync<DropItem>(DROP_ITEM, (node) => {
    const run = ctx.CombatManager;
    const room = run?.walkWay.get(run.curRoomId);
    if (!room) {
      ctx.PoolManager?.put(DROP_ITEM, node);
      return;
    }
    room.addChild(node);
    node.class.setup(monster, award);
  });
}

export function registerDropItemPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, DROP_ITEM, DropItem, () => {
    const root = makeNode(DROP_ITEM, null, { width: 60, height: 60 });
    root.group = TRIGGER_GROUP;
    makeSprite("light", root, "img_drop_light", { width: 120, height: 120 }, "game");
    makeSprite("icon", root, "img_drop_coin", { width: 60, height: 60 }, "game");
    const nameBg = makeSprite("nameBg", root, "img_drop_nameBg", { y: 45, width: 60, height: 26 }, "game").node;
    makeLabel("numLab", nameBg, "", 20);
    const collider = root.addComponent(BoxCollider);
    collider.size = { width: 60, height: 60 };
    collider.enabled = false;
    return root;
  });
}

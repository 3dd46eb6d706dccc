import { gameOf } from "../data/gameOf";
import { rowOf, skillTable } from "../data/tables/CfgTables";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import { tween } from "../engine/Tween";
import { makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";

const POOL = "GameHeadBuff";
const ICON_SIZE = 40;
/** The mask flashes up from this opacity as the icon appears. */
const FLASH_FROM = 50;
const FLASH_UP_SECONDS = 0.1;
const FLASH_HOLD_SECONDS = 0.1;
const FLASH_OUT_SECONDS = 0.2;

/** One buff icon in the row under a portrait head: the skill's icon, with a short flash as it appears. */
export class GameHeadBuff extends Component {
  private icon!: Sprite;
  private mask!: Node;

  override onLoad(): void {
    this.icon = this.node.getChildByName("icon")!.getComponent(Sprite)!;
    this.mask = this.node.getChildByName("mask")!;
  }

  /** Shows the icon of skill `sid` of class `rid`. */
  setup(rid: number, sid: string): void {
    const ctx = gameOf(this);
    const frame = rowOf(skillTable(ctx.Cfg, rid), sid)?.i;
    if (frame) this.icon.spriteFrame = ctx.AtlasManager?.combat.getSpriteFrame(frame) ?? this.icon.spriteFrame;
    this.director?.tweens.stopAllByTarget(this.mask);
    this.mask.opacity = FLASH_FROM;
    tween(this.mask)
      .to(FLASH_UP_SECONDS, { opacity: 255 })
      .delay(FLASH_HOLD_SECONDS)
      .to(FLASH_OUT_SECONDS, { opacity: 0 })
      .start();
  }

  recovery(): void {
    const pool = gameOf(this).PoolManager;
    this.director?.tweens.stopAllByTarget(this.mask);
    pool?.put(POOL, this.node);
  }
}

export function registerGameHeadBuffPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, POOL, GameHeadBuff, () => {
    const size = { width: ICON_SIZE, height: ICON_SIZE };
    const root = makeNode(POOL, null, size);
    makeSprite("icon", root, "", size, "combat");
    makeSprite("mask", root, "img_white", size).node.opacity = 0;
    return root;
  });
}

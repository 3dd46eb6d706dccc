import { gameOf } from "../data/gameOf";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import { tween } from "../engine/Tween";
import type { GameContext } from "../shell/GameContext";
import { makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";

/** The guard monster whose immunity phase the tip counts down. */
export interface GuardedMonster {
  dead: boolean;
  immuneTip?: unknown;
}

const POOL = "ImmuneTip";
export const TIP_WIDTH = 76;
/** The bar stops this long before the phase ends, and the light flashes instead. */
const EARLY_END = 0.2;
const MAGIC_PICTURE = "img_progress1";
const PHYSICAL_PICTURE = "img_progress2";
const LIGHT_UP_SECONDS = 0.08;
const LIGHT_DOWN_SECONDS = 0.25;

/** The countdown bar over a guard monster: it fills through the immunity phase, then flashes as the phase turns. */
export class ImmuneTip extends Component {
  /** Seconds run, and the seconds the bar fills in. */
  timer = 0;
  endTime = 0;
  /** True while the bar fills. */
  startShow = false;
  player: GuardedMonster | null = null;
  private progressBar!: Node;
  private light!: Node;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.progressBar = this.node.getChildByName("progressBar")!;
    this.light = this.node.getChildByName("light")!;
  }

  /** Starts the bar for the phase: `seconds` is what is left of it. */
  setup(isMagic: boolean, seconds: number, monster: GuardedMonster): void {
    this.player = monster;
    this.progressBar.active = true;
    this.progressBar.width = 0;
    const frame = isMagic ? MAGIC_PICTURE : PHYSICAL_PICTURE;
    const bar = this.progressBar.getComponent(Sprite)!;
    bar.spriteFrame = this.ctx.AtlasManager?.ui.getSpriteFrame(frame) ?? bar.spriteFrame;
    this.director?.tweens.stopAllByTarget(this.light);
    this.light.setScale(0);
    this.timer = 0;
    this.endTime = seconds;
    this.startShow = true;
  }

  override update(dt: number): void {
    if (this.ctx.ServerManager?.isPause) return;
    const monster = this.player;
    if (monster?.dead) {
      monster.immuneTip = null;
      this.player = null;
      this.node.destroy();
      return;
    }
    if (!this.startShow) return;
    if (this.timer >= this.endTime - EARLY_END) {
      this.startShow = false;
      this.progressBar.active = false;
      this.flashLight();
      return;
    }
    this.timer += dt;
    this.progressBar.width += (TIP_WIDTH * dt) / this.endTime;
  }

  private flashLight(): void {
    tween(this.light)
      .to(LIGHT_UP_SECONDS, { scaleX: 1, scaleY: 1 })
      .to(LIGHT_DOWN_SECONDS, { scaleX: 0, scaleY: 0 })
      .start();
  }
}

export function registerImmuneTipPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, POOL, ImmuneTip, () => {
    const root = makeNode(POOL, null);
    makeSprite("frame", root, "img_progress_bg", { width: TIP_WIDTH + 4, height: 14 });
    const bar = makeSprite("progressBar", root, MAGIC_PICTURE, { x: -TIP_WIDTH / 2, width: 0, height: 10 });
    bar.node.setAnchorPoint(0, 0.5);
    makeSprite("light", root, "img_progress_light", { width: TIP_WIDTH + 20, height: 30 }).node.setScale(0);
    return root;
  });
}

import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { tween } from "../engine/Tween";
import type { GameContext } from "../shell/GameContext";
import { makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";

export const BFS_EFFECT = "BFSEffect";

const CHARGE_FADE_SECONDS = 0.5;
const BURST_GROW_SECONDS = 1;
const BURST_SCALE = 5;
const BURST_FADE_SECONDS = 0.5;

/**
 * The full-screen flash of the burst skill (pooled "BFSEffect"): `setup1` fades the charge layer in, `setup2`
 * bursts the second layer out over the screen and fades it away, which ends the effect. Its tweens run on engine
 * time, so a paused fight does not hold the flash.
 */
export class BFSEffect extends Component {
  bg1!: Node;
  bg2!: Node;
  recoveryCb: (() => void) | null = null;
  private live = false;

  override onLoad(): void {
    this.bg1 = this.node.getChildByName("bg1")!;
    this.bg2 = this.node.getChildByName("bg2")!;
    const { width, height } = this.node.director?.visibleSize ?? { width: 1280, height: 720 };
    for (const layer of [this.bg1, this.bg2]) layer.setContentSize(width, height);
  }

  /** The charge: the first layer fades in over half a second. */
  setup1(): void {
    this.live = true;
    this.hideLayers();
    this.bg1.active = true;
    this.bg1.opacity = 0;
    tween(this.bg1).to(CHARGE_FADE_SECONDS, { opacity: 255 }).start();
  }

  /** The burst: the second layer grows over the screen, the charge layer goes, the burst fades, the effect ends. */
  setup2(): void {
    this.live = true;
    const bg2 = this.bg2;
    bg2.active = true;
    bg2.opacity = 255;
    bg2.setScale(0);
    tween(bg2)
      .to(BURST_GROW_SECONDS, { scaleX: BURST_SCALE, scaleY: BURST_SCALE }, { easing: "quintOut" })
      .call(() => {
        this.bg1.active = false;
      })
      .to(BURST_FADE_SECONDS, { opacity: 0 })
      .call(() => this.recovery())
      .start();
  }

  setRecoveryCb(cb: () => void): void {
    this.recoveryCb = cb;
  }

  /** Ends the flash once per use: layers hidden, the end callback, back to the "BFSEffect" pool. */
  recovery(): void {
    if (!this.live) return;
    this.live = false;
    this.hideLayers();
    const cb = this.recoveryCb;
    this.recoveryCb = null;
    cb?.();
    const pools = (this.node.director?.context as GameContext | undefined)?.PoolManager;
    if (pools) pools.put(BFS_EFFECT, this.node);
    else this.node.removeFromParent();
  }

  private hideLayers(): void {
    for (const layer of [this.bg1, this.bg2]) {
      this.node.director?.tweens.stopAllByTarget(layer);
      layer.active = false;
    }
  }
}

export function registerBFSEffectPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, BFS_EFFECT, BFSEffect, () => {
    const root = makeNode(BFS_EFFECT, null);
    for (const name of ["bg1", "bg2"]) makeSprite(name, root, `bfs_${name}`, {}, "effect").node.active = false;
    return root;
  });
}

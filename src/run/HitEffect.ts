import type { EffectSetup } from "../combat/EffectSetup";
import { ArmatureDisplay, OWN_PLAY_TIMES } from "../engine/ArmatureDisplay";
import type { PrefabRegistry } from "../engine/Prefab";
import { makeNode } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";
import { withArmature } from "./effectArmature";
import { SceneObject } from "./SceneObject";

export const HIT_EFFECT = "HitEffect";
/** The prefab variants: the same component, each with its own armature. */
export const HIT_EFFECT_POOLS = [HIT_EFFECT, "HitEffect1", "HitEffect2", "HitEffect3", "HitEffect4", "HitEffect5"];

/** The armature a variant plays from: "HitEffect" uses "anim/effect", "HitEffect2" "anim/effect2". */
export function effectArmaturePath(pool: string): string {
  return `anim/effect${pool.slice(HIT_EFFECT.length)}`;
}

/**
 * A one-shot or looping skeletal effect (pooled "HitEffect" .. "HitEffect5"). It ends when its animation completes,
 * or after `delayRec` seconds of scaled time when that is set, and then goes back to the pool it was set up for.
 */
export class HitEffect extends SceneObject {
  armature!: ArmatureDisplay;
  /** Counts the uses, so an armature that arrives after its use ended plays nothing. */
  private use = 0;
  /** Set up and not ended yet. */
  private live = false;
  private everSetUp = false;
  /** The armature the variant plays from, worked out at its first use. */
  private armaturePath = "";

  override onLoad(): void {
    const anim = this.node.getChildByName("anim")!;
    this.armature = anim.getComponent(ArmatureDisplay)!;
    anim.on("complete", () => this.onAnimComplete());
    anim.on("frame-event", (event: string, animation: string) => {
      if (this.live) this.data?.animEvent?.(event, animation);
    });
    anim.on("sound-event", (sound: string) => {
      if (this.live) this.context()?.AudioManager?.effectPlay(sound);
    });
  }

  override setup(data: EffectSetup | null = null): void {
    super.setup();
    this.use += 1;
    this.live = true;
    this.everSetUp = true;
    this.data = data;
    data?.parent.addChild(this.node);
    const ctx = this.context();
    if (!data?.name || !ctx) return;
    // The speed is fixed now: an effect started in a slow motion keeps that speed after it ends.
    this.curAnimScale = data.animScale ?? 1;
    this.armature.timeScale = this.timeScale * (ctx.ServerManager?.timeScale ?? 1) * this.curAnimScale;
    const use = this.use;
    this.armaturePath ||= effectArmaturePath(this.poolName);
    withArmature(ctx, this.armature, this.armaturePath, () => {
      if (use !== this.use || !this.live) return;
      if (this.armature.playAnimation(data.name, data.isLoop ? OWN_PLAY_TIMES : 1)) this.animState = data.name;
    });
  }

  /** Ends the effect once per use: `onRec` gets the argument, the node is reset and goes back to its pool. */
  override recovery(arg?: unknown): void {
    if (!this.everSetUp) {
      this.node.destroy();
      return;
    }
    if (!this.live) return;
    this.live = false;
    const data = this.data;
    this.data = null;
    this.animState = null;
    this.armature.stop();
    data?.onRec?.(arg);
    this.node.setPosition(0, 0);
    this.node.setScale(1);
    const pools = this.context()?.PoolManager;
    if (pools) pools.put(data?.effName ?? this.poolName, this.node);
    else this.node.removeFromParent();
  }

  /** The variant this node was made as: its prefab registers the class under that name. */
  private get poolName(): string {
    return (this.constructor as { componentName?: string }).componentName ?? HIT_EFFECT;
  }

  private onAnimComplete(): void {
    const data = this.data;
    if (!this.live || !data) return;
    if (data.delayRec === undefined) this.recovery();
    data.onComplete?.();
  }
}

/** Registers the pooled skeletal effects "HitEffect" .. "HitEffect5". */
export function registerHitEffectPrefabs(registry: PrefabRegistry): void {
  for (const pool of HIT_EFFECT_POOLS) {
    // Each variant needs a component class of its own name, since the pool finds the component by the prefab's name.
    const Variant = class extends HitEffect {};
    registerPooledPrefab(registry, pool, Variant, () => {
      const root = makeNode(pool, null);
      makeNode("anim", root).addComponent(ArmatureDisplay);
      return root;
    });
  }
}

import type { EffectSetup } from "../../src/combat/EffectSetup";
import type { Person } from "../../src/combat/Person";
import { Node } from "../../src/engine/Node";

/** A pooled projectile or ground effect: records how it was started and ends once. */
export class FakeThrow {
  readonly node = new Node("throw");
  started: { owner: Person; id: string; target: Person | null; speed: number; point?: { x: number; y: number } }[] = [];
  ended = false;
  private recoveryCb: (() => void) | null = null;

  get ids(): string[] {
    return this.started.map((s) => s.id);
  }

  setup(owner: Person, id: string, target: Person | null, speed: number, point?: { x: number; y: number }): void {
    this.started.push({ owner, id, target, speed, point });
  }
  setPoolName(): void {}
  setRecoveryCb(cb: () => void): void {
    this.recoveryCb = cb;
  }
  recovery(): void {
    if (this.ended) return;
    this.ended = true;
    this.recoveryCb?.();
  }
}

/**
 * A pooled skeletal effect: keeps its setup until it ends, so a test can raise its frame events; `recovery()` with
 * no argument is ending on its own.
 */
export class FakeEffect {
  readonly node = new Node("effect");
  name = "";
  data: EffectSetup | null = null;
  setup(data: EffectSetup): void {
    this.name = data.name;
    this.data = data;
    data.parent.addChild(this.node);
  }
  recovery(arg?: unknown): void {
    const data = this.data;
    this.data = null;
    data?.onRec?.(arg);
  }
}

/** The burst's full-screen flash: records its two stages and ends through its callback. */
export class FakeFlash {
  readonly node = new Node("flash");
  calls: string[] = [];
  private cb: (() => void) | null = null;
  setup1(): void {
    this.calls.push("setup1");
  }
  setup2(): void {
    this.calls.push("setup2");
  }
  setRecoveryCb(cb: () => void): void {
    this.cb = cb;
  }
  recovery(): void {
    this.cb?.();
  }
}

export type SkillPoolFake = FakeThrow | FakeEffect | FakeFlash;

/** The fake a skill's pool hands out: effects for "HitEffect*", the flash for "BFSEffect", else a projectile. */
export function fakeFor(pool: string): SkillPoolFake {
  if (pool.startsWith("HitEffect")) return new FakeEffect();
  return pool === "BFSEffect" ? new FakeFlash() : new FakeThrow();
}

import type { ArmatureData } from "../engine/Armature";
import type { ArmatureDisplay } from "../engine/ArmatureDisplay";
import type { GameContext } from "../shell/GameContext";

/** The fight's bundle, where the effect armatures live. */
export const IN_GAME_BUNDLE = "ingameBundle";

/**
 * Gives the display its armature from the fight's bundle, then runs `ready`; a display that already has one runs
 * it at once. A failed load is logged and `ready` never runs.
 */
export function withArmature(ctx: GameContext, display: ArmatureDisplay, path: string, ready: () => void): void {
  if (display.armatureData) {
    ready();
    return;
  }
  const bundle = ctx.bundles[IN_GAME_BUNDLE];
  if (!bundle) {
    ctx.log(`cannot load ${path}: the fight's bundle is not loaded`);
    return;
  }
  bundle.load<ArmatureData>(path, "armature", (err, data) => {
    if (err || !data) {
      ctx.log(`load effect armature error ${path}`, err?.message ?? "");
      return;
    }
    if (!display.node.isValid) return;
    if (!display.armatureData) display.armatureData = data;
    ready();
  });
}

import type { Person } from "../Person";
import { hooksOf } from "./hero";

/**
 * The mark release: the marks held give the action's attack multiplier (and start the buff of the element held
 * most), then every mark is spent. A fighter without marks attacks at 1.
 */
export function releaseMarks(hero: Person): number {
  const hooks = hooksOf(hero);
  const scale = hooks.getXuanwenAttackAdd?.() ?? 1;
  hooks.recoveryAllXuanwen?.();
  return scale;
}

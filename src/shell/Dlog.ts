import type { GameContext } from "./GameContext";

interface AnalyticsPlugin {
  sendEvent(name: string): void;
}

/** Sends named custom events to the analytics plug-in, which exists only on WECHAT. */
export class Dlog {
  constructor(private readonly ctx: GameContext) {}

  customEvent(name: string, value: string | number): void {
    const g = this.ctx.runtime.globals;
    if (this.ctx.MyGlobal.platformName !== "WECHAT" || !g.wx || g.tt || g.qq) return;
    const plugin = (g.wx as { analytics?: AnalyticsPlugin }).analytics;
    plugin?.sendEvent(`${name}_${value}`);
  }
}

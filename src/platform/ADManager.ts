import type { GameContext } from "../shell/GameContext";

/** Device information the ad service reads; `brand` is "devtools" inside the development tool. */
export interface DeviceInfo {
  brand: string;
}

/** The rewarded-ad service. Its platform modules arrive with the platform services. */
export class ADManager {
  myInfo: DeviceInfo | null = null;
  isFromInvite = false;
}

/**
 * Starts the ad service after the manager prefab. QQ and BAIDU have no ad manager of their own, so nothing is
 * published there and callers find no `ADManager`.
 */
export function installAdManager(ctx: GameContext): void {
  const platform = ctx.MyGlobal.platformName;
  if (platform === "QQ" || platform === "BAIDU") return;
  ctx.ADManager = new ADManager();
}

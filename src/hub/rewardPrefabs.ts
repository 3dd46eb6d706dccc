/*
 * Gathers the prefab registration of the reward screens into one call, handing the same registry
 * to each screen's own function in turn; an exception in one stops those after it.
 */
import type { PrefabRegistry } from "../engine/Prefab";
import { registerOnlineTimePrefab } from "./OnlineTimeUI";
import { registerPermitPrefab } from "./PermitUI";
import { registerTyroLbPrefab } from "./TyroLbUI";
import { registerTyroItemPrefab } from "./tyroItem";
import { registerVipPrefab } from "./VipUI1";

/** The VIP, permit, gift-pack and online-time screens and their pooled rows. */
export function registerRewardPrefabs(registry: PrefabRegistry): void {
  registerVipPrefab(registry);
  registerPermitPrefab(registry);
  registerTyroLbPrefab(registry);
  registerTyroItemPrefab(registry);
  registerOnlineTimePrefab(registry);
}

import type { PrefabRegistry } from "../engine/Prefab";
import { registerMainPrefab } from "../hub/MainUI";
import { registerChooseRolePrefab } from "../items/ChooseRoleUI";
import { registerPrivacyPrefab } from "../platform/PrivacyAgreement";
import { registerCombatPrefab } from "../run/CombatUI";
import { registerInGamePrefab } from "../run/InGameUI";
import { registerMapPrefab } from "../town/MapUI";
import { registerTownMapPrefab } from "../town/TownMapUI";
import { registerFrameworkPrefabs } from "../ui/prefabs";
import { registerSmallPopPrefab } from "../ui/SmallPopUI";
import { registerMgrPrefab } from "./MgrPrefab";

/** Every prefab factory of the game, registered under its bundle and path. */
export function registerGamePrefabs(registry: PrefabRegistry): void {
  registerFrameworkPrefabs(registry);
  registerSmallPopPrefab(registry);
  registerMgrPrefab(registry);
  registerPrivacyPrefab(registry);
  registerChooseRolePrefab(registry);
  registerMainPrefab(registry);
  registerMapPrefab(registry);
  registerTownMapPrefab(registry);
  registerCombatPrefab(registry);
  registerInGamePrefab(registry);
}

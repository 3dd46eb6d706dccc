/*
 * Gathers the prefab registrations of the separate UI, town, run and platform modules into one
 * call, passing the same registry to each. createGame makes this call after the globals are
 * created and before buildFirstScene, so the factories are in place when the first scene is built.
 * The tester panel is left out of the list: createGame registers it right afterwards, and only
 * when the host supplies a tester build.
 */
import type { PrefabRegistry } from "../engine/Prefab";
import { registerMainPrefab } from "../hub/MainUI";
import { registerChooseRolePrefab } from "../items/ChooseRoleUI";
import { registerPrivacyPrefab } from "../platform/PrivacyAgreement";
import { registerCombatPrefab } from "../run/CombatUI";
import { registerInGamePrefab } from "../run/InGameUI";
import { registerMapPrefab } from "../town/MapUI";
import { registerTownMapPrefab } from "../town/TownMapUI";
import { registerCommonTabPrefab } from "../ui/CommonTab";
import { registerCommonTabItemPrefab } from "../ui/CommonTabItem";
import { registerInputContentPrefab } from "../ui/InputContent";
import { registerNumberInputPrefab } from "../ui/NumberInputUI";
import { registerFrameworkPrefabs } from "../ui/prefabs";
import { registerSmallPopPrefab } from "../ui/SmallPopUI";
import { registerTextPopPrefab } from "../ui/TextPopUI";
import { registerTipsPrefab } from "../ui/TipsUI";
import { registerMgrPrefab } from "./MgrPrefab";

/** Every prefab factory of the game, registered under its bundle and path. */
export function registerGamePrefabs(registry: PrefabRegistry): void {
  registerFrameworkPrefabs(registry);
  registerSmallPopPrefab(registry);
  registerTipsPrefab(registry);
  registerTextPopPrefab(registry);
  registerNumberInputPrefab(registry);
  registerInputContentPrefab(registry);
  registerCommonTabPrefab(registry);
  registerCommonTabItemPrefab(registry);
  // No manager is created at this point; the components are added when the Mgr factory runs.
  registerMgrPrefab(registry);
  registerPrivacyPrefab(registry);
  registerChooseRolePrefab(registry);
  registerMainPrefab(registry);
  registerMapPrefab(registry);
  registerTownMapPrefab(registry);
  registerCombatPrefab(registry);
  registerInGamePrefab(registry);
}

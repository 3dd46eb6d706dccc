import type { PrefabRegistry } from "../engine/Prefab";

/**
 * What only a tester build has: the tester panel and the switch into the test environment. A release build has
 * neither, whatever its settings say.
 */
export interface TesterBuild {
  registerPanel(registry: PrefabRegistry): void;
  /** Use the test environment of the cloud. */
  testEnv: boolean;
}

import { gameOf } from "../data/gameOf";
import type { PrefabRegistry } from "../engine/Prefab";
import { BaseUI } from "../ui/BaseUI";
import { makeLabel } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import type { MapUI } from "./MapUI";

/** The world map. It is linked to the town screen whenever the main state is entered. */
export class TownMapUI extends BaseUI {
  mapUI: MapUI | null = null;

  setMapUITarget(map: MapUI): void {
    this.mapUI = map;
    gameOf(this).EventManager.emit("autoCommitTask");
  }
}

export function registerTownMapPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "TownMapUI", TownMapUI, (root) => {
    makeLabel("title", root, "世界地图", 36, { y: 300 });
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    TownMapUI: TownMapUI;
  }
}

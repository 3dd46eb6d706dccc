import { gameOf } from "../data/gameOf";
import { rowOf } from "../data/tables/CfgTables";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { BaseUI } from "../ui/BaseUI";
import { makeLabel, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";

/** The town screen. It opens at the return point of the last fight, else in town "1" at (0, 0). */
export class MapUI extends BaseUI {
  /** Id of the town shown. */
  mapid = "1";
  /** The town player; its node position is the return point of the next fight. */
  player: { node: Node } | null = null;

  override open(): void {
    const ctx = gameOf(this);
    const server = ctx.ServerManager;
    this.mapid = ctx.GameManager?.isFromGameOpenMap && server ? server.playerPreTownId : "1";
    const name = rowOf(ctx.Cfg.town, this.mapid)?.name ?? `城镇${this.mapid}`;
    this.node.getChildByName("townName")!.getComponent(Label)!.string = name;
  }
}

export function registerMapPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "MapUI", MapUI, (root) => {
    makeSprite("map", root, "Tmap", { width: 1280, height: 720 }, "town");
    makeLabel("townName", root, "", 30, { y: 250 });
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    MapUI: MapUI;
  }
}

import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { rowOf } from "../data/tables/CfgTables";
import { Label } from "../engine/Label";
import type { PrefabRegistry } from "../engine/Prefab";
import { BaseUI } from "../ui/BaseUI";
import { makeLabel } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";

/** The main screen over the town; it lives for the whole program run. */
export class MainUI extends BaseUI {
  override open(): void {
    const ctx = gameOf(this);
    const role = ctx.PlayerData.curRole;
    const className = rowOf(ctx.Cfg.role, role?.rid)?.name ?? "";
    this.node.getChildByName("roleInfo")!.getComponent(Label)!.string = role
      ? `${role.name || className}  Lv.${getMasked(role.lv)}`
      : "";
  }

  /** The entry gift popups; there are no gift packs yet, so nothing opens. */
  openTyroLb(): void {}
}

export function registerMainPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "MainUI", MainUI, (root) => {
    makeLabel("roleInfo", root, "", 28, { x: -460, y: 320 });
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    MainUI: MainUI;
  }
}

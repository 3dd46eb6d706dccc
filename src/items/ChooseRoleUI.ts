import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { rowOf } from "../data/tables/CfgTables";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";

/** The role list: pick one of the account's roles and enter the game with it. */
export class ChooseRoleUI extends BaseUI {
  /** List position of the selected role. */
  selected = 0;

  override init(): void {
    this.node.getChildByName("startBtn")!.on("click", () => this.startGame());
  }

  override open(): void {
    this.selected = gameOf(this).PlayerData.data.roleIndex;
    this.refresh();
  }

  /** Selects a role; a selection that falls due after the screen was destroyed (a quick start) is dropped. */
  changeRoleIndex(index: number): void {
    if (!this.isValid) return;
    this.selected = index;
    this.refresh();
  }

  /** Enters the selected role, asks for network time and switches to the main state. */
  startGame(): void {
    const ctx = gameOf(this);
    ctx.PlayerData.changeRole(this.selected, (ok) => {
      if (!ok) return;
      ctx.MyLocalData.getServerTime();
      for (const name of ["ChooseRoleUI", "CreateRoleUI"] as const) {
        if (ctx.UIManager.check(name)) ctx.UIManager.destory(name);
      }
      ctx.GameManager!.changeState("main");
    });
  }

  private refresh(): void {
    const ctx = gameOf(this);
    const list = this.node.getChildByName("roleList")!;
    for (const child of [...list.children]) child.destroy();
    const roles = ctx.PlayerData.data.role;
    for (let i = 0; i < roles.length(); i++) {
      const role = roles.get(i);
      const className = rowOf(ctx.Cfg.role, role.rid)?.name ?? "";
      const row = makeButton(`role${i}`, list, "", { y: 160 - i * 110, width: 420, height: 96 }, "img_itemBg1");
      const marker = i === this.selected ? "▶ " : "";
      row.node
        .getChildByName("Label")!
        .getComponent(Label)!.string = `${marker}${role.name || className}  Lv.${getMasked(role.lv)}`;
      row.onClick(() => this.changeRoleIndex(i));
    }
  }
}

export function registerChooseRolePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "ChooseRoleUI", ChooseRoleUI, (root: Node) => {
    makeLabel("title", root, "选择角色", 40, { y: 300 });
    makeNode("roleList", root, { x: -200, width: 440, height: 480 });
    makeButton("startBtn", root, "开始游戏", { x: 380, y: -260, width: 240, height: 80 }, "img_btn_green");
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    ChooseRoleUI: ChooseRoleUI;
  }
}

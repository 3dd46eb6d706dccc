import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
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
    this.node.getChildByName("createBtn")!.on("click", () => {
      gameOf(this).UIManager.open("CreateRoleUI", (ui) => ui.setup(1));
    });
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

  /** A role just created: drawn on its place and selected. */
  createNewRole(index: number): void {
    this.changeRoleIndex(index);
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
      const row = makeButton(`role${i}`, list, "", { y: 160 - i * 110, width: 420, height: 96 }, "img_itemBg1");
      const marker = i === this.selected ? "▶ " : "";
      row.node
        .getChildByName("Label")!
        .getComponent(
          Label,
        )!.string = `${marker}Lv.${Math.max(1, getMasked(role.lv))} ${ctx.PlayerData.roleDisplayName(role)}`;
      row.onClick(() => this.changeRoleIndex(i));
    }
  }
}

export function registerChooseRolePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "ChooseRoleUI", ChooseRoleUI, (root: Node) => {
    makeLabel("title", root, "选择角色", 40, { y: 300 });
    makeNode("roleList", root, { x: -200, width: 440, height: 480 });
    makeButton("createBtn", root, "创建角色", { x: 100, y: -260, width: 240, height: 80 });
    makeButton("startBtn", root, "开始游戏", { x: 380, y: -260, width: 240, height: 80 }, "img_btn_green");
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    ChooseRoleUI: ChooseRoleUI;
  }
}

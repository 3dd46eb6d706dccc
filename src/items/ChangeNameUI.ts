/*
 * Lets the player change the current role's name in a popup. A name from the role, from the random
 * maker or typed by hand goes through the same edit box, and confirm hands its text to PlayerData,
 * so closing the popup changes nothing. onLoad has to store the context before open or a button
 * handler reads it. The handlers find their nodes by the names buildChangeName gives them under
 * "panel".
 */
import { gameOf } from "../data/gameOf";
import { RESTART_KEY } from "../data/StorageKeys";
import { EditBox } from "../engine/EditBox";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";

const NAME_MAX_LENGTH = 8;

/** Renames the current role; the random button asks the name maker. Testers also get a wipe and their panel. */
export class ChangeNameUI extends BaseUI {
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
  }

  override init(): void {
    this.part("randomBtn").on("click", () => this.randomName());
    this.part("sureBtn").on("click", () => this.confirm());
    this.part("closeBtn").on("click", () => this.close());
    this.part("clearBtn").on("click", () => this.askWipe());
    this.part("gmBtn").on("click", () => {
      // The cast switches off the type check on the screen name, so a misspelt name would not be
      // caught when compiling.
      this.ctx.UIManager.open("GMUI" as never);
      this.close();
    });
  }

  override open(): void {
    // No current role and an empty name both end as "", which fills the box with a random name
    // instead.
    const name = this.ctx.PlayerData.curRole?.name ?? "";
    if (name) this.edit().string = name;
    else this.randomName();
    // The tester buttons exist only in the test environment, never in a release build.
    const tester = this.ctx.CloudManager.isTestEnv;
    this.part("clearBtn").active = tester;
    this.part("gmBtn").active = tester;
  }

  randomName(): void {
    this.edit().string = this.ctx.ShamManager.getRandomName();
  }

  confirm(): void {
    this.ctx.PlayerData.changeRoleName(this.edit().string);
    this.close();
  }

  /** Wiping the save is asked first: it cannot be undone. */
  private askWipe(): void {
    this.ctx.UIManager.open("SmallPopUI", (pop) => {
      pop.setup("清除数据", "将删除本设备上的全部存档，且无法恢复，是否继续？");
      pop.setSureCb(() => this.wipe(), "清除");
      // Cancelling does nothing here; wipe is reached only through the confirm callback.
      pop.setCancelCb(() => {}, "不了");
    });
  }

  private wipe(): void {
    const { StorageManager, PlayerData } = this.ctx;
    // Only the entry under PlayerData's save key is removed; the mark under RESTART_KEY is written
    // afterwards and stays in storage.
    StorageManager.remove(PlayerData.saveKey);
    StorageManager.save(RESTART_KEY, 1);
    // The engine offers no restart here: the player starts the game again.
    this.ctx.UIManager.showTips("数据已清除，请重新启动游戏");
  }

  private edit(): EditBox {
    return this.part("nameEdit").getComponent(EditBox)!;
  }

  private part(name: string): Node {
    return this.node.find(`panel/${name}`)!;
  }
}

function buildChangeName(root: Node): void {
  const panel = makeSprite("panel", root, "img_itemBg1", { width: 560, height: 360 }).node;
  makeLabel("title", panel, "修改名字", 30, { y: 130 });
  const edit = makeSprite("nameEdit", panel, "img_white", { y: 40, width: 320, height: 56 }).node;
  // The length limit acts through the edit box; confirm passes the text on as it reads it.
  edit.addComponent(EditBox).maxLength = NAME_MAX_LENGTH;
  makeButton("randomBtn", panel, "随 机", { x: 230, y: 40, width: 110 });
  makeButton("sureBtn", panel, "确 认", { x: 110, y: -100, width: 180 }, "img_btn_green");
  makeButton("closeBtn", panel, "取 消", { x: -110, y: -100, width: 180 });
  makeButton("clearBtn", panel, "清除数据", { x: -180, y: -160, width: 150 });
  makeButton("gmBtn", panel, "获取道具", { x: 180, y: -160, width: 150 });
}

export function registerChangeNamePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "ChangeNameUI", ChangeNameUI, buildChangeName);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    ChangeNameUI: ChangeNameUI;
  }
}

/*
 * Shows how many new players were invited and lists the reward rows for them. Opening the screen
 * asks the cloud for the figure under a loading overlay, and the reply fills in the count and sets
 * up the rows. The rows are kept in `rows` between openings and reused, and each handles its own
 * claim. The buttons lead to sharing, the shop and closing.
 */
import { gameOf } from "../data/gameOf";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { openFeature } from "../hub/openFeature";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { makeShareItem, type shareItem } from "./shareItem";

const ROW_GAP = 104;
const NOT_READ_TIP = "未查询到邀请信息，前往 主页-左上角头像-云存档 检查是否登录之后再试";
const NOT_READ_SECONDS = 4;

/** The invitation screen: how many new players this account invited, and a reward row per count reached. */
export class ShareUI extends BaseUI {
  private readonly rows: shareItem[] = [];

  private part(path: string): Node {
    return this.node.find(path)!;
  }

  override init(): void {
    this.part("inviteBtn").on("click", () => this.ctx.MyLocalData.invitShare(), this);
    this.part("shopBtn").on("click", () => openFeature(this.ctx, "ShopUI1", (shop) => shop.setup("7", "兑换")), this);
    this.part("closeBtn").on("click", () => this.close(), this);
  }

  private get ctx(): GameContext {
    return gameOf(this);
  }

  override open(): void {
    const { UIManager, CloudManager, Cfg } = this.ctx;
    const count = this.part("count").getComponent(Label)!;
    // Blanked so that the figure of an earlier opening is not shown while the new one is being
    // read.
    count.string = "";
    UIManager.showLoading({ title: "读取邀请信息" });
    CloudManager.getInviteInfo((ok) => {
      UIManager.hideLoading();
      // A failed read only adds the tip: the rows are still drawn, from whatever count
      // `CloudManager` holds.
      if (!ok) UIManager.showTips(NOT_READ_TIP, NOT_READ_SECONDS);
      const invited = CloudManager.inviteInfoNums;
      count.string = `已邀请新玩家: ${invited}`;
      const total = Object.keys(Cfg.invitation).length;
      // Starts at the number of rows already made, so reopening adds no duplicates. With 3 kept
      // and 5 needed, it makes shareItem4 at y = -312 and shareItem5 at y = -416.
      for (let i = this.rows.length; i < total; i++) {
        this.rows.push(makeShareItem(`shareItem${i + 1}`, this.part("list"), -i * ROW_GAP));
      }
      this.rows.forEach((row, i) => {
        // Rows beyond the table's length are hidden rather than removed, ready for reuse.
        row.node.active = i < total;
        if (i < total) row.setup(i, invited);
      });
    });
  }
}

export function registerSharePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "ShareUI", ShareUI, (root) => {
    makeSprite("bgMask", root, "img_white", { width: 1280, height: 720 }).node.opacity = 120;
    makeSprite("bg", root, "img_itemBg1", { width: 1000, height: 660 });
    makeLabel("title", root, "好友邀请", 34, { y: 290 });
    makeLabel("count", root, "", 24, { x: -300, y: 240 });
    makeNode("list", root, { y: 180 });
    makeButton("inviteBtn", root, "邀 请", { x: 140, y: -290 }, "img_btn_green");
    makeButton("shopBtn", root, "兑换商店", { x: -140, y: -290 });
    makeButton("closeBtn", root, "", { x: 470, y: 300, width: 60, height: 60 }, "img_close");
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    ShareUI: ShareUI;
  }
}

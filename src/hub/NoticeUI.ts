import { gameOf } from "../data/gameOf";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { openFeature } from "./openFeature";

type NoticeField = "noticeInfo" | "historyNotice" | "nextNotice" | "questions";

/** The tabs: node name, caption, the header (the update notice's begins with its date) and the common text shown. */
const TABS: readonly (readonly [tab: string, caption: string, header: string, field: NoticeField])[] = [
  ["updateTab", "版本更新", "更新公告", "noticeInfo"],
  ["historyTab", "历史更新", "历史更新", "historyNotice"],
  ["nextTab", "游戏预告", "游戏预告", "nextNotice"],
  ["questionTab", "常见问题", "常见问题", "questions"],
];
const LINE_BREAK = "[换行]";

/** The update-notice subscription, where the subscription service offers one. */
interface UpdateSubscription {
  updateIsSubscribe?: number;
  saveSubscribe?(kind: "update", cb: (accepted: boolean) => void): void;
}

/** The notice board: the texts of the remote common settings on four tabs. */
export class NoticeUI extends BaseUI {
  private closing = false;

  private get ctx(): GameContext {
    return gameOf(this);
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }

  override init(): void {
    TABS.forEach((_, i) => {
      this.part(`panel/tabs/${TABS[i]![0]}`).on("click", () => this.showTab(i), this);
    });
    this.part("panel/closeBtn").on("click", () => this.closeBoard(), this);
    this.part("panel/serviceBtn").on("click", () => openFeature(this.ctx, "CustomServiceUI"), this);
  }

  override open(): void {
    this.closing = false;
    const history = String(this.ctx.Cfg.common.historyNotice ?? "");
    this.part("panel/tabs/historyTab").active = history !== "";
    this.part("panel/serviceBtn").active = this.ctx.MyGlobal.platformName === "WECHAT";
    this.showTab(0);
  }

  showTab(index: number): void {
    const [, , header, field] = TABS[index]!;
    const common = this.ctx.Cfg.common;
    const date = index === 0 ? String(common.noticeTime ?? "") : "";
    this.text("panel/header", `${date}${header}`);
    this.text(
      "panel/content",
      String(common[field] ?? "")
        .split(LINE_BREAK)
        .join("\n"),
    );
    TABS.forEach(([tab], i) => {
      this.part(`panel/tabs/${tab}/selected`).active = i === index;
    });
  }

  /** Asks for the update-notice subscription first while none is stored; the board goes whatever the answer. */
  closeBoard(): void {
    // The subscription service names its kinds as it learns them; the update notice is asked for by name.
    const subscriptions = this.ctx.SubscribeMgr as unknown as UpdateSubscription | null;
    if (!subscriptions?.saveSubscribe || subscriptions.updateIsSubscribe === 1) {
      this.close();
      return;
    }
    if (this.closing) return;
    this.closing = true;
    subscriptions.saveSubscribe("update", () => {
      if (this.node.isValid) this.close();
    });
  }

  private text(path: string, value: string): void {
    this.part(path).getComponent(Label)!.string = value;
  }
}

function buildNotice(root: Node): void {
  // A popup over the main screen: the screen's buttons beside the panel still answer.
  const panel = makeSprite("panel", root, "img_itemBg1", { width: 900, height: 560 }).node;
  makeButton("closeBtn", panel, "", { x: 420, y: 250, width: 60, height: 60 }, "img_close");
  const tabs = makeNode("tabs", panel, { x: -340, y: 140 });
  TABS.forEach(([name, caption], i) => {
    const tab = makeButton(name, tabs, caption, { y: -i * 80, width: 180, height: 64 }).node;
    makeSprite("selected", tab, "img_tabChoose", { x: 96, width: 8, height: 64 }).node.active = false;
  });
  makeLabel("header", panel, "", 30, { x: 100, y: 200 });
  makeLabel("content", panel, "", 22, { x: 100, y: 40 });
  makeButton("serviceBtn", panel, "领福利", { x: 100, y: -220, width: 180, height: 64 }, "img_btn_green");
}

export function registerNoticePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "NoticeUI", NoticeUI, buildNotice);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    NoticeUI: NoticeUI;
  }
}

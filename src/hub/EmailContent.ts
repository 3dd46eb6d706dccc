import { gameOf } from "../data/gameOf";
import type { MailRecord } from "../data/SaveRecord";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import { Layout } from "../engine/Layout";
import type { Node } from "../engine/Node";
import type { GameContext } from "../shell/GameContext";
import { awardCell, fillCell } from "../ui/GetAwardUI";
import type { ItemCell } from "../ui/ItemCells";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { PooledRow } from "../ui/PooledRow";
import { hasAttachments, type MailView } from "./mailTexts";

/** A mail is claimed once its attachments are granted. */
const CLAIMED = 2;

/**
 * The mailbox's detail pane: title, sender, text and attachments of the chosen mail, with its claim and delete
 * buttons. It acts only on a mail that is still in the mailbox.
 */
export class EmailContent extends Component {
  mail: MailRecord | null = null;
  view: MailView | null = null;
  index = -1;
  private cells!: PooledRow<ItemCell>;

  private get ctx(): GameContext {
    return gameOf(this);
  }

  override onLoad(): void {
    this.cells = new PooledRow(() => this.ctx.PoolManager!, "ShowItem", this.part("awardRoot"));
    this.part("getBtn").on("click", () => this.claim(), this);
    this.part("deleteBtn").on("click", () => this.remove(), this);
  }

  /** No mail: buttons, attachments and claimed mark hidden, no title, a blank text. */
  setDefault(): void {
    this.clear();
    for (const name of ["deleteBtn", "getBtn", "awardRoot", "gotMark"]) this.part(name).active = false;
    this.text("titleLab").string = "";
    this.text("senderLab").string = "GM";
    this.text("contentLab").string = "";
  }

  /** Shows a mail; the mail already shown is left as it is. */
  setup(mail: MailRecord, view: MailView, index: number): void {
    this.index = index;
    if (mail === this.mail) return;
    this.mail = mail;
    this.view = view;
    this.text("senderLab").string = "GM";
    this.text("titleLab").string = view.title;
    this.text("contentLab").string = view.text;
    this.part("deleteBtn").active = true;
    this.part("awardRoot").active = true;
    this.showClaimState();
    const award = view.award;
    const entries = award?.award?.map((_, i) => awardCell(this.ctx, award, i)) ?? [];
    this.cells.fill(entries, (node, cell) => fillCell(node.class, cell));
  }

  /** Forgets the mail, so nothing acts on it once the screen is left. */
  clear(): void {
    this.mail = null;
    this.view = null;
    this.index = -1;
    this.cells?.clear();
  }

  private showClaimState(): void {
    const claimed = this.mail?.state === CLAIMED;
    this.part("gotMark").active = claimed;
    this.part("getBtn").active = !claimed && !!this.view && hasAttachments(this.view);
  }

  /** The mail shown, while it is still in the mailbox. */
  private listedMail(): MailRecord | null {
    const mail = this.mail;
    if (mail && this.ctx.PlayerData.curRole?.emailList.includes(mail)) return mail;
    this.setDefault();
    return null;
  }

  /** Grants every attachment, or nothing when a bag lacks room; then the mail is claimed. */
  private claim(): void {
    const ctx = this.ctx;
    const mail = this.listedMail();
    const award = this.view?.award;
    if (!mail || !award || mail.state === CLAIMED) return;
    const granted = ctx.PlayerData.grantAward(award);
    if (!granted.ok) {
      ctx.UIManager.showTips("背包空间不足");
      ctx.AudioManager?.effectPlay("misstake");
      return;
    }
    mail.state = CLAIMED;
    ctx.PlayerData.save();
    ctx.UIManager.open("GetAwardUI", (popup) => {
      popup.setup("已获得奖励", award);
      popup.setOkCb(() => {}, "好的");
    });
    ctx.AudioManager?.effectPlay("pick2");
    this.showClaimState();
    ctx.EventManager.emit("GotEmail");
  }

  /** Deletes the mail once nothing is left to claim on it. */
  private remove(): void {
    const ctx = this.ctx;
    const mail = this.listedMail();
    if (!mail) return;
    if (!this.view?.award) {
      ctx.UIManager.showTips("邮件内容尚未加载");
      return;
    }
    if (mail.state !== CLAIMED && hasAttachments(this.view)) {
      ctx.UIManager.showTips("请先领取附件！");
      return;
    }
    const role = ctx.PlayerData.curRole!;
    const index = role.emailList.indexOf(mail);
    role.emailList.splice(index, 1);
    this.clear();
    ctx.PlayerData.save();
    ctx.EventManager.emit("DeleteEmail", index);
  }

  private part(name: string): Node {
    return this.node.getChildByName(name)!;
  }

  private text(name: string): Label {
    return this.part(name).getComponent(Label)!;
  }
}

/** The pane's nodes under its root. */
export function buildEmailContent(root: Node): void {
  makeSprite("bg", root, "img_itemBg1", { width: root.width, height: root.height });
  makeLabel("titleLab", root, "", 28, { y: 230 });
  makeLabel("senderLab", root, "GM", 20, { x: -240, y: 190 });
  makeLabel("contentLab", root, "", 22, { y: 80, width: root.width - 60, height: 200 });
  const cells = makeNode("awardRoot", root, { y: -90, width: root.width - 60, height: 100 });
  const layout = cells.addComponent(Layout);
  layout.type = "horizontal";
  layout.resizeMode = "container";
  layout.spacingX = 10;
  makeLabel("gotMark", root, "已领取", 26, { x: 200, y: -180 });
  makeButton("deleteBtn", root, "删除", { x: -120, y: -200, width: 180, height: 64 }, "img_btn_green");
  makeButton("getBtn", root, "领取", { x: 120, y: -200, width: 180, height: 64 });
}

import { gameOf } from "../data/gameOf";
import type { MailRecord } from "../data/SaveRecord";
import { Layout } from "../engine/Layout";
import type { PrefabRegistry } from "../engine/Prefab";
import { ScrollView } from "../engine/ScrollView";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeNode } from "../ui/NodeBuilder";
import { PooledRow } from "../ui/PooledRow";
import { registerScreen } from "../ui/ScreenPrefab";
import { takeTopContent } from "../ui/TopContent";
import { buildEmailContent, EmailContent } from "./EmailContent";
import { EMAIL_ROW, type emailItem, type MailChooser } from "./emailItem";
import { mailView } from "./mailTexts";

/** On the first opening the first mail is shown a moment after the screen. */
const FIRST_SHOW_DELAY = 0.02;
const ROW_SPACING = 8;
const LIST = { x: -320, y: -40, width: EMAIL_ROW.width + 20, height: 560 };
const PANE = { x: 300, y: -40, width: 600, height: 560 };
const NEW = 0;
const READ = 1;

/**
 * The mailbox: the role's mails, newest first, beside the detail pane of the chosen one. It keeps the chosen mail
 * between openings; a mail that left the mailbox meanwhile gives way to the one now at its place.
 */
export class EmailUI extends BaseUI implements MailChooser {
  chooseIdx = 0;
  chooseMail: MailRecord | null = null;
  private isFirst = true;
  private rows!: PooledRow<emailItem>;
  private content!: EmailContent;

  private get ctx(): GameContext {
    return gameOf(this);
  }

  override init(): void {
    const list = this.node.getChildByName("list")!;
    this.rows = new PooledRow(() => this.ctx.PoolManager!, "emailItem", list.getChildByName("content")!);
    this.content = this.node.getChildByName("emailContent")!.getComponent(EmailContent)!;
  }

  override open(): void {
    takeTopContent(this, "email");
    this.ctx.EventManager.on("DeleteEmail", (index) => this.setup(index), this);
  }

  override close(): void {
    this.ctx.EventManager.off("DeleteEmail", undefined, this);
    this.unscheduleAllCallbacks();
    this.content.clear();
    this.rows.clear();
    super.close();
  }

  /** Lists the mails and chooses one: after a deletion the one before the deleted row. */
  setup(deletedIndex?: number): void {
    const mails = this.mails();
    this.rows.fill(mails, (node, mail, index) => node.class.setup(mail, this, index));
    const kept = this.chooseMail ? mails.indexOf(this.chooseMail) : -1;
    if (kept >= 0) this.chooseIdx = kept;
    if (mails.length === 0) {
      this.chooseMail = null;
      this.content.setDefault();
      return;
    }
    if (deletedIndex !== undefined) this.chooseIdx = Math.max(0, deletedIndex - 1);
    // A mail chosen before that has expired or been withdrawn gives way to the mail now at its place.
    this.chooseIdx = Math.min(Math.max(0, this.chooseIdx), mails.length - 1);
    this.scrollTo(this.chooseIdx);
    if (this.isFirst) {
      this.isFirst = false;
      this.content.setDefault();
      this.scheduleOnce(() => this.choose(this.chooseIdx), FIRST_SHOW_DELAY);
      return;
    }
    this.choose(this.chooseIdx);
  }

  /** Chooses the mail of a row: a new mail becomes read, and the pane shows it. */
  choose(index: number): void {
    const mail = this.mails()[index];
    if (!mail) return;
    if (mail.state === NEW) {
      mail.state = READ;
      this.ctx.PlayerData.save();
    }
    this.setContent(mail, index);
    this.ctx.EventManager.emit("ChooseEmail");
  }

  setContent(mail: MailRecord, index: number): void {
    this.chooseMail = mail;
    this.chooseIdx = index;
    this.content.setup(mail, mailView(this.ctx, mail), index);
  }

  private mails(): MailRecord[] {
    return this.ctx.PlayerData.curRole?.emailList ?? [];
  }

  private scrollTo(index: number): void {
    const view = this.node.getChildByName("list")!.getComponent(ScrollView)!;
    view.scrollToOffset({ x: 0, y: index * (EMAIL_ROW.height + ROW_SPACING) });
  }
}

export function registerEmailPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "EmailUI", EmailUI, (root) => {
    const list = makeNode("list", root, LIST);
    const rows = makeNode("content", list, { y: LIST.height / 2, width: EMAIL_ROW.width });
    rows.anchorY = 1;
    const layout = rows.addComponent(Layout);
    layout.type = "vertical";
    layout.resizeMode = "container";
    layout.spacingY = ROW_SPACING;
    list.addComponent(ScrollView).content = rows;
    const pane = makeNode("emailContent", root, PANE);
    buildEmailContent(pane);
    pane.addComponent(EmailContent);
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    EmailUI: EmailUI;
  }
}

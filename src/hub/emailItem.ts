import { gameOf } from "../data/gameOf";
import type { MailRecord } from "../data/SaveRecord";
import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import { makeLabel, makeSprite } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";
import { hasAttachments, mailDate, mailDaysLeft, mailView } from "./mailTexts";

/** The mail screen as a row sees it: which row is chosen, and choosing one. */
export interface MailChooser {
  chooseIdx: number;
  choose(index: number): void;
}

export const EMAIL_ROW = { width: 540, height: 96 };
const NEW_BG = "img_email1";
const READ_BG = "img_email2";
/** The row's texts start right of the envelope its background shows. */
const TEXT_LEFT = 92;

/**
 * One row of the mailbox (pooled node "emailItem"): title, sender, date, days left, the new-mail dot, the
 * attachment mark and the selection mark. A touch chooses the mail.
 */
export class emailItem extends Component {
  mail: MailRecord | null = null;
  index = -1;
  private screen: MailChooser | null = null;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.node.on("click", () => this.screen?.choose(this.index), this);
  }

  override onEnable(): void {
    const events = this.ctx.EventManager;
    events.on("GotEmail", () => this.showMarks(), this);
    events.on("ChooseEmail", () => this.showMarks(), this);
  }

  override onDisable(): void {
    this.ctx.EventManager.targetOff(this);
  }

  setup(mail: MailRecord, screen: MailChooser, index: number): void {
    const ctx = this.ctx;
    this.mail = mail;
    this.screen = screen;
    this.index = index;
    const view = mailView(ctx, mail);
    this.text("titleLab").string = view.title;
    this.text("senderLab").string = "GM";
    this.text("dateLab").string = mailDate(mail);
    this.text("timeLab").string = mailDaysLeft(mail, ctx.MyLocalData.timeStamp || ctx.clock.now());
    this.showMarks();
  }

  /** The dot of a new mail, its background, the attachment mark of an unclaimed one and the selection mark. */
  showMarks(): void {
    const mail = this.mail;
    if (!mail) return;
    const ctx = this.ctx;
    this.part("redTips").active = mail.state === 0;
    this.node.getComponent(Sprite)!.spriteFrame = ctx.AtlasManager!.game.getSpriteFrame(
      mail.state === 0 ? NEW_BG : READ_BG,
    );
    this.part("awardMark").active = mail.state !== 2 && hasAttachments(mailView(ctx, mail));
    this.part("select").active = this.screen?.chooseIdx === this.index;
  }

  private part(name: string): Node {
    return this.node.getChildByName(name)!;
  }

  private text(name: string): Label {
    return this.part(name).getComponent(Label)!;
  }
}

export function registerEmailItemPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "emailItem", emailItem, () => {
    const root = makeSprite("emailItem", null, READ_BG, EMAIL_ROW, "game").node;
    makeSprite("select", root, "img_itemTips", { width: EMAIL_ROW.width + 10, height: EMAIL_ROW.height + 10 });
    const left = -EMAIL_ROW.width / 2 + TEXT_LEFT;
    for (const [name, size, y] of [
      ["titleLab", 26, 20],
      ["senderLab", 18, -22],
    ] as const) {
      const label = makeLabel(name, root, "", size, { x: left, y });
      label.node.anchorX = 0;
    }
    makeLabel("dateLab", root, "", 18, { x: 60, y: -22 });
    makeLabel("timeLab", root, "", 18, { x: 180, y: 20 });
    makeLabel("awardMark", root, "[附件]", 18, { x: 200, y: -22 });
    makeSprite("redTips", root, "img_pebble", { x: EMAIL_ROW.width / 2 - 12, y: 36, width: 20, height: 20 });
    root.addComponent(Button);
    return root;
  });
}

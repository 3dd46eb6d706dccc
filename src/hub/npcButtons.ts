import type { UIName } from "../data/MyConfig";
import { rowOf } from "../data/tables/CfgTables";
import { NpcFunction } from "../data/tables/stages";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import { npcTaskSlot } from "../town/npcTasks";
import { makeButton, makeNode } from "../ui/NodeBuilder";
import { openFeature } from "./openFeature";

/** How the talk button looks by an NPC: its caption and its picture. */
interface TalkLook {
  caption: string;
  picture: string;
}

/** What the talk button opens by an NPC, and how it looks. */
interface TalkTarget extends TalkLook {
  screen: UIName;
  open(ctx: GameContext, npcId: string): void;
}

const DIALOGUE_PICTURE = "btn_Npcdialogue";
const TALK_CAPTION_SHIFT = 18;
const SHOP_PICTURE = "btn_Npcshop";

const TALK: TalkTarget = {
  screen: "NpcRoleUI",
  caption: "对话",
  picture: DIALOGUE_PICTURE,
  open: (ctx, npcId) => openFeature(ctx, "NpcRoleUI", (ui) => ui.setup(npcId)),
};

/** The NPC functions with a screen of their own; "袖珍罐商店", "PK" and "杂货商店" open nothing. */
const FUNCTIONS: Readonly<Record<string, TalkTarget>> = {
  [NpcFunction.strengthen]: {
    screen: "StrengUI",
    caption: "强化",
    picture: DIALOGUE_PICTURE,
    open: (ctx) => openFeature(ctx, "StrengUI"),
  },
  [NpcFunction.shop]: {
    screen: "ShopUI1",
    caption: "商店",
    picture: SHOP_PICTURE,
    open: (ctx) => openFeature(ctx, "ShopUI1", (shop) => shop.setup("1", "钻石")),
  },
  [NpcFunction.mail]: {
    screen: "EmailUI",
    caption: "邮件",
    picture: "Btn_Npcemil",
    open: (ctx) => openFeature(ctx, "EmailUI", (m) => m.setup()),
  },
  [NpcFunction.warehouse]: {
    screen: "NpcWareHouseUI",
    caption: "仓库",
    picture: "btn_Npcwarehouse",
    open: (ctx) => openFeature(ctx, "NpcWareHouseUI"),
  },
};
const SILENT_FUNCTIONS: Readonly<Record<string, TalkLook>> = {
  袖珍罐商店: { caption: "对话", picture: DIALOGUE_PICTURE },
  PK: { caption: "对话", picture: DIALOGUE_PICTURE },
  杂货商店: { caption: "商店", picture: SHOP_PICTURE },
};

/**
 * The main screen's talk and task buttons by the NPC whose talk range the town player is in: the talk button
 * opens the NPC's function or its plain talk, the task button the task it has for the role.
 */
export class NpcButtons {
  /** The NPC whose range the town player is in. */
  npcId: string | undefined;
  /** What the talk button opens for that NPC; none for the functions that open nothing. */
  openType: TalkTarget | undefined;
  /** The task slot the task button hands to the dialogue. */
  saveTaskIdx: number | undefined;

  constructor(
    private readonly ctx: GameContext,
    private readonly root: Node,
    target: object,
  ) {
    this.talkBtn.on("click", () => this.talk(), target);
    this.taskBtn.on("click", () => this.openTask(), target);
    const events = ctx.EventManager;
    events.on("playerCollision", (npcId, entered) => this.onPlayerCollision(npcId, entered), target);
    events.on("changeTaskState", () => this.refresh(), target);
    this.hide();
  }

  private get talkBtn(): Node {
    return this.root.getChildByName("talkBtn")!;
  }

  private get taskBtn(): Node {
    return this.root.getChildByName("taskBtn")!;
  }

  onPlayerCollision(npcId: string, entered: boolean): void {
    this.openType = undefined;
    this.saveTaskIdx = undefined;
    if (!entered) {
      this.npcId = undefined;
      this.hide();
      return;
    }
    this.npcId = npcId;
    this.refresh();
  }

  /** Shows the buttons the NPC in range has for the role. */
  refresh(): void {
    const npcId = this.npcId;
    const row = npcId === undefined ? undefined : rowOf(this.ctx.Cfg.NPC, npcId);
    if (npcId === undefined || !row) return;
    const talk = this.talkBtn;
    talk.active = row.dh !== undefined || row.gn !== undefined;
    if (talk.active) {
      const fn = row.gn ?? "";
      const silent = SILENT_FUNCTIONS[fn];
      this.openType = silent ? undefined : (FUNCTIONS[fn] ?? TALK);
      const look = silent ?? this.openType ?? TALK;
      talk.getChildByName("Label")!.getComponent(Label)!.string = look.caption;
      talk.getComponent(Sprite)!.spriteFrame = this.ctx.AtlasManager!.ui.getSpriteFrame(look.picture);
    }
    if (!row.mts?.length && !row.ots?.length) return;
    this.saveTaskIdx = npcTaskSlot(this.ctx, npcId, row);
    this.taskBtn.active = this.saveTaskIdx !== undefined;
  }

  talk(): void {
    const ui = this.ctx.UIManager;
    if (!this.openType) ui.showTips("打开页面类型错误");
    else if (this.npcId === undefined) ui.showTips("未找到NPC");
    else this.openType.open(this.ctx, this.npcId);
  }

  /** Opens the dialogue of a task: the stored NPC and slot, or those the quest tracker gives. */
  openTask(npcId = this.npcId, slot = this.saveTaskIdx, taskId?: string | number): void {
    openFeature(this.ctx, "NpcRoleUI", (ui) => ui.setup(npcId, slot, taskId));
  }

  private hide(): void {
    this.talkBtn.active = false;
    this.taskBtn.active = false;
  }
}

/** The talk and task buttons, above the feature buttons on the right. */
export function buildNpcButtons(root: Node): void {
  const group = makeNode("npcBtns", root, { x: 480, y: -140 });
  const talk = makeButton("talkBtn", group, "对话", { x: 0, width: 140, height: 70 }, DIALOGUE_PICTURE).node;
  // The caption stands right of the button's picture.
  talk.getChildByName("Label")!.x = TALK_CAPTION_SHIFT;
  makeButton("taskBtn", group, "任务", { x: -160, width: 140, height: 70 }, "img_btn_green");
}

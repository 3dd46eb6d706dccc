import { NO_GUIDE } from "../data/GuideSteps";
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { type ActiveButton, MyConfig } from "../data/MyConfig";
import type { RoleRecord } from "../data/SaveRecord";
import { levelTable, rowOf } from "../data/tables/CfgTables";
import { Button } from "../engine/Button";
import type { Point } from "../engine/Input";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { outlineInInk } from "../ui/inkOutline";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { dailyTaskDue } from "./dailyTasks";
import { GiftMode, type GiftModeValue } from "./giftPacks";
import { buildMainTask, MainTask } from "./MainTask";
import { hasClaimableAchievement, hasOpenMail, onlineRewardDue, permitDue, shopDot, welfareDue } from "./mainRedDots";
import { EVENT_GRID, HEAD_BUTTON, TRACKER_AT } from "./mainTopBar";
import { buildNpcButtons, NpcButtons } from "./npcButtons";
import { isBuilt, openFeature } from "./openFeature";
import { openRank } from "./rankEntry";
import { buildRecommendQueue, type RecommendItem } from "./recommendQueue";
import { roleTitle } from "./roleTitle";

/** The recommend popup, which another part of the game builds; it is opened only once it is in the game. */
interface RecommendPopup {
  setup?(item: RecommendItem): void;
}

/** The first recommended item shows this long after the screen opens (seconds). */
const RECOMMEND_DELAY = 0.6;
const RECOMMEND_BELOW_LV = 30;
const CLOUD_REMINDER_ABOVE_LV = 10;
const CLOUD_REMINDER_LINES = [
  "经常上传存档，防止存档丢失！！！",
  "若发现存档丢失，可在",
  " 【主页-左上角头像-云存档】 ",
  "中下载上传过的存档",
];
/** Width of the experience and stamina bars when full. */
const BAR_WIDTH = 183;
/** The seven-day event's button goes away from this event day on. */
const SEVEN_DAY_LAST = 11;
const NO_SHARE = new Set(["MOMOYU", "XIAOMI", "VIVO", "OPPO", "KUAISHOU", "TAPTAP"]);
const NO_NOTICE = new Set(["OPPO", "XIAOMI", "VIVO"]);
/** The tutorial step after which the gift popups and the notice board may open by themselves (or no tutorial). */
const GIFTS_AFTER_STEP = 231;
const GIFT_POPUP_DELAY = 0.1;

type Feature = ActiveButton | "headBtn" | "bagBtn" | "dressBtn" | "skillBtn" | "permitBtn" | "SevenBtn" | "LuckBtn";
type Feature2 = "gzBtn" | "dayGiftBtn" | "tyroLbBtn" | "suitLbBtn" | "onlineTimeBtn" | "ShareBtn" | "NoticeBtn";

/** The feature buttons, along the foot of the screen's right half (the left half is the town joystick's). */
const FEATURES: readonly [Feature, string][] = [
  ["bagBtn", "背包"],
  ["dressBtn", "时装"],
  ["skillBtn", "技能"],
  ["strengBtn", "强化"],
  ["mailBtn", "邮件"],
  ["shopBtn", "商店"],
  ["auctionBtn", "拍卖行"],
  ["rankBtn", "排行榜"],
  ["vipBtn", "VIP"],
  ["welfareBtn", "福利"],
  ["everydayBtn", "日常"],
  ["fubenBtn", "副本"],
];
/** The event and gift buttons, in the top bar's grid (`EVENT_GRID`): above where the towns' characters stand. */
const EVENTS: readonly [Feature | Feature2, string][] = [
  ["permitBtn", "通行证"],
  ["SevenBtn", "七日"],
  ["LuckBtn", "转盘"],
  ["gzBtn", "袖珍罐"],
  ["dayGiftBtn", "每日礼包"],
  ["onlineTimeBtn", "在线奖励"],
  ["NoticeBtn", "公告"],
  ["ShareBtn", "邀请"],
  // Last, so that the row's gap is at its far end once they are claimed.
  ["tyroLbBtn", "新手礼包"],
  ["suitLbBtn", "时装礼包"],
];
const FEATURES_PER_ROW = 6;
const FEATURE_BUTTON = { width: 96, height: 80, stepX: 105, stepY: 90, fontSize: 20 };
const FEATURES_FROM = { x: 580, y: -300 };
/** A button's red dot sits this far in from its top right corner, on the top edge clear of the rounded corner. */
const DOT_INSET = { x: 10, y: 7 };

/** The buttons whose "redTips" child the unlock ladder re-tests, and the dot each one shows. */
const LADDER_DOTS: Partial<Record<ActiveButton, (ui: MainUI) => void>> = {
  mailBtn: (ui) => ui.checkMailRed(),
  shopBtn: (ui) => ui.checkShopRed(),
  everydayBtn: (ui) => ui.checkTaskRed(),
};

/**
 * The main screen over the town; it lives for the whole program run. Screens that are not in the game yet answer
 * their button with a toast.
 */
export class MainUI extends BaseUI {
  /** The recommend queue, shown one item at a time by the recommend popup. */
  itemList: RecommendItem[] = [];
  /** Props may still join the queue; the recommend popup clears it when it closes. */
  isUseProp = true;
  /** The queue was not built yet in this run. */
  startOnce = true;
  isOpenTyroLb = true;
  isOpenNotice = false;
  isOpenShare = false;
  /** The quest tracker. */
  mainTaskItemComp!: MainTask;
  preExp = 0;
  prePlayerLv = 0;
  headBtn!: Node;
  bagBtn!: Node;
  skillBtn!: Node;
  strengBtn!: Node;
  auctionBtn!: Node;
  SevenBtn!: Node;
  /** The talk and task buttons by the NPC the town player stands beside. */
  npcButtons!: NpcButtons;
  private commonWaiting = false;

  private get ctx(): GameContext {
    return gameOf(this);
  }

  private get role(): RoleRecord | null {
    return this.ctx.PlayerData.curRole;
  }

  private find(path: string): Node {
    return this.node.find(path)!;
  }

  override onLoad(): void {
    this.headBtn = this.find("headBtn");
    for (const name of ["bagBtn", "skillBtn", "strengBtn", "auctionBtn", "SevenBtn"] as const) {
      this[name] = this.button(name);
    }
    this.find("gmBtn").active = false;
    this.mainTaskItemComp = this.find("tracker/mainTask").getComponent(MainTask)!;
    this.bindButtons();
    this.npcButtons = new NpcButtons(this.ctx, this.find("npcBtns"), this);
    const events = this.ctx.EventManager;
    events.on("ChangeRoleName", () => this.showLevelLine(), this);
    events.on("ShopRedTips", () => this.checkShopRed(), this);
    events.on("EveryRedTips", () => this.checkTaskRed(), this);
    events.on("EveryTaskRedTips", () => this.checkDailyTaskRed(), this);
    events.on("AuctionSellEquip", () => this.dot("auctionBtn", true), this);
    events.on("openStrengThenUI", () => this.scheduleOnce(() => openFeature(this.ctx, "StrengThenUI"), 0.5), this);
  }

  override onEnable(): void {
    const events = this.ctx.EventManager;
    events.on("updateExp", () => this.showExp(), this);
    events.on("updatePl", () => this.showStamina(), this);
    events.on("updateLv", () => this.onLevelChange(), this);
    events.on("updateVipLv", () => this.showVip(), this);
  }

  override onDisable(): void {
    const events = this.ctx.EventManager;
    for (const name of ["updateExp", "updatePl", "updateLv", "updateVipLv"] as const) events.off(name, undefined, this);
  }

  override onDestroy(): void {
    this.ctx.EventManager.targetOff(this);
  }

  override open(): void {
    const role = this.role;
    if (!role) return;
    this.preExp = role.exp.get1();
    this.prePlayerLv = getMasked(role.lv);
    this.showLevelLine();
    this.showPortrait(role);
    if (this.prePlayerLv <= MyConfig.maxCheckLv) this.checkLockTip();
    this.showExp();
    this.showStamina();
    this.showVip();
    this.checkTaskRed();
    this.checkDailyTaskRed();
    this.checkShopRed();
    this.isOpenRecommendUI();
    this.dot("auctionBtn", this.ctx.PlayerData.auctionRedpoint());
    this.dot("vipBtn", this.ctx.PlayerData.vipRedpoint());
    this.waitForCommonTable();
    this.mainTaskItemComp.checkTask();
    this.showSevenDay(role);
    this.onlineTimeCheckRed();
    this.showGiftButtons();
    const platform = this.ctx.MyGlobal.platformName;
    this.button("ShareBtn").active = !NO_SHARE.has(platform);
    this.cloudSaveReminder();
  }

  /** The class's portrait (`i` of its role row) in the head button's frame. */
  private showPortrait(role: RoleRecord): void {
    const portrait = rowOf(this.ctx.Cfg.role, role.rid)?.i;
    const sprite = this.find("headBtn/portrait").getComponent(Sprite)!;
    sprite.spriteFrame = this.ctx.AtlasManager?.game.getSpriteFrame(portrait ?? BLANK_PORTRAIT) ?? sprite.spriteFrame;
  }

  /**
   * The gift popups on arrival in town, once per run after the tutorial: the newcomer pack while it is unclaimed,
   * followed on its close by the suit pack while that is unclaimed too.
   */
  openTyroLb(): void {
    const role = this.role;
    const step = this.ctx.CombatManager?.guideStep ?? NO_GUIDE;
    if (!role || !this.isOpenTyroLb || (step !== NO_GUIDE && step !== GIFTS_AFTER_STEP)) return;
    if (role.suitLb && role.tyroLb) return;
    this.isOpenTyroLb = false;
    const first = role.tyroLb ? GiftMode.suit : GiftMode.newcomer;
    this.scheduleOnce(() => {
      this.openGiftPopup(first, () => {
        if (first === GiftMode.newcomer && !this.role?.suitLb) {
          this.scheduleOnce(() => this.openGiftPopup(GiftMode.suit), GIFT_POPUP_DELAY);
        }
      });
    }, GIFT_POPUP_DELAY);
  }

  /** Hides the buttons of the packs the role has claimed. */
  showGiftButtons(): void {
    const role = this.role;
    if (!role) return;
    this.button("tyroLbBtn").active = !role.tyroLb;
    this.button("suitLbBtn").active = !role.suitLb;
  }

  private openGiftPopup(mode: GiftModeValue, onClose?: () => void): void {
    openFeature(this.ctx, "TyroLbUI", (popup) => {
      popup.setup(mode);
      if (onClose) popup.setCloseCb(onClose);
    });
  }

  /**
   * Opens the dialogue of a task: a tap on the task button passes its click and the NPC and slot stored by the
   * talk range; the quest tracker passes no click and its own NPC, slot and task id.
   */
  taskBtnClick(from?: unknown, npcId?: string, slot?: number, taskId?: string | number): void {
    if (from !== undefined) this.npcButtons.openTask();
    else this.npcButtons.openTask(npcId, slot, taskId);
  }

  /** Shows the first item of the recommend queue, 0.6 s after, while the screen is still shown. */
  isGetNewTitle(): void {
    this.startOnce = false;
    this.scheduleOnce(() => {
      const first = this.itemList[0];
      if (first === undefined || !this.node.activeInHierarchy) return;
      if (!isBuilt(this.ctx, "RecommendUI")) {
        this.ctx.log("the screen RecommendUI is not in the game yet");
        return;
      }
      this.ctx.UIManager.open("RecommendUI" as never, (popup: RecommendPopup) => popup.setup?.(first));
    }, RECOMMEND_DELAY);
  }

  /** Re-tests the online-time dot (also after a reward is claimed). */
  onlineTimeCheckRed(): void {
    const role = this.role;
    if (role) this.button("onlineTimeBtn").children[0]!.active = onlineRewardDue(this.ctx.Cfg, role);
  }

  checkMailRed(): void {
    const role = this.role;
    if (role) this.find("buttons/mailBtn/redTips").active = hasOpenMail(role);
  }

  checkShopRed(): void {
    const role = this.role;
    const shown = role ? shopDot(role) : false;
    if (shown !== null) this.find("buttons/shopBtn/redTips").active = shown;
  }

  checkTaskRed(): void {
    const role = this.role;
    this.find("buttons/everydayBtn/redTips").active = !!role && hasClaimableAchievement(role);
  }

  /** The daily-task dot, beside the achievement dot on the daily button. */
  checkDailyTaskRed(): void {
    const role = this.role;
    this.find("buttons/everydayBtn/taskRed2").active = !!role && dailyTaskDue(this.ctx.Cfg, role);
  }

  /**
   * The unlock ladder: unlocked buttons are shown and enabled, the first locked one is shown disabled with its
   * unlock level, every later one is hidden. With `retestDots` the unlocked buttons re-test their dots.
   */
  checkLockTip(lv = getMasked(this.role?.lv ?? 0), retestDots = false): void {
    const common = this.ctx.Cfg.common;
    this.button("LuckBtn").active = Number(common.isOpneLuck) === 1;
    const isOn = Number(common.isOn) === 1;
    let lockShown = false;
    for (const name of MyConfig.activeButton) {
      const btn = this.button(name);
      if ((name === "mailBtn" || name === "auctionBtn") && !isOn) {
        btn.active = false;
        continue;
      }
      const unlockLv = MyConfig.activeUnlockLv[name];
      const tip = btn.getChildByName("lockTip");
      if (lv >= unlockLv) {
        tip?.destroy();
        if (tip || retestDots) LADDER_DOTS[name]?.(this);
        btn.active = true;
        btn.getComponent(Button)!.interactable = true;
        if (name === "mailBtn") this.ctx.EventManager.emit("showMail");
      } else if (!lockShown) {
        lockShown = true;
        if (!tip) makeLabel("lockTip", btn, `${unlockLv}级解锁`, 20, { y: -20 });
        const dot = btn.getChildByName("redTips");
        if (dot) dot.active = false;
        btn.active = true;
        btn.getComponent(Button)!.interactable = false;
      } else {
        btn.active = false;
      }
    }
  }

  /** Builds the recommend queue while the role is below level 30, and the first time in the run at any level. */
  private isOpenRecommendUI(): void {
    const lv = getMasked(this.role?.lv ?? 0);
    if (lv >= RECOMMEND_BELOW_LV && !this.startOnce) return;
    this.itemList = buildRecommendQueue(this.ctx.PlayerData, this.isUseProp);
    this.isGetNewTitle();
  }

  /** The notice board, once per run after the tutorial, as its button opens it. */
  private autoAlert(): void {
    const step = this.ctx.CombatManager?.guideStep ?? NO_GUIDE;
    if (step !== NO_GUIDE && step !== GIFTS_AFTER_STEP) return;
    if (this.isOpenNotice) return;
    this.isOpenNotice = true;
    if (!NO_NOTICE.has(this.ctx.MyGlobal.platformName)) this.ctx.UIManager.open("NoticeUI");
  }

  /** Back from a fight above level 10: a reminder to upload the save, until the player asks not to be told. */
  private cloudSaveReminder(): void {
    const { PlayerData, GameManager, UIManager } = this.ctx;
    const lv = getMasked(this.role?.lv ?? 0);
    if (lv <= CLOUD_REMINDER_ABOVE_LV || !GameManager?.isFromGameOpenMap || PlayerData.data.noTipuploadData) return;
    UIManager.open("SmallPopUI", (dialog) => {
      dialog.setup("提示", CLOUD_REMINDER_LINES.join("\n"));
      dialog.showNoTip();
      dialog.setSureCb(() => openFeature(this.ctx, "CloudDataUI"), "上传存档");
      dialog.setCancelCb(() => {
        PlayerData.data.noTipuploadData = dialog.noTipChecked;
        PlayerData.save();
      });
    });
  }

  private button(name: Feature | Feature2): Node {
    return this.find(`buttons/${name}`);
  }

  private dot(name: Feature, shown: boolean): void {
    const dot = this.button(name).getChildByName("redTips");
    if (dot) dot.active = shown;
  }

  private onLevelChange(): void {
    this.showLevelLine();
    const lv = getMasked(this.role?.lv ?? 0);
    if (lv <= MyConfig.maxCheckLv) this.checkLockTip(lv);
  }

  /** "Lv.<level> <name>": the role's own name, its job title or its class name. */
  private showLevelLine(): void {
    const role = this.role;
    if (!role) return;
    this.find("head/lvLabel").getComponent(Label)!.string = `Lv.${getMasked(role.lv)} ${roleTitle(this.ctx.Cfg, role)}`;
  }

  private showExp(): void {
    const role = this.role;
    if (!role) return;
    const need = Number(rowOf(levelTable(this.ctx.Cfg, role.rid), getMasked(role.lv))?.exp) || 0;
    const share = need > 0 ? Math.min(1, role.exp.get1() / need) : 1;
    this.find("head/expBar").width = BAR_WIDTH * share;
    this.preExp = role.exp.get1();
  }

  private showStamina(): void {
    const role = this.role;
    if (!role) return;
    const { maxPl } = this.ctx.PlayerData;
    const pl = getMasked(role.pl);
    this.find("head/plBar").width = BAR_WIDTH * Math.min(1, maxPl > 0 ? pl / maxPl : 0);
    this.find("head/plLabel").getComponent(Label)!.string = `疲劳:${pl}/${maxPl}`;
  }

  private showVip(): void {
    const role = this.role;
    const watched = !!role && getMasked(role.videoNum) >= 1;
    this.find("head/vipLabel").getComponent(Label)!.string = watched ? `VIP${getMasked(role.vipClass)}` : "";
  }

  private showSevenDay(role: RoleRecord): void {
    const entry = role.sevenDay.a1;
    if (entry) this.SevenBtn.active = entry.count < SEVEN_DAY_LAST;
  }

  /** The mail, auction and lottery buttons wait for the remote common table, which may switch them off. */
  private waitForCommonTable(): void {
    for (const name of ["mailBtn", "auctionBtn", "LuckBtn"] as const) this.button(name).active = false;
    const events = this.ctx.EventManager;
    if (this.commonWaiting) events.off("UpdateCommonCfg", undefined, this);
    const arrived = () => {
      this.commonWaiting = false;
      this.checkLockTip(undefined, true);
      this.autoAlert();
      if (Number(this.ctx.Cfg.common.isOn) === 1 && this.button("mailBtn").active) {
        this.ctx.MyLocalData.checkCompensateEmail();
      }
    };
    if (this.ctx.PlayerData.updateConfigFinish) {
      arrived();
      return;
    }
    this.commonWaiting = true;
    events.once("UpdateCommonCfg", arrived, this);
  }

  private bindButtons(): void {
    const on = (name: Feature | Feature2, fn: () => void) => this.button(name).on("click", fn, this);
    this.headBtn.on("click", () => this.openFeature("GameSettingUI"), this);
    on("bagBtn", () => this.openFeature("EquipUI"));
    on("dressBtn", () => openFeature(this.ctx, "EquipUI", (bag) => bag.showPage("suit")));
    on("skillBtn", () => this.openFeature("SkillUI"));
    on("strengBtn", () => this.openFeature("StrengUI"));
    on("mailBtn", () => {
      this.dot("mailBtn", false);
      openFeature(this.ctx, "EmailUI", (mail) => mail.setup());
    });
    on("shopBtn", () => openFeature(this.ctx, "ShopUI1", (shop) => shop.setup("1", "钻石")));
    on("auctionBtn", () => {
      this.dot("auctionBtn", this.ctx.PlayerData.auctionRedpoint());
      this.openFeature("AuctionUI");
    });
    on("rankBtn", () => openRank(this.ctx));
    on("vipBtn", () => {
      this.dot("vipBtn", this.ctx.PlayerData.vipRedpoint());
      this.openFeature("VipUI1");
    });
    on("welfareBtn", () => {
      const role = this.role;
      this.dot("welfareBtn", !!role && welfareDue(role));
      this.openFeature("WelfareUI");
    });
    on("everydayBtn", () => this.openFeature("EverydayTaskUI"));
    on("fubenBtn", () => openFeature(this.ctx, "FubenUI", (fuben) => fuben.SyPartyBtnClick()));
    on("permitBtn", () => {
      this.openFeature("PermitUI");
      const role = this.role;
      this.button("permitBtn").children[0]!.active = !!role && permitDue(role);
    });
    on("SevenBtn", () => {
      this.SevenBtn.children[0]!.active = false;
      this.openFeature("SevenUI");
    });
    on("LuckBtn", () => openFeature(this.ctx, "LuckUI", (luck) => luck.setup()));
    on("gzBtn", () => {
      if (this.ctx.SubscribeMgr.gzIsSubscribe !== 1) this.ctx.SubscribeMgr.saveSubscribe("gz");
      this.button("gzBtn").children[0]!.active = false;
      this.openFeature("GzUI");
    });
    on("dayGiftBtn", () => this.openGiftPopup(GiftMode.daily));
    on("tyroLbBtn", () => this.openGift("tyroLbBtn", "tyroLb", GiftMode.newcomer));
    on("suitLbBtn", () => this.openGift("suitLbBtn", "suitLb", GiftMode.suit));
    on("onlineTimeBtn", () => this.openFeature("OnlineTimeUI"));
    on("ShareBtn", () => this.openFeature("ShareUI"));
    on("NoticeBtn", () => {
      if (!NO_NOTICE.has(this.ctx.MyGlobal.platformName)) this.openFeature("NoticeUI");
    });
    this.find("room/singleBtn").on("click", () => this.startSingle(), this);
    this.find("room/createBtn").on("click", () => this.ctx.ServerManager?.creatRoom(), this);
    this.find("room/joinBtn").on(
      "click",
      () => this.ctx.ServerManager?.joinRoom(this.find("room/roomId").getComponent(Label)!.string),
      this,
    );
  }

  /** A gift button whose gift was taken meanwhile only hides itself. */
  private openGift(name: "tyroLbBtn" | "suitLbBtn", taken: "tyroLb" | "suitLb", mode: GiftModeValue): void {
    if (this.role?.[taken]) {
      this.button(name).active = false;
      return;
    }
    this.openGiftPopup(mode);
  }

  private startSingle(): void {
    this.ctx.ServerManager?.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" });
  }

  private openFeature(name: string): void {
    openFeature(this.ctx, name);
  }
}

/** The blank head the portrait frame shows for a class without a portrait. */
const BLANK_PORTRAIT = "head";

function buildMain(root: Node): void {
  const head = makeButton("headBtn", root, "", { ...HEAD_BUTTON }, "img_itemBg1").node;
  head.getChildByName("Label")!.active = false;
  const inset = HEAD_BUTTON.width - 16;
  makeSprite("portrait", head, BLANK_PORTRAIT, { width: inset, height: inset }, "game");
  const infoAt = { x: -380, y: 310 };
  const info = makeNode("head", root, infoAt);
  outlineInInk(makeLabel("lvLabel", info, "", 24, { y: 20 }));
  makeSprite("expBar", info, "img_exp_bar", { y: -10, width: BAR_WIDTH, height: 12 });
  makeSprite("plBar", info, "img_progress1", { y: -34, width: BAR_WIDTH, height: 12 });
  outlineInInk(makeLabel("plLabel", info, "", 18, { y: -34 }));
  // On the portrait frame's lower edge.
  const vipAt = { x: HEAD_BUTTON.x - infoAt.x, y: HEAD_BUTTON.y - HEAD_BUTTON.height / 2 + 12 - infoAt.y };
  outlineInInk(makeLabel("vipLabel", info, "", 20, vipAt));
  const buttons = makeNode("buttons", root);
  type Size = typeof FEATURE_BUTTON | typeof EVENT_GRID.button;
  const place = (list: readonly [string, string][], from: Point, perRow: number, down: number, size: Size) =>
    list.forEach(([name, caption], i) => {
      const x = from.x - (i % perRow) * size.stepX;
      const y = from.y + down * Math.floor(i / perRow) * size.stepY;
      const btn = makeButton(name, buttons, caption, { x, y, width: size.width, height: size.height });
      btn.node.getChildByName("Label")!.getComponent(Label)!.fontSize = size.fontSize;
      const dotAt = { x: size.width / 2 - DOT_INSET.x, y: size.height / 2 - DOT_INSET.y };
      const dot = makeSprite("redTips", btn.node, "img_pebble", { ...dotAt, width: 20, height: 20 }).node;
      dot.active = false;
      if (name === "everydayBtn") {
        makeSprite("taskRed2", btn.node, "img_pebble", {
          x: -dotAt.x,
          y: dotAt.y,
          width: 20,
          height: 20,
        }).node.active = false;
      }
      // The dot of these buttons is their first child.
      if (name === "permitBtn" || name === "SevenBtn" || name === "gzBtn" || name === "onlineTimeBtn") {
        dot.setSiblingIndex(0);
      }
    });
  place(FEATURES, FEATURES_FROM, FEATURES_PER_ROW, 1, FEATURE_BUTTON);
  place(EVENTS, EVENT_GRID.from, EVENT_GRID.perRow, -1, EVENT_GRID.button);
  buildNpcButtons(root);
  buildMainTask(makeNode("tracker", root, TRACKER_AT));
  makeButton("gmBtn", root, "GM", { x: 560, y: 300, width: 80, height: 60 });
  // The room group has no use while the room service is never started; it stays hidden.
  const room = makeNode("room", root, { x: 0, y: 300 });
  room.active = false;
  makeButton("createBtn", room, "创建房间", { x: -220, width: 140, height: 50 });
  makeButton("joinBtn", room, "加入房间", { x: -70, width: 140, height: 50 });
  makeLabel("roomId", room, "", 20, { x: 80 });
  makeButton("singleBtn", room, "单机模式", { x: 220, width: 140, height: 50 });
}

export function registerMainPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "MainUI", MainUI, buildMain);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    MainUI: MainUI;
  }
}

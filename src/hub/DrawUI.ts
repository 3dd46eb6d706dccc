import { gameOf } from "../data/gameOf";
import { BlockInput } from "../engine/BlockInput";
import { Button } from "../engine/Button";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { type CardKind, type CardStage, drawCardPrize, grantCardPrize } from "./cardPrize";
import { buildCard, CARD_COUNT, CARD_WIDTH, drawItem, SILVER_CARDS } from "./drawItem";
import { payByTicketOrAd } from "./welfarePacks";

const COUNTDOWN_SECONDS = 8;
/** A card turned with this many seconds or fewer left stops the countdown and closes the screen a while later. */
const LATE_TURN = 2;
const CLOSE_DELAY = 3;
/** The VIP privilege of free golden cards a day. */
const FREE_GOLDEN = "hjfp";
const ONCE_TIP = "仅限领一次!";
const CARD_GAP = 35;

/**
 * The card flip after a cleared stage: four silver cards, one of which is free, and four golden cards, one of which
 * may be turned for a VIP allowance, a video ticket or an ad; each card gives a piece of equipment of the stage's
 * level band. A countdown turns a silver card by itself. A card's prize is granted the moment the card is paid for;
 * its turn only shows it.
 */
export class DrawUI extends BaseUI {
  countdownNum = COUNTDOWN_SECONDS;
  silverTaken = false;
  goldenTaken = false;
  /** The countdown ticks; it stops for good once the screen is due to close. */
  private counting = false;
  /** A card is being turned or paid for. */
  private paused = false;
  /** The confirm action ran: the next turn closes the screen. */
  private confirmed = false;
  private stage: CardStage | null = null;
  private cards: drawItem[] = [];

  /** Kept from the start: an ad may answer after the screen is gone, and its prize is still granted. */
  private ctx!: GameContext;

  private part(path: string): Node {
    return this.node.find(path)!;
  }

  override init(): void {
    this.ctx = gameOf(this);
    this.cards = Array.from({ length: CARD_COUNT }, (_, i) => this.part(`cards/card${i}`).getComponent(drawItem)!);
    for (const card of this.cards) card.onPress = (pressed) => this.pressCard(pressed);
    this.part("sureBtn").on("click", () => this.confirm(), this);
  }

  override open(): void {
    const run = this.ctx.CombatManager;
    this.stage = run?.stageCfg ? { row: run.stageCfg, difficulty: run.difficult } : null;
    this.countdownNum = COUNTDOWN_SECONDS;
    this.counting = true;
    this.paused = false;
    this.confirmed = false;
    this.silverTaken = false;
    this.goldenTaken = false;
    this.setConfirmable(true);
    const costsAd = !this.freeGoldenLeft();
    this.cards.forEach((card, i) => {
      card.setup(i, costsAd);
    });
    this.setText("silverNum", "(0/1)");
    this.showVipLine();
    this.showCountdown();
    this.unschedule(this.tick);
    this.schedule(this.tick, 1, Infinity, 1);
  }

  override close(): void {
    this.unschedule(this.tick);
    this.counting = false;
    this.silverTaken = false;
    this.goldenTaken = false;
    super.close();
  }

  private readonly tick = (): void => {
    if (!this.counting || this.paused) return;
    if (this.countdownNum <= 0) {
      this.counting = false;
      this.confirm();
      return;
    }
    this.countdownNum -= 1;
    this.showCountdown();
  };

  private pressCard(card: drawItem): void {
    if (card.golden && this.goldenTaken) {
      card.pressable = false;
      this.ctx.UIManager.showTips(ONCE_TIP);
      return;
    }
    this.ctx.EventManager.emit("cliclDrawItem");
    this.paused = true;
    if (!card.golden) {
      this.silverTaken = true;
      for (const silver of this.cards.slice(0, SILVER_CARDS)) silver.pressable = false;
      this.setText("silverNum", "(1/1)");
      this.turn(card, "silver");
      return;
    }
    if (this.freeGoldenLeft()) {
      const { PlayerData } = this.ctx;
      const used = PlayerData.curRole!.vipBase;
      used[FREE_GOLDEN] = (used[FREE_GOLDEN] ?? 0) + 1;
      PlayerData.save();
      this.takeGolden(card);
      this.showVipLine();
      return;
    }
    payByTicketOrAd(
      this.ctx,
      this,
      "goldCard",
      () => this.takeGolden(card),
      () => this.adFailed(card),
    );
  }

  private takeGolden(card: drawItem): void {
    this.goldenTaken = true;
    card.hideAdIcon();
    this.turn(card, "golden");
  }

  /** Grants the card's prize, then turns it over; a late turn closes the screen a while after it starts. */
  private turn(card: drawItem, kind: CardKind): void {
    const ctx = this.ctx;
    const prize = this.stage ? drawCardPrize(ctx, this.stage, kind) : undefined;
    if (prize !== undefined) grantCardPrize(ctx, prize);
    if (!this.node.activeInHierarchy) return;
    if (this.confirmed || this.countdownNum <= LATE_TURN) {
      this.counting = false;
      card.later(CLOSE_DELAY, () => this.close());
    }
    card.turn(prize, () => {
      this.paused = false;
    });
  }

  /**
   * A golden card whose ad failed is shut and the countdown goes on. When the countdown had already stopped for
   * good, the press took away the pending close, so the screen closes a while later instead of staying open.
   */
  private adFailed(card: drawItem): void {
    card.pressable = false;
    this.paused = false;
    if (!this.counting && this.node.activeInHierarchy) card.later(CLOSE_DELAY, () => this.close());
  }

  /** "确 定" or the countdown's end: without the silver card a random one is turned first, else the screen closes. */
  private confirm(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    this.setConfirmable(false);
    if (this.silverTaken) {
      this.close();
      return;
    }
    const pick = this.ctx.Utils.loot.getRandom(0, SILVER_CARDS - 1);
    this.pressCard(this.cards[pick]);
  }

  private freeGoldenLeft(): boolean {
    const { PlayerData } = this.ctx;
    return this.allowance() > (PlayerData.curRole?.vipBase[FREE_GOLDEN] ?? 0);
  }

  private allowance(): number {
    return Number(this.ctx.PlayerData.getBase()[FREE_GOLDEN]) || 0;
  }

  private showVipLine(): void {
    const allowance = this.allowance();
    this.part("vipLine").active = allowance > 0;
    const used = this.ctx.PlayerData.curRole?.vipBase[FREE_GOLDEN] ?? 0;
    this.setText("vipLine/vipNum", `(${used}/${allowance})`);
  }

  private showCountdown(): void {
    this.setText("countdown", `自动返回${this.countdownNum}秒`);
  }

  private setConfirmable(on: boolean): void {
    const button = this.part("sureBtn");
    button.getComponent(Button)!.interactable = on;
    button.getComponent(Sprite)!.grayscale = !on;
  }

  private setText(path: string, text: string): void {
    this.part(path).getComponent(Label)!.string = text;
  }
}

const ROW_Y = { silver: 150, golden: -85 };

function buildDraw(root: Node): void {
  // The return panel below waits for the flip: no touch reaches it.
  makeSprite("bgMask", root, "img_mask", { width: 1280, height: 720 }).node.addComponent(BlockInput);
  makeSprite("panel", root, "img_itemBg1", { width: 900, height: 700 });
  makeLabel("title", root, "选择卡牌", 34, { y: 310 });
  const silverLine = makeLabel("silverLine", root, "每局免费白银翻牌", 22, { x: -40, y: 265 }).node;
  makeLabel("silverNum", root, "(0/1)", 22, { x: silverLine.x + 130, y: 265 });
  const vip = makeLabel("vipLine", root, "VIP免费黄金黄牌", 22, { x: -40, y: 30 }).node;
  makeLabel("vipNum", vip, "", 22, { x: 130 });
  const cards = makeNode("cards", root);
  for (let i = 0; i < CARD_COUNT; i++) {
    const column = i % SILVER_CARDS;
    const x = (column - (SILVER_CARDS - 1) / 2) * (CARD_WIDTH + CARD_GAP);
    buildCard(cards, i, x, i < SILVER_CARDS ? ROW_Y.silver : ROW_Y.golden);
  }
  makeLabel("countdown", root, "", 24, { y: -225 });
  makeButton("sureBtn", root, "确 定", { y: -290, width: 200, height: 64 });
}

export function registerDrawPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "DrawUI", DrawUI, buildDraw);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    DrawUI: DrawUI;
  }
}

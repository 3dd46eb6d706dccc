/*
 * Offers gift packs in one popup whose form is chosen by the mode given to setup. Setup first
 * returns the pooled contents of the last form, then fills either the daily rows or the cells of a
 * single pack and shows the parts that belong to that form. The claim button serves the two single
 * packs: claim plays an ad, counts it on the pack, and once enough are counted grants the pack,
 * marks it taken on the role and saves. Closing returns the borrowed rows and cells.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { rowOf } from "../data/tables/CfgTables";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import type { ItemCell } from "../ui/ItemCells";
import { makeButton, makeLabel, makeNode, makeSprite, spriteFrame } from "../ui/NodeBuilder";
import type { PooledRow } from "../ui/PooledRow";
import type { PooledNode } from "../ui/PoolManager";
import { registerScreen } from "../ui/ScreenPrefab";
import {
  DAILY_PACKS,
  GiftMode,
  type GiftModeValue,
  grantPack,
  NEWCOMER_PACK,
  packRow,
  roomForPack,
  SUIT_PACK,
} from "./giftPacks";
import { cellRow, showAwardCells, watchAd } from "./rewardFlow";
import type { TyroItem } from "./tyroItem";
import { makeVideoButton } from "./videoButton";

const TITLES: Readonly<Record<GiftModeValue, string>> = {
  [GiftMode.daily]: "img_tyroTitle3",
  [GiftMode.newcomer]: "img_tyroTitle",
  [GiftMode.suit]: "img_tyroTitle2",
};
const ROW = "tyroItem";
const ROW_SPACING = 120;

/** What the main screen offers once a claimed pack's button is to go. */
interface GiftButtons {
  showGiftButtons(): void;
}

/**
 * The gift-pack popup: the three daily packs as rows (mode 0), the newcomer pack paid with one ad (mode 1) and the
 * suit pack paid with a number of ads watched in one day (mode 2), each of the last two once per role.
 */
export class TyroLbUI extends BaseUI {
  mode: GiftModeValue = GiftMode.daily;
  private cells!: PooledRow<ItemCell>;
  /**
   * Rows borrowed from the pool; recoverContent hands them back and empties the list, so that no
   * row is returned twice.
   */
  private rows: PooledNode<TyroItem>[] = [];

  private get ctx(): GameContext {
    return gameOf(this);
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }

  override init(): void {
    this.cells = cellRow(this.ctx, this.part("cells"));
    this.part("claimBtn").on("click", () => this.claim(), this);
    this.part("closeBtn").on("click", () => this.close(), this);
  }

  setup(mode: GiftModeValue): void {
    // Without this a second setup would put new rows beside the old ones.
    this.recoverContent();
    this.mode = mode;
    const daily = mode === GiftMode.daily;
    if (daily) this.fillRows();
    else {
      const row = packRow(this.ctx, this.packId());
      if (row) showAwardCells(this.ctx, this.cells, row);
    }
    this.part("rows").active = daily;
    for (const name of ["cells", "preview", "claimBtn"]) this.part(name).active = !daily;
    this.part("hint").active = mode === GiftMode.newcomer;
    this.part("title").getComponent(Sprite)!.spriteFrame = spriteFrame(TITLES[mode], "game", 300, 70);
    this.showPreview();
    this.showClaim();
  }

  /** Clears the role preview. */
  hideAnim(): void {
    this.part("preview/name").getComponent(Label)!.string = "";
  }

  override close(): void {
    this.hideAnim();
    this.recoverContent();
    super.close();
  }

  /**
   * Modes other than newcomer give the suit pack. That fits its callers: setup asks outside daily
   * mode, and claim starts from a button hidden in daily mode.
   */
  private packId(): string {
    return this.mode === GiftMode.newcomer ? NEWCOMER_PACK : SUIT_PACK;
  }

  private fillRows(): void {
    const pools = this.ctx.PoolManager!;
    DAILY_PACKS.forEach((id, i) => {
      pools.getAsync<TyroItem>(ROW, (node) => {
        // The pool may deliver a row late, when the popup has closed or changed its form. Such a
        // row goes straight back, since recoverContent has already run and did not know of it.
        if (!this.node.active || this.mode !== GiftMode.daily) {
          pools.put(ROW, node);
          return;
        }
        node.name = `pack${id}`;
        node.y = -i * ROW_SPACING;
        this.part("rows").addChild(node);
        this.rows.push(node);
        node.class.setup(id);
      });
    });
  }

  private recoverContent(): void {
    this.cells.clear();
    for (const node of this.rows) {
      node.class.recovery();
      this.ctx.PoolManager!.put(ROW, node);
    }
    this.rows = [];
  }

  /** The role's class stands in the preview's place until the showcase looks are drawn. */
  private showPreview(): void {
    const rid = this.ctx.PlayerData.curRole?.rid ?? 1;
    this.part("preview/name").getComponent(Label)!.string = rowOf(this.ctx.Cfg.role, rid)?.name ?? "";
  }

  private showClaim(): void {
    const label = this.part("claimBtn/Label").getComponent(Label)!;
    if (this.mode === GiftMode.newcomer) label.string = "免费领取";
    else if (this.mode === GiftMode.suit) {
      // A pack without a row counts as price 0. With a price of 3 and one ad counted the caption
      // ends in (1/3).
      const price = getMasked(packRow(this.ctx, SUIT_PACK)?.price ?? 0);
      label.string = `免费领取(${this.ctx.PlayerData.getLbAwardNum(SUIT_PACK)}/${price})`;
    }
  }

  private claim(): void {
    const { PlayerData } = this.ctx;
    const role = PlayerData.curRole;
    const mode = this.mode;
    const id = this.packId();
    const row = packRow(this.ctx, id);
    // Settled before the ad, so that none is watched for a pack that is already taken or has no
    // room.
    if (!role || !row || this.isTaken(mode) || !roomForPack(this.ctx, row)) return;
    watchAd(this.ctx, this, `tyroLb${mode}`, () => {
      // The state may have changed while the ad ran, and a pack already taken must not be counted
      // or granted again.
      if (this.isTaken(mode)) return;
      // Counted and saved before the grant, so the ad stays on record even if grantPack fails.
      // With a suit price of 3 the first two ads just raise the count and the third pays.
      PlayerData.setLbAwardNum(id, PlayerData.getLbAwardNum(id) + 1);
      PlayerData.save();
      // One ad always pays the newcomer pack; the suit pack needs its price in ads watched today.
      const paid = mode === GiftMode.newcomer || PlayerData.getLbAwardNum(id) >= getMasked(row.price);
      if (paid && grantPack(this.ctx, row, () => this.close())) {
        // Marked after grantPack succeeds; a failed grant leaves the pack open for another try.
        if (mode === GiftMode.newcomer) role.tyroLb = true;
        else {
          PlayerData.initLbAward(id).s = 1;
          role.suitLb = true;
        }
        PlayerData.save();
        (this.ctx.UIManager.get("MainUI") as GiftButtons | null)?.showGiftButtons();
      }
      // The caption is left alone if the popup has moved to another mode while the ad ran.
      if (this.mode === mode) this.showClaim();
    });
  }

  /**
   * Daily mode always gives false here, as the role's two marks concern the newcomer and suit
   * packs.
   */
  private isTaken(mode: GiftModeValue): boolean {
    const role = this.ctx.PlayerData.curRole;
    return mode === GiftMode.newcomer ? !!role?.tyroLb : mode === GiftMode.suit && !!role?.suitLb;
  }
}

export function registerTyroLbPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "TyroLbUI", TyroLbUI, (root) => {
    makeSprite("bgMask", root, "img_mask", { width: 1280, height: 720 });
    makeSprite("panel", root, "img_itemBg1", { width: 820, height: 560 });
    makeSprite("title", root, "img_tyroTitle", { y: 240, width: 300, height: 70 }, "game");
    makeNode("rows", root, { y: 140 });
    const preview = makeSprite("preview", root, "img_itemBg2", { x: -230, y: 20, width: 220, height: 260 }).node;
    makeLabel("name", preview, "", 26);
    makeNode("cells", root, { x: 140, y: 40, height: 90 });
    makeLabel("hint", root, "购买新手礼包即可获得", 22, { x: 140, y: 130 });
    makeVideoButton("claimBtn", root, "免费领取", { x: 140, y: -160, width: 240, height: 64 }, 24);
    makeButton("closeBtn", root, "", { x: 380, y: 250, width: 60, height: 60 }, "img_close");
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    TyroLbUI: TyroLbUI;
  }
}

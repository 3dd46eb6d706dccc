/*
 * Shows one prop in a popup and carries out what its two buttons ask for. A caller enters through
 * `setup` for packs and boxes or `setupProp` for the rest; both set the kind flags and then hand
 * over to `show`, which stores the showing's state and fills the labels. The use button later
 * reads that state to choose between moving a warehouse stack, opening, consuming, or jumping to
 * another screen. Changes to what the player owns go through `PlayerData`, whose result decides
 * the tip, the sound and whether the popup closes.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { MyConfig } from "../data/MyConfig";
import { DOUBLE_EXP_CARD, type PropUse } from "../data/player/propUseOps";
import { rowOf } from "../data/tables/CfgTables";
import { AwardCode } from "../data/tables/fields";
import { PropJump, PropKind, type PropRow } from "../data/tables/items";
import { Button } from "../engine/Button";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { shopTabOfProp } from "./propJumps";

/**
 * The number of line labels built under "content"; `showContent` fills and hides these and creates
 * none itself.
 */
const CONTENT_LINES = 10;
const LINE_HEIGHT = 28;
/**
 * This ticket opens the strengthen screen without being picked there; see `jump`.
 */
const PROTECT_TICKET = "16";
/** The names the content list gives the currencies of a pack. */
const CURRENCY_NAMES: Readonly<Record<string, string>> = {
  [AwardCode.coin]: "金币",
  [AwardCode.diamond]: "钻石",
  [AwardCode.skillPoints]: "技能点",
  [AwardCode.stamina]: "疲劳值",
};

/** The warehouse screen as the popup uses it: which warehouse it shows, and its refresh. */
type WarehouseScreen = { isRoleCk: boolean; setup(): void };

/**
 * The popup of one prop: picture, name, quality, description, count, and for a pack or a box what it may give.
 * From the bag it uses or sells the prop; from the warehouse it puts the stack in or takes it out; elsewhere it
 * only shows it.
 */
export class GiftUI extends BaseUI {
  /**
   * Kept as a string even when the caller passes a number, because it is compared with string ids
   * such as `PROTECT_TICKET`.
   */
  propId = "";
  cfg: PropRow | null = null;
  count = 0;
  /**
   * True for an equipment box. `isGift` is then true as well, so code that tells the two apart has
   * to test this flag first.
   */
  isGz = false;
  isGift = false;
  /**
   * Warehouse mode: the use button moves the stack instead of using the prop, and selling is
   * hidden.
   */
  isNpcCK = false;
  /**
   * Read only in warehouse mode: true means the stack goes from the bag into the warehouse, false
   * means it is taken out.
   */
  isOut = false;
  /**
   * The warehouse slot that `takeOut` empties; −1 when the caller gives none.
   */
  wearhouseIdx = -1;
  /** The quality a box gives this showing, drawn when it opens. */
  drawnQuality = 0;
  listData: string[] = [];
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
  }

  override init(): void {
    this.node.getChildByName("bgMask")!.on("click", () => this.close());
    this.part("useBtn").on("click", () => this.useBtnClick());
    this.part("sellBtn").on("click", () => this.sellBtnClick());
  }

  /** A gift pack or a random-equipment box; a warehouse flag of −1 shows it only. */
  setup(id: string | number, count: number, isBox: boolean, isNpcCK: boolean | -1 = false, isOut = false, idx = -1) {
    // An unknown id logs and closes before any field changes, so the state of the previous showing
    // is left as it was.
    const row = rowOf(this.ctx.Cfg.prop, id);
    if (!row) {
      this.ctx.log("礼包ID错误: ", id);
      this.close();
      return;
    }
    // Both flags must be set before `show`, which reads them to choose the content list and to
    // decide whether a quality is drawn.
    this.isGz = isBox;
    this.isGift = true;
    // The three-way flag is split here: −1 becomes view only, true becomes warehouse mode, and
    // false is the plain bag case with both off.
    this.show(row, String(id), count, isNpcCK === -1, isNpcCK === true, isOut, idx);
    this.part("useBtn").active = isNpcCK !== -1;
  }

  /** A plain prop or a strengthen ticket; a prop id of −1 shows it only. */
  setupProp(row: PropRow, count: number, id: string | number, isNpcCK = false, isOut = false, idx = -1): void {
    this.isGz = false;
    this.isGift = false;
    // With −1 there is no id to look the prop up by, so its key is found by searching the table
    // for the very same row object. A copy of the row would not match and would leave the id
    // blank.
    const viewOnly = id === -1 || id === "-1";
    const propId = viewOnly
      ? (Object.keys(this.ctx.Cfg.prop).find((key) => this.ctx.Cfg.prop[key] === row) ?? "")
      : String(id);
    this.show(row, propId, count, viewOnly, isNpcCK, isOut, idx);
    // A plain prop that jumps nowhere and is not used on the spot has no use button; in the warehouse every prop
    // keeps its put-in or take-out button, so no stack is stranded there.
    const player = this.ctx.PlayerData;
    const usable = row.gw !== PropJump.none || propId === DOUBLE_EXP_CARD || player.isLevelProp(propId);
    // `show` leaves this button's visibility alone, so both entry points set it themselves;
    // otherwise the state of the last showing would remain.
    this.part("useBtn").active = !viewOnly && (usable || isNpcCK);
  }

  /**
   * Common end of both entry points. It overwrites the whole state of the showing, since the same
   * popup instance can be set up again for another prop.
   */
  private show(
    row: PropRow,
    id: string,
    count: number,
    viewOnly: boolean,
    isNpcCK: boolean,
    isOut: boolean,
    idx: number,
  ) {
    this.cfg = row;
    this.propId = id;
    this.count = count;
    this.isNpcCK = isNpcCK;
    this.isOut = isOut;
    this.wearhouseIdx = idx;
    const colour = MyConfig.qualityColor[`q${row.q}`];
    this.text("nameLab").string = row.name;
    // The colour is spread into a new object so that the label does not share the one in the
    // `MyConfig` table.
    this.text("nameLab").node.color = { ...colour };
    this.text("qualityLab").string = MyConfig.qualityName[`q${row.q}`] ?? "";
    // The pattern is a plain string, so the brackets are matched literally and not as a regular
    // expression class.
    this.text("descLab").string = row.ms.replaceAll("[换]", "\n");
    this.text("countLab").string = `x${count}`;
    const atlases = this.ctx.AtlasManager!;
    this.part("frame").getComponent(Sprite)!.spriteFrame = atlases.ui.getSpriteFrame(`img_equipq${row.q}`);
    this.part("frame/icon").getComponent(Sprite)!.spriteFrame = atlases.icon.getSpriteFrame(row.icon);
    // The box test comes first because `isGift` is also true for a box; a plain prop gets an empty
    // list.
    this.listData = this.isGz ? this.boxList(row) : this.isGift ? this.packList(row) : [];
    // Drawn once per showing and kept: if opening fails and the popup stays up, pressing use again
    // passes the same quality.
    if (this.isGz) this.drawnQuality = this.ctx.PlayerData.drawBoxQuality(row);
    this.showContent();
    // The wording must match the branch `useBtnClick` takes: `isOut` true puts in, false takes
    // out.
    this.text("useBtn/Label").string = isNpcCK ? (isOut ? "放 入" : "取 出") : "使 用";
    this.part("sellBtn").active = !viewOnly && !isNpcCK;
  }

  private boxList(row: PropRow): string[] {
    const player = this.ctx.PlayerData;
    const local = this.ctx.MyLocalData;
    // `sortArr` compares records, so each bare id is wrapped in an object that carries only an id.
    const ids = player.boxContents(row).sort((a, b) => local.sortArr({ id: a }, { id: b }));
    return ids.map((id) => `${this.ctx.Cfg.equip[id].name} Lv${this.ctx.Cfg.equip[id].lv}`);
  }

  private packList(row: PropRow): string[] {
    const lines: string[] = [];
    // `award` and `nums` are parallel columns: the amount for `award[i]` is `nums[i]`. Currency
    // codes are named first from the fixed list, then the code is tried as a prop id; a code with
    // neither name is logged and gets no line.
    (row.award ?? []).forEach((code, i) => {
      const amount = getMasked(row.nums?.[i]);
      const name = CURRENCY_NAMES[code] ?? rowOf(this.ctx.Cfg.prop, code)?.name;
      if (name === undefined) this.ctx.log("礼包内物品错误, 礼包: ", row.name);
      else lines.push(`${name} x${amount}`);
    });
    return lines;
  }

  private showContent(): void {
    const root = this.part("content");
    root.active = this.isGift;
    root.children.forEach((line, i) => {
      line.active = i < this.listData.length;
      if (line.active) line.getComponent(Label)!.string = this.listData[i];
    });
  }

  /**
   * The order of the tests matters: warehouse mode overrides the prop's own use, a box is known by
   * its flag and not its row, and the jump is what remains when nothing can be used on the spot.
   */
  private useBtnClick(): void {
    if (this.isNpcCK) {
      if (this.isOut) this.ctx.PlayerData.setNpcWareHouse(false, this.propId);
      else this.takeOut();
      // Closing comes after the move because the warehouse's `setup` looks at whether this popup
      // is active to choose its bag tab.
      this.close();
      return;
    }
    const player = this.ctx.PlayerData;
    const row = this.cfg!;
    if (this.isGz) this.finish(player.openEquipBox(this.propId, this.drawnQuality));
    else if (row.pt === PropKind.giftPack) this.finishPack();
    else if (this.propId === DOUBLE_EXP_CARD) this.finish(player.useDoubleExpCard());
    else if (player.isLevelProp(this.propId)) this.finish(player.useLevelProp(this.propId));
    else this.jump(row);
  }

  /**
   * A failed use leaves the popup open so the player can read the tip and try again; the error
   * sound plays only if the result asks for it.
   */
  private finish(use: PropUse): void {
    if (use.text) this.ctx.UIManager.showTips(use.text);
    if (!use.ok && use.sound) this.ctx.AudioManager?.effectPlay("misstake");
    if (use.ok) this.close();
  }

  /**
   * A failure is reported like that of other props, but success opens the award window in place of
   * a tip.
   */
  private finishPack(): void {
    const row = this.cfg!;
    const use = this.ctx.PlayerData.openGiftPack(this.propId);
    if (!use.ok) {
      this.finish(use);
      return;
    }
    this.ctx.AudioManager?.effectPlay("pick2");
    this.ctx.UIManager.open("GetAwardUI", (award) => {
      award.setup("已获得奖励", { award: row.award, nums: row.nums });
      award.setOkCb(() => {}, "好的");
    });
    this.close();
  }

  /** Props used elsewhere open the screen they are used on. */
  private jump(row: PropRow): void {
    const ui = this.ctx.UIManager;
    // The id and row are held in locals because the callbacks below may run after this popup has
    // been closed and set up for another prop.
    const id = this.propId;
    this.close();
    if (row.gw === PropJump.strengthen) {
      ui.open("StrengUI", (streng) => {
        // A strengthen ticket is selected on the screen that opens; the protect ticket only brings
        // the player there.
        if (id !== PROTECT_TICKET) streng.equipStrengItemJs.isStrengJuanBtnClick(id);
      });
    } else if (row.gw === PropJump.abyssDungeons) {
      ui.open("FubenUI", (fuben) => fuben.SyPartyBtnClick());
    } else if (row.gw === PropJump.ancientDungeons) {
      ui.open("FubenUI", (fuben) => fuben.YgSoloBtnClick());
    } else if (row.gw === PropJump.shopTab) {
      const tab = shopTabOfProp(id);
      // A prop without a shop tab opens nothing, though the popup has already closed.
      if (tab) ui.open("ShopUI1", (shop) => shop.setup(tab[0], tab[1]));
    }
  }

  private sellBtnClick(): void {
    const row = this.cfg!;
    const id = this.propId;
    // The sale is capped by what the player holds now, not by the count this popup was opened
    // with.
    const held = this.ctx.PlayerData.getProp(id);
    this.close();
    this.ctx.UIManager.open("BuyPopupUI", (popup) => {
      const offer = { name: row.name, unitPrice: getMasked(row.cs), priceIcon: "金币", maxCount: held };
      popup.setupShop(offer, "出售", () => {
        const sale = this.ctx.PlayerData.sellProp(id, popup.count);
        this.ctx.UIManager.showTips(sale.text);
        this.ctx.AudioManager?.effectPlay(sale.ok ? "pick2" : "misstake");
      });
    });
  }

  /**
   * Uses the warehouse the screen is showing, so it needs that screen active; without it nothing
   * moves and only a log line is written.
   */
  private takeOut(): void {
    const ui = this.ctx.UIManager;
    const house = ui.isActive("NpcWareHouseUI") ? (ui.get("NpcWareHouseUI") as unknown as WarehouseScreen) : null;
    if (!house) {
      this.ctx.log("未打开仓库，进行了仓库存储操作");
      return;
    }
    const result = this.ctx.PlayerData.takeOutWarehouse(house.isRoleCk, this.wearhouseIdx);
    if (result.text) {
      ui.showTips(result.text);
      this.ctx.AudioManager?.effectPlay("misstake");
    }
    // Redraws after a refusal too, and resets the bag tab to props, as this popup is still open at
    // this point.
    house.setup();
  }

  private part(path: string): Node {
    return this.node.find(`panel/${path}`)!;
  }

  private text(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }
}

function buildGift(root: Node): void {
  const mask = makeSprite("bgMask", root, "img_white", { width: 1280, height: 720 }).node;
  mask.opacity = 120;
  mask.addComponent(Button).transition = "none";
  const panel = makeSprite("panel", root, "img_itemBg1", { width: 480, height: 560 }).node;
  // The node names here and below are the paths that `part` and `text` look up under "panel", so a
  // rename must be made in both places.
  const frame = makeSprite("frame", panel, "img_equipq1", { x: -160, y: 200, width: 96, height: 96 }).node;
  makeSprite("icon", frame, "", { width: 70, height: 70 }, "icon");
  makeLabel("nameLab", panel, "", 28, { x: 20, y: 220 });
  makeLabel("qualityLab", panel, "", 22, { x: 20, y: 180 });
  makeLabel("countLab", panel, "", 22, { x: 160, y: 180 });
  makeLabel("descLab", panel, "", 20, { y: 110 });
  const content = makeNode("content", panel, { y: 60 });
  for (let i = 0; i < CONTENT_LINES; i++) makeLabel(`line${i}`, content, "", 20, { y: -i * LINE_HEIGHT });
  makeButton("useBtn", panel, "使 用", { x: 110, y: -230, width: 180 }, "img_btn_green");
  makeButton("sellBtn", panel, "出 售", { x: -110, y: -230, width: 180 });
}

export function registerGiftPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "GiftUI", GiftUI, buildGift);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    GiftUI: GiftUI;
  }
}

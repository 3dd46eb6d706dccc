/*
 * Offers one item, either an equipment record or a prop id, and acts on it when the use button is
 * touched. Control starts in setup, which needs the context taken in onLoad and stores the item,
 * its kind and, for an equipment box, a drawn quality. The click reads those stored values: a
 * record goes through the unseal step and is then put on, while an id is checked against the bag
 * and opened. closeView ends a showing by dropping the item before the popup closes.
 */
import { gameOf } from "../data/gameOf";
import { MyConfig } from "../data/MyConfig";
import type { EquipRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { PropKind } from "../data/tables/items";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { unsealToWear } from "./unsealToWear";

/** The stamina pack, refused while stamina is within this much of the cap. */
const STAMINA_PACK = "49";
const STAMINA_PACK_MARGIN = 20;

/**
 * The quick-use popup of the main screen's corner: a better piece is worn, a box or a pack opened, with one
 * touch. The main screen's queue only offers what the role may wear or use.
 */
export class RecommendUI extends BaseUI {
  /**
   * A record means equipment and a string means a prop id; it is null before setup and again after
   * closeView.
   */
  equipData: EquipRecord | string | null = null;
  isEquip = false;
  /** The quality a box gives this showing. */
  drawnQuality = 0;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
  }

  override init(): void {
    this.part("useBtn").on("click", () => this.useBtnClick());
    this.part("closeBtn").on("click", () => this.closeView());
  }

  setup(item: EquipRecord | string): void {
    this.equipData = item;
    this.isEquip = typeof item !== "string";
    const row = this.isEquip
      ? rowOf(this.ctx.Cfg.equip, (item as EquipRecord).id)
      : rowOf(this.ctx.Cfg.prop, item as string);
    const name = this.text("nameLab");
    name.string = row?.name ?? "";
    // The colour is spread into a new object so that the label does not share the one in MyConfig.
    // An item without a table row gets an empty name and the colour of quality 1.
    name.node.color = { ...MyConfig.qualityColor[`q${row?.q ?? 1}`] };
    this.text("useBtn/Label").string = this.isEquip ? "装备" : "使用";
    const prop = this.isEquip ? undefined : rowOf(this.ctx.Cfg.prop, item as string);
    // The quality is drawn at setup rather than at the click, so the box opens with the quality
    // fixed for this showing.
    if (prop?.pt === PropKind.equipmentBox) this.drawnQuality = this.ctx.PlayerData.drawBoxQuality(prop);
  }

  private useBtnClick(): void {
    if (this.isEquip) this.wear(this.equipData as EquipRecord);
    else this.use(this.equipData as string);
  }

  /** Wears the offered piece, once its seal is given up; the piece must still be in the bag. */
  private wear(record: EquipRecord): void {
    const player = this.ctx.PlayerData;
    // The bag may have changed since the offer, so the same record is looked up again. Having no
    // current role also ends here.
    if (!player.curRole?.bagList.contains(record)) {
      this.ctx.UIManager.showTips("穿戴失败，请检查背包是否有此装备!");
      this.closeView();
      return;
    }
    unsealToWear(this.ctx, record, () => {
      // Only an explicit false counts as a refusal and mutes the sound.
      if (player.putOnEquip(record) !== false) this.ctx.AudioManager?.effectPlay("equip_move");
      this.closeView();
    });
  }

  private use(propId: string): void {
    const player = this.ctx.PlayerData;
    const row = rowOf(this.ctx.Cfg.prop, propId);
    if (!row || player.getProp(propId) <= 0) {
      this.ctx.UIManager.showTips("使用失败，请检查背包是否有此道具!");
      this.closeView();
      return;
    }
    if (row.pt === PropKind.giftPack && propId === STAMINA_PACK) {
      // With a cap of 100 the pack is refused from 80 stamina upwards and opens at 79. The popup
      // stays open after this refusal.
      if (player.getCurrency("pl") >= player.maxPl - STAMINA_PACK_MARGIN) {
        this.ctx.UIManager.showTips("体力充足,开始探索吧!");
        return;
      }
    }
    // A prop of another kind yields null, so nothing is opened and the popup just closes.
    const use =
      row.pt === PropKind.equipmentBox
        ? player.openEquipBox(propId, this.drawnQuality)
        : row.pt === PropKind.giftPack
          ? player.openGiftPack(propId)
          : null;
    if (use?.text) this.ctx.UIManager.showTips(use.text);
    if (use && !use.ok && use.sound) this.ctx.AudioManager?.effectPlay("misstake");
    this.closeView();
  }

  closeView(): void {
    this.equipData = null;
    this.close();
  }

  private part(path: string): Node {
    return this.node.find(`panel/${path}`)!;
  }

  private text(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }
}

function buildRecommend(root: Node): void {
  const panel = makeSprite("panel", root, "img_itemBg1", { x: 480, y: -200, width: 280, height: 200 }).node;
  makeLabel("nameLab", panel, "", 22, { y: 60 });
  makeButton("useBtn", panel, "使用", { y: -50, width: 160 }, "img_btn_green");
  makeButton("closeBtn", panel, "x", { x: 120, y: 80, width: 40, height: 40 });
}

export function registerRecommendPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "RecommendUI", RecommendUI, buildRecommend);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    RecommendUI: RecommendUI;
  }
}

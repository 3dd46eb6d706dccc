/*
 * Shows the world ranking as a screen. Opening it runs a chain of callbacks: save the player's
 * record, fetch the list, then rebuild the rows from it. Each row keeps hold of its record, so a
 * click can pass that same object to the other-player screen. The node tree built near the end
 * supplies the names that the class looks up.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { rowOf } from "../data/tables/CfgTables";
import { EquipSlot } from "../data/tables/items";
import { Button } from "../engine/Button";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import type { RankEntry } from "./rankRecords";

const NAME_LIMIT = 8;
const MEDALS = 3;
const ROW_SPACING = 70;

/** A nickname as a row shows it: whole below eight characters, else its first eight and "...". */
export function rankName(nickName: string | undefined): string {
  // An empty nickname gets the placeholder too, not just a missing one.
  if (!nickName) return "神秘人";
  // Spreading splits by code point, so the cut can't halve a surrogate pair such as an emoji.
  const letters = [...nickName];
  return letters.length < NAME_LIMIT ? nickName : `${letters.slice(0, NAME_LIMIT).join("")}...`;
}

/**
 * The world rank: the player's own record is written first, then the list is asked of the cloud and shown one row
 * per record, in the order received; a row opens the other-player screen.
 */
export class RankUI extends BaseUI {
  list: RankEntry[] = [];

  private get ctx(): GameContext {
    return gameOf(this);
  }

  override onLoad(): void {
    this.node.find("closeBtn")!.on("click", () => this.close(), this);
  }

  override open(): void {
    const { UIManager, MyLocalData, CloudManager } = this.ctx;
    UIManager.showLoading({ title: "加载数据...", mask: true });
    MyLocalData.writeRankData(() => {
      CloudManager.getWorldRank((list) => {
        // Runs before the list is checked, so the loading mask also goes away when the request
        // fails; rows drawn earlier then stay as they were.
        UIManager.hideLoading();
        if (!list) {
          UIManager.showTips(CloudManager.openid ? "获取排行信息失败，请稍后再试" : "暂时无法获取排行榜");
          return;
        }
        this.list = list;
        this.drawRows();
      });
    });
  }

  private drawRows(): void {
    const holder = this.node.find("list")!;
    // Loops over a copy, so removing a child midway can't make the loop skip one.
    for (const old of [...holder.children]) old.destroy();
    this.list.forEach((record, i) => {
      const position = i + 1;
      // Rows hang downward from the holder: the third (i = 2) sits at y -140, and 64-high rows
      // leave a gap of 6.
      const row = makeSprite(`item${i}`, holder, "img_itemBg1", { y: -i * ROW_SPACING, width: 900, height: 64 }).node;
      row.addComponent(Button);
      const medal = makeSprite("medal", row, "img_pebble", { x: -400, width: 40, height: 40 }).node;
      medal.active = position <= MEDALS;
      makeLabel("rankLab", row, String(position), 24, { x: -400 });
      makeSprite("head", row, "img_itemBg1", { x: -320, width: 52, height: 52 });
      makeLabel("nameLab", row, rankName(record.nickName), 24, { x: -160 });
      // The level is stored masked and must be decoded before it is shown; a record without one
      // gets an empty label.
      const lv = record.curRole.lv === undefined ? "" : `Lv${getMasked(record.curRole.lv)}`;
      makeLabel("lvLab", row, lv, 22, { x: 60 });
      makeLabel("scoreLab", row, String(record.value), 24, { x: 260 });
      row.on("click", () => this.showPlayer(record));
    });
  }

  /** Opens another player's record, its weapon look taken from the weapon it wears. */
  private showPlayer(record: RankEntry): void {
    const weapon = record.attr?.wearEquip?.[EquipSlot.weapon];
    const wcs = weapon ? rowOf(this.ctx.Cfg.equip, weapon.id)?.wcs : undefined;
    // Writes into the listed record itself; when no weapon row is found, the look already there is
    // kept.
    if (wcs !== undefined) record.curRole.wearWeapon = wcs;
    this.ctx.UIManager.open("OtherInfoUI", (info) => info.setup(record, record.attr ?? null));
  }
}

/**
 * "list" and "closeBtn" must keep these names, since the class finds them by name and assumes they
 * exist.
 */
function buildRank(root: Node): void {
  makeSprite("bg", root, "img_itemBg1", { width: 1280, height: 720 });
  makeLabel("title", root, "排行榜", 32, { y: 310 });
  makeNode("list", root, { y: 240 });
  makeButton("closeBtn", root, "关闭", { x: 580, y: 310, width: 100, height: 56 });
}

export function registerRankPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "RankUI", RankUI, buildRank);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    RankUI: RankUI;
  }
}

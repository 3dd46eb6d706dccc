/*
 * Turns checked qualities into a set of bag records and salvages that set after a confirmation.
 * Each toggle adds or removes its matching records, the resolve button asks through TipsUI, and
 * the confirmed callback salvages the set, shows the award and closes. The selection is the state
 * shared by these steps, and onDisable resets it together with the toggles so that the next
 * showing starts empty.
 */
import { gameOf } from "../data/gameOf";
import type { EquipRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { AchievementKind } from "../data/tables/goals";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Toggle } from "../engine/Toggle";
import type { GameContext } from "../shell/GameContext";
import { BannerRequest } from "../ui/BannerRequest";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { salvage, salvageAward } from "./salvage";

/** The qualities salvaged in bulk, with their toggle captions; the two best qualities never are. */
const QUALITIES: ReadonlyArray<readonly [number, string]> = [
  [1, "普通"],
  [2, "高级"],
  [3, "罕见"],
  [4, "神器"],
];

/** The bulk salvage popup: every unworn bag piece of the checked qualities becomes strengthen materials. */
export class ResolveUI extends BaseUI {
  /**
   * Holds the bag's own record objects, so selecting a quality twice adds no duplicates and
   * removal works by identity.
   */
  readonly selection = new Set<EquipRecord>();
  private readonly banner = new BannerRequest();
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
  }

  override init(): void {
    for (const [quality] of QUALITIES) {
      this.toggle(quality).node.on("toggle", (toggle: Toggle) => this.select(quality, toggle.isChecked));
    }
    this.part("cancelBtn").on("click", () => this.close());
    this.part("resolveBtn").on("click", () => this.resolveBtnClick());
  }

  override open(): void {
    this.banner.show(this.ctx);
  }

  /** However it closes, the popup forgets its choice and withdraws the banner. */
  override onDisable(): void {
    // The toggles are reset along with the set; otherwise a quality could look checked on the next
    // showing while nothing is selected.
    for (const [quality] of QUALITIES) this.toggle(quality).isChecked = false;
    this.selection.clear();
    this.banner.hide(this.ctx);
  }

  /** Adds or removes every unworn bag piece of a quality, in bag order. */
  private select(quality: number, checked: boolean): void {
    for (const record of this.ctx.PlayerData.curRole!.bagList.data) {
      // Empty slots are skipped, and so is a record without a table row, because its undefined
      // quality equals none of the listed ones.
      if (!record || record.w === 1 || rowOf(this.ctx.Cfg.equip, record.id)?.q !== quality) continue;
      if (checked) this.selection.add(record);
      else this.selection.delete(record);
    }
  }

  private resolveBtnClick(): void {
    if (this.selection.size === 0) {
      this.ctx.UIManager.showTips("无可分解装备！");
      this.ctx.AudioManager?.effectPlay("misstake");
      return;
    }
    // The selection is read when the player confirms, not when the question is opened.
    this.ctx.UIManager.open("TipsUI", (tips) => {
      tips.setup("选中装备是否继续分解!", "resolve");
      tips.setSureCb(() => this.resolveSelection());
    });
  }

  private resolveSelection(): void {
    // The copy keeps the list of pieces apart from the live set, which onDisable empties.
    const records = [...this.selection];
    const player = this.ctx.PlayerData;
    // Only the bulk salvage advances the salvage achievements, by the pieces it took.
    player.countAchievement(AchievementKind.salvaged, records.length);
    const amounts = salvage(player, records);
    // Without amounts there is no award, and the popup stays open with its selection.
    if (!amounts) return;
    this.ctx.UIManager.open("GetAwardUI", (award) => {
      award.setup("分解成功,获得奖励", salvageAward(amounts));
      award.setOkCb(() => {}, "好的");
    });
    this.ctx.AudioManager?.effectPlay("pick2");
    this.close();
  }

  private toggle(quality: number): Toggle {
    // The node names q1 to q4 come from buildResolve; a quality listed in QUALITIES gets both its
    // node and its listener from that one table.
    return this.part(`q${quality}`).getComponent(Toggle)!;
  }

  private part(name: string): Node {
    return this.node.find(`panel/${name}`)!;
  }
}

function buildResolve(root: Node): void {
  makeSprite("bgMask", root, "img_white", { width: 1280, height: 720 }).node.opacity = 120;
  const panel = makeSprite("panel", root, "img_itemBg1", { width: 620, height: 380 }).node;
  makeLabel("title", panel, "分解将获得强化材料", 30, { y: 140 });
  QUALITIES.forEach(([quality, caption], i) => {
    // Centres the four toggles on the panel: x runs -210, -70, 70, 210.
    const x = -210 + i * 140;
    const toggle = makeSprite(`q${quality}`, panel, "img_checkBox", { x, y: 30, width: 44, height: 44 }).node;
    const mark = makeSprite("checkmark", toggle, "img_checkMark", { width: 40, height: 40 }).node;
    toggle.addComponent(Toggle).checkMark = mark;
    makeLabel("label", toggle, caption, 24, { x: 60 });
  });
  makeButton("cancelBtn", panel, "取消", { x: -140, y: -120 });
  makeButton("resolveBtn", panel, "开始分解", { x: 140, y: -120 }, "img_btn_green");
}

export function registerResolvePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "ResolveUI", ResolveUI, buildResolve);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    ResolveUI: ResolveUI;
  }
}

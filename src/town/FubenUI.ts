/*
 * Shows a menu of dungeon rows under two tabs and starts, or leads on to, the dungeon picked. A
 * tab button calls list(), which records the tab in stageType and rebuilds the rows; makeRow()
 * decides from the role's level whether a row gets a go button or a lock text. The go button leads
 * to go(), where the two kinds part: one is paid for and started here, the other is handed to
 * StageItemUI. The exchange button reads stageType, so it needs a tab chosen first. The
 * registration function at the end builds the nodes that the class looks up by name.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import type { DungeonRow } from "../data/tables/stages";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { openFeature } from "../hub/openFeature";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { ANCIENT_TICKET, ancientRefusal } from "./ancientEntry";

type DungeonKind = "syparty" | "ygsolo";

/** The ticket prop, its missing-ticket toast and the exchange shop of each tab. */
const KINDS: Readonly<Record<DungeonKind, { ticket: number; lacking: string; shop: string; exchange: string }>> = {
  syparty: { ticket: 1, lacking: "深渊挑战书不足", shop: "宇宙灵魂", exchange: "史诗商店" },
  ygsolo: { ticket: ANCIENT_TICKET, lacking: "远古挑战书不足", shop: "帝王纹章", exchange: "远古商店" },
};
/** Abyss dungeons start at once on this difficulty. */
const ABYSS_DIFFICULTY = 3;
const LAST_ANCIENT = 2;
const HIGH_FRAME_LV = 55;
const ROW_SPACING = 110;
const LOADING_TIP = "资源正在加载，请稍后再试";

/** The dungeon menu: the abyss and the ancient dungeons, entered with tickets. */
export class FubenUI extends BaseUI {
  stageType: DungeonKind | null = null;
  /**
   * Written only by YgSoloBtnClick() and handed to StageItemUI in go(); the syparty tab leaves it
   * as it was.
   */
  itemArr: string[] = [];

  private get ctx(): GameContext {
    return gameOf(this);
  }

  private part(path: string): Node {
    // Paths must match the node names built in registerFubenPrefab, since the `!` skips the check
    // for a missing node.
    return this.node.find(path)!;
  }

  override onLoad(): void {
    this.part("closeBtn").on("click", () => this.close(), this);
    this.part("SyPartyBtn").on("click", () => this.SyPartyBtnClick(), this);
    this.part("YgSoloBtn").on("click", () => this.YgSoloBtnClick(), this);
    this.part("TeamBtn").active = false;
    this.part("exchangeBtn").on("click", () => this.openExchange(), this);
  }

  SyPartyBtnClick(): void {
    this.list("syparty", Object.keys(this.ctx.Cfg.syparty));
  }

  YgSoloBtnClick(): void {
    const count = Object.keys(this.ctx.Cfg.ygsolo).length;
    // Ids are made from the row count, so 3 rows give "1", "2", "3"; this relies on the table
    // being numbered from 1 without gaps.
    this.itemArr = Array.from({ length: count }, (_, i) => String(i + 1));
    this.list("ygsolo", this.itemArr);
  }

  private list(kind: DungeonKind, ids: readonly string[]): void {
    this.stageType = kind;
    for (const kindName of ["SyPartyBtn", "YgSoloBtn"] as const) {
      // Comparing two booleans lights one tab: for "ygsolo", SyPartyBtn gives true === false, and
      // YgSoloBtn gives false === false.
      this.part(`${kindName}/selected`).active = (kindName === "SyPartyBtn") === (kind === "syparty");
    }
    this.part("exchangeBtn/Label").getComponent(Label)!.string = KINDS[kind].exchange;
    const rows = this.part("rows");
    // Loops over a copy, so destroying a row cannot disturb the iteration.
    for (const row of [...rows.children]) row.destroy();
    ids.forEach((id, index) => {
      this.makeRow(rows, kind, id, index);
    });
  }

  /** A dungeon row: cost, title, level and hint, the day's count, and either the go button or the level lock. */
  private makeRow(parent: Node, kind: DungeonKind, id: string, index: number): void {
    const { Cfg, PlayerData } = this.ctx;
    const row = Cfg[kind][id] as DungeonRow | undefined;
    // A missing row is skipped but keeps its index, so its place in the list stays empty.
    if (!row) return;
    const frame = (row.lockLv ?? 0) >= HIGH_FRAME_LV ? "biankuang2" : "biankuang";
    // Rows run downward from 150: index 0 sits at 150, index 1 at 40, index 2 at -70.
    const item = makeSprite(`fubenItem${id}`, parent, frame, {
      y: 150 - index * ROW_SPACING,
      width: 900,
      height: 100,
    }).node;
    // A row without a picture shows none.
    makeSprite("icon", item, `stageMap/${row.icon}`, { x: -390, width: 90, height: 80 }).node.active = !!row.icon;
    makeLabel("title", item, row.title, 24, { x: -250, y: 20 });
    const tip = makeLabel("tip", item, `推荐${row.tip ?? ""}级`, 20, { x: -250, y: -20 }).node;
    makeLabel("tip2", item, row.tip2 ?? "", 20, { x: -50, y: 20 });
    const cost = makeLabel("cost", item, `消耗: x${getMasked(row.xhmp ?? 0)}`, 20, { x: -50, y: -20 }).node;
    const done = PlayerData.curRole?.fubenNum[`${kind}${id}`] ?? 0;
    // With num 3 and 1 done this reads "2 / 3"; a row without num shows no count.
    const count = row.num === undefined ? "" : `次数: ${row.num - done} / ${row.num}`;
    const countLabel = makeLabel("count", item, count, 20, { x: 150 }).node;
    const go = makeButton("goBtn", item, "前 往", { x: 360, width: 140, height: 60 }).node;
    go.on("click", () => this.go(kind, id, row), this);
    const lv = getMasked(PlayerData.curRole?.lv ?? 0);
    // Ancient ids from "3" up stay closed at any level, and that text takes precedence over the
    // level text.
    const closed = kind === "ygsolo" && Number(id) > LAST_ANCIENT;
    const locked = closed || lv < (row.lockLv ?? 0);
    const lock = makeLabel("lock", item, closed ? "暂未开放" : `${row.lockLv}级解锁`, 24, { x: 250 }).node;
    lock.active = locked;
    for (const node of [cost, go, tip, countLabel]) node.active = !locked;
  }

  private go(kind: DungeonKind, id: string, row: DungeonRow): void {
    const { PlayerData, UIManager, ServerManager, bundles } = this.ctx;
    const cost = getMasked(row.xhmp ?? 0);
    const { ticket, lacking } = KINDS[kind];
    if (kind === "syparty") {
      if (PlayerData.getProp(ticket) < cost) {
        UIManager.showTips(lacking);
        return;
      }
      // Checked before the ticket is taken, so a start refused here costs nothing.
      if (!bundles.ingameBundle) {
        UIManager.showTips(LOADING_TIP);
        return;
      }
      PlayerData.addProp(ticket, -cost);
      ServerManager?.sendStartGame(true, { stageId: id, difficulty: ABYSS_DIFFICULTY, stageType: "syparty" });
      return;
    }
    const refusal = ancientRefusal(PlayerData, id, row);
    // Any non-empty refusal is shown as the tip and ends the attempt.
    if (refusal) {
      UIManager.showTips(refusal);
      return;
    }
    UIManager.open("StageItemUI", (detail) => {
      detail.setTargetStageId(id);
      detail.setMapList(this.itemArr, "ygsolo");
      // Ids count from 1 and positions in itemArr from 0, so id "2" gives 1.
      detail.setClickNum(id, Number(id) - 1);
    });
  }

  private openExchange(): void {
    // Kept in a constant so that closing the shop returns to the tab it was opened from.
    const kind = this.stageType;
    if (!kind) return;
    openFeature(this.ctx, "ShopUI1", (shop) => {
      shop.setup("4", KINDS[kind].shop);
      shop.setCloseCb(() =>
        this.ctx.UIManager.open("FubenUI", (menu) =>
          kind === "syparty" ? menu.SyPartyBtnClick() : menu.YgSoloBtnClick(),
        ),
      );
    });
  }
}

export function registerFubenPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "FubenUI", FubenUI, (root) => {
    makeSprite("bg", root, "img_itemBg1", { width: 1280, height: 720 });
    makeButton("closeBtn", root, "关闭", { x: 560, y: 310, width: 100, height: 60 });
    for (const [name, caption, x] of [
      ["SyPartyBtn", "深渊派对", -400],
      ["YgSoloBtn", "远古挑战", -200],
      ["TeamBtn", "团队副本", 0],
    ] as const) {
      const tab = makeButton(name, root, caption, { x, y: 260, width: 180, height: 60 }).node;
      // Hidden until list() marks the chosen tab.
      makeNode("selected", tab, { y: -34, width: 180, height: 4 }).active = false;
    }
    makeNode("rows", root);
    makeButton("exchangeBtn", root, "兑换商店", { x: 450, y: -300, width: 180, height: 60 });
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    FubenUI: FubenUI;
  }
}

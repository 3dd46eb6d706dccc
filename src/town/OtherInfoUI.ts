/*
 * Shows another player's look from a record handed to `setup`, which keeps that record and the
 * optional attribute holder for the tab and detail buttons to read later. Each tab fills its
 * frames when it is shown, putting a pooled item cell in a frame the first time and reusing it
 * afterwards. Closing hides the cells instead of removing them. The class reaches its nodes by
 * path, so the names given in `buildOtherInfo` must match those used in the methods.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { MyConfig } from "../data/MyConfig";
import { rowOf } from "../data/tables/CfgTables";
import { ArmatureDisplay } from "../engine/ArmatureDisplay";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
// The gear frames round the figure stand as the bag screen places them.
import { GEAR_SLOTS, SLOT_POSITIONS } from "../items/EquipUI";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { FigureLook } from "./FigureLook";
import { type AttrHolder, buildPlayerInfo, type LookProfile, type PlayerInfo } from "./PlayerInfo";
import type { ShowItem } from "./ShowItem";

/** The figure stands twice its town size. */
const FIGURE_SCALE = 2;
const SLOT_SIZE = 96;
/**
 * Offsets from the centre of the figure; the position in this list decides the slot number, so the
 * first entry is `slot1`.
 */
const SUIT_POSITIONS: ReadonlyArray<readonly [number, number]> = [
  [-150, 60],
  [150, 60],
  [150, -90],
  [-150, -90],
];

/** The record shown: a look record, with the best fight power when it is a rank record. */
export type OtherRecord = LookProfile & { value?: number };

/**
 * Another player: the figure with its weapon glow and worn title, the worn equipment and costumes in the bag
 * screen's frames, the fight value, and on request the attribute panel. Closing empties the frames.
 */
export class OtherInfoUI extends BaseUI {
  roleData: OtherRecord | null = null;
  /**
   * Null when the caller gave no attribute totals; the detail panel then builds them from the
   * record.
   */
  private holder: AttrHolder | null = null;
  private panel!: PlayerInfo;

  private get ctx(): GameContext {
    return gameOf(this);
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }

  override onLoad(): void {
    // The panel starts hidden, and both `showDetail` and `close` need it to exist.
    this.panel = buildPlayerInfo(this.node);
    this.part("equipBtn").on("click", () => this.showTab("equip"), this);
    this.part("suitBtn").on("click", () => this.showTab("suit"), this);
    this.part("detailBtn").on("click", () => this.showDetail(), this);
    this.part("closeBtn").on("click", () => this.close(), this);
  }

  /** Shows a player: a simulated one with its attribute record, a rank row with its record's own attributes. */
  setup(record: OtherRecord, holder: AttrHolder | object | null): void {
    this.roleData = record;
    // Only an object with an `all` key counts as a holder; anything else is dropped.
    this.holder = holder && "all" in holder ? (holder as AttrHolder) : null;
    this.drawFigure(record);
    // `showTab` reads `roleData`, so the record has to be stored before this call.
    this.showTab("equip");
    const fight = this.holder?.all.fight;
    // The holder's number wins even when it is 0: with `fight` 0 and `value` 900 the label reads
    // 0. Without a numeric `fight` it reads 900, and without either, 0.
    this.part("fightLab").getComponent(Label)!.string = String(typeof fight === "number" ? fight : (record.value ?? 0));
  }

  override close(): void {
    // A hidden cell stays in its frame, so the next player's empty slots don't show this player's
    // items. Frames never filled have no cell, hence the null check.
    for (const path of this.cellPaths()) {
      const cell = this.node.find(path);
      if (cell) cell.active = false;
    }
    this.panel.hide();
    super.close();
  }

  private cellPaths(): string[] {
    // Slot names count from 1, so index 0 gives `gear/slot1/ShowItem`.
    const gear = Array.from({ length: GEAR_SLOTS }, (_, i) => `gear/slot${i + 1}/ShowItem`);
    return [...gear, ...SUIT_POSITIONS.map((_, i) => `suits/slot${i + 1}/ShowItem`)];
  }

  /** The class's figure in the worn weapon, costumes and title, with its weapon glow. */
  private drawFigure(record: OtherRecord): void {
    const figure = this.part("figure");
    figure.getChildByName("classLab")!.getComponent(Label)!.string =
      rowOf(this.ctx.Cfg.role, record.curRole.rid)?.name ?? "";
    figure.getComponent(FigureLook)!.show(record);
  }

  private showTab(tab: "equip" | "suit"): void {
    this.part("gear").active = tab === "equip";
    this.part("suits").active = tab === "suit";
    const record = this.roleData;
    if (!record) return;
    const { Cfg } = this.ctx;
    if (tab === "equip") {
      // The record's own keys are ignored: the frame follows from the item's table row, and a
      // piece without a row is skipped.
      for (const piece of Object.values(record.attr?.wearEquip ?? {})) {
        const row = rowOf(Cfg.equip, piece.id);
        if (!row) continue;
        // The piece type is mapped to a frame number first; a type without a mapping names no
        // existing frame, and `fillCell` then does nothing.
        this.fillCell(`gear/slot${MyConfig.t1tot4[row.t1]}`, (cell) =>
          cell.setup(piece.id, 1, getMasked(piece.lv), false, { id: String(piece.id) }),
        );
      }
      return;
    }
    for (const costume of Object.values(record.attr?.wearSuit ?? {})) {
      const row = rowOf(Cfg.appearance, costume.id);
      // Costumes use their `t1` directly as the frame number, with no mapping.
      if (row) this.fillCell(`suits/slot${row.t1}`, (cell) => cell.setup(costume.id, 1, 0, true));
    }
  }

  /** Puts an item cell in a frame (made once per frame) and fills it. */
  private fillCell(framePath: string, fill: (cell: ShowItem) => void): void {
    // Uses `find` without asserting, because the path comes from table data and may match no
    // frame.
    const frame = this.node.find(framePath);
    if (!frame) return;
    const made = frame.getChildByName("ShowItem");
    if (made) {
      made.active = true;
      fill(made.getComponent("ShowItem") as unknown as ShowItem);
      return;
    }
    this.ctx.PoolManager!.getAsync<ShowItem>("ShowItem", (node) => {
      frame.addChild(node);
      fill(node.class);
    });
  }

  private showDetail(): void {
    const record = this.roleData;
    if (!record) return;
    this.panel.node.active = true;
    // With a null holder the panel computes the totals from the record.
    this.panel.setup(this.holder, record);
  }
}

function buildOtherInfo(root: Node): void {
  makeSprite("bg", root, "img_itemBg1", { width: 1280, height: 720 });
  const figure = makeNode("figure", root, { x: -330, y: 0 });
  const anim = makeNode("anim", figure, { y: -90 });
  anim.setScale(FIGURE_SCALE);
  anim.addComponent(ArmatureDisplay);
  figure.addComponent(FigureLook);
  makeLabel("classLab", figure, "", 22, { y: -120 });
  const gear = makeNode("gear", root, { x: -330 });
  SLOT_POSITIONS.forEach(([x, y], i) => {
    makeSprite(`slot${i + 1}`, gear, `img_equipRootBg0${i + 1}`, { x, y, width: SLOT_SIZE, height: SLOT_SIZE });
  });
  // Shares the figure's x, so the offset -150 puts a frame at -480 in the root.
  const suits = makeNode("suits", root, { x: -330 });
  suits.active = false;
  SUIT_POSITIONS.forEach(([x, y], i) => {
    makeSprite(`slot${i + 1}`, suits, "img_itemBg1", { x, y, width: SLOT_SIZE, height: SLOT_SIZE });
  });
  makeLabel("fightTitle", root, "战力", 26, { x: -380, y: 270 });
  makeLabel("fightLab", root, "0", 30, { x: -270, y: 270 });
  makeButton("equipBtn", root, "装 备", { x: 120, y: 250, width: 150, height: 60 });
  makeButton("suitBtn", root, "时 装", { x: 290, y: 250, width: 150, height: 60 });
  makeButton("detailBtn", root, "详情", { x: 460, y: 250, width: 150, height: 60 });
  makeButton("closeBtn", root, "关闭", { x: 580, y: 320, width: 100, height: 56 });
}

export function registerOtherInfoPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "OtherInfoUI", OtherInfoUI, buildOtherInfo);
}

/**
 * Adds the screen's name to the `UIScreens` type by declaration merging; it has no effect at run
 * time.
 */
declare module "../ui/UIManager" {
  interface UIScreens {
    OtherInfoUI: OtherInfoUI;
  }
}

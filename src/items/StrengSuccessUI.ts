/*
 * Builds the popup for one strengthen result and fills it from the piece's record. `buildResult`
 * lays out the node tree, and the class reaches into it by path, so node names there and the
 * strings passed to `part` and `text` must match. `setup` recomputes the lines from the record and
 * config tables. Closing it may also move the tutorial on.
 */
import { gameOf } from "../data/gameOf";
import { MyConfig } from "../data/MyConfig";
import type { EquipRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { BagItem, makeBagItem } from "./BagItem";
import { headerCloseButton } from "./itemsGuide";
import { strengLevel } from "./strengAttempt";

/** Tutorial steps: closing the result of the free attempt points at the strengthen screen's close button. */
const GUIDE_FREE_ATTEMPT = 170;
const GUIDE_STRENG_CLOSE = 180;
/** The OK button waits this long, so the result is seen before it can be closed. */
const OK_DELAY = 1;
/**
 * Enough for the fullest result: level, two attributes and guard. A weapon has no guard line, so
 * it fills three at most.
 */
const MAX_LINES = 4;
const BASE_ATTRS: ReadonlySet<string> = new Set(["ll", "zl", "tl", "js"]);
const MAGIC_GUARD_SLOTS: ReadonlySet<number> = new Set([7, 8]);

/** The result of a strengthen attempt: the banner, the piece and its strengthened lines. */
export class StrengSuccessUI extends BaseUI {
  /**
   * Set in `onLoad`, which must have run before `setup` reads it.
   */
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
  }

  override init(): void {
    this.part("okBtn").on("click", () => this.close());
  }

  override close(): void {
    const run = gameOf(this).CombatManager;
    if (run?.isGuide(GUIDE_FREE_ATTEMPT)) {
      // The target is null when the strengthen screen or its header is absent.
      run.showGuide(GUIDE_STRENG_CLOSE, headerCloseButton(gameOf(this).UIManager.uiPool.StrengUI));
    }
    super.close();
  }

  setup(record: EquipRecord, success: boolean): void {
    this.text("bannerLab").string = success ? "强 化 成 功" : "强 化 失 败";
    this.part("failBg").active = !success;
    this.part("item").getComponent(BagItem)!.setup(record, "equip", true);
    const lines = resultLines(this.ctx, record);
    // Line i goes to child i; children without a line are hidden, so no text from an earlier
    // result stays visible.
    this.part("lines").children.forEach((line, i) => {
      line.active = i < lines.length;
      if (line.active) line.getComponent(Label)!.string = lines[i];
    });
    const ok = this.part("okBtn");
    ok.active = false;
    this.scheduleOnce(() => {
      ok.active = true;
    }, OK_DELAY);
  }

  private part(path: string): Node {
    return this.node.find(`panel/${path}`)!;
  }

  private text(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }
}

/** The level, at most two named attributes of the piece (with a weapon's attack bonus) and the armour's guard. */
function resultLines(ctx: GameContext, record: EquipRecord): string[] {
  const row = rowOf(ctx.Cfg.equip, record.id);
  if (!row) return [];
  const level = strengLevel(record);
  // At +0 row 1 is read, as in `strengCost`, so armour still gets a guard line; the weapon bonus
  // is held back by its own level check.
  const streng = rowOf(ctx.Cfg.streng, level || 1);
  const names = MyConfig.sxName as Readonly<Record<string, { name: string; isPercent: boolean } | undefined>>;
  const values = row as unknown as Record<string, unknown>;
  const lines = level > 0 ? [`强化: +${level}`] : [];
  // The key order of `sxName`, not of the equipment row, decides which two attributes are shown. A
  // numeric 0 still counts as present.
  const keys = Object.keys(names).filter((key) => !BASE_ATTRS.has(key) && typeof values[key] === "number");
  for (const key of keys.slice(0, 2)) {
    const name = names[key]!;
    const value = Number(values[key]);
    // Only weapons above +0 get this for `wg` and `mg`: a value of 130 with `waa` 0.25 gives 32.5,
    // shown as +32.
    const bonus =
      streng && level > 0 && row.t1 === 1 && (key === "wg" || key === "mg")
        ? ` +${Math.floor(value * streng.waa)}`
        : "";
    lines.push(`${name.name}: ${name.isPercent ? `${Math.floor(100 * value)}%` : value}${bonus}`);
  }
  if (streng && row.t1 !== 1) {
    const key = MAGIC_GUARD_SLOTS.has(row.t1) ? "mfjs" : "wgjs";
    // Rounds down to one decimal: 0.1234 becomes 123.4, then 123, shown as 12.3%.
    lines.push(`${names[key]?.name}: ${Math.floor(1000 * streng[key]) / 10}%`);
  }
  return lines;
}

function buildResult(root: Node): void {
  makeSprite("bgMask", root, "img_white", { width: 1280, height: 720 }).node.opacity = 150;
  const panel = makeSprite("panel", root, "img_itemBg1", { width: 480, height: 460 }).node;
  makeSprite("failBg", panel, "img_white", { width: 480, height: 460 }).node.opacity = 90;
  makeLabel("bannerLab", panel, "", 36, { y: 180 });
  makeBagItem("item", panel, 0, 80).readOnly = true;
  const lines = makeNode("lines", panel, { y: -10 });
  for (let i = 0; i < MAX_LINES; i++) makeLabel(`line${i}`, lines, "", 22, { y: -i * 30 });
  makeButton("okBtn", panel, "确定", { y: -180 }, "img_btn_green");
}

export function registerStrengSuccessPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "StrengSuccessUI", StrengSuccessUI, buildResult);
}

/**
 * Declaration merging adds the screen's type under its registered name; it emits nothing at run
 * time.
 */
declare module "../ui/UIManager" {
  interface UIScreens {
    StrengSuccessUI: StrengSuccessUI;
  }
}

import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { UpgradeCode } from "../data/player/skillTitleOps";
import { rowOf, skillTable } from "../data/tables/CfgTables";
import { SkillKind, type SkillRecord } from "../data/tables/classes";
import type { Touch } from "../engine/Input";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { takeTopContent } from "../ui/TopContent";
import { guideNext } from "./itemsGuide";

/** The tree's rows by unlock level; a skill of another unlock level has no node. */
export const TREE_ROWS = [0, 1, 5, 10, 15, 20, 25, 30, 35, 40, 45] as const;
export const BAR_SLOTS = 12;
/** A release closer than this to a slot's centre drops the skill there. */
export const DROP_DISTANCE = 40;
/** A press that moves less than this is a tap. */
const TAP_SLOP = 8;
const NODE_SIZE = { width: 150, height: 44 };
const ROW_HEIGHT = 50;
const COLUMN_WIDTH = 160;

/**
 * Tutorial steps of the screen. The first lesson: the skill button was pointed at (190), the class's tutorial
 * skill (200), its free upgrade (210), the setup pane (220), dragging the skill onto the bar (230, done at 231).
 * The recommended setup at level 10: the skill button (290), the setup pane (300), the recommend button (310).
 */
const GUIDE = {
  entered: 190,
  skill: 200,
  upgrade: 210,
  setupPane: 220,
  drag: 230,
  dragged: 231,
  recommendEntered: 290,
  recommendPane: 300,
  recommend: 310,
} as const;
/** The skill each class learns in the first lesson. */
const TUTORIAL_SKILL: Readonly<Record<number, string>> = { 1: "10", 2: "10", 3: "8", 4: "7" };
/** The bar slot the drag lesson shows the way to. */
const TUTORIAL_SLOT = "4";

export type SkillNodeState = "base" | "locked" | "unlearned" | "top" | "learned";

/** Where a drag started: a tree node (no slot) or a bar slot. */
type DragSource = { skillId: string; slot: string | null };

/**
 * The skill screen: the class's skills in rows by unlock level, the chosen skill's detail with up and down, the
 * two pages, clearing and the recommended setup, and the 12 bar slots filled by dragging skills onto them.
 */
export class SkillUI extends BaseUI {
  chosen = "";
  /** Which pane shows: the chosen skill's detail, or the bar setup. */
  showSetup = false;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
  }

  override init(): void {
    this.part("page1Btn").on("click", () => this.changePage(1));
    this.part("page2Btn").on("click", () => this.changePage(2));
    this.part("detail/upBtn").on("click", () => this.upgrade(1));
    this.part("detail/downBtn").on("click", () => this.upgrade(-1));
    this.part("detail/setupBtn").on("click", () => this.showPane(true));
    this.part("setupPane/backBtn").on("click", () => this.showPane(false));
    this.part("setupPane/clearBtn").on("click", () => this.clearPage());
    this.part("setupPane/recommendBtn").on("click", () => this.recommend());
    for (let i = 0; i < BAR_SLOTS; i++) this.listenDrag(this.slotNode(String(i)), () => this.slotSource(String(i)));
  }

  override open(): void {
    takeTopContent(this, "skill");
    const role = this.ctx.PlayerData.curRole!;
    this.chosen ||= String(rowOf(this.ctx.Cfg.role, role.rid)?.dcs ?? "");
    // The recommended-setup lesson starts from the detail pane, whichever pane was shown last.
    if (this.ctx.CombatManager?.isGuide(GUIDE.recommendEntered)) this.showSetup = false;
    this.buildTree();
    this.redraw();
    guideNext(this, GUIDE.entered, GUIDE.skill, () => this.tutorialSkillNode());
    guideNext(this, GUIDE.recommendEntered, GUIDE.recommendPane, () => this.part("detail/setupBtn"));
  }

  /** The class's shown skills: every row but the hidden ones and the companions. */
  skillRows(): Array<[string, SkillRecord]> {
    const rid = this.ctx.PlayerData.curRole!.rid;
    return Object.entries(skillTable(this.ctx.Cfg, rid) ?? {}).filter(
      ([, row]) => row.t1 !== SkillKind.hidden && row.ns !== 1,
    );
  }

  nodeState(id: string): SkillNodeState {
    const row = this.row(id)!;
    const roleLv = getMasked(this.ctx.PlayerData.curRole!.lv);
    const lv = this.level(id);
    if ((row.ulv ?? 0) === 0) return "base";
    if (roleLv < (row.ulv ?? 0) && !(row.plv !== undefined && roleLv >= row.plv)) return "locked";
    if (lv === 0) return "unlearned";
    if (lv === row.mlv) return "top";
    return "learned";
  }

  changePage(page: 1 | 2): void {
    this.ctx.PlayerData.changeSkd(page);
    this.redraw();
  }

  showPane(setup: boolean): void {
    this.showSetup = setup;
    this.redraw();
    if (!setup) return;
    const run = this.ctx.CombatManager;
    // The drag lesson: the finger glides from the skill just learnt to its bar slot; the controls stay live.
    if (run?.isGuide(GUIDE.setupPane)) {
      run.showGuide(GUIDE.drag, this.tutorialSkillNode(), () =>
        this.ctx.UIManager.get("GuideUI")?.showFingerMoveAnim2(this.slotNode(TUTORIAL_SLOT)),
      );
    }
    guideNext(this, GUIDE.recommendPane, GUIDE.recommend, () => this.part("setupPane/recommendBtn"));
  }

  upgrade(levels: 1 | -1): void {
    const result = this.ctx.PlayerData.tryUpgradeSkill(this.chosen, levels);
    if (result.code === UpgradeCode.ok) {
      this.ctx.AudioManager?.effectPlay(levels > 0 ? "skill_up" : "skill_down");
      this.redraw();
      const run = this.ctx.CombatManager;
      if (run?.isGuide(GUIDE.upgrade)) run.showGuide(GUIDE.setupPane, this.part("detail/setupBtn"));
    } else if (result.code > 100) {
      this.ctx.UIManager.showTips(result.mess);
      this.ctx.AudioManager?.effectPlay("misstake");
    }
  }

  clearPage(): void {
    this.ctx.PlayerData.deleteSkill();
    this.ctx.AudioManager?.effectPlay("skill_down");
    this.ctx.UIManager.showTips("技能已清空");
    this.redraw();
  }

  recommend(): void {
    this.ctx.PlayerData.recommendSkill();
    this.ctx.AudioManager?.effectPlay("skill_up");
    this.ctx.UIManager.showTips("设置成功");
    this.redraw();
  }

  /**
   * A release at a world point: the first open slot within the drop distance takes the skill; off the slots a
   * skill dragged from the bar leaves it, one dragged from the tree changes nothing.
   */
  drop(source: DragSource, x: number, y: number): void {
    const player = this.ctx.PlayerData;
    for (let i = 0; i < BAR_SLOTS && this.showSetup; i++) {
      const centre = this.slotNode(String(i)).convertToWorldSpaceAR(0, 0);
      if (Math.hypot(centre.x - x, centre.y - y) >= DROP_DISTANCE || !player.isPosUnlock(i)) continue;
      player.changeSkillBtn(source.slot, source.skillId, String(i));
      this.ctx.AudioManager?.effectPlay("skill_move");
      this.redraw();
      this.endDragLesson();
      return;
    }
    if (source.slot !== null) {
      player.changeSkillBtn(source.slot, source.skillId, null);
      this.ctx.AudioManager?.effectPlay("skill_move");
      this.redraw();
    }
  }

  /** Why a tree skill cannot go on the bar, or nothing when it can. */
  dragRefusal(id: string): string | null {
    const row = this.row(id)!;
    const state = this.nodeState(id);
    if (state === "unlearned") return "请先学习技能";
    if (state === "base") return "基础技能无需配置按键";
    if (row.t1 === SkillKind.passive) return "被动技能无需配置按键";
    if (row.t1 === SkillKind.buffCast) return "buff技能无需配置按键";
    if (state === "locked") return "技能尚未解锁";
    if (row.t4 === "vp") return "曜临技能无需配置按键";
    return null;
  }

  private buildTree(): void {
    const tree = this.part("tree");
    for (const child of [...tree.children]) child.destroy();
    const columns = new Map<number, number>();
    for (const [id, row] of this.skillRows()) {
      const rowIndex = TREE_ROWS.indexOf((row.ulv ?? 0) as (typeof TREE_ROWS)[number]);
      if (rowIndex < 0) {
        this.ctx.log("技能初始等级错误 ulv = ", row.ulv);
        continue;
      }
      const column = columns.get(rowIndex) ?? 0;
      columns.set(rowIndex, column + 1);
      const node = makeSprite(`skill${id}`, tree, "img_itemBg1", {
        x: column * COLUMN_WIDTH,
        y: -rowIndex * ROW_HEIGHT,
        ...NODE_SIZE,
      }).node;
      makeLabel("Label", node, "", 18);
      this.listenDrag(
        node,
        () => this.treeSource(id),
        () => this.choose(id),
      );
    }
    TREE_ROWS.forEach((lv, i) => {
      makeLabel(`row${lv}`, tree, lv === 0 ? "基础 技能" : `Lv.${lv}`, 18, { x: -110, y: -i * ROW_HEIGHT });
    });
  }

  private choose(id: string): void {
    this.chosen = id;
    this.redraw();
    guideNext(this, GUIDE.skill, GUIDE.upgrade, () => this.part("detail/upBtn"));
  }

  /**
   * The tree node of the class's tutorial skill. The drag lesson points at it too: it is the skill the player has
   * just learnt, so it is sure to be on the tree and draggable.
   */
  private tutorialSkillNode(): Node | null {
    const id = TUTORIAL_SKILL[this.ctx.PlayerData.curRole!.rid];
    return (id && this.part("tree").getChildByName(`skill${id}`)) || null;
  }

  /** The first skill dropped on a slot in the drag lesson ends the first lesson. */
  private endDragLesson(): void {
    const run = this.ctx.CombatManager;
    if (!run?.isGuide(GUIDE.drag)) return;
    run.hideGuide();
    run.guideStep = GUIDE.dragged;
  }

  private treeSource(id: string): DragSource | null {
    const refusal = this.dragRefusal(id);
    if (refusal) {
      this.ctx.UIManager.showTips(refusal);
      this.ctx.AudioManager?.effectPlay("misstake");
      return null;
    }
    return { skillId: id, slot: null };
  }

  private slotSource(slot: string): DragSource | null {
    const entry = Object.entries(this.ctx.PlayerData.curSkd).find(([, e]) => e.pos === slot);
    return entry ? { skillId: entry[0], slot } : null;
  }

  /** Press, move and release on a node: a release after a move drops the dragged skill, else it is a tap. */
  private listenDrag(node: Node, source: () => DragSource | null, tap?: () => void): void {
    node.on("touch-start", () => {});
    // The tutorial overlay hands its tap on the pointed node over as a click.
    if (tap) node.on("click", tap);
    node.on("touch-end", (touch: Touch) => {
      const moved = Math.hypot(touch.x - touch.startX, touch.y - touch.startY) >= TAP_SLOP;
      if (!moved) {
        tap?.();
        return;
      }
      const from = source();
      if (from) this.drop(from, touch.x, touch.y);
    });
  }

  private redraw(): void {
    const player = this.ctx.PlayerData;
    const role = player.curRole!;
    this.text("spLab").string = `技能点:${player.getCurSp()}`;
    this.part("page1Btn").opacity = role.skdID === 1 ? 255 : 150;
    this.part("page2Btn").opacity = role.skdID === 2 ? 255 : 150;
    for (const [id, row] of this.skillRows()) {
      const node = this.part("tree").getChildByName(`skill${id}`);
      if (!node) continue;
      const state = this.nodeState(id);
      const bonus = this.bonus(id);
      const caption =
        state === "base" ? (row.name ?? "") : state === "locked" ? "未解锁" : `Lv.${this.level(id) + bonus}/${row.mlv}`;
      node.getChildByName("Label")!.getComponent(Label)!.string = `${id === this.chosen ? "▶" : ""}${caption}`;
      node.opacity = state === "locked" || state === "unlearned" ? 150 : 255;
    }
    this.drawDetail();
    this.drawSlots();
    this.part("detail").active = !this.showSetup;
    this.part("setupPane").active = this.showSetup;
  }

  private drawDetail(): void {
    const row = this.row(this.chosen);
    if (!row) return;
    const player = this.ctx.PlayerData;
    const lv = this.level(this.chosen);
    const need = (row.ulv ?? 0) + (row.alv ?? 0) * lv;
    const roleLv = getMasked(player.curRole!.lv);
    const kind =
      row.t1 === SkillKind.active ? "[主动技能]" : row.t1 === SkillKind.buffCast ? "[buff技能]" : "[被动技能]";
    const bonus = this.bonus(this.chosen);
    this.text("detail/nameLab").string = `${row.name ?? ""} ${kind}`;
    this.text("detail/lvLab").string = `Lv.${lv}${bonus > 0 ? `(+${bonus})` : ""}`;
    this.text("detail/cdLab").string = row.cd ? `冷却:${row.cd}S` : "";
    this.text("detail/tipsLab").string = (row.tips ?? "").replace("\\n", "\n");
    this.text("detail/costLab").string = `消耗技能点：${row.sp ?? 0}`;
    this.text("detail/needLab").string = `等级要求：${need}`;
    const canUp = need <= roleLv && player.getCurSp() >= (row.sp ?? 0) && lv < (row.mlv ?? 0);
    this.part("detail/upBtn").opacity = canUp ? 255 : 150;
    this.text("detail/upBtn/Label").string = lv >= (row.mlv ?? 0) ? "已满级" : "升级";
    this.part("detail/downBtn").opacity = lv > (row.llv ?? 0) ? 255 : 150;
  }

  private drawSlots(): void {
    const player = this.ctx.PlayerData;
    const bySlot = new Map<string, string>();
    for (const [id, entry] of Object.entries(player.curSkd)) if (entry.pos !== undefined) bySlot.set(entry.pos, id);
    for (let i = 0; i < BAR_SLOTS; i++) {
      const id = bySlot.get(String(i));
      const caption = !player.isPosUnlock(i) ? "锁" : id ? (this.row(id)?.name ?? id) : "";
      this.slotNode(String(i)).getChildByName("Label")!.getComponent(Label)!.string = caption;
    }
  }

  private row(id: string): SkillRecord | undefined {
    return rowOf(skillTable(this.ctx.Cfg, this.ctx.PlayerData.curRole!.rid) ?? {}, id);
  }

  level(id: string): number {
    return getMasked(this.ctx.PlayerData.curSkd[id]?.lv);
  }

  /** Extra levels from equipment: only classes 1 and 2 have them. */
  private bonus(id: string): number {
    const rid = this.ctx.PlayerData.curRole!.rid;
    const map = this.ctx.PlayerData.getBase()[`sk${rid}`] as Record<string, number> | undefined;
    return Number(map?.[id]) || 0;
  }

  private slotNode(slot: string): Node {
    return this.part(`setupPane/slot${slot}`);
  }

  private part(path: string): Node {
    return this.node.find(`allParent/${path}`)!;
  }

  private text(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }
}

function buildSkill(root: Node): void {
  makeSprite("bg", root, "img_itemBg1", { width: 1280, height: 720 });
  const all = makeNode("allParent", root, { width: 1280, height: 720 });
  makeButton("page1Btn", all, "技能页1", { x: -480, y: 235, width: 150, height: 50 });
  makeButton("page2Btn", all, "技能页2", { x: -320, y: 235, width: 150, height: 50 });
  makeLabel("spLab", all, "", 24, { x: -120, y: 235 });
  makeNode("tree", all, { x: -480, y: 175 });
  const detail = makeNode("detail", all, { x: 420, y: 0 });
  makeLabel("nameLab", detail, "", 26, { y: 240 });
  makeLabel("lvLab", detail, "", 22, { y: 200 });
  makeLabel("cdLab", detail, "", 20, { y: 165 });
  makeLabel("tipsLab", detail, "", 20, { y: 110 });
  makeLabel("costLab", detail, "", 20, { y: 40 });
  makeLabel("needLab", detail, "", 20, { y: 10 });
  makeButton("downBtn", detail, "降级", { x: -110, y: -160, width: 150 });
  makeButton("upBtn", detail, "升级", { x: 110, y: -160, width: 150 }, "img_btn_green");
  makeButton("setupBtn", detail, "技能配置", { y: -250, width: 200 });
  const pane = makeNode("setupPane", all, { x: 420, y: 0 });
  pane.active = false;
  for (let i = 0; i < BAR_SLOTS; i++) {
    const x = (i % 4) * 100 - 150;
    const y = 180 - Math.floor(i / 4) * 100;
    const slot = makeSprite(`slot${i}`, pane, "img_itemBg1", { x, y, width: 86, height: 86 }).node;
    makeLabel("Label", slot, "", 18);
  }
  makeButton("backBtn", pane, "返回", { x: -160, y: -200, width: 140 });
  makeButton("clearBtn", pane, "清空", { x: 0, y: -200, width: 140 });
  makeButton("recommendBtn", pane, "推荐配置", { x: 160, y: -200, width: 140 }, "img_btn_green");
}

export function registerSkillPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "SkillUI", SkillUI, buildSkill);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    SkillUI: SkillUI;
  }
}

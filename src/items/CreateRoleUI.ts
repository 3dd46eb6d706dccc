/*
 * Shows the classes a new role can have and creates one of the class picked. Opening the screen
 * counts the roles held, then the opener calls setup, which builds the class cells and shows the
 * first. showClass records the choice in chooseJobId, and the create button checks that id against
 * the counts before PlayerData makes the role. On success the screen closes and the role list, if
 * there is one, selects the new role.
 */
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { ELSEWHERE_CLASS_ON_WECHAT } from "../data/player/roleChoiceOps";
import { rowOf } from "../data/tables/CfgTables";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";

/**
 * The order is bound to the data: name i labels the value js0[i] of a class row. The number of
 * names also sets how many bars are built.
 */
const STRENGTH_NAMES = ["攻击力", "范围", "速度", "辅助"];
/**
 * The most job lines a class can show, since showClass fills existing lines and adds none.
 */
const JOB_LINES = 4;

/**
 * The class choice of a new role: one cell per class offered here, the chosen class's description, job ladder and
 * strengths, and the create button; each class holds at most two roles.
 */
export class CreateRoleUI extends BaseUI {
  chooseJobId = 0;
  /** Class → roles held, counted when the screen opens. */
  roleLimit = new Map<number, number>();
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
  }

  override init(): void {
    this.part("createBtn").on("click", () => this.createBtnClick());
    this.part("backBtn").on("click", () => this.close());
  }

  override open(): void {
    // A count taken at opening is enough, because a successful creation closes the screen and the
    // next opening counts again.
    this.roleLimit = this.ctx.PlayerData.rolesByClass();
  }

  /** Makes the class cells and shows the first class offered. */
  setup(_page = 1): void {
    const list = this.part("classList");
    // The loop runs over a copy, so a child leaving the list while it is destroyed cannot make the
    // loop skip the next one.
    for (const child of [...list.children]) child.destroy();
    const classes = this.ctx.PlayerData.offeredClasses();
    classes.forEach((rid, i) => {
      const name = rowOf(this.ctx.Cfg.role, rid)?.name ?? "";
      const cell = makeButton(`class${rid}`, list, name, { y: -i * 100, width: 200, height: 86 });
      cell.onClick(() => this.showClass(rid));
    });
    if (classes.length > 0) this.showClass(classes[0]);
  }

  showClass(rid: number): void {
    const row = rowOf(this.ctx.Cfg.role, rid);
    // An id without a row leaves the earlier choice and its texts as they were.
    if (!row) return;
    this.chooseJobId = rid;
    this.text("descLab").string = row.jd0.replaceAll("[换]", "\n");
    const jobs = this.part("jobs");
    jobs.children.forEach((line, i) => {
      line.active = i < row.ja0.length;
      if (line.active) line.getComponent(Label)!.string = `Lv.${getMasked(row.jl[i])} ${row.ja0[i]}`;
    });
    const bars = this.part("strengths");
    bars.children.forEach((line, i) => {
      // A value of 3 draws "■■■"; 0 or NaN draws just the name.
      line.getComponent(Label)!.string = `${STRENGTH_NAMES[i]} ${"■".repeat(getMasked(row.js0[i]) || 0)}`;
    });
  }

  private createBtnClick(): void {
    const rid = this.chooseJobId;
    const { PlayerData, MyGlobal, UIManager } = this.ctx;
    // A class missing from the map counts as 0 roles, so the first two creations pass and the
    // third is refused.
    if ((this.roleLimit.get(rid) ?? 0) >= 2) {
      UIManager.showTips("目前每个职业仅支持创建2个角色");
      return;
    }
    if (MyGlobal.platformName === "WECHAT" && rid === ELSEWHERE_CLASS_ON_WECHAT) {
      this.ctx.log("该职业在另一款小游戏中");
      return;
    }
    const created = PlayerData.createRoleOfClass(rid);
    // A refusal shows the text that came with it and keeps the screen open for another choice.
    if (!created.ok) {
      UIManager.showTips(created.text);
      return;
    }
    this.close();
    const choose = UIManager.get("ChooseRoleUI");
    choose?.createNewRole(created.index);
  }

  private part(path: string): Node {
    return this.node.find(`panel/${path}`)!;
  }

  private text(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }
}

function buildCreate(root: Node): void {
  const panel = makeSprite("panel", root, "img_itemBg1", { width: 1280, height: 720 }).node;
  makeLabel("title", panel, "创建角色", 36, { y: 310 });
  makeNode("classList", panel, { x: -500, y: 200 });
  makeLabel("descLab", panel, "", 22, { x: 200, y: 200 });
  const jobs = makeNode("jobs", panel, { x: 200, y: 80 });
  for (let i = 0; i < JOB_LINES; i++) makeLabel(`job${i}`, jobs, "", 22, { y: -i * 32 });
  const bars = makeNode("strengths", panel, { x: 200, y: -80 });
  STRENGTH_NAMES.forEach((name, i) => {
    makeLabel(`bar${i}`, bars, name, 22, { y: -i * 32 });
  });
  makeButton("backBtn", panel, "返回", { x: -500, y: -300, width: 160 });
  makeButton("createBtn", panel, "创建角色", { x: 450, y: -300, width: 220, height: 70 }, "img_btn_green");
}

export function registerCreateRolePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "CreateRoleUI", CreateRoleUI, buildCreate);
}

declare module "../ui/UIManager" {
  interface UIScreens {
    CreateRoleUI: CreateRoleUI;
  }
}

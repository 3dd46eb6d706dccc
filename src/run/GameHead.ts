import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { rowOf } from "../data/tables/CfgTables";
import { toCurrency } from "../data/Utils";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import { Layout } from "../engine/Layout";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import { outlineInInk } from "../ui/inkOutline";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { type PooledNode, registerPooledPrefab } from "../ui/PoolManager";
import type { GameHeadBuff } from "./GameHeadBuff";

/** The hero a portrait head shows, as the head reads it. */
export interface HeadHero {
  curHp: number;
  maxHp: number;
  /** The hero's table row. */
  cfg: { name?: string } | null;
  roleData: { curRole: { rid: number; name?: string; lv?: unknown } } | null;
  /** The installed temporary skills, whose buff-cast ones show as icons. */
  attr: { skillMap: Record<string, { rid: number; sid: string }> } | null;
  isSelf(): boolean;
}

const POOL = "GameHead";
const BUFF_POOL = "GameHeadBuff";
export const HP_WIDTH = 191;
export const EXP_WIDTH = 131;
const EXP_EVENT = "updateCurExp";

/**
 * The portrait head of a hero in the fight: class portrait, level, name, health, the buff-cast skills running on
 * it and, for the own hero, the experience bar.
 */
export class GameHead extends Component {
  player: HeadHero | null = null;
  /** Buff icons by the hero's `skillMap` key; null while the icon is on its way from the pool. */
  map = new Map<string, PooledNode<GameHeadBuff> | null>();
  private ctx!: GameContext;
  private listening = false;
  /** Set on every health change, many times a second in a fight: found once. */
  private hpLab!: Label;
  private hpBar!: Node;
  /** The maximum the health text was last set out for, and its "/max" part: the maximum seldom changes. */
  private shownMaxHp = Number.NaN;
  private maxHpText = "";

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.hpLab = this.label("hpLab");
    this.hpBar = this.part("hpbg");
  }

  init(hero: HeadHero): void {
    this.player = hero;
    this.map.clear();
    const role = hero.roleData?.curRole;
    this.levelUp();
    this.label("nameLab").string = role?.name || hero.cfg?.name || "";
    const portrait = rowOf(this.ctx.Cfg.role, role?.rid)?.i;
    const icon = this.part("icon").getComponent(Sprite)!;
    if (portrait) icon.spriteFrame = this.ctx.AtlasManager?.game.getSpriteFrame(portrait) ?? icon.spriteFrame;
    this.setup();
    const own = hero.isSelf();
    this.part("expbg0").active = own;
    this.listen(own);
    // Asks the save record to report the current experience at once.
    if (own) this.ctx.PlayerData.changeExp(0);
  }

  /** The health text and bar, on every health change. */
  setup(): void {
    const hero = this.player;
    if (!hero) return;
    if (hero.maxHp !== this.shownMaxHp) {
      this.shownMaxHp = hero.maxHp;
      this.maxHpText = "/" + toCurrency(hero.maxHp, 1);
    }
    this.hpLab.string = toCurrency(hero.curHp, 1) + this.maxHpText;
    this.hpBar.width = hero.maxHp > 0 ? (hero.curHp / hero.maxHp) * HP_WIDTH : 0;
  }

  /** The experience bar, from the experience in the level and what the level needs. */
  showExp(current: number, need: number): void {
    this.part("expbg0/expbg").width = need > 0 ? (current / need) * EXP_WIDTH : 0;
  }

  levelUp(): void {
    this.label("lvLab").string = "Lv." + getMasked(this.player?.roleData?.curRole.lv);
  }

  /** Icons for the installed skills: those gone are given back, the new ones taken from the pool. */
  updateBuff(): void {
    const installed = this.player?.attr?.skillMap ?? {};
    for (const [key, icon] of [...this.map]) {
      if (key in installed) continue;
      this.map.delete(key);
      icon?.class.recovery();
    }
    for (const [key, skill] of Object.entries(installed)) {
      if (!this.map.has(key)) this.addIcon(key, skill.rid, skill.sid);
    }
  }

  /** The end of the run: icons (last first) and the head back to their pools. */
  recovery(): void {
    for (const icon of [...this.map.values()].reverse()) icon?.class.recovery();
    this.map.clear();
    this.listen(false);
    this.player = null;
    this.ctx.PoolManager?.put(POOL, this.node);
  }

  /** An icon that arrives after its skill ended, or after the head was given back, goes straight back. */
  private addIcon(key: string, rid: number, sid: string): void {
    const pool = this.ctx.PoolManager;
    if (!pool) return;
    this.map.set(key, null);
    pool.getAsync<GameHeadBuff>(BUFF_POOL, (icon) => {
      if (this.map.get(key) !== null) {
        pool.put(BUFF_POOL, icon);
        return;
      }
      this.map.set(key, icon);
      this.part("buffRoot").addChild(icon);
      icon.class.setup(rid, sid);
    });
  }

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    if (on) this.ctx.EventManager.on(EXP_EVENT, this.showExp, this);
    else this.ctx.EventManager.off(EXP_EVENT, this.showExp, this);
  }

  private part(path: string): Node {
    return this.node.find(path)!;
  }

  private label(path: string): Label {
    return this.part(path).getComponent(Label)!;
  }
}

export function registerGameHeadPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, POOL, GameHead, () => {
    // Anchored on its left edge, so the column of heads in the top-left corner lines them up against the edge.
    const root = makeNode(POOL, null, { width: 320, height: 110 });
    root.setAnchorPoint(0, 0.5);
    makeSprite("icon", root, "head", { x: 50, width: 90, height: 90 }, "game");
    // Outlined in ink: the fight's sky behind them is bright.
    outlineInInk(makeLabel("lvLab", root, "", 20, { x: 50, y: -40 }));
    outlineInInk(makeLabel("nameLab", root, "", 22, { x: 180, y: 35 }));
    const hp = makeSprite("hpbg", root, "img_white", { x: 105, y: 5, width: HP_WIDTH, height: 18 }).node;
    hp.setAnchorPoint(0, 0.5);
    hp.color = { r: 38, g: 213, b: 113, a: 255 };
    makeLabel("hpLab", root, "", 16, { x: 200, y: 5 });
    const expFrame = makeSprite("expbg0", root, "img_exp_frame", { x: 105, y: -20, width: EXP_WIDTH, height: 8 }).node;
    expFrame.setAnchorPoint(0, 0.5);
    const exp = makeSprite("expbg", expFrame, "img_white", { width: 0, height: 8 }).node;
    exp.setAnchorPoint(0, 0.5);
    exp.color = { r: 250, g: 210, b: 60, a: 255 };
    const buffs = makeNode("buffRoot", root, { x: 105, y: -45, height: 40 });
    const layout = buffs.addComponent(Layout);
    layout.type = "horizontal";
    layout.resizeMode = "container";
    layout.spacingX = 4;
    return root;
  });
}

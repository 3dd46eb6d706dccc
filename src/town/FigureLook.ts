import type { FrameAnim, TitleView } from "../combat/RunViews";
import { gameOf } from "../data/gameOf";
import { isClassId, rowOf } from "../data/tables/CfgTables";
import { TitleKind } from "../data/tables/goals";
import { EquipSlot } from "../data/tables/items";
import type { ArmatureData } from "../engine/Armature";
import { ArmatureDisplay } from "../engine/ArmatureDisplay";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { makeNode } from "../ui/NodeBuilder";
import type { PooledNode } from "../ui/PoolManager";
import type { WeaponSkin } from "./WeaponSkin";

/** A worn piece of a look: its id (and, for equipment, its strengthen level). */
interface Worn {
  id: string | number;
  lv?: unknown;
}

/** A figure's look as the town reads it: class and worn title, worn equipment (slot 1 the weapon) and costumes. */
export interface FigureRecord {
  curRole: { rid: number; wearTitle: number | string };
  attr: { wearEquip: Record<string, Worn>; wearSuit: Record<string, Worn> };
}

const DEFAULT_CLASS = 1;
const NO_TITLE = -1;
/** Where the titles stand over a town figure: the text title, and the picture title by its foot. */
export const TITLE_POS = { text: { x: 0, y: 219 }, picture: { x: 0, y: 226 } };

/**
 * A look record as a figure can show it. Anything that is not one is refused, with a log line, for the default
 * look (class 1, nothing worn, no title); a worn piece that is not an {id} is left off, and a missing title reads
 * as none.
 */
export function readLook(raw: unknown, log: (...args: unknown[]) => void): FigureRecord {
  const record = isObject(raw) ? raw : {};
  const role = isObject(record.curRole) ? record.curRole : {};
  const rid = Number(role.rid);
  if (!isClassId(rid)) {
    log("look record refused, shown with the default look", role.rid);
    return { curRole: { rid: DEFAULT_CLASS, wearTitle: NO_TITLE }, attr: { wearEquip: {}, wearSuit: {} } };
  }
  const attr = isObject(record.attr) ? record.attr : {};
  const worn = (list: unknown): Record<string, Worn> =>
    Object.fromEntries(
      Object.entries(isObject(list) ? list : {}).filter(
        (entry): entry is [string, Worn] =>
          isObject(entry[1]) && (typeof entry[1].id === "string" || typeof entry[1].id === "number"),
      ),
    );
  const title = role.wearTitle;
  return {
    curRole: {
      rid,
      wearTitle: typeof title === "number" || typeof title === "string" ? title : NO_TITLE,
    },
    attr: { wearEquip: worn(attr.wearEquip), wearSuit: worn(attr.wearSuit) },
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The look of a town figure (the avatar, a simulated player) on its armature node "anim": the class's armature
 * playing "idle", dressed in the worn weapon's costume and the worn costumes, the weapon glow at the end of the
 * class's weapon bone chain, and the worn title over the head.
 */
export class FigureLook extends Component {
  look: FigureRecord | null = null;
  /** The record as given: the glow reads the worn weapon from it, so later wear changes show on its `reset`. */
  private source: unknown = null;
  weaponSkinRoot: Node | null = null;
  weaponSkin: WeaponSkin | null = null;
  tempTitle: PooledNode<TitleView> | null = null;
  titleFrame: PooledNode<FrameAnim> | null = null;
  /** The animation last asked for. */
  anim = "idle";
  /** What a touch on the title view does (the avatar's opens the title screen); nothing when unset. */
  onTitleTouch: (() => void) | null = null;
  /** The title asked for last, so a title view that arrives after a newer ask stays hidden. */
  private titleWanted: { id: number | string } | null = null;

  get display(): ArmatureDisplay | null {
    return this.node.getChildByName("anim")?.getComponent(ArmatureDisplay) ?? null;
  }

  /** Shows a look: the glow chain now, the armature from its bundle, then its dress and its title. */
  show(raw: unknown, ready: () => void = () => {}): void {
    const ctx = gameOf(this);
    const look = readLook(raw, ctx.log.bind(ctx));
    this.look = look;
    this.source = raw;
    this.initTree(look);
    const rid = look.curRole.rid;
    const cfg = rowOf(ctx.Cfg.role, rid);
    const bundle = cfg ? ctx.bundles[cfg.bd] : undefined;
    const display = this.display;
    if (!bundle || !display) {
      ctx.log("load monster error", rid);
      return;
    }
    bundle.load<ArmatureData>(`anim/role${rid}`, "armature", (err, data) => {
      if (err || !data) {
        ctx.log("load monster error", rid, err);
        return;
      }
      // A newer look was asked for meanwhile, or the figure is gone.
      if (!this.node.isValid || this.look !== look) return;
      display.armatureData = data;
      this.anim = "";
      this.playAnim("idle");
      this.dress();
      this.showTitle();
      ready();
    });
  }

  /** Plays an animation for ever unless it is the one last asked for. */
  playAnim(name: string): void {
    if (this.anim === name) return;
    this.anim = name;
    this.display?.playAnimation(name, 0);
  }

  /** The worn weapon's costume in the weapon slot (or the class's own weapon), and every worn costume. */
  dress(): void {
    const ctx = gameOf(this);
    const display = this.display;
    const look = this.look;
    if (!display?.armatureData || !look) return;
    const rid = look.curRole.rid;
    const weapon = look.attr.wearEquip[EquipSlot.weapon];
    const wcs = weapon ? rowOf(ctx.Cfg.equip, weapon.id)?.wcs : undefined;
    if (wcs !== undefined) ctx.SkinManager.setWeaponSkin(rid, wcs, display);
    else ctx.SkinManager.resetWeaponSkin(rid, display);
    for (const costume of Object.values(look.attr.wearSuit)) ctx.SkinManager.setRoleSkin(rid, costume.id, display);
  }

  /** Shows a weapon costume in the weapon slot, or the class's own weapon again for none. */
  wearWeapon(costume: string | number | undefined): void {
    const display = this.display;
    const rid = this.look?.curRole.rid;
    if (!display?.armatureData || rid === undefined) return;
    if (costume === undefined) gameOf(this).SkinManager.resetWeaponSkin(rid, display);
    else gameOf(this).SkinManager.setWeaponSkin(rid, costume, display);
  }

  /** Puts a costume on or takes it off again. */
  wearCostume(worn: boolean, id: string | number): void {
    const display = this.display;
    const rid = this.look?.curRole.rid;
    if (!display?.armatureData || rid === undefined) return;
    if (worn) gameOf(this).SkinManager.setRoleSkin(rid, id, display);
    else gameOf(this).SkinManager.resetRoleSkin(rid, id, display);
  }

  /** Rebuilds the weapon glow from the look: run when the weapon is worn, taken off or strengthened. */
  resetGlow(): void {
    this.weaponSkin?.reset();
  }

  /** Shows the title row's text or picture title over the head; -1 or none hides it, an unknown id changes nothing. */
  showTitle(id: number | string | undefined = this.look?.curRole.wearTitle): void {
    const ctx = gameOf(this);
    if (id === undefined || String(id) === String(NO_TITLE)) {
      this.hideTitle();
      return;
    }
    const row = rowOf(ctx.Cfg.title, id);
    if (!row) {
      ctx.log("未找到指定称号", id);
      return;
    }
    this.hideTitle();
    const wanted = (this.titleWanted = { id });
    const group = this.node.group;
    const scale = row.ts ?? 1;
    if (row.t1 === TitleKind.text) {
      this.titleNode<TitleView>("tempTitle", "PlayerTitle", TITLE_POS.text, wanted, (title) => {
        title.setScale(scale);
        title.group = group;
        title.class.setup(id);
      });
    } else if (row.t1 === TitleKind.picture) {
      this.titleNode<FrameAnim>("titleFrame", "FrameAnim", TITLE_POS.picture, wanted, (frame) => {
        frame.anchorY = 0;
        frame.setScale(scale);
        // Kept for ever (keep time 0): a keep time would send the view back to its pool under the figure.
        frame.class.setup(row.resName ?? "", row.resNum ?? 0, row.cTime ?? 0, 0, group, row.stayTime ?? 0);
      });
    }
  }

  hideTitle(): void {
    this.titleWanted = null;
    if (this.tempTitle) this.tempTitle.active = false;
    if (this.titleFrame) this.titleFrame.active = false;
  }

  /** The class's weapon bone chain under the armature node, with a pooled weapon glow at its end. */
  private initTree(look: FigureRecord): void {
    const ctx = gameOf(this);
    const pool = ctx.PoolManager;
    const armature = this.node.getChildByName("anim");
    if (this.weaponSkin) pool?.put("WeaponSkin", this.weaponSkin.node);
    this.weaponSkin = null;
    this.weaponSkinRoot?.destroy();
    this.weaponSkinRoot = null;
    if (!armature || !pool) return;
    let parent = armature;
    for (const name of rowOf(ctx.Cfg.role, look.curRole.rid)?.wsp ?? []) {
      parent = makeNode(name, parent);
      this.weaponSkinRoot ??= parent;
    }
    const chainEnd = parent;
    pool.getAsync<WeaponSkin>("WeaponSkin", (glow) => {
      if (!chainEnd.isValid || this.look !== look) {
        pool.put("WeaponSkin", glow);
        return;
      }
      chainEnd.addChild(glow);
      const source = this.source as FigureRecord;
      glow.class.init(
        isObject(source) && isObject(source.attr) && isClassId(Number(source.curRole?.rid)) ? source : look,
      );
      this.weaponSkin = glow.class;
    });
  }

  /** The title view kept in `key`, made once from its pool as the figure's child, shown and set up by `use`. */
  private titleNode<C>(
    key: "tempTitle" | "titleFrame",
    prefab: string,
    at: { x: number; y: number },
    wanted: { id: number | string },
    use: (node: PooledNode<C>) => void,
  ): void {
    const shown = (node: PooledNode<C>) => {
      if (this.titleWanted !== wanted) return;
      node.active = true;
      use(node);
    };
    const kept = this[key] as PooledNode<C> | null;
    if (kept) {
      shown(kept);
      return;
    }
    const pool = gameOf(this).PoolManager;
    pool?.getAsync<C>(prefab, (node) => {
      if (!this.node.isValid || this[key]) {
        pool.put(prefab, node);
        if (this[key]) shown(this[key] as PooledNode<C>);
        return;
      }
      this.node.addChild(node);
      node.setPosition(at.x, at.y);
      node.active = false;
      // Only a figure whose title answers touches listens, so other figures' titles let touches through.
      if (this.onTitleTouch) node.on("touch-end", () => this.onTitleTouch?.(), this);
      (this as Record<typeof key, unknown>)[key] = node;
      shown(node);
    });
  }
}

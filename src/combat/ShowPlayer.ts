import { gameOf } from "../data/gameOf";
import type { SuitRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import type { RoleRow } from "../data/tables/classes";
import { TitleKind, type TitleRow } from "../data/tables/goals";
import { EquipSlot } from "../data/tables/items";
import type { ArmatureData } from "../engine/Armature";
import { BoxCollider } from "../engine/BoxCollider";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { makeNode } from "../ui/NodeBuilder";
import { type PooledNode, registerPooledPrefab } from "../ui/PoolManager";
import { UI_BUNDLE } from "../ui/ScreenPrefab";
import { huanrao, makeOrbitBall } from "./huanrao";
import type { FrameAnim, GroundDrop, TitleView, WeaponGlow } from "./RunViews";
import { buildFighterTree, type Point, ShowFighter, type ViewedFighter } from "./ShowFighter";
import { BODY_GROUP } from "./WorldGroups";

/** The hero's look record, parsed from its profile text. */
export interface HeroProfile {
  curRole: { rid: number; wearTitle?: number | string };
  attr?: {
    wearEquip?: Record<string, { id: string | number } | undefined>;
    wearSuit?: Record<string, SuitRecord | undefined>;
  };
}

/** What the hero view asks of its logic half beyond what every view reads. */
export interface ViewedHero extends ViewedFighter {
  pickUpDrop?(drop: GroundDrop): void;
}

const TITLE_POS = { x: 0, y: 202 };
const SELF_SHADOW_TINT = [55, 255, 0] as const;
const TRANSFORMED_DIR = "anim/role3_2";
/** The body box that walks into doors and drops: 60 wide, standing on the feet. */
const BODY_SIZE = 60;

/** The hero's view: armature, weapon glow, costumes, worn title and shadow of one hero of the fight. */
export class ShowPlayer extends ShowFighter<ViewedHero> {
  roleData: HeroProfile | null = null;
  roleCfg: RoleRow | null = null;
  /** The two balls that orbit the hero during its orbit skill. */
  ball1Comp: huanrao | null = null;
  ball2Comp: huanrao | null = null;
  weaponSkinRoot: Node | null = null;
  weaponSkin: WeaponGlow | null = null;
  isWeaponShow = false;
  tempTitle: PooledNode<TitleView> | null = null;
  titleFrame: PooledNode<FrameAnim> | null = null;
  prePos: Point = { x: 0, y: 0 };
  targetPos: Point = { x: 0, y: 0 };
  private bodyScale = 1;
  private dragon: ArmatureData | null = null;

  override onLoad(): void {
    super.onLoad();
    // Found once: the holders later move between the layers behind and in front of the armature.
    const back = this.node.getChildByName("backRoot");
    this.ball1Comp = back?.getChildByName("ball1")?.getComponent(huanrao) ?? null;
    this.ball2Comp = back?.getChildByName("ball2")?.getComponent(huanrao) ?? null;
    this.anim?.node.on("collisionDropItem", (drop: GroundDrop) => {
      const hero = this.logicPlayer;
      if (hero && hero.playerId === gameOf(this).CombatManager?.selfID) hero.pickUpDrop?.(drop);
    });
  }

  init(customProfile: string, playerId: string): void {
    this.roleData = JSON.parse(customProfile) as HeroProfile;
    this.playerId = playerId;
    this.logicPlayer = null;
    this.roleCfg = rowOf(gameOf(this).Cfg.role, this.roleData.curRole.rid) ?? null;
    this.setPos(0, 0);
    if (this.anim) this.anim.node.opacity = 255;
  }

  /** Builds the weapon bone chain under the armature and hangs the weapon glow at its end. */
  initTree(cb: () => void): void {
    const armature = this.anim?.node;
    if (!armature || !this.roleData) return;
    const pool = gameOf(this).PoolManager;
    if (this.weaponSkin) pool?.put("WeaponSkin", this.weaponSkin.node);
    this.weaponSkin = null;
    this.weaponSkinRoot?.destroy();
    this.weaponSkinRoot = null;
    let parent = armature;
    for (const name of this.roleCfg?.wsp ?? []) {
      parent = makeNode(name, parent);
      this.weaponSkinRoot ??= parent;
    }
    const chainEnd = parent;
    const profile = this.roleData;
    pool?.getAsync<WeaponGlow>("WeaponSkin", (glow) => {
      // A newer set-up has replaced the chain this glow was meant for, or the view went back to its pool meanwhile.
      if (!chainEnd.isValid || !this.isShown()) {
        pool.put("WeaponSkin", glow);
        return;
      }
      chainEnd.addChild(glow);
      glow.class.init(profile);
      this.weaponSkin = glow.class;
      this.isWeaponShow = glow.active;
      cb();
    });
  }

  /** Skills hide the weapon while they run; a glow hidden from the start stays hidden. */
  changeWeaponSkinActive(show: boolean): void {
    if (this.isWeaponShow && this.weaponSkin) this.weaponSkin.node.active = show;
  }

  initBody(): void {
    const row = this.roleCfg;
    this.bodyScale = row?.body ?? 1;
    this.anim?.node.setScale(this.bodyScale);
    this.tbody = row ? row.bh * row.op * row.body : 0;
    const self = this.playerId === gameOf(this).CombatManager?.selfID;
    this.setShadow(self ? "shadow1" : "shadow2", self ? SELF_SHADOW_TINT : null);
  }

  override setPos(x: number, y: number): void {
    super.setPos(x, y);
    this.prePos = { x, y };
    this.targetPos = { x, y };
  }

  /** A hero view always moves, and keeps where it went. */
  override move(fraction: number, from: Point, to: Point): void {
    super.move(fraction, from, to);
    this.prePos = { x: this.node.x, y: this.node.y };
    this.targetPos = { ...this.prePos };
  }

  /** Loads the class's armature, dresses it in the worn weapon display and costumes, shows the title. */
  initDB(rid: number, cb: () => void): void {
    const ctx = gameOf(this);
    const bundle = this.roleCfg ? ctx.bundles[this.roleCfg.bd] : undefined;
    if (!bundle) {
      ctx.log("load monster error", rid);
      return;
    }
    bundle.load(`anim/role${rid}`, "armature", (err, data) => {
      if (err || !data) {
        ctx.log("load monster error", rid, err);
        return;
      }
      if (!this.isShown()) return;
      this.showArmature(data as ArmatureData);
      this.dress(rid);
      this.showTitle();
      cb();
    });
  }

  /** Loads the transformed look of class 3 ahead of its use. */
  preloadDragon(): void {
    this.loadDragon(() => {});
  }

  /** Switches to the transformed look of class 3. */
  changeDragon(cb: () => void): void {
    this.loadDragon((data) => {
      this.showArmature(data);
      cb();
    });
  }

  /** Shows the title row's text or frame animation over the hero; -1 or none hides it. */
  showTitle(id: number | string | undefined = this.roleData?.curRole.wearTitle): void {
    this.hideTitle();
    if (id === undefined || id === null || String(id) === "-1") return;
    const ctx = gameOf(this);
    const row = rowOf(ctx.Cfg.title, id);
    if (!row) {
      ctx.log("未找到指定称号", id);
      return;
    }
    if (row.t1 === TitleKind.text) {
      this.tempTitle ??= this.takeTitleNode<TitleView>("PlayerTitle");
      const title = this.tempTitle;
      if (!title) return;
      this.placeTitle(title, row);
      title.group = "combat";
      title.class.setup(id);
    } else if (row.t1 === TitleKind.picture) {
      this.titleFrame ??= this.takeTitleNode<FrameAnim>("FrameAnim");
      const frame = this.titleFrame;
      if (!frame) return;
      frame.anchorY = 0;
      this.placeTitle(frame, row);
      frame.class.setup(row.resName ?? "", row.resNum ?? 0, row.cTime ?? 0, row.stayTime ?? 0, "combat");
    }
  }

  hideTitle(): void {
    if (this.tempTitle) this.tempTitle.active = false;
    if (this.titleFrame) this.titleFrame.active = false;
  }

  /** Stops the armature and clears what it showed. */
  resetAnim(): void {
    if (!this.anim) return;
    this.anim.stop();
    this.anim.armatureData = null;
  }

  /** Gives the title nodes and the view back to their pools. */
  recovery(): void {
    const pool = gameOf(this).PoolManager;
    if (this.tempTitle) pool?.put("PlayerTitle", this.tempTitle);
    if (this.titleFrame) {
      this.titleFrame.anchorY = 0;
      pool?.put("FrameAnim", this.titleFrame);
    }
    this.tempTitle = null;
    this.titleFrame = null;
    this.resetAnim();
    this.logicPlayer = null;
    pool?.put("ShowPlayer", this.node);
  }

  protected override onComplete(animName: string | undefined): void {
    if (animName === undefined) {
      gameOf(this).log("dragonBones FRAME_EVENT event == null");
      return;
    }
    const animation = this.anim?.armatureData?.animations.find((a) => a.name === animName);
    // A one-frame pose "completes" at once; the modes wait for real ends only.
    if (animation && animation.duration > 1) this.logicPlayer?.currentMode?.animEvent("complete", animName);
  }

  protected override skewScale(): number {
    return this.bodyScale;
  }

  /** The worn weapon's costume display and every worn costume replace their slots. */
  private dress(rid: number): void {
    const ctx = gameOf(this);
    const display = this.anim;
    const attr = this.roleData?.attr;
    if (!display || !attr) return;
    const weapon = attr.wearEquip?.[EquipSlot.weapon];
    const wcs = weapon ? rowOf(ctx.Cfg.equip, weapon.id)?.wcs : undefined;
    if (wcs !== undefined) ctx.SkinManager.setWeaponSkin(rid, wcs, display);
    for (const costume of Object.values(attr.wearSuit ?? {})) {
      if (costume) ctx.SkinManager.setRoleSkin(rid, costume.id, display);
    }
  }

  private loadDragon(cb: (data: ArmatureData) => void): void {
    const ctx = gameOf(this);
    if (this.dragon) {
      cb(this.dragon);
      return;
    }
    ctx.bundles[UI_BUNDLE].load(TRANSFORMED_DIR, "armature", (err, data) => {
      if (err || !data) {
        ctx.log("load role3_2 error", err);
        return;
      }
      this.dragon = data as ArmatureData;
      if (this.isShown()) cb(this.dragon);
    });
  }

  private takeTitleNode<C>(prefab: string): PooledNode<C> | null {
    const node = gameOf(this).PoolManager?.get<C>(prefab) ?? null;
    if (node) this.node.addChild(node);
    return node;
  }

  private placeTitle(node: Node, row: TitleRow): void {
    node.active = true;
    node.setPosition(TITLE_POS.x, TITLE_POS.y);
    node.setScale(row.ts ?? 1);
  }
}

export function registerShowPlayerPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "ShowPlayer", ShowPlayer, () => {
    const { root, anim } = buildFighterTree("ShowPlayer");
    // Only bodies reach doors and drops.
    anim.group = BODY_GROUP;
    const body = anim.addComponent(BoxCollider);
    body.size = { width: BODY_SIZE, height: BODY_SIZE };
    body.offset = { x: 0, y: BODY_SIZE / 2 };
    const back = makeNode("backRoot", root);
    makeNode("fowardRoot", root);
    makeOrbitBall("ball1", back, 1);
    makeOrbitBall("ball2", back, -1);
    return root;
  });
}

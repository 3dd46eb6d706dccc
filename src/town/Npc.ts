import { TRIGGER_GROUP } from "../combat/WorldGroups";
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { MyConfig } from "../data/MyConfig";
import { rowOf } from "../data/tables/CfgTables";
import type { NpcRow } from "../data/tables/stages";
import type { ArmatureData } from "../engine/Armature";
import { ArmatureDisplay } from "../engine/ArmatureDisplay";
import { BoxCollider } from "../engine/BoxCollider";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import { triggerOwnerOf } from "../run/TriggerOwner";
import type { GameContext } from "../shell/GameContext";
import { outlineInInk } from "../ui/inkOutline";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";
import { UI_BUNDLE } from "../ui/ScreenPrefab";

/** The mailbox and the warehouse: service points that open their screen when touched. */
export const MAIL_NPC = "13";
export const WAREHOUSE_NPC = "14";
/** On TT while the remote switch is off, every other NPC is dressed as this one. */
export const STAND_IN_NPC = "3";
const TT = "TT";

/** NPC pictures are "npcRole/" + name; two of them ship with the UI, the rest with the in-game pictures. */
export const NPC_PICTURE_DIR = "npcRole/";
const UI_PICTURES: ReadonlySet<string> = new Set(["cangku", "youxiang"]);
const GAME_BUNDLE = "ingameBundle";
const IDLE = "idle";

const NAME_ABOVE_FIGURE = 8;
/** The near trigger sits this far above the origin: less for a figure on the lower half of the town. */
const NEAR_LIFT_LOW = 10;
const NEAR_LIFT_HIGH = 30;
const NEAR_TRIGGER = { width: 200, height: 120 };
const VOICE_TRIGGER = { width: 420, height: 220 };
const FIGURE = { width: 120, height: 180 };
const Z_ORDER_SECONDS = 0.15;

/** The touch areas of the service points, above the origin. */
const TOUCH_AREAS: Readonly<Record<string, { width: number; height: number; y: number }>> = {
  [MAIL_NPC]: { width: 120, height: 200, y: 80 },
  [WAREHOUSE_NPC]: { width: 150, height: 100, y: 80 },
};
const TOUCH_AREA = "clicknode";

/**
 * A non-player character of a town (pooled node "Npc"): a picture or an armature with its name plate and shadow, a
 * near trigger that tells the main screen the town player stands by it, and a voice trigger that says one of its
 * lines. The mailbox and the warehouse open their screens when touched.
 */
export class Npc extends Component {
  npcId = "";
  cfg: NpcRow | null = null;
  private timer = 0;
  /** Counts setups, so a picture or armature that arrives for an earlier one is not shown. */
  private dressing = 0;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
  }

  override onDestroy(): void {
    this.ctx.EventManager.targetOff(this);
  }

  /** Places and dresses the NPC of that id; the node is the pool's again until the next setup. */
  setup(npcId: string | number, x: number, y: number): void {
    const ctx = this.ctx;
    this.npcId = String(npcId);
    this.cfg = rowOf(ctx.Cfg.NPC, this.npcId) ?? null;
    this.dressing += 1;
    ctx.EventManager.targetOff(this);
    this.node.setPosition(x, y);
    this.node.name = `Npc${this.npcId}`;
    const [near, voice] = this.node.getComponents(BoxCollider);
    near!.offset = { x: 0, y: y < 0 ? NEAR_LIFT_LOW : NEAR_LIFT_HIGH };
    voice!.enabled = !!this.cfg?.yy?.length;
    if (!this.cfg) {
      ctx.log("NPC不存在", this.npcId);
      this.node.active = false;
      return;
    }
    this.showName();
    this.dress();
    this.setupServicePoint();
    this.updateZIndex();
    if (this.npcId === MAIL_NPC) this.waitForMailSwitch();
  }

  /** Takes away the service point's touch area, before the node goes back to its pool. */
  dropTouchArea(): void {
    this.node.getChildByName(TOUCH_AREA)?.destroy();
  }

  override update(dt: number): void {
    this.timer += dt;
    if (this.timer < Z_ORDER_SECONDS) return;
    this.timer = 0;
    this.updateZIndex();
  }

  onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
    const owner = triggerOwnerOf(other.node);
    if (!owner) return;
    if (this.isNearTrigger(self)) {
      this.ctx.EventManager.emit("playerCollision", this.npcId, true);
      return;
    }
    const voices = this.cfg?.yy;
    if (!voices?.length || !owner.checkClollision()) return;
    this.ctx.AudioManager?.effectPlay(voices[this.ctx.Utils.getRandom(0, voices.length - 1)]!);
  }

  onCollisionExit(other: BoxCollider, self: BoxCollider): void {
    const owner = triggerOwnerOf(other.node);
    if (!owner) return;
    if (this.isNearTrigger(self)) this.ctx.EventManager.emit("playerCollision", this.npcId, false);
    if (!owner.checkClollision()) owner.setIsCanCollistion(true);
  }

  private isNearTrigger(collider: BoxCollider): boolean {
    return this.node.getComponents(BoxCollider)[0] === collider;
  }

  /** Whether the NPC wears NPC 3's name and look: on TT while the remote switch is off, service points excepted. */
  private isStandIn(): boolean {
    const { MyGlobal, Cfg } = this.ctx;
    const servicePoint = this.npcId === MAIL_NPC || this.npcId === WAREHOUSE_NPC;
    return !servicePoint && MyGlobal.platformName === TT && Cfg.common?.isOn === 0;
  }

  private standInRow(): NpcRow {
    return (this.isStandIn() && rowOf(this.ctx.Cfg.NPC, STAND_IN_NPC)) || this.cfg!;
  }

  private showName(): void {
    const label = this.node.getChildByName("nameLab")!;
    label.getComponent(Label)!.string = this.standInRow().name2;
    label.y = this.cfg!.h + NAME_ABOVE_FIGURE;
  }

  /** A still picture, or an armature playing "idle"; a stand-in takes NPC 3's look from its own bundle. */
  private dress(): void {
    const ctx = this.ctx;
    const look = this.standInRow();
    const dressing = this.dressing;
    const figure = this.node.getChildByName("figure")!;
    const picture = figure.getComponent(Sprite)!;
    const armature = this.node.getChildByName("anim")!;
    const display = armature.getComponent(ArmatureDisplay)!;
    display.armatureData = null;
    picture.spriteFrame = null;
    if (look.tex1) {
      armature.active = false;
      figure.active = true;
      const bundle = UI_PICTURES.has(look.tex1) ? UI_BUNDLE : GAME_BUNDLE;
      ctx.LoadGame.loadBundle(bundle, () => {
        if (dressing !== this.dressing || !this.node.isValid) return;
        ctx.SpManager?.loadLocalSp(bundle, NPC_PICTURE_DIR + look.tex1, picture, bundle === GAME_BUNDLE);
      });
      return;
    }
    figure.active = false;
    armature.active = true;
    const bundleName = this.cfg!.bd ?? GAME_BUNDLE;
    const folder = `anim/${look.db}`;
    ctx.LoadGame.loadBundle(bundleName, (bundle) => {
      bundle.load<ArmatureData>(folder, "armature", (err, data) => {
        if (dressing !== this.dressing || !this.node.isValid) return;
        if (err || !data) {
          ctx.log("NPC骨骼加载失败", folder, err?.message ?? "");
          return;
        }
        display.armatureData = data;
        display.playAnimation(IDLE);
      });
    });
  }

  /** The mailbox and the warehouse have no shadow and a touch area that opens their screen. */
  private setupServicePoint(): void {
    this.dropTouchArea();
    const area = TOUCH_AREAS[this.npcId];
    this.node.getChildByName("shadow")!.active = !area;
    if (!area) return;
    const node = makeNode(TOUCH_AREA, this.node, area);
    const ui = this.ctx.UIManager;
    node.on("touch-end", () => {
      if (this.npcId === MAIL_NPC) ui.open("EmailUI", (mail) => mail.setup());
      else ui.open("NpcWareHouseUI");
    });
  }

  /**
   * The mailbox stays hidden until the remote switches are final, then shows when the switch is on and the role
   * has reached the mail level; otherwise it shows when the main screen unlocks its mail button.
   */
  private waitForMailSwitch(): void {
    this.node.active = false;
    const events = this.ctx.EventManager;
    const decide = () => {
      const lv = getMasked(this.ctx.PlayerData.curRole?.lv ?? 0);
      if (this.ctx.Cfg.common?.isOn === 1 && lv >= MyConfig.activeUnlockLv.mailBtn) this.node.active = true;
      else events.once("showMail", () => (this.node.active = true), this);
    };
    if (this.ctx.PlayerData.updateConfigFinish) decide();
    else events.once("UpdateCommonCfg", decide, this);
  }

  private updateZIndex(): void {
    this.node.zIndex = Math.floor((this.node.y + 20) / -10);
  }
}

export function registerNpcPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "Npc", Npc, () => {
    const root = makeNode("Npc", null, { width: FIGURE.width, height: FIGURE.height });
    root.group = TRIGGER_GROUP;
    makeSprite("shadow", root, "img_shadow", { width: 100, height: 30 }, "combat");
    const figure = makeNode("figure", root, { y: FIGURE.height / 2, ...FIGURE });
    figure.addComponent(Sprite).sizeMode = "custom";
    makeNode("anim", root).addComponent(ArmatureDisplay);
    outlineInInk(makeLabel("nameLab", root, "", 22));
    root.addComponent(BoxCollider).size = { ...NEAR_TRIGGER };
    const voice = root.addComponent(BoxCollider);
    voice.size = { ...VOICE_TRIGGER };
    voice.offset = { x: 0, y: NEAR_LIFT_HIGH };
    return root;
  });
}

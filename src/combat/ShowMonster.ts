import { gameOf } from "../data/gameOf";
import { rowOf } from "../data/tables/CfgTables";
import { type AnimRow, type MonsterRow, MonsterType, type MonsterTypeCode } from "../data/tables/combat";
import type { ArmatureData } from "../engine/Armature";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { outlineInInk } from "../ui/inkOutline";
import { makeLabel, makeNode } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";
import { ModeReadout } from "./ModeReadout";
import type { PersonId } from "./Person";
import { buildFighterTree, type Point, ShowFighter, type ViewedFighter } from "./ShowFighter";

/** What the monster view reads of its logic half beyond what every view reads. */
export interface ViewedMonster extends ViewedFighter {
  mType: MonsterTypeCode | "";
  eliteAttrIdArr: readonly (string | number)[];
}

const IN_GAME_BUNDLE = "ingameBundle";
const BOSS_COLOUR = [255, 0, 250] as const;
const CAPTAIN_COLOUR = [178, 0, 255] as const;
/** Shadow sizes at a body height of 150, growing with it. */
const RANKED_SHADOW = { x: 135, y: 45 };
const PLAIN_SHADOW = { x: 130, y: 43 };
const SHADOW_BODY = 150;

/** The monster's view: armature (with its skin), name and elite labels, shadow. */
export class ShowMonster extends ShowFighter<ViewedMonster> {
  nameLab: Label | null = null;
  eliteLab0: Label | null = null;
  cfg: MonsterRow | null = null;
  animCfg: AnimRow | null = null;
  eliteLabCache: Label[] = [];
  private sizeFactor = 1;

  override onLoad(): void {
    super.onLoad();
    this.nameLab = this.node.getChildByName("nameRoot")?.getChildByName("nameLab")?.getComponent(Label) ?? null;
    this.eliteLab0 = this.nameLab?.node.parent?.getChildByName("eliteLab0")?.getComponent(Label) ?? null;
    this.modeLab = this.node.getChildByName("modeLab")?.getComponent(ModeReadout) ?? null;
    if (this.eliteLab0) this.eliteLabCache = [this.eliteLab0];
  }

  /** Takes the monster row, or its placeholder row while the in-game bundle is not in. */
  init(spawnId: PersonId, tableId: string | number): void {
    const ctx = gameOf(this);
    this.playerId = spawnId;
    this.logicPlayer = null;
    const row = rowOf(ctx.Cfg.monster, tableId);
    const placeholder = row?.pt !== undefined && !ctx.bundles[IN_GAME_BUNDLE];
    this.cfg = (placeholder ? rowOf(ctx.Cfg.monster, row.pt) : row) ?? null;
    this.animCfg = rowOf(ctx.Cfg.anim, this.cfg?.aid) ?? null;
    this.setPos(0, 0);
  }

  override setLogicPlayer(monster: ViewedMonster): void {
    super.setLogicPlayer(monster);
    this.sizeFactor = monster.mType === MonsterType.boss ? 1.2 : monster.mType === MonsterType.captain ? 1.1 : 1;
    this.initBody();
    this.setNameLab();
  }

  initBody(): void {
    const body = this.cfg?.body ?? 1;
    const f = this.sizeFactor;
    this.anim?.node.setScale(body * f);
    this.tbody = (this.cfg?.bh ?? 0) * (this.cfg?.op ?? 0) * body * f;
    const ranked = this.logicPlayer?.mType === MonsterType.boss || this.logicPlayer?.mType === MonsterType.captain;
    const size = ranked ? RANKED_SHADOW : PLAIN_SHADOW;
    const scaled = { x: (size.x * this.tbody) / SHADOW_BODY, y: (size.y * this.tbody) / SHADOW_BODY };
    if (this.logicPlayer?.mType === MonsterType.boss) this.setShadow("shadow1", BOSS_COLOUR, scaled);
    else if (ranked) this.setShadow("shadow1", CAPTAIN_COLOUR, scaled);
    else this.setShadow("shadow2", null, scaled);
    this.nameLab?.node.parent?.setPosition(0, this.tbody + 10);
    this.modeLab?.node.setPosition(0, 1.1 * this.tbody + 150);
  }

  /** The boss or captain name and one elite label per elite attribute. */
  setNameLab(): void {
    const monster = this.logicPlayer;
    const name = this.nameLab;
    if (!monster || !name) return;
    const kind = monster.mType;
    name.node.active = kind === MonsterType.boss || kind === MonsterType.captain;
    if (kind === MonsterType.boss) this.colourLabel(name, BOSS_COLOUR, `领主-${this.cfg?.n ?? ""}`);
    if (kind === MonsterType.captain) this.colourLabel(name, CAPTAIN_COLOUR, this.cfg?.n ?? "");
    this.hideEliteLabs();
    const vary = gameOf(this).Cfg.monstervary;
    monster.eliteAttrIdArr.forEach((id, i) => {
      const label = this.eliteLab(i);
      if (!label) return;
      label.node.active = true;
      label.string = rowOf(vary, id)?.n ?? "";
    });
  }

  /** Loads the armature named by the anim row, then its skin; the callback runs once the monster can show. */
  initDB(cb: () => void): void {
    const ctx = gameOf(this);
    const row = this.animCfg;
    const bundle = row ? ctx.bundles[row.bd] : undefined;
    if (!row || !bundle) {
      ctx.log("load monster dragonBonesAsset err", this.cfg?.aid);
      return;
    }
    bundle.load(`anim/${row.db}`, "armature", (err, data) => {
      if (err || !data) {
        ctx.log("load monster dragonBonesAsset err", err);
        return;
      }
      if (!this.isShown()) return;
      this.showArmature(data as ArmatureData);
      this.checkSkin();
      cb();
    });
  }

  /** Dresses a monster that wears a skin; one without starts standing at once. */
  checkSkin(): void {
    const ctx = gameOf(this);
    const row = this.animCfg;
    if (!row || (row.sbd === undefined && row.dsi === undefined)) {
      this.playAnim("idle", true, true);
      return;
    }
    ctx.bundles[IN_GAME_BUNDLE]?.load(`skin/${row.db}/${row.db}_skin_ske`, "armature", (err, data) => {
      if (err || !data) {
        ctx.log("load monster dragonBonesAsset err", err);
        return;
      }
      if (!this.isShown()) return;
      const slots = rowOf(ctx.Cfg.anim, row.dsi)?.skin ?? [];
      (row.skin ?? []).forEach((display, r) => {
        this.change(slots[r], data as ArmatureData, display);
      });
    });
  }

  /** Replaces a slot's display from the skin armature. */
  change(slotName: string | undefined, source: ArmatureData, displayName: string): void {
    const hasSlot = this.anim?.slots.some((slot) => slot.name === slotName);
    if (!this.anim || slotName === undefined || !hasSlot) {
      gameOf(this).log("没有这个骨骼???", slotName);
      return;
    }
    this.anim.replaceSlotDisplay(slotName, source, displayName);
  }

  /** A fraction of 0 leaves the view where it was. */
  override move(fraction: number, from: Point, to: Point): void {
    if (fraction !== 0) super.move(fraction, from, to);
  }

  /** Hides every elite label; the run destroys the node. */
  recovery(): void {
    this.hideEliteLabs();
    this.logicPlayer = null;
  }

  protected override onComplete(animName: string | undefined): void {
    this.logicPlayer?.currentMode?.animEvent("complete", animName);
  }

  protected override skewScale(): number {
    return this.sizeFactor * (this.cfg?.body ?? 1);
  }

  private colourLabel(label: Label, [r, g, b]: readonly number[], text: string): void {
    label.node.color = { r, g, b, a: 255 };
    label.string = text;
  }

  private hideEliteLabs(): void {
    for (const label of this.eliteLabCache) label.node.active = false;
  }

  /** The i-th elite label, copied from the first into the same parent when there are not enough yet. */
  private eliteLab(i: number): Label | null {
    const first = this.eliteLab0;
    if (!first) return null;
    while (this.eliteLabCache.length <= i) {
      const n = this.eliteLabCache.length;
      const copy = makeLabel(`eliteLab${n}`, first.node.parent, "", first.fontSize, {
        x: first.node.x,
        y: first.node.y + n * first.fontSize,
      });
      this.eliteLabCache.push(copy);
    }
    return this.eliteLabCache[i];
  }
}

export function registerShowMonsterPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "ShowMonster", ShowMonster, () => {
    const { root } = buildFighterTree("ShowMonster");
    const nameRoot: Node = makeNode("nameRoot", root);
    outlineInInk(makeLabel("nameLab", nameRoot, "", 20));
    outlineInInk(makeLabel("eliteLab0", nameRoot, "", 18, { y: 24 }));
    // A developer's readout of the current mode: it is kept current but never shown in play.
    const readout = makeLabel("modeLab", root, "", 16).node;
    readout.addComponent(ModeReadout);
    readout.active = false;
    return root;
  });
}

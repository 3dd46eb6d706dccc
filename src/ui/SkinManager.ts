import { isClassId, rowOf } from "../data/tables/CfgTables";
import { CLASS_IDS, type ClassId } from "../data/tables/classes";
import { CostumePart, type CostumePartCode } from "../data/tables/items";
import { type ArmatureData, checkArmature } from "../engine/Armature";
import type { ArmatureDisplay } from "../engine/ArmatureDisplay";
import type { GameContext } from "../shell/GameContext";
import { UI_BUNDLE } from "./ScreenPrefab";

export type BodyPart = "Head" | "Body" | "Foot" | "Weapon" | "Effect";
export type SlotLists = Readonly<Record<BodyPart, readonly string[]>>;

/** An appearance row's `t1`: which part of the body its `skin` displays dress. */
export const PART_OF_KIND: Readonly<Record<CostumePartCode, BodyPart>> = {
  [CostumePart.weapon]: "Weapon",
  [CostumePart.body]: "Body",
  [CostumePart.feet]: "Foot",
  [CostumePart.head]: "Head",
  [CostumePart.effect]: "Effect",
};

const SWORDSMAN_SLOTS: SlotLists = {
  Head: ["头1", "头2"],
  Body: ["身1", "身2", "身3", "身4", "腰带1", "裙摆1", "左上臂", "左下臂", "左手掌", "右上臂1", "右下臂1", "右手1"],
  Foot: ["右大腿1", "右小腿1", "右脚", "右脚2", "左大腿", "左小腿", "左脚"],
  Weapon: ["破旧的武士刀"],
  Effect: [],
};

/** Each class's fighter slots, per part, in the order an appearance row's `skin` list fills them. */
export const SLOTS: Readonly<Record<ClassId, SlotLists>> = {
  1: SWORDSMAN_SLOTS,
  2: {
    Head: ["头", "头发2"],
    Body: ["身体", "身体2", "身体3", "胯部", "左上臂", "左手", "左手1", "右上臂"],
    Foot: ["右腿", "右下腿", "右脚", "右脚2", "左腿", "左下腿", "左脚", "左脚2"],
    Weapon: ["右手"],
    Effect: [],
  },
  3: {
    Head: ["头", "马尾", "马尾2"],
    Body: ["身体", "身体2", "右上臂", "右下臂2", "右下臂", "左上臂", "左下臂", "裙子"],
    Foot: ["右上腿", "右小腿", "右腿3", "右腿", "右腿2", "左上腿", "左小腿", "左腿3", "左腿", "左腿2"],
    Weapon: ["初始武器"],
    Effect: [],
  },
  4: SWORDSMAN_SLOTS,
};

/** Class 3's maid outfit, its own look while the remote switch `isOn` is not 1; same positions as its slot lists. */
export const MAID_OUTFIT: Readonly<Partial<Record<BodyPart, readonly string[]>>> = {
  Head: ["女仆头", "女仆马尾1", "女仆马尾2"],
  Body: ["女仆身体", "女仆身体2", "女仆右上臂", "女仆右下臂2", "女仆右下臂", "女仆左上臂", "女仆左下臂", "女仆裙子"],
  Foot: [
    "女仆右上腿",
    "女仆右小腿",
    "女仆右腿3",
    "女仆右腿",
    "女仆右腿2",
    "女仆左上腿",
    "女仆左小腿",
    "女仆左腿3",
    "女仆左腿",
    "女仆左腿2",
  ],
};

/** What dresses a part: the part (`t1` of the costume row) and the display names of its slots, in slot order. */
interface CostumeLook {
  t1: CostumePartCode;
  skin: readonly string[];
}

/**
 * The role skins: per class an armature whose displays are the costume parts and weapons, loaded at start-up, and
 * the slot replacements that put them on a fighter. Our armature files carry their displays' pictures, so a skin
 * is its skeleton file alone.
 */
export class SkinManager {
  role1Skin: ArmatureData | null = null;
  role2Skin: ArmatureData | null = null;
  role3Skin: ArmatureData | null = null;
  role4Skin: ArmatureData | null = null;

  constructor(private readonly ctx: GameContext) {}

  /**
   * Loads the four classes' skins side by side; calls back once each has loaded or failed. A class whose skin
   * failed is logged and goes without: start-up must not wait for ever on one missing file.
   */
  init(cb: () => void): void {
    // Start-up asks only once the UI bundle is in.
    const bundle = this.ctx.bundles[UI_BUNDLE];
    let left = CLASS_IDS.length;
    for (const rid of CLASS_IDS) {
      bundle.load(`skin/role${rid}/role${rid}_skin_ske`, "armature", (err, raw) => {
        const problems = err ? [] : checkArmature(raw);
        if (err || problems.length > 0) this.ctx.log("load skin dragonBonesAsset err", rid, err ?? problems);
        else this.setSkin(rid, raw as ArmatureData);
        if (--left === 0) cb();
      });
    }
  }

  setWeaponSkin(rid: number, displayName: string | number, display: ArmatureDisplay): void {
    for (const slot of slotsOf(rid, "Weapon")) this.change(rid, slot, String(displayName), display);
  }

  resetWeaponSkin(rid: number, display: ArmatureDisplay): void {
    for (const slot of slotsOf(rid, "Weapon")) this.reset(slot, display);
  }

  /** Dresses the appearance row's part: the n-th display of its `skin` list into the n-th slot of the part. */
  setRoleSkin(rid: number, appearanceId: string | number, display: ArmatureDisplay): void {
    const row = this.appearance(appearanceId);
    if (!row) return;
    const slots = slotsOf(rid, PART_OF_KIND[row.t1]);
    row.skin.forEach((name, n) => {
      this.change(rid, slots[n], String(name), display);
    });
  }

  /** Puts the appearance row's slots back to the fighter's own look (class 3's maid outfit while `isOn` is off). */
  resetRoleSkin(rid: number, appearanceId: string | number, display: ArmatureDisplay): void {
    const row = this.appearance(appearanceId);
    if (!row) return;
    const part = PART_OF_KIND[row.t1];
    const slots = slotsOf(rid, part);
    const maid = rid === 3 && this.ctx.Cfg.common?.isOn !== 1 ? MAID_OUTFIT[part] : undefined;
    row.skin.forEach((_, n) => {
      if (maid) this.change(rid, slots[n], maid[n], display);
      else this.reset(slots[n], display);
    });
  }

  private setSkin(rid: ClassId, data: ArmatureData): void {
    this[`role${rid}Skin`] = data;
  }

  private getSkin(rid: number): ArmatureData | null {
    return isClassId(rid) ? this[`role${rid}Skin`] : null;
  }

  private appearance(id: string | number): CostumeLook | null {
    const row = rowOf(this.ctx.Cfg.appearance, id);
    if (!row || !PART_OF_KIND[row.t1] || !Array.isArray(row.skin)) {
      this.ctx.log("appearance row missing or malformed", id);
      return null;
    }
    return { t1: row.t1, skin: row.skin };
  }

  /** Shows in the slot the display of that name from the class's skin. */
  private change(rid: number, slot: string | undefined, displayName: string, display: ArmatureDisplay): void {
    if (slot === undefined || !hasSlot(display, slot)) {
      this.ctx.log("_change  没有这个骨骼???", slot, displayName);
      return;
    }
    const skin = this.getSkin(rid);
    if (!skin) {
      this.ctx.log("_change  skin not loaded", rid, slot, displayName);
      return;
    }
    if (!display.replaceSlotDisplay(slot, skin, displayName)) this.ctx.log("_change  no display", slot, displayName);
  }

  /** Shows in the slot the fighter's own display named like the slot. */
  private reset(slot: string | undefined, display: ArmatureDisplay): void {
    const own = display.armatureData;
    if (slot === undefined || !own || !hasSlot(display, slot)) {
      this.ctx.log("_reset  没有这个骨骼???", slot);
      return;
    }
    if (!display.replaceSlotDisplay(slot, own, slot)) this.ctx.log("_reset  no display", slot);
  }
}

function slotsOf(rid: number, part: BodyPart): readonly string[] {
  return isClassId(rid) ? SLOTS[rid][part] : [];
}

function hasSlot(display: ArmatureDisplay, slot: string): boolean {
  return display.slots.some((s) => s.name === slot);
}

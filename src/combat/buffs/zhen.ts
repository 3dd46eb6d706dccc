import type { SkillRecord } from "../../data/tables/classes";
import { registerBuff } from "../BaseBuff";
import type { PooledEffect } from "../modes/effects";
import type { Person } from "../Person";
import { dropEffect, showZoneEffect } from "./layerEffect";
import { HeldVisual } from "./visual";
import { ZoneBuff, type ZoneData } from "./zone";

export interface ZhenData extends ZoneData {
  /** The level and row of the skill whose effects the owner carries while a hero stands in the zone. */
  skillLv: number;
  skillCfg: SkillRecord;
}

/** The field lies this far ahead of its owner. */
const AHEAD = 250;
const EFFECT_SCALE = 1.6;

/**
 * The field zone: a circle ahead of its owner that gives the owner the effects of its skill while any hero stands
 * in it. The zone is centred on its effect, so it exists once the effect is shown.
 */
export class ZhenBuff extends ZoneBuff<ZhenData> {
  readonly field = new HeldVisual<PooledEffect>();
  /** The owner carries the skill's effects. */
  installed = false;

  override init(data: ZhenData): void {
    super.init(data);
    const owner = data.player;
    const at = { x: owner.realX + AHEAD * owner.skew, y: owner.getCurY(), scale: EFFECT_SCALE };
    showZoneEffect(this.field, owner, "HitEffect1", "kazan", "backEffect", at, (effect) => {
      this.placeZone((col) => ({ x: effect.node.x - col.w / 2, y: effect.node.y - col.h / 2 }));
    });
  }

  /** The first hero in gives the owner the effects; installing again would only replace them. */
  protected heroEntered(_hero: Person): void {
    const data = this.data;
    if (!data || this.installed) return;
    this.installed = true;
    data.player.attr?.installSkill(data.player.roleClass(), String(data.skillCfg.id), data.skillLv);
  }

  /** The last hero out takes them away. */
  protected heroLeft(_hero: Person): void {
    const data = this.data;
    if (!data || !this.installed || this.inside.size > 0) return;
    this.installed = false;
    data.player.attr?.uninstallSkill(data.player.roleClass(), String(data.skillCfg.id));
  }

  protected removeVisuals(): void {
    const owner = this.player;
    if (owner) dropEffect(owner, this.field);
  }
}

registerBuff("buff_zhen", ZhenBuff);

import { registerBuff } from "../BaseBuff";
import type { PooledEffect } from "../modes/effects";
import type { Person } from "../Person";
import { dropEffect, scaleEffect, showZoneEffect } from "./layerEffect";
import { HeldVisual } from "./visual";
import { ZoneBuff, type ZoneData } from "./zone";

const WUDI_SOURCE = "nianqizhao";
const EFFECT_POOL = "HitEffect3";
/** The two rings, and how far below the owner's view each is drawn. */
const RINGS = [
  { name: "ps_zhao1", below: 4 },
  { name: "ps_zhao2", below: 6 },
] as const;
const GROW_FROM = 0.2;
const GROW_TO = 3.5;
const SCALE_SECONDS = 0.5;

/**
 * The shield zone: fixed where its owner stood when it was cast, it makes every hero inside invincible (source
 * "nianqizhao"; other sources are left alone). Two rings grow over it and shrink away when it ends by time.
 */
export class NianqizhaoBuff extends ZoneBuff {
  readonly rings = RINGS.map(() => new HeldVisual<PooledEffect>());

  override init(data: ZoneData): void {
    super.init(data);
    const owner = data.player;
    const at = owner.getPos();
    this.placeZone((col) => ({ x: at.x + col.x, y: at.y + col.y }));
    const ownerZ = owner.showPlayer?.node.zIndex ?? 0;
    RINGS.forEach((ring, i) => {
      showZoneEffect(this.rings[i], owner, EFFECT_POOL, ring.name, "player", { ...at, scale: GROW_FROM }, (effect) => {
        effect.node.zIndex = ownerZ - ring.below;
        scaleEffect(owner, effect, GROW_TO, SCALE_SECONDS);
      });
    });
  }

  protected heroEntered(hero: Person): void {
    hero.setWd(true, WUDI_SOURCE);
  }

  protected heroLeft(hero: Person): void {
    hero.setWd(false, WUDI_SOURCE);
  }

  protected removeVisuals(force: boolean): void {
    const owner = this.player;
    if (!owner) return;
    for (const ring of this.rings) {
      if (force) {
        dropEffect(owner, ring);
        continue;
      }
      const effect = ring.release();
      if (effect) scaleEffect(owner, effect, 0, SCALE_SECONDS, () => effect.recovery());
    }
  }
}

registerBuff("buff_nianqizhao", NianqizhaoBuff);

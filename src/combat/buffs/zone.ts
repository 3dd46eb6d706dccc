import type { HitBox } from "../../data/tables/fields";
import { BaseBuff, type BuffData } from "../BaseBuff";
import type { Vec2 } from "../BaseMode";
import type { Box, Person } from "../Person";

export interface ZoneData extends BuffData {
  /** The zone box: offset and size, from the action row's `col`. */
  col: HitBox;
}

/** Closed intervals: boxes whose edges only touch meet. */
function meet(a: Box, b: Box): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

/**
 * A ground zone left by a hero's skill and carried by that hero. Once its box is placed, every logic step tests the
 * body box of each hero of the fight: a hero that starts to meet the box is remembered and `heroEntered` runs; a
 * remembered hero that no longer meets it, or that left the fight, is forgotten and `heroLeft` runs. Ending the zone
 * lets every remembered hero leave and removes the zone's visuals. A "recoveryNow" naming the owner (its skill
 * effects were cleared) removes the visuals at once.
 */
export abstract class ZoneBuff<D extends ZoneData = ZoneData> extends BaseBuff<D> {
  /** The zone on the fight plane; none until it is placed. */
  zone: Box | null = null;
  readonly inside = new Set<Person>();

  protected abstract heroEntered(hero: Person): void;
  protected abstract heroLeft(hero: Person): void;
  /** Removes the visuals: faded out, or at once when `force` is set. */
  protected abstract removeVisuals(force: boolean): void;

  override init(data: D): void {
    // A zone is ended by its cast before a new one starts; one started over anyway gives back what it gave.
    if (this.data) this.endZone(true);
    super.init(data);
    this.ctx.EventManager?.on("recoveryNow", this.onRecoveryNow, this);
  }

  /** Places the zone, the size of `col`, with its lower-left corner where `corner` puts it; no box, no zone. */
  protected placeZone(corner: (col: HitBox) => Vec2): void {
    const col = this.data?.col;
    if (!col) return;
    const at = corner(col);
    this.zone = { x: at.x, y: at.y, width: col.w, height: col.h };
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.data && this.zone) this.watch(this.zone);
  }

  override recovery(force = false): void {
    if (!this.data) return;
    this.endZone(force);
    super.recovery(force);
  }

  private watch(zone: Box): void {
    const heroes = new Set(this.player?.run()?.logicPlayer.values() ?? []);
    for (const hero of [...this.inside]) {
      if (heroes.has(hero) && meet(hero.bodyRect, zone)) continue;
      this.inside.delete(hero);
      this.heroLeft(hero);
    }
    for (const hero of heroes) {
      if (this.inside.has(hero) || !meet(hero.bodyRect, zone)) continue;
      this.inside.add(hero);
      this.heroEntered(hero);
    }
  }

  private endZone(force: boolean): void {
    this.ctx.EventManager?.off("recoveryNow", this.onRecoveryNow, this);
    this.zone = null;
    for (const hero of [...this.inside]) {
      this.inside.delete(hero);
      this.heroLeft(hero);
    }
    this.removeVisuals(force);
  }

  private readonly onRecoveryNow = (hero: unknown): void => {
    if (hero === this.player) this.removeVisuals(true);
  };
}

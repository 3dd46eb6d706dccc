import type { WeaponGlow } from "../combat/RunViews";
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { rowOf } from "../data/tables/CfgTables";
import { EquipSlot, type WeaponGlowRow } from "../data/tables/items";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import { type Tween, tween } from "../engine/Tween";
import { makeSprite } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";

/** A colour as the `wskin` rows give it: [r, g, b, alpha], each 0 to 255. */
export type Rgba = readonly [number, number, number, number];

/** A worn item of a look record: the equipment id and its strengthen level (masked or plain). */
interface WornItem {
  id: string | number;
  lv?: unknown;
}

/**
 * A figure's look: a player or another player's profile, whose `attr` holds the worn equipment by slot (slot 1 the
 * weapon) and whose `curRole` gives the class; a record without `attr` stands for a figure whose weapon is given.
 */
export interface LookRecord {
  curRole?: { rid?: number } | null;
  rid?: number;
  attr?: object | null;
}

/** Seconds the pulse takes from one colour to the other. */
const PULSE_SECONDS = 0.5;

/**
 * Lays colours over each other, bottom first, with the "over" rule on values from 0 to 1. A result with no opacity
 * at all takes the top colour, so that it never divides by zero.
 */
export function blendLayers(colours: readonly Rgba[]): Rgba {
  if (colours.length === 0) return [0, 0, 0, 0];
  let [r, g, b, a] = colours[0].map((v) => v / 255);
  for (const layer of colours.slice(1)) {
    const [lr, lg, lb, la] = layer.map((v) => v / 255);
    const alpha = 1 - (1 - la) * (1 - a);
    const over = (top: number, below: number) => (alpha === 0 ? top : (top * la + below * a * (1 - la)) / alpha);
    [r, g, b, a] = [over(lr, r), over(lg, g), over(lb, b), alpha];
  }
  return [r * 255, g * 255, b * 255, a * 255];
}

/**
 * The weapon glow laid over a figure's weapon (pooled node "WeaponSkin"): its picture and place come from the worn
 * weapon, its colour from an ordered list of glow layers (the weapon's own, its strengthen level's, and those
 * skills add), blended and pulsing between the blended start and end colours. Without a layer it is hidden.
 * Set it up once its node is in the figure.
 */
export class WeaponSkin extends Component implements WeaponGlow {
  /** The layer ids, bottom first. */
  readonly layers: string[] = [];
  private record: LookRecord | null = null;
  private weaponId: string | number | undefined;
  private weaponLv = 0;
  private pulse: Tween<Node> | null = null;

  /** Takes the look and, for a look without worn equipment, the weapon and its strengthen level; then `reset`. */
  init(record: LookRecord, weaponId?: string | number, weaponLv = 0): void {
    this.record = record;
    this.weaponId = weaponId;
    this.weaponLv = weaponLv;
    this.reset();
  }

  /** Rebuilds the glow from the look: run when the weapon is worn, taken off or strengthened. */
  reset(): void {
    const ctx = gameOf(this);
    this.layers.length = 0;
    const weapon = this.weapon();
    const row = weapon ? rowOf(ctx.Cfg.equip, weapon.id) : undefined;
    const rid = this.record?.curRole?.rid ?? this.record?.rid;
    const bare = row ? undefined : rowOf(ctx.Cfg.role, rid);
    const picture = row?.wst ?? bare?.dwst ?? "";
    this.node.getComponent(Sprite)!.spriteFrame = ctx.AtlasManager!.wskin.getSpriteFrame(picture);
    const [x, y] = (row ? row.wsp : bare?.dwsp) ?? [0, 0];
    this.node.setPosition(x, y);
    this.node.angle = row?.wqjd ?? 0;
    if (row?.ws !== undefined) this.putOnTop(row.ws);
    const strengthLayer = weapon && weapon.lv > 0 ? strengthLayerOf(ctx.Cfg.wskin, weapon.lv) : undefined;
    if (strengthLayer) this.putOnTop(strengthLayer);
    this.redraw();
  }

  /** Puts a layer on top, moving it there when it is already in the list, and blends again. */
  addSkin(id: string | number): void {
    if (this.putOnTop(String(id))) this.redraw();
  }

  /** Takes a layer out and blends again; a layer not in the list changes nothing. */
  removeSkin(id: string | number): void {
    const at = this.layers.indexOf(String(id));
    if (at < 0) return;
    this.layers.splice(at, 1);
    this.redraw();
  }

  override onDestroy(): void {
    this.pulse?.stop();
  }

  /** The weapon: slot 1 of a look with worn equipment, else the weapon given to `init`. */
  private weapon(): { id: string | number; lv: number } | null {
    const worn = (this.record?.attr as { wearEquip?: Record<string, WornItem> } | null | undefined)?.wearEquip;
    if (worn) {
      const item = worn[EquipSlot.weapon];
      return item ? { id: item.id, lv: getMasked(item.lv) } : null;
    }
    return this.weaponId === undefined ? null : { id: this.weaponId, lv: this.weaponLv };
  }

  /** False, with a log line, for an id that names no glow layer. */
  private putOnTop(id: string): boolean {
    const ctx = gameOf(this);
    if (!rowOf(ctx.Cfg.wskin, id)) {
      ctx.log("武器光效不存在", id);
      return false;
    }
    const at = this.layers.indexOf(id);
    if (at >= 0) this.layers.splice(at, 1);
    this.layers.push(id);
    return true;
  }

  /** Shows the blend of the layers in the start colour and pulses to the end colour and back, for ever. */
  private redraw(): void {
    const ctx = gameOf(this);
    this.pulse?.stop();
    this.pulse = null;
    const rows = this.layers.map((id) => rowOf(ctx.Cfg.wskin, id)!);
    if (rows.length === 0) {
      this.node.active = false;
      return;
    }
    const start = blendLayers(rows.map((row) => row.c1));
    const end = blendLayers(rows.map((row) => row.c2));
    const node = this.node;
    [node.color.r, node.color.g, node.color.b] = start;
    node.opacity = start[3];
    node.active = true;
    const toward = ([r, g, b, a]: Rgba) =>
      tween(node).parallel(
        tween(node).to(PULSE_SECONDS, { opacity: a }),
        tween(node.color).to(PULSE_SECONDS, { r, g, b }),
      );
    this.pulse = tween(node, ctx.director.tweens)
      .repeatForever(tween(node).sequence(toward(end), toward(start)))
      .start();
  }
}

/** The first layer, in table order, whose strengthen range holds the level (both ends included). */
function strengthLayerOf(table: Readonly<Record<string, WeaponGlowRow>>, level: number): string | undefined {
  return Object.keys(table).find((id) => {
    const range = table[id].lv;
    return range !== undefined && level >= range[0] && level <= range[1];
  });
}

export function registerWeaponSkinPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(
    registry,
    "WeaponSkin",
    WeaponSkin,
    () => makeSprite("WeaponSkin", null, "", { width: 60, height: 120 }, "wskin").node,
  );
}

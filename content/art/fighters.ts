/**
 * Fighters: every display of every hero and monster armature drawn as its part, and the role skins (each class's
 * costumes, weapon costumes and, for class 3, the maid outfit) built from the costume and equipment tables as
 * armatures of their own, each skin display shaped like the slot display it dresses. Pictures live in the
 * "fighter" atlas under `fighterFrame` names, which the content build writes into each display's `frame`.
 */
import type { ArmatureData, DisplayData } from "../../src/engine/Armature";
import { type BodyPart, MAID_OUTFIT, PART_OF_KIND, SLOTS } from "../../src/ui/SkinManager";
import { COSTUME_SERIES, FIGHTER_LOOKS, MAID, SHOWCASE_WEAPON, WEAPON_KIND, WEAPON_TIERS } from "./fighterLooks";
import { drawPart, PART_SCALE, type PartLook } from "./fighterParts";
import { piece } from "./kit";
import { type ArtPiece, atlasKey } from "./piece";
import type { Row, TableRows } from "./tables";

export const FIGHTER_ATLAS = "fighter";
const CLASSES = [1, 2, 3, 4] as const;
const WEAPON_SLOT = 1;

/** An armature file as the content build holds it: its bundle path ("anim/role1") and data. */
export interface AnimFile {
  path: string;
  data: ArmatureData;
}

/** A display's picture name: the armature file's name and the display's ("role1/头1", "role3_skin_ske/流星_战衣1"). */
export function fighterFrame(path: string, display: string): string {
  return `${path.slice(path.lastIndexOf("/") + 1)}/${display}`;
}

export function skinPath(rid: number): string {
  return `skin/role${rid}/role${rid}_skin_ske`;
}

/** The armature with every display naming its picture. */
export function withFrames(file: AnimFile): ArmatureData {
  const displays = Object.fromEntries(
    Object.entries(file.data.displays).map(([name, d]) => [name, { ...d, frame: fighterFrame(file.path, name) }]),
  );
  return { ...file.data, displays };
}

interface Skin {
  file: AnimFile;
  looks: Record<string, PartLook>;
}

/** Each class's skin armature: every costume display of its class, every weapon costume, class 3's maid outfit. */
export function roleSkins(files: readonly AnimFile[], tables: TableRows): Skin[] {
  return CLASSES.flatMap((rid) => {
    const own = files.find((f) => f.path === `anim/role${rid}`);
    const ownLooks = FIGHTER_LOOKS[`role${rid}`];
    if (!own || !ownLooks) return [];
    const displays: Record<string, DisplayData> = {};
    const looks: Record<string, PartLook> = {};
    /** A skin display in the n-th slot of a part: the slot's own display's box, drawn as its kind in new tones. */
    const dress = (name: string, part: BodyPart, n: number, tones: Omit<PartLook, "kind"> & Partial<PartLook>) => {
      const slot = SLOTS[rid][part][n];
      const ownName = own.data.slots.find((s) => s.name === slot)?.display;
      const box = ownName ? own.data.displays[ownName] : undefined;
      const ownLook = ownName ? ownLooks[ownName] : undefined;
      if (!box || !ownLook) return;
      displays[name] = { width: box.width, height: box.height, x: box.x, y: box.y };
      // A head costume keeps the face and crowns the hair: the face shows through in its own skin.
      if (ownLook.kind === "face") looks[name] = { kind: "face", tone: ownLook.tone };
      else if (part === "Head" && ownLook.kind !== "ponytail")
        looks[name] = { kind: "helmet", tone: tones.tone, accent: tones.accent };
      else looks[name] = { kind: tones.kind ?? ownLook.kind, tone: tones.tone, accent: tones.accent };
    };
    for (const row of Object.values(tables("appearance"))) {
      if (row.rid !== rid || !Array.isArray(row.skin)) continue;
      const part = PART_OF_KIND[row.t1 as keyof typeof PART_OF_KIND];
      row.skin.forEach((name: unknown, n: number) => {
        const series = COSTUME_SERIES[String(name).split("_")[0]!] ?? MAID;
        dress(String(name), part, n, series);
      });
    }
    for (const [part, names] of Object.entries(MAID_OUTFIT)) {
      if (rid !== 3) break;
      names.forEach((name, n) => {
        dress(name, part as BodyPart, n, MAID);
      });
    }
    const weaponKind = ownLooks[own.data.slots.find((s) => s.name === SLOTS[rid].Weapon[0])?.display ?? ""]?.kind;
    for (const row of weaponRows(tables)) {
      const wcs = String(row.wcs);
      const tier = /_(\d)$/.exec(wcs);
      const tones = tier ? WEAPON_TIERS[Number(tier[1])]! : SHOWCASE_WEAPON;
      // A fist fighter shows fists and a spear maiden her spear, whatever the weapon's type.
      const kind = weaponKind === "gauntlet" || weaponKind === "spear" ? weaponKind : WEAPON_KIND[row.t2 as number];
      dress(wcs, "Weapon", 0, { ...tones, kind });
    }
    const data: ArmatureData = {
      name: "Armature",
      frameRate: own.data.frameRate,
      bones: [{ name: "root" }],
      slots: [],
      displays,
      animations: [],
    };
    return [{ file: { path: skinPath(rid), data }, looks }];
  });
}

function weaponRows(tables: TableRows): Row[] {
  const seen = new Set<string>();
  return Object.values(tables("equip")).filter((row) => {
    if (row.t1 !== WEAPON_SLOT || typeof row.wcs !== "string" || seen.has(row.wcs)) return false;
    seen.add(row.wcs);
    return true;
  });
}

/** The fighter pictures of the hero and monster armatures and of the role skins. */
export function fighterPieces(files: readonly AnimFile[], tables: TableRows): ArtPiece[] {
  const sets = [
    ...files.flatMap((file) => {
      const looks = FIGHTER_LOOKS[file.path.slice(file.path.lastIndexOf("/") + 1)];
      return looks ? [{ file, looks }] : [];
    }),
    ...roleSkins(files, tables),
  ];
  return sets.flatMap(({ file, looks }) =>
    Object.entries(file.data.displays).flatMap(([name, display]) => {
      const partLook = looks[name];
      if (!partLook) return [];
      const w = Math.max(4, Math.round(display.width * PART_SCALE));
      const h = Math.max(4, Math.round(display.height * PART_SCALE));
      return [piece(atlasKey(FIGHTER_ATLAS, fighterFrame(file.path, name)), w, h, (d) => drawPart(d, partLook))];
    }),
  );
}

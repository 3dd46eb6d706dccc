import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { effectFrame, isEffectFile } from "../../../content/art/effects";
import { FIGHTER_ATLAS, fighterFrame, skinPath } from "../../../content/art/fighters";
import { allPieces } from "../../../content/art/index";
import { keyText } from "../../../content/art/piece";
import {
  DOOR_PICTURE_FIELDS,
  doorPicturePath,
  PLACES_BUNDLE,
  pictureRecords,
  roomPicturePath,
} from "../../../content/art/places";
import type { TableRows } from "../../../content/art/tables";
import { MyConfig } from "../../../src/data/MyConfig";
import { CLASS_IDS } from "../../../src/data/tables/classes";
import { STAGE_TYPES } from "../../../src/data/tables/stages";
import { FRAME_ANIM_TABLE } from "../../../src/run/FrameAnim";
import { WORLD_PICTURE } from "../../../src/town/TownMapView";
import { type Problem, tableFile } from "../contentTables";
import type { ContentCheck } from "../validate";
import type { ArmatureFile } from "../writeAnim";
import type { RoomAsset } from "../writeRooms";
import { tableRows } from "./buildArt";

const CHECK = "art-names";
const QUALITIES = [1, 2, 3, 4, 5, 6];

/** Where the game names a picture: the lookup text of its key, and the file (and row, field) naming it. */
export interface NamedPicture {
  key: string;
  file: string;
  row?: string;
  field?: string;
}

/**
 * The UI kit's, the items' and the places' pictures that the code, the tables and the room files name; fighters'
 * and effects' pictures (other atlases, other names) are not counted here. Code names are read from the source:
 * a frame given to `makeSprite` or `getSpriteFrame` with its atlas, and any other "img_..." string, which must be
 * drawn in some atlas.
 */
export function namedPictures(
  root: string,
  tables: Parameters<typeof tableRows>[0],
  rooms: readonly RoomAsset[],
  armatures: readonly ArmatureFile[] = [],
) {
  const rows = tableRows(tables);
  const named: NamedPicture[] = fighterNames(armatures, rows);
  const loose: NamedPicture[] = [];
  for (const file of sourceFiles(join(root, "src"))) {
    const text = withoutComments(readFileSync(file, "utf8"));
    const where = relative(root, file);
    const called = new Set<string>();
    const call = (atlas: string, name: string) => {
      called.add(name);
      if (KIT_ATLASES.has(atlas) && isKitName(name)) named.push({ key: `${atlas}/${name}`, file: where });
    };
    for (const m of text.matchAll(SPRITE_CALL)) call(m[3] ?? "ui", m[1]!);
    for (const m of text.matchAll(ATLAS_CALL)) call(m[1]!, m[2]!);
    for (const m of text.matchAll(BUTTON_CALL)) call("ui", m[1]!);
    for (const m of text.matchAll(KIT_LITERAL)) if (!called.has(m[1]!)) loose.push({ key: m[1]!, file: where });
  }
  // Frames the code makes from a template.
  for (const q of QUALITIES) named.push({ key: `ui/img_equipq${q}`, file: "src/town/ShowItem.ts" });
  for (const currency of Object.keys(MyConfig.currencyQ)) {
    named.push({ key: `game/img_${currency}`, file: "src/items/CurrencyItem.ts" });
  }
  const fromTable = (table: string, field: string, key: (value: string) => string) => {
    for (const [row, values] of Object.entries(rows(table))) {
      const value = values[field];
      // A title without a picture says "None".
      if (typeof value === "string" && value !== "" && value !== "None") {
        named.push({ key: key(value), file: tableFile(table), row, field });
      }
    }
  };
  const inAtlas = (atlas: string) => (name: string) => `${atlas}/${name}`;
  const inBundle = (path: string) => `${PLACES_BUNDLE}:${path}`;
  fromTable("prop", "icon", inAtlas("icon"));
  fromTable("equip", "i", inAtlas("icon"));
  fromTable("appearance", "i", inAtlas("icon"));
  fromTable("title", "icon", inAtlas("effect"));
  fromTable("role", "i", inAtlas("game"));
  for (const rid of CLASS_IDS) fromTable(`skill${rid}`, "i", inAtlas("combat"));
  fromTable("monster", "icon", inAtlas("head"));
  for (const table of STAGE_TYPES) fromTable(table, "icon", (icon) => `ui/stageMap/${icon}`);
  for (const [row, values] of Object.entries(rows(FRAME_ANIM_TABLE))) {
    const count = typeof values.n === "number" ? values.n : 0;
    for (let i = 1; i <= count; i++) {
      named.push({ key: `effect/${row}${i}`, file: tableFile(FRAME_ANIM_TABLE), row, field: "n" });
    }
  }
  named.push({ key: inBundle(WORLD_PICTURE.path), file: "src/town/TownMapView.ts" });
  for (const [row, values] of Object.entries(rows("equip"))) {
    named.push({ key: `game/img_drop_${values.t2 ?? 0}${values.t1}`, file: tableFile("equip"), row, field: "t1" });
  }
  for (const field of DOOR_PICTURE_FIELDS) fromTable("door", field, (name) => inBundle(doorPicturePath(name)));
  for (const room of rooms) {
    for (const record of pictureRecords(room.data)) {
      named.push({ key: inBundle(roomPicturePath(record)), file: room.file, field: "sp" });
    }
  }
  return { named, loose };
}

/**
 * The fighters' and effects' pictures: every display of every armature file (and, for an effect, one per
 * animation), every display a costume row or a weapon's costume names in its class's skin, the weapon glows and
 * the fighters' shadows.
 */
function fighterNames(armatures: readonly ArmatureFile[], rows: TableRows): NamedPicture[] {
  const named: NamedPicture[] = [];
  const fighter = (name: string) => `${FIGHTER_ATLAS}/${name}`;
  for (const { file, path, data } of armatures) {
    for (const display of Object.keys(data.displays)) {
      named.push({ key: fighter(fighterFrame(path, display)), file, field: `displays.${display}` });
      if (!isEffectFile(path)) continue;
      for (const { name } of data.animations) {
        named.push({ key: fighter(effectFrame(path, display, name)), file, field: `animations.${name}` });
      }
    }
  }
  for (const [row, values] of Object.entries(rows("appearance"))) {
    const skin = Array.isArray(values.skin) ? values.skin : [];
    for (const name of skin) {
      const key = fighter(fighterFrame(skinPath(Number(values.rid)), String(name)));
      named.push({ key, file: tableFile("appearance"), row, field: "skin" });
    }
  }
  for (const [row, values] of Object.entries(rows("equip"))) {
    if (typeof values.wcs === "string") {
      for (const rid of CLASS_IDS) {
        const key = fighter(fighterFrame(skinPath(rid), values.wcs));
        named.push({ key, file: tableFile("equip"), row, field: "wcs" });
      }
    }
    if (typeof values.wst === "string")
      named.push({ key: `wskin/${values.wst}`, file: tableFile("equip"), row, field: "wst" });
  }
  for (const [row, values] of Object.entries(rows("role"))) {
    if (typeof values.dwst === "string")
      named.push({ key: `wskin/${values.dwst}`, file: tableFile("role"), row, field: "dwst" });
  }
  for (const shadow of ["shadow1", "shadow2"])
    named.push({ key: `combat/${shadow}`, file: "src/combat/ShowFighter.ts" });
  return named;
}

/** The atlases the UI kit, the items and the places draw into from names in the code; effects are drawn apart. */
const KIT_ATLASES = new Set(["ui", "game", "icon", "town", "combat"]);

/** Any frame the code names in these atlases, but an empty one, which the code sets where it shows nothing. */
function isKitName(name: string): boolean {
  return name !== "";
}

/** `makeSprite(name, parent, "frame", {box}?, "atlas"?)` with a literal frame. */
const SPRITE_CALL =
  /makeSprite\(\s*[^,]+,\s*[^,]+,\s*"([^"]+)"\s*(,\s*(?:\{[^{}]*\}|[\w.]+)\s*)?(?:,\s*"(\w+)"\s*)?\)/g;
/** `makeButton(name, parent, caption, {box}?, "frame")` with a literal frame, always of the ui atlas. */
const BUTTON_CALL = /makeButton\(\s*[^,]+,\s*[^,]+,\s*[^,]+,\s*(?:\{[^{}]*\}|[\w.]+)\s*,\s*"([^"]+)"\s*\)/g;
/** `atlases.<atlas>.getSpriteFrame("frame")`. */
const ATLAS_CALL = /\b(\w+)\.getSpriteFrame\(\s*"([^"]+)"\s*\)/g;
const KIT_LITERAL = /"((?:img_|btn_|Btn_)[A-Za-z0-9_]+)"/g;

/** Comments name pictures in passing ("img_equipq" + number); only code counts. */
function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED_FOLDERS.has(entry.name) ? [] : sourceFiles(path);
    return entry.name.endsWith(".ts") ? [path] : [];
  });
}

/** The engine names no game picture; the gallery's reference sheet is drawn alongside the rest. */
const SKIPPED_FOLDERS = new Set(["engine", "gallery"]);

/** Fails for every picture named that the art does not draw. */
export function artNameChecks(
  root: string,
  rooms: readonly RoomAsset[],
  armatures: readonly ArmatureFile[] = [],
): ContentCheck[] {
  return [
    {
      name: CHECK,
      run(tables) {
        const keys = allPieces(
          tableRows(tables),
          rooms.map((room) => room.data),
          armatures,
        ).flatMap((p) => p.keys.map(keyText));
        const drawn = new Set(keys);
        const drawnNames = new Set(keys.map((key) => key.slice(key.indexOf("/") + 1)));
        const { named, loose } = namedPictures(root, tables, rooms, armatures);
        const problems: Problem[] = [];
        const seen = new Set<string>();
        const report = (n: NamedPicture) => {
          const id = `${n.key}|${n.file}|${n.row ?? ""}`;
          if (seen.has(id)) return;
          seen.add(id);
          problems.push({
            check: CHECK,
            file: n.file,
            row: n.row,
            field: n.field,
            message: `picture "${n.key}" is not drawn`,
          });
        };
        for (const n of named) if (!drawn.has(n.key)) report(n);
        for (const n of loose) if (!drawnNames.has(n.key)) report(n);
        return problems;
      },
    },
  ];
}

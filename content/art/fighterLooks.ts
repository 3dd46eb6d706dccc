/**
 * What every fighter display is drawn as. Each class and monster family has a silhouette of its own: the swordsman
 * in blue plate with spiky hair and a light blade, the brawler broad in a red gi with steel fists, the spear maiden
 * slim with a ponytail, skirt and a long spear, the rune swordsman hooded in a long dark robe with a glowing blade;
 * goblins big-eared with clubs, jackal-men long-snouted with bows, bull-men horned and huge with hammers, and the
 * rune pillar of stone.
 */
import { type PartKind, type PartLook, SKIN } from "./fighterParts";
import { PALETTE, type Tone } from "./style";

const look = (kind: PartKind, tone: Tone, accent?: Tone): PartLook =>
  accent ? { kind, tone, accent } : { kind, tone };

const HAIR_BROWN: Tone = { light: "#8a5a34", dark: "#5c3a22" };
const BLONDE: Tone = { light: "#ffe08a", dark: "#e0a83a" };
const LEATHER: Tone = { light: "#9a6a42", dark: "#6b4a2e" };
const BOOT: Tone = { light: "#6b4a36", dark: "#4a3022" };
const RUNE_TEAL: Tone = { light: "#4fc2bc", dark: "#2a8a8a" };

/**
 * The monster families' skins (their portraits wear them too) and clothes. The dungeon floors are green, brown and
 * orange, so no family is dressed in those: goblins are jade in blue-grey rags, jackal-men lilac in violet fur,
 * bull-men ash-grey in wine-red hide, each light enough to read on the darkest floor.
 */
export const MONSTER_SKIN = {
  goblin: { light: "#7fdcb4", dark: "#3f9c80" },
  jackal: { light: "#c9a0dc", dark: "#8f6aa8" },
  bull: { light: "#b4b0c8", dark: "#7c7898" },
} as const satisfies Record<string, Tone>;
const RAGS: Tone = { light: "#8a98c4", dark: "#5c6894" };
const FUR: Tone = { light: "#8c7cc8", dark: "#62569e" };
const HIDE: Tone = { light: "#a83c62", dark: "#722646" };
const GOBLIN = MONSTER_SKIN.goblin;
const JACKAL = MONSTER_SKIN.jackal;
const BULL = MONSTER_SKIN.bull;

/** Class 1's part kinds by display; classes 4 shares the slot names with its own tones. */
function swordsman(
  armour: Tone,
  under: Tone,
  hair: PartKind,
  hairTone: Tone,
  weapon: PartLook,
): Record<string, PartLook> {
  return {
    头1: look("face", SKIN),
    头2: look(hair, hairTone),
    身1: look("torso", armour),
    身2: look("chest", under),
    身3: look("shoulders", armour),
    身4: look("collar", PALETTE.gold),
    腰带1: look("belt", LEATHER),
    裙摆1: look("skirt", under),
    左上臂: look("limb", under),
    左下臂: look("limb", armour),
    左手掌: look("hand", SKIN),
    右上臂1: look("limb", armour),
    右下臂1: look("limb", under),
    右手1: look("hand", SKIN),
    破旧的武士刀: weapon,
    左大腿: look("limb", under),
    左小腿: look("limb", under),
    左脚: look("foot", BOOT),
    右大腿1: look("limb", armour),
    右小腿1: look("limb", armour),
    右脚: look("foot", BOOT),
    右脚2: look("toe", PALETTE.gold),
  };
}

const RED_GI = PALETTE.red;
const SPEAR_DRESS = PALETTE.purple;

/** The part kinds of every armature file by its name (the file name without ".json"). */
export const FIGHTER_LOOKS: Readonly<Record<string, Record<string, PartLook>>> = {
  role1: swordsman(PALETTE.blue, PALETTE.slate, "spikyHair", HAIR_BROWN, look("sword", PALETTE.steel)),
  role2: {
    左上臂: look("limb", RED_GI),
    左手: look("limb", SKIN),
    左手1: look("gauntlet", PALETTE.steel, PALETTE.red),
    左腿: look("limb", PALETTE.night),
    左下腿: look("limb", PALETTE.night),
    左脚: look("foot", BOOT),
    左脚2: look("kneeGuard", SKIN, PALETTE.gold),
    身体3: look("shoulders", RED_GI),
    身体: look("torso", RED_GI, PALETTE.gold),
    身体2: look("chest", SKIN, PALETTE.red),
    胯部: look("belt", PALETTE.night),
    头发2: look("headband", PALETTE.red),
    头: look("face", SKIN),
    右腿: look("limb", PALETTE.night),
    右下腿: look("limb", PALETTE.night),
    右脚: look("foot", BOOT),
    右脚2: look("kneeGuard", SKIN, PALETTE.gold),
    右上臂: look("limb", RED_GI),
    右下臂: look("limb", SKIN),
    右手: look("gauntlet", PALETTE.steel, PALETTE.red),
  },
  role3: {
    马尾: look("ponytail", BLONDE),
    马尾2: look("ponytail", BLONDE),
    左上臂: look("limb", SPEAR_DRESS),
    左下臂: look("limb", SKIN),
    左上腿: look("limb", PALETTE.white),
    左小腿: look("limb", SPEAR_DRESS),
    左腿3: look("kneeGuard", PALETTE.gold),
    左腿: look("foot", PALETTE.night),
    左腿2: look("toe", PALETTE.night),
    裙子: look("skirt", SPEAR_DRESS, PALETTE.white),
    身体: look("torso", SPEAR_DRESS, PALETTE.white),
    身体2: look("chest", PALETTE.white, PALETTE.gold),
    头: look("face", SKIN),
    右上腿: look("limb", PALETTE.white),
    右小腿: look("limb", SPEAR_DRESS),
    右腿3: look("kneeGuard", PALETTE.gold),
    右腿: look("foot", PALETTE.night),
    右腿2: look("toe", PALETTE.night),
    初始武器: look("spear", PALETTE.steel),
    右上臂: look("limb", SPEAR_DRESS),
    右下臂: look("limb", SKIN),
    右下臂2: look("hand", SKIN),
  },
  role4: swordsman(RUNE_TEAL, PALETTE.night, "hood", PALETTE.night, look("sword", PALETTE.blue, PALETTE.blue)),
  monster1: {
    头: look("goblinHead", GOBLIN),
    身: look("torso", RAGS, PALETTE.stone),
    左臂: look("limb", GOBLIN),
    右臂: look("limb", GOBLIN),
    武器: look("club", PALETTE.wood),
    左腿: look("limb", RAGS),
    右腿: look("limb", RAGS),
  },
  monster2: {
    头: look("jackalHead", JACKAL),
    身: look("torso", FUR, PALETTE.gold),
    左臂: look("limb", JACKAL),
    右臂: look("limb", JACKAL),
    武器: look("bow", PALETTE.wood),
    左腿: look("limb", FUR),
    右腿: look("limb", FUR),
  },
  monster3: {
    头: look("bullHead", BULL),
    身: look("torso", HIDE, PALETTE.gold),
    左臂: look("limb", BULL),
    右臂: look("limb", BULL),
    武器: look("hammer", PALETTE.stone, PALETTE.orange),
    左腿: look("limb", HIDE),
    右腿: look("limb", HIDE),
  },
  monster4: { 柱: look("column", PALETTE.stone, PALETTE.purple) },
};

/** The costume series by the name its displays start with, and the tones they dress a figure in. */
export const COSTUME_SERIES: Readonly<Record<string, { tone: Tone; accent: Tone }>> = {
  圣光: { tone: PALETTE.white, accent: PALETTE.gold },
  铁血: { tone: { light: "#6e6c7c", dark: "#3f3d4c" }, accent: PALETTE.red },
  流星: { tone: { light: "#8fdcff", dark: "#3c98d6" }, accent: PALETTE.steel },
  符文: { tone: PALETTE.purple, accent: { light: "#7ff0e6", dark: "#2fb0a8" } },
};

/** Class 3's maid outfit: a black dress with a white apron and trim. */
export const MAID = { tone: PALETTE.night, accent: PALETTE.white };

/** A weapon costume's tone by its tier (the weapon's level band): steel, then blue, purple, orange and red glows. */
export const WEAPON_TIERS: readonly { tone: Tone; accent?: Tone }[] = [
  { tone: PALETTE.steel },
  { tone: PALETTE.steel, accent: PALETTE.blue },
  { tone: PALETTE.blue, accent: PALETTE.blue },
  { tone: PALETTE.purple, accent: PALETTE.purple },
  { tone: PALETTE.orange, accent: PALETTE.gold },
  { tone: PALETTE.red, accent: PALETTE.orange },
];
/** The showcase weapons' own looks: gold with a red glow. */
export const SHOWCASE_WEAPON = { tone: PALETTE.gold, accent: PALETTE.red };

/** A weapon type (`t2` of an equipment row) as a part. */
export const WEAPON_KIND: Readonly<Record<number, PartKind>> = {
  6: "sword",
  7: "greatsword",
  8: "shortsword",
  9: "gauntlet",
  13: "spear",
};

// Written by `npm run content` (tools/content/checkers/) from the valibot schemas: do not edit.

import { getDefault, getFallback } from "valibot";
import {
  ASK_VALIBOT,
  type FastParse,
  isPlainData,
  isValidObjectKey,
  type SchemaRoots,
  schemaPart,
  throughValibot,
} from "../FastParse";

const OPTIONS0 = new Set<unknown>([1, 2, 3, 4, 5, 6, 7, 8, 9]);
const OPTIONS1 = new Set<unknown>([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
const PATTERN2 = /^\d+$/;
const PATTERN3 = /^\d+(_\d+)?$/;
const PATTERN4 = /^\d+(-\d+)?$/;
const OPTIONS5 = new Set<unknown>([
  "hp",
  "hpr",
  "ll",
  "zl",
  "tl",
  "js",
  "wg",
  "mg",
  "wf",
  "mf",
  "wb",
  "fb",
  "bjs",
  "pzs",
  "bjs1",
  "fjs",
  "gs",
  "ys",
  "ms",
  "ss",
  "tmz",
  "mz",
  "sb",
  "yz",
  "jz",
  "sx",
  "zb",
  "sxg",
  "sxgk",
  "sxa",
  "sxak",
  "sxh",
  "sxhk",
  "sxb",
  "sxbk",
  "wgjs",
  "mfjs",
  "wgp",
  "mgp",
  "bsfj",
  "zdgd",
  "bbs",
  "hjfp",
  "gqjy",
  "jbzj",
  "mffh",
  "sxjj",
  "cgl",
  "jy",
  "jj",
  "hps",
  "gls",
  "mjs",
  "wd",
  "bt",
  "pmjm",
  "czys",
  "nqadd",
  "fsadd",
  "bynWudiTime",
  "ele",
  "time",
  "bynTime",
  "bd",
]);
const OPTIONS6 = new Set<unknown>([
  "hp",
  "hpr",
  "ll",
  "zl",
  "tl",
  "js",
  "wg",
  "mg",
  "wf",
  "mf",
  "wb",
  "fb",
  "bjs",
  "pzs",
  "bjs1",
  "fjs",
  "gs",
  "ys",
  "ms",
  "ss",
  "tmz",
  "mz",
  "sb",
  "yz",
  "jz",
  "sx",
  "zb",
  "sxg",
  "sxgk",
  "sxa",
  "sxak",
  "sxh",
  "sxhk",
  "sxb",
  "sxbk",
  "wgjs",
  "mfjs",
  "wgp",
  "mgp",
  "bsfj",
  "zdgd",
  "bbs",
  "hjfp",
  "gqjy",
  "jbzj",
  "mffh",
  "sxjj",
  "cgl",
  "jy",
  "jj",
  "hps",
  "gls",
  "mjs",
  "wd",
  "bt",
  "pmjm",
  "czys",
  "nqadd",
  "fsadd",
  "bynWudiTime",
]);
const OPTIONS7 = new Set<unknown>([
  "idle",
  "hit",
  "move",
  "hited",
  "dead",
  "hold",
  "repel",
  "skill",
  "jump",
  "fall",
  "yglr",
  "movehit",
  "backjump",
  "lxs",
  "freeze",
  "ground",
  "xuli",
]);
const OPTIONS8 = new Set<unknown>([
  "idle",
  "move",
  "hited",
  "repel",
  "skill",
  "keep",
  "dead",
  "hit",
  "jump",
  "fall",
  "movehit",
  "empty",
  "freeze",
  "ground",
  "push",
  "npcBirthMode",
  "fanji",
]);
const PATTERN9 = /^[ml][1-9]\d*$/;
const OPTIONS10 = new Set<unknown>([
  "video",
  "heart",
  "decompose",
  "s_monster",
  "streng",
  "share",
  "sy",
  "yg",
  "niutou",
  "gobli",
  "Level",
]);
const OPTIONS11 = new Set<unknown>([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
const OPTIONS12 = new Set<unknown>([1, 2, 3, 4, 5, 6, 7, 8]);
const OPTIONS13 = new Set<unknown>([
  "wg",
  "mg",
  "hps",
  "gs",
  "ys",
  "ss",
  "cgl",
  "sxjj",
  "mffh",
  "jbzj",
  "gqjy",
  "hjfp",
  "gls",
  "bbs",
  "pmjm",
]);
const PATTERN14 = /^#[\da-fA-F]{6}$/;
const OPTIONS15 = new Set<unknown>(["coin", "diamond", "sp", "prop", "equip", "cloth", "title"]);
const OPTIONS16 = new Set<unknown>(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11"]);

export function tableCheckers(
  roots: SchemaRoots<
    | "equip"
    | "prop"
    | "equipGroup"
    | "appearance"
    | "suit"
    | "wskin"
    | "streng"
    | "DropRate"
    | "role"
    | "skill1"
    | "skill2"
    | "skill3"
    | "skill4"
    | "behave1"
    | "behave2"
    | "behave3"
    | "behave4"
    | "behave"
    | "level1"
    | "level2"
    | "level3"
    | "level4"
    | "monster"
    | "monsterAtt"
    | "monstervary"
    | "throw"
    | "anim"
    | "frameAnim"
    | "stage"
    | "ygsolo"
    | "syparty"
    | "everyday"
    | "teamfb"
    | "room"
    | "local"
    | "town"
    | "door"
    | "NPC"
    | "mainTask"
    | "otherTask"
    | "task"
    | "achievement"
    | "seven"
    | "signIn"
    | "permit"
    | "VIP"
    | "onlineTime"
    | "jar"
    | "Treasurehunt"
    | "gift"
    | "mail"
    | "title"
    | "shop1"
    | "sham"
    | "common"
    | "sdk"
    | "invitation"
    | "UserIdCfg"
    | "blacklist"
  >,
): Record<
  | "equip"
  | "prop"
  | "equipGroup"
  | "appearance"
  | "suit"
  | "wskin"
  | "streng"
  | "DropRate"
  | "role"
  | "skill1"
  | "skill2"
  | "skill3"
  | "skill4"
  | "behave1"
  | "behave2"
  | "behave3"
  | "behave4"
  | "behave"
  | "level1"
  | "level2"
  | "level3"
  | "level4"
  | "monster"
  | "monsterAtt"
  | "monstervary"
  | "throw"
  | "anim"
  | "frameAnim"
  | "stage"
  | "ygsolo"
  | "syparty"
  | "everyday"
  | "teamfb"
  | "room"
  | "local"
  | "town"
  | "door"
  | "NPC"
  | "mainTask"
  | "otherTask"
  | "task"
  | "achievement"
  | "seven"
  | "signIn"
  | "permit"
  | "VIP"
  | "onlineTime"
  | "jar"
  | "Treasurehunt"
  | "gift"
  | "mail"
  | "title"
  | "shop1"
  | "sham"
  | "common"
  | "sdk"
  | "invitation"
  | "UserIdCfg"
  | "blacklist",
  (input: unknown) => boolean
> {
  // imported names read once: a module loader may read one through a getter at every use
  const plainData = isPlainData;
  const validKey = isValidObjectKey;
  const part0 = schemaPart(roots.equip, ["pipe", 0], "custom");
  const checkOf0 = part0.check;
  const part2 = schemaPart(roots.prop, ["pipe", 1, "value", "entries", "award", "wrapped", "item", "pipe", 1], "check");
  const requirementOf2 = part2.requirement;
  const part4 = schemaPart(roots.equipGroup, ["pipe", 1, "value", "entries", "tp", "item", "pipe", 1], "check");
  const requirementOf4 = part4.requirement;
  const part6 = schemaPart(roots.throw, ["pipe", 1, "value"], "lazy");
  const numberedFieldsOf6 = part6.numberedFields;
  const part8 = schemaPart(roots.shop1, ["pipe", 1, "value", "entries", "pt", "pipe", 1], "check");
  const requirementOf8 = part8.requirement;
  const part10 = schemaPart(roots.common, [], "lazy");
  const numberedFieldsOf10 = part10.numberedFields;
  /** equip.pipe.1.value.entries.psx.wrapped */
  function check3(input: unknown): boolean {
    if (!Array.isArray(input)) return false;
    const x0 = input[0];
    if (!(typeof x0 === "number" && !Number.isNaN(x0))) return false;
    const x1 = input[1];
    if (!(typeof x1 === "number" && !Number.isNaN(x1))) return false;
    return true;
  }
  /** equip.pipe.1.value.entries.sk1.wrapped */
  function check5(input: unknown): boolean {
    if (!Array.isArray(input)) return false;
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!(typeof value === "string" && PATTERN3.test(value as string))) return false;
    }
    return true;
  }
  /** equip.pipe.1.value */
  function check2(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "name":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "i":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "q":
          if (!(value === 1 || value === 2 || value === 3 || value === 4 || value === 5 || value === 6)) return false;
          needed++;
          break;
        case "lv":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "t1":
          if (!OPTIONS0.has(value)) return false;
          needed++;
          break;
        case "t2":
          if (!OPTIONS1.has(value)) return false;
          needed++;
          break;
        case "t3":
          if (!OPTIONS0.has(value)) return false;
          needed++;
          break;
        case "ms":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "fj":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "fj2":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "fj3":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "dr":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "drw":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "jf":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "gzzb":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "gid":
          if (!(value === undefined || (typeof value === "string" && PATTERN2.test(value as string)))) return false;
          break;
        case "zbpf":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "tjp":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "psx":
          if (value !== undefined) {
            if (!check3(value)) return false;
          }
          break;
        case "wcs":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "wst":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "wsp":
          if (value !== undefined) {
            if (!check3(value)) return false;
          }
          break;
        case "wqjd":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ws":
          if (!(value === undefined || (typeof value === "string" && PATTERN2.test(value as string)))) return false;
          break;
        case "hp":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "hpr":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ll":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "zl":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "tl":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "js":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "wg":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mg":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "wf":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mf":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "wb":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "fb":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "bjs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "fjs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "gs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ys":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ss":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "tmz":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mz":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sb":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sx":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxg":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxa":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxh":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxb":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "czys":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sk1":
          if (value !== undefined) {
            if (!check5(value)) return false;
          }
          break;
        case "sk2":
          if (value !== undefined) {
            if (!check5(value)) return false;
          }
          break;
        case "sk3":
          if (value !== undefined) {
            if (!check5(value)) return false;
          }
          break;
        case "sk4":
          if (value !== undefined) {
            if (!check5(value)) return false;
          }
          break;
        default:
          return false;
      }
    }
    return needed === 9;
  }
  /** equip.pipe.1 */
  function check1(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check2(value)) return false;
    }
    return true;
  }
  /** equip */
  function check0(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check1(input)) return false;
    return true;
  }
  /** prop.pipe.1.value.entries.award.wrapped */
  function check12(input: unknown): boolean {
    if (!Array.isArray(input)) return false;
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!(typeof value === "string" && requirementOf2(value))) return false;
    }
    return true;
  }
  /** prop.pipe.1.value.entries.nums.wrapped */
  function check13(input: unknown): boolean {
    if (!Array.isArray(input)) return false;
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!(typeof value === "number" && !Number.isNaN(value))) return false;
    }
    return true;
  }
  /** prop.pipe.1.value.entries.gzQ.wrapped */
  function check14(input: unknown): boolean {
    if (!Array.isArray(input)) return false;
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!(value === 1 || value === 2 || value === 3 || value === 4 || value === 5 || value === 6)) return false;
    }
    return true;
  }
  /** prop.pipe.1.value */
  function check11(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "name":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "icon":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "q":
          if (!(value === 1 || value === 2 || value === 3 || value === 4 || value === 5 || value === 6)) return false;
          needed++;
          break;
        case "z":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "ms":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "pt":
          if (!(value === 0 || value === 1 || value === 2 || value === 3)) return false;
          needed++;
          break;
        case "gw":
          if (!(value === 0 || value === 1 || value === 2 || value === 3 || value === 4)) return false;
          needed++;
          break;
        case "cs":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "award":
          if (value !== undefined) {
            if (!check12(value)) return false;
          }
          break;
        case "nums":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "gzQ":
          if (value !== undefined) {
            if (!check14(value)) return false;
          }
          break;
        case "gzqw":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "gzT":
          if (!(value === undefined || value === 1 || value === 2 || value === 3)) return false;
          break;
        case "gzLv":
          if (!(value === undefined || (typeof value === "string" && PATTERN4.test(value as string)))) return false;
          break;
        default:
          return false;
      }
    }
    return needed === 8;
  }
  /** prop.pipe.1 */
  function check10(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check11(value)) return false;
    }
    return true;
  }
  /** prop */
  function check9(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check10(input)) return false;
    return true;
  }
  /** equipGroup.pipe.1.value.entries.nr */
  function check18(input: unknown): boolean {
    if (!Array.isArray(input)) return false;
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!(typeof value === "string" && PATTERN2.test(value as string))) return false;
    }
    return true;
  }
  /** equipGroup.pipe.1.value.entries.tp */
  function check19(input: unknown): boolean {
    if (!Array.isArray(input)) return false;
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!(typeof value === "string" && requirementOf4(value))) return false;
    }
    return true;
  }
  /** equipGroup.pipe.1.value */
  function check17(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "name":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "nr":
          if (!check18(value)) return false;
          needed++;
          break;
        case "tn":
          if (!check13(value)) return false;
          needed++;
          break;
        case "tp":
          if (!check19(value)) return false;
          needed++;
          break;
        case "hp":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "hpr":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ll":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "zl":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "tl":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "js":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "wg":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mg":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "wf":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mf":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "wb":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "fb":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "bjs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "fjs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "gs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ys":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ss":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "tmz":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mz":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sb":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sx":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxg":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxa":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxh":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxb":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "czys":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sk1":
          if (value !== undefined) {
            if (!check5(value)) return false;
          }
          break;
        case "sk2":
          if (value !== undefined) {
            if (!check5(value)) return false;
          }
          break;
        default:
          return false;
      }
    }
    return needed === 4;
  }
  /** equipGroup.pipe.1 */
  function check16(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check17(value)) return false;
    }
    return true;
  }
  /** equipGroup */
  function check15(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check16(input)) return false;
    return true;
  }
  /** appearance.pipe.1.value.entries.skin.wrapped */
  function check25(input: unknown): boolean {
    if (!Array.isArray(input)) return false;
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!(typeof value === "string")) return false;
    }
    return true;
  }
  /** appearance.pipe.1.value */
  function check24(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "name":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "i":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "q":
          if (!(value === 1 || value === 2 || value === 3 || value === 4 || value === 5 || value === 6)) return false;
          needed++;
          break;
        case "t1":
          if (!(value === 1 || value === 2 || value === 3 || value === 4 || value === 5)) return false;
          needed++;
          break;
        case "rid":
          if (!(value === 1 || value === 2 || value === 3 || value === 4)) return false;
          needed++;
          break;
        case "wz":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "ms":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "skin":
          if (value !== undefined) {
            if (!check25(value)) return false;
          }
          break;
        case "gid":
          if (!(value === undefined || (typeof value === "string" && PATTERN2.test(value as string)))) return false;
          break;
        case "hp":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "hpr":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ll":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "zl":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "tl":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "js":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "wg":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mg":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "wf":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mf":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "wb":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "fb":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "bjs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "fjs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "gs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ys":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ss":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "tmz":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mz":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sb":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sx":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxg":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxa":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxh":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxb":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "czys":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        default:
          return false;
      }
    }
    return needed === 7;
  }
  /** appearance.pipe.1 */
  function check23(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check24(value)) return false;
    }
    return true;
  }
  /** appearance */
  function check22(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check23(input)) return false;
    return true;
  }
  /** wskin.pipe.1.value.entries.c1 */
  function check32(input: unknown): boolean {
    if (!Array.isArray(input)) return false;
    const x0 = input[0];
    if (
      !(
        typeof x0 === "number" &&
        !Number.isNaN(x0) &&
        Number.isInteger(x0) &&
        (x0 as number) >= 0 &&
        (x0 as number) <= 255
      )
    )
      return false;
    const x1 = input[1];
    if (
      !(
        typeof x1 === "number" &&
        !Number.isNaN(x1) &&
        Number.isInteger(x1) &&
        (x1 as number) >= 0 &&
        (x1 as number) <= 255
      )
    )
      return false;
    const x2 = input[2];
    if (
      !(
        typeof x2 === "number" &&
        !Number.isNaN(x2) &&
        Number.isInteger(x2) &&
        (x2 as number) >= 0 &&
        (x2 as number) <= 255
      )
    )
      return false;
    const x3 = input[3];
    if (
      !(
        typeof x3 === "number" &&
        !Number.isNaN(x3) &&
        Number.isInteger(x3) &&
        (x3 as number) >= 0 &&
        (x3 as number) <= 255
      )
    )
      return false;
    return true;
  }
  /** wskin.pipe.1.value */
  function check31(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "c1":
          if (!check32(value)) return false;
          needed++;
          break;
        case "c2":
          if (!check32(value)) return false;
          needed++;
          break;
        case "lv":
          if (value !== undefined) {
            if (!check3(value)) return false;
          }
          break;
        default:
          return false;
      }
    }
    return needed === 2;
  }
  /** wskin.pipe.1 */
  function check30(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check31(value)) return false;
    }
    return true;
  }
  /** wskin */
  function check29(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check30(input)) return false;
    return true;
  }
  /** streng.pipe.1.value */
  function check35(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "sp":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "uc":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "m1":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "m2":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "zbdj":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "zbs":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "waa":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "wgjs":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "mfjs":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "wq1":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "wq2":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "wq3":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "wq4":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "qt1":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "qt2":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "qt3":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "qt4":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "jg1":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "jg2":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "jg3":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "jg4":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        default:
          return false;
      }
    }
    return needed === 17;
  }
  /** streng.pipe.1 */
  function check34(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check35(value)) return false;
    }
    return true;
  }
  /** streng */
  function check33(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check34(input)) return false;
    return true;
  }
  /** DropRate.pipe.1.value.entries.drw.item */
  function check40(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    const x0 = record.k;
    if (x0 === undefined) return false;
    if (!(x0 === 1 || x0 === 2 || x0 === 3)) return false;
    const x1 = record.w;
    if (x1 === undefined) return false;
    if (!(typeof x1 === "number" && !Number.isNaN(x1))) return false;
    let keys = 0;
    for (const _ in record) keys++;
    return keys === 2;
  }
  /** DropRate.pipe.1.value.entries.drw */
  function check39(input: unknown): boolean {
    if (!Array.isArray(input)) return false;
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!check40(value)) return false;
    }
    return true;
  }
  /** DropRate.pipe.1.value.entries.eidq1.wrapped.item */
  function check42(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    const x0 = record.k;
    if (x0 === undefined) return false;
    if (!(x0 === 1 || x0 === 2 || x0 === 3 || x0 === 4 || x0 === 5 || x0 === 6)) return false;
    const x1 = record.w;
    if (x1 === undefined) return false;
    if (!(typeof x1 === "number" && !Number.isNaN(x1))) return false;
    let keys = 0;
    for (const _ in record) keys++;
    return keys === 2;
  }
  /** DropRate.pipe.1.value.entries.eidq1.wrapped */
  function check41(input: unknown): boolean {
    if (!Array.isArray(input)) return false;
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!check42(value)) return false;
    }
    return true;
  }
  /** DropRate.pipe.1.value */
  function check38(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "drl1":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "drl2":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "drl3":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "drl4":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "drw":
          if (!check39(value)) return false;
          needed++;
          break;
        case "eidq1":
          if (value !== undefined) {
            if (!check41(value)) return false;
          }
          break;
        case "eidq2":
          if (value !== undefined) {
            if (!check41(value)) return false;
          }
          break;
        case "eidq3":
          if (value !== undefined) {
            if (!check41(value)) return false;
          }
          break;
        case "eidq4":
          if (value !== undefined) {
            if (!check41(value)) return false;
          }
          break;
        case "drlv":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "drpr":
          if (value !== undefined) {
            if (!check18(value)) return false;
          }
          break;
        case "drpr1":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        default:
          return false;
      }
    }
    return needed === 5;
  }
  /** DropRate.pipe.1 */
  function check37(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check38(value)) return false;
    }
    return true;
  }
  /** DropRate */
  function check36(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check37(input)) return false;
    return true;
  }
  /** role.pipe.1.value */
  function check46(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    const x0 = record.name;
    if (x0 === undefined) return false;
    if (!(typeof x0 === "string")) return false;
    const x1 = record.i;
    if (x1 === undefined) return false;
    if (!(typeof x1 === "string")) return false;
    const x2 = record.bd;
    if (x2 === undefined) return false;
    if (!(typeof x2 === "string")) return false;
    const x3 = record.wsp;
    if (x3 === undefined) return false;
    if (!check25(x3)) return false;
    const x4 = record.body;
    if (x4 === undefined) return false;
    if (!(typeof x4 === "number" && !Number.isNaN(x4))) return false;
    const x5 = record.bh;
    if (x5 === undefined) return false;
    if (!(typeof x5 === "number" && !Number.isNaN(x5))) return false;
    const x6 = record.op;
    if (x6 === undefined) return false;
    if (!(typeof x6 === "number" && !Number.isNaN(x6))) return false;
    const x7 = record.dwst;
    if (x7 === undefined) return false;
    if (!(typeof x7 === "string")) return false;
    const x8 = record.dwsp;
    if (x8 === undefined) return false;
    if (!check3(x8)) return false;
    const x9 = record.ft;
    if (x9 === undefined) return false;
    if (!(typeof x9 === "number" && !Number.isNaN(x9))) return false;
    const x10 = record.sjau;
    if (x10 === undefined) return false;
    if (!(typeof x10 === "string")) return false;
    const x11 = record.sxau;
    if (x11 === undefined) return false;
    if (!(typeof x11 === "string")) return false;
    const x12 = record.gsxau;
    if (x12 === undefined) return false;
    if (!(typeof x12 === "string")) return false;
    const x13 = record.asxau;
    if (x13 === undefined) return false;
    if (!(typeof x13 === "string")) return false;
    const x14 = record.hsxau;
    if (x14 === undefined) return false;
    if (!(typeof x14 === "string")) return false;
    const x15 = record.bsxau;
    if (x15 === undefined) return false;
    if (!(typeof x15 === "string")) return false;
    const x16 = record.jl;
    if (x16 === undefined) return false;
    if (!check13(x16)) return false;
    const x17 = record.ja0;
    if (x17 === undefined) return false;
    if (!check25(x17)) return false;
    const x18 = record.jd0;
    if (x18 === undefined) return false;
    if (!(typeof x18 === "string")) return false;
    const x19 = record.js0;
    if (x19 === undefined) return false;
    if (!check13(x19)) return false;
    const x20 = record.p2v;
    if (x20 === undefined) return false;
    if (!check13(x20)) return false;
    const x21 = record.dcs;
    if (x21 === undefined) return false;
    if (!(typeof x21 === "string" && PATTERN2.test(x21 as string))) return false;
    let keys = 0;
    for (const _ in record) keys++;
    return keys === 22;
  }
  /** role.pipe.1 */
  function check45(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check46(value)) return false;
    }
    return true;
  }
  /** role */
  function check44(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check45(input)) return false;
    return true;
  }
  /** skill1.pipe.1.value.entries.pn.wrapped */
  function check50(input: unknown): boolean {
    if (!Array.isArray(input)) return false;
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!OPTIONS5.has(value)) return false;
    }
    return true;
  }
  /** skill1.pipe.1.value.entries.pn2.wrapped */
  function check51(input: unknown): boolean {
    if (!Array.isArray(input)) return false;
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!OPTIONS6.has(value)) return false;
    }
    return true;
  }
  /** skill1.pipe.1.value */
  function check49(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "id":
          if (!(typeof value === "string" && PATTERN2.test(value as string))) return false;
          needed++;
          break;
        case "name":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "nick":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "i":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "t1":
          if (!(value === 1 || value === 2 || value === 3 || value === 4)) return false;
          needed++;
          break;
        case "t2":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "t4":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "bid":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "cd":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ii":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "lct":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "rlc":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "sie":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "uws":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "dt":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ws":
          if (!(value === undefined || (typeof value === "string" && PATTERN2.test(value as string)))) return false;
          break;
        case "pn":
          if (value !== undefined) {
            if (!check50(value)) return false;
          }
          break;
        case "pv":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "pa":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "pn2":
          if (value !== undefined) {
            if (!check51(value)) return false;
          }
          break;
        case "pv2":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "pa2":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "pt":
          if (value !== undefined) {
            if (!check25(value)) return false;
          }
          break;
        case "pvt":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "pn3":
          if (value !== undefined) {
            if (!check25(value)) return false;
          }
          break;
        case "pv3":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "pa3":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "pt3":
          if (value !== undefined) {
            if (!check25(value)) return false;
          }
          break;
        case "pvt3":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "atk":
          if (value !== undefined) {
            if (!check25(value)) return false;
          }
          break;
        case "atkt":
          if (value !== undefined) {
            if (!check25(value)) return false;
          }
          break;
        case "sst":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "tips":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "tab":
          if (value !== undefined) {
            if (!check25(value)) return false;
          }
          break;
        case "ulv":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "alv":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "plv":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "dlv":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "llv":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mlv":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "sp":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "rp":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "pos":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "dpos":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "xw":
          if (!(value === undefined || value === 0 || value === 1 || value === 2 || value === 3 || value === 4))
            return false;
          break;
        case "xwt":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ns":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        default:
          return false;
      }
    }
    return needed === 7;
  }
  /** skill1.pipe.1 */
  function check48(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check49(value)) return false;
    }
    return true;
  }
  /** skill1 */
  function check47(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check48(input)) return false;
    return true;
  }
  /** behave1.pipe.1.value.entries.col.wrapped */
  function check55(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    const x0 = record.x;
    if (x0 === undefined) return false;
    if (!(typeof x0 === "number" && !Number.isNaN(x0))) return false;
    const x1 = record.y;
    if (x1 === undefined) return false;
    if (!(typeof x1 === "number" && !Number.isNaN(x1))) return false;
    const x2 = record.w;
    if (x2 === undefined) return false;
    if (!(typeof x2 === "number" && !Number.isNaN(x2))) return false;
    const x3 = record.h;
    if (x3 === undefined) return false;
    if (!(typeof x3 === "number" && !Number.isNaN(x3))) return false;
    let keys = 0;
    for (const _ in record) keys++;
    return keys === 4;
  }
  /** behave1.pipe.1.value */
  function check54(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "id":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "name":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "am":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "lp":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "lc":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "cd":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "dcd":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "maxX":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "maxY":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "minX":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "minY":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "hp":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ft":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "t4":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "t5":
          if (!(value === undefined || value === 2 || value === 3)) return false;
          break;
        case "col":
          if (value !== undefined) {
            if (!check55(value)) return false;
          }
          break;
        case "skycol":
          if (value !== undefined) {
            if (!check55(value)) return false;
          }
          break;
        case "col2":
          if (value !== undefined) {
            if (!check55(value)) return false;
          }
          break;
        case "skycol2":
          if (value !== undefined) {
            if (!check55(value)) return false;
          }
          break;
        case "wg":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "mg":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "atka":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "r":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "ra":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "qt":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "dp":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "dizzyTime":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "on1":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "dis1":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "c1":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ay1":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "dm1":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "t1":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "on2":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "dis2":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "c2":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ay2":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "dm2":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "t2":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "direct":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "msp":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "tr":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "xaa":
          if (value !== undefined) {
            if (!check25(value)) return false;
          }
          break;
        case "xot":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "xoa":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "cbi":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "tid1":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "tid2":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "au":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "dau":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "delayau":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "delayaut":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "hitau":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "mode":
          if (!OPTIONS7.has(value)) return false;
          needed++;
          break;
        default:
          return false;
      }
    }
    return needed === 3;
  }
  /** behave1.pipe.1 */
  function check53(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check54(value)) return false;
    }
    return true;
  }
  /** behave1 */
  function check52(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check53(input)) return false;
    return true;
  }
  /** behave.pipe.1.value */
  function check58(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "id":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "name":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "am":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "lp":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "lc":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "cd":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "dcd":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "maxX":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "maxY":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "minX":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "minY":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "hp":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ft":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "t4":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "t5":
          if (!(value === undefined || value === 2 || value === 3)) return false;
          break;
        case "col":
          if (value !== undefined) {
            if (!check55(value)) return false;
          }
          break;
        case "skycol":
          if (value !== undefined) {
            if (!check55(value)) return false;
          }
          break;
        case "col2":
          if (value !== undefined) {
            if (!check55(value)) return false;
          }
          break;
        case "skycol2":
          if (value !== undefined) {
            if (!check55(value)) return false;
          }
          break;
        case "wg":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "mg":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "atka":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "r":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "ra":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "qt":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "dp":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "dizzyTime":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "on1":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "dis1":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "c1":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ay1":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "dm1":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "t1":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "on2":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "dis2":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "c2":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ay2":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "dm2":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "t2":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "direct":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "msp":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "tr":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "xaa":
          if (value !== undefined) {
            if (!check25(value)) return false;
          }
          break;
        case "xot":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "xoa":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "cbi":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "tid1":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "tid2":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "au":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "dau":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "delayau":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "delayaut":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "hitau":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "mode":
          if (!OPTIONS8.has(value)) return false;
          needed++;
          break;
        default:
          return false;
      }
    }
    return needed === 3;
  }
  /** behave.pipe.1 */
  function check57(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check58(value)) return false;
    }
    return true;
  }
  /** behave */
  function check56(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check57(input)) return false;
    return true;
  }
  /** level1.pipe.1.value */
  function check61(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    const x0 = record.exp;
    if (x0 === undefined) return false;
    if (!(typeof x0 === "number" && !Number.isNaN(x0))) return false;
    const x1 = record.sp;
    if (x1 === undefined) return false;
    if (!(typeof x1 === "number" && !Number.isNaN(x1))) return false;
    const x2 = record.hp;
    if (x2 === undefined) return false;
    if (!(typeof x2 === "number" && !Number.isNaN(x2))) return false;
    const x3 = record.hpr;
    if (x3 === undefined) return false;
    if (!(typeof x3 === "number" && !Number.isNaN(x3))) return false;
    const x4 = record.ll;
    if (x4 === undefined) return false;
    if (!(typeof x4 === "number" && !Number.isNaN(x4))) return false;
    const x5 = record.zl;
    if (x5 === undefined) return false;
    if (!(typeof x5 === "number" && !Number.isNaN(x5))) return false;
    const x6 = record.tl;
    if (x6 === undefined) return false;
    if (!(typeof x6 === "number" && !Number.isNaN(x6))) return false;
    const x7 = record.js;
    if (x7 === undefined) return false;
    if (!(typeof x7 === "number" && !Number.isNaN(x7))) return false;
    const x8 = record.wg;
    if (x8 === undefined) return false;
    if (!(typeof x8 === "number" && !Number.isNaN(x8))) return false;
    const x9 = record.mg;
    if (x9 === undefined) return false;
    if (!(typeof x9 === "number" && !Number.isNaN(x9))) return false;
    const x10 = record.wf;
    if (x10 === undefined) return false;
    if (!(typeof x10 === "number" && !Number.isNaN(x10))) return false;
    const x11 = record.mf;
    if (x11 === undefined) return false;
    if (!(typeof x11 === "number" && !Number.isNaN(x11))) return false;
    const x12 = record.wb;
    if (x12 === undefined) return false;
    if (!(typeof x12 === "number" && !Number.isNaN(x12))) return false;
    const x13 = record.fb;
    if (x13 === undefined) return false;
    if (!(typeof x13 === "number" && !Number.isNaN(x13))) return false;
    const x14 = record.bjs;
    if (x14 === undefined) return false;
    if (!(typeof x14 === "number" && !Number.isNaN(x14))) return false;
    const x15 = record.fjs;
    if (x15 === undefined) return false;
    if (!(typeof x15 === "number" && !Number.isNaN(x15))) return false;
    const x16 = record.pzs;
    if (x16 === undefined) return false;
    if (!(typeof x16 === "number" && !Number.isNaN(x16))) return false;
    const x17 = record.gs;
    if (x17 === undefined) return false;
    if (!(typeof x17 === "number" && !Number.isNaN(x17))) return false;
    const x18 = record.ys;
    if (x18 === undefined) return false;
    if (!(typeof x18 === "number" && !Number.isNaN(x18))) return false;
    const x19 = record.ss;
    if (x19 === undefined) return false;
    if (!(typeof x19 === "number" && !Number.isNaN(x19))) return false;
    const x20 = record.tmz;
    if (x20 === undefined) return false;
    if (!(typeof x20 === "number" && !Number.isNaN(x20))) return false;
    const x21 = record.mz;
    if (x21 === undefined) return false;
    if (!(typeof x21 === "number" && !Number.isNaN(x21))) return false;
    const x22 = record.sb;
    if (x22 === undefined) return false;
    if (!(typeof x22 === "number" && !Number.isNaN(x22))) return false;
    const x23 = record.yz;
    if (x23 === undefined) return false;
    if (!(typeof x23 === "number" && !Number.isNaN(x23))) return false;
    const x24 = record.jz;
    if (x24 === undefined) return false;
    if (!(typeof x24 === "number" && !Number.isNaN(x24))) return false;
    const x25 = record.sx;
    if (x25 === undefined) return false;
    if (!(typeof x25 === "number" && !Number.isNaN(x25))) return false;
    const x26 = record.zb;
    if (x26 === undefined) return false;
    if (!(typeof x26 === "number" && !Number.isNaN(x26))) return false;
    const x27 = record.sxg;
    if (x27 === undefined) return false;
    if (!(typeof x27 === "number" && !Number.isNaN(x27))) return false;
    const x28 = record.sxgk;
    if (x28 === undefined) return false;
    if (!(typeof x28 === "number" && !Number.isNaN(x28))) return false;
    const x29 = record.sxa;
    if (x29 === undefined) return false;
    if (!(typeof x29 === "number" && !Number.isNaN(x29))) return false;
    const x30 = record.sxak;
    if (x30 === undefined) return false;
    if (!(typeof x30 === "number" && !Number.isNaN(x30))) return false;
    const x31 = record.sxh;
    if (x31 === undefined) return false;
    if (!(typeof x31 === "number" && !Number.isNaN(x31))) return false;
    const x32 = record.sxhk;
    if (x32 === undefined) return false;
    if (!(typeof x32 === "number" && !Number.isNaN(x32))) return false;
    const x33 = record.sxb;
    if (x33 === undefined) return false;
    if (!(typeof x33 === "number" && !Number.isNaN(x33))) return false;
    const x34 = record.sxbk;
    if (x34 === undefined) return false;
    if (!(typeof x34 === "number" && !Number.isNaN(x34))) return false;
    const x35 = record.wgjs;
    if (x35 === undefined) return false;
    if (!(typeof x35 === "number" && !Number.isNaN(x35))) return false;
    const x36 = record.mfjs;
    if (x36 === undefined) return false;
    if (!(typeof x36 === "number" && !Number.isNaN(x36))) return false;
    const x37 = record.wgp;
    if (x37 === undefined) return false;
    if (!(typeof x37 === "number" && !Number.isNaN(x37))) return false;
    const x38 = record.mgp;
    if (x38 === undefined) return false;
    if (!(typeof x38 === "number" && !Number.isNaN(x38))) return false;
    const x39 = record.bsfj;
    if (x39 === undefined) return false;
    if (!(typeof x39 === "number" && !Number.isNaN(x39))) return false;
    const x40 = record.zdgd;
    if (x40 === undefined) return false;
    if (!(typeof x40 === "number" && !Number.isNaN(x40))) return false;
    const x41 = record.bbs;
    if (x41 === undefined) return false;
    if (!(typeof x41 === "number" && !Number.isNaN(x41))) return false;
    const x42 = record.hjfp;
    if (x42 === undefined) return false;
    if (!(typeof x42 === "number" && !Number.isNaN(x42))) return false;
    const x43 = record.gqjy;
    if (x43 === undefined) return false;
    if (!(typeof x43 === "number" && !Number.isNaN(x43))) return false;
    const x44 = record.jbzj;
    if (x44 === undefined) return false;
    if (!(typeof x44 === "number" && !Number.isNaN(x44))) return false;
    const x45 = record.mffh;
    if (x45 === undefined) return false;
    if (!(typeof x45 === "number" && !Number.isNaN(x45))) return false;
    const x46 = record.sxjj;
    if (x46 === undefined) return false;
    if (!(typeof x46 === "number" && !Number.isNaN(x46))) return false;
    const x47 = record.cgl;
    if (x47 === undefined) return false;
    if (!(typeof x47 === "number" && !Number.isNaN(x47))) return false;
    const x48 = record.jy;
    if (x48 === undefined) return false;
    if (!(typeof x48 === "number" && !Number.isNaN(x48))) return false;
    const x49 = record.jj;
    if (x49 === undefined) return false;
    if (!(typeof x49 === "number" && !Number.isNaN(x49))) return false;
    const x50 = record.hps;
    if (x50 === undefined) return false;
    if (!(typeof x50 === "number" && !Number.isNaN(x50))) return false;
    const x51 = record.gls;
    if (x51 === undefined) return false;
    if (!(typeof x51 === "number" && !Number.isNaN(x51))) return false;
    const x52 = record.pmjm;
    if (x52 === undefined) return false;
    if (!(typeof x52 === "number" && !Number.isNaN(x52))) return false;
    let keys = 0;
    for (const _ in record) keys++;
    return keys === 53;
  }
  /** level1.pipe.1 */
  function check60(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check61(value)) return false;
    }
    return true;
  }
  /** level1 */
  function check59(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check60(input)) return false;
    return true;
  }
  /** monster.pipe.1.value */
  function check64(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "id":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "n":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "aid":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "pt":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "body":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "bh":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "op":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "behave":
          if (value !== undefined) {
            if (!check25(value)) return false;
          }
          break;
        case "w":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "think":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "thinkf":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "fjid":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "fjp":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "fjcd":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "fjb":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "cid":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "born":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "ft":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "weight":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "icon":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "race":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "hpw":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sjau":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "sxau":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "gsxau":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "asxau":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "hsxau":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "bsxau":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "hp":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "hpr":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "wg":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mg":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mjs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "gs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ys":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ms":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ss":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "bt":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "wd":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sx":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxgk":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxak":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxhk":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxbk":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        default:
          return false;
      }
    }
    return needed === 7;
  }
  /** monster.pipe.1 */
  function check63(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check64(value)) return false;
    }
    return true;
  }
  /** monster */
  function check62(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check63(input)) return false;
    return true;
  }
  /** monsterAtt.pipe.1.value */
  function check67(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    const x0 = record.gad;
    if (x0 === undefined) return false;
    if (!(typeof x0 === "number" && !Number.isNaN(x0))) return false;
    const x1 = record.ghp;
    if (x1 === undefined) return false;
    if (!(typeof x1 === "number" && !Number.isNaN(x1))) return false;
    const x2 = record.cad;
    if (x2 === undefined) return false;
    if (!(typeof x2 === "number" && !Number.isNaN(x2))) return false;
    const x3 = record.chp;
    if (x3 === undefined) return false;
    if (!(typeof x3 === "number" && !Number.isNaN(x3))) return false;
    const x4 = record.bad;
    if (x4 === undefined) return false;
    if (!(typeof x4 === "number" && !Number.isNaN(x4))) return false;
    const x5 = record.bhp;
    if (x5 === undefined) return false;
    if (!(typeof x5 === "number" && !Number.isNaN(x5))) return false;
    let keys = 0;
    for (const _ in record) keys++;
    return keys === 6;
  }
  /** monsterAtt.pipe.1 */
  function check66(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check67(value)) return false;
    }
    return true;
  }
  /** monsterAtt */
  function check65(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check66(input)) return false;
    return true;
  }
  /** monstervary.pipe.1.value */
  function check70(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "n":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "type":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "hp":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "hpr":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "wg":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mg":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mjs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "gs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ys":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ms":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ss":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "bt":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "wd":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sx":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxgk":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxak":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxhk":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "sxbk":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        default:
          return false;
      }
    }
    return needed === 1;
  }
  /** monstervary.pipe.1 */
  function check69(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check70(value)) return false;
    }
    return true;
  }
  /** monstervary */
  function check68(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check69(input)) return false;
    return true;
  }
  /** throw.pipe.1.value */
  function check73(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "id":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "t1":
          if (!(value === 1 || value === 2 || value === 3 || value === 4 || value === 6)) return false;
          needed++;
          break;
        case "am":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "lp":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "s":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "a":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "la":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "xs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "gx":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "g":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "x":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "y":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ys":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mdis":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "msx":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "msy":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "lt":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "col":
          if (value !== undefined) {
            if (!check55(value)) return false;
          }
          break;
        case "colSpeed":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "at":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "aot":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "lao":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "bid":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "wg":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mg":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "wg2":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "mg2":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "r":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "qt":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "cc":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "hs":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "dr":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "eff":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "tid":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "nt":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        default:
          switch (numberedFieldsOf6.pattern.exec(key)?.[1]) {
            case "col":
              if (value !== undefined) {
                if (!check55(value)) return false;
              }
              break;
            default:
              return false;
          }
          break;
      }
    }
    return needed === 1;
  }
  /** throw.pipe.1 */
  function check72(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check73(value)) return false;
    }
    return true;
  }
  /** throw */
  function check71(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check72(input)) return false;
    return true;
  }
  /** anim.pipe.1.value */
  function check76(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "bd":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "db":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "sbd":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "dsi":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "skin":
          if (value !== undefined) {
            if (!check25(value)) return false;
          }
          break;
        default:
          return false;
      }
    }
    return needed === 2;
  }
  /** anim.pipe.1 */
  function check75(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check76(value)) return false;
    }
    return true;
  }
  /** anim */
  function check74(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check75(input)) return false;
    return true;
  }
  /** frameAnim.pipe.1.value */
  function check79(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    const x0 = record.n;
    if (x0 === undefined) return false;
    if (!(typeof x0 === "number" && !Number.isNaN(x0))) return false;
    let keys = 0;
    for (const _ in record) keys++;
    return keys === 1;
  }
  /** frameAnim.pipe.1 */
  function check78(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check79(value)) return false;
    }
    return true;
  }
  /** frameAnim */
  function check77(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check78(input)) return false;
    return true;
  }
  /** stage.pipe.1.value */
  function check82(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "id":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "title":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "info":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "maxX":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "bgm":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "bid":
          if (!check13(value)) return false;
          needed++;
          break;
        case "dt":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "glv":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "uhp":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "exe1":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "exe2":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "jb1":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "exe":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "jb":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "tip1":
          if (!(typeof value === "string" && PATTERN4.test(value as string))) return false;
          needed++;
          break;
        case "gdr":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "cdr":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "bdr":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "sgdr":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "sbdr":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "r0":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "r1":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "r2":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "sri":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "cr":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "cn":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "can":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "mb":
          if (value !== undefined) {
            if (!check41(value)) return false;
          }
          break;
        case "hb":
          if (value !== undefined) {
            if (!check41(value)) return false;
          }
          break;
        case "icon":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "tip":
          if (!(value === undefined || (typeof value === "string" && PATTERN4.test(value as string)))) return false;
          break;
        case "zs1":
          if (
            !(
              value === undefined ||
              value === 1 ||
              value === 2 ||
              value === 3 ||
              value === 4 ||
              value === 5 ||
              value === 6
            )
          )
            return false;
          break;
        case "zs2":
          if (
            !(
              value === undefined ||
              value === 1 ||
              value === 2 ||
              value === 3 ||
              value === 4 ||
              value === 5 ||
              value === 6
            )
          )
            return false;
          break;
        case "zs3":
          if (
            !(
              value === undefined ||
              value === 1 ||
              value === 2 ||
              value === 3 ||
              value === 4 ||
              value === 5 ||
              value === 6
            )
          )
            return false;
          break;
        case "zs4":
          if (
            !(
              value === undefined ||
              value === 1 ||
              value === 2 ||
              value === 3 ||
              value === 4 ||
              value === 5 ||
              value === 6
            )
          )
            return false;
          break;
        case "tip2":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "tip3":
          if (
            !(
              value === undefined ||
              value === 1 ||
              value === 2 ||
              value === 3 ||
              value === 4 ||
              value === 5 ||
              value === 6
            )
          )
            return false;
          break;
        case "lockLv":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "num":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "xhmp":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "zh":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "award":
          if (value !== undefined) {
            if (!check12(value)) return false;
          }
          break;
        case "nums":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        default:
          return false;
      }
    }
    return needed === 18;
  }
  /** stage.pipe.1 */
  function check81(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check82(value)) return false;
    }
    return true;
  }
  /** stage */
  function check80(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check81(input)) return false;
    return true;
  }
  /** ygsolo.pipe.1.value */
  function check87(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "id":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "title":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "info":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "maxX":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "bgm":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "bid":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "dt":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "glv":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "uhp":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "exe1":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "exe2":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "jb1":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "exe":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "jb":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "tip1":
          if (!(value === undefined || (typeof value === "string" && PATTERN4.test(value as string)))) return false;
          break;
        case "gdr":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "cdr":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "bdr":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "sgdr":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "sbdr":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "r0":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "r1":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "r2":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "sri":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "cr":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "cn":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "can":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "mb":
          if (value !== undefined) {
            if (!check41(value)) return false;
          }
          break;
        case "hb":
          if (value !== undefined) {
            if (!check41(value)) return false;
          }
          break;
        case "icon":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "tip":
          if (!(value === undefined || (typeof value === "string" && PATTERN4.test(value as string)))) return false;
          break;
        case "zs1":
          if (
            !(
              value === undefined ||
              value === 1 ||
              value === 2 ||
              value === 3 ||
              value === 4 ||
              value === 5 ||
              value === 6
            )
          )
            return false;
          break;
        case "zs2":
          if (
            !(
              value === undefined ||
              value === 1 ||
              value === 2 ||
              value === 3 ||
              value === 4 ||
              value === 5 ||
              value === 6
            )
          )
            return false;
          break;
        case "zs3":
          if (
            !(
              value === undefined ||
              value === 1 ||
              value === 2 ||
              value === 3 ||
              value === 4 ||
              value === 5 ||
              value === 6
            )
          )
            return false;
          break;
        case "zs4":
          if (
            !(
              value === undefined ||
              value === 1 ||
              value === 2 ||
              value === 3 ||
              value === 4 ||
              value === 5 ||
              value === 6
            )
          )
            return false;
          break;
        case "tip2":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "tip3":
          if (
            !(
              value === undefined ||
              value === 1 ||
              value === 2 ||
              value === 3 ||
              value === 4 ||
              value === 5 ||
              value === 6
            )
          )
            return false;
          break;
        case "lockLv":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "num":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "xhmp":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "zh":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "award":
          if (value !== undefined) {
            if (!check12(value)) return false;
          }
          break;
        case "nums":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        default:
          return false;
      }
    }
    return needed === 2;
  }
  /** ygsolo.pipe.1 */
  function check86(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check87(value)) return false;
    }
    return true;
  }
  /** ygsolo */
  function check85(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check86(input)) return false;
    return true;
  }
  /** room.pipe.1.value.pipe.1 */
  function check91(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string" && PATTERN9.test(key as string))) return false;
      const value = record[key];
      if (!check13(value)) return false;
    }
    return true;
  }
  /** room.pipe.1.value */
  function check90(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check91(input)) return false;
    return true;
  }
  /** room.pipe.1 */
  function check89(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check90(value)) return false;
    }
    return true;
  }
  /** room */
  function check88(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check89(input)) return false;
    return true;
  }
  /** local.pipe.1.value */
  function check94(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    const x0 = record.px;
    if (x0 === undefined) return false;
    if (!check13(x0)) return false;
    const x1 = record.py;
    if (x1 === undefined) return false;
    if (!check13(x1)) return false;
    let keys = 0;
    for (const _ in record) keys++;
    return keys === 2;
  }
  /** local.pipe.1 */
  function check93(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check94(value)) return false;
    }
    return true;
  }
  /** local */
  function check92(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check93(input)) return false;
    return true;
  }
  /** town.pipe.1.value.entries.door */
  function check98(input: unknown): boolean {
    if (!Array.isArray(input)) return false;
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!(value === 1 || value === 2 || value === 3 || value === 4)) return false;
    }
    return true;
  }
  /** town.pipe.1.value */
  function check97(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "name":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "mcn":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "bgm":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "door":
          if (!check98(value)) return false;
          needed++;
          break;
        case "oti1":
          if (!(value === undefined || (typeof value === "string" && PATTERN2.test(value as string)))) return false;
          break;
        case "oti2":
          if (!(value === undefined || (typeof value === "string" && PATTERN2.test(value as string)))) return false;
          break;
        case "oti3":
          if (!(value === undefined || (typeof value === "string" && PATTERN2.test(value as string)))) return false;
          break;
        case "oti4":
          if (!(value === undefined || (typeof value === "string" && PATTERN2.test(value as string)))) return false;
          break;
        case "odp1":
          if (value !== undefined) {
            if (!check3(value)) return false;
          }
          break;
        case "odp2":
          if (value !== undefined) {
            if (!check3(value)) return false;
          }
          break;
        case "odp3":
          if (value !== undefined) {
            if (!check3(value)) return false;
          }
          break;
        case "odp4":
          if (value !== undefined) {
            if (!check3(value)) return false;
          }
          break;
        case "tid":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "sa1":
          if (!check13(value)) return false;
          needed++;
          break;
        case "sa2":
          if (!check13(value)) return false;
          needed++;
          break;
        case "lock":
          if (!check3(value)) return false;
          needed++;
          break;
        case "sn":
          if (value !== undefined) {
            if (!check3(value)) return false;
          }
          break;
        case "st":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        default:
          return false;
      }
    }
    return needed === 7;
  }
  /** town.pipe.1 */
  function check96(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check97(value)) return false;
    }
    return true;
  }
  /** town */
  function check95(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check96(input)) return false;
    return true;
  }
  /** door.pipe.1.value */
  function check101(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "bd":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "bd2":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "dl":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "dl2":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "dlx":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "dly":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "sbd":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "sbd2":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "sdl":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "sdl2":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "sdlx":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "sdly":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "dpy":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "dlpy":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "dls":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "scale":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        default:
          return false;
      }
    }
    return needed === 8;
  }
  /** door.pipe.1 */
  function check100(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check101(value)) return false;
    }
    return true;
  }
  /** door */
  function check99(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check100(input)) return false;
    return true;
  }
  /** NPC.pipe.1.value */
  function check104(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "name2":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "h":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "map":
          if (!(value === undefined || (typeof value === "string" && PATTERN2.test(value as string)))) return false;
          break;
        case "pos":
          if (value !== undefined) {
            if (!check3(value)) return false;
          }
          break;
        case "tex1":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "db":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "bd":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "tex2":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "yy":
          if (value !== undefined) {
            if (!check25(value)) return false;
          }
          break;
        case "dh":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "gn":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "mts":
          if (value !== undefined) {
            if (!check18(value)) return false;
          }
          break;
        case "ots":
          if (value !== undefined) {
            if (!check18(value)) return false;
          }
          break;
        default:
          return false;
      }
    }
    return needed === 3;
  }
  /** NPC.pipe.1 */
  function check103(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check104(value)) return false;
    }
    return true;
  }
  /** NPC */
  function check102(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check103(input)) return false;
    return true;
  }
  /** mainTask.pipe.1.value */
  function check109(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "id":
          if (!(typeof value === "string" && PATTERN2.test(value as string))) return false;
          needed++;
          break;
        case "tn":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "tn2":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "t0":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "tt":
          if (!(value === 1 || value === 2 || value === 3 || value === 4)) return false;
          needed++;
          break;
        case "ji":
          if (!(typeof value === "string" && PATTERN2.test(value as string))) return false;
          needed++;
          break;
        case "ti":
          if (!(typeof value === "string" && PATTERN2.test(value as string))) return false;
          needed++;
          break;
        case "talk1":
          if (!check25(value)) return false;
          needed++;
          break;
        case "talkId1":
          if (!check18(value)) return false;
          needed++;
          break;
        case "talk2":
          if (!check25(value)) return false;
          needed++;
          break;
        case "talkId2":
          if (!check18(value)) return false;
          needed++;
          break;
        case "award":
          if (!check12(value)) return false;
          needed++;
          break;
        case "nums":
          if (!check13(value)) return false;
          needed++;
          break;
        case "nums2":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "nums3":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "nums4":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "sid":
          if (!(value === undefined || (typeof value === "string" && PATTERN2.test(value as string)))) return false;
          break;
        case "st":
          if (
            !(
              value === undefined ||
              value === "stage" ||
              value === "ygsolo" ||
              value === "syparty" ||
              value === "everyday" ||
              value === "teamfb"
            )
          )
            return false;
          break;
        case "rt":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "tmi":
          if (!(value === undefined || (typeof value === "string" && PATTERN2.test(value as string)))) return false;
          break;
        case "tPos":
          if (value !== undefined) {
            if (!check3(value)) return false;
          }
          break;
        case "tgcs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        default:
          return false;
      }
    }
    return needed === 13;
  }
  /** mainTask.pipe.1 */
  function check108(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check109(value)) return false;
    }
    return true;
  }
  /** mainTask */
  function check107(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check108(input)) return false;
    return true;
  }
  /** otherTask.pipe.1.value */
  function check114(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "id":
          if (!(typeof value === "string" && PATTERN2.test(value as string))) return false;
          needed++;
          break;
        case "tn":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "tn2":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "t0":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "tt":
          if (!(value === 1 || value === 2 || value === 3 || value === 4)) return false;
          needed++;
          break;
        case "ji":
          if (!(typeof value === "string" && PATTERN2.test(value as string))) return false;
          needed++;
          break;
        case "ti":
          if (!(typeof value === "string" && PATTERN2.test(value as string))) return false;
          needed++;
          break;
        case "talk1":
          if (!check25(value)) return false;
          needed++;
          break;
        case "talkId1":
          if (!check18(value)) return false;
          needed++;
          break;
        case "talk2":
          if (!check25(value)) return false;
          needed++;
          break;
        case "talkId2":
          if (!check18(value)) return false;
          needed++;
          break;
        case "award":
          if (!check12(value)) return false;
          needed++;
          break;
        case "nums":
          if (!check13(value)) return false;
          needed++;
          break;
        case "nums2":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "nums3":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "nums4":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "sid":
          if (!(value === undefined || (typeof value === "string" && PATTERN2.test(value as string)))) return false;
          break;
        case "st":
          if (
            !(
              value === undefined ||
              value === "stage" ||
              value === "ygsolo" ||
              value === "syparty" ||
              value === "everyday" ||
              value === "teamfb"
            )
          )
            return false;
          break;
        case "rt":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        case "tmi":
          if (!(value === undefined || (typeof value === "string" && PATTERN2.test(value as string)))) return false;
          break;
        case "tPos":
          if (value !== undefined) {
            if (!check3(value)) return false;
          }
          break;
        case "tgcs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "type":
          if (!(value === 1 || value === 2)) return false;
          needed++;
          break;
        case "kqlv":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        default:
          return false;
      }
    }
    return needed === 14;
  }
  /** otherTask.pipe.1 */
  function check113(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check114(value)) return false;
    }
    return true;
  }
  /** otherTask */
  function check112(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check113(input)) return false;
    return true;
  }
  /** task.pipe.1.value */
  function check117(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    const x0 = record.key;
    if (x0 === undefined) return false;
    if (!OPTIONS10.has(x0)) return false;
    const x1 = record.num2;
    if (x1 === undefined) return false;
    if (!(typeof x1 === "number" && !Number.isNaN(x1))) return false;
    const x2 = record.tips;
    if (x2 === undefined) return false;
    if (!(typeof x2 === "string")) return false;
    const x3 = record.award3;
    if (x3 === undefined) return false;
    if (!(typeof x3 === "number" && !Number.isNaN(x3))) return false;
    const x4 = record.score;
    if (x4 === undefined) return false;
    if (!(typeof x4 === "number" && !Number.isNaN(x4))) return false;
    const x5 = record.award;
    if (x5 === undefined) return false;
    if (!check12(x5)) return false;
    const x6 = record.nums;
    if (x6 === undefined) return false;
    if (!check13(x6)) return false;
    let keys = 0;
    for (const _ in record) keys++;
    return keys === 7;
  }
  /** task.pipe.1 */
  function check116(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check117(value)) return false;
    }
    return true;
  }
  /** task */
  function check115(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check116(input)) return false;
    return true;
  }
  /** achievement.pipe.1.value */
  function check120(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    const x0 = record.cnName;
    if (x0 === undefined) return false;
    if (!(typeof x0 === "string")) return false;
    const x1 = record.num;
    if (x1 === undefined) return false;
    if (!(typeof x1 === "number" && !Number.isNaN(x1))) return false;
    const x2 = record.des;
    if (x2 === undefined) return false;
    if (!(typeof x2 === "string")) return false;
    const x3 = record.lx;
    if (x3 === undefined) return false;
    if (!OPTIONS11.has(x3)) return false;
    const x4 = record.award;
    if (x4 === undefined) return false;
    if (!check12(x4)) return false;
    const x5 = record.nums;
    if (x5 === undefined) return false;
    if (!check13(x5)) return false;
    let keys = 0;
    for (const _ in record) keys++;
    return keys === 6;
  }
  /** achievement.pipe.1 */
  function check119(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check120(value)) return false;
    }
    return true;
  }
  /** achievement */
  function check118(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check119(input)) return false;
    return true;
  }
  /** seven.pipe.1.value */
  function check123(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "tab1":
          if (!OPTIONS12.has(value)) return false;
          needed++;
          break;
        case "tab2":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "lx":
          if (!OPTIONS12.has(value)) return false;
          needed++;
          break;
        case "dcn":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "t0":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "sid":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "award":
          if (!check12(value)) return false;
          needed++;
          break;
        case "nums":
          if (!check13(value)) return false;
          needed++;
          break;
        case "nums2":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "nums3":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "nums4":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        default:
          return false;
      }
    }
    return needed === 7;
  }
  /** seven.pipe.1 */
  function check122(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check123(value)) return false;
    }
    return true;
  }
  /** seven */
  function check121(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check122(input)) return false;
    return true;
  }
  /** signIn.pipe.1.value */
  function check126(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "type":
          if (!(typeof value === "string" && requirementOf2(value))) return false;
          needed++;
          break;
        case "num":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "vip":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        default:
          return false;
      }
    }
    return needed === 2;
  }
  /** signIn.pipe.1 */
  function check125(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check126(value)) return false;
    }
    return true;
  }
  /** signIn */
  function check124(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check125(input)) return false;
    return true;
  }
  /** permit.pipe.1.value */
  function check129(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "exp":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "award":
          if (!check12(value)) return false;
          needed++;
          break;
        case "baseNums":
          if (!check13(value)) return false;
          needed++;
          break;
        case "award2":
          if (!check12(value)) return false;
          needed++;
          break;
        case "nums":
          if (!check13(value)) return false;
          needed++;
          break;
        case "nums2":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "nums3":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "nums4":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "bz":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "zj":
          if (!(value === undefined || value === 0 || value === 1)) return false;
          break;
        default:
          return false;
      }
    }
    return needed === 6;
  }
  /** permit.pipe.1 */
  function check128(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check129(value)) return false;
    }
    return true;
  }
  /** permit */
  function check127(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check128(input)) return false;
    return true;
  }
  /** VIP.pipe.1.value.entries.gift */
  function check133(input: unknown): boolean {
    if (!Array.isArray(input)) return false;
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!OPTIONS13.has(value)) return false;
    }
    return true;
  }
  /** VIP.pipe.1.value */
  function check132(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "videoNum":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "gift":
          if (!check133(value)) return false;
          needed++;
          break;
        case "upNums":
          if (!check13(value)) return false;
          needed++;
          break;
        case "award":
          if (!check12(value)) return false;
          needed++;
          break;
        case "nums":
          if (!check13(value)) return false;
          needed++;
          break;
        case "nums2":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "nums3":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "nums4":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "price":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "award1":
          if (!check12(value)) return false;
          needed++;
          break;
        case "nums1":
          if (!check13(value)) return false;
          needed++;
          break;
        default:
          return false;
      }
    }
    return needed === 8;
  }
  /** VIP.pipe.1 */
  function check131(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check132(value)) return false;
    }
    return true;
  }
  /** VIP */
  function check130(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check131(input)) return false;
    return true;
  }
  /** onlineTime.pipe.1.value */
  function check136(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "nt":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "award":
          if (!check12(value)) return false;
          needed++;
          break;
        case "nums":
          if (!check13(value)) return false;
          needed++;
          break;
        case "nums2":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "nums3":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "nums4":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        default:
          return false;
      }
    }
    return needed === 3;
  }
  /** onlineTime.pipe.1 */
  function check135(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check136(value)) return false;
    }
    return true;
  }
  /** onlineTime */
  function check134(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check135(input)) return false;
    return true;
  }
  /** jar.pipe.1.value */
  function check139(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "type":
          if (!(value === 1 || value === 2)) return false;
          needed++;
          break;
        case "jl":
          if (!(value === 1 || value === 2)) return false;
          needed++;
          break;
        case "drw":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "award":
          if (!check12(value)) return false;
          needed++;
          break;
        case "nums":
          if (!check13(value)) return false;
          needed++;
          break;
        case "lv":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "idx":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "q":
          if (
            !(
              value === undefined ||
              value === 1 ||
              value === 2 ||
              value === 3 ||
              value === 4 ||
              value === 5 ||
              value === 6
            )
          )
            return false;
          break;
        default:
          return false;
      }
    }
    return needed === 5;
  }
  /** jar.pipe.1 */
  function check138(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check139(value)) return false;
    }
    return true;
  }
  /** jar */
  function check137(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check138(input)) return false;
    return true;
  }
  /** Treasurehunt.pipe.1.value */
  function check142(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "id":
          if (!(typeof value === "string" && PATTERN2.test(value as string))) return false;
          needed++;
          break;
        case "jl":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "drw":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "award":
          if (!check12(value)) return false;
          needed++;
          break;
        case "nums":
          if (!check13(value)) return false;
          needed++;
          break;
        case "v":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        default:
          return false;
      }
    }
    return needed === 5;
  }
  /** Treasurehunt.pipe.1 */
  function check141(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check142(value)) return false;
    }
    return true;
  }
  /** Treasurehunt */
  function check140(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check141(input)) return false;
    return true;
  }
  /** gift.pipe.1.value */
  function check145(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "id":
          if (!(typeof value === "string" && PATTERN2.test(value as string))) return false;
          needed++;
          break;
        case "name":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "price":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "zdsl":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "welfareDaily":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "award":
          if (!check12(value)) return false;
          needed++;
          break;
        case "nums":
          if (!check13(value)) return false;
          needed++;
          break;
        case "nums2":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "nums3":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "nums4":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        default:
          return false;
      }
    }
    return needed === 5;
  }
  /** gift.pipe.1 */
  function check144(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check145(value)) return false;
    }
    return true;
  }
  /** gift */
  function check143(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check144(input)) return false;
    return true;
  }
  /** mail.pipe.1.value */
  function check148(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "id":
          if (!(typeof value === "string" && PATTERN2.test(value as string))) return false;
          needed++;
          break;
        case "bt":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "nr":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "award":
          if (!check12(value)) return false;
          needed++;
          break;
        case "nums":
          if (!check13(value)) return false;
          needed++;
          break;
        case "lx":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "lv":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        default:
          return false;
      }
    }
    return needed === 5;
  }
  /** mail.pipe.1 */
  function check147(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check148(value)) return false;
    }
    return true;
  }
  /** mail */
  function check146(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check147(input)) return false;
    return true;
  }
  /** title.pipe.1.value.entries.c */
  function check152(input: unknown): boolean {
    if (!Array.isArray(input)) return false;
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!(typeof value === "string" && PATTERN14.test(value as string))) return false;
    }
    return true;
  }
  /** title.pipe.1.value */
  function check151(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "cnName":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "t1":
          if (!(value === 1 || value === 2)) return false;
          needed++;
          break;
        case "len":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "c":
          if (!check152(value)) return false;
          needed++;
          break;
        case "nums":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "des":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "zxrw":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "propType":
          if (value !== undefined) {
            if (!check51(value)) return false;
          }
          break;
        case "add":
          if (value !== undefined) {
            if (!check13(value)) return false;
          }
          break;
        case "ts":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "bs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "rs":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "ms":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "icon":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "resName":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "resNum":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "cTime":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "stayTime":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        default:
          return false;
      }
    }
    return needed === 7;
  }
  /** title.pipe.1 */
  function check150(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check151(value)) return false;
    }
    return true;
  }
  /** title */
  function check149(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check150(input)) return false;
    return true;
  }
  /** shop1.pipe.1.value */
  function check156(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "tab1":
          if (!OPTIONS12.has(value)) return false;
          needed++;
          break;
        case "tab2":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "role":
          if (!(value === undefined || value === 1 || value === 2 || value === 3 || value === 4)) return false;
          break;
        case "gt":
          if (!OPTIONS15.has(value)) return false;
          needed++;
          break;
        case "gid":
          if (!(value === undefined || (typeof value === "string" && PATTERN2.test(value as string)))) return false;
          break;
        case "gn":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "pt":
          if (!(typeof value === "string" && requirementOf8(value))) return false;
          needed++;
          break;
        case "pn":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "dbl":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "mbl":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "bl":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "xz":
          if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
          break;
        case "btn":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "i":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "q":
          if (
            !(
              value === undefined ||
              value === 1 ||
              value === 2 ||
              value === 3 ||
              value === 4 ||
              value === 5 ||
              value === 6
            )
          )
            return false;
          break;
        case "name":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        case "ms":
          if (!(value === undefined || typeof value === "string")) return false;
          break;
        default:
          return false;
      }
    }
    return needed === 5;
  }
  /** shop1.pipe.1 */
  function check155(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check156(value)) return false;
    }
    return true;
  }
  /** shop1 */
  function check154(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check155(input)) return false;
    return true;
  }
  /** sham.pipe.1.value */
  function check159(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "rid":
          if (!(value === 1 || value === 2 || value === 3)) return false;
          needed++;
          break;
        case "lv":
          if (!check3(value)) return false;
          needed++;
          break;
        case "vip":
          if (!check3(value)) return false;
          needed++;
          break;
        case "tid":
          if (value !== undefined) {
            if (!check3(value)) return false;
          }
          break;
        case "q":
          if (!check3(value)) return false;
          needed++;
          break;
        case "wlv":
          if (!check3(value)) return false;
          needed++;
          break;
        case "flv":
          if (!check3(value)) return false;
          needed++;
          break;
        case "s1":
          if (!(value === undefined || (typeof value === "string" && PATTERN2.test(value as string)))) return false;
          break;
        case "s":
          if (value !== undefined) {
            if (!check3(value)) return false;
          }
          break;
        default:
          return false;
      }
    }
    return needed === 6;
  }
  /** sham.pipe.1 */
  function check158(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check159(value)) return false;
    }
    return true;
  }
  /** sham */
  function check157(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check158(input)) return false;
    return true;
  }
  /** common */
  function check160(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    let needed = 0;
    for (const key in record) {
      const value = record[key];
      switch (key) {
        case "isOn":
          if (!(value === 0 || value === 1)) return false;
          needed++;
          break;
        case "isOpneLuck":
          if (!(value === 0 || value === 1)) return false;
          needed++;
          break;
        case "isUpload10":
          if (!(value === 0 || value === 1)) return false;
          needed++;
          break;
        case "adCd":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "adPoolCd":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "adPoolNum":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "shareCfgNums":
          if (!(typeof value === "number" && !Number.isNaN(value))) return false;
          needed++;
          break;
        case "pengyouquanTitle":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "pengyouquanImgUrl":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "invitUrlID":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "invitUrl":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "invitTitle":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "noticeTime":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "noticeInfo":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "historyNotice":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "nextNotice":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        case "questions":
          if (!(typeof value === "string")) return false;
          needed++;
          break;
        default:
          switch (numberedFieldsOf10.pattern.exec(key)?.[1]) {
            case "share":
              if (!(value === undefined || (typeof value === "number" && !Number.isNaN(value)))) return false;
              break;
            case "shareImgUrlId":
              if (!(value === undefined || typeof value === "string")) return false;
              break;
            case "shareImgUrl":
              if (!(value === undefined || typeof value === "string")) return false;
              break;
            case "shareImgTitle":
              if (!(value === undefined || typeof value === "string")) return false;
              break;
            default:
              return false;
          }
          break;
      }
    }
    return needed === 17;
  }
  /** sdk.pipe.1.value */
  function check163(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    const x0 = record.ptn;
    if (x0 === undefined) return false;
    if (!(x0 === 0 || x0 === 1 || x0 === 2)) return false;
    const x1 = record.value;
    if (x1 === undefined) return false;
    if (!(typeof x1 === "string")) return false;
    const x2 = record.award;
    if (x2 === undefined) return false;
    if (!check12(x2)) return false;
    const x3 = record.nums;
    if (x3 === undefined) return false;
    if (!check13(x3)) return false;
    let keys = 0;
    for (const _ in record) keys++;
    return keys === 4;
  }
  /** sdk.pipe.1 */
  function check162(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check163(value)) return false;
    }
    return true;
  }
  /** sdk */
  function check161(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check162(input)) return false;
    return true;
  }
  /** invitation.pipe.1.value */
  function check166(input: unknown): boolean {
    if (!input || typeof input !== "object" || !plainData(input)) return false;
    const record = input as Record<string, unknown>;
    const x0 = record.id;
    if (x0 === undefined) return false;
    if (!(typeof x0 === "string" && PATTERN2.test(x0 as string))) return false;
    const x1 = record.num;
    if (x1 === undefined) return false;
    if (!(typeof x1 === "number" && !Number.isNaN(x1))) return false;
    const x2 = record.award;
    if (x2 === undefined) return false;
    if (!check12(x2)) return false;
    const x3 = record.nums;
    if (x3 === undefined) return false;
    if (!check13(x3)) return false;
    let keys = 0;
    for (const _ in record) keys++;
    return keys === 4;
  }
  /** invitation.pipe.1 */
  function check165(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check166(value)) return false;
    }
    return true;
  }
  /** invitation */
  function check164(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check165(input)) return false;
    return true;
  }
  /** UserIdCfg.pipe.1 */
  function check168(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!(value === 1)) return false;
    }
    return true;
  }
  /** UserIdCfg */
  function check167(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check168(input)) return false;
    return true;
  }
  /** blacklist.pipe.1.value */
  function check171(input: unknown): boolean {
    if (typeof input === "boolean") return true;
    if (input === 0 || input === 1) return true;
    return false;
  }
  /** blacklist.pipe.1 */
  function check170(input: unknown): boolean {
    if (!input || typeof input !== "object") return false;
    const record = input as Record<string, unknown>;
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return false;
      const value = record[key];
      if (!check171(value)) return false;
    }
    return true;
  }
  /** blacklist */
  function check169(input: unknown): boolean {
    if (!checkOf0(input)) return false;
    if (!check170(input)) return false;
    return true;
  }
  return {
    equip: check0,
    prop: check9,
    equipGroup: check15,
    appearance: check22,
    suit: check15,
    wskin: check29,
    streng: check33,
    DropRate: check36,
    role: check44,
    skill1: check47,
    skill2: check47,
    skill3: check47,
    skill4: check47,
    behave1: check52,
    behave2: check52,
    behave3: check52,
    behave4: check52,
    behave: check56,
    level1: check59,
    level2: check59,
    level3: check59,
    level4: check59,
    monster: check62,
    monsterAtt: check65,
    monstervary: check68,
    throw: check71,
    anim: check74,
    frameAnim: check77,
    stage: check80,
    ygsolo: check85,
    syparty: check85,
    everyday: check85,
    teamfb: check85,
    room: check88,
    local: check92,
    town: check95,
    door: check99,
    NPC: check102,
    mainTask: check107,
    otherTask: check112,
    task: check115,
    achievement: check118,
    seven: check121,
    signIn: check124,
    permit: check127,
    VIP: check130,
    onlineTime: check134,
    jar: check137,
    Treasurehunt: check140,
    gift: check143,
    mail: check146,
    title: check149,
    shop1: check154,
    sham: check157,
    common: check160,
    sdk: check161,
    invitation: check164,
    UserIdCfg: check167,
    blacklist: check169,
  };
}
export function saveRecordReader(
  roots: SchemaRoots<"save" | "equipRecord" | "propStack">,
): Record<"save", FastParse<unknown>> {
  // imported names read once: a module loader may read one through a getter at every use
  const ask = ASK_VALIBOT;
  const validKey = isValidObjectKey;
  const defaultOf = getDefault;
  const fallbackOf = getFallback;
  const valibotRead = throughValibot;
  const part0 = schemaPart(roots.save, ["pipe", 0, "pipe", 0], "custom");
  const checkOf0 = part0.check;
  const part2 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "roleIndex"], "optional");
  const part3 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "roleIndex", "wrapped"], "custom");
  const checkOf3 = part3.check;
  const part5 = schemaPart(
    roots.save,
    ["pipe", 0, "pipe", 1, "entries", "role", "pipe", 0, "pipe", 0, "entries", "data", "item", "pipe", 1],
    "transform",
  );
  const operationOf5 = part5.operation;
  const part7 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "rid",
    ],
    "custom",
  );
  const checkOf7 = part7.check;
  const part9 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "jid",
    ],
    "optional",
  );
  const part10 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "jid",
      "wrapped",
    ],
    "custom",
  );
  const checkOf10 = part10.check;
  const part12 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "name",
    ],
    "optional",
  );
  const part13 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "lv",
    ],
    "optional",
  );
  const part14 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "lv",
      "wrapped",
    ],
    "custom",
  );
  const checkOf14 = part14.check;
  const part16 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "exp",
    ],
    "optional",
  );
  const part17 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "exp",
      "wrapped",
      "pipe",
      0,
      "options",
      0,
      "entries",
      "e",
    ],
    "custom",
  );
  const checkOf17 = part17.check;
  const part19 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "exp",
      "wrapped",
      "pipe",
      0,
      "options",
      0,
      "entries",
      "v",
    ],
    "custom",
  );
  const checkOf19 = part19.check;
  const part21 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "exp",
      "wrapped",
      "pipe",
      0,
      "options",
      1,
    ],
    "custom",
  );
  const checkOf21 = part21.check;
  const part23 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "exp",
      "wrapped",
      "pipe",
      1,
    ],
    "transform",
  );
  const operationOf23 = part23.operation;
  const part25 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "dateString",
    ],
    "optional",
  );
  const part26 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "coin",
    ],
    "optional",
  );
  const part27 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "diamond",
    ],
    "optional",
  );
  const part28 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "diamond",
      "wrapped",
    ],
    "custom",
  );
  const checkOf28 = part28.check;
  const part30 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "bagList",
    ],
    "optional",
  );
  const part31 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "bagList",
      "wrapped",
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "entries",
      "w",
      "wrapped",
    ],
    "custom",
  );
  const checkOf31 = part31.check;
  const part33 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "bagList",
      "wrapped",
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "entries",
      "w",
    ],
    "optional",
  );
  const part34 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "bagList",
      "wrapped",
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "entries",
      "lv",
      "wrapped",
    ],
    "custom",
  );
  const checkOf34 = part34.check;
  const part36 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "bagList",
      "wrapped",
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "entries",
      "lv",
    ],
    "optional",
  );
  const part37 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "bagList",
      "wrapped",
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "entries",
      "f",
    ],
    "optional",
  );
  const part38 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "bagList",
      "wrapped",
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "entries",
      "fm",
    ],
    "optional",
  );
  const part39 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "bagList",
      "wrapped",
      "pipe",
      1,
    ],
    "transform",
  );
  const operationOf39 = part39.operation;
  const part41 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "propMap",
    ],
    "optional",
  );
  const part42 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "propMap",
      "wrapped",
      "pipe",
      1,
      "value",
    ],
    "optional",
  );
  const part43 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "propMap",
      "wrapped",
      "pipe",
      1,
      "value",
      "wrapped",
    ],
    "custom",
  );
  const checkOf43 = part43.check;
  const part45 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "suitList",
    ],
    "optional",
  );
  const part46 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "suitList",
      "wrapped",
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "entries",
      "w",
    ],
    "optional",
  );
  const part47 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "suitList",
      "wrapped",
      "pipe",
      1,
    ],
    "transform",
  );
  const operationOf47 = part47.operation;
  const part49 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "bagNums",
    ],
    "optional",
  );
  const part50 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "bagNums",
      "wrapped",
    ],
    "custom",
  );
  const checkOf50 = part50.check;
  const part52 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "pBagNums",
    ],
    "optional",
  );
  const part53 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "pBagNums",
      "wrapped",
    ],
    "custom",
  );
  const checkOf53 = part53.check;
  const part55 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "sBagNums",
    ],
    "optional",
  );
  const part56 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "sBagNums",
      "wrapped",
    ],
    "custom",
  );
  const checkOf56 = part56.check;
  const part58 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "NpcWareHouseList",
    ],
    "optional",
  );
  const part59 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "NpcWareHouseList",
      "wrapped",
      "item",
      "wrapped",
    ],
    "lazy",
  );
  const getterOf59 = part59.getter;
  const part61 = schemaPart(roots.propStack, ["pipe", 0, "pipe", 1, "value"], "optional");
  const part62 = schemaPart(roots.propStack, ["pipe", 0, "pipe", 1, "value", "wrapped"], "custom");
  const checkOf62 = part62.check;
  const part64 = schemaPart(roots.propStack, ["pipe", 1], "check");
  const requirementOf64 = part64.requirement;
  const part66 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "npcWareHouseNums",
    ],
    "optional",
  );
  const part67 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "npcWareHouseNums",
      "wrapped",
    ],
    "custom",
  );
  const checkOf67 = part67.check;
  const part69 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "auctionList",
    ],
    "optional",
  );
  const part70 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "auctionList",
      "wrapped",
      "item",
      "entries",
      "pt",
    ],
    "custom",
  );
  const checkOf70 = part70.check;
  const part72 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "curAuctionUnlock",
    ],
    "optional",
  );
  const part73 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "curAuctionUnlock",
      "wrapped",
    ],
    "custom",
  );
  const checkOf73 = part73.check;
  const part75 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "shopBuyData",
    ],
    "optional",
  );
  const part76 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "shopBuyData",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "dbl",
      "wrapped",
    ],
    "custom",
  );
  const checkOf76 = part76.check;
  const part78 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "shopBuyData",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "dbl",
    ],
    "optional",
  );
  const part79 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "shopBuyData",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "mbl",
    ],
    "optional",
  );
  const part80 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "shopBuyData",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "bl",
    ],
    "optional",
  );
  const part81 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "shop",
    ],
    "optional",
  );
  const part82 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "shop",
      "wrapped",
      "pipe",
      1,
      "value",
      "options",
      0,
    ],
    "custom",
  );
  const checkOf82 = part82.check;
  const part84 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "skd1",
    ],
    "optional",
  );
  const part85 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "skd1",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "lv",
    ],
    "optional",
  );
  const part86 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "skd1",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "lv",
      "wrapped",
    ],
    "custom",
  );
  const checkOf86 = part86.check;
  const part88 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "skd1",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "pos",
    ],
    "optional",
  );
  const part89 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "skdID",
    ],
    "optional",
  );
  const part90 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "skdID",
      "wrapped",
    ],
    "custom",
  );
  const checkOf90 = part90.check;
  const part92 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "titleList",
    ],
    "optional",
  );
  const part93 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "titleList",
      "wrapped",
      "pipe",
      1,
    ],
    "transform",
  );
  const operationOf93 = part93.operation;
  const part95 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "wearTitle",
    ],
    "optional",
  );
  const part96 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "wearTitle",
      "wrapped",
    ],
    "custom",
  );
  const checkOf96 = part96.check;
  const part98 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "titleInfo",
    ],
    "optional",
  );
  const part99 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "titleInfo",
      "wrapped",
      "pipe",
      1,
      "value",
    ],
    "optional",
  );
  const part100 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "titleInfo",
      "wrapped",
      "pipe",
      1,
      "value",
      "wrapped",
    ],
    "custom",
  );
  const checkOf100 = part100.check;
  const part102 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "mainTask",
    ],
    "optional",
  );
  const part103 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "mainTask",
      "wrapped",
      "item",
      "entries",
      "state",
    ],
    "optional",
  );
  const part104 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "mainTask",
      "wrapped",
      "item",
      "entries",
      "state",
      "wrapped",
    ],
    "custom",
  );
  const checkOf104 = part104.check;
  const part106 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "mainTask",
      "wrapped",
      "item",
      "entries",
      "target",
    ],
    "optional",
  );
  const part107 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "mainTask",
      "wrapped",
      "item",
      "entries",
      "sid",
    ],
    "optional",
  );
  const part108 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "dayTaskCache",
    ],
    "optional",
  );
  const part109 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "dayTaskIdx",
    ],
    "optional",
  );
  const part110 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "dayTaskIdx",
      "wrapped",
    ],
    "custom",
  );
  const checkOf110 = part110.check;
  const part112 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "branchTask",
    ],
    "optional",
  );
  const part113 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "branchTask",
      "wrapped",
      "item",
      "options",
      1,
    ],
    "custom",
  );
  const checkOf113 = part113.check;
  const part115 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "stage",
    ],
    "optional",
  );
  const part116 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "stage",
      "wrapped",
      "item",
      "wrapped",
      "item",
      "wrapped",
    ],
    "custom",
  );
  const checkOf116 = part116.check;
  const part118 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "fuben",
    ],
    "optional",
  );
  const part119 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "fubenNum",
    ],
    "optional",
  );
  const part120 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "transcriptNum",
    ],
    "optional",
  );
  const part121 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "maxCombo",
    ],
    "optional",
  );
  const part122 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "achievement",
    ],
    "optional",
  );
  const part123 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "achievement",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "num",
    ],
    "optional",
  );
  const part124 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "achievement",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "pic",
    ],
    "optional",
  );
  const part125 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "achievement",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "pic",
      "wrapped",
    ],
    "custom",
  );
  const checkOf125 = part125.check;
  const part127 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "achievement",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "t",
    ],
    "optional",
  );
  const part128 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "sevenDay",
    ],
    "optional",
  );
  const part129 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "sevenDay",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "count",
    ],
    "optional",
  );
  const part130 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "sevenDay",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "n",
    ],
    "optional",
  );
  const part131 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "sevenDay",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "time",
    ],
    "optional",
  );
  const part132 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "getTaskAward",
    ],
    "optional",
  );
  const part133 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "livenessNum",
    ],
    "optional",
  );
  const part134 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "emailList",
    ],
    "optional",
  );
  const part135 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "emailList",
      "wrapped",
      "item",
      "entries",
      "nr",
    ],
    "optional",
  );
  const part136 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "emailList",
      "wrapped",
      "item",
      "entries",
      "award",
    ],
    "optional",
  );
  const part137 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "emailList",
      "wrapped",
      "item",
      "entries",
      "nums",
      "wrapped",
      "item",
    ],
    "custom",
  );
  const checkOf137 = part137.check;
  const part139 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "emailList",
      "wrapped",
      "item",
      "entries",
      "nums",
    ],
    "optional",
  );
  const part140 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "emailList",
      "wrapped",
      "item",
      "entries",
      "state",
    ],
    "optional",
  );
  const part141 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "emailList",
      "wrapped",
      "item",
      "entries",
      "state",
      "wrapped",
    ],
    "custom",
  );
  const checkOf141 = part141.check;
  const part143 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "emailList",
      "wrapped",
      "item",
      "entries",
      "receiveTime",
    ],
    "custom",
  );
  const checkOf143 = part143.check;
  const part145 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "emailList",
      "wrapped",
      "item",
      "entries",
      "overTime",
    ],
    "optional",
  );
  const part146 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "emailList",
      "wrapped",
      "item",
      "entries",
      "overTime",
      "wrapped",
    ],
    "custom",
  );
  const checkOf146 = part146.check;
  const part148 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "emailLv",
    ],
    "optional",
  );
  const part149 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "emailLv",
      "wrapped",
    ],
    "custom",
  );
  const checkOf149 = part149.check;
  const part151 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "cEmail",
    ],
    "optional",
  );
  const part152 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "signDay",
    ],
    "optional",
  );
  const part153 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "signDay",
      "wrapped",
    ],
    "custom",
  );
  const checkOf153 = part153.check;
  const part155 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "signAward",
    ],
    "optional",
  );
  const part156 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "LbAward",
    ],
    "optional",
  );
  const part157 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "LbAward",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "n",
    ],
    "optional",
  );
  const part158 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "LbAward",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "s",
    ],
    "optional",
  );
  const part159 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "onlineTime",
    ],
    "optional",
  );
  const part160 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "vip",
    ],
    "optional",
  );
  const part161 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "vip",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "n",
    ],
    "optional",
  );
  const part162 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "vip",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "n",
      "wrapped",
    ],
    "custom",
  );
  const checkOf162 = part162.check;
  const part164 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "vip",
      "wrapped",
      "pipe",
      1,
      "value",
      "pipe",
      1,
      "entries",
      "nf",
    ],
    "optional",
  );
  const part165 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "vipClass",
    ],
    "optional",
  );
  const part166 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "vipClass",
      "wrapped",
    ],
    "custom",
  );
  const checkOf166 = part166.check;
  const part168 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "dExp",
    ],
    "optional",
  );
  const part169 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "permitList",
    ],
    "optional",
  );
  const part170 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "permitInviteNum",
    ],
    "optional",
  );
  const part171 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "luckIndex",
    ],
    "optional",
  );
  const part172 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "luckIndex",
      "wrapped",
    ],
    "custom",
  );
  const checkOf172 = part172.check;
  const part174 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "luckList",
    ],
    "optional",
  );
  const part175 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "rest"], "custom");
  const checkOf175 = part175.check;
  const part177 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "gzNums1",
    ],
    "optional",
  );
  const part178 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "gzNums2",
    ],
    "optional",
  );
  const part179 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "freeGz1",
    ],
    "optional",
  );
  const part180 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "freeGz2",
    ],
    "optional",
  );
  const part181 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "gzBuff",
    ],
    "optional",
  );
  const part182 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "tyroLb",
    ],
    "optional",
  );
  const part183 = schemaPart(
    roots.save,
    [
      "pipe",
      0,
      "pipe",
      1,
      "entries",
      "role",
      "pipe",
      0,
      "pipe",
      0,
      "entries",
      "data",
      "item",
      "pipe",
      2,
      "pipe",
      1,
      "entries",
      "suitLb",
    ],
    "optional",
  );
  const part184 = schemaPart(
    roots.save,
    ["pipe", 0, "pipe", 1, "entries", "role", "pipe", 0, "pipe", 0, "entries", "data", "item", "pipe", 2, "pipe", 1],
    "object_with_rest",
  );
  const entriesOf184 = part184.entries;
  const part186 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "role", "pipe", 0, "pipe", 1], "transform");
  const operationOf186 = part186.operation;
  const part188 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "role", "pipe", 1], "check");
  const requirementOf188 = part188.requirement;
  const part190 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "numWareHouseNums"], "optional");
  const part191 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "numWareHouseNums", "wrapped"], "custom");
  const checkOf191 = part191.check;
  const part193 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "isGuideOk"], "optional");
  const part194 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "isGuideOk8"], "optional");
  const part195 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "uploadStamp"], "optional");
  const part196 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "isUploadData"], "optional");
  const part197 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "saveGeneration"], "optional");
  const part198 = schemaPart(
    roots.save,
    ["pipe", 0, "pipe", 1, "entries", "saveGeneration", "wrapped", "entries", "counter"],
    "custom",
  );
  const checkOf198 = part198.check;
  const part200 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "commonId"], "optional");
  const part201 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "maxFight"], "optional");
  const part202 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "fightIdx"], "optional");
  const part203 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "fightIdx", "wrapped"], "custom");
  const checkOf203 = part203.check;
  const part205 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "sdkList"], "optional");
  const part206 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "noTipuploadData"], "optional");
  const part207 = schemaPart(roots.save, ["pipe", 0, "pipe", 1, "entries", "noVideoShare"], "optional");
  const part208 = schemaPart(roots.save, ["pipe", 0, "pipe", 1], "object_with_rest");
  const entriesOf208 = part208.entries;
  const part210 = schemaPart(roots.save, ["pipe", 1], "transform");
  const operationOf210 = part210.operation;
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.exp.wrapped.pipe.0.options.0 */
  function build12(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const x0 = record.e;
    if (!(x0 !== undefined || "e" in record)) return ask;
    if (!checkOf17(x0)) return ask;
    const x1 = record.v;
    if (!(x1 !== undefined || "v" in record)) return ask;
    if (!checkOf19(x1)) return ask;
    const output: Record<string, unknown> = { e: x0, v: x1 };
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.exp.wrapped.pipe.0 */
  function build11(input: unknown): unknown {
    {
      const output = build12(input);
      if (output !== ask) return output;
    }
    if (checkOf21(input)) return input;
    return ask;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.exp.wrapped */
  function build10(input: unknown): unknown {
    const y0 = build11(input);
    if (y0 === ask) return ask;
    const y1 = operationOf23(y0);
    return y1;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.bagList.wrapped.pipe.0.entries.data.item */
  function build16(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const x0 = record.id;
    if (!(x0 !== undefined || "id" in record)) return ask;
    if (!(typeof x0 === "string" && PATTERN2.test(x0 as string))) return ask;
    const x1 = record.w;
    let v2: unknown;
    if (x1 !== undefined || "w" in record) {
      if (!(x1 === undefined || checkOf31(x1))) return ask;
      v2 = x1;
    } else v2 = fallbackOf(part33);
    const x3 = record.lv;
    let v4: unknown;
    if (x3 !== undefined || "lv" in record) {
      if (!(x3 === undefined || checkOf34(x3))) return ask;
      v4 = x3;
    } else v4 = fallbackOf(part36);
    const x5 = record.f;
    let v6: unknown;
    if (x5 !== undefined || "f" in record) {
      if (!(x5 === undefined || checkOf31(x5))) return ask;
      v6 = x5;
    } else v6 = fallbackOf(part37);
    const x7 = record.fm;
    let v8: unknown;
    if (x7 !== undefined || "fm" in record) {
      if (!(x7 === undefined || checkOf31(x7))) return ask;
      v8 = x7;
    } else v8 = fallbackOf(part38);
    const output: Record<string, unknown> = { id: x0, w: v2, lv: v4, f: v6, fm: v8 };
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.bagList.wrapped.pipe.0.entries.data */
  function build15(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      const y0 = build16(value);
      if (y0 === ask) return ask;
      output[i] = y0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.bagList.wrapped.pipe.0 */
  function build14(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    const x0 = record.data;
    if (x0 !== undefined || "data" in record) {
      const y1 = build15(x0);
      if (y1 === ask) return ask;
      output.data = y1;
    } else return ask;
    const x2 = record.listSize;
    if (x2 !== undefined || "listSize" in record) {
      output.listSize = x2;
    }
    const x3 = record.pos;
    if (x3 !== undefined || "pos" in record) {
      output.pos = x3;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.bagList.wrapped */
  function build13(input: unknown): unknown {
    const y0 = build14(input);
    if (y0 === ask) return ask;
    const y1 = operationOf39(y0);
    return y1;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.propMap.wrapped.pipe.1 */
  function build18(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return ask;
      const value = record[key];
      const x0 = value === undefined ? defaultOf(part42) : value;
      if (x0 !== undefined) {
        if (!checkOf43(x0)) return ask;
      }
      output[key] = x0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.propMap.wrapped */
  function build17(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build18(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.suitList.wrapped.pipe.0.entries.data.item */
  function build22(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const x0 = record.id;
    if (!(x0 !== undefined || "id" in record)) return ask;
    if (!(typeof x0 === "string" && PATTERN2.test(x0 as string))) return ask;
    const x1 = record.w;
    let v2: unknown;
    if (x1 !== undefined || "w" in record) {
      if (!(x1 === undefined || checkOf31(x1))) return ask;
      v2 = x1;
    } else v2 = fallbackOf(part46);
    const output: Record<string, unknown> = { id: x0, w: v2 };
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.suitList.wrapped.pipe.0.entries.data */
  function build21(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      const y0 = build22(value);
      if (y0 === ask) return ask;
      output[i] = y0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.suitList.wrapped.pipe.0 */
  function build20(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    const x0 = record.data;
    if (x0 !== undefined || "data" in record) {
      const y1 = build21(x0);
      if (y1 === ask) return ask;
      output.data = y1;
    } else return ask;
    const x2 = record.listSize;
    if (x2 !== undefined || "listSize" in record) {
      output.listSize = x2;
    }
    const x3 = record.pos;
    if (x3 !== undefined || "pos" in record) {
      output.pos = x3;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.suitList.wrapped */
  function build19(input: unknown): unknown {
    const y0 = build20(input);
    if (y0 === ask) return ask;
    const y1 = operationOf47(y0);
    return y1;
  }
  /** propStack.pipe.0.pipe.1 */
  function build27(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string" && PATTERN2.test(key as string))) return ask;
      const value = record[key];
      const x0 = value === undefined ? defaultOf(part61) : value;
      if (x0 !== undefined) {
        if (!checkOf62(x0)) return ask;
      }
      output[key] = x0;
    }
    return output;
  }
  /** propStack.pipe.0 */
  function build26(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build27(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** propStack */
  function build25(input: unknown): unknown {
    const y0 = build26(input);
    if (y0 === ask) return ask;
    if (!requirementOf64(y0)) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.NpcWareHouseList.wrapped.item.wrapped */
  function build24(input: unknown): unknown {
    const schema = getterOf59(input);
    if (schema === roots.equipRecord) return build16(input);
    if (schema === roots.propStack) return build25(input);
    return valibotRead(schema, input);
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.NpcWareHouseList.wrapped */
  function build23(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      let y1: unknown = value;
      if (value !== undefined) {
        const y0 = build24(value);
        if (y0 === ask) return ask;
        y1 = y0;
      }
      output[i] = y1;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.auctionList.wrapped.item */
  function build29(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    const x0 = record.id;
    if (x0 !== undefined || "id" in record) {
      if (!(typeof x0 === "string" && PATTERN2.test(x0 as string))) return ask;
      output.id = x0;
    } else return ask;
    const x1 = record.w;
    if (x1 !== undefined || "w" in record) {
      if (!(x1 === undefined || checkOf31(x1))) return ask;
      output.w = x1;
    } else output.w = fallbackOf(part33);
    const x2 = record.lv;
    if (x2 !== undefined || "lv" in record) {
      if (!(x2 === undefined || checkOf34(x2))) return ask;
      output.lv = x2;
    } else output.lv = fallbackOf(part36);
    const x3 = record.f;
    if (x3 !== undefined || "f" in record) {
      if (!(x3 === undefined || checkOf31(x3))) return ask;
      output.f = x3;
    } else output.f = fallbackOf(part37);
    const x4 = record.fm;
    if (x4 !== undefined || "fm" in record) {
      if (!(x4 === undefined || checkOf31(x4))) return ask;
      output.fm = x4;
    } else output.fm = fallbackOf(part38);
    const x5 = record.p;
    if (x5 !== undefined || "p" in record) {
      const y6 = build10(x5);
      if (y6 === ask) return ask;
      output.p = y6;
    } else return ask;
    const x7 = record.pt;
    if (x7 !== undefined || "pt" in record) {
      if (!checkOf70(x7)) return ask;
      output.pt = x7;
    } else return ask;
    const x8 = record.st;
    if (x8 !== undefined || "st" in record) {
      if (!(x8 === undefined || checkOf70(x8))) return ask;
      output.st = x8;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.auctionList.wrapped */
  function build28(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      const y0 = build29(value);
      if (y0 === ask) return ask;
      output[i] = y0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.shopBuyData.wrapped.pipe.1.value.pipe.1 */
  function build33(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const x0 = record.dbl;
    let v1: unknown;
    if (x0 !== undefined || "dbl" in record) {
      if (!(x0 === undefined || checkOf76(x0))) return ask;
      v1 = x0;
    } else v1 = fallbackOf(part78);
    const x2 = record.mbl;
    let v3: unknown;
    if (x2 !== undefined || "mbl" in record) {
      if (!(x2 === undefined || checkOf76(x2))) return ask;
      v3 = x2;
    } else v3 = fallbackOf(part79);
    const x4 = record.bl;
    let v5: unknown;
    if (x4 !== undefined || "bl" in record) {
      if (!(x4 === undefined || checkOf76(x4))) return ask;
      v5 = x4;
    } else v5 = fallbackOf(part80);
    const output: Record<string, unknown> = { dbl: v1, mbl: v3, bl: v5 };
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.shopBuyData.wrapped.pipe.1.value */
  function build32(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build33(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.shopBuyData.wrapped.pipe.1 */
  function build31(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return ask;
      const value = record[key];
      const y0 = build32(value);
      if (y0 === ask) return ask;
      output[key] = y0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.shopBuyData.wrapped */
  function build30(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build31(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.shop.wrapped.pipe.1.value */
  function build36(input: unknown): unknown {
    if (checkOf82(input)) return input;
    if (typeof input === "boolean") return input;
    if (typeof input === "string") return input;
    return ask;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.shop.wrapped.pipe.1 */
  function build35(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return ask;
      const value = record[key];
      const y0 = build36(value);
      if (y0 === ask) return ask;
      output[key] = y0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.shop.wrapped */
  function build34(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build35(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.skd1.wrapped.pipe.1.value.pipe.1 */
  function build40(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const x0 = record.lv;
    const x1 = x0 === undefined ? defaultOf(part85) : x0;
    if (x1 !== undefined) {
      if (!checkOf86(x1)) return ask;
    }
    const x2 = record.pos;
    let v3: unknown;
    if (x2 !== undefined || "pos" in record) {
      if (!(x2 === undefined || OPTIONS16.has(x2))) return ask;
      v3 = x2;
    } else v3 = fallbackOf(part88);
    const output: Record<string, unknown> = { lv: x1, pos: v3 };
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.skd1.wrapped.pipe.1.value */
  function build39(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build40(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.skd1.wrapped.pipe.1 */
  function build38(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return ask;
      const value = record[key];
      const y0 = build39(value);
      if (y0 === ask) return ask;
      output[key] = y0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.skd1.wrapped */
  function build37(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build38(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.titleList.wrapped.pipe.0.entries.data.item */
  function build44(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const x0 = record.id;
    if (!(x0 !== undefined || "id" in record)) return ask;
    if (!(typeof x0 === "string" && PATTERN2.test(x0 as string))) return ask;
    const output: Record<string, unknown> = { id: x0 };
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.titleList.wrapped.pipe.0.entries.data */
  function build43(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      const y0 = build44(value);
      if (y0 === ask) return ask;
      output[i] = y0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.titleList.wrapped.pipe.0 */
  function build42(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    const x0 = record.data;
    if (x0 !== undefined || "data" in record) {
      const y1 = build43(x0);
      if (y1 === ask) return ask;
      output.data = y1;
    } else return ask;
    const x2 = record.listSize;
    if (x2 !== undefined || "listSize" in record) {
      output.listSize = x2;
    }
    const x3 = record.pos;
    if (x3 !== undefined || "pos" in record) {
      output.pos = x3;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.titleList.wrapped */
  function build41(input: unknown): unknown {
    const y0 = build42(input);
    if (y0 === ask) return ask;
    const y1 = operationOf93(y0);
    return y1;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.titleInfo.wrapped.pipe.1 */
  function build46(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return ask;
      const value = record[key];
      const x0 = value === undefined ? defaultOf(part99) : value;
      if (x0 !== undefined) {
        if (!checkOf100(x0)) return ask;
      }
      output[key] = x0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.titleInfo.wrapped */
  function build45(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build46(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.mainTask.wrapped.item */
  function build49(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const x0 = record.id;
    if (!(x0 !== undefined || "id" in record)) return ask;
    if (!(typeof x0 === "string" && PATTERN2.test(x0 as string))) return ask;
    const x1 = record.state;
    const x2 = x1 === undefined ? defaultOf(part103) : x1;
    if (x2 !== undefined) {
      if (!checkOf104(x2)) return ask;
    }
    const x3 = record.target;
    const x4 = x3 === undefined ? defaultOf(part106) : x3;
    if (x4 !== undefined) {
      if (!checkOf76(x4)) return ask;
    }
    const x5 = record.sid;
    let v6: unknown;
    if (x5 !== undefined || "sid" in record) {
      if (!(x5 === undefined || (typeof x5 === "string" && PATTERN2.test(x5 as string)))) return ask;
      v6 = x5;
    } else v6 = fallbackOf(part107);
    const output: Record<string, unknown> = { id: x0, state: x2, target: x4, sid: v6 };
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.mainTask.wrapped.pipe.0 */
  function build48(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      const y0 = build49(value);
      if (y0 === ask) return ask;
      output[i] = y0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.mainTask.wrapped */
  function build47(input: unknown): unknown {
    const y0 = build48(input);
    if (y0 === ask) return ask;
    if (!((y0 as { length: number }).length >= 1)) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.dayTaskCache.wrapped */
  function build50(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!(typeof value === "string" && PATTERN2.test(value as string))) return ask;
      output[i] = value;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.branchTask.wrapped.item */
  function build52(input: unknown): unknown {
    if (typeof input === "string" && PATTERN2.test(input as string)) return input;
    if (checkOf113(input)) return input;
    return ask;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.branchTask.wrapped */
  function build51(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      const y0 = build52(value);
      if (y0 === ask) return ask;
      output[i] = y0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.stage.wrapped.item.wrapped */
  function build54(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!(value === null || checkOf116(value))) return ask;
      output[i] = value;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.stage.wrapped */
  function build53(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      let y1: unknown = value;
      if (value !== null) {
        const y0 = build54(value);
        if (y0 === ask) return ask;
        y1 = y0;
      }
      output[i] = y1;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.fubenNum.wrapped.pipe.1 */
  function build56(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return ask;
      const value = record[key];
      if (!checkOf76(value)) return ask;
      output[key] = value;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.fubenNum.wrapped */
  function build55(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build56(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.achievement.wrapped.pipe.1.value.pipe.1 */
  function build62(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const x0 = record.num;
    const x1 = x0 === undefined ? defaultOf(part123) : x0;
    if (x1 !== undefined) {
      if (!checkOf82(x1)) return ask;
    }
    const x2 = record.pic;
    const x3 = x2 === undefined ? defaultOf(part124) : x2;
    if (x3 !== undefined) {
      if (!checkOf125(x3)) return ask;
    }
    const x4 = record.t;
    const x5 = x4 === undefined ? defaultOf(part127) : x4;
    if (x5 !== undefined) {
      if (!checkOf31(x5)) return ask;
    }
    const output: Record<string, unknown> = { num: x1, pic: x3, t: x5 };
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.achievement.wrapped.pipe.1.value */
  function build61(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build62(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.achievement.wrapped.pipe.1 */
  function build60(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return ask;
      const value = record[key];
      const y0 = build61(value);
      if (y0 === ask) return ask;
      output[key] = y0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.achievement.wrapped */
  function build59(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build60(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.sevenDay.wrapped.pipe.1.value.pipe.1 */
  function build66(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const x0 = record.count;
    const x1 = x0 === undefined ? defaultOf(part129) : x0;
    if (x1 !== undefined) {
      if (!checkOf82(x1)) return ask;
    }
    const x2 = record.n;
    const x3 = x2 === undefined ? defaultOf(part130) : x2;
    if (x3 !== undefined) {
      if (!checkOf31(x3)) return ask;
    }
    const x4 = record.time;
    let v5: unknown;
    if (x4 !== undefined || "time" in record) {
      if (!(x4 === undefined || checkOf70(x4))) return ask;
      v5 = x4;
    } else v5 = fallbackOf(part131);
    const output: Record<string, unknown> = { count: x1, n: x3, time: v5 };
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.sevenDay.wrapped.pipe.1.value */
  function build65(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build66(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.sevenDay.wrapped.pipe.1 */
  function build64(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return ask;
      const value = record[key];
      const y0 = build65(value);
      if (y0 === ask) return ask;
      output[key] = y0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.sevenDay.wrapped */
  function build63(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build64(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.getTaskAward.wrapped.pipe.1 */
  function build68(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return ask;
      const value = record[key];
      if (!checkOf82(value)) return ask;
      output[key] = value;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.getTaskAward.wrapped */
  function build67(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build68(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.emailList.wrapped.item.entries.award.wrapped */
  function build71(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!(typeof value === "string")) return ask;
      output[i] = value;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.emailList.wrapped.item.entries.nums.wrapped */
  function build72(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!checkOf137(value)) return ask;
      output[i] = value;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.emailList.wrapped.item */
  function build70(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const x0 = record.bt;
    if (!(x0 !== undefined || "bt" in record)) return ask;
    if (!(typeof x0 === "string")) return ask;
    const x1 = record.nr;
    let v2: unknown;
    if (x1 !== undefined || "nr" in record) {
      if (!(x1 === undefined || typeof x1 === "string")) return ask;
      v2 = x1;
    } else v2 = fallbackOf(part135);
    const x3 = record.award;
    let v6: unknown;
    if (x3 !== undefined || "award" in record) {
      let y5: unknown = x3;
      if (x3 !== undefined) {
        const y4 = build71(x3);
        if (y4 === ask) return ask;
        y5 = y4;
      }
      v6 = y5;
    } else v6 = fallbackOf(part136);
    const x7 = record.nums;
    let v10: unknown;
    if (x7 !== undefined || "nums" in record) {
      let y9: unknown = x7;
      if (x7 !== undefined) {
        const y8 = build72(x7);
        if (y8 === ask) return ask;
        y9 = y8;
      }
      v10 = y9;
    } else v10 = fallbackOf(part139);
    const x11 = record.state;
    const x12 = x11 === undefined ? defaultOf(part140) : x11;
    if (x12 !== undefined) {
      if (!checkOf141(x12)) return ask;
    }
    const x13 = record.receiveTime;
    if (!(x13 !== undefined || "receiveTime" in record)) return ask;
    if (!checkOf143(x13)) return ask;
    const x14 = record.overTime;
    const x15 = x14 === undefined ? defaultOf(part145) : x14;
    if (x15 !== undefined) {
      if (!checkOf146(x15)) return ask;
    }
    const output: Record<string, unknown> = {
      bt: x0,
      nr: v2,
      award: v6,
      nums: v10,
      state: x12,
      receiveTime: x13,
      overTime: x15,
    };
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.emailList.wrapped */
  function build69(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      const y0 = build70(value);
      if (y0 === ask) return ask;
      output[i] = y0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.cEmail.wrapped.item */
  function build74(input: unknown): unknown {
    if (typeof input === "string") return input;
    if (checkOf82(input)) return input;
    return ask;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.cEmail.wrapped */
  function build73(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      const y0 = build74(value);
      if (y0 === ask) return ask;
      output[i] = y0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.LbAward.wrapped.pipe.1.value.pipe.1 */
  function build78(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const x0 = record.n;
    const x1 = x0 === undefined ? defaultOf(part157) : x0;
    if (x1 !== undefined) {
      if (!checkOf76(x1)) return ask;
    }
    const x2 = record.s;
    const x3 = x2 === undefined ? defaultOf(part158) : x2;
    if (x3 !== undefined) {
      if (!checkOf76(x3)) return ask;
    }
    const output: Record<string, unknown> = { n: x1, s: x3 };
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.LbAward.wrapped.pipe.1.value */
  function build77(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build78(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.LbAward.wrapped.pipe.1 */
  function build76(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return ask;
      const value = record[key];
      const y0 = build77(value);
      if (y0 === ask) return ask;
      output[key] = y0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.LbAward.wrapped */
  function build75(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build76(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.vip.wrapped.pipe.1.value.pipe.1 */
  function build82(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const x0 = record.n;
    const x1 = x0 === undefined ? defaultOf(part161) : x0;
    if (x1 !== undefined) {
      if (!checkOf162(x1)) return ask;
    }
    const x2 = record.nf;
    let v3: unknown;
    if (x2 !== undefined || "nf" in record) {
      if (!(x2 === undefined || checkOf76(x2))) return ask;
      v3 = x2;
    } else v3 = fallbackOf(part164);
    const output: Record<string, unknown> = { n: x1, nf: v3 };
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.vip.wrapped.pipe.1.value */
  function build81(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build82(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.vip.wrapped.pipe.1 */
  function build80(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return ask;
      const value = record[key];
      const y0 = build81(value);
      if (y0 === ask) return ask;
      output[key] = y0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.vip.wrapped */
  function build79(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build80(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.permitList.wrapped */
  function build83(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      let y1: unknown = value;
      if (value !== null) {
        const y0 = build77(value);
        if (y0 === ask) return ask;
        y1 = y0;
      }
      output[i] = y1;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.luckList.wrapped */
  function build84(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      if (!checkOf175(value)) return ask;
      output[i] = value;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1.entries.gzBuff.wrapped */
  function build85(input: unknown): unknown {
    if (checkOf70(input)) return input;
    if (input === -1) return input;
    return ask;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2.pipe.1 */
  function build9(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const x0 = record.rid;
    if (!(x0 !== undefined || "rid" in record)) return ask;
    if (!checkOf7(x0)) return ask;
    const x1 = record.jid;
    const x2 = x1 === undefined ? defaultOf(part9) : x1;
    if (x2 !== undefined) {
      if (!checkOf10(x2)) return ask;
    }
    const x3 = record.name;
    const x4 = x3 === undefined ? defaultOf(part12) : x3;
    if (x4 !== undefined) {
      if (!(typeof x4 === "string")) return ask;
    }
    const x5 = record.lv;
    const x6 = x5 === undefined ? defaultOf(part13) : x5;
    if (x6 !== undefined) {
      if (!checkOf14(x6)) return ask;
    }
    const x7 = record.exp;
    const x8 = x7 === undefined ? defaultOf(part16) : x7;
    let y10: unknown = x8;
    if (x8 !== undefined) {
      const y9 = build10(x8);
      if (y9 === ask) return ask;
      y10 = y9;
    }
    const x11 = record.dateString;
    const x12 = x11 === undefined ? defaultOf(part25) : x11;
    if (x12 !== undefined) {
      if (!(typeof x12 === "string")) return ask;
    }
    const x13 = record.coin;
    const x14 = x13 === undefined ? defaultOf(part26) : x13;
    let y16: unknown = x14;
    if (x14 !== undefined) {
      const y15 = build10(x14);
      if (y15 === ask) return ask;
      y16 = y15;
    }
    const x17 = record.diamond;
    const x18 = x17 === undefined ? defaultOf(part27) : x17;
    if (x18 !== undefined) {
      if (!checkOf28(x18)) return ask;
    }
    const x19 = record.pl;
    const x20 = x19 === undefined ? defaultOf(part27) : x19;
    if (x20 !== undefined) {
      if (!checkOf28(x20)) return ask;
    }
    const x21 = record.sp;
    const x22 = x21 === undefined ? defaultOf(part27) : x21;
    if (x22 !== undefined) {
      if (!checkOf28(x22)) return ask;
    }
    const x23 = record.sp1;
    const x24 = x23 === undefined ? defaultOf(part27) : x23;
    if (x24 !== undefined) {
      if (!checkOf28(x24)) return ask;
    }
    const x25 = record.sp2;
    const x26 = x25 === undefined ? defaultOf(part27) : x25;
    if (x26 !== undefined) {
      if (!checkOf28(x26)) return ask;
    }
    const x27 = record.bagList;
    const x28 = x27 === undefined ? defaultOf(part30) : x27;
    let y30: unknown = x28;
    if (x28 !== undefined) {
      const y29 = build13(x28);
      if (y29 === ask) return ask;
      y30 = y29;
    }
    const x31 = record.propMap;
    const x32 = x31 === undefined ? defaultOf(part41) : x31;
    let y34: unknown = x32;
    if (x32 !== undefined) {
      const y33 = build17(x32);
      if (y33 === ask) return ask;
      y34 = y33;
    }
    const x35 = record.suitList;
    const x36 = x35 === undefined ? defaultOf(part45) : x35;
    let y38: unknown = x36;
    if (x36 !== undefined) {
      const y37 = build19(x36);
      if (y37 === ask) return ask;
      y38 = y37;
    }
    const x39 = record.bagNums;
    const x40 = x39 === undefined ? defaultOf(part49) : x39;
    if (x40 !== undefined) {
      if (!checkOf50(x40)) return ask;
    }
    const x41 = record.pBagNums;
    const x42 = x41 === undefined ? defaultOf(part52) : x41;
    if (x42 !== undefined) {
      if (!checkOf53(x42)) return ask;
    }
    const x43 = record.sBagNums;
    const x44 = x43 === undefined ? defaultOf(part55) : x43;
    if (x44 !== undefined) {
      if (!checkOf56(x44)) return ask;
    }
    const x45 = record.NpcWareHouseList;
    const x46 = x45 === undefined ? defaultOf(part58) : x45;
    let y48: unknown = x46;
    if (x46 !== undefined) {
      const y47 = build23(x46);
      if (y47 === ask) return ask;
      y48 = y47;
    }
    const x49 = record.npcWareHouseNums;
    const x50 = x49 === undefined ? defaultOf(part66) : x49;
    if (x50 !== undefined) {
      if (!checkOf67(x50)) return ask;
    }
    const x51 = record.auctionList;
    const x52 = x51 === undefined ? defaultOf(part69) : x51;
    let y54: unknown = x52;
    if (x52 !== undefined) {
      const y53 = build28(x52);
      if (y53 === ask) return ask;
      y54 = y53;
    }
    const x55 = record.curAuctionUnlock;
    const x56 = x55 === undefined ? defaultOf(part72) : x55;
    if (x56 !== undefined) {
      if (!checkOf73(x56)) return ask;
    }
    const x57 = record.shopBuyData;
    const x58 = x57 === undefined ? defaultOf(part75) : x57;
    let y60: unknown = x58;
    if (x58 !== undefined) {
      const y59 = build30(x58);
      if (y59 === ask) return ask;
      y60 = y59;
    }
    const x61 = record.shop;
    const x62 = x61 === undefined ? defaultOf(part81) : x61;
    let y64: unknown = x62;
    if (x62 !== undefined) {
      const y63 = build34(x62);
      if (y63 === ask) return ask;
      y64 = y63;
    }
    const x65 = record.skd1;
    const x66 = x65 === undefined ? defaultOf(part84) : x65;
    let y68: unknown = x66;
    if (x66 !== undefined) {
      const y67 = build37(x66);
      if (y67 === ask) return ask;
      y68 = y67;
    }
    const x69 = record.skd2;
    const x70 = x69 === undefined ? defaultOf(part84) : x69;
    let y72: unknown = x70;
    if (x70 !== undefined) {
      const y71 = build37(x70);
      if (y71 === ask) return ask;
      y72 = y71;
    }
    const x73 = record.skdID;
    const x74 = x73 === undefined ? defaultOf(part89) : x73;
    if (x74 !== undefined) {
      if (!checkOf90(x74)) return ask;
    }
    const x75 = record.titleList;
    const x76 = x75 === undefined ? defaultOf(part92) : x75;
    let y78: unknown = x76;
    if (x76 !== undefined) {
      const y77 = build41(x76);
      if (y77 === ask) return ask;
      y78 = y77;
    }
    const x79 = record.wearTitle;
    const x80 = x79 === undefined ? defaultOf(part95) : x79;
    if (x80 !== undefined) {
      if (!checkOf96(x80)) return ask;
    }
    const x81 = record.titleInfo;
    const x82 = x81 === undefined ? defaultOf(part98) : x81;
    let y84: unknown = x82;
    if (x82 !== undefined) {
      const y83 = build45(x82);
      if (y83 === ask) return ask;
      y84 = y83;
    }
    const x85 = record.mainTask;
    const x86 = x85 === undefined ? defaultOf(part102) : x85;
    let y88: unknown = x86;
    if (x86 !== undefined) {
      const y87 = build47(x86);
      if (y87 === ask) return ask;
      y88 = y87;
    }
    const x89 = record.dayTaskCache;
    const x90 = x89 === undefined ? defaultOf(part108) : x89;
    let y92: unknown = x90;
    if (x90 !== undefined) {
      const y91 = build50(x90);
      if (y91 === ask) return ask;
      y92 = y91;
    }
    const x93 = record.dayTaskIdx;
    const x94 = x93 === undefined ? defaultOf(part109) : x93;
    if (x94 !== undefined) {
      if (!checkOf110(x94)) return ask;
    }
    const x95 = record.branchTask;
    const x96 = x95 === undefined ? defaultOf(part112) : x95;
    let y98: unknown = x96;
    if (x96 !== undefined) {
      const y97 = build51(x96);
      if (y97 === ask) return ask;
      y98 = y97;
    }
    const x99 = record.stage;
    const x100 = x99 === undefined ? defaultOf(part115) : x99;
    let y102: unknown = x100;
    if (x100 !== undefined) {
      const y101 = build53(x100);
      if (y101 === ask) return ask;
      y102 = y101;
    }
    const x103 = record.fuben;
    const x104 = x103 === undefined ? defaultOf(part118) : x103;
    let y106: unknown = x104;
    if (x104 !== undefined) {
      const y105 = build53(x104);
      if (y105 === ask) return ask;
      y106 = y105;
    }
    const x107 = record.fubenNum;
    const x108 = x107 === undefined ? defaultOf(part119) : x107;
    let y110: unknown = x108;
    if (x108 !== undefined) {
      const y109 = build55(x108);
      if (y109 === ask) return ask;
      y110 = y109;
    }
    const x111 = record.transcriptNum;
    const x112 = x111 === undefined ? defaultOf(part120) : x111;
    let y114: unknown = x112;
    if (x112 !== undefined) {
      const y113 = build55(x112);
      if (y113 === ask) return ask;
      y114 = y113;
    }
    const x115 = record.maxCombo;
    const x116 = x115 === undefined ? defaultOf(part121) : x115;
    if (x116 !== undefined) {
      if (!checkOf76(x116)) return ask;
    }
    const x117 = record.achievement;
    const x118 = x117 === undefined ? defaultOf(part122) : x117;
    let y120: unknown = x118;
    if (x118 !== undefined) {
      const y119 = build59(x118);
      if (y119 === ask) return ask;
      y120 = y119;
    }
    const x121 = record.sevenDay;
    const x122 = x121 === undefined ? defaultOf(part128) : x121;
    let y124: unknown = x122;
    if (x122 !== undefined) {
      const y123 = build63(x122);
      if (y123 === ask) return ask;
      y124 = y123;
    }
    const x125 = record.getTaskAward;
    const x126 = x125 === undefined ? defaultOf(part132) : x125;
    let y128: unknown = x126;
    if (x126 !== undefined) {
      const y127 = build67(x126);
      if (y127 === ask) return ask;
      y128 = y127;
    }
    const x129 = record.livenessNum;
    const x130 = x129 === undefined ? defaultOf(part133) : x129;
    if (x130 !== undefined) {
      if (!checkOf82(x130)) return ask;
    }
    const x131 = record.emailList;
    const x132 = x131 === undefined ? defaultOf(part134) : x131;
    let y134: unknown = x132;
    if (x132 !== undefined) {
      const y133 = build69(x132);
      if (y133 === ask) return ask;
      y134 = y133;
    }
    const x135 = record.emailLv;
    const x136 = x135 === undefined ? defaultOf(part148) : x135;
    if (x136 !== undefined) {
      if (!checkOf149(x136)) return ask;
    }
    const x137 = record.cEmail;
    const x138 = x137 === undefined ? defaultOf(part151) : x137;
    let y140: unknown = x138;
    if (x138 !== undefined) {
      const y139 = build73(x138);
      if (y139 === ask) return ask;
      y140 = y139;
    }
    const x141 = record.signDay;
    const x142 = x141 === undefined ? defaultOf(part152) : x141;
    if (x142 !== undefined) {
      if (!checkOf153(x142)) return ask;
    }
    const x143 = record.signAward;
    const x144 = x143 === undefined ? defaultOf(part155) : x143;
    if (x144 !== undefined) {
      if (!(typeof x144 === "boolean")) return ask;
    }
    const x145 = record.boxAward;
    const x146 = x145 === undefined ? defaultOf(part81) : x145;
    let y148: unknown = x146;
    if (x146 !== undefined) {
      const y147 = build34(x146);
      if (y147 === ask) return ask;
      y148 = y147;
    }
    const x149 = record.vipBase;
    const x150 = x149 === undefined ? defaultOf(part132) : x149;
    let y152: unknown = x150;
    if (x150 !== undefined) {
      const y151 = build67(x150);
      if (y151 === ask) return ask;
      y152 = y151;
    }
    const x153 = record.everyDay;
    const x154 = x153 === undefined ? defaultOf(part132) : x153;
    let y156: unknown = x154;
    if (x154 !== undefined) {
      const y155 = build67(x154);
      if (y155 === ask) return ask;
      y156 = y155;
    }
    const x157 = record.LbAward;
    const x158 = x157 === undefined ? defaultOf(part156) : x157;
    let y160: unknown = x158;
    if (x158 !== undefined) {
      const y159 = build75(x158);
      if (y159 === ask) return ask;
      y160 = y159;
    }
    const x161 = record.onlineTime;
    const x162 = x161 === undefined ? defaultOf(part159) : x161;
    if (x162 !== undefined) {
      if (!checkOf76(x162)) return ask;
    }
    const x163 = record.oTimeAward;
    const x164 = x163 === undefined ? defaultOf(part81) : x163;
    let y166: unknown = x164;
    if (x164 !== undefined) {
      const y165 = build34(x164);
      if (y165 === ask) return ask;
      y166 = y165;
    }
    const x167 = record.invite;
    const x168 = x167 === undefined ? defaultOf(part81) : x167;
    let y170: unknown = x168;
    if (x168 !== undefined) {
      const y169 = build34(x168);
      if (y169 === ask) return ask;
      y170 = y169;
    }
    const x171 = record.videoNum;
    const x172 = x171 === undefined ? defaultOf(part27) : x171;
    if (x172 !== undefined) {
      if (!checkOf28(x172)) return ask;
    }
    const x173 = record.videoNumM;
    const x174 = x173 === undefined ? defaultOf(part27) : x173;
    if (x174 !== undefined) {
      if (!checkOf28(x174)) return ask;
    }
    const x175 = record.vip;
    const x176 = x175 === undefined ? defaultOf(part160) : x175;
    let y178: unknown = x176;
    if (x176 !== undefined) {
      const y177 = build79(x176);
      if (y177 === ask) return ask;
      y178 = y177;
    }
    const x179 = record.vipClass;
    const x180 = x179 === undefined ? defaultOf(part165) : x179;
    if (x180 !== undefined) {
      if (!checkOf166(x180)) return ask;
    }
    const x181 = record.dExp;
    const x182 = x181 === undefined ? defaultOf(part168) : x181;
    if (x182 !== undefined) {
      if (!checkOf143(x182)) return ask;
    }
    const x183 = record.permitLv;
    const x184 = x183 === undefined ? defaultOf(part27) : x183;
    if (x184 !== undefined) {
      if (!checkOf28(x184)) return ask;
    }
    const x185 = record.permitScore;
    const x186 = x185 === undefined ? defaultOf(part27) : x185;
    if (x186 !== undefined) {
      if (!checkOf28(x186)) return ask;
    }
    const x187 = record.permitList;
    const x188 = x187 === undefined ? defaultOf(part169) : x187;
    let y190: unknown = x188;
    if (x188 !== undefined) {
      const y189 = build83(x188);
      if (y189 === ask) return ask;
      y190 = y189;
    }
    const x191 = record.permitPebbleNum;
    const x192 = x191 === undefined ? defaultOf(part27) : x191;
    if (x192 !== undefined) {
      if (!checkOf28(x192)) return ask;
    }
    const x193 = record.permitInviteNum;
    const x194 = x193 === undefined ? defaultOf(part170) : x193;
    if (x194 !== undefined) {
      if (!checkOf76(x194)) return ask;
    }
    const x195 = record.permitBtnState;
    const x196 = x195 === undefined ? defaultOf(part132) : x195;
    let y198: unknown = x196;
    if (x196 !== undefined) {
      const y197 = build67(x196);
      if (y197 === ask) return ask;
      y198 = y197;
    }
    const x199 = record.luckIndex;
    const x200 = x199 === undefined ? defaultOf(part171) : x199;
    if (x200 !== undefined) {
      if (!checkOf172(x200)) return ask;
    }
    const x201 = record.luckList;
    const x202 = x201 === undefined ? defaultOf(part174) : x201;
    let y204: unknown = x202;
    if (x202 !== undefined) {
      const y203 = build84(x202);
      if (y203 === ask) return ask;
      y204 = y203;
    }
    const x205 = record.gzNums1;
    const x206 = x205 === undefined ? defaultOf(part177) : x205;
    if (x206 !== undefined) {
      if (!checkOf82(x206)) return ask;
    }
    const x207 = record.gzNums2;
    const x208 = x207 === undefined ? defaultOf(part178) : x207;
    if (x208 !== undefined) {
      if (!checkOf82(x208)) return ask;
    }
    const x209 = record.freeGz1;
    const x210 = x209 === undefined ? defaultOf(part179) : x209;
    if (x210 !== undefined) {
      if (!checkOf70(x210)) return ask;
    }
    const x211 = record.freeGz2;
    const x212 = x211 === undefined ? defaultOf(part180) : x211;
    if (x212 !== undefined) {
      if (!checkOf70(x212)) return ask;
    }
    const x213 = record.gzBuff;
    const x214 = x213 === undefined ? defaultOf(part181) : x213;
    let y216: unknown = x214;
    if (x214 !== undefined) {
      const y215 = build85(x214);
      if (y215 === ask) return ask;
      y216 = y215;
    }
    const x217 = record.tyroLb;
    const x218 = x217 === undefined ? defaultOf(part182) : x217;
    if (x218 !== undefined) {
      if (!(typeof x218 === "boolean")) return ask;
    }
    const x219 = record.suitLb;
    const x220 = x219 === undefined ? defaultOf(part183) : x219;
    if (x220 !== undefined) {
      if (!(typeof x220 === "boolean")) return ask;
    }
    const output: Record<string, unknown> = {
      rid: x0,
      jid: x2,
      name: x4,
      lv: x6,
      exp: y10,
      dateString: x12,
      coin: y16,
      diamond: x18,
      pl: x20,
      sp: x22,
      sp1: x24,
      sp2: x26,
      bagList: y30,
      propMap: y34,
      suitList: y38,
      bagNums: x40,
      pBagNums: x42,
      sBagNums: x44,
      NpcWareHouseList: y48,
      npcWareHouseNums: x50,
      auctionList: y54,
      curAuctionUnlock: x56,
      shopBuyData: y60,
      shop: y64,
      skd1: y68,
      skd2: y72,
      skdID: x74,
      titleList: y78,
      wearTitle: x80,
      titleInfo: y84,
      mainTask: y88,
      dayTaskCache: y92,
      dayTaskIdx: x94,
      branchTask: y98,
      stage: y102,
      fuben: y106,
      fubenNum: y110,
      transcriptNum: y114,
      maxCombo: x116,
      achievement: y120,
      sevenDay: y124,
      getTaskAward: y128,
      livenessNum: x130,
      emailList: y134,
      emailLv: x136,
      cEmail: y140,
      signDay: x142,
      signAward: x144,
      boxAward: y148,
      vipBase: y152,
      everyDay: y156,
      LbAward: y160,
      onlineTime: x162,
      oTimeAward: y166,
      invite: y170,
      videoNum: x172,
      videoNumM: x174,
      vip: y178,
      vipClass: x180,
      dExp: x182,
      permitLv: x184,
      permitScore: x186,
      permitList: y190,
      permitPebbleNum: x192,
      permitInviteNum: x194,
      permitBtnState: y198,
      luckIndex: x200,
      luckList: y204,
      gzNums1: x206,
      gzNums2: x208,
      freeGz1: x210,
      freeGz2: x212,
      gzBuff: y216,
      tyroLb: x218,
      suitLb: x220,
    };
    for (const key in record) {
      if (!validKey(record, key) || Object.hasOwn(entriesOf184, key)) continue;
      const value = record[key];
      if (!checkOf175(value)) return ask;
      output[key] = value;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item.pipe.2 */
  function build8(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build9(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data.item */
  function build7(input: unknown): unknown {
    const y0 = operationOf5(input);
    const y1 = build8(y0);
    if (y1 === ask) return ask;
    return y1;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0.entries.data */
  function build6(input: unknown): unknown {
    if (!Array.isArray(input)) return ask;
    const output: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const value = input[i];
      const y0 = build7(value);
      if (y0 === ask) return ask;
      output[i] = y0;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0.pipe.0 */
  function build5(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    const x0 = record.data;
    if (x0 !== undefined || "data" in record) {
      const y1 = build6(x0);
      if (y1 === ask) return ask;
      output.data = y1;
    } else return ask;
    const x2 = record.listSize;
    if (x2 !== undefined || "listSize" in record) {
      output.listSize = x2;
    }
    const x3 = record.pos;
    if (x3 !== undefined || "pos" in record) {
      output.pos = x3;
    }
    return output;
  }
  /** save.pipe.0.pipe.1.entries.role.pipe.0 */
  function build4(input: unknown): unknown {
    const y0 = build5(input);
    if (y0 === ask) return ask;
    const y1 = operationOf186(y0);
    return y1;
  }
  /** save.pipe.0.pipe.1.entries.role */
  function build3(input: unknown): unknown {
    const y0 = build4(input);
    if (y0 === ask) return ask;
    if (!requirementOf188(y0)) return ask;
    return y0;
  }
  /** save.pipe.0.pipe.1.entries.saveGeneration.wrapped */
  function build86(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const x0 = record.counter;
    if (!(x0 !== undefined || "counter" in record)) return ask;
    if (!checkOf198(x0)) return ask;
    const x1 = record.time;
    if (!(x1 !== undefined || "time" in record)) return ask;
    if (!checkOf70(x1)) return ask;
    const output: Record<string, unknown> = { counter: x0, time: x1 };
    return output;
  }
  /** save.pipe.0.pipe.1 */
  function build2(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const x0 = record.roleIndex;
    const x1 = x0 === undefined ? defaultOf(part2) : x0;
    if (x1 !== undefined) {
      if (!checkOf3(x1)) return ask;
    }
    const x2 = record.role;
    if (!(x2 !== undefined || "role" in record)) return ask;
    const y3 = build3(x2);
    if (y3 === ask) return ask;
    const x4 = record.numWareHouseList;
    const x5 = x4 === undefined ? defaultOf(part58) : x4;
    let y7: unknown = x5;
    if (x5 !== undefined) {
      const y6 = build23(x5);
      if (y6 === ask) return ask;
      y7 = y6;
    }
    const x8 = record.numWareHouseNums;
    const x9 = x8 === undefined ? defaultOf(part190) : x8;
    if (x9 !== undefined) {
      if (!checkOf191(x9)) return ask;
    }
    const x10 = record.isGuideOk;
    const x11 = x10 === undefined ? defaultOf(part193) : x10;
    if (x11 !== undefined) {
      if (!(typeof x11 === "boolean")) return ask;
    }
    const x12 = record.isGuideOk8;
    const x13 = x12 === undefined ? defaultOf(part194) : x12;
    if (x13 !== undefined) {
      if (!(typeof x13 === "boolean")) return ask;
    }
    const x14 = record.uploadStamp;
    const x15 = x14 === undefined ? defaultOf(part195) : x14;
    if (x15 !== undefined) {
      if (!checkOf70(x15)) return ask;
    }
    const x16 = record.isUploadData;
    const x17 = x16 === undefined ? defaultOf(part196) : x16;
    if (x17 !== undefined) {
      if (!(typeof x17 === "boolean")) return ask;
    }
    const x18 = record.saveGeneration;
    const x19 = x18 === undefined ? defaultOf(part197) : x18;
    let y21: unknown = x19;
    if (x19 !== undefined) {
      const y20 = build86(x19);
      if (y20 === ask) return ask;
      y21 = y20;
    }
    const x22 = record.commonId;
    const x23 = x22 === undefined ? defaultOf(part200) : x22;
    if (x23 !== undefined) {
      if (!checkOf82(x23)) return ask;
    }
    const x24 = record.maxFight;
    const x25 = x24 === undefined ? defaultOf(part201) : x24;
    if (x25 !== undefined) {
      if (!checkOf82(x25)) return ask;
    }
    const x26 = record.fightIdx;
    const x27 = x26 === undefined ? defaultOf(part202) : x26;
    if (x27 !== undefined) {
      if (!checkOf203(x27)) return ask;
    }
    const x28 = record.sdkList;
    const x29 = x28 === undefined ? defaultOf(part205) : x28;
    let y31: unknown = x29;
    if (x29 !== undefined) {
      const y30 = build67(x29);
      if (y30 === ask) return ask;
      y31 = y30;
    }
    const x32 = record.noTipuploadData;
    const x33 = x32 === undefined ? defaultOf(part206) : x32;
    if (x33 !== undefined) {
      if (!(typeof x33 === "boolean")) return ask;
    }
    const x34 = record.noVideoShare;
    let v35: unknown;
    if (x34 !== undefined || "noVideoShare" in record) {
      if (!(x34 === undefined || checkOf82(x34))) return ask;
      v35 = x34;
    } else v35 = fallbackOf(part207);
    const output: Record<string, unknown> = {
      roleIndex: x1,
      role: y3,
      numWareHouseList: y7,
      numWareHouseNums: x9,
      isGuideOk: x11,
      isGuideOk8: x13,
      uploadStamp: x15,
      isUploadData: x17,
      saveGeneration: y21,
      commonId: x23,
      maxFight: x25,
      fightIdx: x27,
      sdkList: y31,
      noTipuploadData: x33,
      noVideoShare: v35,
    };
    for (const key in record) {
      if (!validKey(record, key) || Object.hasOwn(entriesOf208, key)) continue;
      const value = record[key];
      if (!checkOf175(value)) return ask;
      output[key] = value;
    }
    return output;
  }
  /** save.pipe.0 */
  function build1(input: unknown): unknown {
    if (!checkOf0(input)) return ask;
    const y0 = build2(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** save */
  function build0(input: unknown): unknown {
    const y0 = build1(input);
    if (y0 === ask) return ask;
    const y1 = operationOf210(y0);
    return y1;
  }
  return {
    save: build0,
  };
}
export function localSettingsReader(roots: SchemaRoots<"settings">): Record<"settings", FastParse<unknown>> {
  // imported names read once: a module loader may read one through a getter at every use
  const ask = ASK_VALIBOT;
  const validKey = isValidObjectKey;
  const defaultOf = getDefault;
  const part0 = schemaPart(roots.settings, ["pipe", 1], "transform");
  const operationOf0 = part0.operation;
  const part2 = schemaPart(roots.settings, ["pipe", 2, "pipe", 0], "custom");
  const checkOf2 = part2.check;
  const part4 = schemaPart(roots.settings, ["pipe", 2, "pipe", 1, "entries", "musicOn"], "optional");
  const part5 = schemaPart(roots.settings, ["pipe", 2, "pipe", 1, "entries", "effectOn"], "optional");
  const part6 = schemaPart(roots.settings, ["pipe", 2, "pipe", 1, "entries", "shakeOn"], "optional");
  const part7 = schemaPart(roots.settings, ["pipe", 2, "pipe", 1, "entries", "useticket"], "optional");
  const part8 = schemaPart(roots.settings, ["pipe", 2, "pipe", 1, "entries", "btnSize"], "optional");
  const part9 = schemaPart(roots.settings, ["pipe", 2, "pipe", 1, "entries", "btnSize", "wrapped"], "custom");
  const checkOf9 = part9.check;
  const part11 = schemaPart(roots.settings, ["pipe", 2, "pipe", 1, "entries", "joystick"], "optional");
  const part12 = schemaPart(roots.settings, ["pipe", 2, "pipe", 1, "entries", "joystick", "wrapped"], "custom");
  const checkOf12 = part12.check;
  const part14 = schemaPart(roots.settings, ["pipe", 2, "pipe", 1, "entries", "equipBuyToday"], "optional");
  const part15 = schemaPart(
    roots.settings,
    ["pipe", 2, "pipe", 1, "entries", "equipBuyToday", "wrapped", "pipe", 1, "value"],
    "custom",
  );
  const checkOf15 = part15.check;
  const part17 = schemaPart(roots.settings, ["pipe", 2, "pipe", 1, "entries", "equipBuyDay"], "optional");
  const part18 = schemaPart(roots.settings, ["pipe", 2, "pipe", 1, "entries", "equipBuyDay", "wrapped"], "custom");
  const checkOf18 = part18.check;
  const part20 = schemaPart(roots.settings, ["pipe", 2, "pipe", 1, "entries", "isPrivacy"], "optional");
  const part21 = schemaPart(roots.settings, ["pipe", 2, "pipe", 1, "entries", "auctionDataStreng"], "optional");
  const part22 = schemaPart(roots.settings, ["pipe", 2, "pipe", 1, "rest"], "custom");
  const checkOf22 = part22.check;
  const part24 = schemaPart(roots.settings, ["pipe", 2, "pipe", 1, "entries", "auctionDataSelf"], "optional");
  const part25 = schemaPart(roots.settings, ["pipe", 2, "pipe", 1], "object_with_rest");
  const entriesOf25 = part25.entries;
  /** settings.pipe.2.pipe.1.entries.equipBuyToday.wrapped.pipe.1 */
  function build4(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return ask;
      const value = record[key];
      if (!checkOf15(value)) return ask;
      output[key] = value;
    }
    return output;
  }
  /** settings.pipe.2.pipe.1.entries.equipBuyToday.wrapped */
  function build3(input: unknown): unknown {
    if (!checkOf2(input)) return ask;
    const y0 = build4(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** settings.pipe.2.pipe.1.entries.auctionDataStreng.wrapped.pipe.1 */
  function build6(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    for (const key in record) {
      if (!validKey(record, key)) continue;
      if (!(typeof key === "string")) return ask;
      const value = record[key];
      if (!checkOf22(value)) return ask;
      output[key] = value;
    }
    return output;
  }
  /** settings.pipe.2.pipe.1.entries.auctionDataStreng.wrapped */
  function build5(input: unknown): unknown {
    if (!checkOf2(input)) return ask;
    const y0 = build6(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** settings.pipe.2.pipe.1 */
  function build2(input: unknown): unknown {
    if (!input || typeof input !== "object") return ask;
    const record = input as Record<string, unknown>;
    const x0 = record.musicOn;
    const x1 = x0 === undefined ? defaultOf(part4) : x0;
    if (x1 !== undefined) {
      if (!(typeof x1 === "boolean")) return ask;
    }
    const x2 = record.effectOn;
    const x3 = x2 === undefined ? defaultOf(part5) : x2;
    if (x3 !== undefined) {
      if (!(typeof x3 === "boolean")) return ask;
    }
    const x4 = record.shakeOn;
    const x5 = x4 === undefined ? defaultOf(part6) : x4;
    if (x5 !== undefined) {
      if (!(typeof x5 === "boolean")) return ask;
    }
    const x6 = record.useticket;
    const x7 = x6 === undefined ? defaultOf(part7) : x6;
    if (x7 !== undefined) {
      if (!(typeof x7 === "boolean")) return ask;
    }
    const x8 = record.btnSize;
    const x9 = x8 === undefined ? defaultOf(part8) : x8;
    if (x9 !== undefined) {
      if (!checkOf9(x9)) return ask;
    }
    const x10 = record.joystick;
    const x11 = x10 === undefined ? defaultOf(part11) : x10;
    if (x11 !== undefined) {
      if (!checkOf12(x11)) return ask;
    }
    const x12 = record.equipBuyToday;
    const x13 = x12 === undefined ? defaultOf(part14) : x12;
    let y15: unknown = x13;
    if (x13 !== undefined) {
      const y14 = build3(x13);
      if (y14 === ask) return ask;
      y15 = y14;
    }
    const x16 = record.equipBuyDay;
    const x17 = x16 === undefined ? defaultOf(part17) : x16;
    if (x17 !== undefined) {
      if (!checkOf18(x17)) return ask;
    }
    const x18 = record.isPrivacy;
    const x19 = x18 === undefined ? defaultOf(part20) : x18;
    if (x19 !== undefined) {
      if (!(typeof x19 === "boolean")) return ask;
    }
    const x20 = record.auctionDataStreng;
    const x21 = x20 === undefined ? defaultOf(part21) : x20;
    let y23: unknown = x21;
    if (x21 !== undefined) {
      const y22 = build5(x21);
      if (y22 === ask) return ask;
      y23 = y22;
    }
    const x24 = record.auctionDataSelf;
    const x25 = x24 === undefined ? defaultOf(part24) : x24;
    let y27: unknown = x25;
    if (x25 !== undefined) {
      const y26 = build5(x25);
      if (y26 === ask) return ask;
      y27 = y26;
    }
    const output: Record<string, unknown> = {
      musicOn: x1,
      effectOn: x3,
      shakeOn: x5,
      useticket: x7,
      btnSize: x9,
      joystick: x11,
      equipBuyToday: y15,
      equipBuyDay: x17,
      isPrivacy: x19,
      auctionDataStreng: y23,
      auctionDataSelf: y27,
    };
    for (const key in record) {
      if (!validKey(record, key) || Object.hasOwn(entriesOf25, key)) continue;
      const value = record[key];
      if (!checkOf22(value)) return ask;
      output[key] = value;
    }
    return output;
  }
  /** settings.pipe.2 */
  function build1(input: unknown): unknown {
    if (!checkOf2(input)) return ask;
    const y0 = build2(input);
    if (y0 === ask) return ask;
    return y0;
  }
  /** settings */
  function build0(input: unknown): unknown {
    const y0 = operationOf0(input);
    const y1 = build1(y0);
    if (y1 === ask) return ask;
    return y1;
  }
  return {
    settings: build0,
  };
}

import { MyConfig } from "../../../src/data/MyConfig";
import { PropKind, type PropRow } from "../../../src/data/tables/items";
import type { GoodsKind } from "../../../src/data/tables/shop";
import type { Problem } from "../contentTables";
import type { ArchiveCfg, CheckedTables, ContentCheck } from "../validate";

/** The tables of rows keyed by id (every table but `common`). */
type RowTableName = Exclude<keyof ArchiveCfg, "common">;

/** The props the game knows by position: tickets by their place in the table, the rest by id. */
const PROP_COUNT = 78;
const TICKET_IDS = ["8", "9", "10", "11", "12", "13", "14", "15"];

/** Equipment and costumes the game names by id. */
const FIXED_EQUIP = [
  ...["11601", "11901", "12001", "11801"], // starting weapons, and the fallback of the level search
  ...["11603", "11903", "12003", "11803"], // the auction tutorial's weapons
  ...["151649", "151949", "42048", "151849"], // showcase weapons
  ...["51650", "55349", "56349", "52349", "53349", "54349"], // the level-60 set of each class
  ...["51950", "55449", "56449", "52449", "53449", "54449"],
  ...["52050", "55549", "56549", "52549", "53549", "54549"],
  ...["51849", "57049", "58049", "59049"],
];
const FIXED_APPEARANCE = ["13", "14", "15", "28", "29", "30", "31", "32", "33", "46", "47", "48"];
/** Shop rows the code names: the counters' highlights, the skill-point offer, the free daily rows, ad placements. */
const FIXED_SHOP = [
  ...new Set([
    ...["a1", "a2", "a3", "a4", "b5", "k1", "k2"],
    ...Object.keys(MyConfig.adPos)
      .filter((name) => name.startsWith("shop_"))
      .map((name) => name.slice("shop_".length)),
  ]),
];
/** Sub-tabs the other screens open the shop on; an empty one closes the shop. */
const OPENED_SUB_TABS: ReadonlyArray<[tab: number, subTab: string]> = [
  [1, "钻石"],
  [2, "道具"],
  [4, "宇宙灵魂"],
  [4, "帝王纹章"],
  [4, "材料兑换"],
  [4, "泰拉石"],
  [5, "绿萤石"],
  [5, "冰晶石"],
  [5, "金刚石"],
  [5, "火纹石"],
  [7, "兑换"],
];

/** The table that a shop row's goods kind names; a currency names none. */
const GOODS_TABLE: Readonly<Record<(typeof GoodsKind)[keyof typeof GoodsKind], RowTableName | null>> = {
  coin: null,
  diamond: null,
  sp: null,
  prop: "prop",
  equip: "equip",
  cloth: "appearance",
  title: "title",
};
/** Reward codes with a meaning of their own; the amount of "w", "z" and "h" names a row. */
const REWARD_CODES = new Set(["c", "d", "s", "p", "e", "j", "q"]);
const REWARD_ROW_CODES: Readonly<Record<string, RowTableName>> = { w: "equip", z: "appearance", h: "title" };

/** Every prop row is in place: 1..78, with the strengthen tickets at 8..15. */
const propRows: ContentCheck = {
  name: "items-prop-rows",
  run(tables) {
    const prop = tableOf(tables, "prop");
    const problems: Problem[] = [];
    const count = Object.keys(prop.rows).length;
    if (count !== PROP_COUNT) problems.push(prop.problem(this.name, `needs ${PROP_COUNT} rows, has ${count}`));
    for (const id of TICKET_IDS) {
      const row = prop.rows[id];
      if (row && row.pt !== PropKind.strengthenTicket)
        problems.push(prop.problem(this.name, "a strengthen ticket has `pt` 3", id, "pt"));
      if (row && !ticketLevel(row)) {
        problems.push(
          prop.problem(this.name, "a ticket's name carries its level after the first character", id, "name"),
        );
      }
    }
    for (const [id, row] of Object.entries(prop.rows)) {
      if (row.pt === PropKind.strengthenTicket && !TICKET_IDS.includes(id)) {
        problems.push(prop.problem(this.name, "only props 8 to 15 are strengthen tickets", id, "pt"));
      }
    }
    return problems;
  },
};

/** The rows the code names by id exist. */
const fixedRows: ContentCheck = {
  name: "items-fixed-rows",
  run(tables) {
    const required: Array<[RowTableName, readonly string[]]> = [
      ["equip", FIXED_EQUIP],
      ["appearance", FIXED_APPEARANCE],
      ["shop1", FIXED_SHOP],
    ];
    return required.flatMap(([name, ids]) => {
      const table = tableOf(tables, name);
      return ids.filter((id) => !table.rows[id]).map((id) => table.problem(this.name, "row required", id));
    });
  },
};

/** Shop rows sell and ask for things that exist, and every sub-tab another screen opens has rows. */
const shopRows: ContentCheck = {
  name: "items-shop-rows",
  run(tables) {
    const shop = tableOf(tables, "shop1");
    const problems: Problem[] = [];
    for (const [id, row] of Object.entries(shop.rows)) {
      const goods = GOODS_TABLE[row.gt];
      if (goods && !tableOf(tables, goods).rows[String(row.gid)]) {
        problems.push(shop.problem(this.name, `no ${goods} row "${row.gid}"`, id, "gid"));
      }
      // the schema lets a price be a price kind or digits: digits must name a prop
      if (/^\d+$/.test(row.pt) && !tableOf(tables, "prop").rows[row.pt]) {
        problems.push(shop.problem(this.name, `the price is neither a price kind nor a prop: "${row.pt}"`, id, "pt"));
      }
      const limits = (["dbl", "mbl", "bl"] as const).filter((kind) => row[kind] !== undefined);
      if (limits.length > 1) problems.push(shop.problem(this.name, "a row carries one limit kind at most", id));
    }
    for (const [tab, subTab] of OPENED_SUB_TABS) {
      if (!Object.values(shop.rows).some((row) => row.tab1 === tab && row.tab2 === subTab)) {
        problems.push(shop.problem(this.name, `tab ${tab} needs rows in the sub-tab "${subTab}"`));
      }
    }
    return problems;
  },
};

/** Sets name pieces that exist, and pieces name sets that exist. */
const itemSets: ContentCheck = {
  name: "items-sets",
  run(tables) {
    const problems: Problem[] = [];
    const pairs: Array<[setTable: "equipGroup" | "suit", pieceTable: "equip" | "appearance"]> = [
      ["equipGroup", "equip"],
      ["suit", "appearance"],
    ];
    for (const [setName, pieceName] of pairs) {
      const sets = tableOf(tables, setName);
      const pieces = tableOf(tables, pieceName);
      for (const [id, row] of Object.entries(sets.rows)) {
        for (const member of row.nr) {
          if (!pieces.rows[member]) {
            problems.push(sets.problem(this.name, `no ${pieceName} row "${member}"`, id, "nr"));
          }
        }
      }
      for (const [id, row] of Object.entries(pieces.rows)) {
        if (row.gid !== undefined && !sets.rows[row.gid]) {
          problems.push(pieces.problem(this.name, `no ${setName} row "${row.gid}"`, id, "gid"));
        }
      }
    }
    return problems;
  },
};

/** Equipment glows and stock ranges, and prop contents, are well formed and name rows that exist. */
const itemReferences: ContentCheck = {
  name: "items-references",
  run(tables) {
    const problems: Problem[] = [];
    const equip = tableOf(tables, "equip");
    const wskin = tableOf(tables, "wskin");
    for (const [id, row] of Object.entries(equip.rows)) {
      if (row.ws !== undefined && !wskin.rows[row.ws]) {
        problems.push(equip.problem(this.name, `no wskin row "${row.ws}"`, id, "ws"));
      }
      if (row.psx !== undefined && row.psx[0] > row.psx[1]) {
        problems.push(equip.problem(this.name, "the stock range is [least, most]", id, "psx"));
      }
    }
    const prop = tableOf(tables, "prop");
    for (const [id, row] of Object.entries(prop.rows)) {
      const codes = row.award ?? [];
      const amounts = row.nums ?? [];
      codes.forEach((code, i) => {
        const named = Object.hasOwn(REWARD_ROW_CODES, code) ? REWARD_ROW_CODES[code] : undefined;
        const target = named ? String(amounts[i]) : code;
        const table = named ?? "prop";
        if ((named || !REWARD_CODES.has(code)) && !tableOf(tables, table).rows[target]) {
          problems.push(prop.problem(this.name, `no ${table} row "${target}"`, id, "award"));
        }
      });
      if (codes.length !== amounts.length) problems.push(prop.problem(this.name, "one amount per reward", id, "nums"));
      if ((row.gzQ ?? []).length !== (row.gzqw ?? []).length) {
        problems.push(prop.problem(this.name, "one weight per box quality", id, "gzqw"));
      }
    }
    return problems;
  },
};

/** The checks of the item tables, in order. */
export const itemsChecks: ContentCheck[] = [propRows, fixedRows, shopRows, itemSets, itemReferences];

/** A table's rows, without a prototype so an id such as "constructor" finds no row, and a maker of problems. */
function tableOf<N extends RowTableName>(tables: CheckedTables, name: N) {
  const rows: ArchiveCfg[N] = Object.assign(Object.create(null), tables.cfg[name]);
  const file = tables.file(name);
  return {
    rows,
    problem: (check: string, message: string, row?: string, field?: string): Problem => ({
      check,
      file,
      ...(row !== undefined && { row }),
      ...(field !== undefined && { field }),
      message,
    }),
  };
}

/** The level a ticket raises to: the digits after the first character of its name, two when `z` is above 2. */
function ticketLevel(row: PropRow): number {
  const digits = row.z > 2 ? 2 : 1;
  return Number(row.name.slice(1, 1 + digits)) || 0;
}

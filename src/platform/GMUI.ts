/*
 * Builds a panel of buttons and turns each press into changes to the current role. The button's
 * node name ties the parts together: registration names the nodes, `init` passes that name to
 * `press`, and `press` looks it up in `PRESSES`. An entry either changes the player data itself
 * and answers "done", or returns award lists that `press` grants in order. The save and the "OK"
 * tip come only at the end of a press that nothing refused.
 */
import { gameOf } from "../data/gameOf";
import type { AwardList } from "../data/player/awardOps";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";

/** Props granted 1000 at a time, by button caption. */
const PROP_BUTTONS: readonly [string, number][] = [
  ["挑战书", 1],
  ["远古券", 2],
  ["无色", 4],
  ["有色", 5],
  ["时装", 6],
  ["强化保护券", 16],
  ["复活币", 17],
  ["紫玛瑙", 38],
  ["黑曜石", 39],
  ["血滴石", 40],
  ["海蓝宝石", 41],
  ["金刚石", 42],
  ["疲劳药", 49],
];
const PROP_AMOUNT = 1000;
const RANDOM_EQUIP_COUNT = 10;
const LIGHT_BLADE = 6;
const UNLOCK_TOWN_TASK = "108";

/** The level-60 set by class, and the three jewels every class gets with it. */
const SET_60: Record<number, readonly number[]> = {
  1: [51650, 55349, 56349, 52349, 53349, 54349],
  2: [51950, 55449, 56449, 52449, 53449, 54449],
  3: [52050, 55549, 56549, 52549, 53549, 54549],
  4: [51849, 55449, 56449, 52449, 53449, 54449],
};
const SET_60_JEWELS = [57049, 58049, 59049];

/** One press: the rewards granted in turn; a refused one (no room) drops the rest of the press. */
type Press = (ctx: GameContext) => AwardList[] | "done";

const one = (code: string, amount: number): AwardList => ({ award: [code], nums: [amount] });
/**
 * Equipment uses the code "w" with the equipment id in `nums`, where other codes carry an amount:
 * `[51650]` becomes `award: ["w"], nums: [51650]`. A set therefore repeats "w" once per piece.
 */
const equipment = (ids: readonly (number | string)[]): AwardList => ({
  award: ids.map(() => "w"),
  nums: ids.map(Number),
});

/**
 * Keys must equal the node names made in `registerGMPrefab`, since a name without an entry does
 * nothing when pressed. Entries may read `curRole!` because `press` returns before running them
 * when there is no role.
 */
const PRESSES: Record<string, Press> = {
  lv1: (ctx) => {
    ctx.PlayerData.changeLv(1);
    return "done";
  },
  lv10: (ctx) => {
    ctx.PlayerData.changeLv(10);
    return "done";
  },
  sp100: () => [one("s", 100)],
  sp1000: () => [one("s", 1000)],
  unlocktown: (ctx) => {
    const role = ctx.PlayerData.curRole!;
    // Only `id` and `state` change; the spread carries over the task's other fields.
    role.mainTask[0] = { ...role.mainTask[0]!, id: UNLOCK_TOWN_TASK, state: 0 };
    return "done";
  },
  ...Object.fromEntries(PROP_BUTTONS.map(([name, id]) => [name, () => [one(String(id), PROP_AMOUNT)]])),
  // One grant of nine codes; `Array(9)` has to keep the same length as `award`.
  强化券: () => [{ award: ["8", "9", "10", "11", "12", "13", "14", "15", "16"], nums: Array(9).fill(1) }],
  视频券: () => [one("74", 100)],
  金币: () => [one("c", 10_000_000)],
  钻石: () => [one("d", 10_000)],
  "广告数+100": (ctx) => {
    ctx.PlayerData.changeVideoNum(100);
    return "done";
  },
  发点装备: (ctx) => {
    const keys = Object.keys(ctx.Cfg.equip);
    // Ten independent draws, so an id can repeat. Each piece is a grant of its own: if the fourth
    // is refused, three were already granted and the other six are not tried.
    return Array.from({ length: RANDOM_EQUIP_COUNT }, () =>
      equipment([keys[ctx.Utils.getRandom(0, keys.length - 1)]!]),
    );
  },
  属性光剑: (ctx) => {
    // One light blade of each attribute, and one without.
    const byAttribute = new Map<unknown, string>();
    // The first row met for an attribute wins. Rows without `sx` share the key `undefined`, which
    // a Map accepts, and that gives the blade with no attribute.
    for (const [id, row] of Object.entries(ctx.Cfg.equip)) {
      if (row.t2 !== LIGHT_BLADE) continue;
      const sx = (row as { sx?: unknown }).sx;
      if (!byAttribute.has(sx)) byAttribute.set(sx, id);
    }
    return [...byAttribute.values()].map((id) => equipment([id]));
  },
  "通行证积分+10000": () => [one("j", 10_000)],
  "通行证宝珠+50": (ctx) => {
    ctx.PlayerData.addPermitPebbleNum(50);
    return "done";
  },
  "60套": (ctx) => [equipment([...(SET_60[ctx.PlayerData.curRole!.rid] ?? []), ...SET_60_JEWELS])],
};

/** The tester panel: grants levels, currencies, props and equipment to the current role. Tester builds only. */
export class GMUI extends BaseUI {
  override init(): void {
    // Handlers go to the buttons present now; one added to a group later would not respond.
    for (const group of ["root", "root2"]) {
      for (const button of this.node.find(group)!.children) button.on("click", () => this.press(button.name), this);
    }
    this.node.find("closeBtn")!.on("click", () => this.close(), this);
  }

  /** Runs the press of a button, by its node's name. */
  press(name: string): void {
    const ctx = gameOf(this);
    const { PlayerData, UIManager } = ctx;
    const run = PRESSES[name];
    if (!run || !PlayerData.curRole) return;
    const grants = run(ctx);
    if (grants !== "done") {
      for (const grant of grants) {
        if (!PlayerData.grantAward(grant).ok) {
          UIManager.showTips("背包空间不足");
          // Leaves without the "OK" tip or this method's save; nothing here takes back the grants
          // made before the refusal.
          return;
        }
      }
    }
    UIManager.showTips("OK");
    PlayerData.save();
  }
}

const ROOT_BUTTONS: readonly [string, string][] = [
  ["lv1", "lv+1"],
  ["lv10", "lv+10"],
  ["sp100", "sp+100"],
  ["sp1000", "sp+1000"],
  ["unlocktown", "解除城镇"],
  ["60套", "60套"],
];

/** A grid of buttons, `columns` to a row, named by their node names. */
function buttonGrid(parent: Node, buttons: readonly [string, string][], columns: number): void {
  buttons.forEach(([name, caption], i) => {
    // Centres a full row on the parent. With 6 columns, x runs from -425 to 425; button 7 is in
    // column 1 of the second row, at x = (1 - 2.5) * 170 = -255, y = -64.
    const x = ((i % columns) - (columns - 1) / 2) * 170;
    const y = -Math.floor(i / columns) * 64;
    makeButton(name, parent, caption, { x, y, width: 160, height: 54 });
  });
}

export function registerGMPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "GMUI", GMUI, (root) => {
    makeSprite("bg", root, "img_itemBg1", { width: 1180, height: 640 });
    makeLabel("title", root, "测试面板", 30, { y: 290 });
    buttonGrid(makeNode("root", root, { y: 230 }), ROOT_BUTTONS, 6);
    const props = [...PROP_BUTTONS.map(([name]) => name), "强化券", "视频券", "金币", "钻石", "广告数+100"];
    // These names serve as both node name and caption, so rewording a caption here means renaming
    // its key in `PRESSES` too.
    const more = [...props, "发点装备", "属性光剑", "通行证积分+10000", "通行证宝珠+50"];
    buttonGrid(
      makeNode("root2", root, { y: 130 }),
      more.map((name) => [name, name]),
      6,
    );
    makeButton("closeBtn", root, "关闭", { y: -280 });
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    GMUI: GMUI;
  }
}

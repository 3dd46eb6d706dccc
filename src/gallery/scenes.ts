import type { UIName } from "../data/MyConfig";
import type { AwardList } from "../data/player/awardOps";
import { BlockInput } from "../engine/BlockInput";
import { Node } from "../engine/Node";
import type { CurrencyItem } from "../items/CurrencyItem";
import type { GameContext } from "../shell/GameContext";
import type { PlayerTitle } from "../town/PlayerTitle";
import type { ShowItem } from "../town/ShowItem";
import type { WeaponSkin } from "../town/WeaponSkin";
import type { CommonTab } from "../ui/CommonTab";
import type { InputContent } from "../ui/InputContent";
import { makeMyToggle } from "../ui/MyToggle";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import type { PooledNode } from "../ui/PoolManager";
import type { TopContent } from "../ui/TopContent";
import type { ScreenOf } from "../ui/UIManager";

/** Where a scene builds: the gallery's own node over the game, below the dialogs. */
interface SceneKit {
  ctx: GameContext;
  stage: Node;
}

type Scene = (kit: SceneKit) => Promise<void>;

/**
 * The screens the scenes open, which switching scenes closes, and the tutorial's overlay, which a fresh game opens
 * over everything and would darken every scene.
 */
const DIALOGS: readonly UIName[] = ["SmallPopUI", "TipsUI", "TextPopUI", "NumberInputUI", "GetAwardUI", "GuideUI"];

const RULES = "<color=#ffd700>强化</color>可以提升装备属性。\n强化等级越高，成功率越低，失败不会降级。";

/** Every reward code, in the order the row and the grid show them; "5" is a prop. */
const EVERY_REWARD: AwardList = {
  award: ["c", "d", "s", "p", "e", "j", "w", "z", "h", "5"],
  nums: [12000, 30, 5, 20, 880, 15, 151649, 12, 6, 3],
};
const FIVE_REWARDS: AwardList = { award: ["c", "d", "w", "h", "5"], nums: [500, 10, 11603, 1, 2] };

function openScreen<N extends UIName>(ctx: GameContext, name: N): Promise<ScreenOf<N>> {
  return new Promise((resolve) => ctx.UIManager.open(name, resolve));
}

/** A pooled node, added to `parent` at (x, y) before it is set up. */
function pooled<C>(ctx: GameContext, name: string, parent: Node, x = 0, y = 0): Promise<PooledNode<C>> {
  return new Promise((resolve) =>
    ctx.PoolManager!.getAsync<C>(name, (node) => {
      parent.addChild(node);
      node.setPosition(x, y);
      resolve(node);
    }),
  );
}

function caption(parent: Node, text: string, x: number, y: number): void {
  makeLabel("caption", parent, text, 18, { x, y });
}

const smallPop =
  (arm: (pop: ScreenOf<"SmallPopUI">) => void): Scene =>
  async ({ ctx }) => {
    const pop = await openScreen(ctx, "SmallPopUI");
    pop.setup("提示", "本地存档与云端存档不一致，<color=#ff6060>是否覆盖</color>？");
    arm(pop);
  };

const award =
  (reward: AwardList): Scene =>
  async ({ ctx }) => {
    const popup = await openScreen(ctx, "GetAwardUI");
    popup.setup("恭喜获得", reward, 1);
    popup.setOkCb(() => {});
    popup.setCancelCb(() => {});
  };

/** Three headers stacked: props and coin with the info button, the common counters, and five counters. */
const headers: Scene = async ({ ctx, stage }) => {
  const keys = ["streng", "gz", "fuben"] as const;
  await Promise.all(
    keys.map(async (key, i) => {
      const holder = makeNode(`header-${key}`, stage, { y: -130 * i, width: 1280, height: 720 });
      const header = await pooled<TopContent>(ctx, "TopContent", holder);
      header.class.setup(key, () => {});
    }),
  );
};

/** Item cells of every kind and the header counters. */
const cells: Scene = async ({ ctx, stage }) => {
  const fills: [string, (cell: ShowItem) => void][] = [
    ["装备 +7", (c) => c.setup("51650", 1, 7)],
    ["封印装备", (c) => c.setup("610635", 1)],
    ["道具", (c) => c.setup("5", 25)],
    ["礼包", (c) => c.setup("3", 2)],
    ["时装", (c) => c.setup("12", 1, 0, true)],
    ["金币", (c) => c.setNormal("img_coin", 12000, "img_equipq1")],
    [
      "提示",
      (c) => {
        c.setup("74", 3);
        c.setTips(true);
      },
    ],
  ];
  await Promise.all(
    fills.map(async ([name, fill], i) => {
      const x = -480 + 160 * i;
      fill((await pooled<ShowItem>(ctx, "ShowItem", stage, x, 160)).class);
      caption(stage, name, x, 90);
    }),
  );
  (await pooled<ShowItem>(ctx, "ShowItem", stage, -300, -20)).class.setupTitle("1");
  caption(stage, "文字称号", -300, -90);
  (await pooled<ShowItem>(ctx, "ShowItem", stage, 100, -20)).class.setupTitle("6");
  caption(stage, "图片称号", 100, -90);
  const counters: [string, (c: CurrencyItem) => void][] = [
    ["coin", (c) => c.setup("coin")],
    ["diamond", (c) => c.setup("diamond")],
    ["sp", (c) => c.setup("sp")],
    ["prop 74", (c) => c.setupProp(74)],
  ];
  await Promise.all(
    counters.map(async ([name, fill], i) => {
      const x = -420 + 280 * i;
      fill((await pooled<CurrencyItem>(ctx, "CurrencyItem", stage, x, -200)).class);
      caption(stage, name, x, -250);
    }),
  );
};

/** Weapon glows on a stand-in weapon, and text titles typing themselves. */
const looks: Scene = async ({ ctx, stage }) => {
  const glows: [string, (glow: WeaponSkin) => void][] = [
    ["神话武器 +8", (g) => g.init({ curRole: { rid: 1 } }, "151649", 8)],
    ["锋锐武器 +11", (g) => g.init({ curRole: { rid: 1 } }, "11603", 11)],
    [
      "叠加技能光效",
      (g) => {
        g.init({ curRole: { rid: 1 } }, "11603", 14);
        g.addSkin("4");
      },
    ],
  ];
  await Promise.all(
    glows.map(async ([name, init], i) => {
      const holder = makeNode("weapon", stage, { x: -400 + 300 * i, y: 80 });
      makeSprite("stick", holder, "img_white", { width: 16, height: 200 }).node.opacity = 90;
      init((await pooled<WeaponSkin>(ctx, "WeaponSkin", holder)).class);
      caption(stage, name, holder.x, -60);
    }),
  );
  const titles = ["1", "2", "3"];
  await Promise.all(
    titles.map(async (id, i) => {
      (await pooled<PlayerTitle>(ctx, "PlayerTitle", stage, -400 + 400 * i, -200)).class.setup(id);
    }),
  );
};

/** The quantity stepper, the drop-down selector and the settings switches. */
const inputs: Scene = async ({ ctx, stage }) => {
  const stepper = await pooled<InputContent>(ctx, "InputContent", stage, -300, 150);
  stepper.class.setup("", "数量", 1, 99, 10);
  stepper.class.setupIcon("item_74");
  const selector = await pooled<CommonTab>(ctx, "CommonTab", stage, 300, 150);
  selector.class.setup({ "10": "10级", "20": "20级", "30": "30级" }, "20", () => {});
  // Switches named after no setting, so the gallery changes no device setting.
  for (const [i, on] of [true, false].entries()) {
    makeMyToggle(`demo${i}`, stage, { x: -100 + 200 * i, y: -120 }).setup(on);
  }
  caption(stage, "开关", 0, -180);
};

/** The samples of the art direction's sheet: frame, atlas, width, height, in rows. */
const ART_SAMPLES: readonly (readonly [string, string, number, number])[][] = [
  [
    ["img_itemBg1", "ui", 220, 140],
    ["img_btn_blue", "ui", 160, 64],
    ["img_btn_green", "ui", 160, 64],
    ["img_btn_video", "ui", 160, 64],
    ["img_tabChoose", "ui", 120, 50],
    ["img_switchBg", "ui", 100, 44],
  ],
  [
    ["img_close", "ui", 64, 64],
    ["img_setting", "ui", 64, 64],
    ["img_info", "ui", 64, 64],
    ["img_back", "ui", 64, 64],
    ["img_pebble", "ui", 40, 40],
    ["img_coin", "game", 56, 56],
    ["img_diamond", "game", 56, 56],
    ["img_sp", "game", 56, 56],
    ["img_pl", "game", 56, 56],
    ["img_c", "ui", 80, 80],
    ["img_A", "ui", 80, 80],
    ["img_s", "ui", 80, 80],
  ],
];

/** The art direction's reference sheet: its swatches (palette, qualities 1 to 6, elements) and sample pieces. */
const art: Scene = async ({ stage }) => {
  makeSprite("swatches", stage, "art_swatches", { y: 200, width: 766, height: 172 }, "gallery");
  caption(stage, "色板 · 品质1-6 · 元素", 0, 300);
  ART_SAMPLES.forEach((row, r) => {
    const widths = row.map(([, , w]) => w + 24);
    let x = -widths.reduce((a, b) => a + b, 0) / 2;
    for (const [[frame, atlas, width, height], i] of row.map((sample, i) => [sample, i] as const)) {
      makeSprite(frame, stage, frame, { x: x + widths[i]! / 2, y: -20 - r * 170, width, height }, atlas);
      x += widths[i]!;
    }
  });
};

/** The scenes by name, in the order the page lists them. */
export const SCENES: Readonly<Record<string, Scene>> = {
  "smallpop-ok": smallPop((pop) => pop.setOkCb(() => {})),
  "smallpop-sure-cancel": smallPop((pop) => {
    pop.setSureCb(() => {}, "覆盖");
    pop.setCancelCb(() => {});
  }),
  "smallpop-close-sure": smallPop((pop) => {
    pop.setCloseCb(() => {});
    pop.setSureCb(() => {});
  }),
  "smallpop-ad-notip": smallPop((pop) => {
    pop.setCancelCb(() => {});
    pop.setAdCb(() => {}, null, null, "gallery", "看视频");
    pop.showNoTip();
  }),
  tips: async ({ ctx }) => (await openScreen(ctx, "TipsUI")).setup("强化失败不会降级，是否继续强化？", "streng"),
  textpop: async ({ ctx }) => (await openScreen(ctx, "TextPopUI")).setup("强化说明", RULES),
  numberinput: async ({ ctx }) => (await openScreen(ctx, "NumberInputUI")).setup(1, 999, 25, () => {}),
  "award-row": award(FIVE_REWARDS),
  "award-grid": award(EVERY_REWARD),
  header: headers,
  cells,
  looks,
  inputs,
  art,
};

/**
 * Shows one scene at a time over the running game: a dark backdrop that keeps touches from the game, then the
 * scene's screens or widgets. Showing another scene first closes the dialogs and clears the widgets.
 */
export class Gallery {
  /** The scene shown last, once it is built. */
  shown = "";
  private readonly stage: Node;

  constructor(private readonly ctx: GameContext) {
    this.stage = new Node("Gallery");
    ctx.UIManager.node.getChildByName("View3")!.addChild(this.stage);
    const backdrop = makeSprite("backdrop", this.stage, "img_white", { width: 1280, height: 720 }).node;
    backdrop.color = { r: 30, g: 36, b: 48, a: 255 };
    backdrop.addComponent(BlockInput);
    this.stage.active = false;
  }

  async show(name: string): Promise<void> {
    const scene = SCENES[name];
    if (!scene) throw new Error(`no gallery scene "${name}"`);
    this.shown = "";
    for (const dialog of DIALOGS) this.ctx.UIManager.close(dialog);
    for (const child of [...this.stage.children]) if (child.name !== "backdrop") child.destroy();
    this.stage.active = true;
    makeLabel("sceneName", this.stage, name, 22, { x: -620, y: 330 }).node.anchorX = 0;
    await scene({ ctx: this.ctx, stage: this.stage });
    this.shown = name;
  }
}

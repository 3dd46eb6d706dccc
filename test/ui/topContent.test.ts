import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Bundle } from "../../src/engine/Assets";
import { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import { RichText } from "../../src/engine/RichText";
import { Sprite } from "../../src/engine/Sprite";
import { Widget } from "../../src/engine/Widget";
import type { CurrencyItem } from "../../src/items/CurrencyItem";
import type { BaseUI } from "../../src/ui/BaseUI";
import type { PooledNode } from "../../src/ui/PoolManager";
import { registerTextPopPrefab, type TextPopUI } from "../../src/ui/TextPopUI";
import { type HeaderKey, type TopContent, takeTopContent } from "../../src/ui/TopContent";
import { bootGame } from "../support/bootGame";
import { type FurnitureGame, frameOf, registerRecordingScreen, startFurnitureGame } from "./furnitureFixture";

/** The bag screen stands in for any full screen that shows a header. */
const SCREEN = "EquipUI";

/**
 * Calling this again after a close reopens the screen; a later test relies on getting the same
 * screen object back.
 */
async function openScreen(game: FurnitureGame): Promise<BaseUI> {
  let screen: BaseUI | null = null;
  game.ui.open(SCREEN, (ui) => (screen = ui));
  await game.host.until(() => screen !== null, 2);
  return screen!;
}

/** Opens the screen, gives it the header of `key` and waits for the header and its counters. */
async function screenWithHeader(game: FurnitureGame, key: HeaderKey) {
  // Two waits are needed because the counters are filled in after the header has been attached. A
  // key whose header has no counters would never get past the second wait.
  const screen = await openScreen(game);
  takeTopContent(screen, key);
  await game.host.until(() => screen.topContent !== null, 2);
  const header = screen.topContent as TopContent;
  await game.host.until(() => counters(header).length > 0, 2);
  return { screen, header };
}

/**
 * Paths are relative to the header's own node, so the same helper works wherever the header hangs.
 */
const part = (header: TopContent, path: string) => header.node.find(path)!;
const counters = (header: TopContent) => part(header, "currencyRoot").children;
/** A counter as its picture, with "+" when it shows the plus mark. */
const counterView = (counter: Node) =>
  frameOf(counter.getChildByName("icon")!.getComponent(Sprite)) + (counter.getChildByName("add")!.active ? "+" : "");
/**
 * Counts the attached nodes themselves. A duplicate header would show up here, while
 * screen.topContent can only ever name one.
 */
const headersOf = (screen: BaseUI) => screen.node.children.filter((child) => child.name === "TopContent");

describe("TopContent", () => {
  // Counters are listed in display order. Props appear as "icon/item_" plus their id without a
  // plus mark; coin and diamond come from the game atlas and carry one.
  it.each([
    {
      key: "streng" as const,
      title: "· 强化",
      info: true,
      counters: ["icon/item_5", "icon/item_4", "game/img_coin+"],
    },
    {
      key: "gz" as const,
      title: "· 至尊魔罐",
      info: false,
      counters: ["icon/item_74", "game/img_diamond+", "game/img_coin+"],
    },
    {
      key: "fuben" as const,
      title: "· 副本",
      info: false,
      counters: ["icon/item_1", "icon/item_2", "icon/item_74", "game/img_diamond+", "game/img_coin+"],
    },
  ])("shows the title, info button and counters of the $key header", async ({ key, title, info, counters: shown }) => {
    const game = await startFurnitureGame([SCREEN]);
    const { header } = await screenWithHeader(game, key);
    expect(part(header, "left/title").getComponent(Label)!.string).toBe(title);
    expect(part(header, "left/infoNode").active).toBe(info);
    expect(counters(header).map(counterView)).toEqual(shown);
  });

  it("slides a sliding header down from 390 to 330 after 0.1 s, and puts a still one at 330 at once", async () => {
    const game = await startFurnitureGame([SCREEN]);
    const { header } = await screenWithHeader(game, "equip");
    const heights: number[] = [];
    // The first slide already ran while the helper was waiting, so setup is called again to
    // measure from a known start. At 0.08 s the 0.1 s delay still holds the header at 390; by 0.38
    // s it has reached 330.
    header.setup("equip");
    heights.push(header.node.y);
    await game.host.advance(0.08);
    heights.push(header.node.y);
    await game.host.advance(0.3);
    heights.push(header.node.y);
    // No time passes before the next reading, so a still header must be placed directly and not
    // through a slide.
    header.setup("stage");
    heights.push(header.node.y);
    expect(heights).toEqual([390, 390, 330, 330]);
  });

  it("replaces its counters on updateCurrency, giving the old ones back to the pool", async () => {
    const game = await startFurnitureGame([SCREEN]);
    const { header } = await screenWithHeader(game, "shop");
    // A copy is taken because the header's list of children changes when the counters are
    // replaced.
    const old = [...counters(header)];
    // A string names a currency and a number is a prop id, so this asks for the diamond counter
    // and the one for prop 5.
    header.updateCurrency(["diamond", 5]);
    await game.host.until(() => counters(header).length === 2, 1);
    expect(counters(header).map(counterView)).toEqual(["game/img_diamond+", "icon/item_5"]);
    // An old counter may turn up again, since the pool can hand the same node back. What may not
    // happen is an old counter that still has a parent without being one of the current counters.
    expect(old.filter((counter) => counter.parent !== null && !counters(header).includes(counter))).toEqual([]);
  });

  it("closes its screen from the close button; the screen's close gives the header and its counters back", async () => {
    const game = await startFurnitureGame([SCREEN]);
    const { screen, header } = await screenWithHeader(game, "equip");
    const shown = [...counters(header)];
    // the tutorial points at the button through the header's member
    expect(header.closeBtn).toBe(part(header, "left/closeBtn"));
    // The tap goes through the input system by full path, so the header also has to hang in the
    // right place below the screen.
    game.host.input.tap(`Canvas/UIRoot/View2/${SCREEN}/TopContent/left/closeBtn`);
    // Slightly longer than 1/60 s, enough for one frame at sixty frames a second.
    await game.host.advance(1 / 59);
    expect(screen.node.active).toBe(false);
    expect(screen.topContent).toBeNull();
    expect(header.node.parent).toBeNull();
    expect(shown.every((counter) => counter.parent === null)).toBe(true);
    // The pool must hand out the very node the screen had used, which shows the header was
    // returned and not destroyed.
    expect(game.pools.get("TopContent")).toBe(header.node);
  });

  it("gives back a header that arrives after its screen has closed", async () => {
    const game = await startFurnitureGame([SCREEN]);
    const screen = await openScreen(game);
    takeTopContent(screen, "equip");
    // No time has passed since the request, so the header is still on its way when the screen
    // closes. It must then go to the pool instead of being attached to a closed screen.
    screen.close();
    await game.host.advance(0.5);
    expect(headersOf(screen)).toHaveLength(0);
    expect(screen.topContent).toBeNull();
    expect(game.pools.get("TopContent")?.name).toBe("TopContent");
  });

  it("keeps one header when the screen closes and opens again before the first arrives", async () => {
    const game = await startFurnitureGame([SCREEN]);
    const screen = await openScreen(game);
    takeTopContent(screen, "equip");
    screen.close();
    await openScreen(game);
    // Two requests are now pending for one open screen. The first belongs to the earlier opening,
    // so checking only that the screen is open would attach two headers.
    takeTopContent(screen, "equip");
    await game.host.advance(0.5);
    expect(headersOf(screen)).toHaveLength(1);
    expect(screen.topContent).toBe(headersOf(screen)[0].getComponent<TopContent>("TopContent"));
    // toBeNull rejects undefined, so this fails both when the pool is empty and when the pooled
    // header is still attached somewhere.
    expect(game.pools.get("TopContent")?.parent).toBeNull();
  });

  describe("info button", () => {
    /** A sub-package bundle holding the given text assets. */
    function infoBundle(game: FurnitureGame, texts: Record<string, string>): void {
      // Answers through the scheduler, not inside the call, so callers meet the same delay as with
      // a real load. Presence is tested with "in", so a text that is empty would still count as
      // found.
      const load = (path: string, _type: string, cb: (err: Error | null, text?: string) => void) =>
        game.host.director.scheduler.scheduleOnce({}, () =>
          path in texts ? cb(null, texts[path]) : cb(new Error(`no asset ${path}`)),
        );
      // Only load is provided; any other bundle method called on this object would throw.
      game.ctx.bundles.subPkgBundle = { load } as unknown as Bundle;
    }

    it("opens the screen's rule text under the row's info title", async () => {
      const game = await startFurnitureGame([SCREEN]);
      registerTextPopPrefab(game.host.assets.prefabs);
      infoBundle(game, { "info/streng": "强化规则" });
      const { header } = await screenWithHeader(game, "streng");
      // Nothing is open straight after the tap, since the text has to load before the popup
      // appears.
      game.host.input.tap(`Canvas/UIRoot/View2/${SCREEN}/TopContent/left/infoNode/infoBtn`);
      await game.host.until(() => game.ui.isActive("TextPopUI"), 2);
      const popup = game.ui.get("TextPopUI") as TextPopUI;
      const label = (path: string) => popup.node.find(path)!.getComponent(Label)!.string;
      expect(label("panel/title")).toBe("强化说明");
      expect(header.type).toBe("streng");
    });

    it("logs a rule text that does not load and opens nothing", async () => {
      const game = await startFurnitureGame([SCREEN]);
      registerTextPopPrefab(game.host.assets.prefabs);
      infoBundle(game, {});
      const { header } = await screenWithHeader(game, "skill");
      // The click is emitted on the button node directly, so this test covers the handler alone
      // and not the hit test.
      header.node.find("left/infoNode/infoBtn")!.emit("click");
      await game.host.advance(0.5);
      // Here each logged line is kept as its list of parts, so the message is the first element,
      // with the path joined straight onto "load".
      expect(game.logs.map((line) => line[0])).toContain("loadinfo/skill error");
      expect(game.ui.check("TextPopUI")).toBe(false);
    });
  });

  // A tall screen moves only the left edge, from 20 to 80. On KUAISHOU a tall screen moves both,
  // to 120 on the left and 180 on the right.
  it.each([
    { platform: "", highScreen: false, left: 20, right: 20 },
    { platform: "", highScreen: true, left: 80, right: 20 },
    { platform: "KUAISHOU", highScreen: true, left: 120, right: 180 },
  ])("keeps its left edge $left from the screen's edge on $platform (tall $highScreen)", async (row) => {
    const game = await startFurnitureGame([SCREEN], row.platform);
    // Has to be set before the header is requested, so that the value is there when the margins
    // are worked out.
    game.ctx.GameManager = { highScreen: row.highScreen } as never;
    const { header } = await screenWithHeader(game, "equip");
    expect(part(header, "left").getComponent(Widget)!.left).toBe(row.left);
    expect(part(header, "currencyRoot").getComponent(Widget)!.right).toBe(row.right);
  });
});

describe("the rule texts of the shipped game", () => {
  /** The headers with an info button, with the popup title each shows. */
  const ruled = [
    ["equip", "背包说明"],
    ["skill", "技能说明"],
    ["streng", "强化说明"],
    ["welfare", "福利说明"],
    ["auction", "拍卖行说明"],
    ["seven", "七天狂欢说明"],
    ["permit", "通行证说明"],
  ] as const;

  it.each(ruled)("the %s header's info button opens its text under %s", async (key, title) => {
    const game = bootGame();
    const { ctx } = game;
    // The header needs the player's role for its counters, and the info button reads its text from
    // the sub-package bundle, so both must exist first.
    await game.until(() => ctx.PlayerData.curRole !== null && ctx.bundles.subPkgBundle !== undefined);
    let header: PooledNode<TopContent> | null = null;
    // The header is taken straight from the pool and hung on the canvas with no screen around it.
    // That is why setup is called by hand and the tap path starts at Canvas/TopContent.
    ctx.PoolManager!.getAsync<TopContent>("TopContent", (node) => {
      ctx.director.find("Canvas")!.addChild(node);
      header = node;
    });
    await game.until(() => header !== null);
    header!.class.setup(key);
    // Lets a sliding header come to rest before its button is tapped.
    await game.host.advance(0.5);
    game.host.input.tap("Canvas/TopContent/left/infoNode/infoBtn");
    await game.until(() => ctx.UIManager.isActive("TextPopUI"));
    const popup = ctx.UIManager.get("TextPopUI")!.node;
    expect(popup.find("panel/title")!.getComponent(Label)!.string).toBe(title);
    const text = popup.find("panel/content")!.getComponent(RichText)!.string;
    // The popup must show the file's text unchanged, including line breaks. The path is relative
    // to the working directory, so the tests have to run from the folder that holds content.
    expect(text).toBe(readFileSync(join("content/info", `${key}.txt`), "utf8"));
  });
});

describe("CurrencyItem", () => {
  const amount = (counter: Node) => counter.getChildByName("num")!.getComponent(Label)!.string;

  it("shows a currency's balance in the short form and follows its changes only", async () => {
    const game = await startFurnitureGame();
    // set1 changes the balance without telling the counter, which matters for the last step of
    // this test.
    game.player.curRole!.coin.set1(123456);
    const counter = await game.pooled<CurrencyItem>("CurrencyItem");
    counter.class.setup("coin");
    // Digits are cut, not rounded: 123456 is 12.3456万 and shows as 12.34, where rounding would
    // give 12.35.
    expect(amount(counter)).toBe("12.34万");
    game.player.changeCurrency("coin", 10000);
    expect(amount(counter)).toBe("13.34万");
    // The coin balance is silently set to 5 before the diamonds change. A counter that refreshed
    // on any currency's change would now show 5 instead of the old text.
    game.player.curRole!.coin.set1(5);
    game.player.changeCurrency("diamond", 3);
    expect(amount(counter)).toBe("13.34万");
  });

  it("shows a prop's held count, follows it, and is current again when taken from the pool", async () => {
    const game = await startFurnitureGame();
    const counter = await game.pooled<CurrencyItem>("CurrencyItem");
    counter.class.setupProp(74);
    expect(amount(counter)).toBe("0");
    game.player.addProp(74, 2);
    expect(amount(counter)).toBe("2");
    game.pools.put("CurrencyItem", counter);
    // A pooled counter must not follow changes: the held count is now 5, yet the label keeps 2.
    game.player.addProp(74, 3);
    expect(amount(counter)).toBe("2");
    // Taking the node out refreshes it without another setup call, so the counter has to remember
    // which prop it stands for.
    expect(await game.pooled("CurrencyItem")).toBe(counter);
    expect(amount(counter)).toBe("5");
  });

  // A tap on coin or diamond opens the shop with different goods, sp does nothing, and a prop
  // shows its name as a toast. Each shop entry is the recorded method name followed by its
  // arguments.
  it.each([
    { setup: (c: CurrencyItem) => c.setup("coin"), shop: [["setup", "1", "钻石", undefined, undefined, ["a3", "a4"]]] },
    {
      setup: (c: CurrencyItem) => c.setup("diamond"),
      shop: [["setup", "1", "钻石", undefined, undefined, ["a1", "a2"]]],
    },
    { setup: (c: CurrencyItem) => c.setup("sp"), shop: [] },
    { setup: (c: CurrencyItem) => c.setupProp(5), shop: [], toast: "五彩小晶块" },
  ])("answers a tap: shop $shop, toast $toast", async ({ setup, shop, toast }) => {
    const game = await startFurnitureGame();
    const calls = registerRecordingScreen(game, "ShopUI1");
    const counter = await game.pooled<CurrencyItem>("CurrencyItem");
    setup(counter.class);
    game.host.input.tap("Canvas/Stage/CurrencyItem");
    await game.host.advance(0.3);
    expect(calls).toEqual(shop);
    const toasts = game.ui.tipRoot.children.map((line) => line.getChildByName("content")!.getComponent(Label)!.string);
    // Rows without a toast expect an empty list, so an unwanted toast fails the test as well.
    expect(toasts).toEqual(toast ? [toast] : []);
  });
});

/*
 * Drives the title screen in a running game: its list, the wear button, the bonus and progress
 * texts, the preview and the scrolling, then the places elsewhere that open it. A test first
 * prepares the player's titles, then opens the screen and may select a title through `setup`.
 * Results are read from the node tree by path, and from the player data where wearing is
 * concerned. Time has to be advanced by hand, because the scrolling and the typed preview happen
 * only as the game runs.
 */
import { describe, expect, it } from "vitest";
import { Button } from "../../src/engine/Button";
import { Label } from "../../src/engine/Label";
import { ScrollView } from "../../src/engine/ScrollView";
import type { ShopUI1 } from "../../src/items/ShopUI1";
import { node, openScreen, tap, text, usePlayedDevice } from "../items/itemsGame";
import type { BootedGame } from "../support/bootGame";
import { shownToasts } from "../support/shownToasts";

const SCREEN = "Canvas/UIRoot/View3/TitleUI";
const INFO = `${SCREEN}/info`;
/**
 * The rows below this node are named after their title ids, so `${ROWS}/2` is the row of title 2.
 */
const ROWS = `${SCREEN}/list/content`;
/** One row further down the list is this far: the row's height less the 5 units the rows overlap. */
const ROW_STEP = 95;

usePlayedDevice();

/** Gives the current role these titles (and wears one) before the screen opens. */
const owning =
  (ids: readonly string[], worn?: string, more: (game: BootedGame) => void = () => {}) =>
  (game: BootedGame) => {
    const player = game.ctx.PlayerData;
    // Titles are granted before one is worn, so the worn title is already owned at that point.
    for (const id of ids) player.getTitleById(id, false);
    if (worn) player.wearOneTitle(worn);
    // Runs last, so a test can adjust progress or table values on top of the granted titles, still
    // before the screen opens.
    more(game);
  };

/**
 * Without an id the screen keeps the selection it opens with. The 0.3 seconds let the delayed
 * scroll to the row finish, so later taps meet a list at rest.
 */
async function titleScreen(prepare: (game: BootedGame) => void, id?: string): Promise<BootedGame> {
  const game = await openScreen("TitleUI", prepare);
  if (id) game.ctx.UIManager.get("TitleUI")!.setup(id);
  await game.host.advance(0.3);
  return game;
}

const button = (game: BootedGame) => node(game, `${INFO}/wearBtn`).getComponent(Button)!;
/**
 * Returns every row whose mark is shown, not just the first, so comparing with a list of one id
 * also proves that no old mark was left on.
 */
const selected = (game: BootedGame) =>
  node(game, ROWS)
    .children.filter((row) => row.getChildByName("selected")!.active)
    .map((row) => row.name);

describe("the title screen", () => {
  it("lists every title once, in table order, a text title in its colours and a picture title 1.5 times its size", async () => {
    const game = await titleScreen(() => {});
    const { Cfg } = game.ctx;
    const rows = node(game, ROWS).children;
    // `Object.keys` puts whole-number keys in ascending numeric order, so title 10 comes after
    // title 9 and not after title 1.
    expect(rows.map((row) => row.name)).toEqual(Object.keys(Cfg.title));
    const name = rows
      .find((row) => row.name === "2")!
      .getChildByName("nameLab")!
      .getComponent(Label)!;
    expect(name.string).toBe(Cfg.title["2"].cnName);
    expect(name.gradient).not.toBeNull();
    const picture = rows.find((row) => row.name === "6")!.getChildByName("icon")!;
    expect(picture.scaleX).toBe(1.5);
    // Opening alone selects title 1; touching another row selects it.
    expect(selected(game)).toEqual(["1"]);
    await tap(game, `${ROWS}/2`);
    expect(selected(game)).toEqual(["2"]);
  });

  // The three captions stand for worn, owned and not owned. Only a title not yet owned shows
  // progress, and only its button cannot be pressed.
  it.each([
    { case: "the worn title", id: "3", caption: "卸下", pressable: true, progress: "" },
    { case: "an owned title", id: "5", caption: "佩戴", pressable: true, progress: "" },
    {
      case: "a locked title with masked progress",
      id: "2",
      caption: "未拥有",
      pressable: false,
      progress: "(37 / 1000)",
    },
    {
      case: "title 8, whose progress is plain",
      id: "8",
      caption: "未拥有",
      pressable: false,
      progress: "(5000 / 1000000)",
    },
    { case: "a locked title without progress", id: "9", caption: "未拥有", pressable: false, progress: "(0 / 100)" },
    { case: "a title whose need is below 0", id: "4", caption: "未拥有", pressable: false, progress: "(0 / 1)" },
  ])(
    "shows $case with the button $caption and the progress $progress",
    async ({ id, caption, pressable, progress }) => {
      // All cases share one preparation and differ just in the title selected: 3 and 5 are owned,
      // 3 is worn, 2 and 8 are partly done.
      const game = await titleScreen(
        owning(["3", "5"], "3", (g) => {
          g.ctx.PlayerData.updateTitle("2", 37);
          g.ctx.PlayerData.updateTitle("8", 5000);
          // Changes the need in the table before the screen reads it; a need of -1 is expected to
          // show as 1, giving "(0 / 1)".
          g.ctx.Cfg.title["4"].nums = -1;
        }),
        id,
      );
      expect(selected(game)).toEqual([id]);
      expect(text(game, `${INFO}/wearBtn/Label`)).toBe(caption);
      expect(button(game).interactable).toBe(pressable);
      expect(text(game, `${INFO}/progressLab`)).toBe(progress);
    },
  );

  it("wears the selected title, then takes it off, with a toast each time and the figures told", async () => {
    const game = await titleScreen(owning(["5"]), "5");
    const { PlayerData, EventManager } = game.ctx;
    // Collects what each event carries. The final comparison with `[true, false]` also fails if a
    // tap sends the event twice or not at all.
    const heard: unknown[] = [];
    EventManager.on("changeTitle", (shown) => heard.push(shown));
    // The number is read before the first tap as the base for the comparison; `getBase` is asked
    // again afterwards for the new figure.
    const fight = PlayerData.getBase().fight;

    await tap(game, `${INFO}/wearBtn`);
    // The worn title is kept as a number, although titles are looked up by string ids; -1 stands
    // for none.
    expect(PlayerData.curRole!.wearTitle).toBe(5);
    expect(text(game, `${INFO}/wearBtn/Label`)).toBe("卸下");
    expect(shownToasts(game.ctx)).toContain("佩戴成功");
    // Title 5 gives hit rate, which counts in the fight power.
    expect(PlayerData.getBase().fight).toBeGreaterThan(fight!);

    await tap(game, `${INFO}/wearBtn`);
    expect(PlayerData.curRole!.wearTitle).toBe(-1);
    expect(text(game, `${INFO}/wearBtn/Label`)).toBe("佩戴");
    expect(shownToasts(game.ctx)).toContain("已卸下");
    expect(heard).toEqual([true, false]);
  });

  it("wearing another title takes the worn one off", async () => {
    const game = await titleScreen(owning(["3", "5"], "3"), "5");
    await tap(game, `${INFO}/wearBtn`);
    expect(game.ctx.PlayerData.curRole!.wearTitle).toBe(5);
    // Going back to title 3 shows that it is still owned but no longer worn: the caption offers to
    // wear it, not to take it off.
    game.ctx.UIManager.get("TitleUI")!.setup("3");
    expect(text(game, `${INFO}/wearBtn/Label`)).toBe("佩戴");
  });

  it("a locked title's button does nothing", async () => {
    const game = await titleScreen(() => {}, "2");
    await tap(game, `${INFO}/wearBtn`);
    // The role starts with no title, so -1 here means that the tap changed nothing.
    expect(game.ctx.PlayerData.curRole!.wearTitle).toBe(-1);
    expect(text(game, `${INFO}/wearBtn/Label`)).toBe("未拥有");
  });

  it("shows the bonus in two columns and how the title is obtained, naming the main task or the need", async () => {
    const game = await titleScreen(() => {}, "6");
    // Title 6 gives physical and magic attack +80 and health +1500: two lines left, one right beside the first.
    expect(text(game, `${INFO}/attrLeft`)).toMatch(/^\S+\+80\n\S+\+1500$/);
    // The second line has nothing on the right, yet its line break stays. `\S+` leaves the
    // attribute names open, so only the figures and the layout are fixed.
    expect(text(game, `${INFO}/attrRight`)).toMatch(/^\S+\+80\n$/);

    const screen = game.ctx.UIManager.get("TitleUI")!;
    screen.setup("3");
    // `zxrw` of the title leads to the main task's row, whose `tn` must appear in the text;
    // `String` turns it into the table's key.
    const task = game.ctx.Cfg.mainTask[String(game.ctx.Cfg.title["3"].zxrw)].tn;
    expect(text(game, `${INFO}/wayLab`)).toContain(`【${task}】`);
    screen.setup("2");
    expect(text(game, `${INFO}/wayLab`)).toContain("1000");
    // A percentage bonus shows as one.
    screen.setup("8");
    expect(text(game, `${INFO}/attrLeft`)).toMatch(/\+5%$/);
  });

  it("previews a text title typing itself and a picture title as its frame animation, kept for ever", async () => {
    const game = await titleScreen(() => {}, "2");
    const preview = node(game, `${INFO}/preview`);
    const textView = preview.getChildByName("PlayerTitle")!;
    // The title is typed out over time, so the full text can be expected only after a while.
    await game.host.advance(1);
    expect(textView.active).toBe(true);
    expect(textView.getChildByName("lab")!.getComponent(Label)!.string).toBe(game.ctx.Cfg.title["2"].cnName);

    await tap(game, `${ROWS}/6`);
    const frame = preview.getChildByName("FrameAnim")!;
    expect(textView.active).toBe(false);
    expect(frame.active).toBe(true);
    // Five seconds give an animation that ends by itself the time to do so; the node must then
    // still be attached and shown.
    await game.host.advance(5);
    expect(frame.parent).toBe(preview);
    expect(frame.active).toBe(true);
  });

  it("setup selects the title and scrolls its row to the top of the list a moment later", async () => {
    // Opens the screen without `titleScreen`, whose built-in wait would skip the moment when the
    // row is selected but the list has not moved yet.
    const game = await openScreen("TitleUI");
    const view = node(game, `${SCREEN}/list`).getComponent(ScrollView)!;
    game.ctx.UIManager.get("TitleUI")!.setup("10");
    expect(selected(game)).toEqual(["10"]);
    expect(view.scrollOffset.y).toBe(0);
    await game.host.advance(0.3);
    // The offset is the number of rows above the title times the row step: an index of 9 gives 9 *
    // 95 = 855.
    const index = Object.keys(game.ctx.Cfg.title).indexOf("10");
    expect(view.scrollOffset.y).toBeCloseTo(ROW_STEP * index, 3);
  });

  it("keeps the selection after closing", async () => {
    const game = await titleScreen(() => {}, "9");
    game.ctx.UIManager.close("TitleUI");
    // Opened again without `setup`, so the selection can only come from before the closing.
    game.ctx.UIManager.open("TitleUI");
    await game.host.advance(0.2);
    expect(selected(game)).toEqual(["9"]);
  });
});

describe("the title screen's callers", () => {
  it("the bag's title button opens it on the worn title", async () => {
    const game = await openScreen("EquipUI", owning(["5"], "5"));
    await tap(game, "Canvas/UIRoot/View2/EquipUI/allParent/titleBtn");
    expect(game.ctx.UIManager.isActive("TitleUI")).toBe(true);
    await game.host.advance(0.3);
    expect(selected(game)).toEqual(["5"]);
    // Title 5 is not the first row, so an offset above 0 shows that the list was scrolled to it
    // and not merely marked.
    expect(node(game, `${SCREEN}/list`).getComponent(ScrollView)!.scrollOffset.y).toBeGreaterThan(0);
  });

  it("the bag's title button without a worn title opens it on the last selection", async () => {
    const game = await openScreen("EquipUI");
    await tap(game, "Canvas/UIRoot/View2/EquipUI/allParent/titleBtn");
    expect(game.ctx.UIManager.isActive("TitleUI")).toBe(true);
    expect(selected(game)).toEqual(["1"]);
  });

  it("touching the title over the avatar in town opens it on that title", async () => {
    // Opening the screen first brings the game to the point where the title is worn. It is closed
    // again so that the later `isActive` check can only be met by the touch.
    const game = await openScreen("TitleUI", owning(["5"], "5"));
    game.ctx.UIManager.close("TitleUI");
    const avatar = game.ctx.UIManager.get("MapUI")!.player!;
    const figure = avatar.figure;
    // Out of the joystick's half of the screen, which takes the touches over it.
    avatar.node.setPosition(300, -40);
    // The title over the avatar is not there at once, and the tap needs its node, so the test
    // waits up to two seconds for it.
    await game.until(() => figure.tempTitle?.active === true, 2);
    game.host.input.tap(figure.tempTitle!.path);
    await game.host.advance(0.3);
    expect(game.ctx.UIManager.isActive("TitleUI")).toBe(true);
    expect(selected(game)).toEqual(["5"]);
  });

  it("a shop row selling a title names it and its detail button opens the screen on it", async () => {
    const game = await openScreen("ShopUI1");
    const shop = game.ctx.UIManager.get("ShopUI1") as ShopUI1;
    // Takes the first title on sale from the table instead of a fixed row id, so the test does not
    // depend on how the shop is ordered.
    const [rowId, row] = Object.entries(game.ctx.Cfg.shop1).find(([, r]) => r.gt === "title")!;
    // The row's own two tabs have to be chosen, since the rows looked up below are those of the
    // tabs on show.
    shop.setup(row.tab1, row.tab2);
    const shopRow = `Canvas/UIRoot/View2/ShopUI1/rows/${rowId}`;
    expect(text(game, `${shopRow}/name`)).toContain(game.ctx.Cfg.title[String(row.gid)].cnName);
    await tap(game, `${shopRow}/detailBtn`);
    expect(game.ctx.UIManager.isActive("TitleUI")).toBe(true);
    expect(selected(game)).toEqual([String(row.gid)]);
  });
});

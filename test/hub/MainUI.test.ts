/*
 * Checks the main screen in a booted town: which buttons show at which level, what they open, what
 * the head panel says and which popups come by themselves on arrival. The tests boot a town with a
 * given role and options, read nodes by path or tap them, and wait until a screen is active. The
 * layout tests turn nodes into boxes in screen units and look for overlaps between the screen's
 * parts and the characters of each town. Helpers return texts or boxes that carry names, so a
 * failed comparison tells which button or character is concerned.
 */
import { describe, expect, it } from "vitest";
import { get as getMasked } from "../../src/data/MaskedNumber";
import { MyConfig } from "../../src/data/MyConfig";
import { Button } from "../../src/engine/Button";
import { Label } from "../../src/engine/Label";
import type { Node as SceneNode } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/Sprite";
import { Toggle } from "../../src/engine/Toggle";
import { openFeature } from "../../src/hub/openFeature";
import { runReady } from "../run/runFixture";
import type { BootedGame } from "../support/bootGame";
import { shownToasts } from "../support/shownToasts";
import { TOWN_ROAD } from "../support/townRoad";
import { inTown } from "./townFixture";

const MAIN = "Canvas/UIRoot/View1/MainUI";
/**
 * The order of this list is the unlock order, and the expected arrays below follow it position by
 * position.
 */
const LADDER = MyConfig.activeButton;

const node = (game: BootedGame, path: string) => game.host.director.find(`${MAIN}/${path}`)!;
const text = (game: BootedGame, path: string) => node(game, path).getComponent(Label)!.string;

/** Each ladder button as "on" (shown, enabled), a lock tip text (shown, disabled), or "-" (hidden). */
function ladder(game: BootedGame): string[] {
  return LADDER.map((name) => {
    const btn = node(game, `buttons/${name}`);
    if (!btn.active) return "-";
    const tip = btn.getChildByName("lockTip");
    // A lock tip belongs to a disabled button and a disabled button needs a lock tip. The two
    // forbidden mixes return texts that no expectation contains, so they show up plainly in the
    // failed comparison.
    if (tip)
      return btn.getComponent(Button)!.interactable ? "tip on an enabled button" : tip.getComponent(Label)!.string;
    return btn.getComponent(Button)!.interactable ? "on" : "disabled without a tip";
  });
}

describe("the main screen", () => {
  it("shows the role's level line, stamina against the cap and no VIP label before any ad", async () => {
    const game = await inTown({ lv: 3 });
    const role = game.ctx.PlayerData.curRole!;
    // The pattern asks for some text after the level without fixing its wording.
    expect(text(game, "head/lvLabel")).toMatch(/^Lv\.3 \S+/);
    // Stamina is kept in masked form in the role, so it has to be read through the getter before
    // it can be compared with the label.
    expect(text(game, "head/plLabel")).toBe(`疲劳:${getMasked(role.pl)}/${game.ctx.PlayerData.maxPl}`);
    expect(text(game, "head/vipLabel")).toBe("");
    expect(node(game, "gmBtn").active).toBe(false);
  });

  it.each([1, 4])("the head button's frame shows the portrait of class %i", async (rid) => {
    const game = await inTown({ change: (role) => (role.rid = rid) });
    expect(node(game, "headBtn/portrait").getComponent(Sprite)!.spriteFrame).toMatchObject({
      atlas: "game",
      name: `img_role${rid}`,
    });
  });

  // Only the first locked button is shown, with its level as a tip, and those after it stay
  // hidden. At level 5 two buttons are on, the third says level 6 and the other six are gone; at
  // 25 nothing is locked.
  it.each([
    [1, ["5级解锁", "-", "-", "-", "-", "-", "-", "-", "-"]],
    [5, ["on", "on", "6级解锁", "-", "-", "-", "-", "-", "-"]],
    [9, ["on", "on", "on", "on", "10级解锁", "-", "-", "-", "-"]],
    [25, ["on", "on", "on", "on", "on", "on", "on", "on", "on"]],
  ])("at level %i the unlock ladder shows %j", async (lv, expected) => {
    expect(ladder(await inTown({ lv }))).toEqual(expected);
  });

  it("with the common switch off, mail and auction stay hidden and never count as the first locked button", async () => {
    const game = await inTown({ lv: 6, common: { isOn: 0 } });
    // Mail is second and auction fourth in the ladder. Both are skipped when the first locked
    // button is sought, so at level 6 the tip lands on the fifth button, which opens at 10.
    expect(ladder(game)).toEqual(["on", "-", "on", "-", "10级解锁", "-", "-", "-", "-"]);
  });

  it("a level-up in town moves the lock tip to the next button and shows the mail keeper", async () => {
    const game = await inTown({ lv: 4 });
    let shownMail = 0;
    game.ctx.EventManager.on("showMail", () => shownMail++);
    // The argument is the number of levels gained, so 4 becomes 5, the level at which the first
    // two buttons open.
    game.ctx.PlayerData.changeLv(1);
    // This is slightly longer than a sixtieth of a second, so one frame at that rate fits in with
    // no rounding trouble.
    await game.host.advance(1 / 59);
    expect(ladder(game).slice(0, 3)).toEqual(["on", "on", "6级解锁"]);
    expect(shownMail).toBe(1);
    expect(text(game, "head/lvLabel")).toMatch(/^Lv\.5 /);
  });

  it.each([
    [0, true],
    [2, false],
  ])("a mail in state %i lights the mail dot on arrival: %s", async (state, lit) => {
    const game = await inTown({
      lv: 5,
      // The mail is in the role before the main screen is read, so the dot has to be right on
      // arrival, without a mail event to prompt it.
      change: (role) => role.emailList.push({ bt: "测试", state, receiveTime: 0, overTime: 30 }),
    });
    expect(node(game, "buttons/mailBtn/redTips").active).toBe(lit);
    game.host.input.tap(`${MAIN}/buttons/mailBtn`);
    await game.host.advance(1 / 59);
    // Opening the mail screen is enough to put the dot out; no mail has to be read or collected
    // for it.
    expect(node(game, "buttons/mailBtn/redTips").active).toBe(false);
  });

  it("a screen that is not in the game is answered with a toast and a log line", async () => {
    const game = await inTown({ lv: 25 });
    // An unknown name gives false and does not throw. The player gets the toast, and the log line
    // carries the name, which the toast leaves out.
    expect(openFeature(game.ctx, "NoSuchUI")).toBe(false);
    await game.host.advance(0.2);
    expect(shownToasts(game.ctx)).toContain("功能暂未开放");
    expect(game.logs.some((line) => line.includes("NoSuchUI"))).toBe(true);
    expect(game.ctx.UIManager.isActive("MainUI")).toBe(true);
  });

  it("the bag button opens the bag screen", async () => {
    const game = await inTown({ lv: 25 });
    game.host.input.tap(`${MAIN}/buttons/bagBtn`);
    await game.until(() => game.ctx.UIManager.isActive("EquipUI"), 5);
    expect(shownToasts(game.ctx)).not.toContain("功能暂未开放");
  });

  it("the shop dot points at the free goods from level 6 until both are bought once today", async () => {
    const game = await inTown({ lv: 6 });
    const dot = node(game, "buttons/shopBtn/redTips");
    expect(dot.active).toBe(true);
    game.ctx.PlayerData.curRole!.shopBuyData = { k1: { dbl: 1 }, k2: { dbl: 1 } };
    // The purchases are written straight into the role, so the event is sent by hand to have the
    // dot worked out again.
    game.ctx.EventManager.emit("ShopRedTips");
    expect(dot.active).toBe(false);
  });

  it("the event and feature buttons keep out of the town joystick's half of the screen", async () => {
    const game = await inTown({ lv: 25 });
    const director = game.host.director;
    const ring = director.find("Canvas/UIRoot/Background/MapUI/controls/townJoyStick/stick")!;
    // The middle of the screen is x = 0. The ring's right edge must stay left of it and each
    // button's left edge right of it, so the two groups can never meet.
    expect(ring.worldPosition.x + ring.width / 2).toBeLessThan(0);
    for (const btn of node(game, "buttons").children.filter((b) => b.active)) {
      expect(btn.worldPosition.x - btn.width / 2, btn.name).toBeGreaterThan(0);
    }
  });
});

interface Box {
  left: number;
  bottom: number;
  right: number;
  top: number;
  name: string;
}

/** A node's content box in screen units (the screen's middle is 0, 0); a label's box is its text's, one line high. */
function screenBox(of: SceneNode, name = of.name): Box {
  // A label is measured by its font size around its own y, whatever its vertical anchor: size 20
  // runs from -10 to 10. Other nodes use their anchor, so height 40 anchored at 0.5 runs from -20
  // to 20.
  const fontSize = of.getComponent(Label)?.fontSize;
  const height = fontSize ?? of.height;
  const bottom = fontSize === undefined ? -of.anchorY * height : -height / 2;
  // Two opposite corners are converted, which takes in the position and scale of the parents. The
  // result is a proper box only for nodes that are neither rotated nor mirrored.
  const a = of.convertToWorldSpaceAR(-of.anchorX * of.width, bottom);
  const b = of.convertToWorldSpaceAR((1 - of.anchorX) * of.width, bottom + height);
  return { left: a.x, bottom: a.y, right: b.x, top: b.y, name };
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: 0 to 10 beside 10 to 20
 * is allowed.
 */
const overlap = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

/** The main screen's shown buttons and the quest tracker's line and row. */
function mainScreenBoxes(game: BootedGame): Box[] {
  const buttons = node(game, "buttons").children.filter((b) => b.activeInHierarchy);
  const tracker = node(game, "tracker/mainTask");
  // The scroll view stands for the task rows, so the box stays the same however many rows the list
  // holds.
  const trackerParts = [
    ...tracker.getChildByName("toggles")!.children,
    tracker.getChildByName("foldBtn")!,
    tracker.getChildByName("view")!,
  ];
  return [node(game, "headBtn"), ...buttons, ...trackerParts].map((part) => screenBox(part));
}

/** The first node named `name` in the subtree under `root`. */
function findNamed(root: SceneNode, name: string): SceneNode | null {
  // The search goes depth first: a child's whole subtree comes before its next sibling. The root
  // itself is not tested, and null means that no descendant has the name.
  for (const child of root.children) {
    const found = child.name === name ? child : findNamed(child, name);
    if (found) return found;
  }
  return null;
}

/** The town's characters' name plates and figures, and the avatar's name plate and title. */
function characterBoxes(game: BootedGame): Box[] {
  const town = game.ctx.UIManager.get("MapUI")!;
  const npcs = town.npcList.filter((npc) => npc.node.activeInHierarchy);
  const avatar = town.player!.node;
  const title = findNamed(avatar, "PlayerTitle")?.getChildByName("lab");
  // Without this check an avatar with no visible title could not have it covered, and the layout
  // test would pass for the wrong reason.
  expect(title?.activeInHierarchy, "the avatar's title shows").toBe(true);
  return [
    ...npcs.flatMap((npc) => [
      screenBox(npc.node.getChildByName("nameLab")!, `${npc.node.name} name`),
      screenBox(npc.node.getChildByName("figure")!, `${npc.node.name} figure`),
    ]),
    screenBox(avatar.getChildByName("nameLab")!, "avatar name"),
    screenBox(title!, "avatar title"),
  ];
}

describe("the main screen over each town", () => {
  it("leaves the characters' names and figures and the avatar's name and title uncovered in all nine towns", async () => {
    const game = await inTown({
      lv: 25,
      change: (role) => {
        role.mainTask = [{ id: "13", state: 0, target: 0 }];
        // The title is both owned and worn, because characterBoxes insists on seeing it above the
        // avatar.
        role.titleList.data.push({ id: "3" });
        role.wearTitle = 3;
      },
    });
    const town = game.ctx.UIManager.get("MapUI")!;
    // This is a function because the boxes have to be measured afresh in each town. It returns one
    // line for each overlap, naming the town, the screen part and the character.
    const covered = () =>
      characterBoxes(game).flatMap((who) =>
        mainScreenBoxes(game).flatMap((ui) =>
          overlap(who, ui) ? [`town ${town.mapid}: ${ui.name} over ${who.name}`] : [],
        ),
      );
    await game.host.advance(1);
    // The town of arrival is measured before the loop, which only covers towns reached through a
    // door. Findings are collected to the end, so one run reports the overlaps of the whole road.
    const found = covered();
    for (const [door, next] of TOWN_ROAD) {
      game.ctx.EventManager.emit("moveToNextTown", door);
      // The new map id alone is too early: the loading screen must be gone, and an empty character
      // list would let the overlap check pass with nothing to compare.
      await game.until(
        () => town.mapid === next && !game.ctx.LoadGame.loadingUI.node.active && town.npcList.length > 0,
      );
      await game.host.advance(1);
      found.push(...covered());
    }
    expect(found).toEqual([]);
  });
});

describe("every main-screen button", () => {
  // The rank asks for the player's profile first, which a browser never gives: its dialog says so.
  it.each<[button: string, screen: string]>([
    ["headBtn", "GameSettingUI"],
    ["buttons/bagBtn", "EquipUI"],
    ["buttons/dressBtn", "EquipUI"],
    ["buttons/strengBtn", "StrengUI"],
    ["buttons/shopBtn", "ShopUI1"],
    ["buttons/fubenBtn", "FubenUI"],
    ["buttons/NoticeBtn", "NoticeUI"],
    ["buttons/skillBtn", "SkillUI"],
    ["buttons/mailBtn", "EmailUI"],
    ["buttons/auctionBtn", "AuctionUI"],
    ["buttons/rankBtn", "SmallPopUI"],
    ["buttons/vipBtn", "VipUI1"],
    ["buttons/welfareBtn", "WelfareUI"],
    ["buttons/everydayBtn", "EverydayTaskUI"],
    ["buttons/permitBtn", "PermitUI"],
    ["buttons/SevenBtn", "SevenUI"],
    ["buttons/LuckBtn", "LuckUI"],
    ["buttons/gzBtn", "GzUI"],
    ["buttons/dayGiftBtn", "TyroLbUI"],
    ["buttons/onlineTimeBtn", "OnlineTimeUI"],
    ["buttons/ShareBtn", "ShareUI"],
  ])("%s opens %s", async (button, screen) => {
    // At level 25 the whole ladder is unlocked, so no tap in this table lands on a disabled
    // button.
    const game = await inTown({ lv: 25 });
    game.host.input.tap(`${MAIN}/${button}`);
    await game.until(() => game.ctx.UIManager.isActive(screen as never), 5);
    // The toast is checked as well, so a button cannot pass by opening its screen and still
    // telling the player that the feature is closed.
    expect(shownToasts(game.ctx)).not.toContain("功能暂未开放");
  });

  it.each([
    ["tyroLbBtn", "tyroLb"],
    ["suitLbBtn", "suitLb"],
  ] as const)("%s opens the gift popup while its gift is untaken", async (button, gift) => {
    const game = await inTown({ lv: 25, giftsTaken: false });
    await game.host.advance(0.5);
    // With gifts untaken the popup may already be up from the arrival. It is closed first, so that
    // finding it active later is due to the button.
    game.ctx.UIManager.close("TyroLbUI");
    // The other gift is marked as taken, which leaves the tapped button's own gift as the only
    // reason to open: for tyroLbBtn it is suitLb that is set.
    game.ctx.PlayerData.curRole![gift === "tyroLb" ? "suitLb" : "tyroLb"] = true;
    game.host.input.tap(`${MAIN}/buttons/${button}`);
    await game.until(() => game.ctx.UIManager.isActive("TyroLbUI"), 5);
  });

  it("the costume button opens the bag on its costume page", async () => {
    const game = await inTown({ lv: 25 });
    game.host.input.tap(`${MAIN}/buttons/dressBtn`);
    await game.until(() => game.ctx.UIManager.isActive("EquipUI"), 5);
    // The bag button opens the same screen, so the page it shows is what tells the two buttons
    // apart.
    expect(game.ctx.UIManager.get("EquipUI")!.showType).toBe("suit");
  });
});

describe("the popups on arrival", () => {
  it.each<[string, boolean]>([
    ["", true],
    ["OPPO", false],
  ])("on platform %j the notice board opens by itself once per run: %s", async (platform, opens) => {
    const game = await inTown({ platform: platform as never, notice: true });
    await game.host.advance(0.2);
    expect(game.ctx.UIManager.isActive("NoticeUI")).toBe(opens);
    game.ctx.UIManager.close("NoticeUI");
    // Opening the main screen a second time stands for a later arrival in the same run, when the
    // board must stay away on either platform.
    game.ctx.UIManager.open("MainUI");
    await game.host.advance(0.2);
    expect(game.ctx.UIManager.isActive("NoticeUI")).toBe(false);
  });

  it("the first recommended item comes 0.6 seconds after the screen opens, not at once", async () => {
    const game = await inTown({ change: (role) => (role.propMap["20"] = 1 as never) });
    const { UIManager } = game.ctx;
    const main = UIManager.get("MainUI")!;
    // The arrival starts a recommendation of its own. It gets a second to appear and is then
    // closed, so the timing below belongs to the explicit open call.
    await game.host.advance(1);
    UIManager.close("RecommendUI");
    main.open();
    // The list is filled at once; only the popup is delayed.
    expect(main.itemList).toEqual(["20"]);
    // The two waits stand on either side of the delay: 0.5 seconds is short of 0.6, and 0.7 in
    // total is past it.
    await game.host.advance(0.5);
    expect(UIManager.isActive("RecommendUI")).toBe(false);
    await game.host.advance(0.2);
    expect(UIManager.isActive("RecommendUI")).toBe(true);
    expect(UIManager.get("RecommendUI")!.equipData).toBe("20");
  });

  it("back from a fight above level 10 the cloud-save reminder shows until the player asks not to be told", async () => {
    // Level 11 is the first one above the limit of 10.
    const game = await inTown({ lv: 11 });
    const { ctx } = game;
    // One full round: start the stage, wait until it can be ended, end it and wait for the town
    // and the main screen. Both fights take the same path, so a different outcome can only come
    // from what was stored between them.
    const fight = async () => {
      ctx.ServerManager!.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" });
      await game.until(() => ctx.CombatManager!.stageId === "1" && runReady(game), 10);
      ctx.CombatManager!.gameOver();
      await game.until(() => ctx.UIManager.isActive("MapUI") && ctx.UIManager.isActive("MainUI"), 10);
      await game.host.advance(0.2);
    };
    await fight();
    expect(ctx.UIManager.isActive("SmallPopUI")).toBe(true);
    // SmallPopUI is a shared dialog, as the rank button shows, so its being active is not enough
    // and the title is read too.
    expect(game.host.director.find("Canvas/UIRoot/Mask/SmallPopUI/panel/title")!.getComponent(Label)!.string).toBe(
      "提示",
    );
    const popup = ctx.UIManager.get("SmallPopUI")!;
    // The box has to be ticked before the dialog is dismissed; the stored choice is read after the
    // cancel button, so declining still keeps the wish not to be told.
    popup.node.find("panel/noTipBtn")!.getComponent(Toggle)!.isChecked = true;
    game.host.input.tap("Canvas/UIRoot/Mask/SmallPopUI/panel/cancelBtn");
    await game.host.advance(0.2);
    expect(ctx.PlayerData.data.noTipuploadData).toBe(true);
    await fight();
    expect(ctx.UIManager.isActive("SmallPopUI")).toBe(false);
  });
});

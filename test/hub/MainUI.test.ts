import { describe, expect, it } from "vitest";
import { get as getMasked } from "../../src/data/MaskedNumber";
import { MyConfig } from "../../src/data/MyConfig";
import { Button } from "../../src/engine/Button";
import { Label } from "../../src/engine/Label";
import { Toggle } from "../../src/engine/Toggle";
import { runReady } from "../run/runFixture";
import type { BootedGame } from "../support/bootGame";
import { shownToasts } from "../support/shownToasts";
import { inTown } from "./townFixture";

const MAIN = "Canvas/UIRoot/View1/MainUI";
const LADDER = MyConfig.activeButton;

const node = (game: BootedGame, path: string) => game.host.director.find(`${MAIN}/${path}`)!;
const text = (game: BootedGame, path: string) => node(game, path).getComponent(Label)!.string;

/** Each ladder button as "on" (shown, enabled), a lock tip text (shown, disabled), or "-" (hidden). */
function ladder(game: BootedGame): string[] {
  return LADDER.map((name) => {
    const btn = node(game, `buttons/${name}`);
    if (!btn.active) return "-";
    const tip = btn.getChildByName("lockTip");
    if (tip)
      return btn.getComponent(Button)!.interactable ? "tip on an enabled button" : tip.getComponent(Label)!.string;
    return btn.getComponent(Button)!.interactable ? "on" : "disabled without a tip";
  });
}

describe("the main screen", () => {
  it("shows the role's level line, stamina against the cap and no VIP label before any ad", async () => {
    const game = await inTown({ lv: 3 });
    const role = game.ctx.PlayerData.curRole!;
    expect(text(game, "head/lvLabel")).toMatch(/^Lv\.3 \S+/);
    expect(text(game, "head/plLabel")).toBe(`疲劳:${getMasked(role.pl)}/${game.ctx.PlayerData.maxPl}`);
    expect(text(game, "head/vipLabel")).toBe("");
    expect(node(game, "gmBtn").active).toBe(false);
  });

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
    expect(ladder(game)).toEqual(["on", "-", "on", "-", "10级解锁", "-", "-", "-", "-"]);
  });

  it("a level-up in town moves the lock tip to the next button and shows the mail keeper", async () => {
    const game = await inTown({ lv: 4 });
    let shownMail = 0;
    game.ctx.EventManager.on("showMail", () => shownMail++);
    game.ctx.PlayerData.changeLv(1);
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
      change: (role) => role.emailList.push({ bt: "测试", state, receiveTime: 0, overTime: 30 }),
    });
    expect(node(game, "buttons/mailBtn/redTips").active).toBe(lit);
    game.host.input.tap(`${MAIN}/buttons/mailBtn`);
    await game.host.advance(1 / 59);
    expect(node(game, "buttons/mailBtn/redTips").active).toBe(false);
  });

  it("a button of a screen that is not in the game yet is answered with a toast and a log line", async () => {
    const game = await inTown({ lv: 25 });
    game.host.input.tap(`${MAIN}/buttons/skillBtn`);
    await game.host.advance(0.2);
    expect(shownToasts(game.ctx)).toContain("功能暂未开放");
    expect(game.logs.some((line) => line.includes("SkillUI"))).toBe(true);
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
    game.ctx.EventManager.emit("ShopRedTips");
    expect(dot.active).toBe(false);
  });

  it("the event and feature buttons keep out of the town joystick's half of the screen", async () => {
    const game = await inTown({ lv: 25 });
    const director = game.host.director;
    const ring = director.find("Canvas/UIRoot/Background/MapUI/controls/townJoyStick/stick")!;
    expect(ring.worldPosition.x + ring.width / 2).toBeLessThan(0);
    for (const btn of node(game, "buttons").children.filter((b) => b.active)) {
      expect(btn.worldPosition.x - btn.width / 2, btn.name).toBeGreaterThan(0);
    }
  });
});

/** A screen built by this game, or one still to come (named pending: its button answers with a toast). */
type Opens = [button: string, screen: string, state: "opens" | "pending"];

describe("every main-screen button", () => {
  it.each<Opens>([
    ["headBtn", "GameSettingUI", "opens"],
    ["buttons/bagBtn", "EquipUI", "opens"],
    ["buttons/dressBtn", "EquipUI", "opens"],
    ["buttons/strengBtn", "StrengUI", "opens"],
    ["buttons/shopBtn", "ShopUI1", "opens"],
    ["buttons/fubenBtn", "FubenUI", "opens"],
    ["buttons/NoticeBtn", "NoticeUI", "opens"],
    ["buttons/skillBtn", "SkillUI", "pending"],
    ["buttons/mailBtn", "EmailUI", "pending"],
    ["buttons/auctionBtn", "AuctionUI", "pending"],
    ["buttons/rankBtn", "RankUI", "pending"],
    ["buttons/vipBtn", "VipUI1", "pending"],
    ["buttons/welfareBtn", "WelfareUI", "pending"],
    ["buttons/everydayBtn", "EverydayTaskUI", "pending"],
    ["buttons/permitBtn", "PermitUI", "pending"],
    ["buttons/SevenBtn", "SevenUI", "pending"],
    ["buttons/LuckBtn", "LuckUI", "pending"],
    ["buttons/gzBtn", "GzUI", "pending"],
    ["buttons/dayGiftBtn", "TyroLbUI", "pending"],
    ["buttons/tyroLbBtn", "TyroLbUI", "pending"],
    ["buttons/suitLbBtn", "TyroLbUI", "pending"],
    ["buttons/onlineTimeBtn", "OnlineTimeUI", "pending"],
    ["buttons/ShareBtn", "ShareUI", "pending"],
  ])("%s: %s %s", async (button, screen, state) => {
    const game = await inTown({ lv: 25 });
    // The notice board opens by itself on arrival; it is closed first.
    game.ctx.UIManager.close("NoticeUI");
    game.host.input.tap(`${MAIN}/${button}`);
    await game.host.advance(0.3);
    if (state === "opens") {
      await game.until(() => game.ctx.UIManager.isActive(screen as never), 5);
      expect(shownToasts(game.ctx)).not.toContain("功能暂未开放");
    } else {
      expect(shownToasts(game.ctx)).toContain("功能暂未开放");
      expect(game.logs.some((line) => line.includes(screen))).toBe(true);
    }
  });

  it("the costume button opens the bag on its costume page", async () => {
    const game = await inTown({ lv: 25 });
    game.host.input.tap(`${MAIN}/buttons/dressBtn`);
    await game.until(() => game.ctx.UIManager.isActive("EquipUI"), 5);
    expect(game.ctx.UIManager.get("EquipUI")!.showType).toBe("suit");
  });
});

describe("the talk and task buttons beside a character", () => {
  it.each<[string, string, string]>([
    ["3", "对话", "StrengUI"],
    ["2", "商店", "ShopUI1"],
  ])("beside NPC %s the talk button reads %s and opens %s", async (npcId, caption, screen) => {
    const game = await inTown({ lv: 25 });
    game.ctx.UIManager.close("NoticeUI");
    game.ctx.EventManager.emit("playerCollision", npcId, true);
    expect(node(game, "npcButtons/talkBtn").active).toBe(true);
    expect(text(game, "npcButtons/talkBtn/Label")).toBe(caption);
    game.host.input.tap(`${MAIN}/npcButtons/talkBtn`);
    await game.until(() => game.ctx.UIManager.isActive(screen as never), 5);
  });

  it.each<[string, { id: string; state: number; target: number }, boolean]>([
    ["giver of the main task not yet accepted", { id: "3", state: 0, target: 0 }, true],
    ["receiver of a talk task in progress", { id: "2", state: 1, target: 1 }, true],
    ["receiver of a deliverable task", { id: "11", state: 2, target: 0 }, false],
    ["giver of an accepted stage task", { id: "3", state: 1, target: 1 }, false],
  ])("NPC 3 as %s shows the task button: %s", async (_, task, shown) => {
    const game = await inTown({ lv: 12, change: (role) => (role.mainTask = [task]) });
    game.ctx.EventManager.emit("playerCollision", "3", true);
    expect(node(game, "npcButtons/taskBtn").active).toBe(shown);
    game.ctx.EventManager.emit("playerCollision", "3", false);
    expect([node(game, "npcButtons/taskBtn").active, node(game, "npcButtons/talkBtn").active]).toEqual([false, false]);
  });

  it("the task button opens the character's dialogue with the slot it found", async () => {
    const game = await inTown({ lv: 12, change: (role) => (role.mainTask = [{ id: "3", state: 0, target: 0 }]) });
    game.ctx.UIManager.close("NoticeUI");
    game.ctx.EventManager.emit("playerCollision", "3", true);
    game.host.input.tap(`${MAIN}/npcButtons/taskBtn`);
    await game.host.advance(0.2);
    expect(game.ctx.UIManager.get("MainUI")!.saveTaskIdx).toBe(0);
    expect(game.logs.some((line) => line.includes("NpcRoleUI"))).toBe(true);
  });
});

describe("the popups on arrival", () => {
  it.each<[string, boolean]>([
    ["", true],
    ["OPPO", false],
  ])("on platform %j the notice board opens by itself once per run: %s", async (platform, opens) => {
    const game = await inTown({ platform: platform as never });
    await game.host.advance(0.2);
    expect(game.ctx.UIManager.isActive("NoticeUI")).toBe(opens);
    game.ctx.UIManager.close("NoticeUI");
    game.ctx.UIManager.open("MainUI");
    await game.host.advance(0.2);
    expect(game.ctx.UIManager.isActive("NoticeUI")).toBe(false);
  });

  it("the first recommended item comes 0.6 seconds after arrival, not at once", async () => {
    const game = await inTown({ change: (role) => (role.propMap["20"] = 1 as never) });
    const main = game.ctx.UIManager.get("MainUI")!;
    await game.host.advance(1);
    const before = game.logs.filter((line) => line.includes("RecommendUI")).length;
    const asked = () => game.logs.filter((line) => line.includes("RecommendUI")).length - before;
    main.itemList = [];
    main.open();
    expect(main.itemList).toEqual(["20"]);
    await game.host.advance(0.5);
    expect(asked()).toBe(0);
    await game.host.advance(0.2);
    expect(asked()).toBe(1);
  });

  it("back from a fight above level 10 the cloud-save reminder shows until the player asks not to be told", async () => {
    const game = await inTown({ lv: 11 });
    const { ctx } = game;
    const fight = async () => {
      ctx.ServerManager!.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" });
      await game.until(() => ctx.CombatManager!.stageId === "1" && runReady(game), 10);
      ctx.CombatManager!.gameOver();
      await game.until(() => ctx.UIManager.isActive("MapUI") && ctx.UIManager.isActive("MainUI"), 10);
      await game.host.advance(0.2);
    };
    await fight();
    expect(ctx.UIManager.isActive("SmallPopUI")).toBe(true);
    expect(game.host.director.find("Canvas/UIRoot/Mask/SmallPopUI/panel/title")!.getComponent(Label)!.string).toBe(
      "提示",
    );
    const popup = ctx.UIManager.get("SmallPopUI")!;
    popup.node.find("panel/noTipBtn")!.getComponent(Toggle)!.isChecked = true;
    game.host.input.tap("Canvas/UIRoot/Mask/SmallPopUI/panel/cancelBtn");
    await game.host.advance(0.2);
    expect(ctx.PlayerData.data.noTipuploadData).toBe(true);
    await fight();
    expect(ctx.UIManager.isActive("SmallPopUI")).toBe(false);
  });
});

/*
 * Checks how other players are presented, from the formatting of names and values through the
 * screening of cloud rank records to the rank and info screens. The first groups call plain
 * functions with tables of input. The later ones boot a game, replace the cloud's answer to
 * `getRankInfo` and tap through the screens. One valid record is shared, and broken variants are
 * spread copies of it, so the shared one stays unchanged. The last case reaches the same info
 * screen from a simulated player in the town instead of from the rank.
 */
import { describe, expect, it } from "vitest";
import { set as setMasked } from "../../src/data/MaskedNumber";
import { Label } from "../../src/engine/Label";
import type { CloudFunctionCallback } from "../../src/runtime/CloudService";
import type { OtherInfoUI } from "../../src/town/OtherInfoUI";
import { attrValueText } from "../../src/town/PlayerInfo";
import { rankName } from "../../src/town/RankUI";
import { readRankRecords } from "../../src/town/rankRecords";
import { inTown } from "../hub/townFixture";
import type { BootedGame } from "../support/bootGame";
import { fixtureCfg } from "../support/cfgFixture";
import { returningPlayerInTown } from "./townFixture";

const RANK = "Canvas/UIRoot/View2/RankUI";
const INFO = "Canvas/UIRoot/View3/OtherInfoUI";

describe("a rank row's name", () => {
  // Seven characters stay as they are. From eight on the name is cut to its first eight and gets
  // dots, so a name of exactly eight loses nothing yet still has them. An empty or absent name
  // shows a fixed text.
  it.each([
    ["七个字的名字啊", "七个字的名字啊"],
    ["八个字的名字啊啊", "八个字的名字啊啊..."],
    ["十二个字的名字啊啊啊啊啊", "十二个字的名字啊..."],
    ["", "神秘人"],
    [undefined, "神秘人"],
  ])("%s shows as %s", (nick, shown) => {
    expect(rankName(nick)).toBe(shown);
  });
});

describe("an attribute value on the panel", () => {
  // Fractions are dropped toward zero: -0.055 is -5.5 percent and shows as -5%, where rounding
  // down would give -6%. For `sx` the number selects a word and is not shown itself.
  it.each([
    ["wb", -0.055, "-5%"],
    ["wb", 0.055, "5%"],
    ["sx", 3, "火"],
    ["hp", 1234.9, "1234"],
  ])("%s of %f shows %s", (key, value, shown) => {
    expect(attrValueText(key, value)).toBe(shown);
  });
});

/**
 * Holds just one piece of equipment and one costume, so the ids "99999" and "77" used below have
 * no row.
 */
const cfg = fixtureCfg({ equip: { 11601: { q: 1, lv: 1, t1: 1 } }, appearance: { 14: { t1: 2 } } });
/**
 * Passes every check of the reader against the configuration above. Levels are masked, while the
 * fight value and class are plain numbers.
 */
const good = {
  value: 900,
  nickName: "甲",
  curRole: { rid: 2, lv: setMasked(30), vipClass: 1, wearTitle: -1 },
  attr: { wearEquip: { 1: { id: "11601", lv: setMasked(3) } }, wearSuit: { 2: { id: "14" } } },
};

describe("rank records from the cloud", () => {
  // Each row breaks one thing. A single bad worn piece or skill level is enough to drop the whole
  // record.
  it.each([
    ["without a value", { ...good, value: undefined }],
    ["with a value that is text", { ...good, value: "900" }],
    ["of a class that does not exist", { ...good, curRole: { ...good.curRole, rid: 7 } }],
    ["without its role", { ...good, curRole: undefined }],
    ["wearing equipment that does not exist", { ...good, attr: { wearEquip: { 1: { id: "99999" } } } }],
    ["wearing a costume that does not exist", { ...good, attr: { wearSuit: { 2: { id: "77" } } } }],
    ["whose worn piece is no record", { ...good, attr: { wearEquip: { 1: null } } }],
    ["with a skill setup that is no record of levels", { ...good, curSkd: { 5: "x" } }],
    ["that is no record at all", "rank"],
  ])("leave out a record %s, keeping the others whole and in order", (_why, bad) => {
    const logs: unknown[][] = [];
    const second = { ...good, value: 800, nickName: "乙" };
    // The bad record stands between two good ones, so a reader that stops at it or changes the
    // order would be noticed.
    const read = readRankRecords([good, bad, second], cfg, (...parts) => logs.push(parts));
    expect(read.map((r) => r.nickName)).toEqual(["甲", "乙"]);
    // One line for the one record left out, and none for the good ones.
    expect(logs).toHaveLength(1);
  });

  it("keep a record with only a value and a class", () => {
    // Absent gear is accepted, whereas gear that is present but malformed drops the record.
    const read = readRankRecords([{ value: 1, curRole: { rid: 1 } }], cfg, () => {});
    expect(read).toHaveLength(1);
  });

  it("are none when the answer is no list", () => {
    // The reader does not look inside a wrapper: the caller has to pass the list itself, not the
    // answer around it.
    expect(readRankRecords({ rankInfo: [] }, cfg, () => {})).toEqual([]);
  });
});

/** A signed-in TT player in town whose cloud answers the rank with the given list. */
async function rankGame(list: unknown[]): Promise<BootedGame> {
  const game = await inTown({ lv: 12, platform: "TT" });
  const { runtime, MyLocalData } = game.ctx;
  MyLocalData.isAuthorize = true;
  MyLocalData.userInfo = { avatarUrl: "", nickName: "本人", gender: 0 };
  const cloud = runtime.cloud;
  // Bound to the cloud object, because the replacement below calls it as a bare function for the
  // other requests.
  const plain = cloud.callFunction.bind(cloud);
  cloud.callFunction = (name: string, data: unknown, cb: CloudFunctionCallback) => {
    // Answers on a timer, so the callback runs after `callFunction` has returned, as with a real
    // request.
    if (name === "getRankInfo") setTimeout(() => cb(null, { rankInfo: list }));
    else plain(name, data, cb);
  };
  return game;
}

async function tap(game: BootedGame, path: string, seconds = 0.3): Promise<void> {
  game.host.input.tap(path);
  await game.host.advance(seconds);
}

const rows = (game: BootedGame) =>
  game.host.director
    .find(`${RANK}/list`)!
    .children.map((row) => row.getChildByName("nameLab")!.getComponent(Label)!.string);
/**
 * Lists the slots whose item is active; a slot without a `ShowItem` node counts as empty.
 */
const shownCells = (game: BootedGame) =>
  [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((slot) => game.host.director.find(`${INFO}/gear/slot${slot}/ShowItem`)?.active);

describe("the world rank", () => {
  it("shows the cloud's records in their order, a malformed one left out, and opens a row's player", async () => {
    const weaponOnly = { ...good, nickName: "乙", value: 500, attr: { wearEquip: { 1: { id: "11601" } } } };
    const game = await rankGame([good, { value: "bad" }, weaponOnly]);
    await tap(game, "Canvas/UIRoot/View1/MainUI/buttons/rankBtn");
    await game.until(() => rows(game).length > 0, 5);
    expect(rows(game)).toEqual(["甲", "乙"]);
    // The waiting panel has to be gone once the rows are there.
    expect(game.ctx.UIManager.isActive("LoadingTipUI")).toBe(false);

    // a record wearing more, then one wearing less: only the second's piece shows
    await tap(game, `${RANK}/list/item0`);
    const info = game.ctx.UIManager.get("OtherInfoUI") as OtherInfoUI;
    expect(game.host.director.find(`${INFO}/fightLab`)!.getComponent(Label)!.string).toBe("900");
    // The record carries no `wearWeapon`; it is filled in from the configuration row of the weapon
    // worn in slot 1.
    expect(info.roleData?.curRole.wearWeapon).toBe(game.ctx.Cfg.equip["11601"].wcs);
    await tap(game, `${INFO}/suitBtn`);
    await tap(game, `${INFO}/equipBtn`);
    expect(shownCells(game)).toEqual([2]);
    await tap(game, `${INFO}/closeBtn`);
    await tap(game, `${RANK}/list/item1`);
    expect(game.host.director.find(`${INFO}/fightLab`)!.getComponent(Label)!.string).toBe("500");

    await tap(game, `${INFO}/detailBtn`);
    expect(game.host.director.find(`${INFO}/PlayerInfo`)!.active).toBe(true);
    // Checks only that the attributes were worked out from the record, not their exact amount.
    expect(game.host.director.find(`${INFO}/PlayerInfo/rows/hp/value`)!.getComponent(Label)!.string).not.toBe("0");
  });

  it("says so when the cloud gives no list, and leaves the last one", async () => {
    const game = await rankGame([]);
    const cloud = game.ctx.runtime.cloud;
    // Replaces the answer set up by `rankGame` with a failure: an error and no data.
    cloud.callFunction = (_name: string, _data: unknown, cb: CloudFunctionCallback) =>
      setTimeout(() => cb(new Error("down"), null));
    await tap(game, "Canvas/UIRoot/View1/MainUI/buttons/rankBtn");
    // The waiting panel must close on a failure too, or the player would be stuck behind it.
    await game.until(() => !game.ctx.UIManager.isActive("LoadingTipUI"), 5);
    await game.host.advance(0.3);
    expect(rows(game)).toEqual([]);
  });

  it("tells a signed-out player how to sign in", async () => {
    const game = await rankGame([good]);
    // Clearing the id is enough to count as signed out, even though `rankGame` has set the
    // authorization and the user info.
    game.ctx.CloudManager.openid = null;
    await tap(game, "Canvas/UIRoot/View1/MainUI/buttons/rankBtn");
    expect(game.ctx.UIManager.isActive("SmallPopUI")).toBe(true);
    expect(game.ctx.UIManager.isActive("RankUI")).toBe(false);
  });
});

describe("a simulated player's info", () => {
  it("opens the other-player screen with its record, its fight power from its own attributes", async () => {
    const game = await returningPlayerInTown();
    await game.walkUntil({ x: 1, y: 0 }, () => game.town.mapid === "2");
    // Arrival alone is not enough, since the simulated player must also be present before its node
    // is looked up.
    await game.until(() => game.arrivedIn("2") && game.town.playerRoot.children.some((n) => n.name === "ShamPlayer"));
    const node = game.town.playerRoot.children.find((n) => n.name === "ShamPlayer")!;
    const sham = node.getComponent("ShamPlayer") as unknown as {
      roleData: unknown;
      attr: { all: { fight: number } };
      recovery(): void;
      unscheduleAllCallbacks(): void;
      startMoveToPos: boolean;
    };
    // the arrival's gift popup put away; the simulated player stopped in view, clear of the joystick's touch area
    for (let popups = 0; popups < 3 && game.ctx.UIManager.isActive("TyroLbUI"); popups++) {
      game.host.input.tap("Canvas/UIRoot/Popup1/TyroLbUI/closeBtn");
      await game.host.advance(0.5);
    }
    // Scheduled callbacks are cancelled before the walking flag is cleared, so none of them can
    // set the node moving again before the tap.
    sham.unscheduleAllCallbacks();
    sham.startMoveToPos = false;
    const avatar = game.town.player!.node;
    node.setPosition(avatar.x + 700, avatar.y);
    // Lets the new position take effect before the tap aims at the node.
    await game.host.advance(0.1);
    game.host.input.tap(`${node.path}/touchNode`);
    await game.host.advance(0.1);
    // The info button sits under `btnRoot`, which the tap on the player has to open first.
    expect(node.getChildByName("btnRoot")!.active).toBe(true);
    game.host.input.tap(`${node.path}/btnRoot/infoBtn`);
    await game.host.advance(0.3);
    const info = game.ctx.UIManager.get("OtherInfoUI") as OtherInfoUI;
    expect(game.ctx.UIManager.isActive("OtherInfoUI")).toBe(true);
    // The screen shows the simulated player's own record, the same object and not a copy.
    expect(info.roleData).toBe(sham.roleData);
    // This record has no value from the cloud rank, so the fight power shown has to match the
    // player's computed attributes.
    expect(game.host.director.find(`${INFO}/fightLab`)!.getComponent(Label)!.string).toBe(String(sham.attr.all.fight));
  });
});

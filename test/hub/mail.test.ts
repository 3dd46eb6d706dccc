/*
 * Covers the life of a mail: how it arrives, is listed and read, pays its attachments and is
 * deleted. Most cases put mails straight into the save and act through the mailbox screen, then
 * compare the save's list with what the pane and the rows show. A mail's state climbs from 0
 * (unread) over 1 (read) to 2 (claimed), and opening the mailbox already reads the first one. The
 * compensation cases instead serve a packed table from a local HTTP server and carry one device
 * storage through several boots, since what was delivered must be remembered between runs.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { packConfigArchive } from "../../src/data/ConfigArchive";
import { get as getMasked, set as setMasked } from "../../src/data/MaskedNumber";
import type { MailRecord, RoleRecord } from "../../src/data/SaveRecord";
import { Label } from "../../src/engine/Label";
import type { MemoryStorage } from "../../src/engine/MemoryStorage";
import { defaultEndpointSettings } from "../../src/shell/EndpointSettings";
import type { BootedGame } from "../support/bootGame";
import { type FixtureServer, nodeHttp, startFixtureServer } from "../support/nodeHttp";
import { shownToasts } from "../support/shownToasts";
import { screenCentre } from "../support/touchPad";
import { inTown, type TownOptions } from "./townFixture";

const MAIN = "Canvas/UIRoot/View1/MainUI";
const MAILBOX = "Canvas/UIRoot/View2/EmailUI";
const PANE = `${MAILBOX}/emailContent`;
const ROWS = `${MAILBOX}/list/content`;
const MS_PER_DAY = 86_400_000;
/** A Sunday noon, and a Monday: the default device clock starts on Monday 2024-01-01. */
const SUNDAY = Date.UTC(2024, 0, 7, 12);
const MONDAY = Date.UTC(2024, 0, 8, 12);

const node = (game: BootedGame, path: string) => game.host.director.find(path)!;
const text = (game: BootedGame, path: string) => node(game, path).getComponent(Label)!.string;
const role = (game: BootedGame) => game.ctx.PlayerData.curRole!;
const rows = (game: BootedGame) => node(game, ROWS).children;

/** An inline mail with its attachments, received a day before the device clock's start. */
function inline(title: string, award: string[] = [], nums: number[] = []): MailRecord {
  // receiveTime is in seconds, while the clock constants above are in milliseconds. overTime is in
  // days, so this mail expires 30 days after it was received.
  return { bt: title, nr: `${title}的内容`, award, nums, state: 0, receiveTime: 1_704_000_000, overTime: 30 };
}

async function tap(game: BootedGame, path: string): Promise<void> {
  game.host.input.tap(path);
  await game.host.advance(0.1);
}

/** A touch on the mailbox row at that index. */
async function tapRow(game: BootedGame, index: number): Promise<void> {
  // The row is picked by its index among the children and not by a path, so the touch goes to the
  // screen position of its centre.
  const at = screenCentre(rows(game)[index]!);
  game.host.input.tapAt(at.x, at.y);
  await game.host.advance(0.1);
}

/** In town at level 10 with the mails given, the mailbox opened through the main screen's mail button. */
async function atMailbox(mails: MailRecord[], options: TownOptions = {}): Promise<BootedGame> {
  // The caller's options may replace the level, but change comes after the spread and calls the
  // caller's change itself. The mails are thus in the save first, and the caller can still adjust
  // the role.
  const game = await inTown({
    lv: 10,
    ...options,
    change: (r) => {
      r.emailList = mails;
      options.change?.(r);
    },
  });
  await tap(game, `${MAIN}/buttons/mailBtn`);
  await game.until(() => game.ctx.UIManager.isActive("EmailUI"), 2);
  // Gives the opened mailbox a little more time before its rows and pane are read.
  await game.host.advance(0.1);
  return game;
}

describe("receiving mail", () => {
  it("the day check of a Sunday, by network time, brings the weekly mail; a level-up brings the level mail", async () => {
    const game = await inTown({ lv: 4, clockStartMs: SUNDAY });
    // Entering town runs the day check, so the weekly mail is there without further steps. A title
    // starting with @ names a row of the mail configuration.
    expect(role(game).emailList.map((m) => m.bt)).toEqual(["@1"]);
    expect(role(game).emailList[0]!.receiveTime).toBe(Math.floor(SUNDAY / 1000));
    game.ctx.PlayerData.changeLv(1);
    // The role goes from level 4 to 5, and the new mail is put in front: the list runs from newest
    // to oldest.
    expect(role(game).emailList.map((m) => m.bt)).toEqual(["@2", "@1"]);
  });

  it("a weekday's day check sends no weekly mail", async () => {
    const game = await inTown({ lv: 4, clockStartMs: MONDAY });
    expect(role(game).emailList).toEqual([]);
  });

  it.each([
    { age: 29 * MS_PER_DAY + 10 * 3_600_000, listed: true },
    { age: 30 * MS_PER_DAY + 1, listed: false },
  ])("a mail of 30 days received $age ms before the day check is listed: $listed", async ({ age, listed }) => {
    // Three days after the Sunday is a Wednesday, so no weekly mail joins the one under test.
    const now = SUNDAY + 3 * MS_PER_DAY;
    // Rounding down to whole seconds can only make the mail older. In the second row the 1 ms past
    // the limit becomes a full second, so the mail is clearly expired.
    const mail = { ...inline("旧信"), receiveTime: Math.floor((now - age) / 1000) };
    const game = await atMailbox([mail], { clockStartMs: now });
    expect(role(game).emailList.some((m) => m.bt === "旧信")).toBe(listed);
    // 30 days less 29 days and 10 hours leaves 14 hours, which is shown as less than one day.
    if (listed) expect(text(game, `${ROWS}/emailItem/timeLab`)).toBe("有效期: 小于1天");
  });
});

describe("reading mail", () => {
  it("lists the mails newest first; the first is chosen and read, and its dot goes", async () => {
    // The second mail is already read, so the first is the only one whose state and dot can change
    // by opening the mailbox.
    const game = await atMailbox([inline("新信"), { ...inline("旧信"), state: 1 }]);
    expect(rows(game).map((row) => row.getChildByName("titleLab")!.getComponent(Label)!.string)).toEqual([
      "新信",
      "旧信",
    ]);
    expect(role(game).emailList[0]!.state).toBe(1);
    expect(rows(game)[0]!.getChildByName("redTips")!.active).toBe(false);
    expect(text(game, `${PANE}/titleLab`)).toBe("新信");
    expect(text(game, `${PANE}/senderLab`)).toBe("GM");
    expect(text(game, `${PANE}/contentLab`)).toBe("新信的内容");
  });

  it("a configured mail takes its row's title and text, with a line break for every [换]", async () => {
    // The mail's own body stays in the record but must not be shown: for an @ title both texts
    // come from the configuration.
    const game = await atMailbox([{ ...inline(""), bt: "@1" }]);
    expect(text(game, `${PANE}/titleLab`)).toBe("周末福利");
    expect(text(game, `${PANE}/contentLab`)).toBe("冒险者辛苦了！\n这是本周的周末福利，请查收。");
  });

  it("reopening the mailbox shows the mail chosen before", async () => {
    const game = await atMailbox(["一", "二", "三", "四", "五"].map((t) => inline(t)));
    await tapRow(game, 3);
    // Closing through the screen and opening again through the main button shows that the choice
    // outlives the closing.
    game.ctx.UIManager.get("EmailUI")!.close();
    await tap(game, `${MAIN}/buttons/mailBtn`);
    await game.host.advance(0.1);
    expect(text(game, `${PANE}/titleLab`)).toBe("四");
    expect(rows(game)[3]!.getChildByName("select")!.active).toBe(true);
  });
});

describe("claiming attachments", () => {
  // A row holds the attachment code, the number sent with it, a reader of what the role has, and
  // the expected gain. For w and z the number says which item is sent and not how many, so their
  // gain is one entry.
  const CLAIMS: Array<[string, number, (r: RoleRecord, game: BootedGame) => number, number]> = [
    ["c", 500, (r) => r.coin.get1(), 500],
    ["d", 20, (r) => getMasked(r.diamond), 20],
    ["s", 2, (r) => getMasked(r.sp), 2],
    ["p", 5, (r) => getMasked(r.pl), 5],
    ["e", 10, (r) => r.exp.get1(), 10],
    ["w", 610615, (r) => r.bagList.length(), 1],
    ["z", 12, (r) => r.suitList.length(), 1],
    ["4", 3, (_, g) => g.ctx.PlayerData.getProp("4"), 3],
  ];

  it.each(CLAIMS)("code %s (%i) is granted, then the mail is claimed", async (code, amount, read, gain) => {
    // With pl starting from a known 50, the row that sends 5 should end at 55.
    const game = await atMailbox([inline("附件", [code], [amount])], { change: (r) => (r.pl = setMasked(50)) });
    // The reader is called on the same role before and after the claim, so whatever the role
    // already owned cancels out.
    const before = read(role(game), game);
    await tap(game, `${PANE}/getBtn`);
    expect(read(role(game), game)).toBe(before + gain);
    // The claim has to mark the mail, swap the button for the claimed mark and clear the row's
    // award mark together; otherwise the screen would offer the attachments again.
    expect(role(game).emailList[0]!.state).toBe(2);
    expect(node(game, `${PANE}/getBtn`).active).toBe(false);
    expect(node(game, `${PANE}/gotMark`).active).toBe(true);
    expect(rows(game)[0]!.getChildByName("awardMark")!.active).toBe(false);
    await game.until(() => game.ctx.UIManager.isActive("GetAwardUI"), 2);
    expect(game.host.audio.log.some((e) => e.op === "play" && e.clip === "pick2")).toBe(true);
  });

  /** Fills the bags to leave `free` equipment slots and `freeProps` prop slots, and the costume bag whole. */
  function fillBags(r: RoleRecord, free: number, freeProps: number): void {
    // Entries with w set are not counted, so the free slots are measured over the remaining ones.
    // The list is built anew on each call because the loop below keeps adding to the bag.
    const carried = () => Array.from({ length: r.bagList.length() }, (_, i) => r.bagList.get(i)!).filter((e) => !e.w);
    while (carried().length < r.bagNums - free) r.bagList.add({ id: "11601" });
    // The filler props count up from id 30, which makes "30" the prop already held in the first
    // row of the table. It needs no slot of its own there, so one free slot is enough for "30" and
    // "3".
    let id = 30;
    while (Object.keys(r.propMap).length < r.pBagNums - freeProps) r.propMap[String(id++)] = setMasked(1);
    while (r.suitList.length() < r.sBagNums) r.suitList.add({ id: "12" });
  }

  it.each([
    { bags: "two props, one held, one free prop slot", award: ["30", "3"], free: 1, freeProps: 1, ok: true },
    { bags: "two new props, one free prop slot", award: ["3", "4"], free: 1, freeProps: 1, ok: false },
    { bags: "two pieces, one free equipment slot", award: ["w", "w"], free: 1, freeProps: 1, ok: false },
    { bags: "equipment and a costume, the costume bag full", award: ["w", "z"], free: 3, freeProps: 1, ok: false },
  ])("with $bags: claimed $ok", async ({ award, free, freeProps, ok }) => {
    // The equipment and the costume need a number that names the item; the props are sent once
    // each.
    const nums = award.map((code) => ({ w: 610615, z: 12 })[code] ?? 1);
    const game = await atMailbox([inline("附件", award, nums)], { change: (r) => fillBags(r, free, freeProps) });
    const bag = role(game).bagList.length();
    await tap(game, `${PANE}/getBtn`);
    // A refused claim leaves the mail at 1, read but not claimed, because opening the mailbox has
    // already read it.
    expect(role(game).emailList[0]!.state).toBe(ok ? 2 : 1);
    if (ok) return;
    expect(shownToasts(game.ctx)).toContain("背包空间不足");
    // A claim is all or nothing. In the row with equipment and a costume, three equipment slots
    // are free, yet the equipment is not handed out either, since the costume has no room.
    expect(role(game).bagList.length()).toBe(bag);
    expect(node(game, `${PANE}/getBtn`).active).toBe(true);
  });
});

describe("deleting mail", () => {
  it("deleting the third of five chooses the second; deleting the only mail empties the pane", async () => {
    const game = await atMailbox(["一", "二", "三", "四", "五"].map((t) => inline(t)));
    // Index 2 is the third mail. After its deletion the choice moves to the one before it, at
    // index 1.
    await tapRow(game, 2);
    await tap(game, `${PANE}/deleteBtn`);
    expect(role(game).emailList.map((m) => m.bt)).toEqual(["一", "二", "四", "五"]);
    expect(text(game, `${PANE}/titleLab`)).toBe("二");
    expect(rows(game)).toHaveLength(4);
    // The save is cut down to one mail behind the screen's back, so setup has to be called to draw
    // the list again before the next tap.
    role(game).emailList.splice(1);
    game.ctx.UIManager.get("EmailUI")!.setup();
    await game.host.advance(0.1);
    await tap(game, `${PANE}/deleteBtn`);
    expect(role(game).emailList).toEqual([]);
    expect(text(game, `${PANE}/titleLab`)).toBe("");
    expect(node(game, `${PANE}/deleteBtn`).active).toBe(false);
  });

  it("an unclaimed mail with attachments is not deleted", async () => {
    const game = await atMailbox([inline("附件", ["c"], [10])]);
    await tap(game, `${PANE}/deleteBtn`);
    expect(shownToasts(game.ctx)).toContain("请先领取附件！");
    // Reading the mail is not enough: as long as its attachments are unclaimed, the tap only
    // brings the toast.
    expect(role(game).emailList).toHaveLength(1);
  });
});

describe("compensation mails", () => {
  let server: FixtureServer;
  beforeAll(async () => {
    server = await startFixtureServer();
  });
  afterAll(() => server.close());

  // The keys matter here: a delivered mail carries its table key behind an underscore as its
  // title, so these two are expected as "_1" and "_2" and not under the titles written below.
  const MAILS = {
    "1": { bt: "维护补偿", nr: "补偿已送达", award: ["d"], nums: [100] },
    "2": { bt: "活动补发", nr: "奖励补发", award: ["c"], nums: [5000] },
  };

  /** A TT run on the device, served these compensation mails; the main screen's opening delivers them. */
  async function run(storage: MemoryStorage | undefined, mails: Partial<typeof MAILS>): Promise<BootedGame> {
    // The table has to be in place before the boot that downloads it. Every run uses the same
    // path, so a later run replaces what an earlier one served.
    const path = `ttCfg/${defaultEndpointSettings.resVersion}/email.dbbin`;
    server.files.set(path, packConfigArchive({ "mail.json": JSON.stringify(mails) }));
    const game = await inTown({
      lv: 10,
      platform: "TT",
      storage,
      http: nodeHttp(),
      settings: { cfgUrl: server.url },
    });
    // The download goes through a real HTTP connection, which advancing the game clock does not
    // speed up. The loop therefore gives real time to the connection and ticks the host in turn,
    // for at most ten real seconds; after that the test goes on and its expectations fail.
    const deadline = Date.now() + 10_000;
    while (game.ctx.MyLocalData.email === null && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 1));
      game.host.tick();
    }
    // The save is written by the one-second tick.
    await game.host.advance(1.1);
    return game;
  }

  const titles = (game: BootedGame) => role(game).emailList.map((m) => m.bt);

  it("are delivered once; a withdrawn one leaves the mailbox and is never delivered again", async () => {
    const first = await run(undefined, MAILS);
    expect(titles(first)).toEqual(["_2", "_1"]);
    expect(shownToasts(first.ctx)).toContain("收到一封新邮件");
    // Handing the same storage to the next boots makes them later runs on one device, with its
    // save and its memory of deliveries.
    const device = first.host.storage;
    const withdrawn = await run(device, { "2": MAILS["2"] });
    expect(titles(withdrawn)).toEqual(["_2"]);
    // An older copy of the table, served later, still lists the withdrawn mail.
    const stale = await run(device, MAILS);
    // "_1" is no longer in the mailbox, so its absence there cannot be what decides; that it was
    // delivered once must be kept separately from the list.
    expect(titles(stale)).toEqual(["_2"]);
  });
});

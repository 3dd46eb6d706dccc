/*
 * Boots whole games against a local HTTP server and checks which remote configuration files they
 * ask for, what good answers fill, and how broken or absent ones are survived. A test places
 * answers with serve, boots a device whose cfgUrl points at the server, and lets settle tick the
 * game until the answers have taken effect; then it reads the game's tables, its log and the
 * server's list of requests. The server is shared, and its files and request list are emptied
 * before each test. Files the game reads at its start have to be served before the boot, because
 * the start sends those requests by itself.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { packConfigArchive } from "../../../src/data/ConfigArchive";
import { MemoryStorage } from "../../../src/engine/MemoryStorage";
import type { RuntimePlatformName } from "../../../src/runtime";
import { defaultEndpointSettings, type EndpointSettings } from "../../../src/shell/EndpointSettings";
import { type BootedGame, bootGame } from "../../support/bootGame";
import { type FixtureAnswer, type FixtureServer, nodeHttp, startFixtureServer } from "../../support/nodeHttp";

/**
 * The game puts the resource version into each path, so answers must be filed under the same one
 * to be found.
 */
const VERSION = defaultEndpointSettings.resVersion;

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// Answers left from an earlier test would fill tables unasked, and old requests would upset the
// counts that the waits rely on.
beforeEach(() => {
  server.files.clear();
  server.asked.length = 0;
});

function serve(folder: string, files: Record<string, FixtureAnswer>): void {
  // The key is the path the game asks for, folder first, then version, then name: common.json for
  // TT lies under ttCfg/, the version and the file name. A name that is not filed makes the game's
  // request fail.
  for (const [name, answer] of Object.entries(files)) server.files.set(`${folder}${VERSION}/${name}`, answer);
}

/** The files asked for, by path from the folder on, in the order they were asked. */
function askedFiles(): string[] {
  // Cuts off the random query, which differs from request to request and could not be compared.
  return server.asked.map((url) => url.split("?")[0]);
}

interface Boot {
  platform: RuntimePlatformName;
  settings?: Partial<EndpointSettings>;
}

/** A new device of the platform, reading the fixture server; OPPO devices have given their privacy consent. */
function boot({ platform, settings }: Boot): BootedGame {
  const storage = new MemoryStorage();
  if (platform === "OPPO") storage.setItem("isPrivacy", "1");
  // The test's settings are spread last, so a test can override the server address, even with an
  // empty one.
  return bootGame({ platform, storage, http: nodeHttp(), settings: { cfgUrl: server.url, ...settings } });
}

/** Ticks the game while real answers come in over the loopback, until the predicate holds. */
async function settle(game: BootedGame, predicate: () => boolean): Promise<void> {
  // Real time, not game time: a condition that never comes true ends in an error with the last log
  // lines instead of hanging.
  const deadline = Date.now() + 10_000;
  while (!predicate()) {
    if (Date.now() > deadline) throw new Error(`not settled; last log lines:\n${game.logs.slice(-10).join("\n")}`);
    // The short real pause lets Node deliver network answers; the tick after it lets the game act
    // on them. Ticking without the pause would block the event loop, and no answer would ever
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 1));
    game.host.tick();
  }
}

/** Boots until the save is loaded and every request of the remote start was answered. */
async function bootAnswered(options: Boot, requests: number): Promise<BootedGame> {
  const game = boot(options);
  // This counts requests received, not answers handled, so the wait for updateConfigFinish has to
  // follow. The number must not exceed what the platform asks for, or the wait runs into its
  // deadline.
  await settle(game, () => game.ctx.PlayerData.isInitOver && server.asked.length >= requests);
  await settle(game, () => game.ctx.PlayerData.updateConfigFinish);
  // One more round for answers still on their way.
  await game.host.advance(0.1);
  return game;
}

describe("which files a platform reads", () => {
  it.each([
    { platform: "WECHAT", folder: "wxCfg/", files: ["blacklist.json", "common.json", "sdk.json"] },
    {
      platform: "WECHAT",
      settings: { useWechatVersion2: true },
      folder: "wxMajiaCfg/",
      files: ["blacklist.json", "common.json", "sdk.json"],
    },
    { platform: "QQ", folder: "qqCfg/", files: ["blacklist.json", "common.json", "sdk.json"] },
    { platform: "TT", folder: "ttCfg/", files: ["allow.json", "common.json", "sdk.json"] },
    { platform: "KUAISHOU", folder: "ksCfg/", files: ["common.json", "sdk.json"] },
    { platform: "TAPTAP", folder: "tapCfg/", files: ["common.json", "sdk.json"] },
  ] as const)("$platform $folder: $files", async ({ platform, settings, folder, files }) => {
    const game = await bootAnswered({ platform, settings }, files.length);
    // Sorted because the order of the requests is not part of the rule; the expected lists are
    // already alphabetical.
    expect(askedFiles().sort()).toEqual(files.map((f) => `${folder}${VERSION}/${f}`));
    // Nothing was served: every file failed, and the common switches are final all the same.
    expect(game.ctx.PlayerData.updateConfigFinish).toBe(true);
    expect(game.ctx.PlayerData.httpPlatform).toBe(folder);
  });

  it("asks past caches with a random number from 0 to 1000", async () => {
    await bootAnswered({ platform: "KUAISHOU" }, 2);
    for (const url of server.asked) {
      // Without a match this is NaN, which fails both comparisons, so a URL lacking the random
      // number does not slip through.
      const n = Number(url.match(/\?random=(\d+)$/)?.[1]);
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThanOrEqual(1000);
    }
  });

  it.each([
    { platform: "OPPO" },
    { platform: "VIVO" },
    { platform: "" },
    { platform: "WECHAT", settings: { cfgUrl: "" } },
  ] as const)("$platform $settings: no request, and the common switches are final at once", async (options) => {
    // bootAnswered is of no use here, since there is no request to wait for. The listener goes on
    // before the game is run any further, so it hears the event during the start.
    const game = boot(options);
    const finished: boolean[] = [];
    game.ctx.EventManager.on("UpdateCommonCfg", (ok: boolean) => finished.push(ok));
    await game.until(() => game.ctx.PlayerData.isInitOver);
    expect(game.ctx.PlayerData.updateConfigFinish).toBe(true);
    expect(finished).toEqual([true]);
    // Half a second of game time in which a late request would show up.
    await game.host.advance(0.5);
    expect(server.asked).toEqual([]);
  });
});

/** A file of the sample configuration server, as authored. */
function sample(name: string) {
  return JSON.parse(readFileSync(join(process.cwd(), "content/remote", name), "utf8"));
}

describe("what the files fill", () => {
  // Starts from the complete sample because a common document with missing fields is refused. The
  // three changed fields are the test's own.
  const remoteCommon = { ...sample("common.json").data, isOn: 0, isOpneLuck: 0, noticeInfo: "远程公告" };
  // Code 9 is the marker by which the test below recognises that the remote redeem table has
  // arrived.
  const remoteSdk = { "9": { ptn: 0, value: "REMOTE-CODE-9", award: ["d"], nums: [10] } };

  it("TT: the common switches, the redeem codes and the testers replace their tables; the event fires once", async () => {
    // The common switches sit inside a data wrapper, while the redeem codes and the testers are
    // the document itself.
    serve("ttCfg/", {
      "common.json": JSON.stringify({ data: remoteCommon }),
      "sdk.json": JSON.stringify(remoteSdk),
      "allow.json": JSON.stringify({ "tester-77": 1 }),
    });
    const game = boot({ platform: "TT" });
    const finished = vi.fn();
    game.ctx.EventManager.on("UpdateCommonCfg", finished);
    // The three answers may come in any order, so the wait looks for a sign of each table before
    // anything is compared.
    await settle(game, () => game.ctx.Cfg.UserIdCfg !== undefined && game.ctx.Cfg.sdk?.["9"] !== undefined);
    await settle(game, () => game.ctx.PlayerData.updateConfigFinish);
    const { Cfg, PlayerData } = game.ctx;
    expect(Cfg.common).toEqual(remoteCommon);
    expect(Cfg.sdk).toEqual(remoteSdk);
    expect(Cfg.UserIdCfg).toEqual({ "tester-77": 1 });
    expect(PlayerData.updateConfigFinish).toBe(true);
    // Comparing the whole call list proves both that the event fired once and that it reported
    // success.
    expect(finished.mock.calls).toEqual([[true]]);
    // Redeem codes and tester ids never reach the log.
    expect(game.logs.join("\n")).not.toMatch(/REMOTE-CODE-9|tester-77/);
  });

  it("WECHAT: the block-list fills the settings service", async () => {
    serve("wxCfg/", { "blacklist.json": JSON.stringify({ data: { "bad-account": true } }) });
    const game = boot({ platform: "WECHAT" });
    await settle(game, () => Object.keys(game.ctx.MyLocalData.blacklist).length > 0);
    expect(game.ctx.MyLocalData.blacklist).toEqual({ "bad-account": true });
    expect(game.ctx.MyLocalData.isBlacklisted("bad-account")).toBe(true);
    // Only the account's own entry counts, never an object's inherited names.
    expect(game.ctx.MyLocalData.isBlacklisted("constructor")).toBe(false);
  });

  it("WECHAT: a block-list whose entries are not true values is refused, without naming the accounts", async () => {
    serve("wxCfg/", { "blacklist.json": JSON.stringify({ data: { "bad-account": "blocked" } }) });
    const game = boot({ platform: "WECHAT" });
    // The block-list is empty before the answer as well, so the test waits for the logged refusal;
    // otherwise it could pass before anything was read.
    await settle(game, () => game.logs.some((line) => line.startsWith("远程配置读取失败 blacklist.json")));
    expect(game.ctx.MyLocalData.blacklist).toEqual({});
    expect(game.logs.join("\n")).not.toContain("bad-account");
  });

  it.each([
    { why: "a listed account uploads nothing, every five minutes or by hand", listed: true, uploads: 0 },
    { why: "any other account uploads on the five-minute timer", listed: false, uploads: 1 },
  ])("WECHAT, the block-list served: $why", async ({ listed, uploads }) => {
    // Booted with no block-list served, because the account's openid is known only once the game
    // runs. The list is then built around that id and asked for again.
    const game = boot({ platform: "WECHAT" });
    await settle(game, () => game.ctx.CloudManager.openid !== null);
    const account = listed ? game.ctx.CloudManager.openid! : "someone-else";
    serve("wxCfg/", { "blacklist.json": JSON.stringify({ data: { [account]: true } }) });
    game.ctx.MyLocalData.getBlacklist();
    await settle(game, () => Object.keys(game.ctx.MyLocalData.blacklist).length > 0);
    game.ctx.PlayerData.roleCurMaxLv = 10; // past the level an automatic upload waits for
    const calls = game.runtime.cloud.calls;
    const saved = () => calls.filter((call) => call.api === "callFunction" && call.args[0] === "saveUserData");
    // Uploads from the start are counted first and subtracted, so the result covers just the five
    // minutes that follow.
    const before = saved().length;
    // 300 seconds of game time, one full round of the upload timer.
    await game.host.advance(300);
    expect(saved().length - before).toBe(uploads);
    if (!listed) return;
    const over = vi.fn();
    game.ctx.EventManager.on("uploadDataOver", over);
    // The upload by hand must answer a listed account as well: the event reports failure with a
    // message, and the count of cloud calls stays where it was.
    game.ctx.MyLocalData.writeDataNow(true);
    await game.host.advance(2.1);
    expect(over.mock.calls).toEqual([[false, "数据异常，无法上传"]]);
    expect(saved().length).toBe(before);
  });

  const html = "<!doctype html><html>index</html>";
  // Where a body carries SECRET-CODE, the last check proves that the log reports the failure
  // without quoting the answer. The common and other columns differ where the files need different
  // shapes to be broken in the same way.
  it.each([
    { why: "an HTML page with status 200", common: html, other: html },
    {
      why: "cut-off JSON",
      common: '{"data": {"isOn": 0, "secret": "SECRET-CODE"',
      other: '{"1": {"value": "SECRET-CODE"',
    },
    { why: "plain text", common: "SECRET-CODE 100", other: "SECRET-CODE 100" },
    { why: "a document of the wrong shape", common: '{"data": 5}', other: "[1, 2]" },
    { why: "JSON null", common: "null", other: "null" },
    {
      why: "a document missing the fields the game reads",
      common: '{"data": {"isOn": 0}}',
      other: '{"1": {"ptn": 0, "value": "SECRET-CODE"}}',
    },
    {
      why: "a number stored as text",
      common: JSON.stringify({ data: { ...sample("common.json").data, adCd: "30" } }),
      other: '{"SECRET-CODE": "1"}',
    },
    { why: "a server error", common: { status: 500, body: "{}" }, other: { status: 500, body: "{}" } },
  ])("a broken answer ($why) keeps the packaged tables, is logged, and ends the wait", async ({ common, other }) => {
    // The same broken body serves for the redeem codes and the testers, so all three files fail in
    // each case.
    serve("ttCfg/", { "common.json": common, "sdk.json": other, "allow.json": other });
    const game = boot({ platform: "TT" });
    let packaged: { common: unknown; sdk: unknown } | undefined;
    // Remembers the packaged tables as soon as the save is ready. They are compared by identity
    // later, so even an equal copy put in their place would fail.
    game.ctx.EventManager.on("playerDataInitOver", () => {
      packaged = { common: game.ctx.Cfg.common, sdk: game.ctx.Cfg.sdk };
    });
    // One failure for each of the three files; waiting for all of them makes sure no answer is
    // still on its way when the tables are compared.
    await settle(game, () => game.logs.filter((line) => line.startsWith("远程配置读取失败")).length === 3);
    const { Cfg, PlayerData } = game.ctx;
    expect(PlayerData.updateConfigFinish).toBe(true);
    expect(Cfg.common).toBe(packaged?.common);
    expect(Cfg.sdk).toBe(packaged?.sdk);
    expect(Cfg.UserIdCfg).toBeUndefined();
    expect(game.logs.join("\n")).not.toContain("SECRET-CODE");
  });
});

describe("the sample configuration server", () => {
  it("serves what the game reads: the content build's files for TT", async () => {
    const dir = join(process.cwd(), "public/remote/ttCfg", VERSION);
    // Needs the output of the content build on disk, since readdirSync throws without the folder.
    // The files are read as bytes, with no encoding given, so that the binary mail archive is
    // served unchanged.
    for (const name of readdirSync(dir)) server.files.set(`ttCfg/${VERSION}/${name}`, readFileSync(join(dir, name)));
    const game = boot({ platform: "TT" });
    // The sample redeem table has a third code, which the packaged one has not.
    const answered = () => game.ctx.Cfg.UserIdCfg !== undefined && game.ctx.Cfg.sdk?.["3"] !== undefined;
    await settle(
      game,
      () => answered() && game.ctx.PlayerData.updateConfigFinish && game.ctx.PlayerData.curRole !== null,
    );
    const { Cfg, MyLocalData } = game.ctx;
    expect(Cfg.common).toEqual(sample("common.json").data);
    expect(Cfg.sdk).toEqual(sample("sdk.json"));
    expect(Cfg.UserIdCfg).toEqual(sample("allow.json"));
    // The mail archive is not among the files of the start; this check asks for it, and email
    // stays null until it has been unpacked.
    MyLocalData.checkCompensateEmail();
    await settle(game, () => MyLocalData.email !== null);
    expect(MyLocalData.email).toEqual(sample("email.json"));
  });
});

describe("compensation mails", () => {
  // The keys matter: mail 1 is delivered under the title _1 and remembered in the role's cEmail as
  // 1.
  const mails = {
    "1": { bt: "维护补偿", nr: "补偿已送达", award: ["d"], nums: [100] },
    "2": { bt: "活动补发", nr: "奖励补发", award: ["c"], nums: [5000] },
  };
  const archive = (files: Record<string, string>) => packConfigArchive(files);

  /** A TT game in its first role, whose mail sending is recorded. */
  async function playing(platform: RuntimePlatformName = "TT") {
    const game = boot({ platform });
    // The remote start is over before the checks begin, so only their own requests are counted.
    const startRequests = platform === "TT" ? 3 : 0;
    // TT asks for three files at its start: common switches, redeem codes and testers. For the
    // other platforms the count is 0, so the wait depends on the role alone.
    await settle(game, () => game.ctx.PlayerData.curRole !== null && server.asked.length >= startRequests);
    const { PlayerData, UIManager } = game.ctx;
    const role = PlayerData.curRole!;
    const sent: string[] = [];
    // Replaces the sending on this game alone, which needs no undo because every test boots its
    // own. The mail is still put into the mailbox, so the role's list changes as it would in play.
    Object.assign(PlayerData, {
      sendEmail: (mail: { bt: string }) => {
        sent.push(mail.bt);
        role.emailList.unshift({ ...mail, state: 0, receiveTime: 0, overTime: 30 } as never);
      },
    });
    // The spy records the tips and still lets the real method run.
    const tips = vi.spyOn(UIManager, "showTips");
    // Forgets the requests of the start, so that the later counts begin at 0.
    server.asked.length = 0;
    return { game, role, sent, tips };
  }

  it("loads the archive once, then delivers every mail not delivered yet", async () => {
    serve("ttCfg/", { "email.dbbin": archive({ "mail.json": JSON.stringify(mails) }) });
    const { game, role, sent, tips } = await playing();
    const local = game.ctx.MyLocalData;
    local.checkCompensateEmail();
    await settle(game, () => local.email !== null);
    expect(local.email).toEqual(mails);
    expect(sent).toEqual(["_1", "_2"]);
    // The delivered ids are kept in the role, and they are what stops a second delivery.
    expect(role.cEmail).toEqual(["1", "2"]);
    expect(tips.mock.calls.filter(([text]) => text === "收到一封新邮件")).toHaveLength(2);

    // The table is already loaded and both ids are recorded, so this check sends no mail and makes
    // no second request.
    local.checkCompensateEmail();
    expect(sent).toHaveLength(2);
    expect(askedFiles()).toEqual([`ttCfg/${VERSION}/email.dbbin`]);
  });

  it("a mail withdrawn from the table leaves the mailbox and is never delivered again; other mails stay", async () => {
    const { game, role, sent } = await playing();
    const local = game.ctx.MyLocalData;
    // Both mails count as delivered, and the table set below has lost mail 1.
    role.cEmail = ["1", "2"];
    role.emailList = [
      { bt: "_1", state: 1, receiveTime: 0, overTime: 30 },
      { bt: "@5", state: 0, receiveTime: 0, overTime: 30 },
      { bt: "_2", state: 0, receiveTime: 0, overTime: 30 },
    ] as never;
    local.email = { "2": mails["2"] };
    game.ctx.PlayerData.isDirty = false;
    local.sendCompensateEmail();
    // The id of the withdrawn mail stays recorded although its mail is removed. Without it, the
    // older table further down would deliver mail 1 again.
    expect(role.cEmail).toEqual(["1", "2"]);
    expect(role.emailList.map((mail) => (mail as { bt: string }).bt)).toEqual(["@5", "_2"]);
    expect(game.ctx.PlayerData.isDirty).toBe(true);
    // A later run is served an older copy of the table that still lists the withdrawn mail.
    local.email = mails;
    local.sendCompensateEmail();
    expect(sent).toEqual([]);
    expect(role.emailList.map((mail) => (mail as { bt: string }).bt)).toEqual(["@5", "_2"]);
  });

  it.each([
    { why: "a missing file", answer: undefined },
    { why: "bytes that are no archive", answer: new Uint8Array([1, 2, 3, 4]) },
    { why: "an archive without the mail file", answer: archive({ "other.json": "{}" }) },
    { why: "mails that are not JSON", answer: archive({ "mail.json": "{not json" }) },
  ])("$why: logged, nothing delivered, and the next check asks again", async ({ answer }) => {
    // The missing-file case serves nothing, so the request itself fails.
    if (answer) serve("ttCfg/", { "email.dbbin": answer });
    const { game, sent } = await playing();
    const local = game.ctx.MyLocalData;
    local.checkCompensateEmail();
    await settle(game, () => game.logs.includes("checkCompensateEmail load error"));
    // email must stay null after a failure, since a table that counted as loaded would keep the
    // next check from asking again.
    expect(local.email).toBeNull();
    expect(sent).toEqual([]);
    local.checkCompensateEmail();
    // The list was emptied after the start, so 2 means one request for each of the two checks.
    await settle(game, () => server.asked.length === 2);
  });

  it.each([{ platform: "OPPO" }, { platform: "VIVO" }, { platform: "XIAOMI" }] as const)(
    "$platform never asks for compensation mails",
    async ({ platform }) => {
      // The role is ready before the check, so the lack of requests is due to the platform and not
      // to a game still starting.
      const { game } = await playing(platform);
      game.ctx.MyLocalData.checkCompensateEmail();
      await game.host.advance(0.5);
      expect(server.asked).toEqual([]);
    },
  );

  it("the cloud test environment never asks for compensation mails", async () => {
    const { game } = await playing();
    // Set on a TT game, a platform that does ask in the tests above, so the test environment alone
    // accounts for the silence.
    game.ctx.tester = { registerPanel: () => {}, testEnv: true };
    game.ctx.MyLocalData.checkCompensateEmail();
    await game.host.advance(0.5);
    expect(server.asked).toEqual([]);
  });
});

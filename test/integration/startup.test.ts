/*
 * Boots the game with a scripted platform, storage, cloud and network, and checks which road
 * start-up takes and what it does when a part of it fails. Without a usable save the road ends in
 * the tutorial's stage, with one it ends at the role list. Each case sets up its storage and its
 * failures before the boot, lets engine time run until a screen or flag is reached, then reads the
 * logs and recorded platform calls. The archive cases build altered copies of the shipped tables,
 * serve them as the remote answer and compare the game's tables with the shipped ones.
 */
import { strToU8, zipSync } from "fflate";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ARCHIVE_LIMITS, packConfigArchive, scrambleBytes } from "../../src/data/ConfigArchive";
import { StorageManager } from "../../src/data/StorageManager";
import type { TableName } from "../../src/data/tables/CfgTables";
import { MemoryStorage } from "../../src/engine/MemoryStorage";
import type { RuntimePlatformName, RuntimeScript } from "../../src/runtime";
import { GameManager } from "../../src/shell/GameManager";
import { type BootedGame, bootGame, playedDevice } from "../support/bootGame";
import { shippedTables } from "../support/shippedTables";

const SAVE_KEY = "brenmogame_frametest_0209";
/**
 * The same dialog serves a failed login and a failed cloud lookup, and in both cases this button
 * asks again.
 */
const OK_BUTTON = "Canvas/UIRoot/Mask/SmallPopUI/panel/okBtn";

/** Writes a value the way the game stores it on that platform (scrambled except on OPPO, KUAISHOU, Android). */
function store(storage: MemoryStorage, platform: RuntimePlatformName, key: string, value: unknown): void {
  const plain = platform === "OPPO" || platform === "KUAISHOU" || platform === "TAPTAP";
  // A short-lived manager on the same storage; its predicate must agree with the booted platform,
  // or the game could not read the value.
  new StorageManager(storage, () => plain).save(key, value);
}

async function inTutorial(game: BootedGame): Promise<void> {
  // The combat manager may not exist yet while the game is loading, hence the optional access.
  await game.until(() => game.ctx.CombatManager?.stageId === "31");
}

async function atRoleList(game: BootedGame): Promise<void> {
  await game.until(() => game.ctx.UIManager.isActive("ChooseRoleUI"));
}

/**
 * Tells only that the small dialog is open, not why; a failed cloud lookup shows up here as well.
 */
function loginDialogShown(game: BootedGame): boolean {
  return game.ctx.UIManager.isActive("SmallPopUI");
}

// The start-up cases spy on a prototype, which would otherwise stay patched for the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

describe("start-up road", () => {
  interface Case {
    name: string;
    platform: RuntimePlatformName;
    save: boolean;
    script?: Partial<RuntimeScript>;
    restart?: boolean;
    /** The settings record exists: on WECHAT the game has run on this device before. */
    ranBefore?: boolean;
    /** Failed loads of myUiBundle before it comes in. */
    uiBundleFailures?: number;
    expect: "tutorial" | "roleList";
  }
  const cases: Case[] = [
    { name: "new player in a browser", platform: "", save: false, expect: "tutorial" },
    { name: "returning player in a browser", platform: "", save: true, expect: "roleList" },
    { name: "new player, WECHAT first start", platform: "WECHAT", save: false, expect: "tutorial" },
    {
      name: "new player, WECHAT later start (remote archive unreachable)",
      platform: "WECHAT",
      save: false,
      ranBefore: true,
      expect: "tutorial",
    },
    {
      name: "returning player, WECHAT later start",
      platform: "WECHAT",
      save: true,
      ranBefore: true,
      expect: "roleList",
    },
    ...(["TT", "QQ", "KUAISHOU", "BAIDU", "VIVO", "OPPO", "XIAOMI", "TAPTAP"] as const).map(
      (platform): Case => ({ name: `new player on ${platform}`, platform, save: false, expect: "tutorial" }),
    ),
    { name: "returning player on KUAISHOU (plain storage)", platform: "KUAISHOU", save: true, expect: "roleList" },
    {
      name: "returning player whose login always fails is not held up",
      platform: "WECHAT",
      save: true,
      script: { logins: Array(50).fill("fail") },
      expect: "roleList",
    },
    {
      name: "new player with 'restart' stored skips the cloud copy",
      platform: "TT",
      save: false,
      restart: true,
      expect: "tutorial",
    },
    { name: "myUiBundle fails three times", platform: "", save: false, uiBundleFailures: 3, expect: "tutorial" },
  ];

  it.each(cases)("$name", async (c) => {
    // The game creates its manager during the boot, so the spy has to sit on the prototype
    // beforehand.
    const init = vi.spyOn(GameManager.prototype, "init");
    // A returning player's save is made by really playing on another booted game of the same
    // platform, so it has that platform's storage form.
    const storage = c.save ? (await playedDevice(c.platform)).host.storage : new MemoryStorage();
    // Consent is recorded in advance, since start-up on OPPO would otherwise wait at the consent
    // screen.
    if (c.platform === "OPPO") storage.setItem("isPrivacy", "1");
    if (c.restart) store(storage, c.platform, "restart", 1);
    // That the record exists is what marks a later start; an empty object is enough.
    if (c.ranBefore) store(storage, c.platform, "marvessaSync_local", {});
    // Making the save above boots a game too, and its call of init would be counted with the one
    // checked below.
    init.mockClear();
    const game = bootGame({
      platform: c.platform,
      storage,
      script: c.script,
      // The failures have to be in place before the boot asks for the bundle.
      beforeStart: (host) => {
        if (c.uiBundleFailures) host.source.fail("myUiBundle", "*", c.uiBundleFailures);
      },
    });

    if (c.expect === "tutorial") await inTutorial(game);
    else await atRoleList(game);
    // Time for a late second init or a further cloud lookup to show itself before the counts are
    // checked.
    await game.host.advance(2);

    expect(game.ctx.MyGlobal.platformName).toBe(c.platform);
    expect(init).toHaveBeenCalledTimes(1);
    expect(game.ctx.GameManager!.state).toBe(c.expect === "tutorial" ? "combat" : null);
    if (c.expect === "tutorial") expect(game.ctx.CombatManager!.difficult).toBe(1);
    // One lookup is expected with or without a local save. None is expected when "restart" is
    // stored or when the scripted logins fail.
    const cloudLookups = game.runtime.cloud.calls.filter((call) => call.args[0] === "checkUserData");
    // A device with a save looks too, in the background, to see whether the cloud holds a later write of it.
    expect(cloudLookups).toHaveLength(c.restart || c.script?.logins ? 0 : 1);
    if (c.ranBefore && c.platform === "WECHAT")
      expect(game.logs.some((l) => l.includes("远程配置下载失败"))).toBe(true);
    if (c.uiBundleFailures) {
      expect(game.logs.filter((l) => l.startsWith("下载资源失败"))).toHaveLength(c.uiBundleFailures);
      // Each retry waits 5 s, so the gate cannot pass before 15 s of engine time.
      expect(game.ctx.GameManager!.unScaleTime).toBeLessThan(game.host.director.time - 15);
    }
    // The failing login must still be reported, but on top of the role list that was already
    // reached.
    if (c.script?.logins) expect(loginDialogShown(game)).toBe(true);
  });

  it("a device without a save waits for the login, then retries it from the dialog", async () => {
    const game = bootGame({ platform: "WECHAT", script: { logins: ["fail", "ok"] } });
    await game.until(() => loginDialogShown(game));
    // Leaves the dialog unanswered for a while: start-up must neither finish nor sign in again on
    // its own.
    await game.host.advance(3);
    expect(game.ctx.LoadGame.finish).toBe(false);
    game.host.input.tap(OK_BUTTON);
    await inTutorial(game);
    // The failed sign-in and the one made by the button, so no hidden attempt came between them.
    expect(game.runtime.cloud.calls.filter((c) => c.api === "signIn")).toHaveLength(2);
  });

  it("a login failure that arrives before the UI bundle shows its dialog once the bundle is in", async () => {
    const game = bootGame({
      platform: "WECHAT",
      script: { logins: ["fail", "ok"] },
      // Holds the bundle back for 3 s, so at the 1 s mark the login has failed but the dialog
      // cannot be built yet.
      beforeStart: (host) => host.source.latency(3, "myUiBundle", "index"),
    });
    await game.host.advance(1);
    // The failure is remembered in this flag until the bundle arrives.
    expect(game.ctx.LoadGame.needShowFail).toBe(true);
    expect(game.ctx.LoadGame.bundleFlag).toBe(false);
    await game.until(() => loginDialogShown(game));
    expect(game.ctx.LoadGame.bundleFlag).toBe(true);
  });

  it("a cloud copy found for a new device becomes the local save", async () => {
    const cloudStorage = new MemoryStorage();
    // The two boots share only the cloud storage. The second gets a device storage of its own and
    // so starts without a local save.
    const first = bootGame({ platform: "WECHAT", cloudStorage });
    await inTutorial(first);
    first.ctx.PlayerData.curRole!.name = "云端角色";
    first.ctx.CloudManager.saveUserData(true);
    // Gives the upload time to reach the shared cloud before the second device looks for it.
    await first.host.advance(1);

    const game = bootGame({ platform: "WECHAT", cloudStorage });
    await atRoleList(game);
    expect(game.ctx.PlayerData.isNewPlayer).toBe(false);
    expect(game.ctx.PlayerData.data.role.get(0).name).toBe("云端角色");
  });

  it("a failed cloud lookup is not taken for 'no copy': the device asks again instead of making a new save", async () => {
    const game = bootGame({ platform: "WECHAT", script: { lookupFails: 1 } });
    await game.until(() => loginDialogShown(game));
    await game.host.advance(2);
    expect(game.ctx.LoadGame.checkDataOver).toBe(false);
    // Taking the failure for an empty cloud would have created a save by now, and that new save
    // could then stand in for the player's real one.
    expect(game.host.storage.getItem(SAVE_KEY)).toBeNull();
    game.host.input.tap(OK_BUTTON);
    // The second lookup succeeds and finds no copy, so now the device may start as a new player.
    await inTutorial(game);
  });

  it("a malformed cloud copy is refused and never stored", async () => {
    // The copy is found but its role field is text, so the lookup succeeds and the shape check has
    // to turn it down.
    const game = bootGame({ platform: "WECHAT", script: { cloudCopy: { "local-WECHAT": { role: "broken" } } } });
    await inTutorial(game);
    expect(game.logs.some((line) => line.startsWith("云端存档格式不正确，已忽略"))).toBe(true);
    expect(game.ctx.PlayerData.isNewPlayer).toBe(true);
  });

  it("a remote archive that never answers is given up after the 10 s time-out: start-up goes on with the packaged one", async () => {
    const storage = new MemoryStorage();
    // Marks a later start, which is when the remote archive is asked for at all.
    store(storage, "WECHAT", "marvessaSync_local", {});
    const asked: string[] = [];
    const game = bootGame({
      platform: "WECHAT",
      storage,
      settings: { cfgUrl: "https://cfg.example/" },
      http: { getBinary: (url) => void asked.push(url), getJson: (url) => void asked.push(url) },
    });
    // Stops half a second short of the time-out: the request is out, and no table data may be
    // loaded yet.
    await game.host.advance(9.5);
    // Comparing the whole list also shows that the archive is the only thing requested so far.
    expect(asked).toEqual([expect.stringMatching(/^https:\/\/cfg\.example\/wxCfg\/.*\/sys\.dbbin\?random=/)]);
    expect(game.ctx.LoadGame.loadDataFlag).toBe(false);
    await inTutorial(game);
    expect(game.logs.some((l) => l.startsWith("远程配置下载失败") && l.includes("timed out after 10 s"))).toBe(true);
    // The remote switches are asked for too, never answered, and given up the same way.
    await game.until(() => game.ctx.PlayerData.updateConfigFinish, 11);
  });

  it("a cloud lookup that never answers is given up after the set time-out: the retry dialog, then the game", async () => {
    const game = bootGame({ platform: "WECHAT", script: { lookupHangs: 1 }, settings: { requestTimeoutSeconds: 4 } });
    // Just under the 4 s set for this boot, so the dialog must not be open yet; the wait below
    // allows it until 4.5 s.
    await game.host.advance(3.5);
    expect(loginDialogShown(game)).toBe(false);
    await game.until(() => loginDialogShown(game), 1);
    expect(game.ctx.LoadGame.checkDataOver).toBe(false);
    game.host.input.tap(OK_BUTTON);
    await inTutorial(game);
  });

  it("a broken packaged archive ends start-up with a log line and a visible message", async () => {
    // Plain text is served in place of the packaged archive, which leaves start-up with no tables
    // to fall back on.
    const game = bootGame({ beforeStart: (host) => host.source.serve("resources", "sys", "not an archive") });
    await game.until(() => game.ctx.LoadGame.fatalError !== null);
    await game.host.advance(3);
    expect(game.ctx.LoadGame.finish).toBe(false);
    expect(game.logs.some((l) => l.startsWith("配置解析失败"))).toBe(true);
    // The log alone would not reach a player, so the line must also stand on the loading screen.
    expect(game.ctx.LoadGame.loadingUI.shownLines.some((l) => l.startsWith("配置解析失败"))).toBe(true);
  });
});

describe("the remote configuration archive", () => {
  type Tables = Record<string, any>;
  let shipped: Tables;

  beforeAll(async () => {
    // Loaded once and shared by the cases, so it must stay unchanged; altered tables are made from
    // a copy.
    shipped = Object.fromEntries([...(await shippedTables())].map(([name, { table }]) => [name, table]));
  });

  /** The shipped tables with changes, each a deep copy. */
  function changed(change: (tables: Tables) => void): Tables {
    const tables = structuredClone(shipped);
    change(tables);
    return tables;
  }

  /** Entry name to text, as the content build packs the tables (the common table wrapped). */
  function entries(tables: Tables): Record<string, string> {
    return Object.fromEntries(
      Object.entries(tables).map(([name, table]) => [
        `${name}.json`,
        JSON.stringify(name === "common" ? { data: table } : table),
      ]),
    );
  }

  /** An archive of stored (not deflated) entries, so a changed byte of a table's text stays readable JSON. */
  function storedArchive(files: Record<string, string>, change: (zip: Uint8Array) => void = () => {}): Uint8Array {
    // Level 0 stores the entries without compression, which lets a change find a table's text in
    // the archive bytes.
    const zip = zipSync(Object.fromEntries(Object.entries(files).map(([name, text]) => [name, strToU8(text)])), {
      level: 0,
    });
    // The change has to come before the scrambling, after which the text could no longer be
    // searched.
    change(zip);
    return scrambleBytes(zip);
  }

  /** Raises the last digit of the first monster's "hp": still a number, still JSON, only the checksum tells. */
  function flipHpDigit(zip: Uint8Array): void {
    // A view on the same memory, not a copy, so a position found here is also the position in the
    // archive. The byte offset matters because the array may start inside a larger buffer.
    const text = Buffer.from(zip.buffer, zip.byteOffset, zip.byteLength);
    // Searches in three steps: the entry's name, the first "n" field after it, then the first "hp"
    // after that. Adding 5 skips the five characters of "hp": with its quotes and colon and lands
    // on the first digit.
    let at = text.indexOf('"hp":', text.indexOf('"n":', text.indexOf("monster.json"))) + 5;
    // Moves on while the next byte is a digit, ending on the last one: for 120 it stops at the 0.
    while (text[at + 1] >= 0x30 && text[at + 1] <= 0x39) at++;
    // Raises the digit and wraps 9 to 0, so 120 becomes 121 and 129 becomes 120. The length stays
    // the same and no offset in the archive shifts.
    zip[at] = 0x30 + ((zip[at] - 0x30 + 1) % 10);
  }

  interface Case {
    why: string;
    /**
     * A function, because the case list is built while tests are collected, before beforeAll has
     * filled the shipped tables.
     */
    answer: () => Uint8Array;
    log: RegExp;
    /** Tables that keep their packaged copy. */
    packaged: TableName[];
    /** What a sound remote table brought in, read from `Cfg`. */
    adopted?: (cfg: Tables) => unknown;
  }
  const cases: Case[] = [
    {
      why: "a table of the wrong shape keeps its packaged copy while the sound tables are taken",
      answer: () =>
        storedArchive(
          entries(
            changed((t) => {
              // A wrong value in one table and a valid change in another, in the same archive,
              // show that each table is judged on its own.
              t.equip["11601"].psx = "1-3";
              t.monster["1"].hp = 4321;
            }),
          ),
        ),
      log: /^远程配置表格式不对，保留本地表 table "equip", row "11601", field "psx": /,
      packaged: ["equip"],
      adopted: (cfg) => expect(cfg.monster["1"].hp).toBe(4321),
    },
    {
      why: "a table that is no table at all keeps its packaged copy",
      // Wraps the table in an array: still valid JSON, but not an object of rows.
      answer: () => storedArchive(entries(changed((t) => (t.streng = [t.streng])))),
      log: /^远程配置表格式不对，保留本地表 table "streng": expected an object$/,
      packaged: ["streng"],
    },
    {
      why: "an HTML page answered with status 200 leaves the packaged archive",
      // Served without scrambling, as a web server would send such a page; reading it as an
      // archive fails for want of the zip's closing record.
      answer: () => strToU8("<!doctype html><html><body>maintenance</body></html>"),
      log: /^远程配置无法读取，使用本地配置 .*no end of central directory/,
      packaged: ["equip", "monster", "common"],
    },
    {
      why: "a flipped byte is refused by its CRC-32",
      answer: () => storedArchive(entries(shipped), flipHpDigit),
      log: /^远程配置无法读取，使用本地配置 .*"monster\.json" fails its CRC-32 check/,
      packaged: ["monster"],
    },
    {
      why: "an entry past the size bound is refused",
      // The padding is spaces, so the entry remains valid JSON and only its unpacked size can get
      // it refused.
      answer: () =>
        packConfigArchive({
          ...entries(shipped),
          "monster.json": JSON.stringify(shipped.monster) + " ".repeat(ARCHIVE_LIMITS.entryBytes),
        }),
      log: new RegExp(
        `^远程配置无法读取，使用本地配置 .*"monster\\.json" unpacks to \\d+ bytes, more than ${ARCHIVE_LIMITS.entryBytes}`,
      ),
      packaged: ["monster"],
    },
  ];

  it.each(cases)("$why, and the game starts", async (c) => {
    const storage = new MemoryStorage();
    store(storage, "WECHAT", "marvessaSync_local", {});
    const answer = c.answer();
    const game = bootGame({
      platform: "WECHAT",
      storage,
      http: {
        // Answers in a microtask, after the request call has returned, as a network would; calling
        // back at once would run the handler inside the request.
        getBinary: (_url, cb) => queueMicrotask(() => cb(null, answer)),
        getJson: (_url, cb) => queueMicrotask(() => cb(new Error("offline"), null)),
      },
    });
    await inTutorial(game);
    const cfg = game.ctx.Cfg;
    // Exactly one line about the remote configuration may be logged up to this point, and it must
    // name the reason for this case.
    expect(game.logs.filter((l) => l.startsWith("远程配置"))).toEqual([expect.stringMatching(c.log)]);
    // The table's name is passed as the message, so a failure tells which table differs.
    for (const name of c.packaged) expect(cfg[name], name).toEqual(shipped[name]);
    c.adopted?.(cfg);
  });

  it("a remote common file of the wrong shape is refused and the game starts on the packaged switches", async () => {
    // One value of the wrong type beside an otherwise valid change: the file must be refused as a
    // whole, so isOn may not come through either.
    const common = { ...shipped.common, isOn: 0, adCd: "30" };
    const game = bootGame({
      platform: "WECHAT",
      settings: { cfgUrl: "https://cfg.example/" },
      http: {
        getBinary: (_url, cb) => queueMicrotask(() => cb(new Error("offline"), null)),
        getJson: (url, cb) =>
          queueMicrotask(() =>
            url.includes("/common.json?") ? cb(null, { data: common }) : cb(new Error("offline"), null),
          ),
      },
    });
    await inTutorial(game);
    // The tutorial can start before the switches are settled, so the tables are compared only
    // after this flag.
    await game.until(() => game.ctx.PlayerData.updateConfigFinish);
    expect(game.ctx.Cfg.common).toEqual(shipped.common);
    expect(game.logs).toContain(
      '远程配置读取失败 common.json 内容格式不对 table "common", field "adCd": Invalid type: Expected number but received "30"',
    );
  });
});

describe("platform start-up calls", () => {
  it("OPPO asks for consent first; agreeing starts the game and is remembered", async () => {
    const game = bootGame({ platform: "OPPO" });
    const agree = "Canvas/UIRoot/PrivacyAgreement/sureBtn";
    await game.until(() => game.host.director.find(agree)?.activeInHierarchy === true);
    // No table data is loaded while the consent is open.
    expect(game.ctx.LoadGame.loadDataFlag).toBe(false);
    game.host.input.tap(agree);
    await inTutorial(game);
    expect(game.host.storage.getItem("isPrivacy")).not.toBeNull();
  });

  it("OPPO refusing the consent quits the game", async () => {
    const game = bootGame({ platform: "OPPO" });
    const refuse = "Canvas/UIRoot/PrivacyAgreement/noBtn";
    await game.until(() => game.host.director.find(refuse)?.activeInHierarchy === true);
    game.host.input.tap(refuse);
    await game.host.advance(0.5);
    expect(game.runtime.miniGame!.calls.some((c) => c.api === "exitApplication")).toBe(true);
    // The consent screen is removed as well, not just left behind by the quit request.
    expect(game.host.director.find("Canvas/UIRoot/PrivacyAgreement")).toBeNull();
  });

  it("TAPTAP starts the native SDK", async () => {
    const game = bootGame({ platform: "TAPTAP" });
    await inTutorial(game);
    expect(game.runtime.nativeBridge!.calls.some((c) => c.api === "initSdk")).toBe(true);
  });

  it("WECHAT offers a ready update and applies it on confirm", async () => {
    const game = bootGame({ platform: "WECHAT", script: { update: "ready" } });
    await game.host.advance(1);
    const calls = game.runtime.miniGame!.calls;
    expect(calls.find((c) => c.api === "showModal")?.args[0]).toMatchObject({ title: "更新提示" });
    expect(calls.some((c) => c.api === "applyUpdate")).toBe(true);
  });

  it.each([
    ["WECHAT", ["roleLv_5"]],
    ["TT", []],
  ] as const)("analytics events reach the plug-in only on WECHAT (%s)", async (platform, events) => {
    const game = bootGame({ platform });
    await inTutorial(game);
    // Name and value reach the plug-in joined by an underscore, as "roleLv_5".
    game.ctx.Dlog.customEvent("roleLv", 5);
    // A platform without the analytics plug-in has no event list, which counts as no events.
    expect(game.runtime.miniGame!.analytics?.events ?? []).toEqual(events);
  });
});

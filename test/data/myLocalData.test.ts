/*
 * Checks MyLocalData inside a booted game: the device's settings record, the clock, cloud uploads,
 * the world rank, the player's profile, and helpers for rewards, tasks and sharing. Tests boot a
 * game on in-memory storage and, where a role is needed, wait until one has been entered. They
 * then replace the edges, such as the network time source, the cloud database or the runtime's
 * calls, and drive MyLocalData directly. Time is moved by hand through the scheduler, the game
 * clock or the host, so the limits are tested to the second. Spies are restored after each test,
 * and state set on a game goes with that game.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { set as setMasked } from "../../src/data/MaskedNumber";
import { defaultLocalSettings } from "../../src/data/MyLocalData";
import { SETTINGS_KEY } from "../../src/data/StorageKeys";
import * as Utils from "../../src/data/Utils";
import { MemoryStorage } from "../../src/engine/MemoryStorage";
import { Node } from "../../src/engine/Node";
import { ADManager } from "../../src/platform/ADManager";
import type { RuntimePlatformName } from "../../src/runtime";
import { type BootedGame, bootGame } from "../support/bootGame";
import { DAMAGES, damagedText } from "../support/saveDamage";

/**
 * Milliseconds in a day; a time divided by this and rounded down gives the day number used as the
 * auction seed.
 */
const DAY = 86_400_000;

afterEach(() => {
  vi.restoreAllMocks();
});

/** Makes the game's network time answer from `source` in place of its cloud. */
function networkAnswers(game: BootedGame, source: Utils.NetworkTimeSource): void {
  // The source is wrapped by the real networkTimeFrom, so its handling of the answer still runs
  // and just the origin of the answer changes.
  game.ctx.Utils.getMyRealTime = Utils.networkTimeFrom(source);
}

/** A new device of the platform, started until its save is loaded and its first role entered. */
async function started(platform: RuntimePlatformName = "", storage = new MemoryStorage()): Promise<BootedGame> {
  // Has to be in storage before the boot, so that the game finds it while starting.
  if (platform === "OPPO") storage.setItem("isPrivacy", "1");
  const game = bootGame({ platform, storage });
  // Tests read curRole without a null check, which holds once this wait is over.
  await game.until(() => game.ctx.PlayerData.curRole !== null);
  return game;
}

/** Runs only the engine's timers, for `seconds`, one second at a time. */
function runTimers(game: BootedGame, seconds: number): void {
  // Steps of one second let a test stop right before a timer is due: 299 steps leave a 300-second
  // timer pending and the next one fires it.
  for (let i = 0; i < seconds; i++) game.ctx.director.scheduler.update(1);
}

describe("the settings record", () => {
  // The expected objects name just the fields of interest, since toMatchObject ignores the rest of
  // the record.
  it.each([
    {
      why: "a record stored before the video tickets existed",
      stored: { musicOn: false, effectOn: true, shakeOn: true, btnSize: 3, joystick: 2 },
      expected: { musicOn: false, btnSize: 3, joystick: 2, useticket: false, equipBuyToday: {} },
    },
    { why: "a record with only one field", stored: { shakeOn: false }, expected: { shakeOn: false, musicOn: true } },
    { why: "no record", stored: null, expected: { musicOn: true, btnSize: 2, joystick: 1, useticket: false } },
    { why: "a stored value that is no record", stored: [1, 2], expected: { musicOn: true, useticket: false } },
  ])("$why: stored fields are kept, missing ones take their defaults", ({ stored, expected }) => {
    const game = bootGame();
    const { StorageManager, MyLocalData } = game.ctx;
    // For the null case nothing is written, so load meets a key that does not exist.
    if (stored) StorageManager.save(SETTINGS_KEY, stored);
    MyLocalData.load();
    expect(MyLocalData.data).toMatchObject(expected);
    // Loading marks the record as changed even when nothing was stored, so the filled-in defaults
    // are written by the next lateSecond.
    expect(MyLocalData.isDarty).toBe(true);
  });

  it("a record that still holds the auction screen's switch loads, the switch staying off and unsaved", () => {
    const game = bootGame();
    const { StorageManager, MyLocalData } = game.ctx;
    StorageManager.save(SETTINGS_KEY, { musicOn: false, auctionShowStreng: true });
    MyLocalData.load();
    expect(MyLocalData.data.musicOn).toBe(false);
    // The stored true is not carried over to the live switch, which starts out unset.
    expect(MyLocalData.auctionShowStreng).toBeUndefined();
    // The switch lives on MyLocalData itself and not in its data record, so turning it on must not
    // bring it into the save.
    MyLocalData.auctionShowStreng = true;
    MyLocalData.lateSecond();
    expect(StorageManager.load(SETTINGS_KEY)).not.toHaveProperty("auctionShowStreng");
  });

  describe("a stored record with one field damaged", () => {
    /** A record whose every field differs from its default. */
    const played = {
      ...defaultLocalSettings(),
      musicOn: false,
      effectOn: false,
      shakeOn: false,
      useticket: true,
      btnSize: 3,
      joystick: 2,
      equipBuyToday: { "4": 1 },
      equipBuyDay: 19_800,
      isPrivacy: true,
      auctionDataStreng: { "2": { p: 5 } },
      auctionDataSelf: { "1": [1, 2] },
    };
    // Pairs each field with each kind of damage. A field added to the default settings joins the
    // cases by itself, but needs a differing value in played, or its default could not be told
    // from the stored value.
    const cases = Object.keys(played).flatMap((field) => DAMAGES.map((damage) => [field, damage] as const));

    it.each(cases)("%s, %s: that field takes its default, the others are kept", (field, damage) => {
      const game = bootGame();
      const { MyLocalData } = game.ctx;
      // Goes around StorageManager.save, which takes a record, because the damage is done to the
      // record's text. change then puts that text into the stored form that load expects.
      game.host.storage.setItem(SETTINGS_KEY, game.ctx.StorageManager.change(damagedText(played, [field], damage)));
      MyLocalData.load();
      const defaults = defaultLocalSettings() as Record<string, unknown>;
      expect(MyLocalData.data).toEqual({ ...played, [field]: defaults[field] });
      // A missing field is simply filled in, as with a record from before the field existed; other
      // damage is reported as a repair.
      expect(game.logs.some((line) => line.startsWith("设置数据已修复"))).toBe(damage !== "deleted");
    });
  });

  it("a failed write keeps the change mark, so the next second writes", () => {
    const game = bootGame();
    const { StorageManager, MyLocalData } = game.ctx;
    MyLocalData.load();
    MyLocalData.data.musicOn = false;
    // Makes one write fail, so the first lateSecond loses its write and the second one succeeds.
    game.host.storage.failWrites(1);
    MyLocalData.lateSecond();
    expect(MyLocalData.isDarty).toBe(true);
    // Shows that the failed write left nothing behind under the key.
    expect(StorageManager.load(SETTINGS_KEY)).toBeNull();
    MyLocalData.lateSecond();
    expect(MyLocalData.isDarty).toBe(false);
    expect(StorageManager.load(SETTINGS_KEY)).toMatchObject({ musicOn: false });
  });
});

describe("network time", () => {
  /** A game whose day check and stock build are recorded. */
  function recorded() {
    const game = bootGame();
    const checkNewDay = vi.fn();
    const initAuction = vi.fn();
    // Recording functions take the place of the real day check and stock build, so getServerTime
    // can be watched without resetting a role or filling the auction.
    Object.assign(game.ctx.PlayerData, { checkNewDay });
    Object.assign(game.ctx.MyLocalData, { initAuction });
    return { game, local: game.ctx.MyLocalData, checkNewDay, initAuction };
  }

  it("with a network answer: the day check runs with it, it becomes the clock, and the stock is built", () => {
    const { game, local, checkNewDay, initAuction } = recorded();
    // The extra 5000 ms must not count towards the day: 20 days and 5 seconds still give the seed
    // 20.
    const network = 20 * DAY + 5000;
    networkAnswers(game, (answer) => answer(network));
    local.getServerTime();
    expect(checkNewDay).toHaveBeenCalledWith(network);
    expect(local.timeStamp).toBe(network);
    expect(local.auctionSeed).toBe(20);
    expect(initAuction).toHaveBeenCalledOnce();
    expect(game.logs).toContain("获取时间");
  });

  it("without an answer: the device clock serves, the stock is still built, and no day passes", () => {
    const { game, local, checkNewDay, initAuction } = recorded();
    // An undefined answer stands for a network time that could not be had.
    networkAnswers(game, (answer) => answer(undefined));
    local.getServerTime();
    const device = game.host.clock.now();
    expect(local.timeStamp).toBe(device);
    expect(local.auctionSeed).toBe(Math.floor(device / DAY));
    expect(initAuction).toHaveBeenCalledOnce();
    // Just a network answer may start a new day; otherwise moving the device's clock forward would
    // bring the daily resets.
    expect(checkNewDay).not.toHaveBeenCalled();
  });

  it("runs on with frame time once known, rounded to whole ms", () => {
    const local = bootGame().ctx.MyLocalData;
    // A timestamp of 0 means the time is not known yet, and frame time must not start it running.
    local.update(1);
    expect(local.timeStamp).toBe(0);
    local.timeStamp = 1000;
    local.update(1 / 59);
    // 1000 + 1000 / 59 is about 1016.95, which rounds to 1017.
    expect(local.timeStamp).toBe(1017);
  });

  it.each([
    { why: "a network answer", answer: 9 * DAY, expected: () => 9 * DAY },
    { why: "no answer", answer: undefined, expected: (game: BootedGame) => game.host.clock.now() },
  ])("is asked again when the game comes back to the foreground ($why)", ({ answer, expected }) => {
    const game = bootGame();
    const local = game.ctx.MyLocalData;
    local.load();
    // An obviously wrong time, so that it shows whether hide or show replaced it.
    local.timeStamp = 1;
    networkAnswers(game, (reply) => reply(answer));
    game.ctx.director.app.emit("hide");
    expect(local.timeStamp).toBe(1);
    game.ctx.director.app.emit("show");
    expect(local.timeStamp).toBe(expected(game));
    expect(game.logs).toContain("重新返回游戏");
  });
});

describe("the day check in the shipped game", () => {
  // Noon keeps the start an hour later on the same UTC date, while adding DAY moves it to the
  // next.
  const NOON = Date.UTC(2024, 0, 10, 12);

  it.each([
    { why: "the next day: the daily resets run", later: DAY, resets: true },
    { why: "later the same day: nothing resets", later: 3_600_000, resets: false },
  ])("a saved device started again $why when the role is entered", async ({ later, resets }) => {
    // Both boots share this storage, which is what makes the second one the same device started
    // again.
    const storage = new MemoryStorage();
    const first = bootGame({ storage, clockStartMs: NOON });
    await first.until(() => first.ctx.CombatManager?.stageId === "31");
    const played = first.ctx.PlayerData.curRole!;
    // These three values are ones the daily reset changes, so afterwards they tell whether it ran.
    played.livenessNum = 50;
    played.signAward = true;
    played.pl = setMasked(3);
    first.ctx.PlayerData.save();
    // save does not finish the write at once; booting again before the mark is cleared could load
    // the role without these changes.
    await first.until(() => !first.ctx.PlayerData.isDirty);

    const game = bootGame({ storage, clockStartMs: NOON + later });
    // With a saved role the game stops at the role list, so the role has to be entered by a tap on
    // the start button.
    await game.until(() => game.ctx.UIManager.isActive("ChooseRoleUI"));
    game.host.input.tap("Canvas/UIRoot/View1/ChooseRoleUI/startBtn");
    // The timestamp leaves 0 once the time request has been settled, and the day check belongs to
    // that step.
    await game.until(() => game.ctx.MyLocalData.timeStamp > 0);
    const role = game.ctx.PlayerData.curRole!;
    // Confirms that the time was asked of the cloud, since the device clock alone would not run
    // the day check.
    expect(game.runtime.cloud.calls.some((call) => call.api === "serverTime")).toBe(true);
    expect(role.dateString).toBe(new Date(NOON + later).toDateString());
    expect({ liveness: role.livenessNum, signAward: role.signAward, signDay: role.signDay }).toEqual(
      resets ? { liveness: 0, signAward: false, signDay: 2 } : { liveness: 50, signAward: true, signDay: 1 },
    );
    expect(game.ctx.PlayerData.getCurrency("pl")).toBe(resets ? game.ctx.PlayerData.maxPl : 3);
  });
});

describe("cloud uploads", () => {
  async function signedIn() {
    const game = await started();
    const { CloudManager, MyLocalData } = game.ctx;
    CloudManager.openid = "acc-1";
    // Counts the uploads without running them.
    const upload = vi.spyOn(CloudManager, "saveUserData").mockImplementation(() => {});
    return { game, local: MyLocalData, upload };
  }

  // uploads lists the arguments of each expected call: [[false]] is one upload by the timer,
  // whereas an upload by hand passes true.
  it.each([
    { why: "an ordinary device", brand: "phone", blocked: false, uploads: [[false]] },
    { why: "the development tool", brand: "devtools", blocked: false, uploads: [] },
    { why: "a block-listed account", brand: "phone", blocked: true, uploads: [] },
  ])("the five-minute timer uploads on $why", async ({ brand, blocked, uploads }) => {
    const { game, local, upload } = await signedIn();
    // Replaces the manager so that the device reports the brand of the case.
    game.ctx.ADManager = Object.assign(new ADManager(game.ctx), { myInfo: { brand } });
    if (blocked) local.blacklist = { "acc-1": true };
    local.writeDataInterval();
    runTimers(game, 299);
    expect(upload).not.toHaveBeenCalled();
    runTimers(game, 1);
    expect(upload.mock.calls).toEqual(uploads);
  });

  it("arming the timer again starts the five minutes over", async () => {
    const { game, local, upload } = await signedIn();
    local.writeDataInterval();
    runTimers(game, 200);
    // Had the first timer survived, it would fire at second 300, which is 100 seconds into the
    // next run of 299.
    local.writeDataInterval();
    runTimers(game, 299);
    expect(upload).not.toHaveBeenCalled();
    runTimers(game, 1);
    expect(upload).toHaveBeenCalledOnce();
  });

  it("an upload by hand uploads at once and restarts the timer", async () => {
    const { game, local, upload } = await signedIn();
    local.writeDataInterval();
    runTimers(game, 200);
    local.writeDataNow(true);
    expect(upload.mock.calls).toEqual([[true]]);
    // The upload came at second 200, so the timer is now due at 500 instead of 300.
    runTimers(game, 299);
    expect(upload).toHaveBeenCalledOnce();
    runTimers(game, 1);
    expect(upload.mock.calls).toEqual([[true], [false]]);
  });

  it("a block-listed account uploads nothing: by hand it hears why 2 s later; otherwise silently", async () => {
    const { game, local, upload } = await signedIn();
    // The entry is 1 here and true in other tests: a truthy value under the account's id is enough
    // to block it.
    local.blacklist = { "acc-1": 1 };
    const over = vi.fn();
    game.ctx.EventManager.on("uploadDataOver", over);
    // The automatic call comes first and must stay silent; the single message checked below
    // belongs to the call made by hand.
    local.writeDataNow(false);
    local.writeDataNow(true);
    runTimers(game, 1);
    expect(over).not.toHaveBeenCalled();
    runTimers(game, 1);
    expect(over.mock.calls).toEqual([[false, "数据异常，无法上传"]]);
    expect(upload).not.toHaveBeenCalled();
  });
});

describe("the world rank", () => {
  /** A signed-in, authorised game whose rank writes land in a recorded store. */
  async function ranked(fails = false) {
    const game = await started();
    const { CloudManager, MyLocalData, GameManager } = game.ctx;
    const writes: { collection: string; id: string; record: unknown }[] = [];
    CloudManager.openid = "acc-9";
    // Offers just the collection, doc and set chain that the rank write uses. It calls back at
    // once, so a test can check the outcome right after the call without waiting.
    CloudManager.db = {
      collection: (collection: string) => ({
        doc: (id: string) => ({
          set: (record: unknown, cb: (err: Error | null) => void) => {
            writes.push({ collection, id, record });
            cb(fails ? new Error("write refused") : null);
          },
        }),
      }),
    };
    // Together with the openid and an account that is not block-listed, this makes the account fit
    // to write; the tests further down take away one condition at a time.
    MyLocalData.isAuthorize = true;
    MyLocalData.userInfo = { avatarUrl: "https://avatar/9.png", nickName: "冒险者九号", gender: 1 };
    return { game, local: MyLocalData, writes, clock: GameManager! };
  }

  it("writes the rank document of the account: best power, profile and the ranked role", async () => {
    const { game, local, writes } = await ranked();
    const { data } = game.ctx.PlayerData;
    data.maxFight = 4321;
    local.writeRankData();
    // The rank shows the role at index 0, reduced to the four fields compared below.
    const role = data.role.get(0);
    expect(writes).toEqual([
      {
        collection: "rankInfo",
        id: "acc-9_info",
        record: expect.objectContaining({
          value: 4321,
          avatarUrl: "https://avatar/9.png",
          nickName: "冒险者九号",
          curRole: { rid: role.rid, lv: role.lv, vipClass: role.vipClass, wearTitle: role.wearTitle },
        }),
      },
    ]);
  });

  it("with callbacks, two calls 30 s of game time apart write once; both callbacks run", async () => {
    const { local, writes, clock } = await ranked();
    const done = vi.fn();
    // The game clock is set by hand, in seconds. The write at 100 suppresses the one at 130, and
    // at 160, a full 60 seconds after the first, writing is allowed again.
    clock.time = 100;
    local.writeRankData(done);
    clock.time = 130;
    local.writeRankData(done);
    expect(writes).toHaveLength(1);
    // The suppressed call still has to run its callback, or a caller waiting for it would be
    // stuck.
    expect(done).toHaveBeenCalledTimes(2);
    clock.time = 160;
    local.writeRankData(done);
    expect(writes).toHaveLength(2);
  });

  it("calls without a callback always write", async () => {
    const { local, writes, clock } = await ranked();
    // The clock stands still between the two calls, yet both write: the interval applies to calls
    // that bring a callback.
    clock.time = 100;
    local.writeRankData();
    local.writeRankData();
    expect(writes).toHaveLength(2);
  });

  it.each([
    { why: "signed out", change: (g: BootedGame) => (g.ctx.CloudManager.openid = null) },
    { why: "without the profile", change: (g: BootedGame) => (g.ctx.MyLocalData.isAuthorize = false) },
    { why: "block-listed", change: (g: BootedGame) => (g.ctx.MyLocalData.blacklist = { "acc-9": true }) },
  ])("an account $why gets only the callback", async ({ change }) => {
    const { game, local, writes } = await ranked();
    // Applied after ranked has set up an account that could write, so the missing write comes from
    // this one change.
    change(game);
    const done = vi.fn();
    local.writeRankData(done);
    expect(writes).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
  });

  it("a failed write still calls back", async () => {
    const { game, local, writes } = await ranked(true);
    const done = vi.fn();
    local.writeRankData(done);
    expect(writes).toHaveLength(1);
    // The callback signals that the attempt is over, not that it succeeded; the failure itself
    // goes to the log.
    expect(done).toHaveBeenCalledOnce();
    expect(game.logs.some((line) => line.startsWith("排行数据写入失败"))).toBe(true);
  });
});

describe("the platform profile", () => {
  /** The runtime's profile calls, scripted: the permission given or not, and the profile it reports. */
  function scriptProfile(game: BootedGame, granted: boolean, userInfo: Record<string, unknown>) {
    // Both calls answer before they return, which lets the tests check the result directly after
    // getIsAuthorize.
    Object.assign(game.runtime.miniGame!, {
      getSetting: (o: { success(res: unknown): void }) => o.success({ authSetting: { "scope.userInfo": granted } }),
      getUserInfo: (o: { success(res: unknown): void }) => o.success({ userInfo }),
    });
  }

  // KUAISHOU names the picture userHead and the name userName; they must come out as avatarUrl and
  // nickName like on WECHAT. Without permission the profile keeps its blank values.
  it.each([
    {
      platform: "WECHAT",
      granted: true,
      info: { avatarUrl: "a.png", nickName: "小明", gender: 1 },
      answer: true,
      userInfo: { avatarUrl: "a.png", nickName: "小明", gender: 1 },
    },
    {
      platform: "KUAISHOU",
      granted: true,
      info: { userHead: "k.png", userName: "快手玩家", gender: 2 },
      answer: true,
      userInfo: { avatarUrl: "k.png", nickName: "快手玩家", gender: 2 },
    },
    { platform: "TT", granted: false, info: {}, answer: false, userInfo: { avatarUrl: "", nickName: "", gender: 0 } },
  ] as const)(
    "$platform, permission $granted: answers $answer",
    async ({ platform, granted, info, answer, userInfo }) => {
      const game = await started(platform);
      scriptProfile(game, granted, info);
      const cb = vi.fn();
      game.ctx.MyLocalData.getIsAuthorize(cb);
      expect(cb.mock.calls).toEqual([[answer]]);
      expect(game.ctx.MyLocalData.isAuthorize).toBe(answer);
      expect(game.ctx.MyLocalData.userInfo).toEqual(userInfo);
      if (!granted) expect(game.logs).toContain("用户未授权");
    },
  );

  it.each([
    { why: "OPPO", platform: "OPPO" },
    { why: "a runtime without the settings call", platform: "WECHAT" },
  ] as const)("$why answers false", async ({ platform }) => {
    // scriptProfile is left out on purpose: the runtime stays as it was booted, and the callback
    // must still be answered.
    const game = await started(platform);
    const cb = vi.fn();
    game.ctx.MyLocalData.getIsAuthorize(cb);
    expect(cb.mock.calls).toEqual([[false]]);
  });

  it("the profile button covers the node in the runtime's frame and, once the profile is given, opens the rank", async () => {
    const game = await started("WECHAT");
    const { UIManager, MyLocalData, director } = game.ctx;
    // Receives the handler that the game registers through onTap, so the test can play the
    // player's answer.
    let tap: (res: { userInfo?: unknown }) => void = () => {};
    const button = { show: vi.fn(), hide: vi.fn(), onTap: (cb: typeof tap) => (tap = cb) };
    const created = vi.fn((_options: { style: unknown }) => button);
    const toast = vi.fn();
    Object.assign(game.runtime.miniGame!, {
      getSystemInfoSync: () => ({ windowWidth: 640, windowHeight: 360 }),
      createUserInfoButton: created,
      showToast: toast,
    });
    const node = new Node("rankBtn");
    node.setContentSize(200, 80);
    // The canvas has its origin in the middle with y pointing up, whereas the frame counts from
    // the top left. On a 1280 by 720 design the node's centre is at 740 across and 310 down. The
    // 210 by 90 button then starts at 635 and 265, which is 317.5 and 132.5 in the half-size
    // frame.
    node.x = 100;
    node.y = 50;
    director.find("Canvas")!.addChild(node);
    const screen = { close: vi.fn() };
    const open = vi.spyOn(UIManager, "open");
    const tips = vi.spyOn(UIManager, "showTips");

    MyLocalData.createAuthorizeBtn(node, screen);
    // Half the design size: every design unit is half a frame unit; the button is 10 larger than the node.
    expect(created.mock.calls[0][0].style).toMatchObject({ left: 317.5, top: 132.5, width: 105, height: 45 });

    // A tap without userInfo means the player refused, so the screen stays and a hint is shown.
    tap({});
    expect(tips).toHaveBeenCalledWith("授权之后开启排行");
    expect(MyLocalData.isAuthorize).toBe(false);

    tap({ userInfo: { avatarUrl: "w.png", nickName: "微信玩家", gender: 1 } });
    expect(toast).toHaveBeenCalledWith({ title: "授权成功" });
    expect(MyLocalData.isAuthorize).toBe(true);
    expect(MyLocalData.userInfo.nickName).toBe("微信玩家");
    expect(button.hide).toHaveBeenCalledOnce();
    expect(screen.close).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith("RankUI");

    // The hidden button is kept and shown again; a second one must not be created.
    MyLocalData.createAuthorizeBtn(node, screen);
    expect(created).toHaveBeenCalledOnce();
    expect(button.show).toHaveBeenCalledOnce();
  });
});

describe("device services", () => {
  // QQ gets no vibration even with the setting on, so the platform decides as well as the player's
  // switch.
  it.each([
    { platform: "WECHAT", shakeOn: true, vibrations: 1 },
    { platform: "TT", shakeOn: true, vibrations: 1 },
    { platform: "WECHAT", shakeOn: false, vibrations: 0 },
    { platform: "QQ", shakeOn: true, vibrations: 0 },
  ] as const)("shake on $platform with vibration $shakeOn", async ({ platform, shakeOn, vibrations }) => {
    const game = await started(platform);
    game.ctx.MyLocalData.data.shakeOn = shakeOn;
    game.ctx.MyLocalData.shake();
    expect(game.runtime.miniGame!.calls.filter((c) => c.api === "vibrateShort")).toHaveLength(vibrations);
  });

  it("the return to the role list selects the saved role, resets the player and quiets the town", async () => {
    const game = await started();
    const { UIManager, PlayerData, MyLocalData } = game.ctx;
    PlayerData.data.roleIndex = 0;
    // The flags start out opposite to the values expected after the return, so a flag left
    // untouched would fail the comparison.
    const main = { itemList: ["11601"], isOpenTyroLb: false, isOpenNotice: true, isOpenShare: true };
    const map = { node: { active: true } };
    // Taken before the spy is installed; calling UIManager.get inside the replacement would call
    // the replacement again without end.
    const get = UIManager.get.bind(UIManager);
    vi.spyOn(UIManager, "get").mockImplementation(((name: string) =>
      name === "MainUI" ? main : name === "MapUI" ? map : get(name as never)) as never);
    const reset = vi.spyOn(PlayerData, "reset");
    const stopAll = vi.fn();
    // Keeps the manager that is there, or uses a minimal one if there is none, and adds the
    // recorded stopAll.
    game.ctx.AudioManager = Object.assign(game.ctx.AudioManager ?? { effectPlay() {} }, { stopAll }) as never;

    MyLocalData.backToChooseRole();
    expect(reset).toHaveBeenCalledOnce();
    expect(main).toEqual({ itemList: [], isOpenTyroLb: true, isOpenNotice: false, isOpenShare: false });
    expect(map.node.active).toBe(false);
    expect(stopAll).toHaveBeenCalled();
    // The role list opens some time after the call, so its method can be watched only once it is
    // active.
    await game.until(() => UIManager.isActive("ChooseRoleUI"));
    const list = UIManager.get("ChooseRoleUI")!;
    const select = vi.spyOn(list, "changeRoleIndex");
    // The saved role is selected shortly after the list appears; moving the host on by a tenth of
    // a second lets that happen.
    await game.host.advance(0.1);
    expect(select).toHaveBeenCalledWith(0);
  });

  // Each list mixes masked and plain amounts, as both must be readable. There is no nums3, so
  // class 3 falls back to nums.
  const reward = { nums: [setMasked(10), 11], nums2: [20, 21], nums4: [setMasked(40), 41] };
  it.each([
    { rid: 1, index: 0, amount: 10, list: reward.nums },
    { rid: 2, index: 1, amount: 21, list: reward.nums2 },
    { rid: 3, index: 1, amount: 11, list: reward.nums },
    { rid: 4, index: 0, amount: 40, list: reward.nums4 },
  ])("class $rid reads its own amounts where the row has them", async ({ rid, index, amount, list }) => {
    const local = (await started()).ctx.MyLocalData;
    expect(local.getNumsByCfg(reward, index, rid)).toBe(amount);
    // toBe asks for the row's own array, not an equal copy.
    expect(local.getNumsArrByCfg(reward, rid)).toBe(list);
  });

  it("amounts default to the current role's class, and a single amount reads without an index", async () => {
    const game = await started();
    const local = game.ctx.MyLocalData;
    // Without a class argument the current role's class picks the list, here nums4, whose first
    // amount is 40.
    game.ctx.PlayerData.curRole!.rid = 4;
    expect(local.getNumsByCfg(reward, 0)).toBe(40);
    // nums may also be one masked number instead of a list; it is then read as it is.
    expect(local.getNumsByCfg({ nums: setMasked(7) })).toBe(7);
  });

  it("without an index a list of amounts is given whole, the class's own list where the row has one", async () => {
    const game = await started();
    const local = game.ctx.MyLocalData;
    game.ctx.PlayerData.curRole!.rid = 2;
    expect(local.getNumsByCfg(reward)).toBe(reward.nums2);
    // An undefined index still lets a class be passed, and class 3 gets the common list.
    expect(local.getNumsByCfg(reward, undefined, 3)).toBe(reward.nums);
  });

  it("a task is taken when a side slot holds it, never by the main line's slot", async () => {
    const game = await started();
    // The first slot belongs to the main line, so task "5" does not count as taken although its id
    // is there. Task "7" sits in a side slot and is found by text or by number.
    game.ctx.PlayerData.curRole!.mainTask = [
      { id: "5", state: 1, target: 0 },
      { id: "7", state: 1, target: 0 },
    ];
    const local = game.ctx.MyLocalData;
    expect([local.checkIsGetTask("5"), local.checkIsGetTask("7"), local.checkIsGetTask(7)]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe("invitations", () => {
  // Records what is shared and shown instead of performing it; the share options keep their
  // callbacks, so a test can report the outcome itself.
  function scriptShare(game: BootedGame) {
    const shares: Record<string, any>[] = [];
    const toast = vi.fn();
    Object.assign(game.runtime.miniGame!, {
      shareAppMessage: (options: Record<string, any>) => shares.push(options),
      showToast: toast,
    });
    return { shares, toast };
  }

  it("TT: shares the invitation template with the invitation code, never the account id, and says so once sent", async () => {
    const game = await started("TT");
    const { shares, toast } = scriptShare(game);
    game.ctx.CloudManager.openid = "acc-5";
    game.ctx.CloudManager.inviteCode = "c0de5";
    Object.assign(game.ctx.ADManager!, { shareId: "tpl-7" });
    game.ctx.MyLocalData.invitShare();
    // The query's openid parameter carries the invitation code, so the account id stays out of
    // what other players receive.
    expect(shares).toMatchObject([{ templateId: "tpl-7", query: "inviteInfo=invite&openid=c0de5" }]);
    expect(shares[0].query).not.toContain("acc-5");
    // Plays the runtime reporting that the invitation was sent, which is when the player is told.
    shares[0].success();
    expect(toast).toHaveBeenCalledWith({ title: "邀请发送成功", duration: 2000 });
    expect(game.ctx.ADManager!.isFromInvite).toBe(true);
  });

  it("WECHAT: shares the invitation picture and title of the common table", async () => {
    const game = await started("WECHAT");
    const { shares } = scriptShare(game);
    game.ctx.CloudManager.openid = "acc-6";
    game.ctx.CloudManager.inviteCode = "c0de6";
    // Read from the loaded table rather than written out here, so a change of picture or title
    // does not break the test.
    const { invitUrlID, invitUrl, invitTitle } = game.ctx.Cfg.common;
    game.ctx.MyLocalData.invitShare();
    expect(shares).toEqual([
      { imageUrlId: invitUrlID, imageUrl: invitUrl, title: invitTitle, query: "inviteInfo=invite&openid=c0de6" },
    ]);
  });

  it("signed in before the cloud gave the invitation code: nothing is shared, and the player is told", async () => {
    const game = await started("WECHAT");
    const { shares } = scriptShare(game);
    // Being signed in is not enough: the shared query is built from the invitation code, so the
    // share has to wait for that.
    game.ctx.CloudManager.openid = "acc-8";
    game.ctx.CloudManager.inviteCode = "";
    const tips = vi.spyOn(game.ctx.UIManager, "showTips");
    game.ctx.MyLocalData.invitShare();
    expect(shares).toEqual([]);
    expect(tips).toHaveBeenCalledWith("邀请信息获取失败，请稍后再试");
  });

  it("signed out: offers the manual sign-in instead", async () => {
    const game = await started("QQ");
    const { shares } = scriptShare(game);
    game.ctx.CloudManager.openid = null;
    const { UIManager } = game.ctx;
    const pop = { setup: vi.fn(), setSureCb: vi.fn(), setCancelCb: vi.fn() };
    // Hands the recorded pop-up to the callback given to open, as the opened screen would be.
    // Other screens are just recorded and stay closed.
    const open = vi.spyOn(UIManager, "open").mockImplementation(((name: string, cb?: (ui: unknown) => void) => {
      if (name === "SmallPopUI") cb?.(pop);
    }) as never);
    game.ctx.MyLocalData.invitShare();
    expect(shares).toEqual([]);
    expect(pop.setup).toHaveBeenCalledWith("提示", "自动登录失败, 无法发起邀请，是否前往手动登录?");
    expect(pop.setCancelCb).toHaveBeenCalled();
    // Presses the confirm button by running the handler that was registered for it.
    pop.setSureCb.mock.calls[0][0]();
    expect(open).toHaveBeenLastCalledWith("CloudDataUI");
  });

  it("other platforms share nothing", async () => {
    const game = await started("OPPO");
    // Signed in, so the missing share comes from the platform and not from the sign-in check.
    game.ctx.CloudManager.openid = "acc-7";
    game.ctx.MyLocalData.invitShare();
    // The optional access does not hide an absent manager: undefined is not false, and the check
    // would fail.
    expect(game.ctx.ADManager?.isFromInvite).toBe(false);
  });
});

/*
 * Boots the game on an in-memory storage and checks how its save is created, loaded, repaired, set
 * aside and written back. A save is planted by writing scrambled text under the save key before
 * the boot; the checks then read the player data, the toasts and the raw storage. The damage cases
 * also run the record reader on the same text, so that its verdict can be held against what the
 * booted game did. Saves are written on a timed tick, so the later cases mark a change, advance
 * the engine's time and look at the storage, which can be told to refuse a number of writes.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { get as getMasked } from "../../src/data/MaskedNumber";
import { readSaveRecord } from "../../src/data/SaveRecord";
import { StorageManager } from "../../src/data/StorageManager";
import { MemoryStorage } from "../../src/engine/MemoryStorage";
import { RichText } from "../../src/engine/RichText";
import { tellOpenElsewhere } from "../../src/platform/OpenElsewhere";
import { runOf, runReady, walkThrough } from "../run/runFixture";
import { type BootedGame, bootGame, playedDevice } from "../support/bootGame";
import { addRows } from "../support/cfgFixture";
import { fullSaveRecord, saveShapes, shapedSaveRecord } from "../support/fullSave";
import { maskedBits, NAN_BITS } from "../support/maskedForms";
import { DAMAGES, damagedText, type JsonPath, jsonPaths, recordFields, valueAt } from "../support/saveDamage";

/**
 * Saves are planted here and the game's own writes are read back from here, so it has to be the
 * key the game uses.
 */
const SAVE_KEY = "brenmogame_frametest_0209";
/**
 * Receives the stored text as it was, still scrambled, which is why the checks compare it with the
 * raw text and not with parsed data.
 */
const BACKUP_KEY = "brenmogame_frametest_0209_unreadable";
/**
 * Belongs to a save that was replaced by a new one; a save that was only repaired must not show
 * it.
 */
const SET_ASIDE_TIP = "存档数据异常，已备份并创建新存档";
/** A start room and, through its right door, the boss room; neither has a wave, so the boss room stands cleared. */
const TWO_ROOM_STAGE = {
  id: 90,
  info: "011011→-022012←",
  maxX: 2,
  bid: [],
  r0: [0, 0],
  exe: 200,
  jb: 150,
  title: "两间关卡",
};

afterEach(() => vi.restoreAllMocks());

/**
 * Waits for loading to finish and for the player data to be ready. No screen is waited for, so a
 * caller that wants to tap a button must first wait until that screen is active.
 */
async function started(game: BootedGame): Promise<void> {
  await game.until(() => game.ctx.LoadGame.finish && game.ctx.PlayerData.isInitOver);
}

/** Counts the writes of the save record from now on. */
function countSaveWrites(storage: MemoryStorage): () => number {
  let writes = 0;
  // The original method is bound before it is replaced; calling storage.setItem from inside the
  // replacement would recurse without end.
  const setItem = storage.setItem.bind(storage);
  storage.setItem = (key, value) => {
    // Counted before the write is passed on, so a refused attempt counts too. Writes under other
    // keys are left out.
    if (key === SAVE_KEY) writes++;
    setItem(key, value);
  };
  // A function is returned because the count goes on growing after this call.
  return () => writes;
}

describe("a new save", () => {
  it("holds one class-1 role with its worn weapon, the first main task and ten daily ids", async () => {
    const game = await playedDevice();
    const { data } = game.ctx.PlayerData;
    expect(data.role.length()).toBe(1);
    const role = data.role.get(0);
    expect(role.rid).toBe(1);
    expect(getMasked(role.lv)).toBe(1);
    expect([role.bagNums, role.pBagNums, role.sBagNums]).toEqual([20, 20, 20]);
    expect(role.bagList.length()).toBe(1);
    expect(role.bagList.get(0)).toEqual({ id: "11601", w: 1 });
    expect(role.mainTask).toEqual([{ id: "1", state: 0, target: 0 }]);
    const dailyIds = Object.keys(game.ctx.Cfg.otherTask).filter((id) => game.ctx.Cfg.otherTask[id].type === 1);
    // The table sets the limit when it is short: with 7 daily tasks the role gets 7 ids, with 25
    // it gets 10.
    expect(role.dayTaskCache).toHaveLength(Math.min(10, dailyIds.length));
    expect(role.curAuctionUnlock).toBe(4);
  });

  it.each([
    ["", false],
    ["WECHAT", false],
    ["TT", false],
    ["OPPO", true],
    ["KUAISHOU", true],
    ["TAPTAP", true],
  ] as const)("on %s is stored plain: %s", async (platform, plain) => {
    const game = await playedDevice(platform);
    const raw = game.host.storage.getItem(SAVE_KEY)!;
    // The record in memory serves as the expected text, which works only while nothing has changed
    // it since the last write.
    const json = JSON.stringify(game.ctx.PlayerData.data);
    if (plain) {
      expect(raw).toBe(json);
    } else {
      expect(raw).toHaveLength(json.length);
      // XORs each stored character with its plain one. If a single key was used throughout, the
      // set holds just that key: with key 1, "{" (123) is stored as 122, and 122 ^ 123 gives 1
      // again.
      const xor = new Set([...raw].map((ch, i) => ch.charCodeAt(0) ^ json.charCodeAt(i)));
      expect(xor.size).toBe(1);
      // A key of 0 would pass the size check although the text had been stored unchanged.
      expect([...xor][0]).not.toBe(0);
    }
  });
});

describe("loading a stored save", () => {
  it("fills the fields that old saves lack and repairs bad counters", async () => {
    const first = await playedDevice();
    // The JSON round trip gives a detached plain copy in the stored shape, so cutting fields out
    // of it leaves the first game's record alone.
    const old = JSON.parse(JSON.stringify(first.ctx.PlayerData.data));
    const role = old.role.data[0];
    for (const field of ["gzNums2", "luckIndex", "invite", "sevenDay", "tyroLb", "gzBuff", "dayTaskCache"]) {
      delete role[field];
    }
    // The count stands under its old field name; loading must move the 7 to gzNums2 and drop
    // gzNums.
    role.gzNums = 7;
    // A masked pair in which v is the value XORed with e: -40 ^ 5 is -35, and -35 ^ 5 gives -40
    // back. The negative balance must load as 0.
    role.coin = { e: 5, v: -40 ^ 5 };
    // A bare negative number where a masked one belongs; it must load as a masked 0.
    role.diamond = -5;
    // The entry with count 0 must be dropped and the one with count 3 kept.
    role.propMap = { "4": 0, "7": 3 };
    delete old.isGuideOk8;
    delete old.sdkList;
    const storage = new MemoryStorage();
    // The predicate answers whether storage is plain; false makes the manager scramble the text as
    // the default platform does.
    new StorageManager(storage, () => false).save(SAVE_KEY, old);

    const game = bootGame({ storage });
    await started(game);
    const loaded = game.ctx.PlayerData.data;
    const r = loaded.role.get(0);
    expect(r.gzNums2).toBe(7);
    expect("gzNums" in r).toBe(false);
    expect([r.luckIndex, r.invite, r.sevenDay, r.tyroLb, r.gzBuff]).toEqual([1, {}, {}, false, -1]);
    expect(r.dayTaskCache.length).toBeGreaterThan(0);
    expect(r.coin.get1()).toBe(0);
    expect(getMasked(r.diamond)).toBe(0);
    expect(r.propMap).toEqual({ "7": 3 });
    expect([loaded.isGuideOk8, loaded.sdkList]).toEqual([false, {}]);
    expect(r.bagList.length()).toBe(1);
  });

  it("a save with NaN stamina is repaired to 0, its text kept aside, and fight again refuses with its stamina toast", async () => {
    const first = await playedDevice();
    const old = JSON.parse(JSON.stringify(first.ctx.PlayerData.data));
    // JSON has no NaN and would write null for it, so the value is planted as a masked number
    // built from NaN's bits.
    old.role.data[0].pl = maskedBits(NAN_BITS);
    const storage = new MemoryStorage();
    new StorageManager(storage, () => false).save(SAVE_KEY, old);
    // Read before the boot, because the game may write the repaired record over this key. The
    // backup has to equal this text exactly.
    const stored = storage.getItem(SAVE_KEY);

    const game = bootGame({ storage });
    const { ctx } = game;
    await game.until(() => ctx.UIManager.isActive("ChooseRoleUI"));
    game.host.input.tap("Canvas/UIRoot/View1/ChooseRoleUI/startBtn");
    await game.until(() => ctx.UIManager.isActive("MapUI"));
    expect(ctx.PlayerData.getCurrency("pl")).toBe(0);
    expect(game.logs.some((line) => line.startsWith("存档数据已修复"))).toBe(true);
    expect(storage.getItem(BACKUP_KEY)).toBe(stored);

    // The stage is added to the tables of the running game, so this has to come before the start
    // request that names it.
    addRows(ctx.Cfg, { stage: { "90": TWO_ROOM_STAGE } });
    ctx.ServerManager!.sendStartGame(true, { stageId: "90", difficulty: 1, stageType: "stage" });
    await game.until(() => runOf(game).stageId === "90" && runReady(game));
    await walkThrough(game, 4);
    await game.until(() => ctx.UIManager.isActive("GameOverUI"));
    // Recording starts only now, so toasts from loading or from the run are not counted.
    const tips: string[] = [];
    ctx.UIManager.showTips = (text) => void tips.push(String(text));
    // Both buttons are tapped, with a tick after each so that the tap is handled. Together they
    // must give exactly one toast, and the result screen must stay open.
    for (const button of ["mainRoot/sureBtn", "backRoot/backTaskBtn"]) {
      game.host.input.tap(`Canvas/UIRoot/View3/GameOverUI/${button}`);
      game.host.tick();
    }
    expect(tips).toEqual(["体力不足"]);
    expect(ctx.UIManager.isActive("GameOverUI")).toBe(true);
  });

  it.each([
    ["text that does not parse", "}{ not json"],
    ["JSON of the wrong shape", JSON.stringify({ role: 5 })],
  ])("%s is kept under a backup key, and the player is told once", async (_name, text) => {
    const storage = new MemoryStorage();
    const stored = new StorageManager(storage, () => false).change(text);
    storage.setItem(SAVE_KEY, stored);
    const game = bootGame({ storage });
    await started(game);
    await game.host.advance(0.5);
    expect(storage.getItem(BACKUP_KEY)).toBe(stored);
    expect(game.ctx.PlayerData.isNewPlayer).toBe(true);
    const toasts = game.host.director.find("Canvas/UIRoot/Tips1/tipRoot")!.children.filter((n) => n.active);
    expect(toasts).toHaveLength(1);
  });
});

/** A device whose storage holds the given save text, scrambled as the default platform stores it. */
function deviceHolding(text: string): { storage: MemoryStorage; stored: string } {
  const storage = new MemoryStorage();
  // Scrambles the text as it stands. Saving would serialise a value first, so text that is not
  // valid JSON could not be planted that way.
  const stored = new StorageManager(storage, () => false).change(text);
  storage.setItem(SAVE_KEY, stored);
  return { storage, stored };
}

/** Boots on the device and records every toast from the first frame on. */
function bootRecordingTips(storage: MemoryStorage): { game: BootedGame; tips: string[] } {
  const game = bootGame({ storage });
  const tips: string[] = [];
  // The original is kept and called below, so toasts still appear on screen while they are
  // recorded.
  const showTips = game.ctx.UIManager.showTips.bind(game.ctx.UIManager);
  game.ctx.UIManager.showTips = (text, ...rest) => {
    if (text) tips.push(text);
    showTips(text, ...rest);
  };
  return { game, tips };
}

/** Every value of `expected` stands at the same position in `actual`. */
function expectHolds(actual: unknown, expected: unknown, what: string): void {
  // Only scalars and null are compared; an empty object or array in the expected record is not
  // checked. The check runs one way: for {a:{b:1}}, an actual {a:{b:1,c:2}} passes, so fields
  // filled in by loading do no harm, while {a:{b:2}} reports "a.b".
  const leaves = jsonPaths(expected).filter((path) => {
    const value = valueAt(expected, path);
    return typeof value !== "object" || value === null;
  });
  const missing = leaves.filter((path) => valueAt(actual, path) !== valueAt(expected, path));
  expect(
    missing.map((path: JsonPath) => path.join(".")),
    what,
  ).toEqual([]);
}

describe("a damaged save", () => {
  const sample = fullSaveRecord();
  // Pairs each field with each kind of damage: 3 fields and 4 damages would give 12 cases. The
  // joined path is for the title, while the path itself goes along for the damaging. The list is
  // built while tests are collected, since it.each needs it then.
  const cases = recordFields(sample).flatMap((path) =>
    DAMAGES.map((damage) => [path.join("."), damage, path] as const),
  );

  it.each(cases)(
    "%s, %s: is repaired or kept aside, the game starts, the player is told when it is set aside",
    async (_field, damage, path) => {
      const text = damagedText(sample, path, damage);
      const { storage, stored } = deviceHolding(text);
      const { game, tips } = bootRecordingTips(storage);
      await started(game);
      const pd = game.ctx.PlayerData;
      // The reader's own verdict on the same text. Parsing it here requires that a damage spoils a
      // value but leaves the JSON well formed.
      const read = readSaveRecord(JSON.parse(text));

      if (pd.isNewPlayer) {
        expect(read.ok).toBe(false);
        expect(storage.getItem(BACKUP_KEY)).toBe(stored);
        // Compares the whole list, so a second toast of any kind would fail as well.
        expect(tips).toEqual([SET_ASIDE_TIP]);
        await game.until(() => game.ctx.CombatManager?.stageId === "31");
      } else {
        expect(read.ok).toBe(true);
        expect(tips).not.toContain(SET_ASIDE_TIP);
        // A repair must leave the original text under the backup key. Without repairs, each value
        // of the text must be found in memory unchanged.
        if (read.ok && read.repairs.length > 0) expect(storage.getItem(BACKUP_KEY)).toBe(stored);
        else expectHolds(JSON.parse(JSON.stringify(pd.data)), JSON.parse(text), "adopted as it stood");
        await game.until(() => game.ctx.UIManager.isActive("ChooseRoleUI"));
        game.host.input.tap("Canvas/UIRoot/View1/ChooseRoleUI/startBtn");
        await game.until(() => game.ctx.UIManager.isActive("MapUI"));
      }
      // what the game writes back is a whole save: it can be written, and read again it needs no repair
      const writer = new StorageManager(new MemoryStorage(), () => false);
      expect(writer.save(SAVE_KEY, pd.data)).toBe(true);
      const written = readSaveRecord(writer.load(SAVE_KEY));
      // If the record is not accepted, the expression is false and not a list, so this one
      // comparison covers both conditions.
      expect(written.ok && written.repairs).toEqual([]);
    },
  );
});

// Each of a hundred cases boots the game: seconds of work, more on a busy machine.
describe("a played save with one random damage", { timeout: 60_000 }, () => {
  const damage = fc.constantFrom(...DAMAGES);

  it("never stops the start, and its text is adopted as it stood or kept under the backup key", async () => {
    await fc.assert(
      fc.asyncProperty(saveShapes, fc.nat(), damage, async (shape, position, how) => {
        const save = shapedSaveRecord(shape);
        const paths = jsonPaths(save);
        // The remainder turns any generated number into a valid index: position 30 with 12 paths
        // picks path 6. The paths are taken from this very save, as their number depends on its
        // shape.
        const text = damagedText(save, paths[position % paths.length], how);
        const { storage, stored } = deviceHolding(text);
        const { game } = bootRecordingTips(storage);
        await started(game);
        const backup = storage.getItem(BACKUP_KEY);
        // No backup means the game claims to have changed nothing, so each value of the text must
        // be in memory.
        if (backup === null)
          expectHolds(JSON.parse(JSON.stringify(game.ctx.PlayerData.data)), JSON.parse(text), "adopted");
        else expect(backup).toBe(stored);
        if (game.ctx.PlayerData.isNewPlayer) {
          await game.until(() => game.ctx.CombatManager?.stageId === "31");
        } else {
          await game.until(() => game.ctx.UIManager.isActive("ChooseRoleUI"));
          game.host.input.tap("Canvas/UIRoot/View1/ChooseRoleUI/startBtn");
          await game.until(() => game.ctx.UIManager.isActive("MapUI"));
        }
      }),
      { numRuns: 100 },
    );
  });
});

describe("writing the save", () => {
  it("happens on the one-second tick, only when marked, once for many changes", async () => {
    const game = await playedDevice();
    // Counting begins after the first save was made, so that write is not included.
    const writes = countSaveWrites(game.host.storage);
    await game.host.advance(3);
    expect(writes()).toBe(0);
    game.ctx.PlayerData.save();
    game.ctx.PlayerData.save();
    // A little more than one tick period, so a tick falls inside it wherever the period stood. A
    // second tick would find the mark cleared and write nothing.
    await game.host.advance(1.2);
    expect(writes()).toBe(1);
    expect(game.ctx.PlayerData.isDirty).toBe(false);
  });

  it("keeps the change mark when the storage refuses a write, so the next tick tries again", async () => {
    const game = await playedDevice();
    game.host.storage.failWrites(1);
    game.ctx.PlayerData.curRole!.name = "改名";
    game.ctx.PlayerData.save();
    await game.host.advance(1.2);
    expect(game.ctx.PlayerData.isDirty).toBe(true);
    await game.host.advance(1.2);
    expect(game.ctx.PlayerData.isDirty).toBe(false);
    // Loaded through a manager because the raw text is scrambled.
    const stored = new StorageManager(game.host.storage, () => false).load(SAVE_KEY) as {
      role: { data: { name: string }[] };
    };
    expect(stored.role.data[0].name).toBe("改名");
  });

  it("tells the player once when the storage keeps refusing, and goes on trying until a write gets through", async () => {
    const game = await playedDevice();
    const tips: string[] = [];
    game.ctx.UIManager.showTips = (text) => void (text && tips.push(text));
    // Five refusals outlast the ticks of the first 4.5 s, so the change is still marked then. The
    // next 4 s hold the tick whose write gets through, and the five failures together may give
    // only one toast.
    game.host.storage.failWrites(5);
    game.ctx.PlayerData.save();
    await game.host.advance(4.5);
    expect(game.ctx.PlayerData.isDirty).toBe(true);
    await game.host.advance(4);
    expect(game.ctx.PlayerData.isDirty).toBe(false);
    expect(tips).toEqual(["存储空间不足，进度暂未保存，将自动重试"]);
  });

  it("an unreadable save whose backup is refused is not announced as kept, and nothing is written over it", async () => {
    const { storage, stored } = deviceHolding("{ cut short");
    // The one refusal is used up by the backup copy; later writes would succeed, so the untouched
    // save key shows that the game itself holds back.
    storage.failWrites(1);
    const { game, tips } = bootRecordingTips(storage);
    await started(game);
    // Spans several save ticks, any of which could have replaced the unreadable text.
    await game.host.advance(3);
    expect(tips).toContain("存档数据异常且无法备份，本次游戏进度不会保存");
    expect(tips).not.toContain(SET_ASIDE_TIP);
    expect(storage.getItem(SAVE_KEY)).toBe(stored);
  });

  it("a download keeps the save it replaces under the backup key, and is refused when that cannot be kept", async () => {
    const game = await playedDevice();
    const before = game.host.storage.getItem(SAVE_KEY);
    const downloaded = JSON.parse(JSON.stringify(game.ctx.PlayerData.data));
    downloaded.role.data[0].name = "云端";
    // Only the first download meets the refusal. It must leave the old save in place, and the same
    // data must be accepted on the second call.
    game.host.storage.failWrites(1);
    expect(game.ctx.PlayerData.saveCloudData(downloaded)).toBe(false);
    expect(game.host.storage.getItem(SAVE_KEY)).toBe(before);
    expect(game.ctx.PlayerData.saveCloudData(downloaded)).toBe(true);
    expect(game.host.storage.getItem(BACKUP_KEY)).toBe(before);
  });

  it("a page told that the game is open elsewhere shows it in a dialog", async () => {
    const game = await playedDevice();
    tellOpenElsewhere(game.ctx);
    await game.until(() => game.ctx.UIManager.isActive("SmallPopUI"));
    const text = game.ctx.director.find("Canvas/UIRoot/Mask/SmallPopUI/panel/content")!.getComponent(RichText)!.string;
    expect(text).toContain("游戏已在其他页面打开");
  });

  it("a cloud download is written at once and never overwritten by the record in memory", async () => {
    const game = await playedDevice();
    const downloaded = JSON.parse(JSON.stringify(game.ctx.PlayerData.data));
    downloaded.role.data[0].name = "云端";
    expect(game.ctx.PlayerData.saveCloudData(downloaded)).toBe(true);
    // The local change is made and marked after the download, so a normal tick would write it over
    // the downloaded save.
    game.ctx.PlayerData.curRole!.name = "本地";
    game.ctx.PlayerData.save();
    await game.host.advance(3);
    const stored = new StorageManager(game.host.storage, () => false).load(SAVE_KEY) as {
      role: { data: { name: string }[] };
    };
    expect(stored.role.data[0].name).toBe("云端");
    expect(game.ctx.PlayerData.saveCloudData({ role: "bad" })).toBe(false);
  });
});

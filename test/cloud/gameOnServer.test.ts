/*
 * Plays whole headless games against a back end started for these tests and reached over real
 * HTTP. Each test boots one or two devices with deviceOnServer, waits on them with until, then
 * checks what the game holds, what it logged or which rows the database has. Two WECHAT devices
 * sign in as the same player, so a second one with fresh storage acts as that player's new phone.
 * The tables are emptied before each test, which is why the queries here need no WHERE clause.
 */
import { describe, expect, it } from "vitest";
import { SAVE_KEY } from "../../src/data/StorageKeys";
import { StorageManager } from "../../src/data/StorageManager";
import { MemoryStorage } from "../../src/engine/MemoryStorage";
import { CloudSession, HttpEndpoints, type RuntimePlatformName } from "../../src/runtime";
import { type BootOptions, bootGame } from "../support/bootGame";
import { APP_KEY, SETTINGS } from "./cloudContract";
import { DATABASE_LABEL, serverForFile } from "./testDatabase";

/**
 * Must be called at the top level: it registers the hooks that start the server, empty the tables
 * and close everything. Only the block list differs from the shared settings.
 */
const back = serverForFile("cloudtest_game", { ...SETTINGS, blockList: [] });

/** Headless engine time runs far ahead of the wall clock the server answers in: no request is given up here. */
const PATIENT = { requestTimeoutSeconds: 1e6 };
/** Engine seconds to wait for answers that come in wall time. */
const LONG_WAIT = 100_000;

/**
 * Options are spread last, so a test can replace the storage or even the app key.
 */
function deviceOnServer(platform: RuntimePlatformName, options: BootOptions = {}) {
  return bootGame({
    platform,
    appKey: APP_KEY,
    // The address is read when a game boots, not when the module loads, because the server runs
    // only after the beforeAll hook.
    cloud: (defer) => new CloudSession(new HttpEndpoints(back.server().url, fetch), defer),
    settings: PATIENT,
    ...options,
  });
}

describe(`the game on the cloud back end (${DATABASE_LABEL})`, () => {
  it("a copy uploaded from one device is restored on a new device of the same player", async () => {
    const first = deviceOnServer("WECHAT");
    // The account id and the current role are used below without null checks, so the game must
    // first have come as far as its stage.
    await first.until(() => first.ctx.CombatManager?.stageId === "31", LONG_WAIT);
    const account = first.ctx.CloudManager.openid!;
    expect(first.ctx.CloudManager.platformId).toBe("player");
    first.ctx.PlayerData.curRole!.name = "云端角色";
    const over: boolean[] = [];
    // The listener goes on before the save starts, so the answer cannot be missed.
    first.ctx.EventManager.on("uploadDataOver", (ok: boolean) => over.push(ok));
    first.ctx.CloudManager.saveUserData(true);
    await first.until(() => over.length > 0, LONG_WAIT);
    expect(over).toEqual([true]);

    // With empty storage the changed role name can reach this device only from the server.
    const second = deviceOnServer("WECHAT", { storage: new MemoryStorage() });
    await second.until(() => second.ctx.UIManager.isActive("ChooseRoleUI"), LONG_WAIT);
    expect(second.ctx.CloudManager.openid).toBe(account);
    expect(second.ctx.PlayerData.data.role.get(0).name).toBe("云端角色");
  });

  it("a copy the server can no longer read is told apart from none: a new device hears it is broken", async () => {
    const first = deviceOnServer("WECHAT");
    await first.until(() => first.ctx.CombatManager?.stageId === "31", LONG_WAIT);
    const over: boolean[] = [];
    first.ctx.EventManager.on("uploadDataOver", (ok: boolean) => over.push(ok));
    first.ctx.CloudManager.saveUserData(true);
    await first.until(() => over.length > 0, LONG_WAIT);
    // Keeps the row but cuts its JSON off after 40 characters, so a copy exists that cannot be
    // parsed.
    await back.db.sql().query("UPDATE save_copies SET user_data = left(user_data, 40)");

    const second = deviceOnServer("WECHAT", { storage: new MemoryStorage() });
    await second.until(() => second.logs.includes("云端存档已损坏"), LONG_WAIT);
    const answers: unknown[] = [];
    // The log line shows that the game noticed. Asking directly shows the answer itself: the
    // request succeeded, there is no data, and broken sets it apart from an account without a
    // copy.
    second.ctx.CloudManager.checkCloudUserData((answer) => answers.push(answer));
    await second.until(() => answers.length > 0, LONG_WAIT);
    expect(answers).toEqual([{ ok: true, userData: null, broken: true, generation: expect.anything() }]);
  });

  it("the server keeps the newer copy: an older device is offered it, and its own upload is refused", async () => {
    const first = deviceOnServer("WECHAT");
    await first.until(() => first.ctx.CombatManager?.stageId === "31", LONG_WAIT);
    first.ctx.PlayerData.curRole!.name = "新";
    // Played long on the first device: many writes more than the second has made.
    first.ctx.PlayerData.data.saveGeneration = { counter: 500, time: 1 };
    const uploaded: boolean[] = [];
    first.ctx.EventManager.on("uploadDataOver", (ok: boolean) => uploaded.push(ok));
    first.ctx.CloudManager.saveUserData(true);
    await first.until(() => uploaded.length > 0, LONG_WAIT);

    // The JSON round trip makes a deep copy, so renaming the role and lowering the counter below
    // leave the first device's record alone.
    const older = JSON.parse(JSON.stringify(first.ctx.PlayerData.data));
    older.role.data[0].name = "旧";
    older.saveGeneration = { counter: 1, time: 1 };
    const storage = new MemoryStorage();
    // Puts the older save where the second device looks for its own local one at boot.
    new StorageManager(storage, () => false).save(SAVE_KEY, older);
    const second = deviceOnServer("WECHAT", { storage });
    await second.until(() => second.ctx.UIManager.isActive("ChooseRoleUI"), LONG_WAIT);
    await second.until(() => second.ctx.UIManager.isActive("SmallPopUI"), LONG_WAIT);
    // Cancelling declines the newer copy, so the device goes on with its older save and can try to
    // upload it.
    second.host.input.tap("Canvas/UIRoot/Mask/SmallPopUI/panel/cancelBtn");
    const refused: unknown[][] = [];
    second.ctx.EventManager.on("uploadDataOver", (...answer: unknown[]) => refused.push(answer));
    second.ctx.CloudManager.saveUserData(true);
    await second.until(() => refused.length > 0, LONG_WAIT);
    // Both saves carry time 1, so the counters decide: 1 against the 500 already stored.
    expect(refused).toEqual([[false, "云端存档较新，未覆盖"]]);
    const rows = await back.db.sql().query<{ user_data: string }>("SELECT user_data FROM save_copies");
    // One row with the newer name shows that the refused upload neither replaced the copy nor
    // added another.
    expect(rows.map((row) => JSON.parse(row.user_data).role.data[0].name)).toEqual(["新"]);
    // The refusal leaves the local save as it was, too.
    expect(second.ctx.PlayerData.data.role.get(0).name).toBe("旧");
  });

  it("the rank document the game writes is the account's own, on the server", async () => {
    const game = deviceOnServer("TT");
    await game.until(() => game.ctx.CombatManager?.stageId === "31", LONG_WAIT);
    const { MyLocalData, CloudManager, PlayerData } = game.ctx;
    MyLocalData.isAuthorize = true;
    MyLocalData.userInfo = { avatarUrl: "", nickName: "甲", gender: 0 };
    PlayerData.data.maxFight = 777;
    let written = false;
    MyLocalData.writeRankData(() => (written = true));
    await game.until(() => written, LONG_WAIT);
    const rows = await back.db
      .sql()
      .query<{ doc_id: string; owner: string; sort_value: number }>("SELECT doc_id, owner, sort_value FROM documents");
    // The id is the account id plus "_info", and maxFight 777 arrives as the sort value. The exact
    // list also rules out a second document.
    expect(rows).toEqual([{ doc_id: `${CloudManager.openid}_info`, owner: CloudManager.openid, sort_value: 777 }]);
  });

  it("a platform whose codes the server does not trust is not signed in: the retry dialog", async () => {
    // The server checks login codes against its own key, so a code made with this one is refused
    // and no account id is set.
    const game = deviceOnServer("WECHAT", { appKey: "not-the-servers-app-key-0123" });
    await game.until(() => game.ctx.UIManager.isActive("SmallPopUI"), LONG_WAIT);
    expect(game.ctx.CloudManager.openid).toBeNull();
    expect(game.logs.some((line) => line.startsWith("云登录失败") && line.includes("login code refused"))).toBe(true);
  });
});

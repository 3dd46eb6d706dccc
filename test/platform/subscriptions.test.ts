/*
 * Checks when the game asks for a message subscription, and that an accepted one survives a
 * restart. A `Device` pairs local storage with cloud storage; passing the same pair to
 * `lowStamina` twice plays the same player again after a restart. `startFight` then starts and
 * leaves one fight and returns the requests made meanwhile, so tests can compare successive
 * fights. In `SubscribeMgr`, a flag of 0 means the question is still open and 1 that it is not to
 * be asked.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../src/engine/MemoryStorage";
import type { RuntimePlatformName, SubscribeAnswer } from "../../src/runtime";
import { inTown } from "../hub/townFixture";
import type { BootedGame } from "../support/bootGame";

/** A returning player in town with little stamina, once the sign-in's subscription checks are answered. */
async function lowStamina(platform: RuntimePlatformName, answers: SubscribeAnswer[], device: Device) {
  const game = await inTown({
    platform,
    storage: device.storage,
    cloudStorage: device.cloud,
    script: { subscribeAnswers: answers },
  });
  await game.until(() => game.ctx.CloudManager.openid !== null);
  await game.host.advance(1);
  // Lowered last, once the sign-in and its checks have had their time, so that the next fight
  // starts with little stamina.
  game.ctx.PlayerData.curRole!.pl = 10;
  return game;
}

interface Device {
  storage: MemoryStorage;
  cloud: MemoryStorage;
}

/** A device that has played and a cloud, both kept from one game to the next. */
async function device(platform: RuntimePlatformName): Promise<Device> {
  const first = await inTown({ platform });
  // The storage comes from a game already played while the cloud starts empty, so no subscription
  // is on record at first.
  return { storage: first.host.storage, cloud: new MemoryStorage() };
}

/** Starts a fight the way the stage detail does; answers whether the player was asked first. */
async function startFight(game: BootedGame): Promise<string[][]> {
  // This is the live list, so it grows during the fight and `before` marks where the new calls
  // begin. Without a mini game the fallback stays empty and the result is an empty list.
  const calls = game.runtime.miniGame?.calls ?? [];
  const before = calls.length;
  game.ctx.ServerManager!.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" });
  await game.until(() => game.ctx.CombatManager?.stageId === "1");
  // The head-up display finishes loading before the run is left.
  await game.host.advance(3);
  const asked = calls.slice(before).filter((c) => c.api === "requestSubscribeMessage");
  game.ctx.CombatManager!.gameOver();
  // Back on the map, the same game is ready for another `startFight`.
  await game.until(() => game.ctx.UIManager.isActive("MapUI"));
  // One entry per request, each holding its template ids: [["tmpl-pl-0001"]] is one request for
  // one template.
  return asked.map((c) => c.args[0] as string[]);
}

describe("the stamina subscription on WECHAT", () => {
  it.each<[SubscribeAnswer, boolean, boolean]>([
    ["accept", true, false],
    ["reject", false, true],
  ])("answered %s: the fight starts; recorded %s; asked again after a restart: %s", async (answer, recorded, again) => {
    const where = await device("WECHAT");
    const game = await lowStamina("WECHAT", [answer], where);
    expect(game.ctx.SubscribeMgr.plIsSubscribe).toBe(0);
    expect(await startFight(game)).toEqual([["tmpl-pl-0001"]]);
    // Either answer closes the question for this run, so the second fight below asks nothing. Only
    // an acceptance is written to the cloud.
    expect(game.ctx.SubscribeMgr.plIsSubscribe).toBe(1);
    const writes = game.runtime.cloud.calls.filter((c) => c.api === "docSet" && c.args[0] === "plMsg");
    expect(writes.length).toBe(recorded ? 1 : 0);
    expect(await startFight(game)).toEqual([]);

    // The same storage and cloud are used again. With "accept" the record sets the flag to 1;
    // after "reject" there is none, so the flag is back at 0 and the fight asks once more.
    const restarted = await lowStamina("WECHAT", [], where);
    expect(restarted.ctx.SubscribeMgr.plIsSubscribe).toBe(again ? 0 : 1);
    expect((await startFight(restarted)).length).toBe(again ? 1 : 0);
  });

  it("a request that fails leaves the kind to be asked at the next fight", async () => {
    const game = await lowStamina("WECHAT", ["fail"], await device("WECHAT"));
    expect(await startFight(game)).toHaveLength(1);
    // A failed request is no answer: the flag stays 0, unlike after a rejection, and the next
    // fight asks again.
    expect(game.ctx.SubscribeMgr.plIsSubscribe).toBe(0);
    expect(await startFight(game)).toHaveLength(1);
  });

  it("the jar button asks for the jar subscription until it is answered, and the record names the player", async () => {
    const game = await lowStamina("WECHAT", ["accept"], await device("WECHAT"));
    const asks = () => game.runtime.miniGame!.calls.filter((c) => c.api === "requestSubscribeMessage");
    expect(game.ctx.SubscribeMgr.gzIsSubscribe).toBe(0);
    const jar = "Canvas/UIRoot/View1/MainUI/buttons/gzBtn";
    game.host.input.tap(jar);
    await game.host.advance(1);
    expect(game.ctx.SubscribeMgr.gzIsSubscribe).toBe(1);
    game.ctx.UIManager.close("GzUI");
    game.host.input.tap(jar);
    await game.host.advance(1);
    // The button was tapped twice, with `GzUI` closed in between, yet the list holds a single
    // request.
    expect(asks().map((c) => c.args[0])).toEqual([["tmpl-gz-0001"]]);
    // Stays undefined until the callback runs, which is what the wait below relies on.
    let reply: unknown;
    game.runtime.cloud
      .collection("gzMsg")
      .doc(`${game.ctx.CloudManager.openid}_info`)
      .get((_err, r) => (reply = r));
    await game.until(() => reply !== undefined);
    expect(reply).toEqual({ data: [{ platformId: "player" }] });
  });
});

describe.each(["TT", "QQ", "KUAISHOU", "OPPO", "TAPTAP", ""] as const)("subscriptions on %s", (platform) => {
  it("are never asked: every flag stays 1 and the fight starts at once", async () => {
    const game = await lowStamina(platform, [], await device(platform));
    // The flags are copied out as plain values before the fight, so they show the state after
    // sign-in.
    const { updateIsSubscribe, plIsSubscribe, gzIsSubscribe } = game.ctx.SubscribeMgr;
    expect([updateIsSubscribe, plIsSubscribe, gzIsSubscribe]).toEqual([1, 1, 1]);
    expect(await startFight(game)).toEqual([]);
  });
});

/*
 * Tests the world rank through a real back end over HTTP. Other players are plain accounts that
 * write their rank documents through HttpEndpoints, while a headless game reads the list or tries
 * a write through its own cloud session. Both sides talk to the one server started for these
 * tests, whose tables are emptied before each.
 */
import { describe, expect, it } from "vitest";
import { issueLoginCode, type Session, TokenSigner } from "../../src/cloud";
import { CloudSession, HttpEndpoints } from "../../src/runtime";
import type { RankEntry } from "../../src/town/rankRecords";
import { bootGame } from "../support/bootGame";
import { APP_KEY, SETTINGS } from "./cloudContract";
import { DATABASE_LABEL, serverForFile } from "./testDatabase";

/**
 * The rank limit of 100 lies above the 50 accounts, so the list comes back uncut.
 */
const back = serverForFile("cloudtest_rank", { ...SETTINGS, blockList: [], rankLimit: 100 });
const ACCOUNTS = 50;

/** Engine seconds to wait for answers that come in wall time. */
const LONG_WAIT = 100_000;

/** A simulated account of another player, signed in on the server over HTTP. */
async function account(endpoints: HttpEndpoints, userId: string): Promise<Session> {
  const code = issueLoginCode(new TokenSigner(APP_KEY, () => Date.now()), "WECHAT", userId);
  const { openid, proof } = await endpoints.openid("WECHAT", code);
  return endpoints.signInWithTicket(await endpoints.ticket(openid, proof));
}

/**
 * The role varies with the value so that records differ: 507 gives rid 1 + 3 = 4 and lv 10 + 7 =
 * 17.
 */
const rankDoc = (nickName: string, value: number) => ({
  value,
  nickName,
  avatarUrl: "",
  curRole: { rid: 1 + (value % 4), lv: 10 + (value % 50), vipClass: 0, wearTitle: -1 },
  attr: { wearEquip: { 1: { id: "11601" } }, wearSuit: {} },
});

function deviceOnServer() {
  return bootGame({
    platform: "WECHAT",
    appKey: APP_KEY,
    cloud: (defer) => new CloudSession(new HttpEndpoints(back.server().url, fetch), defer),
    settings: { requestTimeoutSeconds: 1e6 },
  });
}

describe(`the world rank on the back end (${DATABASE_LABEL})`, () => {
  it("of 50 accounts is read by the game best first, every record whole", async () => {
    const endpoints = new HttpEndpoints(back.server().url, fetch);
    // values in a shuffled order, so the order read is the server's
    const values = Array.from({ length: ACCOUNTS }, (_, n) => ((n * 37) % ACCOUNTS) * 100 + 7);
    // 37 and 50 share no factor, so the 50 values are all different and ties cannot blur the
    // order. They begin 7, 3707, 2407.
    for (const [n, value] of values.entries()) {
      const player = await account(endpoints, `player${n}`);
      await endpoints.replaceDocument(player.token, "rankInfo", `${player.uid}_info`, rankDoc(`玩家${n}`, value));
    }
    const game = deviceOnServer();
    await game.until(() => game.ctx.CloudManager.openid !== null, LONG_WAIT);
    // Stays undefined until the callback runs, so a null answer also ends the wait.
    let list: RankEntry[] | null | undefined;
    game.ctx.CloudManager.getWorldRank((answer) => (list = answer));
    await game.until(() => list !== undefined, LONG_WAIT);
    // Sorts a copy, because the position in values is still needed below as the number in the
    // player's name.
    expect(list!.map((record) => record.value)).toEqual([...values].sort((a, b) => b - a));
    expect(list![0].nickName).toBe(`玩家${values.indexOf(Math.max(...values))}`);
  }, 60_000);

  it("takes a rank document from its owner only: another account's write is refused and changes nothing", async () => {
    const endpoints = new HttpEndpoints(back.server().url, fetch);
    const other = await account(endpoints, "other");
    await endpoints.replaceDocument(other.token, "rankInfo", `${other.uid}_info`, rankDoc("别人", 500));
    const game = deviceOnServer();
    await game.until(() => game.ctx.CloudManager.openid !== null, LONG_WAIT);
    const cloud = game.ctx.runtime.cloud;
    let refused: Error | null | undefined;
    // Goes through the game's own session but names the other account's document.
    cloud
      .collection("rankInfo")
      .doc(`${other.uid}_info`)
      .set(rankDoc("冒充", 9e9), (err) => (refused = err));
    // A successful write would give null, end the wait as well, and then fail the message check.
    await game.until(() => refused !== undefined, LONG_WAIT);
    expect(refused?.message).toMatch(/own rank document/);
    // The owner reads the document back to show that the refused write left it unchanged.
    expect(await endpoints.readDocument(other.token, "rankInfo", `${other.uid}_info`)).toEqual({
      data: [rankDoc("别人", 500)],
    });
  });
});

/*
 * Runs several simulated WeChat devices against one in-memory cloud to check that invitations are
 * counted, kept private and rewarded once. `sharedCloud` holds the rules and returns a boot
 * function, so each game it starts meets the same cloud data through a session of its own. An
 * invitation travels as data: `sharedQuery` takes the query out of the inviter's share call, and
 * `friendOpens` feeds it to another device as its launch query. The inviter must have a non-empty
 * invite code before sharing, and friends open the link one after another before the count is
 * read.
 */
import { describe, expect, it, vi } from "vitest";
import { CloudRules } from "../../src/cloud";
import { SAVE_KEY } from "../../src/data/StorageKeys";
import { Button } from "../../src/engine/Button";
import { Label } from "../../src/engine/Label";
import { MemoryStorage } from "../../src/engine/MemoryStorage";
import { CloudManager } from "../../src/platform/CloudManager";
import { CloudSession, HostCloudStore } from "../../src/runtime";
import { type BootedGame, bootGame, playedDevice } from "../support/bootGame";

const APP_KEY = "invitation-test-app-key-0123456789";
const SHARE = "Canvas/UIRoot/View3/ShareUI";

/** One cloud for every device of the test, by the cloud's own rules; each device signs in with its own session. */
function sharedCloud() {
  // Built once per test and captured by the returned function. Rules created inside that function
  // would give each device an empty cloud, and no friend would ever reach the inviter's count.
  const rules = new CloudRules({
    store: new HostCloudStore(new MemoryStorage()),
    settings: {
      signingKey: "invitation-test-signing-key-0123",
      appKey: APP_KEY,
      sessionSeconds: 86_400,
      ticketSeconds: 300,
      testerAccount: "",
      allowList: [],
      blockList: [],
      rankLimit: 10,
    },
    // The id depends on nothing but user and platform, so "bob" on WECHAT gives "bob@WECHAT"
    // whichever device asks.
    newAccountId: (platform, userId) => `${userId}@${platform}`,
  });
  return (user: string, options: { storage?: MemoryStorage; launchQuery?: Record<string, string> } = {}) =>
    bootGame({
      platform: "WECHAT",
      storage: options.storage,
      appKey: APP_KEY,
      script: { platformUserId: user, launchQuery: options.launchQuery ?? {} },
      cloud: (defer) => new CloudSession(rules, defer),
    });
}

/**
 * The returned array starts empty and fills as the game runs, so this has to be called before the
 * tip of interest can appear.
 */
function tipsOf(game: BootedGame): string[] {
  const tips: string[] = [];
  // The original is taken and bound before the property is replaced; calling it through
  // `UIManager` inside the wrapper would recurse without end.
  const show = game.ctx.UIManager.showTips.bind(game.ctx.UIManager);
  game.ctx.UIManager.showTips = (text, ...rest) => {
    if (text) tips.push(text);
    show(text, ...rest);
  };
  return tips;
}

/** The query of the invitation the game sends. */
async function sharedQuery(game: BootedGame): Promise<Record<string, string>> {
  await game.until(() => game.ctx.CloudManager.inviteCode !== "");
  game.ctx.MyLocalData.invitShare();
  // `calls` keeps earlier shares too, so the last one is the share just made.
  const share = game.runtime.miniGame!.calls.filter((c) => c.api === "shareAppMessage").at(-1)!;
  // A query such as "inviteInfo=invite&openid=x" becomes { inviteInfo: "invite", openid: "x" },
  // the form `launchQuery` takes.
  return Object.fromEntries(new URLSearchParams((share.args[0] as { query: string }).query));
}

/** A new player opens the game from the invitation; answers whether the cloud took it. */
async function friendOpens(boot: ReturnType<typeof sharedCloud>, user: string, query: Record<string, string>) {
  const friend = boot(user, { launchQuery: query });
  const tips = tipsOf(friend);
  // Without a stored save the friend lands in stage 31, which marks the game as entered; the
  // further second leaves time for the cloud's answer and its tip.
  await friend.until(() => friend.ctx.CombatManager?.stageId === "31");
  await friend.host.advance(1);
  return { friend, accepted: tips.includes("接受邀请成功") };
}

describe("invitations between players", () => {
  it("A's invitation carries a code; three friends count once each, and B sees nothing of A's", async () => {
    const boot = sharedCloud();
    const aliceDevice = (await playedDevice("WECHAT")).host.storage;
    const alice = boot("alice", { storage: aliceDevice });
    await alice.until(() => alice.ctx.CloudManager.openid !== null);
    const query = await sharedQuery(alice);
    expect(query.inviteInfo).toBe("invite");
    // The account id is "alice@WECHAT", so this also shows that the link does not expose it.
    expect(query.openid).not.toContain("alice");

    const { friend: bob, accepted } = await friendOpens(boot, "bob", query);
    expect(accepted).toBe(true);
    // Bob on another start, or again from the same link: still one invitation.
    const bobAgain = boot("bob", { storage: bob.host.storage, launchQuery: query });
    const again = tipsOf(bobAgain);
    // Bob now has a save, so he arrives at the role choice and not in stage 31 as on his first
    // start.
    await bobAgain.until(() => bobAgain.ctx.UIManager.isActive("ChooseRoleUI"));
    await bobAgain.host.advance(1);
    expect(again).not.toContain("接受邀请成功");
    for (const user of ["carol", "dave"]) expect((await friendOpens(boot, user, query)).accepted).toBe(true);

    // The wrapper object tells "no answer yet" (null) from an answer without an error ({ err: null
    // }).
    let answer: { err: Error | null } | null = null;
    bobAgain.ctx.runtime.cloud
      .collection("inviteNew")
      .doc(`${alice.ctx.CloudManager.openid}_invite`)
      .get((err) => (answer = { err }));
    await bobAgain.until(() => answer !== null);
    expect(answer!.err?.message).toMatch(/only its own/);

    let read: boolean | null = null;
    alice.ctx.CloudManager.getInviteInfo((ok) => (read = ok));
    await alice.until(() => read !== null);
    // Bob, Carol and Dave make 3; a count of 4 would mean Bob's second opening was added.
    expect([read, alice.ctx.CloudManager.inviteInfoNums]).toEqual([true, 3]);
  });

  it("the invitation screen: rows needing 1, 3 and 5 with 3 invited; the first two are pressable and a row is claimed once", async () => {
    const boot = sharedCloud();
    const alice = boot("alice", { storage: (await playedDevice("WECHAT")).host.storage });
    await alice.until(() => alice.ctx.UIManager.isActive("ChooseRoleUI") && alice.ctx.CloudManager.openid !== null);
    const query = await sharedQuery(alice);
    for (const user of ["bob", "carol", "dave"]) await friendOpens(boot, user, query);
    alice.host.input.tap("Canvas/UIRoot/View1/ChooseRoleUI/startBtn");
    await alice.until(() => alice.ctx.UIManager.isActive("MapUI") && !alice.ctx.LoadGame.loadingUI.node.active);
    alice.host.input.tap("Canvas/UIRoot/View1/MainUI/buttons/ShareBtn");
    const label = (path: string) => alice.ctx.director.find(`${SHARE}/${path}`)?.getComponent(Label)?.string;
    // An active screen is not enough here: the count label must have its text before it is
    // compared.
    await alice.until(() => alice.ctx.UIManager.isActive("ShareUI") && label("count") !== "");
    const pressable = (i: number) =>
      alice.ctx.director.find(`${SHARE}/list/shareItem${i}/btn`)!.getComponent(Button)!.interactable;
    expect(label("count")).toBe("已邀请新玩家: 3");
    expect(label("list/shareItem2/title")).toBe("成功邀请3名新玩家进入游戏 (3/3)");
    // With 3 invited, the needs of 1 and 3 are met (3 equals 3) and the need of 5 is not.
    expect([1, 2, 3].map(pressable)).toEqual([true, true, false]);

    const diamonds = alice.ctx.PlayerData.getCurrency("diamond");
    alice.host.input.tap(`${SHARE}/list/shareItem1/btn`);
    // No time passes between the two taps. A row paid twice would add 200 diamonds, so the rise of
    // exactly 100 shows that the second tap gave nothing.
    alice.host.input.tap(`${SHARE}/list/shareItem1/btn`);
    await alice.host.advance(0.5);
    expect(alice.ctx.PlayerData.getCurrency("diamond")).toBe(diamonds + 100);
    expect([label("list/shareItem1/btn/Label"), pressable(1)]).toEqual(["已领取", false]);
  });

  it("the launch invitation is read once a run, not again at each sign-in or reload of the save", async () => {
    // The spy sits on the prototype and is set before the boot, so it also sees a call made during
    // start-up. It still runs the real method, and it is restored at the end because the prototype
    // is shared with the other tests.
    const sent = vi.spyOn(CloudManager.prototype, "setInviteData");
    const boot = sharedCloud();
    const game = boot("erin", { launchQuery: { inviteInfo: "invite", openid: "0".repeat(32) } });
    await game.until(() => game.ctx.CombatManager?.stageId === "31");
    // The save has to be written out first, since the loop below loads it back from storage.
    await game.until(() => !game.ctx.PlayerData.isDirty);
    for (let i = 0; i < 2; i++) {
      let ok: boolean | null = null;
      game.ctx.CloudManager.init(false, (done) => (ok = done));
      await game.until(() => ok !== null);
      game.ctx.PlayerData.load(game.ctx.StorageManager.load(SAVE_KEY));
      await game.host.advance(1);
    }
    // Two more sign-ins and two reloads follow the first start, yet the count stays at 1. The
    // failure logged for that one call does not cause another attempt either.
    expect(sent).toHaveBeenCalledTimes(1);
    expect(game.logs.some((line) => line.startsWith("setInviteData fail"))).toBe(true);
    sent.mockRestore();
  });
});

/*
 * Exercises the rewarded-ad service and the banner of a booted town game, moving time forward
 * through the host clock. A case boots its own game with a platform, a scripted video outcome or
 * cool-down values, so limits used up in one case do not reach the next. Requests go out with
 * callbacks that count their runs, and the cases compare those counts with the role's video and
 * pebble counters, the toasts shown and the analytics events sent.
 */
import { describe, expect, it } from "vitest";
import { get as getMasked } from "../../src/data/MaskedNumber";
import { ADManager, type AdCallbacks } from "../../src/platform/ADManager";
import type { VideoOutcome } from "../../src/runtime/RuntimeScript";
import { defaultEndpointSettings } from "../../src/shell/EndpointSettings";
import type { BootedGame } from "../support/bootGame";
import { shownToasts } from "../support/shownToasts";
import { inTown } from "./townFixture";

/** An ad request whose callbacks count their runs and check their receiver. */
function request() {
  const runs = { success: 0, fail: 0, wrongReceiver: 0 };
  // Compared by identity in the callbacks, so the manager has to call them with `cb.target` itself
  // as the receiver; a copy with the same name would count as wrong.
  const target = { name: "screen" };
  const cb: AdCallbacks = {
    target,
    // Written as a method, because an arrow function would ignore the receiver it is called with
    // and the check on `this` would prove nothing.
    successCb(this: unknown) {
      if (this !== target) runs.wrongReceiver++;
      runs.success++;
    },
    failCb(this: unknown) {
      if (this !== target) runs.wrongReceiver++;
      runs.fail++;
    },
  };
  // `runs` is the live object, not a snapshot: a callback that fires later still changes what the
  // caller holds.
  return { cb, runs };
}

/**
 * Unmasks both counters into plain numbers, so a result taken before a request stays fixed and can
 * be compared with one taken after it.
 */
function counters(game: BootedGame) {
  const role = game.ctx.PlayerData.curRole!;
  return { videos: getMasked(role.videoNum), pebbles: getMasked(role.permitPebbleNum) };
}

const ads = (game: BootedGame) => game.ctx.ADManager as ADManager;
const NO_LIMITS = { adCd: 0, adPoolCd: 0 };

/**
 * Sends one request with fresh counts and lets 0.2 s pass for the answer. Those 0.2 s are part of
 * the sums in the cool-down and pool cases below, so changing them shifts those timings.
 */
async function ask(game: BootedGame, pos = "shop_a1") {
  const r = request();
  ads(game).showAD(r.cb, { pos });
  await game.host.advance(0.2);
  return r.runs;
}

describe("the rewarded-ad service", () => {
  // The last column serves three checks at once: the rise in videos, the rise in pebbles and the
  // number of `ADSuccess` events. A success expects 1 for each of them, a failure 0.
  it.each([
    ["at once with a success", { seconds: 0, outcome: "success" }, { success: 1, fail: 0, wrongReceiver: 0 }, 1],
    ["with a failure", { seconds: 0, outcome: "failure" }, { success: 0, fail: 1, wrongReceiver: 0 }, 0],
  ] as const)("in a browser the developer's stand-in answers %s", async (_, adWithoutRuntime, expected, paidAds) => {
    const game = await inTown({ common: NO_LIMITS, settings: { adWithoutRuntime } });
    expect(ads(game)).toBeInstanceOf(ADManager);
    const before = counters(game);
    let paid = 0;
    game.ctx.EventManager.on("ADSuccess", () => paid++);
    expect(await ask(game, "gzOne")).toEqual(expected);
    // A granted video counts as a video and pays a permit pebble.
    expect(counters(game)).toEqual({ videos: before.videos + paidAds, pebbles: before.pebbles + paidAds });
    expect(paid).toBe(paidAds);
  });

  it("in a browser the stand-in of the shipped settings answers only after its delay, never at once", async () => {
    const game = await inTown({
      common: NO_LIMITS,
      settings: { adWithoutRuntime: defaultEndpointSettings.adWithoutRuntime },
    });
    const r = request();
    ads(game).showAD(r.cb, { pos: "gzOne" });
    // Looks at half the shipped delay and again at one and a half times it, so the case follows
    // the settings instead of fixing a number of seconds here.
    await game.host.advance(defaultEndpointSettings.adWithoutRuntime.seconds / 2);
    expect(r.runs).toEqual({ success: 0, fail: 0, wrongReceiver: 0 });
    await game.host.advance(defaultEndpointSettings.adWithoutRuntime.seconds);
    expect(r.runs).toEqual({ success: 1, fail: 0, wrongReceiver: 0 });
  });

  // The event list grows with how far the video got: a failed one stops after the click, a closed
  // one adds the play, and a complete one adds the success.
  it.each<[VideoOutcome, { success: number; fail: number }, string | null, string[]]>([
    ["complete", { success: 1, fail: 0 }, null, ["ad_click_13", "ad_play_13", "ad_success_13"]],
    ["closed", { success: 0, fail: 1 }, "观看完整广告才能获得奖励哟", ["ad_click_13", "ad_play_13"]],
    ["failed", { success: 0, fail: 1 }, "广告拉取失败，请稍后再试", ["ad_click_13"]],
  ])("on WECHAT a video that ends %s runs %j once", async (outcome, expected, toast, events) => {
    const game = await inTown({ platform: "WECHAT", script: { videos: [outcome] }, common: NO_LIMITS });
    const before = counters(game);
    const analytics = game.runtime.miniGame!.analytics!;
    // Events may already have been sent before the request; slicing from this length leaves those
    // that follow it.
    const sent = analytics.events.length;
    let music = 0;
    game.ctx.EventManager.on("ChangeSetting", (kind) => kind === "music" && music++);
    const runs = await ask(game);
    // `runs` keeps counting during this extra second, so a second answer to the same request would
    // break the comparison below.
    await game.host.advance(1);
    expect(runs).toEqual({ ...expected, wrongReceiver: 0 });
    expect(counters(game).videos).toBe(before.videos + expected.success);
    expect(analytics.events.slice(sent)).toEqual(events);
    expect(music).toBe(1);
    expect(game.ctx.UIManager.isActive("LoadingTipUI")).toBe(false);
    if (toast) expect(shownToasts(game.ctx)).toContain(toast);
  });

  it("the cool-down refuses a request 10 s after a success, naming the seconds left, and answers it with the failure", async () => {
    const game = await inTown({ common: { adCd: 30, adPoolCd: 0 } });
    await ask(game);
    // With the 0.2 s inside `ask`, the next request comes about 10.2 s after the first, leaving
    // roughly 19.8 of 30 s, which the toast gives as 20.
    await game.host.advance(10);
    expect(await ask(game)).toEqual({ success: 0, fail: 1, wrongReceiver: 0 });
    expect(shownToasts(game.ctx)).toContain("请勿频繁请求广告，等待 20 秒后再试");
    // Brings the clock to about 31.4 s after the first request. That is only 21.2 s after the
    // refused one, so the success below also shows that a refusal does not start the cool-down
    // again.
    await game.host.advance(21);
    expect((await ask(game)).success).toBe(1);
  });

  it("a full pool refuses requests, each answered with the failure, until it gives one ad back", async () => {
    const game = await inTown({ common: { adCd: 0, adPoolCd: 600, adPoolNum: 3 } });
    for (let i = 0; i < 3; i++) expect((await ask(game)).success).toBe(1);
    expect(await ask(game)).toEqual({ success: 0, fail: 1, wrongReceiver: 0 });
    expect(shownToasts(game.ctx).some((line) => line.startsWith("请勿过于频繁点击，请等待 "))).toBe(true);
    // The pool filled from the first request on; each request above took 0.2 s.
    await game.host.advance(599.7 - 0.8);
    // Asked at 599.7 s, this request ends at 599.9 s; the next 0.2 s lead to 600.1 s, just past
    // the 600 s of `adPoolCd`, and one ad is free again.
    expect((await ask(game)).success).toBe(0);
    await game.host.advance(0.2);
    expect((await ask(game)).success).toBe(1);
  });

  it("a ticket pays in place of a video: spent, cool-down started, pebble paid, no video counted", async () => {
    // The only scripted video fails, so the success below has to come from the ticket.
    const game = await inTown({ platform: "WECHAT", script: { videos: ["failed"] }, common: { adCd: 30 } });
    game.ctx.MyLocalData.data.useticket = true;
    game.ctx.PlayerData.addProp(74, 1);
    const before = counters(game);
    expect((await ask(game)).success).toBe(1);
    expect(game.ctx.PlayerData.getProp(74)).toBe(0);
    expect(counters(game)).toEqual({ videos: before.videos, pebbles: before.pebbles + 1 });
    expect(shownToasts(game.ctx)).toContain("已消耗一张视频券");
    expect(await ask(game)).toEqual({ success: 0, fail: 1, wrongReceiver: 0 });
  });

  it.each(["QQ", "BAIDU"] as const)(
    "on %s, which has no rewarded ads, a request reports failure once",
    async (platform) => {
      const game = await inTown({ platform, common: NO_LIMITS });
      const before = counters(game);
      expect(await ask(game)).toEqual({ success: 0, fail: 1, wrongReceiver: 0 });
      expect(counters(game)).toEqual(before);
      expect(shownToasts(game.ctx)).toContain("广告拉取失败，请稍后再试");
    },
  );

  it("the banner hides when one of two screens withdraws and shows again at the next request", async () => {
    const game = await inTown({ platform: "WECHAT" });
    const manager = ads(game);
    await game.host.advance(0.1);
    manager.showBanner();
    manager.showBanner();
    expect(manager.bannerAd!.style.left).toBe(manager.pos);
    manager.hideBanner();
    // Hiding shows as a move to left -2000 while the banner object stays in place. One withdrawal
    // is enough here although two requests came before it: requests do not add up.
    expect(manager.bannerAd!.style.left).toBe(-2000);
    manager.showBanner();
    expect(manager.isShowingBanner).toBe(true);
  });

  it("extra withdrawals never hold back the next request: the banner shows at the first one after them", async () => {
    const game = await inTown({ platform: "WECHAT" });
    const manager = ads(game);
    await game.host.advance(0.1);
    manager.hideBanner();
    manager.hideBanner();
    // The count stops at 0 instead of falling to -2, which is why a single request afterwards
    // brings the banner back.
    expect(manager.showBannerFlag).toBe(0);
    manager.showBanner();
    expect([manager.isShowingBanner, manager.bannerAd!.style.left]).toEqual([true, manager.pos]);
  });
});

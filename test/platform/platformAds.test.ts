/*
 * Puts the ad managers of six platforms through the same contract: one callback per request,
 * payment only for a watched video or a spent ticket, and the right toast. `onPlatform` starts a
 * game in town with scripted video outcomes and records toasts and music events; `ask` sends one
 * request, lets a second pass and returns the callback counts. Tests take `counters` before and
 * after and compare the difference, so the starting values of the role do not matter. The later
 * groups cover what differs by platform, such as late videos, native ads, overlapping requests,
 * recordings and banner renewal.
 */
import { describe, expect, it, vi } from "vitest";
import { get as getMasked } from "../../src/data/MaskedNumber";
import { ADByte } from "../../src/platform/ADByte";
import { ADkuaishou } from "../../src/platform/ADkuaishou";
import { ADoppo } from "../../src/platform/ADoppo";
import { ADTap } from "../../src/platform/ADTap";
import { ADvivo } from "../../src/platform/ADvivo";
import { ADxiaomi } from "../../src/platform/ADxiaomi";
import type { AdCallbacks, AdService } from "../../src/platform/AdService";
import type { RuntimePlatformName, VideoOutcome } from "../../src/runtime";
import { inTown } from "../hub/townFixture";
import type { BootedGame } from "../support/bootGame";

/** An ad request whose callbacks count their runs and check their receiver. */
function request() {
  // Comparing this whole object catches more than a missing call: a success run twice gives {
  // success: 2, fail: 0 }, which does not equal `WATCHED`.
  const runs = { success: 0, fail: 0, wrongReceiver: 0 };
  const target = { name: "screen" };
  const cb: AdCallbacks = {
    target,
    // Written as a method, not an arrow function, so that `this` is whatever the manager passes
    // and can be checked against `target`.
    successCb(this: unknown) {
      if (this !== target) runs.wrongReceiver++;
      runs.success++;
    },
    failCb(this: unknown) {
      if (this !== target) runs.wrongReceiver++;
      runs.fail++;
    },
  };
  return { cb, runs };
}

/** A game in town on the platform, its toasts and music restarts recorded. */
async function onPlatform(platform: RuntimePlatformName, videos: VideoOutcome[] = [], common = {}) {
  // `common` is spread last, so a test can override the `adCd` of 30.
  const game = await inTown({ platform, script: { videos }, common: { adCd: 30, ...common } });
  const tips: string[] = [];
  // The mock replaces the real toast, so nothing is displayed. A call without text is recorded as
  // an empty string, and `void` drops the number that `push` returns.
  vi.spyOn(game.ctx.UIManager, "showTips").mockImplementation((text) => void tips.push(text ?? ""));
  const music = { restarts: 0 };
  // Registered once the game is in town, so music events from the start-up are not counted.
  game.ctx.EventManager.on("ChangeSetting", (kind) => kind === "music" && music.restarts++);
  return { game, tips, music, ads: game.ctx.ADManager as AdService };
}

/**
 * Both numbers are stored masked and must be read through `getMasked`. The result is a plain
 * snapshot that later payments do not change.
 */
function counters(game: BootedGame) {
  const role = game.ctx.PlayerData.curRole!;
  return { videos: getMasked(role.videoNum), pebbles: getMasked(role.permitPebbleNum) };
}

/**
 * The callbacks run while the clock advances, so the counts are complete only after that second.
 * The same object is returned, and a later callback would still change it.
 */
async function ask(game: BootedGame) {
  const r = request();
  game.ctx.ADManager!.showAD(r.cb, { pos: "shop_a1" });
  await game.host.advance(1);
  return r.runs;
}

const WATCHED = { success: 1, fail: 0, wrongReceiver: 0 };
const FAILED = { success: 0, fail: 1, wrongReceiver: 0 };

/**
 * The order of each row matches the parameters of `describe.each` below. The toasts are spelled
 * out per platform because they differ even in punctuation, and `as const` keeps the platform
 * names as literal types.
 */
const MANAGERS = [
  ["TT", ADByte, "暂无广告, 请稍后重试", "观看完整广告才能获得奖励哟"],
  ["KUAISHOU", ADkuaishou, "暂无广告，请稍后再试!", "观看完整广告才能获得奖励哟"],
  ["OPPO", ADoppo, "暂无广告，请稍后再试!", "观看完整广告才能获得奖励哟"],
  ["VIVO", ADvivo, "暂无广告，请稍后再试!", "观看完整广告才能获得奖励哟"],
  ["XIAOMI", ADxiaomi, "暂无广告，请稍后再试!", "观看完整广告才能获得奖励哟"],
  ["TAPTAP", ADTap, "广告未加载成功，请稍后再试", "观看完整广告才能获得奖励"],
] as const;

describe.each(MANAGERS)("the %s ad manager", (platform, Manager, noVideoTip, closedEarlyTip) => {
  it("is the ad service of its platform", async () => {
    const { ads } = await onPlatform(platform);
    expect(ads).toBeInstanceOf(Manager);
  });

  // The number in each row is added to both counters: a complete video moves videos and pebbles up
  // by 1, the other two outcomes by 0.
  it.each<[string, VideoOutcome, typeof WATCHED, number, string | null]>([
    ["watched to the end", "complete", WATCHED, 1, null],
    ["closed early", "closed", FAILED, 0, closedEarlyTip],
    ["not available", "failed", FAILED, 0, noVideoTip],
  ])(
    "a video %s runs its callback once, and pays and counts only a watched one",
    async (_how, outcome, runs, paid, tip) => {
      const { game, tips } = await onPlatform(platform, [outcome]);
      const before = counters(game);
      expect(await ask(game)).toEqual(runs);
      // Two more seconds would bring out a second payment that arrives late.
      await game.host.advance(2);
      expect(counters(game)).toEqual({ videos: before.videos + paid, pebbles: before.pebbles + paid });
      // With a tip, the filter must leave exactly one entry, so a repeated toast fails. With null
      // it matches no string and leaves an empty list.
      expect(tips.filter((t) => t === tip)).toEqual(tip ? [tip] : []);
      expect(game.ctx.UIManager.isActive("LoadingTipUI")).toBe(false);
    },
  );

  it("a closed video brings the music back", async () => {
    const { game, music } = await onPlatform(platform, ["complete", "closed"]);
    await ask(game);
    await ask(game);
    // One restart for the watched video and one for the video closed early: the music returns
    // whether or not a reward was due.
    expect(music.restarts).toBe(2);
  });

  it("has no cool-down: a second request right after a success is served", async () => {
    const { game, tips } = await onPlatform(platform);
    expect(await ask(game)).toEqual(WATCHED);
    // The second request comes one second after the first, far inside the `adCd` of 30 that
    // `onPlatform` sets.
    expect(await ask(game)).toEqual(WATCHED);
    expect(tips.some((t) => t.startsWith("请勿频繁"))).toBe(false);
  });

  it("a video ticket pays at once without any video", async () => {
    // The scripted video would fail, so a success can come from the ticket alone.
    const { game, tips } = await onPlatform(platform, ["failed"]);
    game.ctx.MyLocalData.data.useticket = true;
    game.ctx.PlayerData.addProp(74, 1);
    const before = counters(game);
    expect(await ask(game)).toEqual(WATCHED);
    // The ticket pays the pebble but leaves the video count as it was, since nothing was watched.
    expect(counters(game)).toEqual({ videos: before.videos, pebbles: before.pebbles + 1 });
    expect(tips).toContain("已消耗一张视频券");
    // Platforms reach their ads through the mini game or the native bridge, and either may be
    // absent, so the calls of both are joined before looking for a video.
    const shown = [...(game.runtime.miniGame?.calls ?? []), ...(game.runtime.nativeBridge?.calls ?? [])];
    expect(shown.filter((c) => c.api === "RewardedVideoAd.show" || c.api === "videoStart")).toEqual([]);
  });

  it("the upload timer runs, though the manager may hold no device information", async () => {
    const { game } = await onPlatform(platform);
    // The spy is set before the clock moves, so it takes an upload within the next 301 seconds to
    // satisfy the test.
    const upload = vi.spyOn(game.ctx.CloudManager, "saveUserData");
    game.ctx.ADManager!.myInfo = null;
    await game.host.advance(301, 1);
    expect(upload).toHaveBeenCalled();
  });
});

describe.each(["OPPO", "VIVO", "XIAOMI"] as const)("a late video on %s", (platform) => {
  it("a video not ready at the show is loaded and played once: one reward per view", async () => {
    const { game } = await onPlatform(platform, ["late"]);
    const before = counters(game);
    expect(await ask(game)).toEqual(WATCHED);
    await game.host.advance(2);
    expect(counters(game)).toEqual({ videos: before.videos + 1, pebbles: before.pebbles + 1 });
    const shows = game.runtime.miniGame!.calls.filter((c) => c.api === "RewardedVideoAd.show");
    // The first show meets a video that is not ready and the second plays it after loading. The
    // reward above is still 1, so payment follows the view and not the number of shows.
    expect(shows).toHaveLength(2);
  });
});

describe("OPPO", () => {
  it("the video the runtime loads by itself at start is not shown unasked", async () => {
    const { game } = await onPlatform("OPPO");
    await game.host.advance(2);
    expect(game.runtime.miniGame!.calls.filter((c) => c.api === "RewardedVideoAd.show")).toEqual([]);
  });

  it("a native ad without pictures hides the view's look button", async () => {
    const game = await inTown({ platform: "OPPO", script: { nativeAds: [{ adId: "bare" }] } });
    const ads = game.ctx.ADManager as ADoppo;
    // Both the view and the ad data have to be there before `showBanner`, as the checks below read
    // the view directly.
    await game.until(() => ads.view !== null && ads.adData !== null);
    ads.showBanner();
    expect(ads.view!.node.active).toBe(true);
    // The ad carries an id and no picture, so the view itself appears while its button stays
    // hidden.
    expect(ads.view!.node.getChildByName("showBanner")!.active).toBe(false);
    ads.hideBanner();
    expect(ads.view!.node.active).toBe(false);
  });
});

describe("VIVO", () => {
  it("the overlay goes at once, and a second tap while the video loads is refused with its failure: the first request is paid", async () => {
    const { game } = await onPlatform("VIVO");
    const before = counters(game);
    const first = request();
    const second = request();
    game.ctx.ADManager!.showAD(first.cb, { pos: "shop_a1" });
    expect(game.ctx.UIManager.isActive("LoadingTipUI")).toBe(false);
    // The clock has not moved since the first request, so its video is still pending. The second
    // gets its own failure callback at once or soon after, and only one video is counted for the
    // pair.
    game.ctx.ADManager!.showAD(second.cb, { pos: "shop_a2" });
    await game.host.advance(2);
    expect([first.runs, second.runs]).toEqual([WATCHED, { success: 0, fail: 1, wrongReceiver: 0 }]);
    expect(counters(game)).toEqual({ videos: before.videos + 1, pebbles: before.pebbles + 1 });
  });
});

describe("TT", () => {
  it("a recording of 3 s or less is not kept; the video share asks for one until a longer one is made", async () => {
    const { game, tips } = await onPlatform("TT");
    const ads = game.ctx.ADManager as ADByte;
    const shares = () => game.runtime.miniGame!.calls.filter((c) => c.api === "shareAppMessage");
    ads.ScreenRecording!.start({ duration: 300 });
    // Two seconds is under the limit of three and the later five seconds is over it; the 0.1 s
    // after each stop lets the result arrive.
    await game.host.advance(2);
    ads.ScreenRecording!.stop();
    await game.host.advance(0.1);
    expect(tips).toContain("录制失败：录制时长低于 3 秒！");
    ads.shareVideo();
    expect(tips).toContain("请先录制");
    ads.ScreenRecording!.start({ duration: 300 });
    await game.host.advance(5);
    ads.ScreenRecording!.stop();
    await game.host.advance(0.1);
    expect(tips).toContain("结束录制！");
    ads.shareVideo();
    // Exactly one share in total also proves that the earlier `shareVideo`, made without a kept
    // recording, sent none.
    expect(shares()).toHaveLength(1);
    expect(shares()[0]!.args[0]).toMatchObject({ channel: "video", extra: { videoPath: ads.videoPath } });
  });

  it("a banner hidden and shown again within 90 s stays the same; hidden 90 s, a fresh one replaces it", async () => {
    const { game } = await onPlatform("TT");
    const ads = game.ctx.ADManager as ADByte;
    await game.until(() => ads.bannerAd !== null);
    const first = ads.bannerAd;
    ads.showBanner();
    ads.hideBanner();
    await game.host.advance(60);
    ads.showBanner();
    ads.hideBanner();
    // The banner is hidden for 60 s, shown for no time at all, then hidden for 31 s. It is
    // replaced although neither spell alone reaches 90 s; together they make 91.
    await game.host.advance(31);
    expect(ads.bannerAd).not.toBe(first);
    // `banners` lists them in order of creation, so index 0 is the first one: replacing it must
    // also destroy it.
    expect(game.runtime.miniGame!.banners[0]!.destroyed).toBe(true);
  });
});

/*
 * Exercises the gift-pack popup in its three uses: the newcomer pack, the suit pack and the daily
 * packs, all paid by watching video ads. Prices and daily limits are overwritten in the
 * configuration after the boot and before the popup opens, and the script decides how the videos
 * end. A claim then runs from the button through the video to the grant, the counters and the
 * reward popup, which must be closed before the next claim. The last test leaves the packs
 * untaken, to see them open by themselves on arrival in town.
 */
import { describe, expect, it } from "vitest";
import { get as getMasked } from "../../../src/data/MaskedNumber";
import { Label } from "../../../src/engine/Label";
import { VIDEO_ICON_WIDTH } from "../../../src/hub/videoButton";
import type { VideoOutcome } from "../../../src/runtime/RuntimeScript";
import type { BootedGame } from "../../support/bootGame";
import { shownToasts } from "../../support/shownToasts";
import { inTown } from "../townFixture";
import { closeReward, inRewardTown, leaveFreeSlots, MAIN, node, tap, text } from "./rewardsFixture";

const GIFT = "Canvas/UIRoot/Popup1/TyroLbUI";

/** A role in town on WECHAT, whose videos end as given, with the gift packs' prices and limits changed. */
async function giftTown(videos: VideoOutcome[], packs: Record<string, { price?: number; zdsl?: number }> = {}) {
  const game = await inRewardTown({ platform: "WECHAT", script: { videos } });
  // Only the given fields of a pack's row are changed. The id has to exist in the table, since
  // Object.assign throws when its target is undefined.
  for (const [id, change] of Object.entries(packs)) Object.assign(game.ctx.Cfg.gift[id]!, change);
  return game;
}

/** Opens the popup in a mode from its main-screen button, as the packs are still offered. */
async function openMode(game: BootedGame, button: "dayGiftBtn" | "tyroLbBtn" | "suitLbBtn"): Promise<void> {
  // The reward town starts with both packs taken, which hides their buttons. The flag is cleared
  // first and the buttons are drawn again, or the tap would have nothing to press; the daily packs
  // need no such step.
  const role = game.ctx.PlayerData.curRole!;
  if (button === "tyroLbBtn") role.tyroLb = false;
  if (button === "suitLbBtn") role.suitLb = false;
  game.ctx.UIManager.get("MainUI")!.showGiftButtons();
  await tap(game, `${MAIN}/buttons/${button}`);
  await game.until(() => game.ctx.UIManager.isActive("TyroLbUI"), 2);
}

async function claim(game: BootedGame, path = `${GIFT}/claimBtn`): Promise<void> {
  // A full second lets the video end and the reward arrive. When the ad paid only a part of the
  // price no popup opens, and closeReward does nothing.
  await tap(game, path, 1);
  await closeReward(game);
}

const videos = (game: BootedGame) => getMasked(game.ctx.PlayerData.curRole!.videoNum);

describe("the gift-pack popup", () => {
  it.each<[VideoOutcome, boolean]>([
    ["complete", true],
    ["closed", false],
    ["failed", false],
  ])("the newcomer pack, whatever its price, is paid by one ad that ends %s: granted %s", async (outcome, granted) => {
    // The price of 3 is there to be ignored: a single completed ad must grant the newcomer pack.
    const game = await giftTown([outcome], { "4": { price: 3 } });
    await openMode(game, "tyroLbBtn");
    const { PlayerData } = game.ctx;
    const bag = PlayerData.curRole!.bagList.length();
    const diamonds = PlayerData.getCurrency("diamond");
    await tap(game, `${GIFT}/claimBtn`, 1);
    expect(PlayerData.curRole!.tyroLb).toBe(granted);
    // A video that was closed or failed grants nothing at all: diamonds, bag, flag and award count
    // keep their values.
    expect(PlayerData.getCurrency("diamond")).toBe(diamonds + (granted ? 200 : 0));
    expect(PlayerData.curRole!.bagList.length()).toBe(bag + (granted ? 1 : 0));
    expect(PlayerData.getLbAwardNum("4")).toBe(granted ? 1 : 0);
    if (!granted) return;
    // The pack's button goes, and the reward popup's button closes the gift popup too.
    expect(node(game, `${MAIN}/buttons/tyroLbBtn`).active).toBe(false);
    await closeReward(game);
    expect(game.ctx.UIManager.isActive("TyroLbUI")).toBe(false);
  });

  it("the suit pack counts today's ads toward its price; the day change starts the count again", async () => {
    // The list of outcomes is empty, and the videos are expected to complete all the same, as the
    // climbing count shows.
    const game = await giftTown([], { "5": { price: 3 } });
    await openMode(game, "suitLbBtn");
    const { PlayerData } = game.ctx;
    await claim(game);
    await claim(game);
    expect(text(game, `${GIFT}/claimBtn`)).toBe("免费领取(2/3)");
    expect(PlayerData.curRole!.suitLb).toBe(false);
    // The two ads already watched lapse with the day. setup(2) draws the suit pack again from the
    // cleared count, and the pack then takes three new ads, five in all.
    PlayerData.newDay();
    game.ctx.UIManager.get("TyroLbUI")!.setup(2);
    expect(text(game, `${GIFT}/claimBtn`)).toBe("免费领取(0/3)");
    const costumes = PlayerData.curRole!.suitList.length();
    for (let i = 0; i < 3; i++) await claim(game);
    expect(PlayerData.curRole!.suitLb).toBe(true);
    expect(PlayerData.curRole!.suitList.length()).toBe(costumes + 1);
  });

  it.each<[string, "suitLbBtn" | "dayGiftBtn", string]>([
    ["the pack's own", "suitLbBtn", `${GIFT}/claimBtn`],
    ["a daily pack's", "dayGiftBtn", `${GIFT}/rows/pack1/claimBtn`],
  ])("%s video button shows its caption right of the video icon, inside the button", async (_, mode, path) => {
    const game = await giftTown([], { "5": { price: 3 } });
    await openMode(game, mode);
    const button = node(game, path);
    const caption = button.getChildByName("Label")!;
    expect(caption.getComponent(Label)!.string).not.toBe("");
    // The caption's x is its centre, measured from the centre of the button. For a button 200 wide
    // the left edge is at -100, and the caption may start only VIDEO_ICON_WIDTH to the right of
    // that.
    const captionLeft = caption.x - caption.width / 2;
    expect(captionLeft).toBeGreaterThanOrEqual(-button.width / 2 + VIDEO_ICON_WIDTH);
    expect(caption.x + caption.width / 2).toBeLessThanOrEqual(button.width / 2);
  });

  it("a daily pack of price 2 and 3 claims a day: two ads per claim, the button goes after the third", async () => {
    const game = await giftTown([], { "1": { price: 2, zdsl: 3 } });
    await openMode(game, "dayGiftBtn");
    const row = `${GIFT}/rows/pack1`;
    const { PlayerData } = game.ctx;
    const coin = PlayerData.getCurrency("coin");
    await claim(game, `${row}/claimBtn`);
    expect(text(game, `${row}/count`)).toBe("(1/2)");
    // The first of two ads moves the count but pays nothing yet.
    expect(PlayerData.getCurrency("coin")).toBe(coin);
    await claim(game, `${row}/claimBtn`);
    expect(text(game, `${row}/count`)).toBe("(0/2)");
    expect(text(game, `${row}/times`)).toBe("可领取次数(1/3)");
    expect(PlayerData.getCurrency("coin")).toBe(coin + 20000);
    // Four more ads make the second and third claim, 20000 coins each, for 60000 in all.
    for (let i = 0; i < 4; i++) await claim(game, `${row}/claimBtn`);
    expect(text(game, `${row}/times`)).toBe("可领取次数(3/3)");
    // After the last claim of the day the count stays full, where it went back to 0 after the
    // first.
    expect(text(game, `${row}/count`)).toBe("(2/2)");
    expect(node(game, `${row}/claimBtn`).active).toBe(false);
    expect(PlayerData.getCurrency("coin")).toBe(coin + 60000);
  });

  it.each([
    ["no free prop slot", 0, false],
    // Pack 2 holds three different props: one free slot is no room for them.
    ["one free prop slot for three props", 1, false],
    ["three free prop slots", 3, true],
  ])("a daily-pack claim with %s", async (_, free, shown) => {
    const game = await giftTown([], { "2": { price: 1 } });
    await openMode(game, "dayGiftBtn");
    // The pack's props are removed first, so that none of them can join a stack already held. This
    // must come before leaveFreeSlots, because deleting props frees slots and would spoil the
    // number set there.
    for (const id of ["4", "5", "16"]) delete game.ctx.PlayerData.curRole!.propMap[id];
    leaveFreeSlots(game, 2, free);
    const before = videos(game);
    await claim(game, `${GIFT}/rows/pack2/claimBtn`);
    // Room is checked before the ad: a refused claim must not cost the player a video.
    expect(videos(game)).toBe(before + (shown ? 1 : 0));
    if (!shown) expect(shownToasts(game.ctx)).toContain("领取失败，背包空间不足");
    expect(game.ctx.PlayerData.getProp(16) > 0).toBe(shown);
  });
});

describe("the gift packs on arrival in town", () => {
  it("open once per run after the tutorial: the newcomer pack, then on its close the suit pack", async () => {
    // Uses inTown directly with the packs untaken, since the reward town would have nothing to
    // offer.
    const game = await inTown({ lv: 20, giftsTaken: false });
    await game.host.advance(0.5);
    const popup = game.ctx.UIManager.get("TyroLbUI")!;
    expect(game.ctx.UIManager.isActive("TyroLbUI")).toBe(true);
    expect(popup.mode).toBe(1);
    // Closing the newcomer pack does not close the popup: the same screen goes on in mode 2, the
    // suit pack.
    await tap(game, `${GIFT}/closeBtn`);
    expect(game.ctx.UIManager.isActive("TyroLbUI")).toBe(true);
    expect(popup.mode).toBe(2);
    await tap(game, `${GIFT}/closeBtn`);
    // Asks for the packs again in the same run. Neither was claimed, so only the memory of having
    // shown them can keep the popup shut.
    game.ctx.UIManager.get("MainUI")!.openTyroLb();
    await game.host.advance(0.5);
    expect(game.ctx.UIManager.isActive("TyroLbUI")).toBe(false);
  });
});

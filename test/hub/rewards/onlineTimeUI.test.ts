/*
 * Checks the rewards for time spent online: the countdown on a step's button, the single claim, a
 * refusal for lack of room, and the fresh start on a new day. The tests set the role's online
 * seconds directly, open the screen from the main screen and then claim by tapping. A claim is
 * recorded per step in oTimeAward, which the button's caption has to agree with. Free slots must
 * be arranged before the claim, because the room is checked at the tap.
 */
import { describe, expect, it } from "vitest";
import { get as getMasked } from "../../../src/data/MaskedNumber";
import type { RoleRecord } from "../../../src/data/SaveRecord";
import { Button } from "../../../src/engine/Button";
import type { BootedGame } from "../../support/bootGame";
import { shownToasts } from "../../support/shownToasts";
import { closeReward, inRewardTown, leaveFreeSlots, MAIN, node, tap, text } from "./rewardsFixture";

const ONLINE = "Canvas/UIRoot/View3/OnlineTimeUI/steps";

async function openOnline(game: BootedGame): Promise<void> {
  await tap(game, `${MAIN}/buttons/onlineTimeBtn`);
  await game.until(() => game.ctx.UIManager.isActive("OnlineTimeUI"), 2);
}

const pressable = (game: BootedGame, step: number) =>
  node(game, `${ONLINE}/item${step}/btn`).getComponent(Button)!.interactable;

describe("the online-time steps", () => {
  it("step 1 counts down the master clock's online seconds, is claimed once and then reads 已领取", async () => {
    const game = await inRewardTown();
    const { PlayerData } = game.ctx;
    // Step 1 needs 60 seconds, so 30 already spent leave the 00:00:30 expected below.
    PlayerData.curRole!.onlineTime = 30;
    await openOnline(game);
    expect(text(game, `${ONLINE}/item1/btn`)).toBe("00:00:30");
    expect(pressable(game, 1)).toBe(false);
    // One second more than the countdown, so the limit is surely passed: 30 + 31 is 61.
    await game.host.advance(31);
    expect(PlayerData.curRole!.onlineTime).toBeGreaterThanOrEqual(60);
    expect(text(game, `${ONLINE}/item1/btn`)).toBe("领取");
    expect(node(game, `${MAIN}/buttons/onlineTimeBtn`).children[0]!.active).toBe(false);
    const coin = PlayerData.getCurrency("coin");
    await tap(game, `${ONLINE}/item1/btn`);
    expect(PlayerData.getCurrency("coin")).toBe(coin + 2000);
    expect(text(game, `${ONLINE}/item1/btn`)).toBe("已领取");
    expect(pressable(game, 1)).toBe(false);
    await closeReward(game);
    // A tap on a claimed step must pay nothing; the balance stays at the one gain of 2000.
    game.host.input.tap(`${ONLINE}/item1/btn`);
    await game.host.advance(0.3);
    expect(PlayerData.getCurrency("coin")).toBe(coin + 2000);
  });

  // The last entry measures what the step should raise. Experience is read together with the
  // level, since a level-up may lower the experience itself: level 20 with 400 gives 20,000,400,
  // and level 21 with 100 gives 21,000,100, still a gain.
  it.each<[string, number, (role: RoleRecord, game: BootedGame) => number]>([
    ["skill points 5", 2, (role) => getMasked(role.sp)],
    ["experience 500", 5, (role) => role.exp.get1() + 1_000_000 * getMasked(role.lv)],
    ["the class's equipment", 6, (role) => role.bagList.length()],
  ])("a step of %s grants just that", async (_, step, measure) => {
    const game = await inRewardTown();
    const role = game.ctx.PlayerData.curRole!;
    // Two hours online, enough for the steps tried here to be claimable at once.
    role.onlineTime = 2 * 60 * 60;
    await openOnline(game);
    const before = measure(role, game);
    await tap(game, `${ONLINE}/item${step}/btn`);
    expect(measure(role, game)).toBeGreaterThan(before);
    expect(role.oTimeAward[step]).toBe(1);
    // A new piece goes to the end of the bag, so the last entry is the one just granted.
    if (step === 6) expect(role.bagList.get(role.bagList.length() - 1)!.id).toBe("11603");
  });

  // The last number is the bag to fill. Skill points take no equipment slot, yet they are refused
  // when the prop bag is full.
  it.each<[string, number, 1 | 2]>([
    ["skill points with no prop slot", 2, 2],
    ["equipment with no equipment slot", 6, 1],
  ])("%s is refused and stays claimable", async (_, step, bag) => {
    const game = await inRewardTown();
    const role = game.ctx.PlayerData.curRole!;
    role.onlineTime = 2 * 60 * 60;
    leaveFreeSlots(game, bag, 0);
    await openOnline(game);
    await tap(game, `${ONLINE}/item${step}/btn`);
    expect(shownToasts(game.ctx)).toContain("背包空间不足");
    // A refused step must leave no record, or the reward would be lost once there is room.
    expect(role.oTimeAward[step]).toBeUndefined();
    expect(text(game, `${ONLINE}/item${step}/btn`)).toBe("领取");
  });

  it("a new day seen by network time as the role is entered starts online time and the claims again", async () => {
    const game = await inRewardTown({
      change: (role) => {
        role.onlineTime = 5000;
        role.oTimeAward = { 1: 1 };
        // A saved day that differs from the day seen on entry is what sets off the reset.
        role.dateString = new Date(Date.now() - 86_400_000 * 2).toDateString();
      },
    });
    const role = game.ctx.PlayerData.curRole!;
    // Not compared with exactly 0, since online seconds may already be counted again by the time
    // the town is ready.
    expect(role.onlineTime).toBeLessThan(60);
    expect(role.oTimeAward).toEqual({});
    await openOnline(game);
    expect(text(game, `${ONLINE}/item1/btn`)).not.toBe("已领取");
  });
});

/*
 * Plays a signed-in game past the end of its cloud session and then uploads by hand. The upload is
 * refused at first, which makes the game sign in again; its final answer depends on the next
 * scripted login. Counting sign-ins before and after shows that exactly one renewal was tried.
 */
import { describe, expect, it } from "vitest";
import type { LoginOutcome } from "../../src/runtime/RuntimeScript";
import { bootGame, playedDevice } from "../support/bootGame";

/**
 * A day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;

type Game = ReturnType<typeof bootGame>;

/** A WECHAT device with a save, signed in at start-up, then its session's day run out on the cloud's clock. */
async function deviceAfterADay(logins: LoginOutcome[]): Promise<Game> {
  const storage = (await playedDevice("WECHAT")).host.storage;
  const game = bootGame({ platform: "WECHAT", storage, script: { logins } });
  // Start-up has to be finished first. It uses up the first scripted login, which leaves the
  // second entry for the renewal.
  await game.until(() => game.ctx.CloudManager.openid !== null && game.ctx.UIManager.isActive("ChooseRoleUI"));
  game.host.clock.advance(DAY_MS + 1000);
  return game;
}

function signIns(game: Game): number {
  return game.runtime.cloud.calls.filter((c) => c.api === "signIn").length;
}

async function uploadByHand(game: Game): Promise<boolean[]> {
  const over: boolean[] = [];
  game.ctx.EventManager.on("uploadDataOver", (ok: boolean) => over.push(ok));
  game.ctx.CloudManager.saveUserData(true);
  await game.until(() => over.length > 0);
  // Runs on for two more seconds after the first answer, so a duplicate one would end up in the
  // list too.
  await game.host.advance(2);
  return over;
}

describe("a session that ended after its day", () => {
  it("is renewed by signing in again, and the refused upload goes through", async () => {
    const game = await deviceAfterADay(["ok", "ok"]);
    const before = signIns(game);
    expect(await uploadByHand(game)).toEqual([true]);
    expect(signIns(game)).toBe(before + 1);
  });

  it("when signing in again fails the upload is answered as failed, once", async () => {
    const game = await deviceAfterADay(["ok", "fail"]);
    const before = signIns(game);
    expect(await uploadByHand(game)).toEqual([false]);
    expect(signIns(game)).toBe(before + 1);
  });
});

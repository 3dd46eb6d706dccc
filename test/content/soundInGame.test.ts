import { describe, expect, it } from "vitest";
import { runOf, runReady, walkUntil } from "../run/runFixture";
import { type BootedGame, bootGame } from "../support/bootGame";

const OVERLAY = "Canvas/UIRoot/GuideUI/GuideUI";

function playedClips(game: BootedGame): string[] {
  return game.host.audio.log.flatMap((entry) => (entry.op === "play" ? [entry.clip] : []));
}

/** The clip the game asked for, read from the in-game bundle as the browser's audio reads it. */
async function clipBytes(game: BootedGame, clip: string): Promise<Uint8Array> {
  return (await game.host.source.read("ingameBundle", `audio/${clip}`, "binary")) as Uint8Array;
}

describe("the sounds of a first run", () => {
  it("music starts, a tap on the tutorial plays the click, a landed hit its element's sound: each a WAV in the bundle", async () => {
    const game = bootGame();
    await game.until(() => runReady(game) && game.ctx.UIManager.isActive("GuideUI"));
    const run = runOf(game);
    expect(playedClips(game)).toContain(run.stageCfg!.bgm);

    // Walked onto the portal, the tutorial points at the attack button; a tap through its hole attacks.
    const hero = run.player!;
    await walkUntil(game, { x: hero.realX + 2000, y: hero.realY }, () => run.guideStep === 20);
    const before = playedClips(game).length;
    game.host.input.tap(`${OVERLAY}/clickBtn`);
    game.host.tick();
    expect(playedClips(game).slice(before)).toEqual(["click"]);

    // The hero has no element: its swing sounds its class row's hit sound of no element.
    const hitSound = hero.cfg!.sxau as string;
    expect(hitSound).toBe("atk_wushuxing");
    await game.until(() => playedClips(game).slice(before).includes(hitSound), 5);

    const clips = [...new Set(playedClips(game))];
    for (const clip of clips) {
      const bytes = await clipBytes(game, clip);
      expect(new TextDecoder().decode(bytes.subarray(0, 4)), clip).toBe("RIFF");
    }
  });
});

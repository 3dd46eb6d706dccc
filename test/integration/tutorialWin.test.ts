import { describe, expect, it } from "vitest";
import { newDevice, playFirstStage } from "../support/firstStage";

/** Device clocks a minute apart, so each first fight gets its own seed. */
const SEEDS = Array.from({ length: 30 }, (_, i) => i * 60_000);

describe("a brand-new player's first stage, played plainly", () => {
  it.each(SEEDS)(
    "clock +%i ms: taking the lessons, walking at the monsters and tapping attack wins it",
    async (seed) => {
      // The attack lesson and the skill lesson were each tapped where the overlay pointed.
      expect(await playFirstStage(newDevice(seed))).toMatchObject({ won: true, lessonsTapped: [20, 40] });
    },
  );

  it("is still a fight: a hero that stands still once the lessons are done falls", async () => {
    const game = newDevice(0);
    const end = await playFirstStage(game, true);
    expect(end.won).toBe(false);
    expect(game.ctx.UIManager.isActive("ReviveUI")).toBe(true);
  });

  it("the device clock seeds the fight: the same clock plays the same fight, another clock another", async () => {
    const first = await playFirstStage(newDevice(7));
    expect(await playFirstStage(newDevice(7))).toEqual(first);
    expect(await playFirstStage(newDevice(60_007))).not.toEqual(first);
  });
});

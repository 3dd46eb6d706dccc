/*
 * Checks the time-out wrapper around the HTTP client for both of its request methods. The client
 * underneath holds each callback, and a scheduler stepped by hand stands for time, so a test
 * chooses whether the answer or the limit comes first. Whichever comes first is the only one the
 * caller hears.
 */
import { describe, expect, it } from "vitest";
import { Scheduler } from "../../src/engine/Scheduler";
import { schedulerTimer } from "../../src/runtime";
import { type HttpClient, withTimeout } from "../../src/shell/Http";

type Answer = (err: Error | null, value: unknown) => void;

/** A client that holds every request; the test answers them when it likes, or never. */
function heldClient() {
  const held: Answer[] = [];
  const client: HttpClient = {
    getBinary: (_url, cb) => void held.push(cb as Answer),
    getJson: (_url, cb) => void held.push(cb),
  };
  return { client, held };
}

/** The engine's scheduler, run by hand in steps of `dt` for `seconds`. */
function clock() {
  const scheduler = new Scheduler();
  return {
    timer: schedulerTimer(scheduler),
    run(seconds: number, dt = 0.5) {
      // The small slack absorbs rounding in the summed steps. Ten steps of 0.1 add up to slightly
      // less than 1, and without the slack a run of 1 s would take an eleventh step.
      for (let t = 0; t < seconds - 1e-9; t += dt) scheduler.update(dt);
    },
  };
}

describe.each(["getBinary", "getJson"] as const)("a request through %s with a 10 s time-out", (method) => {
  function ask() {
    const { client, held } = heldClient();
    const game = clock();
    const answers: [string | null, unknown][] = [];
    // The method is picked by name, so both share this body; the callback's value is unknown
    // because one yields bytes and the other parsed data.
    withTimeout(client, 10, game.timer)[method]("https://cfg/a", (err: Error | null, value: unknown) =>
      answers.push([err?.message ?? null, value]),
    );
    return { held, game, answers };
  }

  it("that never answers fails once the time is up, and a late answer is dropped", () => {
    const { held, game, answers } = ask();
    // Takes 19 steps of 0.5 s, which stops one step short of the 10 s limit.
    game.run(9.5);
    expect(answers).toEqual([]);
    game.run(0.5);
    expect(answers).toEqual([["timed out after 10 s: https://cfg/a", null]]);
    held[0](null, "late");
    game.run(20);
    expect(answers).toHaveLength(1);
  });

  it("that answers in time passes its answer on, and the time-out never follows", () => {
    const { held, game, answers } = ask();
    game.run(9.5);
    held[0](null, "ok");
    game.run(20);
    expect(answers).toEqual([[null, "ok"]]);
  });
});

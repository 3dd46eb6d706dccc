import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { get as getMasked } from "../../../src/data/MaskedNumber";
import type { PlayerData } from "../../../src/data/PlayerData";
import { PLATFORM_NAMES, type RuntimePlatformName } from "../../../src/runtime";
import { type BootedGame, playedDevice } from "../../support/bootGame";

const SAVE_KEY = "brenmogame_frametest_0209";
/** Platforms whose storage holds plain text; every other one scrambles it. */
const PLAIN_PLATFORMS = new Set<RuntimePlatformName>(["OPPO", "KUAISHOU", "TAPTAP"]);
const CURRENCIES = ["coin", "diamond", "pl", "sp"] as const;
const INT32_MAX = 2 ** 31 - 1;
/** Sequences per platform, and the longest sequence. */
const SEQUENCES = 12;
const STEPS = 60;

type Currency = (typeof CURRENCIES)[number];

/** What the role should hold: the four currencies and the prop counts. */
interface Holding {
  currency: Record<Currency, number>;
  props: Record<string, number>;
}

/** An amount to grant or spend: mostly everyday sizes, sometimes far past what any counter holds. */
const amount = fc.oneof(
  { weight: 7, arbitrary: fc.integer({ min: -2000, max: 2000 }) },
  { weight: 2, arbitrary: fc.integer({ min: -100_000, max: 100_000 }) },
  { weight: 1, arbitrary: fc.integer({ min: -3e9, max: 3e9 }) },
);

/** One grant or spend, and whether the save is written and read back after it. */
type Step =
  | { op: "changeCurrency"; kind: Currency; n: number; roundTrip: boolean }
  | { op: "changePl"; n: number; roundTrip: boolean }
  | { op: "changeSp"; n: number; roundTrip: boolean }
  | { op: "addProp"; prop: number; n: number; roundTrip: boolean };

/** About one step in five writes and reads the save back. */
const thenRoundTrip = fc.oneof(
  { weight: 4, arbitrary: fc.constant(false) },
  { weight: 1, arbitrary: fc.constant(true) },
);
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({
      op: fc.constant("changeCurrency" as const),
      kind: fc.constantFrom(...CURRENCIES),
      n: amount,
      roundTrip: thenRoundTrip,
    }),
  },
  { weight: 2, arbitrary: fc.record({ op: fc.constant("changePl" as const), n: amount, roundTrip: thenRoundTrip }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant("changeSp" as const), n: amount, roundTrip: thenRoundTrip }) },
  {
    weight: 1,
    arbitrary: fc.record({ op: fc.constant("addProp" as const), prop: fc.nat(), n: amount, roundTrip: thenRoundTrip }),
  },
);

/** Applies one step to the game and to the expected holding. */
function apply(pd: PlayerData, s: Step, expected: Holding, propIds: string[]): void {
  const held = expected.currency;
  if (s.op === "changeCurrency") {
    pd.changeCurrency(s.kind, s.n);
    held[s.kind] =
      s.kind === "coin" ? Math.min(INT32_MAX, Math.max(0, held.coin + s.n)) : Math.max(0, held[s.kind] + s.n);
  } else if (s.op === "changePl") {
    pd.changePl(s.n);
    held.pl = Math.min(Math.max(0, held.pl + s.n), pd.maxPl);
  } else if (s.op === "changeSp") {
    pd.changeSp(s.n);
    held.sp = Math.max(0, held.sp + s.n);
  } else {
    const id = propIds[s.prop % propIds.length];
    const change = Math.round(s.n / 1000) || 1;
    pd.addProp(id, change);
    const count = (expected.props[id] ?? 0) + change;
    if (change < 0 && count <= 0) delete expected.props[id];
    else expected.props[id] = count;
  }
}

function holding(pd: PlayerData): Holding {
  const role = pd.curRole!;
  const currency = Object.fromEntries(CURRENCIES.map((kind) => [kind, pd.getCurrency(kind)])) as Holding["currency"];
  const props = Object.fromEntries(Object.entries(role.propMap).map(([id, count]) => [id, getMasked(count)]));
  return { currency, props };
}

/** Writes the save as the platform stores it, reads it back and takes up the role again. */
function roundTrip(game: BootedGame, plain: boolean): void {
  const { PlayerData: pd, StorageManager } = game.ctx;
  expect(StorageManager.save(SAVE_KEY, pd.data)).toBe(true);
  const raw = game.host.storage.getItem(SAVE_KEY)!;
  const json = JSON.stringify(pd.data);
  if (plain) expect(raw).toBe(json);
  else expect(raw).not.toBe(json);
  pd.load(StorageManager.load(SAVE_KEY));
  pd.changeRole(pd.data.roleIndex);
}

describe.each(["", ...PLATFORM_NAMES] as RuntimePlatformName[])("currencies on %s storage", (platform) => {
  const plain = PLAIN_PLATFORMS.has(platform);

  it(`stay non-negative and read back exactly after every save and load (${plain ? "plain" : "scrambled"})`, async () => {
    const game = await playedDevice(platform);
    const pd = game.ctx.PlayerData;
    const propIds = Object.keys(game.ctx.Cfg.prop ?? {});
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: STEPS }), (steps) => {
        // every sequence starts from an empty purse, so a failing one replays alike while it shrinks
        const role = pd.curRole!;
        role.coin.set1(0);
        role.diamond = role.pl = role.sp = 0;
        role.propMap = {};
        roundTrip(game, plain);
        const expected = holding(pd);
        for (const [i, s] of steps.entries()) {
          apply(pd, s, expected, propIds);
          const now = holding(pd);
          for (const value of [...Object.values(now.currency), ...Object.values(now.props)]) {
            expect(value).toBeGreaterThanOrEqual(0);
          }
          if (s.roundTrip || i === steps.length - 1) roundTrip(game, plain);
          expect(holding(pd)).toEqual(expected);
        }
      }),
      { numRuns: SEQUENCES },
    );
  });
});

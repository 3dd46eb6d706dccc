import { describe, expect, it } from "vitest";
import { get as getMasked } from "../../../src/data/MaskedNumber";
import type { PlayerData } from "../../../src/data/PlayerData";
import type { SaveRecord } from "../../../src/data/SaveRecord";
import { PLATFORM_NAMES, type RuntimePlatformName } from "../../../src/runtime";
import { type BootedGame, playedDevice } from "../../support/bootGame";

const SAVE_KEY = "brenmogame_frametest_0209";
/** Platforms whose storage holds plain text; every other one scrambles it. */
const PLAIN_PLATFORMS = new Set<RuntimePlatformName>(["OPPO", "KUAISHOU", "TAPTAP"]);
const CURRENCIES = ["coin", "diamond", "pl", "sp"] as const;
const INT32_MAX = 2 ** 31 - 1;
const SEQUENCES = 12;
const STEPS = 60;

type Currency = (typeof CURRENCIES)[number];

/** What the role should hold: the four currencies and the prop counts. */
interface Holding {
  currency: Record<Currency, number>;
  props: Record<string, number>;
}

/** A small seeded generator, so a failing sequence can be replayed from its seed. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** An amount to grant or spend: mostly everyday sizes, sometimes far past what any counter holds. */
function amount(rnd: () => number): number {
  const size = rnd() < 0.1 ? 3e9 : rnd() < 0.3 ? 100_000 : 2000;
  return Math.round((rnd() * 2 - 1) * size);
}

/** One random grant or spend, applied to the game and to the expected holding. */
function step(pd: PlayerData, rnd: () => number, expected: Holding, propIds: string[]): string {
  const held = expected.currency;
  const n = amount(rnd);
  const pick = rnd();
  if (pick < 0.5) {
    const kind = CURRENCIES[Math.floor(rnd() * CURRENCIES.length)];
    pd.changeCurrency(kind, n);
    held[kind] = kind === "coin" ? Math.min(INT32_MAX, Math.max(0, held.coin + n)) : Math.max(0, held[kind] + n);
    return `changeCurrency ${kind} ${n}`;
  }
  if (pick < 0.7) {
    pd.changePl(n);
    held.pl = Math.min(Math.max(0, held.pl + n), pd.maxPl);
    return `changePl ${n}`;
  }
  if (pick < 0.85 || propIds.length === 0 || !("addProp" in pd)) {
    pd.changeSp(n);
    held.sp = Math.max(0, held.sp + n);
    return `changeSp ${n}`;
  }
  const id = propIds[Math.floor(rnd() * propIds.length)];
  const change = Math.round(n / 1000) || 1;
  pd.addProp(id, change);
  const count = (expected.props[id] ?? 0) + change;
  if (change < 0 && count <= 0) delete expected.props[id];
  else expected.props[id] = count;
  return `addProp ${id} ${change}`;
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
  pd.load(StorageManager.load(SAVE_KEY) as SaveRecord);
  pd.changeRole(pd.data.roleIndex);
}

describe.each(["", ...PLATFORM_NAMES] as RuntimePlatformName[])("currencies on %s storage", (platform) => {
  const plain = PLAIN_PLATFORMS.has(platform);

  it(`stay non-negative and read back exactly after every save and load (${plain ? "plain" : "scrambled"})`, async () => {
    const game = await playedDevice(platform);
    const pd = game.ctx.PlayerData;
    const propIds = Object.keys(game.ctx.Cfg.prop ?? {});
    for (let seed = 1; seed <= SEQUENCES; seed++) {
      const rnd = generator(seed * 7919 + platform.length);
      roundTrip(game, plain);
      const expected = holding(pd);
      const done: string[] = [];
      for (let i = 0; i < STEPS; i++) {
        done.push(step(pd, rnd, expected, propIds));
        const now = holding(pd);
        for (const value of [...Object.values(now.currency), ...Object.values(now.props)]) {
          expect(value, `seed ${seed}: ${done.join(", ")}`).toBeGreaterThanOrEqual(0);
        }
        if (rnd() < 0.2 || i === STEPS - 1) roundTrip(game, plain);
        expect(holding(pd), `seed ${seed}: ${done.join(", ")}`).toEqual(expected);
      }
    }
  });
});

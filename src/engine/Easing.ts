/** Easing curves by name: each maps progress 0..1 to eased progress, 0 at 0 and 1 at 1. */
export type EasingFunction = (t: number) => number;

/** Overshoot of the back curves. */
const BACK = 1.70158;
/** Period of the elastic curve. */
const ELASTIC_PERIOD = 0.4;

function bounceOut(t: number): number {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) return k * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return k * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return k * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

/** x^n eased in, out and in-out. */
function power(n: number): [EasingFunction, EasingFunction, EasingFunction] {
  return [(t) => t ** n, (t) => 1 - (1 - t) ** n, (t) => (t < 0.5 ? 2 ** (n - 1) * t ** n : 1 - (2 - 2 * t) ** n / 2)];
}

const [quadIn, quadOut, quadInOut] = power(2);
const [cubicIn, cubicOut, cubicInOut] = power(3);
const [quartIn, quartOut, quartInOut] = power(4);
const [quintIn, quintOut, quintInOut] = power(5);

export const easings = {
  linear: (t: number) => t,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartIn,
  quartOut,
  quartInOut,
  quintIn,
  quintOut,
  quintInOut,
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => (1 - Math.cos(Math.PI * t)) / 2,
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  expoOut: (t: number) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  bounceOut,
  elasticOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    return 2 ** (-10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * 2 * Math.PI) / ELASTIC_PERIOD) + 1;
  },
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof easings;

/** The curve of a name, or the function itself; an unknown name is an error rather than a silent linear. */
export function resolveEasing(easing: EasingName | EasingFunction | undefined): EasingFunction {
  if (easing === undefined) return easings.linear;
  if (typeof easing === "function") return easing;
  const fn = (easings as Record<string, EasingFunction>)[easing];
  if (!fn) throw new Error(`unknown easing "${easing}"`);
  return fn;
}

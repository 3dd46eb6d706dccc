/**
 * The arithmetic of motion curves: the easing of a fraction of the way and the scaling of a row's times by a speed
 * factor. The curve's state lives on the action mode that runs it.
 */

/** The eased share of the way at fraction x (0..1) of the time. Unknown ids, 0 included, are linear. */
export function ease(c: number, x: number): number {
  switch (c) {
    case 2:
      return Math.sin((Math.PI * x) / 2);
    case 3:
      return (x - 1) ** 3 + 1;
    case 4:
      return (x - 1) ** 5 + 1;
    case 5:
      return 1 - Math.cos((Math.PI * x) / 2);
    case 6:
      return x ** 3;
    case 7:
      return x ** 5;
    default:
      return x;
  }
}

/**
 * How long a row's time lasts at speed factor s, as a factor: k = 2 − s kept in hundredths, so 1.2 gives 0.8 and
 * 1 keeps the row's times. Above 1 the factor is taken as a size, so speeds beyond 2 lengthen again.
 */
export function timeFactor(s: number): number {
  return s <= 1 ? (200 - Math.floor(100 * s)) / 100 : Math.abs(Math.floor(200 - 100 * s)) / 100;
}

/** A row's seconds (absent counts 0) scaled by the factor k of `timeFactor`. */
export function scaleTime(k: number, seconds: number | undefined): number {
  return (Math.floor(100 * k) * (seconds ?? 0)) / 100;
}

import { ColorMatrixFilter, type Container, type Filter } from "pixi.js";

/** One desaturating filter, shared by everything drawn grey (gray sprites, buttons that cannot be pressed). */
export function createGrayFilter(): Filter {
  const filter = new ColorMatrixFilter();
  filter.desaturate();
  return filter;
}

/** Touches the container's filters only when the state changes: setting them rebuilds its render effects. */
export function setGrayed(target: Container, gray: Filter, on: boolean): void {
  const isOn = (target.filters?.length ?? 0) > 0;
  if (isOn !== on) target.filters = on ? [gray] : null;
}

import type { Person } from "../Person";

/** The body height of the fighter's view (its `tbody`), 0 without a view that knows it. */
export function bodyHeight(person: Person): number {
  return (person.showPlayer as { tbody?: number } | null)?.tbody ?? 0;
}

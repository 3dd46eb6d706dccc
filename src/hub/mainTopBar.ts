import { TRACKER_DEPTH } from "./MainTask";

/** The portrait button at the main screen's top left. */
export const HEAD_BUTTON = { x: -560, y: 300, width: 110, height: 110 } as const;

/** The middle of the quest tracker's top line: at the top, between the level and stamina lines and the events. */
export const TRACKER_AT = { x: -134, y: 343 } as const;

/**
 * The event and gift buttons' grid at the top of the screen's right half, left of the minimap: the first button at
 * `from`, the rest leftwards, `perRow` to a row, rows downwards; `rows` holds every event button.
 */
export const EVENT_GRID = {
  from: { x: 338, y: 326 },
  perRow: 5,
  rows: 2,
  button: { width: 70, height: 58, stepX: 74, stepY: 64, fontSize: 15 },
} as const;

const EVENTS_BOTTOM =
  EVENT_GRID.from.y - (EVENT_GRID.rows - 1) * EVENT_GRID.button.stepY - EVENT_GRID.button.height / 2;

/** Screen y of the top bar's lower edge: what the town shows to be read stays below it. */
export const TOP_BAR_BOTTOM = Math.min(
  HEAD_BUTTON.y - HEAD_BUTTON.height / 2,
  EVENTS_BOTTOM,
  TRACKER_AT.y - TRACKER_DEPTH,
);

/** The portrait button at the main screen's top left, the part of the top bar that reaches lowest. */
export const HEAD_BUTTON = { x: -560, y: 300, width: 110, height: 110 } as const;

/** Screen y of the top bar's lower edge: what the town shows to be read stays below it. */
export const TOP_BAR_BOTTOM = HEAD_BUTTON.y - HEAD_BUTTON.height / 2;

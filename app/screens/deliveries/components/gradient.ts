/** The app's diagonal purple fill, shared by the pill buttons and the cost card. */
export const GRADIENT_COLORS = ['rgb(65, 12, 100)', 'rgb(138, 35, 135)'] as const;
export const GRADIENT_START = { x: 0, y: 0 };
export const GRADIENT_END = { x: 1, y: 1 };

/** The purple of card texts. */
export const COLOR_CARD_TEXT = 'rgb(91, 70, 105)';

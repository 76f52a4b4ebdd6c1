/** The direction of the brand gradient (its colours are the theme's GRADIENT_BRAND): corner to corner. */
export const GRADIENT_START = { x: 0, y: 0 };
export const GRADIENT_END = { x: 1, y: 1 };

import type { WebStackOptions } from './types';

// The native stack's presentations that lay a screen over the one below instead of in its
// place; the browser draws each as a sheet.
const SHEETS = new Set<WebStackOptions['presentation']>(['formSheet', 'modal', 'pageSheet']);

export const isSheet = (options: WebStackOptions) => SHEETS.has(options.presentation);

/**
 * Which screens of a stack are drawn: the focused one, and below a sheet the screens down to
 * the first one that is no sheet, which stay in sight behind it.
 */
export function shownRoutes(sheets: boolean[], focusedIndex: number): Set<number> {
  const shown = new Set([focusedIndex]);
  for (let index = focusedIndex; index > 0 && sheets[index]; index -= 1) shown.add(index - 1);
  return shown;
}

/*
 * Checks the two pure rules behind the browser's stack as tables: which route indexes are drawn
 * for given sheet flags and focus, and which presentations count as a sheet.
 */
import { isSheet, shownRoutes } from './presentation';

describe('screens shown by the browser stack', () => {
  it.each<[string, boolean[], number, number[]]>([
    ['a single screen', [false], 0, [0]],
    ['a plain screen over another hides it', [false, false], 1, [1]],
    ['a sheet keeps the screen it opened over in sight', [false, true], 1, [0, 1]],
    ['a sheet over a pushed screen keeps only that one', [false, false, true], 2, [1, 2]],
    ['a sheet over a sheet keeps both and their screen', [false, true, true], 2, [0, 1, 2]],
    ['the screen below shows alone once the sheet is closed', [false, true], 0, [0]],
  ])('%s', (_case, sheets, focused, shown) => {
    // The set is filled from the focused index downwards, for example 2, 1, 0, so it is sorted
    // before the comparison. The default sort compares as text, which is enough for one-digit
    // indexes.
    expect([...shownRoutes(sheets, focused)].sort()).toEqual(shown);
  });

  it.each([
    ['formSheet', true],
    ['modal', true],
    ['pageSheet', true],
    ['card', false],
    [undefined, false],
  ] as const)('presentation %p is a sheet: %p', (presentation, sheet) => {
    expect(isSheet({ presentation })).toBe(sheet);
  });
});

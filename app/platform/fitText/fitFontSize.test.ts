/*
 * Checks the font size search with a plain threshold in place of real text measuring, so the best
 * answer is known beforehand and the result can be held to within the search's 0.25 px precision.
 */
import { fitFontSize, SMALLEST_FONT_SIZE } from './fitFontSize';

/** A text that fits at or below the given size. */
const fitsUpTo = (largest: number) => (size: number) => size <= largest;

describe('fitFontSize', () => {
  // With base 16 and a share of 0.5 the floor is 8, so a text needing 5 stops at 8.
  it.each([
    ['fits as it is', 15, undefined, 20, 15],
    ['shrinks to the largest size that fits', 15, undefined, 9.6, 9.6],
    ['stops at the smallest share allowed', 16, 0.5, 5, 8],
    ['shrinks as far as needed without a share', 16, undefined, 5, 5],
    ['goes no lower than readable type', 16, undefined, 1, SMALLEST_FONT_SIZE],
  ])('%s', (_case, base, minimumScale, largest, expected) => {
    const size = fitFontSize(base, minimumScale, fitsUpTo(largest));
    expect(size).toBeLessThanOrEqual(Math.max(expected, SMALLEST_FONT_SIZE));
    expect(size).toBeGreaterThan(expected - 0.25);
  });

  it('never answers a size that does not fit when one does', () => {
    const tried: number[] = [];
    const size = fitFontSize(13, 0.3, (candidate) => {
      tried.push(candidate);
      return candidate <= 7.3;
    });
    expect(size).toBeLessThanOrEqual(7.3);
    expect(tried[0]).toBe(13);
    // The floor is 4, as 13 × 0.3 = 3.9 is below it. The span of 9 needs six halvings to get under
    // 0.25, which with the two end sizes makes eight tries.
    expect(tried.length).toBeLessThan(12);
  });
});

/** Type smaller than this is not read; a text that needs it stays cut. */
export const SMALLEST_FONT_SIZE = 4;
/** How close to the largest size that fits the search comes, in pixels. */
const PRECISION = 0.25;

/**
 * The largest font size between `base × minimumScale` and `base` at which `fits` holds, found
 * by halving; `base` when the text fits as it is, the smallest allowed size when nothing fits.
 */
export function fitFontSize(
  base: number,
  minimumScale: number | undefined,
  fits: (size: number) => boolean,
): number {
  const smallest = Math.min(base, Math.max(SMALLEST_FONT_SIZE, base * (minimumScale ?? 0)));
  if (fits(base)) return base;
  if (!fits(smallest)) return smallest;
  let low = smallest;
  let high = base;
  while (high - low > PRECISION) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return low;
}

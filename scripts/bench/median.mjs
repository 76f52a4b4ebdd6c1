// @ts-check

/**
 * The median of the samples; NaN when there are none.
 * @param {number[]} values
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const [below, at] = [sorted[mid - 1], sorted[mid]];
  if (at === undefined) return NaN;
  return sorted.length % 2 || below === undefined ? at : (below + at) / 2;
}

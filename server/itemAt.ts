/**
 * The item at `index` of a list the caller knows holds it (seed rows, answers in tests), or a
 * failure that tells how many there were.
 */
export function itemAt<T>(items: ArrayLike<T>, index: number): T {
  const item = items[index];
  if (item === undefined)
    throw new Error(`Expected an item at ${index}, but there were ${items.length}.`);
  return item;
}

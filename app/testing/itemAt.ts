/**
 * The item at `index` of what a test reads back (requests sent, calls made, elements drawn),
 * or a failure that tells how many there were: a missing one fails the test where it is read.
 */
export function itemAt<T>(items: ArrayLike<T>, index: number): T {
  const item = items[index];
  if (item === undefined)
    throw new Error(`Expected an item at ${index}, but there were ${items.length}.`);
  return item;
}

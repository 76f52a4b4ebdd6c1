// @ts-check

/**
 * The item at `index` of what a flow reads back (lines sent, records answered, frames noted), or
 * a failure that tells how many there were: a missing one fails the flow where it is read.
 * @template T
 * @param {ArrayLike<T>} items
 * @param {number} index
 * @returns {T}
 */
export function itemAt(items, index) {
  const item = items[index];
  if (item === undefined)
    throw new Error(`Expected an item at ${index}, but there were ${items.length}.`);
  return item;
}

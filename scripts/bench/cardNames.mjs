// @ts-check
// A package card's accessible name, as the app gives it (app/components/cardName.ts): its
// description and its tracking number, those that are given, or "Package".

/**
 * @param {{ description?: string, tracking_number?: string }} item a package as the service
 *   lists it
 * @returns {string}
 */
export function packageCardName({ description, tracking_number }) {
  const named = [description, tracking_number]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '');
  return named.length > 0 ? named.join(', ') : 'Package';
}

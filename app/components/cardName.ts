/**
 * The accessible name of a card in a list: the texts that tell it from its neighbours, the blank
 * ones left out, or what it is when it has none (a card without a name is skipped or read as
 * a bare "button").
 *
 *   cardName(['Lamp', 'TBA652419072'], 'Package') // "Lamp, TBA652419072"
 */
export function cardName(parts: (string | undefined)[], fallback: string): string {
  const named = parts.map((part) => part?.trim() ?? '').filter((part) => part !== '');
  return named.length > 0 ? named.join(', ') : fallback;
}

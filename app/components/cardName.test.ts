/*
 * Checks that blank or absent parts drop out of the joined name, leaving the fallback when none
 * remains.
 */
import { cardName } from './cardName';

describe('cardName', () => {
  it.each([
    [['Lamp', 'TBA652419072'], 'Lamp, TBA652419072'],
    [['Lamp', undefined], 'Lamp'],
    [['', '1Z999'], '1Z999'],
    [['  ', undefined], 'Package'],
    [[], 'Package'],
  ])('names %p as %p', (parts, name) => {
    expect(cardName(parts, 'Package')).toBe(name);
  });
});

/*
 * Checks how service locations become the choices of a select field: names are trimmed, then
 * sorted, and each is paired with its id as the value.
 */
import { locationChoices, trimWhiteSpace } from './locationChoices';

describe('location choices', () => {
  // The next-line character U+0085 is not white space to JavaScript's own trim, so that row needs
  // more than the built-in.
  it.each([
    ['plain spaces', '  Kingston  ', 'Kingston'],
    ['tabs and line breaks', '\t\nMay Pen\r\n', 'May Pen'],
    ['no-break, ideographic and line-separator spaces', '\u00A0\u3000Negril\u2028\u202F', 'Negril'],
    ['next-line and en quad', '\u0085\u2000Ocho Rios\u0085', 'Ocho Rios'],
    ['inner spaces kept', ' Spanish  Town ', 'Spanish  Town'],
    ['only white space', ' \t ', ''],
  ])('trims %s', (_case, name, label) => {
    expect(trimWhiteSpace(name)).toBe(label);
  });

  // Sorting is by character code, not by language: "Z" is 90 and "a" is 97, so Zeta precedes
  // alpha. Equal labels keep their incoming order, here 9, 7, 2.
  it.each([
    [
      'by character code: upper case before lower case',
      [
        { id: 1, name: 'alpha' },
        { id: 2, name: 'Zeta' },
        { id: 3, name: 'Beta' },
      ],
      [
        { label: 'Beta', value: 3 },
        { label: 'Zeta', value: 2 },
        { label: 'alpha', value: 1 },
      ],
    ],
    [
      'after trimming, so leading blanks do not sort first',
      [
        { id: 1, name: 'Mandeville' },
        { id: 2, name: '   Negril' },
        { id: 3, name: '\tKingston ' },
      ],
      [
        { label: 'Kingston', value: 3 },
        { label: 'Mandeville', value: 1 },
        { label: 'Negril', value: 2 },
      ],
    ],
    [
      'equal names in the order of the answer',
      [
        { id: 9, name: 'Portmore ' },
        { id: 4, name: 'Kingston' },
        { id: 7, name: ' Portmore' },
        { id: 2, name: 'Portmore' },
      ],
      [
        { label: 'Kingston', value: 4 },
        { label: 'Portmore', value: 9 },
        { label: 'Portmore', value: 7 },
        { label: 'Portmore', value: 2 },
      ],
    ],
    [
      'a missing name as an empty label',
      [{ id: 5 }, { id: 6, name: 'A' }],
      [
        { label: '', value: 5 },
        { label: 'A', value: 6 },
      ],
    ],
  ])('sorts %s', (_case, locations, choices) => {
    // The comparison includes the order of the array, which is what these cases are about.
    expect(locationChoices(locations)).toEqual(choices);
  });
});

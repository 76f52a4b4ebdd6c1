import * as fc from 'fast-check';

import { anyJson, RUNS, TRICKY_TEXTS, validText } from '../../testing/recordArbitraries';
import { showServiceDay } from './deliveryDate';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const two = (value: number) => String(value).padStart(2, '0');
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

function isRealDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  return month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month);
}

const realDay = fc
  .record({ year: fc.integer({ min: 1000, max: 9999 }), month: fc.integer({ min: 1, max: 12 }) })
  .chain(({ year, month }) =>
    fc.integer({ min: 1, max: daysIn(year, month) }).map((day) => ({ year, month, day })),
  );

describe('delivery days as the service sends them', () => {
  it('show a real day as "MMMM DD, YYYY"', () => {
    fc.assert(
      fc.property(realDay, ({ year, month, day }) => {
        expect(showServiceDay(`${year}-${two(month)}-${two(day)}`)).toBe(
          `${MONTHS[month - 1]} ${two(day)}, ${year}`,
        );
      }),
      RUNS,
    );
  });

  it('show any other text as sent', () => {
    const notADay = fc.oneof(
      validText,
      fc.constantFrom(...TRICKY_TEXTS, '2023-02-29', '2024-13-01', '2024-00-10', '2024-1-5'),
      fc.constantFrom('2024-03-05T10:00:00Z', ' 2024-03-05', '2024-03-05 ', '05/03/2024'),
      anyJson.map((value) => JSON.stringify(value)),
    );
    fc.assert(
      fc.property(notADay, (text) => {
        fc.pre(!isRealDay(text));
        expect(showServiceDay(text)).toBe(text);
      }),
      RUNS,
    );
  });
});

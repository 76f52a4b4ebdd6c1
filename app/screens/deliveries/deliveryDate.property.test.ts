/*
 * Holds showServiceDay and toServiceDay to fixed examples and to generated input. Real days come
 * out in the long English form, other non-empty texts come back unchanged, and nothing given
 * becomes an empty text. The last test joins the two functions: a random date goes through
 * toServiceDay and then showServiceDay. Its expected text is built from MONTHS and two instead of
 * dayjs, so a changed format constant cannot alter both sides at once.
 */
import * as fc from 'fast-check';

import { anyJson, RUNS, TRICKY_TEXTS, validText } from '@/testing/recordArbitraries';

import { showServiceDay, toServiceDay } from './deliveryDate';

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

describe('delivery days as the service sends them', () => {
  it.each([
    ['2024-03-05', 'March 05, 2024'],
    ['2024-01-01', 'January 01, 2024'],
    ['1999-12-31', 'December 31, 1999'],
    ['2024-02-29', 'February 29, 2024'],
    ['2000-02-29', 'February 29, 2000'],
    ['2023-02-28', 'February 28, 2023'],
    ['2024-04-30', 'April 30, 2024'],
    ['2024-08-31', 'August 31, 2024'],
    ['2024-11-09', 'November 09, 2024'],
    ['1000-06-15', 'June 15, 1000'],
  ])('show the real day %s as %p', (sent, shown) => {
    expect(showServiceDay(sent)).toBe(shown);
  });

  // Several of these have the right shape and fail only because dayjs parses strictly. Read
  // leniently, "2023-02-29" would roll over to March 1 and be shown as a day nobody sent.
  it.each([
    ['a February 29 outside a leap year', '2023-02-29'],
    ['a February 29 of a century that is no leap year', '1900-02-29'],
    ['a 31st of a 30-day month', '2024-04-31'],
    ['a 32nd', '2024-01-32'],
    ['a day 0', '2024-01-00'],
    ['a month 13', '2024-13-01'],
    ['a month 0', '2024-00-10'],
    ['unpadded digits', '2024-1-5'],
    ['a time of day', '2024-03-05T10:00:00Z'],
    ['a leading space', ' 2024-03-05'],
    ['a trailing space', '2024-03-05 '],
    ['another order', '05/03/2024'],
  ])('show %s as sent', (_case, sent) => {
    expect(showServiceDay(sent)).toBe(sent);
  });

  it.each([undefined, ''])('show nothing for %p', (sent) => {
    expect(showServiceDay(sent)).toBe('');
  });

  it('show any text not shaped as four, two and two digits as sent', () => {
    // Texts of the date shape are filtered out because one of them may be a real day, which is
    // rewritten and not returned as sent.
    const notShaped = fc
      .oneof(
        validText,
        fc.constantFrom(...TRICKY_TEXTS),
        anyJson.map((value) => JSON.stringify(value)),
      )
      .filter((text) => text !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(text));
    fc.assert(
      fc.property(notShaped, (text) => {
        expect(showServiceDay(text)).toBe(text);
      }),
      RUNS,
    );
  });

  it('show every day the date picker hands over as that day', () => {
    // The bounds keep every year at four digits, as YYYY needs. They are local times, like the
    // getters that build the expected text below.
    const pickedDay = fc.date({
      min: new Date(1000, 0, 1),
      max: new Date(9999, 11, 31),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(pickedDay, (date) => {
        expect(showServiceDay(toServiceDay(date))).toBe(
          `${MONTHS[date.getMonth()]} ${two(date.getDate())}, ${date.getFullYear()}`,
        );
      }),
      RUNS,
    );
  });
});

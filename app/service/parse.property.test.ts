/*
 * Tries the parse readers, and through readAuthorizedPerson one record reader, on generated values
 * and on hand-written tables. The generated runs carry the broad claims: a reader hands back the
 * very value it got or undefined, a list keeps its order, a path id is digits or an error. The
 * tables pin the edges of each accepted form, which random values would seldom hit. The readers
 * keep no state between calls, so the tests do not depend on their order.
 */
import * as fc from 'fast-check';

import { isRecord } from '@/json/isRecord';
import {
  AMOUNT_FIELD,
  anyJson,
  authorizedPersonRecord,
  COUNT_FIELD,
  hostileValue,
  ID_FIELD,
  listWithDroppedEntries,
  NUMBER_OR_TEXT_FIELD,
  PAGE_FIELD,
  RUNS,
  TEXT_FIELD,
  validAmount,
  validId,
  type FieldKind,
} from '@/testing/recordArbitraries';

import {
  identifier,
  list,
  MissingRecordsError,
  num,
  numOrNumericText,
  numOrText,
  pageNumber,
  pathId,
  required,
  text,
} from './parse';
import { readAuthorizedPerson } from './records';

const outsideValue = fc.oneof(anyJson, hostileValue);

describe('field readers on any value from outside', () => {
  // The kind beside each reader supplies the values it must keep and those it must refuse.
  // nameText would not fit this table: it strips direction marks, so its result can differ from
  // its input.
  const readers: [string, (value: unknown) => unknown, FieldKind][] = [
    ['text', text, TEXT_FIELD],
    ['num', num, COUNT_FIELD],
    ['numOrText', numOrText, NUMBER_OR_TEXT_FIELD],
    ['numOrNumericText', numOrNumericText, AMOUNT_FIELD],
    ['pageNumber', pageNumber, PAGE_FIELD],
    ['identifier', identifier, ID_FIELD],
  ];

  it.each(readers)('%s gives back the value itself or nothing', (_name, read) => {
    fc.assert(
      fc.property(outsideValue, (value) => {
        const result = read(value);
        // Object.is also tells -0 from 0, so a reader that normalised a number on the way through
        // would fail here.
        return result === undefined || Object.is(result, value);
      }),
      RUNS,
    );
  });

  it.each(readers)(
    '%s keeps every value of its kind and refuses every other',
    (_name, read, kind) => {
      fc.assert(
        fc.property(kind.sound, kind.refused, (sound, refused) => {
          expect(read(sound)).toBe(sound);
          expect(read(refused)).toBeUndefined();
        }),
        RUNS,
      );
    },
  );

  // Commas need digits on both sides, but the size of the groups is not checked. "0x1F" and
  // "Infinity" are refused although Number() would convert them, and \d matches ASCII digits only,
  // so the Arabic-Indic ones fail.
  it.each([
    ['1500.00', true],
    ['3,500.00', true],
    ['1,250.5', true],
    ['-2.5', true],
    ['+7', true],
    ['.5', true],
    ['1.', true],
    ['1e3', true],
    ['2.5E-2', true],
    [' 12 ', true],
    ['0.00', true],
    ['', false],
    [' ', false],
    ['N/A', false],
    ['1.2.3', false],
    ['1,,0', false],
    [',5', false],
    ['0x1F', false],
    ['1_000', false],
    ['Infinity', false],
    ['NaN', false],
    ['١٢٣', false],
    ['12a', false],
    ['e3', false],
    ['.', false],
  ])('numOrNumericText takes the text %p: %p', (sent, taken) => {
    // Text comes back untrimmed: " 12 " is taken and returned with both spaces.
    expect(numOrNumericText(sent)).toBe(taken ? sent : undefined);
  });

  // Text ids are never converted, so "007" keeps its zeros and thirty nines lose no precision. [7]
  // would turn into "7" if a pattern were tested on it directly; the typeof check refuses it
  // first.
  it.each([
    [0, true],
    [7, true],
    [Number.MAX_SAFE_INTEGER, true],
    ['0', true],
    ['007', true],
    ['9'.repeat(30), true],
    ['', false],
    [' 7', false],
    ['7 ', false],
    ['+7', false],
    ['-7', false],
    ['7.0', false],
    ['1e3', false],
    ['1/../2', false],
    ['%2F', false],
    ['١٢', false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [null, false],
    [true, false],
    [[7], false],
    [{ id: 7 }, false],
  ])('identifier takes %p: %p', (sent, taken) => {
    expect(identifier(sent)).toBe(taken ? sent : undefined);
  });

  // 2 ** 53 is one past MAX_SAFE_INTEGER. The text "2" is refused here, while identifier would
  // take it.
  it.each([
    [1, true],
    [2, true],
    [Number.MAX_SAFE_INTEGER, true],
    [0, false],
    [-1, false],
    [1.5, false],
    [2 ** 53, false],
    ['2', false],
    [Number.POSITIVE_INFINITY, false],
    [null, false],
  ])('pageNumber takes %p: %p', (sent, taken) => {
    expect(pageNumber(sent)).toBe(taken ? sent : undefined);
  });

  it('keeps every sound amount and id exactly as sent', () => {
    fc.assert(
      fc.property(validAmount, validId, (amount, id) => {
        expect(numOrNumericText(amount)).toBe(amount);
        expect(identifier(id)).toBe(id);
      }),
      RUNS,
    );
  });

  // Such ids once reached the lists, and opening or removing the record then failed.
  it.each([1.5, -1, -0.5, 5e-324, 1e21, 2 ** 53])(
    'reads the id %p, which no path can carry, as absent',
    (id) => {
      // String(1e21) is "1e+21", which is not digits, and 2 ** 53 + 1 rounds to 2 ** 53, so two
      // different ids would look the same.
      expect(identifier(id)).toBeUndefined();
      expect(readAuthorizedPerson({ id, name: 'Bo' })).toBeUndefined();
    },
  );

  it('takes only plain objects for records', () => {
    fc.assert(
      fc.property(outsideValue, (value) => {
        // typeof gives "object" for null and for arrays too, so both have to be ruled out by hand.
        const expected = typeof value === 'object' && value !== null && !Array.isArray(value);
        expect(isRecord(value)).toBe(expected);
      }),
      RUNS,
    );
  });

  it('reads a list to its readable records only, in order', () => {
    fc.assert(
      fc.property(listWithDroppedEntries(authorizedPersonRecord), ({ sent, expected }) => {
        expect(list(sent, readAuthorizedPerson)).toEqual(expected);
      }),
      RUNS,
    );
  });

  it('reads anything but a list to no records', () => {
    fc.assert(
      fc.property(outsideValue, (value) => {
        // Discards the run instead of failing it; real arrays are covered by the test above.
        fc.pre(!Array.isArray(value));
        expect(list(value, readAuthorizedPerson)).toEqual([]);
      }),
      RUNS,
    );
  });
});

describe('records an answer must carry', () => {
  it('passes any value on and refuses only a missing one', () => {
    fc.assert(
      fc.property(fc.option(outsideValue, { nil: undefined }), (value) => {
        // Only undefined counts as missing. A null passes through required unchanged.
        if (value === undefined)
          expect(() => required(value, 'packages')).toThrow(MissingRecordsError);
        else expect(required(value, 'packages')).toBe(value);
      }),
      RUNS,
    );
  });
});

describe('ids written into paths', () => {
  it('writes any value as plain digits or refuses it with a TypeError', () => {
    fc.assert(
      fc.property(outsideValue, (value) => {
        let written: string;
        try {
          written = pathId(value);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
          return;
        }
        // Stays outside the try: a failed expectation in there would be caught and judged as if
        // pathId had thrown it.
        expect(written).toMatch(/^[0-9]+$/);
      }),
      RUNS,
    );
  });

  it('writes a sound id as its decimal text, unchanged', () => {
    fc.assert(
      fc.property(validId, (id) => {
        // The number 7 becomes "7", while the text "007" stays "007".
        expect(pathId(id)).toBe(String(id));
      }),
      RUNS,
    );
  });
});

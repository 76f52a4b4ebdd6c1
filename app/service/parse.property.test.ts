import * as fc from 'fast-check';

import {
  answerList,
  anyJson,
  authorizedPersonRecord,
  hostileValue,
  RUNS,
  validAmount,
  validId,
} from '../testing/recordArbitraries';
import {
  isAmount,
  isAuthorizedPerson,
  isFiniteNumber,
  isId,
  isNumberOrText,
  isPage,
  isText,
  type Check,
} from '../testing/recordGuards';
import {
  identifier,
  isRecord,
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
  const readers: [string, (value: unknown) => unknown, Check][] = [
    ['text', text, isText],
    ['num', num, isFiniteNumber],
    ['numOrText', numOrText, isNumberOrText],
    ['numOrNumericText', numOrNumericText, isAmount],
    ['pageNumber', pageNumber, isPage],
    ['identifier', identifier, isId],
  ];

  it.each(readers)(
    '%s gives back the value itself, of its type, or nothing',
    (_name, read, check) => {
      fc.assert(
        fc.property(outsideValue, (value) => {
          const result = read(value);
          return result === undefined || (Object.is(result, value) && check(result));
        }),
        RUNS,
      );
    },
  );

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
      expect(identifier(id)).toBeUndefined();
      expect(readAuthorizedPerson({ id, name: 'Bo' })).toBeUndefined();
    },
  );

  it('takes only plain objects for records', () => {
    fc.assert(
      fc.property(outsideValue, (value) => {
        const expected = typeof value === 'object' && value !== null && !Array.isArray(value);
        expect(isRecord(value)).toBe(expected);
      }),
      RUNS,
    );
  });

  it('reads a list to its readable records only, never more than it holds', () => {
    fc.assert(
      fc.property(fc.oneof(answerList(authorizedPersonRecord), outsideValue), (value) => {
        const people = list(value, readAuthorizedPerson);
        expect(people.every(isAuthorizedPerson)).toBe(true);
        expect(people.length).toBeLessThanOrEqual(Array.isArray(value) ? value.length : 0);
      }),
      RUNS,
    );
  });
});

describe('records an answer must carry', () => {
  it('passes any value on and refuses only a missing one', () => {
    fc.assert(
      fc.property(fc.option(outsideValue, { nil: undefined }), (value) => {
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
        expect(written).toMatch(/^[0-9]+$/);
      }),
      RUNS,
    );
  });

  it('writes a sound id as its decimal text, unchanged', () => {
    fc.assert(
      fc.property(validId, (id) => {
        expect(pathId(id)).toBe(String(id));
      }),
      RUNS,
    );
  });
});

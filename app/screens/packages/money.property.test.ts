/*
 * Checks the charge arithmetic against generated input instead of chosen examples. `centsText`
 * formats cents independently with bigint arithmetic, giving the properties an expected text that
 * does not come from `formatJmd`. Together they cover malformed input, display, a rate of 1 and
 * exact multiplication.
 */
import * as fc from 'fast-check';

import { RUNS, TRICKY_NUMBERS, TRICKY_TEXTS, validAmount } from '@/testing/recordArbitraries';

import { chargeInJmd, formatJmd, toCent } from './money';

/** Any amount or rate a charge may carry, sound or not. */
const anyAmount = fc.oneof(
  validAmount,
  fc.constantFrom(...TRICKY_TEXTS, ...TRICKY_NUMBERS),
  fc.double(),
  fc.string(),
  fc.constant(undefined),
);

/** Cents as decimal text with exactly two decimals, the way the app shows them. */
const centsText = (cents: bigint) => {
  // The sign is set aside first because bigint division drops it for small amounts: -5n / 100n is
  // 0n, yet the text must be "-0.05".
  const magnitude = cents < 0n ? -cents : cents;
  const decimals = (magnitude % 100n).toString().padStart(2, '0');
  return `${cents < 0n ? '-' : ''}${magnitude / 100n}.${decimals}`;
};

const cents = fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n });

describe('charge lines in JMD', () => {
  it('give whole cents and two decimals for any amount and rate, or nothing owed', () => {
    fc.assert(
      fc.property(anyAmount, anyAmount, (amount, rate) => {
        expect(typeof toCent(amount, rate)).toBe('bigint');
        expect(chargeInJmd(amount, rate)).toMatch(/^-?\d+\.\d{2}$/);
      }),
      RUNS,
    );
  });

  it('show any number of cents exactly, with two decimals', () => {
    fc.assert(
      fc.property(cents, (amount) => {
        expect(formatJmd(amount)).toBe(centsText(amount));
      }),
      RUNS,
    );
  });

  it('keep an amount sent with two decimals exactly at a rate of 1', () => {
    // Every spelling of 1 must leave the cents alone: "2.50" × "1.00" is 25000 at scale 4, which
    // divides back to 250 with no remainder.
    fc.assert(
      fc.property(cents, fc.constantFrom('1', '1.00', 1, '1e0'), (amount, rate) => {
        expect(chargeInJmd(centsText(amount), rate)).toBe(centsText(amount));
      }),
      RUNS,
    );
  });

  it('multiply whole amounts and rates exactly, in either order', () => {
    const big = fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n });
    const asText = fc.tuple(big, big).map(([amount, rate]) => ({
      amount,
      rate,
      sent: [amount.toString(), rate.toString()] as const,
    }));
    // Safe integers convert to text and to bigint without loss, so number input can be held to
    // exact results too.
    const asNumbers = fc.tuple(fc.maxSafeInteger(), fc.maxSafeInteger()).map(([amount, rate]) => ({
      amount: BigInt(amount),
      rate: BigInt(rate),
      sent: [amount, rate] as const,
    }));
    fc.assert(
      fc.property(fc.oneof(asText, asNumbers), ({ amount, rate, sent: [a, r] }) => {
        // Whole factors have no decimals, so the product only gains the factor 100 that turns
        // dollars into cents.
        expect(toCent(a, r)).toBe(amount * rate * 100n);
        expect(toCent(r, a)).toBe(amount * rate * 100n);
      }),
      RUNS,
    );
  });
});

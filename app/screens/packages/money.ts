import { dinero, toDecimal } from 'dinero.js/bigint';
import { JMD } from 'dinero.js/bigint/currencies';

import type { NumberOrText } from '@/service/records';

type Decimal = { digits: bigint; scale: number };

// Plain digits ("1000.5") or digits grouped by commas in threes ("1,000.5"), then an exponent.
const DECIMAL = /^([+-]?)(\d*|\d{1,3}(?:,\d{3})+)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
// A bound on the digits an exponent may add, so "1e999999999" cannot stall the screen.
const MAX_DIGITS = 400;

/** Reads a number, or numeric text, as an exact decimal; anything else reads as absent. */
function readDecimal(value: NumberOrText | undefined): Decimal | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  if (value === undefined) return undefined;
  const match = DECIMAL.exec(String(value).trim());
  if (!match) return undefined;
  const [, sign, grouped = '', fraction = '', exponent = '0'] = match;
  const whole = grouped.replace(/,/g, '');
  if (whole === '' && fraction === '') return undefined;
  const scale = fraction.length - Number(exponent);
  if (Math.abs(scale) + whole.length + fraction.length > MAX_DIGITS) return undefined;
  const digits = BigInt(`${sign === '-' ? '-' : ''}${whole}${fraction}` || '0');
  return scale >= 0 ? { digits, scale } : { digits: digits * 10n ** BigInt(-scale), scale: 0 };
}

/**
 * The charge in JMD minor units (cents): `amount` × `exchange_rate` × 100. The product is
 * worked out exactly on the decimals as sent, so 2.5 × 1.1 is 275 cents and not a float's
 * 274.99…; a product finer than a cent is rounded half away from zero. An amount or rate that
 * is absent or not a number counts as 0. Whole cents of any size stay exact.
 */
export function toCent(
  amount: NumberOrText | undefined,
  exchangeRate: NumberOrText | undefined,
): bigint {
  const a = readDecimal(amount);
  const r = readDecimal(exchangeRate);
  if (!a || !r) return 0n;
  const product = a.digits * r.digits;
  const scale = a.scale + r.scale;
  if (scale <= 2) return product * 10n ** BigInt(2 - scale);
  const divisor = 10n ** BigInt(scale - 2);
  const negative = product < 0n;
  const magnitude = negative ? -product : product;
  let cents = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) cents += 1n;
  return negative ? -cents : cents;
}

/** A JMD amount of minor units as its decimal text with exactly two decimals ("2.50"). */
export const formatJmd = (cents: bigint): string =>
  toDecimal(dinero({ amount: cents, currency: JMD }));

/** One charge line's amount in Jamaican dollars. */
export const chargeInJmd = (
  amount: NumberOrText | undefined,
  exchangeRate: NumberOrText | undefined,
) => formatJmd(toCent(amount, exchangeRate));

import { dinero, toDecimal } from 'dinero.js';
import { JMD } from 'dinero.js/currencies';

import type { NumberOrText } from '../../service/records';

type Decimal = { digits: bigint; scale: number };

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** Reads a number, or numeric text, as an exact decimal; anything else reads as absent. */
function readDecimal(value: NumberOrText | undefined): Decimal | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  if (value === undefined) return undefined;
  const match = DECIMAL.exec(String(value).trim());
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  const digits = BigInt(`${sign === '-' ? '-' : ''}${whole}${fraction}` || '0');
  const scale = fraction.length - Number(exponent);
  return scale >= 0 ? { digits, scale } : { digits: digits * 10n ** BigInt(-scale), scale: 0 };
}

/**
 * The charge in JMD minor units (cents): `amount` × `exchange_rate` × 100. The product is
 * worked out exactly on the decimals as sent, so 2.5 × 1.1 is 275 cents and not a float's
 * 274.99…; a product finer than a cent is rounded half away from zero. An amount or rate that
 * is absent or not a number counts as 0.
 */
export function toCent(
  amount: NumberOrText | undefined,
  exchangeRate: NumberOrText | undefined,
): number {
  const a = readDecimal(amount);
  const r = readDecimal(exchangeRate);
  if (!a || !r) return 0;
  const product = a.digits * r.digits;
  const scale = a.scale + r.scale;
  if (scale <= 2) return Number(product * 10n ** BigInt(2 - scale));
  const divisor = 10n ** BigInt(scale - 2);
  const negative = product < 0n;
  const magnitude = negative ? -product : product;
  let cents = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) cents += 1n;
  return Number(negative ? -cents : cents);
}

/** A JMD amount of minor units as its decimal text with exactly two decimals ("2.50"). */
export const formatJmd = (cents: number): string =>
  toDecimal(dinero({ amount: cents, currency: JMD }));

/** One charge line's amount in Jamaican dollars. */
export const chargeInJmd = (
  amount: NumberOrText | undefined,
  exchangeRate: NumberOrText | undefined,
) => formatJmd(toCent(amount, exchangeRate));

import { chargeInJmd, toCent } from './money';

describe('charge amounts in JMD', () => {
  it.each([
    [10, 15, '150.00'],
    ['2.5', '1', '2.50'],
    [0.05, 1, '0.05'],
    [0.1, 3, '0.30'], // 0.1 × 3 is 0.30000000000000004 in floating point
    ['1.15', 1, '1.15'], // 1.15 × 100 is 114.99999999999999 in floating point
    ['19.99', '157.37', '3145.83'], // 3145.8263 → rounded to the cent
    ['1', '0.125', '0.13'], // a half cent goes away from zero
    ['-1', '0.125', '-0.13'],
    ['1', '0.1249', '0.12'],
    [1234567, '155.5', '191975168.50'],
    ['1e2', '2', '200.00'],
    [' 3 ', '2', '6.00'],
    ['1,000.00', '1.5', '1500.00'], // grouped thousands, as a service may format them
    ['1e30', '1', '1000000000000000000000000000000.00'], // beyond a float's whole numbers, still exact
    [1e300, '1', `1${'0'.repeat(300)}.00`],
  ])('%p × %p is shown as %s', (amount, rate, shown) => {
    expect(chargeInJmd(amount, rate)).toBe(shown);
  });

  it.each([
    [undefined, 15],
    [10, undefined],
    ['', 15],
    ['ten', 15],
    ['1.2.3', 15],
    [Number.NaN, 15],
    ['1,00', 15], // not grouped in threes
    ['1e999999999', 15], // too large to be a charge
  ])('counts %p × %p as nothing', (amount, rate) => {
    expect(toCent(amount, rate)).toBe(0n);
    expect(chargeInJmd(amount, rate)).toBe('0.00');
  });
});

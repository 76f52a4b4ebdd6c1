// @ts-check
/// <reference types="jest" />
const { execFileSync } = require('child_process');

const { appTakes, exportsOf } = require('./sourceChecks');

const STAND_IN = require.resolve('./dineroCurrenciesOnPhones.mjs');
const CURRENCIES = require.resolve('dinero.js/bigint/currencies');

describe("dinero.js's currencies in the phone bundles", () => {
  const kept = exportsOf(STAND_IN);
  const all = exportsOf(CURRENCIES);

  test('hold every currency the app names', () => {
    // Both entry points are scanned because the app can take a currency from either one.
    const named = [...appTakes('dinero.js/bigint/currencies'), ...appTakes('dinero.js/bigint')];
    // Were the scan to find nothing, the filter below would pass on an empty list.
    expect(named).toContain('JMD');
    // Names that are no currency drop out through `all`. A `*` is reported instead, since a
    // namespace import could reach any currency.
    expect(named.filter((name) => (all.has(name) || name === '*') && !kept.has(name))).toEqual([]);
  });

  test('are defined as dinero.js defines them', () => {
    // dinero.js ships ES modules only: Node itself reads both.
    const script = `
      import * as ours from ${JSON.stringify(STAND_IN)};
      import * as theirs from ${JSON.stringify(CURRENCIES)};
      const show = (c) => [c.code, typeof c.base, String(c.base), typeof c.exponent, String(c.exponent)];
      console.log(JSON.stringify(Object.keys(ours).map((k) => [show(ours[k]), show(theirs[k])])));`;
    const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      encoding: 'utf8',
    });
    // JSON has no bigint, so each value crosses as its type and digits: JMD arrives as
    // ["JMD","bigint","10","bigint","2"], and a plain 10 would still differ from 10n.
    const pairs = JSON.parse(out);
    // Ties the pairs to the exports the scan saw, so an empty list cannot pass the loop.
    expect(pairs.length).toBe(kept.size);
    for (const [ours, theirs] of pairs) expect(ours).toEqual(theirs);
  });
});

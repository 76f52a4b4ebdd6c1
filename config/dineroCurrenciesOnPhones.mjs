// dinero.js's currencies as the phone bundles take them (phoneCuts.js): the one the app counts in
// (app/screens/packages/money.ts), as dinero.js defines it (dineroCurrenciesOnPhones.test.js).
// The bigint entry re-exports all 180 or so, and Expo's tree shaking keeps them.
export const JMD = { code: 'JMD', base: 10n, exponent: 2n };

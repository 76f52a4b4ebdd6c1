/*
 * Holds the rule table to the answers of equivalent yup schemas, run through react-hook-form's
 * resolver. Both sides get the same form and must give the same message for the same fields. One
 * test goes through every combination of a few chosen values, the other tries random texts and
 * addresses. Untouched fields are removed before either side sees them.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import * as fc from 'fast-check';
import * as yup from 'yup';

import { formMessages, LOGIN_RULES, REGISTER_RULES, type FormRules } from './accountRules';

// The forms' rules as they were written for react-hook-form and yup: the table must answer
// every form exactly as they did.
const yupLogin = yup.object({
  email: yup.string().email('This email is invalid.').required('Email is required.'),
  password: yup.string().required('Password is required.'),
});
/**
 * The phone's two messages depend on order: an emptied text fails the minimum first, while an
 * absent one skips it and fails as required.
 */
const yupRegister = yup.object({
  name: yup.string().required('Name is required.'),
  email: yup.string().email('This email is invalid.').required('Email is required.'),
  phone: yup
    .string()
    .min(10, 'This phone number is invalid.')
    .required('Phone number is required.'),
  password: yup.string().required('Password is required.'),
});

type Values = Record<string, string | undefined>;

/** The messages react-hook-form showed: each field's first error from the yup resolver. */
async function yupMessages(schema: yup.AnyObjectSchema, values: Values) {
  // Called directly, without rendering a form; the empty fields record is enough, since just the
  // messages are read from the errors.
  const { errors } = await yupResolver(schema)(values, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  return Object.fromEntries(
    Object.entries(errors).map(([field, error]) => [field, (error as { message: string }).message]),
  );
}

// Never typed in, emptied, blank, well formed, malformed, and the phone's 9 and 10 characters.
const SAMPLES = [
  undefined,
  '',
  ' ',
  'ann@example.com',
  'ann@',
  'Ann Brown',
  '876555123',
  '(876) 55-x',
];

/**
 * Builds each form from the first field's samples and every combination of the rest. Eight samples
 * give 8 × 8 = 64 sign-in forms and 8 to the fourth, 4096, registration forms.
 */
function* combinations(fields: string[]): Generator<Values> {
  const [first, ...rest] = fields;
  // The single empty record ends the recursion; without it the loops below would have no tail to
  // extend and would yield nothing.
  if (first === undefined) return yield {};
  for (const tail of combinations(rest))
    for (const value of SAMPLES) yield { [first]: value, ...tail };
}

const drop = (values: Values) =>
  Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));

describe.each<[string, FormRules, yup.AnyObjectSchema]>([
  ['sign-in', LOGIN_RULES, yupLogin],
  ['registration', REGISTER_RULES, yupRegister],
])('the %s rules', (_form, rules, schema) => {
  it('show the same message as before for every combination of sample values', async () => {
    const all = [...combinations(Object.keys(rules))];
    // Guards against a generator that yields too little, which would let the loop pass without
    // checking much.
    expect(all.length).toBe(SAMPLES.length ** Object.keys(rules).length);
    for (const values of all) {
      // An absent member is a field never typed in, as react-hook-form handed it over.
      const shown = { values, messages: formMessages(rules, drop(values)) };
      // The values are included on both sides so that a failure prints the form that caused it.
      expect(shown).toEqual({ values, messages: await yupMessages(schema, drop(values)) });
    }
  });

  it('agree with the old rules on any text, addresses and near-addresses included', async () => {
    // Plain random text would seldom resemble an address, so real ones are mixed in, along with
    // near misses: a doubled at sign and a leading space.
    const text = fc.option(
      fc.oneof(
        fc.string({ maxLength: 14 }),
        fc.emailAddress(),
        fc.emailAddress().map((address) => address.replace('@', '@@')),
        fc.emailAddress().map((address) => ` ${address}`),
      ),
      { nil: undefined },
    );
    // The fields come from the rules themselves, so a field added to a form is covered here at
    // once.
    const form = fc.record(
      Object.fromEntries(Object.keys(rules).map((field) => [field, text])) as Record<
        string,
        fc.Arbitrary<string | undefined>
      >,
    );
    await fc.assert(
      fc.asyncProperty(form, async (values) => {
        expect(formMessages(rules, drop(values))).toEqual(await yupMessages(schema, drop(values)));
      }),
      { numRuns: 500 },
    );
  });
});

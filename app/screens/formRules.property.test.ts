/*
 * Compares the app's own form resolvers with yup resolvers for the same forms, value by value.
 * Each entry of FORMS pairs the two and names the kind of each field, from which the test values
 * are picked. Both resolvers get the same values and equal options, and their whole results must
 * match, errors and values alike. Values on which the two differ by design are kept out of the
 * generators, and some of them are checked on their own at the end.
 */
import * as fc from 'fast-check';
import type { FieldValues, Resolver, ResolverOptions } from 'react-hook-form';

import { scheduleResolver } from '@/screens/deliveries/scheduleRules';
import { authorizedPersonResolver } from '@/screens/preferences/authorizedPersonRules';
import { deliveryAddressResolver } from '@/screens/preferences/deliveryAddressRules';
import { itemAt } from '@/testing/itemAt';
import { RUNS, TRICKY_NUMBERS, TRICKY_TEXTS } from '@/testing/recordArbitraries';
import { YUP_RESOLVERS } from '@/testing/yupFormSchemas';

/**
 * The kinds in fields select the generators in VALUES, so they have to follow the form's rules.
 */
type Form = {
  name: string;
  ours: Resolver<FieldValues>;
  theirs: Resolver<FieldValues>;
  fields: Record<string, 'text' | 'optionalText' | 'number' | 'list'>;
};

/** A form's resolver, to be handed any values at all. */
const loose = (resolver: unknown) => resolver as Resolver<FieldValues>;

/**
 * Later tests pick forms by position: 0 is the delivery form, 1 the authorized person, 2 the
 * delivery address. Keep the order or change those numbers too.
 */
const FORMS: Form[] = [
  {
    name: 'the delivery form',
    ours: loose(scheduleResolver),
    theirs: YUP_RESOLVERS.schedule,
    fields: {
      package: 'list',
      address: 'text',
      location: 'number',
      date: 'text',
      timeOfDay: 'text',
      paymentOption: 'text',
      instructions: 'optionalText',
    },
  },
  {
    name: 'the authorized person form',
    ours: loose(authorizedPersonResolver),
    theirs: YUP_RESOLVERS.authorizedPerson,
    fields: { name: 'text', phone: 'text' },
  },
  {
    name: 'the delivery address form',
    ours: loose(deliveryAddressResolver),
    theirs: YUP_RESOLVERS.deliveryAddress,
    fields: { name: 'text', address: 'text', location: 'number' },
  },
];

/**
 * Blank texts part the kinds: a required text field accepts ' ', since its length is 1, while a
 * number field reads it as no number. ' 5 ' becomes the number 5 there.
 */
const WHITE_SPACE = [' ', '   ', '\t', '\n', '\u00a0', ' '.repeat(10), ' 5 ', '\u2003 7\t'];
const PHONES = ['1', '876555', '876555123', '8765551234', '18765551234', '+1 876 555 1234'];
/**
 * Numbers and booleans matter in text fields too, where they are written out: 8765551234 becomes
 * "8765551234" and true becomes "true".
 */
const SCALARS: unknown[] = [
  undefined,
  ...TRICKY_TEXTS,
  ...WHITE_SPACE,
  ...PHONES,
  ...TRICKY_NUMBERS,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  8765551234,
  true,
  false,
];
/**
 * Of these, [1], [0, 2, 3] and [NaN] pass the package rules, because NaN is still of type number.
 * The empty list breaks the length rule and the rest break the numbers rule.
 */
const LISTS: unknown[] = [
  [],
  [1],
  [0, 2, 3],
  ['1'],
  [1, '2'],
  [Number.NaN],
  [null],
  [undefined],
  [{ id: 1 }],
  [[1]],
  [1, 2, true],
];

/**
 * Random strings seldom read as numbers, so one source yields only digits and white space. "12 34"
 * is such a text and reads as 1234.
 */
const scalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(...SCALARS),
  fc.string(),
  fc.stringMatching(/^\s*[0-9 ]{0,14}\s*$/),
  fc.double(),
  fc.integer(),
);
/**
 * Mixed arrays nearly always break the numbers rule. The last source adds non-empty lists of
 * integers, which pass.
 */
const list: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(...LISTS),
  fc.array(fc.oneof(fc.integer(), fc.double(), fc.string(), fc.constant(null), fc.boolean())),
  fc.array(fc.integer(), { minLength: 1 }),
);

// What a form can be handed per kind of field. Left out, where the two differ: null in a field
// that may be left out, lists or records in a text field and a list field holding something
// else, which yup refuses with an English text of its own rather than the app's.
const VALUES = {
  text: fc.oneof(scalar, fc.constant(null)),
  optionalText: scalar,
  number: fc.oneof(scalar, fc.constant(null), fc.constantFrom({}, [], [5], ['5x'], [1, 2])),
  list: fc.oneof(list, fc.constant(undefined), fc.constant(null)),
};

/**
 * The type comes first because JSON writes NaN and both infinities as null: all three are labelled
 * "number null". Long texts are cut to 20 characters to keep test titles short.
 */
const label = (value: unknown) =>
  `${typeof value} ${JSON.stringify(typeof value === 'string' ? value.slice(0, 20) : value)}`;

/** The options react-hook-form hands a resolver, each field with an element of its own. */
function options(form: Form): ResolverOptions<FieldValues> {
  // The resolver copies a field's ref into its error. A ref that carries the field's name makes an
  // error tied to the wrong field show up in the comparison.
  const fields = Object.fromEntries(
    Object.keys(form.fields).map((name) => [name, { name, ref: { name } }]),
  );
  return { fields, names: Object.keys(form.fields), shouldUseNativeValidation: false };
}

/**
 * Each resolver gets options built afresh, so neither can affect the other through them. Awaiting
 * works for a plain result as well as for a promise.
 */
async function both(form: Form, values: Record<string, unknown>) {
  const ours = await form.ours(values, undefined, options(form));
  const theirs = await form.theirs(values, undefined, options(form));
  return { ours, theirs };
}

/** A form's values: each field one of its kind, now and then left out, now and then a stranger. */
function formValues(form: Form): fc.Arbitrary<Record<string, unknown>> {
  const model = Object.fromEntries(
    Object.entries(form.fields).map(([name, kind]) => [name, VALUES[kind]]),
  );
  // Only instructions may be missing as a key; other fields are always there but may hold
  // undefined. The extra key has no rule, so both resolvers must pass it on as given when nothing
  // is broken.
  const required = Object.keys(form.fields).filter((name) => name !== 'instructions');
  return fc.record(model, { requiredKeys: required }).chain((values) =>
    // Plain objects, as react-hook-form hands them on (fast-check's have no prototype).
    fc.oneof(
      fc.constant({ ...values }),
      scalar.map((extra) => ({ ...values, extra })),
    ),
  );
}

describe.each(FORMS)('$name', (form) => {
  it.each(SCALARS.map((value) => [label(value), value]))(
    'gives the errors and values yup gave when every field holds %s',
    async (_name, value) => {
      // A list field gets [] here because yup words its error for other kinds differently. As []
      // breaks the package rule, the delivery form fails for every value in this table; its
      // accepted values are compared further down.
      const values = Object.fromEntries(
        Object.entries(form.fields).map(([name, kind]) => [name, kind === 'list' ? [] : value]),
      );
      const { ours, theirs } = await both(form, values);
      expect(ours).toStrictEqual(theirs);
    },
  );

  it('gives the errors and values yup gave on any values', async () => {
    await fc.assert(
      fc.asyncProperty(formValues(form), async (values) => {
        const { ours, theirs } = await both(form, values);
        // Strict equality also tells a field that was dropped from one handed on as undefined.
        expect(ours).toStrictEqual(theirs);
      }),
      RUNS,
    );
  });
});

describe('the delivery form', () => {
  // Passes every rule. The area is given as text and the instructions are left out, so reading and
  // fallback both have work to do.
  const valid = {
    package: [3, 4],
    address: '1 Main St',
    location: '2',
    date: '2027-01-04',
    timeOfDay: 'all_day',
    paymentOption: 'CASH',
  };

  // With all other fields valid, the list alone decides the outcome, so accepted lists have their
  // values compared too.
  it.each(LISTS.map((packages) => [JSON.stringify(packages), packages]))(
    'checks the packages %s as yup did',
    async (_name, packages) => {
      const { ours, theirs } = await both(itemAt(FORMS, 0), { ...valid, package: packages });
      expect(ours).toStrictEqual(theirs);
    },
  );

  it('hands on the delivery area as a number and the instructions as empty text', async () => {
    const { ours } = await both(itemAt(FORMS, 0), valid);
    expect(ours).toStrictEqual({ values: { ...valid, location: 2, instructions: '' }, errors: {} });
  });
});

describe('a field holding a value of another kind', () => {
  // The number in each case is the form's position in FORMS. The messages differ from yup's here,
  // so the app's own error is checked in full and yup's only by its type.
  it.each([
    [
      'a list in a text field',
      1,
      { name: ['x'], phone: '8765551234' },
      'name',
      'Name is required.',
    ],
    [
      'a record in a text field',
      2,
      { name: 'A', address: {}, location: 1 },
      'address',
      'Address is required',
    ],
    [
      'a text in the packages field',
      0,
      { package: '[1]' },
      'package',
      'You are required to add a package to proceed.',
    ],
  ] as const)(
    'is refused as yup did, with the field message: %s',
    async (_case, form, values, field, message) => {
      const { ours, theirs } = await both(itemAt(FORMS, form), values);
      const errors = (result: typeof ours) => result.errors as Record<string, { type: string }>;
      expect(errors(ours)[field]).toStrictEqual({
        type: 'typeError',
        message,
        ref: { name: field },
      });
      expect(errors(theirs)[field]?.type).toBe('typeError');
      // The other fields must agree as well: { package: '[1]' } leaves out address, location and
      // more, and both resolvers have to refuse the same set. Sorting takes the order of the rules
      // out of the comparison.
      expect(Object.keys(ours.errors).sort()).toEqual(Object.keys(theirs.errors).sort());
    },
  );
});

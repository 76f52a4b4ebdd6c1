import type { FieldError, FieldErrors, FieldValues, Resolver } from 'react-hook-form';

/**
 * The signed-in forms' rules as plain data, read by a react-hook-form resolver of the app's own.
 * A field's value is first read as its kind (a number typed as text becomes the text "5", the
 * text " 5 " the number 5); then, in order: nothing given, a value not of its kind, each rule.
 * The first one broken is the field's error. The errors' types are those the forms showed when
 * they were checked through yup, so that the two can be compared value by value.
 */
type LengthRule = {
  /** Text or a list at least this long. */
  readonly test: 'min';
  readonly length: number;
  readonly message: string;
};
/** A list of numbers only. */
type NumbersRule = { readonly test: 'numbers'; readonly message: string };

type Given = {
  /** The message for a field left out or null. Without one, the field may be left out. */
  readonly required?: string;
};

export type FieldRules =
  | (Given & {
      /** A required text must also not be empty (spaces count), checked after its rules. */
      readonly kind: 'text';
      readonly rules?: readonly LengthRule[];
      /** What a field left out is handed on as. */
      readonly fallback?: string;
    })
  | (Given & {
      readonly kind: 'number';
      /** The message for a value that reads as no number. */
      readonly notANumber: string;
    })
  | (Given & { readonly kind: 'list'; readonly rules?: readonly (LengthRule | NumbersRule)[] });

export type FormRules<Values extends FieldValues> = {
  readonly [Field in keyof Values & string]-?: FieldRules;
};

type Checked = { readonly value: unknown } | { readonly type: string; readonly message: string };

/** Numbers and other values written out as text; lists and plain records are left as they are. */
function asText(value: unknown): unknown {
  const { toString } = value as { toString?: () => unknown };
  if (typeof value === 'string' || Array.isArray(value) || !toString) return value;
  const written = toString.call(value);
  return written === '[object Object]' ? value : written;
}

/** Text read as a number, white space left out; anything else as `parseFloat` reads it. */
function asNumber(value: unknown): unknown {
  const read = typeof value === 'string' ? toNumber(value) : value;
  return isNumber(read) ? read : Number.parseFloat(String(read));
}

function toNumber(text: string): number {
  const bare = text.replace(/\s/g, '');
  return bare === '' ? Number.NaN : Number(bare);
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

function read(rules: FieldRules, value: unknown): unknown {
  if (value === undefined) return rules.kind === 'text' ? rules.fallback : undefined;
  if (value === null) return null;
  if (rules.kind === 'text') return asText(value);
  return rules.kind === 'number' ? asNumber(value) : value;
}

type Rule = LengthRule | NumbersRule | { readonly test: 'required'; readonly message: string };

function breaks(rule: Rule, value: string | unknown[]): boolean {
  switch (rule.test) {
    case 'min':
      return value.length < rule.length;
    case 'required':
      return value.length === 0;
    case 'numbers':
      return !(value as unknown[]).every((entry) => typeof entry === 'number');
  }
}

function checkField(rules: FieldRules, given: unknown): Checked {
  const value = read(rules, given);
  if (value === undefined || value === null) {
    if (rules.required === undefined) return { value };
    return { type: value === null ? 'nullable' : 'optionality', message: rules.required };
  }
  if (rules.kind === 'number') {
    return isNumber(value) ? { value } : { type: 'typeError', message: rules.notANumber };
  }
  const fits = rules.kind === 'text' ? typeof value === 'string' : Array.isArray(value);
  if (!fits) return { type: 'typeError', message: rules.required ?? '' };
  const filled: Rule[] =
    rules.kind === 'text' && rules.required !== undefined
      ? [{ test: 'required', message: rules.required }]
      : [];
  const broken = [...(rules.rules ?? []), ...filled].find((rule) =>
    breaks(rule, value as string | unknown[]),
  );
  return broken ? { type: broken.test, message: broken.message } : { value };
}

/**
 * A react-hook-form resolver for the rules: each broken field's error, or, when none is broken,
 * the values as read (fields left out and without a fallback are dropped; others pass as given).
 */
export function rulesResolver<Values extends FieldValues>(
  form: FormRules<Values>,
): Resolver<Values> {
  return (values, _context, options) => {
    const errors: Record<string, FieldError> = {};
    const checked: Record<string, unknown> = {};
    for (const [name, given] of Object.entries(values)) if (!(name in form)) checked[name] = given;
    for (const [name, rules] of Object.entries<FieldRules>(form)) {
      const outcome = checkField(rules, values[name]);
      if ('message' in outcome) {
        const field = options.fields[name];
        const ref = field?.refs ? field.refs[0] : field?.ref;
        errors[name] = { type: outcome.type, message: outcome.message, ref };
      } else if (outcome.value !== undefined) checked[name] = outcome.value;
    }
    if (Object.keys(errors).length > 0)
      return { values: {}, errors: errors as FieldErrors<Values> };
    return { values: checked as Values, errors: {} };
  };
}

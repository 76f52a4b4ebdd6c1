/**
 * The sign-in and registration forms' rules and messages, as plain data: the forms check
 * against them, and the web build writes the same table into the pages it draws, whose start
 * script answers a press before the app's code has run (app/web/prerender/pageStart.js reads
 * the same three kinds of rule). A field's rules are listed in the order they are checked; the
 * first one broken is the field's message.
 */
export type AccountRule =
  /** A non-empty text must be a well-formed e-mail address. */
  | { readonly test: 'email'; readonly message: string }
  /** A text typed in, even one emptied again, must be at least this long. */
  | { readonly test: 'minLength'; readonly length: number; readonly message: string }
  /** The field must hold a non-empty text. */
  | { readonly test: 'given'; readonly message: string };

export type FormRules<Field extends string = string> = Readonly<
  Record<Field, readonly AccountRule[]>
>;

/** A field never typed in holds nothing (`undefined`); one typed in and emptied, the empty text. */
export type FormValues<Field extends string> = Partial<Record<Field, string>>;
export type FormMessages<Field extends string> = Partial<Record<Field, string>>;

/** The HTML standard's valid e-mail address, as a text so that a page's script can build it too. */
export const EMAIL_PATTERN =
  "^[a-zA-Z0-9.!#$%&'*+\\/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$";

const EMAIL: readonly AccountRule[] = [
  { test: 'email', message: 'This email is invalid.' },
  { test: 'given', message: 'Email is required.' },
];
const PASSWORD: readonly AccountRule[] = [{ test: 'given', message: 'Password is required.' }];

export const LOGIN_RULES = { email: EMAIL, password: PASSWORD } as const satisfies FormRules;

export const REGISTER_RULES = {
  name: [{ test: 'given', message: 'Name is required.' }],
  email: EMAIL,
  phone: [
    { test: 'minLength', length: 10, message: 'This phone number is invalid.' },
    { test: 'given', message: 'Phone number is required.' },
  ],
  password: PASSWORD,
} as const satisfies FormRules;

export type LoginField = keyof typeof LOGIN_RULES;
export type RegisterField = keyof typeof REGISTER_RULES;

const emailPattern = new RegExp(EMAIL_PATTERN);

function breaks(rule: AccountRule, value: string | undefined): boolean {
  switch (rule.test) {
    case 'email':
      return value !== undefined && value !== '' && !emailPattern.test(value);
    case 'minLength':
      return value !== undefined && value.length < rule.length;
    case 'given':
      return value === undefined || value === '';
  }
}

/** The message of the field's first broken rule, or nothing when it keeps them all. */
export function fieldMessage(
  rules: readonly AccountRule[],
  value: string | undefined,
): string | undefined {
  return rules.find((rule) => breaks(rule, value))?.message;
}

/** Each broken field's message; an empty record when the form keeps every rule. */
export function formMessages<Field extends string>(
  rules: FormRules<Field>,
  values: FormValues<Field>,
): FormMessages<Field> {
  const messages: FormMessages<Field> = {};
  for (const field of Object.keys(rules) as Field[]) {
    const message = fieldMessage(rules[field], values[field]);
    if (message !== undefined) messages[field] = message;
  }
  return messages;
}

/** A form as the page drawn at build time knows it: its fields' captions and its rules. */
export type DrawnForm = {
  readonly fields: Readonly<Record<string, string>>;
  readonly rules: FormRules;
};

/**
 * The forms by their buttons' captions, with the e-mail pattern: what the web build writes into
 * the start script of the pages it draws, so that a press made before the app's code ran is
 * answered there with the app's own messages.
 */
export const DRAWN_FORMS = {
  emailPattern: EMAIL_PATTERN,
  forms: {
    Login: {
      fields: { email: 'Email Address', password: 'Password' },
      rules: LOGIN_RULES,
    },
    'Create Account': {
      fields: {
        name: 'Name',
        email: 'Email Address',
        phone: 'Phone Number',
        password: 'Password',
      },
      rules: REGISTER_RULES,
    },
  } satisfies Record<string, DrawnForm>,
} as const;

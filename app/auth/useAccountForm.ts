import { useRef, useState } from 'react';

import { formMessages, type FormMessages, type FormRules, type FormValues } from './accountRules';

export type AccountFormState<Field extends string> = {
  values: FormValues<Field>;
  messages: FormMessages<Field>;
  /** Once the form has been sent, or tried to be, every change checks it again. */
  submitted: boolean;
};

export type AccountForm<Field extends string> = AccountFormState<Field> & {
  setValue: (field: Field, text: string) => void;
  /** The press of the form's button: checks the form, then hands valid values on. */
  handleSubmit: (
    onValid: (values: Record<Field, string>) => unknown,
    onInvalid?: () => void,
  ) => (event?: { preventDefault?: () => void }) => void;
};

const EMPTY = { values: {}, messages: {}, submitted: false };

/**
 * The values and messages of a sign-in or registration form. Nothing is checked before the
 * first press of its button; from then on each change checks the form again, so a message goes
 * as soon as its field is mended. Each field shows its first broken rule only. `start` is the
 * first render's state (a press on the page drawn at build time may have left one).
 */
export function useAccountForm<Field extends string>(
  rules: FormRules<Field>,
  start: AccountFormState<Field> | undefined = EMPTY,
): AccountForm<Field> {
  // The latest state, also between a change and its render: text handed over from the page
  // and a press answered in the same commit's effects must meet.
  const first = start ?? EMPTY;
  const latest = useRef(first);
  const [shown, setShown] = useState(first);
  const update = (next: AccountFormState<Field>) => {
    latest.current = next;
    setShown(next);
  };

  const setValue = (field: Field, text: string) => {
    const { submitted, messages } = latest.current;
    const values = { ...latest.current.values, [field]: text };
    update({ values, submitted, messages: submitted ? formMessages(rules, values) : messages });
  };

  const handleSubmit: AccountForm<Field>['handleSubmit'] = (onValid, onInvalid) => (event) => {
    // As a web form's own submit would not be followed.
    event?.preventDefault?.();
    const { values } = latest.current;
    const messages = formMessages(rules, values);
    update({ values, messages, submitted: true });
    if (Object.keys(messages).length === 0) onValid(values as Record<Field, string>);
    else onInvalid?.();
  };

  return { ...shown, setValue, handleSubmit };
}

import { screen } from '@testing-library/react-native';

/** The keyboard and autofill settings of the email field both account forms share. */
export const EMAIL_FIELD = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
};

/** The settings of the password field both account forms share: hidden, the form's last. */
export const PASSWORD_FIELD = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'password',
  textContentType: 'password',
  returnKeyType: 'done',
  secureTextEntry: true,
};

/** Checks that the field of that label is empty and carries every one of those settings. */
export function expectEmptyFieldWith(label: string, settings: Record<string, unknown>) {
  const field = screen.getByLabelText(label);
  expect(field).toHaveProp('value', '');
  for (const [prop, value] of Object.entries(settings)) expect(field).toHaveProp(prop, value);
}

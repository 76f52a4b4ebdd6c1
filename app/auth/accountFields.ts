import { Platform } from 'react-native';

import type { TextInputProps } from './components/TextInput';

/** The e-mail field of both account forms: e-mail keyboard, no capitals or corrections, autofill. */
export const EMAIL_FIELD = {
  label: 'Email Address',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const satisfies TextInputProps;

/**
 * The password field of both account forms; the form's last field, so its key says "done".
 * In a browser Enter there sends the form and, as in any web form, leaves the focus in the
 * field (react-native-web would blur it), for whatever the answer brings up to hand it back.
 */
export const PASSWORD_FIELD = {
  label: 'Password',
  autoComplete: 'password',
  returnKeyType: 'done',
  ...(Platform.OS === 'web' ? { blurOnSubmit: false } : {}),
} as const satisfies TextInputProps;

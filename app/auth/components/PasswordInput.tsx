import { useState } from 'react';
import {
  TextInput as NativeTextInput,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import FieldError from '@/components/FieldError';
import { COLOR_ON_PRIMARY, COLOR_PLACEHOLDER_TEXT } from '@/core/theme';
import { FontAwesome5 } from '@/platform/formIcons';

import { fieldStyles } from './fieldStyles';
import type { TextInputProps } from './TextInput';

/** The sign-in and registration password field, masked until its eye toggle is pressed. */
export default function PasswordInput({
  label,
  error,
  containerStyle,
  style,
  ...fieldProps
}: TextInputProps) {
  const [shown, setShown] = useState(false);

  return (
    <View style={containerStyle}>
      <View style={styles.header}>
        {label ? <Text style={fieldStyles.label}>{label}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          hitSlop={8}
          style={styles.toggle}
          onPress={() => setShown((value) => !value)}
        >
          <FontAwesome5
            name={shown ? 'eye-slash' : 'eye'}
            size={24}
            color={COLOR_ON_PRIMARY}
            style={styles.icon}
          />
        </Pressable>
      </View>
      <NativeTextInput
        accessibilityLabel={label}
        autoCapitalize="none"
        textContentType="password"
        autoCorrect={false}
        placeholderTextColor={COLOR_PLACEHOLDER_TEXT}
        {...fieldProps}
        autoComplete={autofillHint(fieldProps.autoComplete ?? 'password')}
        secureTextEntry={!shown}
        style={[fieldStyles.field, style]}
      />
      <FieldError text={error} testID="account-field-error" />
    </View>
  );
}

type AutofillHint = TextInputProps['autoComplete'];

// Browsers know no "password" hint: theirs are "current-password" and "new-password".
const WEB_HINTS: Partial<Record<NonNullable<AutofillHint>, string>> = {
  password: 'current-password',
  'password-new': 'new-password',
};

const autofillHint = (hint: AutofillHint): AutofillHint =>
  Platform.OS === 'web' ? ((WEB_HINTS[hint ?? 'off'] ?? hint) as AutofillHint) : hint;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  // Keeps the toggle at the right also when there is no caption. The padding gives it a
  // 44 by 44 box (hitSlop does not count in a browser); the margins keep the icon in place.
  toggle: { marginLeft: 'auto', padding: 10, margin: -10 },
  icon: { width: 24, height: 24, textAlign: 'center' },
});

/*
 * Draws a caption with an eye toggle, the password input and its error message. The only state is
 * whether the text is shown; the value and its changes belong to the caller and pass straight
 * through to the native input.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { TextInput as NativeTextInput, Pressable, StyleSheet, Text, View } from 'react-native';

import FieldError from './FieldError';
import { fieldStyles, PLACEHOLDER_COLOR } from './fieldStyles';
import type { TextInputProps } from './TextInput';

/** The sign-in and registration password field, masked until its eye toggle is pressed. */
export default function PasswordInput({
  label,
  error,
  containerStyle,
  style,
  ...fieldProps
}: TextInputProps) {
  // Starts masked on every mount, so a field that is removed and drawn again hides its text once
  // more.
  const [shown, setShown] = useState(false);

  // Props before the spread are defaults the caller can replace; those after it are not.
  // autoComplete is settled after it because an explicit undefined in the spread would erase an
  // earlier default, while ?? turns it into 'password'. The caller's style comes last in its
  // array, so it wins over the shared look.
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
            color="#FFF"
            style={styles.icon}
          />
        </Pressable>
      </View>
      <NativeTextInput
        accessibilityLabel={label}
        autoCapitalize="none"
        textContentType="password"
        autoCorrect={false}
        placeholderTextColor={PLACEHOLDER_COLOR}
        {...fieldProps}
        autoComplete={fieldProps.autoComplete ?? 'password'}
        secureTextEntry={!shown}
        style={[fieldStyles.field, style]}
      />
      <FieldError error={error} />
    </View>
  );
}

/**
 * The icon's fixed 24 by 24 box keeps the toggle from changing size when the glyph switches
 * between eye and eye-slash.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  // Keeps the toggle at the right also when there is no caption.
  toggle: { marginLeft: 'auto' },
  icon: { width: 24, height: 24, textAlign: 'center' },
});

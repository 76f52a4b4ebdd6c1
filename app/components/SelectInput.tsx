import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { COLOR_BLACK, COLOR_CARD_TEXT, COLOR_PLACEHOLDER_TEXT } from '@/core/theme';

import FieldError from './FieldError';
import { FieldLabel } from './FieldLabel';
import { fieldLook } from './TextInput';

export type SelectValue = number | string;
export type SelectItem = { label: string; value: SelectValue };
export type SelectPlaceholder = { label: string; value: SelectValue | null | undefined };

/**
 * A labelled single-choice field in the app's look. The shown entry is the first item whose
 * value is exactly `value` (1 and "1" differ); otherwise the placeholder's label in grey.
 * Without `value` the field remembers the last pick itself. The caption is its accessibility label.
 *
 *   <SelectInput label="Location" items={[{ label: 'Kingston', value: 1 }]}
 *     placeholder={{ label: 'Select', value: '' }} value={location} onValueChange={setLocation} />
 */
export type SelectInputProps = {
  label?: string;
  error?: string;
  items: SelectItem[];
  placeholder: SelectPlaceholder;
  value?: SelectValue | null;
  onValueChange: (value: SelectValue | null | undefined) => void;
  disabled?: boolean;
};

const PLACEHOLDER_KEY = 'choice-none';
const keyOf = (index: number) => `choice-${index}`;

const DONE_BUTTON = { accessibilityRole: 'button', accessibilityLabel: 'Done' } as const;

const Caret = () => <FontAwesome5 name="caret-down" size={15} color={COLOR_CARD_TEXT} />;

export default function SelectInput({
  label,
  error,
  items,
  placeholder,
  value,
  onValueChange,
  disabled = false,
}: SelectInputProps) {
  const [picked, setPicked] = useState<SelectValue | null | undefined>(undefined);
  const current = value === undefined ? picked : value;
  const chosenIndex =
    current === undefined || current === null
      ? -1
      : items.findIndex((item) => item.value === current);
  const shownKey = chosenIndex === -1 ? PLACEHOLDER_KEY : keyOf(chosenIndex);

  // Every entry carries a key and the field is driven by key, so the library never matches
  // values through text conversion (it treats 1 and "1" as equal).
  const entries = [
    {
      label: placeholder.label,
      value: placeholder.value,
      key: PLACEHOLDER_KEY,
      color: COLOR_PLACEHOLDER_TEXT,
    },
    ...items.map((item, index) => ({ label: item.label, value: item.value, key: keyOf(index) })),
  ];
  const shownIndex = chosenIndex + 1;

  // The library reports by position (the browser's select gives every value back as text) and
  // also echoes the shown entry whenever its props change; only a different entry is a pick.
  const pick = (_value: unknown, index: number) => {
    const entry = entries[index];
    if (index === shownIndex || !entry) return;
    setPicked(entry.value);
    onValueChange(entry.value);
  };

  const fieldColor = chosenIndex === -1 ? COLOR_PLACEHOLDER_TEXT : COLOR_BLACK;
  const fieldStyle = [fieldLook.field, styles.field, { color: fieldColor }];
  const caption = { accessibilityLabel: label || placeholder.label };
  const a11y = {
    ...caption,
    accessibilityRole: 'button' as const,
    accessibilityState: { disabled },
  };

  return (
    <View>
      <FieldLabel text={label} />
      <RNPickerSelect
        items={entries.slice(1)}
        placeholder={entries[0]}
        itemKey={shownKey}
        value={shownKey}
        onValueChange={pick}
        disabled={disabled}
        useNativeAndroidPickerStyle={false}
        Icon={Caret}
        touchableWrapperProps={a11y}
        // The iOS list closes on the library's "Done", which has no role or label of its own.
        touchableDoneProps={DONE_BUTTON}
        // The browser draws a real select (a combobox of its own): it takes the caption only,
        // since a button role would make react-native-web draw a button instead, and the DOM
        // select knows no accessibilityState (its own disabled attribute says as much).
        pickerProps={Platform.OS === 'web' ? caption : undefined}
        style={{
          inputIOS: fieldStyle,
          inputAndroid: fieldStyle,
          inputWeb: [fieldStyle, styles.web],
          placeholder: { color: COLOR_PLACEHOLDER_TEXT },
          iconContainer: styles.icon,
        }}
      />
      <FieldError text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The shown text stops short of the caret.
  field: { paddingLeft: 0, paddingRight: 15 },
  web: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderBottomWidth: 1,
    appearance: 'none',
  } as object,
  icon: { top: 0, bottom: 0, right: 0, justifyContent: 'center' },
});

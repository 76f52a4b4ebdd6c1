/*
 * Exercises the select field through the picker library's iOS list, found by test ids. The choices
 * include both 1 and "1", so any matching through text conversion would show up as a wrong label
 * or a wrong value handed back. `renderSelect` draws the field and returns the mock that receives
 * picks, and `pickAt` plays the person choosing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import SelectInput, { type SelectInputProps } from './SelectInput';

/**
 * The first two values differ only in type, which is what the exact-match cases rely on.
 */
const items = [
  { label: 'Kingston', value: 1 },
  { label: 'Portmore', value: '1' },
  { label: 'Ocho Rios', value: 3 },
];
const placeholder = { label: 'Select', value: '' };

/**
 * The given props are spread last, so a case can replace any default, including the items and the
 * label.
 */
const renderSelect = async (props: Partial<SelectInputProps> = {}) => {
  const onValueChange = jest.fn();
  render(
    <SelectInput
      label="Location"
      items={items}
      placeholder={placeholder}
      onValueChange={onValueChange}
      {...props}
    />,
  );
  // The caret's icon font finishes loading after the first draw.
  await act(async () => undefined);
  return onValueChange;
};

const shown = () => screen.getByTestId('text_input');
const shownColor = () => StyleSheet.flatten(shown().props.style).color;

/** Opens the list as a person would (it stays open until "Done") and picks the entry at that position, placeholder first. */
const pickAt = (index: number) => {
  // A second pick in the same test finds the list still open and skips the press.
  if (!screen.queryByTestId('ios_picker'))
    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
  // The field goes by position alone, so the value passed here does not matter. Position 2 is
  // "Portmore": the placeholder takes 0 and "Kingston" 1.
  fireEvent(screen.getByTestId('ios_picker'), 'onValueChange', 'ignored', index);
};

describe('SelectInput', () => {
  it.each([
    [1, 'Kingston'],
    ['1', 'Portmore'],
    [3, 'Ocho Rios'],
  ])('matches the value %p exactly and shows %s', async (value, label) => {
    await renderSelect({ value });
    expect(shown().props.value).toBe(label);
    expect(shownColor()).toBe('#000000');
  });

  // No item matches in these cases, so the field falls back to the placeholder's label and its
  // grey.
  it.each([
    ['an unknown value', { value: 2 }],
    ['"3" for the number 3', { value: '3' }],
    ['no value', {}],
    ['no choices yet', { value: 1, items: [] }],
  ])('shows "Select" in grey for %s', async (_case, props) => {
    await renderSelect(props);
    expect(shown().props.value).toBe('Select');
    expect(shownColor()).toBe('rgb(150,150,150)');
  });

  it('hands back the picked value with its own type, and the empty value for the placeholder', async () => {
    // The value prop stays 3 throughout, so position 3 remains the shown entry and both picks
    // below count as changes.
    const onValueChange = await renderSelect({ value: 3 });
    pickAt(2);
    expect(onValueChange).toHaveBeenLastCalledWith('1');
    pickAt(0);
    expect(onValueChange).toHaveBeenLastCalledWith('');
    expect(onValueChange).toHaveBeenCalledTimes(2);
  });

  it('remembers the last pick when the screen passes no value', async () => {
    // Without a value prop the field shows its own remembered pick; position 3 is the third item,
    // "Ocho Rios".
    await renderSelect();
    pickAt(3);
    expect(shown().props.value).toBe('Ocho Rios');
  });

  it('does not open when disabled but still shows the choice', async () => {
    await renderSelect({ value: 1, disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    expect(screen.queryByTestId('ios_picker')).toBeNull();
    expect(shown().props.value).toBe('Kingston');
  });

  it.each([undefined, ''])('shows no caption or message line for %p', async (empty) => {
    await renderSelect({ label: empty, error: empty });
    // The caption and the message draw nothing for empty text, leaving the picker as the only
    // child.
    expect((screen.toJSON() as { children: unknown[] }).children).toHaveLength(1);
  });

  it('shows its caption and error', async () => {
    await renderSelect({ error: 'Location is required' });
    // The caption is drawn in capitals, the error as given.
    expect(screen.getByText('LOCATION')).toBeOnTheScreen();
    expect(screen.getByText('Location is required')).toBeOnTheScreen();
  });
});

/*
 * Renders the field alone and checks what a form relies on: the caption and error texts, the props
 * handed through, and the order in which the caller's look and the field's own are merged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import TextInput from './TextInput';

describe('TextInput', () => {
  it('shows its caption in capitals, hands props to the field and shows the error', () => {
    const onChangeText = jest.fn();
    render(
      <TextInput
        label="Phone Number"
        error="Phone is required"
        value="876"
        keyboardType="phone-pad"
        onChangeText={onChangeText}
      />,
    );

    expect(screen.getByText('PHONE NUMBER')).toBeOnTheScreen();
    expect(screen.getByText('Phone is required')).toBeOnTheScreen();
    // The accessibility label keeps the caption as it was given, so the search uses "Phone Number"
    // although the drawn text is in capitals.
    const field = screen.getByLabelText('Phone Number');
    expect(field.props.value).toBe('876');
    expect(field.props.keyboardType).toBe('phone-pad');
    fireEvent.changeText(field, '8765');
    expect(onChangeText).toHaveBeenCalledWith('8765');
  });

  it.each([undefined, ''])('shows no caption or message line for %p', (empty) => {
    const { toJSON } = render(<TextInput label={empty} error={empty} placeholder="Name" />);
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
    // The text query would miss an empty wrapper left in the tree, so this also requires the field
    // to be the root view's one child.
    expect((toJSON() as { children: unknown[] }).children).toHaveLength(1);
  });

  it("lets the caller's look and placeholder colour win", () => {
    render(
      <TextInput label="Name" style={{ height: 80, color: 'blue' }} placeholderTextColor="pink" />,
    );
    const field = screen.getByLabelText('Name');
    // The untouched `borderBottomWidth` shows that the caller's style is merged over the field's
    // look and does not replace it.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      height: 80,
      color: 'blue',
      borderBottomWidth: 1,
    });
    expect(field.props.placeholderTextColor).toBe('pink');
  });
});

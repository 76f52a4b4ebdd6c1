/*
 * Checks how the button's props decide whether a press gets through and what is drawn, finding it
 * by role so that its accessible name is held to as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLOR_PRIMARY } from '@/core/theme';

import Button from './Button';

describe('Button', () => {
  // Only `disabled` stops a press: in the second row a loading button still calls its action once,
  // so a caller that must prevent a second press has to disable it too.
  it.each([
    { disabled: false, loading: false, calls: 1 },
    { disabled: false, loading: true, calls: 1 },
    { disabled: true, loading: false, calls: 0 },
    { disabled: true, loading: true, calls: 0 },
  ])(
    'disabled $disabled, loading $loading: onPress called $calls time(s)',
    ({ disabled, loading, calls }) => {
      const onPress = jest.fn();
      render(<Button text="Add" onPress={onPress} disabled={disabled} loading={loading} />);
      fireEvent.press(screen.getByRole('button', { name: 'Add' }));
      expect(onPress).toHaveBeenCalledTimes(calls);
    },
  );

  it('shows a spinner in place of the caption while loading, and dims when disabled', () => {
    render(<Button text="Add" loading disabled />);
    expect(screen.queryByText('Add')).toBeNull();
    const button = screen.getByRole('button', { name: 'Add' });
    expect(button).toBeBusy();
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ opacity: 0.5 });
  });

  // Leaving the type out gives the same colour as "primary".
  it.each([
    [undefined, COLOR_PRIMARY],
    ['primary', COLOR_PRIMARY],
    ['danger', '#dc2626'],
  ] as const)('type %p is drawn in %s', (type, color) => {
    render(<Button text="Remove" type={type} />);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Remove' }).props.style);
    expect(style.backgroundColor).toBe(color);
  });

  it('shows an empty caption without text', () => {
    render(<Button onPress={jest.fn()} />);
    // Without a caption the label is the empty string, not undefined.
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('');
  });
});

/*
 * Checks the password input, the text input and the submit button in isolation, through what a
 * user or a screen reader meets: labels, roles, masking and messages. Each test renders its own
 * control, with mock callbacks where it matters whether the caller is told of something.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import PasswordInput from './PasswordInput';
import SubmitButton from './SubmitButton';
import TextInput from './TextInput';

describe('PasswordInput', () => {
  // The eye's icon font loads asynchronously; let it settle before the test looks.
  const renderSettled = async (element: React.ReactElement) => {
    // Rendering alone returns before the font has loaded; the awaited act that follows takes in
    // the resulting update.
    render(element);
    await act(async () => undefined);
  };

  it('starts masked, shows the password on the eye and masks it again on a second tap', async () => {
    const onChangeText = jest.fn();
    await renderSettled(
      <PasswordInput label="Password" value="s3cret pass" onChangeText={onChangeText} />,
    );
    // Looks the input up again on each call, so the checks after a press see the new props.
    const field = () => screen.getByLabelText('Password');

    expect(field()).toHaveProp('secureTextEntry', true);
    // The button's name tells what the next press will do, so it changes with the state: "Show
    // password" while masked, "Hide password" afterwards.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field()).toHaveProp('secureTextEntry', true);

    expect(field()).toHaveProp('value', 's3cret pass');
    // Showing and hiding the text must not look like typing to the form that owns the value.
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // An undefined hint counts as none and gives 'password'; 'new-password' from the caller is kept.
  it.each([
    [undefined, 'password'],
    ['new-password', 'new-password'],
  ] as const)('with the autofill hint %p uses %p', async (given, used) => {
    await renderSettled(<PasswordInput label="Password" autoComplete={given} />);
    expect(screen.getByLabelText('Password')).toHaveProp('autoComplete', used);
  });
});

describe('TextInput', () => {
  it('names the field by its caption, lets the caller override defaults and shows the message in red', () => {
    render(
      <TextInput
        label="Email Address"
        error="This email is invalid."
        placeholderTextColor="blue"
      />,
    );
    // Blue replaces the default colour only as long as the caller's props are spread after it in
    // the component.
    expect(screen.getByLabelText('Email Address')).toHaveProp('placeholderTextColor', 'blue');
    expect(screen.getByText('This email is invalid.')).toHaveStyle({ color: 'red' });
  });

  it('shows nothing below the field without a message', () => {
    render(<TextInput label="Name" />);
    // The caption "Name" does not match this pattern, so only an error message could make the
    // check fail.
    expect(screen.queryByText(/required|invalid/)).toBeNull();
    expect(screen.getByText('Name')).toBeOnTheScreen();
  });
});

describe('SubmitButton', () => {
  // Merges the bar's style array into one object, leaving out the false entry of an enabled
  // button; its opacity is then undefined and not 1.
  const bar = () => StyleSheet.flatten(screen.getByTestId('submit-bar').props.style);

  it('calls its action when enabled', () => {
    const onPress = jest.fn();
    render(<SubmitButton text="Login" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(bar().opacity).toBeUndefined();
  });

  it('ignores presses while disabled and is drawn at half opacity', () => {
    const onPress = jest.fn();
    render(<SubmitButton text="Login" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    // The count stays at zero even though the press was fired, so the button is blocked and not
    // merely faded.
    expect(onPress).not.toHaveBeenCalled();
    expect(bar().opacity).toBe(0.5);
  });

  it('shows only a spinner while loading', () => {
    // Passes both props, as a form does while its request runs: loading brings the spinner and the
    // busy state, disabled blocks presses.
    render(<SubmitButton text="Create Account" loading disabled />);
    expect(screen.queryByText('Create Account')).toBeNull();
    expect(screen.getByTestId('submit-spinner')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeBusy();
  });
});

/*
 * Renders the password, text and submit controls of the account forms and checks them mostly
 * through labels, roles and states, as a screen reader would meet them. Details with no such
 * handle, like the eye icon and the gradient, are read from component props instead. The password
 * cases share a helper that waits for the icon before looking.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import SubmitButton from '@/components/SubmitButton';

import PasswordInput from './PasswordInput';
import TextInput from './TextInput';

describe('PasswordInput', () => {
  // The eye's icon font loads asynchronously; let it settle before the test looks.
  const renderSettled = async (element: React.ReactElement) => {
    render(element);
    // An async act with nothing to do still flushes promises already waiting, so the icon's state
    // update lands inside act.
    await act(async () => undefined);
  };

  it('starts masked, shows the password on the eye and masks it again on a second tap', async () => {
    const onChangeText = jest.fn();
    await renderSettled(
      <PasswordInput label="Password" value="s3cret pass" onChangeText={onChangeText} />,
    );
    // Both are functions, so each expectation looks the element up again after a press has
    // re-rendered it. The label is matched whole, so the toggle's "Show password" is not taken for
    // the field.
    const field = () => screen.getByLabelText('Password');
    const eye = () => screen.UNSAFE_getByType(FontAwesome5).props;

    expect(field()).toHaveProp('secureTextEntry', true);
    expect(eye()).toMatchObject({ name: 'eye', size: 24, color: '#FFF' });
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(eye()).toMatchObject({ name: 'eye-slash', size: 24, color: '#FFF' });
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(eye().name).toBe('eye');

    expect(field()).toHaveProp('value', 's3cret pass');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // With no hint the component falls back to "password", which stays as it is outside a browser,
  // where it would become "current-password". "new-password" has no entry in the web table and
  // passes through unchanged.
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
    // The caller's colour wins because its props are spread after the default.
    expect(screen.getByLabelText('Email Address')).toHaveProp('placeholderTextColor', 'blue');
    expect(screen.getByText('This email is invalid.')).toHaveStyle({ color: 'red' });
  });

  it('shows nothing below the field without a message', () => {
    render(<TextInput label="Name" />);
    expect(screen.queryByText(/required|invalid/)).toBeNull();
    expect(screen.getByText('Name')).toBeOnTheScreen();
  });
});

describe('SubmitButton', () => {
  // Flattened to one object, so that an opacity nobody set reads as undefined.
  const bar = () => StyleSheet.flatten(screen.getByTestId('submit-bar').props.style);

  it('calls its action when enabled', () => {
    const onPress = jest.fn();
    render(<SubmitButton text="Login" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(bar().opacity).toBeUndefined();
    expect(screen.getByText('Login')).toHaveStyle({
      color: '#FFF',
      fontFamily: 'Poppins-SemiBold',
      fontSize: 13,
    });
  });

  it('is a rounded bar filled with its three-colour gradient rising to the top right', () => {
    render(<SubmitButton text="Login" />);
    // y runs downwards: on the 50 high bar the gradient line starts 35 below the top at the left
    // edge and ends in the top right corner, with the middle colour 60% along it.
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: ['#CB2DC8', '#FF4B3B', '#FFA43F'],
      locations: [0, 0.6, 1],
      start: { x: 0, y: 0.7 },
      end: { x: 1, y: 0 },
    });
    expect(bar()).toMatchObject({ height: 50, borderRadius: 25, marginTop: 20 });
  });

  it('ignores presses while disabled and is drawn at half opacity', () => {
    const onPress = jest.fn();
    render(<SubmitButton text="Login" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(bar().opacity).toBe(0.5);
  });

  it('shows only a spinner while loading', () => {
    render(<SubmitButton text="Create Account" loading disabled />);
    expect(screen.queryByText('Create Account')).toBeNull();
    expect(screen.getByTestId('submit-spinner')).toBeOnTheScreen();
    // The button keeps its accessible name although the caption is no longer drawn.
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeBusy();
  });
});

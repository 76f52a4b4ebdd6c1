/*
 * Checks the browser version of the stack by rendering a two-screen navigator and moving through
 * it with the app-wide navigation reference. The first screen hides its header and the second
 * shows a title and a back link, so one push and one press on that link cover both header cases.
 * Fake timers are installed around each test, so work delayed by the navigator runs only when a
 * test steps the clock.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { backButtonOptions } from '../../components/HeaderBackButton.web';
import { navigationRef } from '../../core/navigation';
import { renderWithApp } from '../../testing/renderWithApp';
import { createStack } from './index.web';

type Routes = { First: undefined; Second: undefined };
const Stack = createStack<Routes>();

/**
 * The note lives in component state, so it would be lost if the screen were unmounted and mounted
 * again; finding it after going back shows the screen stayed alive below.
 */
function First() {
  const [note, setNote] = useState('');
  return <TextInput aria-label="Note" value={note} onChangeText={setNote} />;
}
function Second() {
  return <Text>second screen</Text>;
}

/**
 * backButtonOptions is spread last, so its keys win over the header options written before it.
 */
const show = async () => {
  renderWithApp(
    <Stack.Navigator
      initialRouteName="First"
      screenOptions={{
        headerTintColor: '#FFF',
        headerTitleStyle: { fontSize: 15, color: '#FFF' },
        ...backButtonOptions,
      }}
    >
      <Stack.Screen name="First" component={First} options={{ headerShown: false }} />
      <Stack.Screen name="Second" component={Second} options={{ title: 'Create an Account' }} />
    </Stack.Navigator>,
  );
  // An empty async act lets pending promise work and its state updates finish before the first
  // assertion.
  await act(async () => undefined);
};

// The reference is untyped: it spans every navigator of the app.
const routeName = () => (navigationRef.getCurrentRoute() as { name: string } | undefined)?.name;

describe('the browser stack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws no header where a screen hides it, and no way back on the first screen', async () => {
    await show();
    expect(routeName()).toBe('First');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('titles a pushed screen and goes back to the screen below as it was left', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Note'), 'kept');
    act(() => navigationRef.dispatch(StackActions.push('Second')));

    expect(screen.getByText('second screen')).toBeOnTheScreen();
    const title = screen.getByText('Create an Account');
    expect(title).toHaveProp('role', 'heading');
    expect(title).toHaveStyle({ fontSize: 15, color: '#FFF' });

    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    // Runs the timers already queued by the press, but not those they queue in turn.
    await act(async () => jest.runOnlyPendingTimers());
    expect(routeName()).toBe('First');
    expect(screen.getByLabelText('Note')).toHaveProp('value', 'kept');
    expect(screen.queryByText('second screen')).toBeNull();
  });
});

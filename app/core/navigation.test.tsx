/*
 * Runs whenNavigationReady against a real container bound to the shared navigationRef, once before
 * it mounts and once after. The two routes draw their own names, so the text on screen tells which
 * one is in front.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, whenNavigationReady } from './navigation';

const Stack = createNativeStackNavigator();
const Shown = ({ route }: { route: { name: string } }) => <Text>{`shown:${route.name}`}</Text>;

const renderContainer = () =>
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Login" component={Shown} />
        <Stack.Screen name="Register" component={Shown} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

describe('a move waiting for the navigation container', () => {
  it('runs once the container is ready, and only once', async () => {
    const move = jest.fn(() => navigationRef.navigate('Register' as never));
    whenNavigationReady(move);
    // With no container mounted the reference is not ready, so the move is held by a listener.
    expect(move).not.toHaveBeenCalled();

    renderContainer();
    expect(await screen.findByText('shown:Register')).toBeOnTheScreen();
    // Returning to Login shows that the move does not run again and push Register back.
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('shown:Login')).toBeOnTheScreen();
    expect(move).toHaveBeenCalledTimes(1);
  });

  it('runs at once when the container is ready already', async () => {
    renderContainer();
    // Waiting for the first screen makes sure the call below finds the container ready; the count
    // is then checked without another wait, so a deferred move would fail.
    await screen.findByText('shown:Login');
    const move = jest.fn();
    whenNavigationReady(move);
    expect(move).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the loading hook inside a real navigation container, which its focus effect needs, and on
 * fake timers, so that the one-second delay can be stepped to the millisecond. One test follows
 * the flag across that limit, the other compares the timers started with those cleared on
 * unmounting.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { INDICATOR_DELAY_MS, useTimedLoad } from './useTimedLoad';

const Stack = createNativeStackNavigator();

function Loader() {
  const { loading } = useTimedLoad({ load: async () => 'ready', onData: () => undefined });
  return <Text>{loading ? 'loading' : 'loaded'}</Text>;
}

function renderLoader() {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Loader" component={Loader} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the timed load', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('clears the loading flag a second after the answer', async () => {
    renderLoader();
    // Lets the load's promise settle, because its answer is what starts the timer; the 999 and 1
    // milliseconds are counted from here.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('loading')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('loaded')).toBeOnTheScreen();
  });

  it('clears its indicator timer when the screen goes before it fires', async () => {
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    const view = renderLoader();
    await act(async () => undefined);
    // Other code sets timers too, so calls are picked by the hook's delay, and the result at the
    // same index is the timer handle.
    const indicators = started.mock.calls.flatMap(([, delay], i) =>
      delay === INDICATOR_DELAY_MS ? [started.mock.results[i].value] : [],
    );
    // Without a timer to look for, the last expectation would pass on an empty list.
    expect(indicators.length).toBeGreaterThan(0);
    view.unmount();
    const clearedTimers = new Set(cleared.mock.calls.map(([timer]) => timer));
    expect(indicators.filter((timer) => !clearedTimers.has(timer))).toEqual([]);
  });
});

/*
 * Drives `lazyArea` through a mocked loader to check what is on screen before, during and after
 * the load. Each test builds its own area, because the wrapped `lazy` component remembers its
 * outcome, and the fake clock decides when a retry falls due.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RETRY_DELAY_MS } from '@/platform/idleLoad/loadWithRetry';

import { lazyArea } from './lazyArea';

// The area's own screens are exercised elsewhere; here a text stands for whatever arrives.
const area = { default: () => <Text>Signed-in area</Text> };

describe('signed-in area in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the spinner until the area has arrived, then the area', async () => {
    const Area = lazyArea(async () => area);
    render(<Area />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    // Advances no timer: a load that succeeds at once needs only its promises settled inside
    // `act`.
    await act(async () => undefined);
    expect(screen.getByText('Signed-in area')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('keeps the spinner and asks again after each failed fetch until the area arrives', async () => {
    const load = jest
      .fn<Promise<typeof area>, []>()
      .mockRejectedValueOnce(new Error('connection dropped'))
      .mockRejectedValueOnce(new Error('connection dropped'))
      .mockResolvedValue(area);
    const Area = lazyArea(load);
    render(<Area />);
    // Lets the first rejection settle, so that the retry wait is already running when the clock
    // moves.
    await act(async () => undefined);

    await act(async () => jest.advanceTimersByTime(RETRY_DELAY_MS - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    // The second failure waits one full delay again; the third call resolves, and the area
    // replaces the spinner.
    await act(async () => jest.advanceTimersByTime(RETRY_DELAY_MS));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Signed-in area')).toBeOnTheScreen();
  });
});

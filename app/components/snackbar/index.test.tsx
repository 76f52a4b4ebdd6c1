/*
 * Draws the host inside Paper's provider and drives it through `showSnackbar` and
 * `dismissSnackbar`, as a screen would. The bar shown is module state, not state of the host, so
 * it carries over from one test to the next unless it is dismissed. Calls that change it run
 * inside `act`, so the host has redrawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { dismissSnackbar, showSnackbar, SnackbarHost } from './index';

const renderHost = () =>
  render(
    <PaperProvider>
      <SnackbarHost />
    </PaperProvider>,
  );

afterEach(() => act(() => dismissSnackbar()));

describe('snackbar', () => {
  it('shows its text with the line limit and colours for its duration', () => {
    jest.useFakeTimers();
    try {
      renderHost();
      act(() =>
        showSnackbar({
          text: 'Upload failed',
          duration: 4000,
          numberOfLines: 2,
          backgroundColor: '#b00020',
          textColor: '#fafafa',
        }),
      );
      const text = screen.getByText('Upload failed');
      expect(text.props.numberOfLines).toBe(2);
      expect(text).toHaveStyle({ color: '#fafafa' });

      // The checks fall at 3900 and 4900 ms around the duration of 4000, which leaves 900 ms for
      // the bar's own animations.
      act(() => jest.advanceTimersByTime(3900));
      expect(screen.queryByText('Upload failed')).not.toBeNull();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Upload failed')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs its one action and closes, and a new bar replaces the one shown', () => {
    const opened: string[] = [];
    renderHost();
    // The first bar gets an `act` of its own so that it is really drawn before the second replaces
    // it.
    act(() => showSnackbar({ text: 'First', duration: 10000 }));
    act(() =>
      showSnackbar({
        text: 'Package received',
        duration: 10000,
        action: { label: 'View', onPress: () => opened.push('View') },
      }),
    );
    expect(screen.queryByText('First')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(opened).toEqual(['View']);
    // The host's action handler just runs the caller's `onPress`; the closing comes from Paper,
    // which calls `onDismiss` after an action is pressed.
    expect(screen.queryByText('Package received')).toBeNull();
  });

  it('closes when dismissed from code, by its handle only while it is the bar shown', () => {
    renderHost();
    let first = 0;
    act(() => {
      first = showSnackbar({ text: 'Uploading', duration: Number.POSITIVE_INFINITY });
    });
    act(() => {
      showSnackbar({ text: 'Package received', duration: 10000 });
    });
    // The second bar took the next key, so the first handle no longer matches and the call returns
    // without closing anything.
    act(() => dismissSnackbar(first));
    expect(screen.getByText('Package received')).toBeOnTheScreen();

    act(() => dismissSnackbar());
    expect(screen.queryByText('Package received')).toBeNull();
  });
});

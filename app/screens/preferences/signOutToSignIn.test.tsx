/*
 * Signs out through the whole app with no service answering, first to see that the sign-in screen
 * does not wait for the network, then to see that stored invoice files are deleted. Each test sets
 * the session before `openPreferences`, since the menu is reached as a signed-in customer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { PaperProvider } from 'react-native-paper';

import { navigate } from '@/core/navigation';
import { CombinedDefaultTheme, PaperThemeDefault } from '@/core/paperThemes';
import { useSession } from '@/core/session';
import App from '@/root/App';
import { prepareScreenTests } from '@/testing/screenTest';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));

// No route is answered: the device is offline.
const kit = prepareScreenTests({ timers: 'real' });
// The session store outlives a test, so it is emptied here even when a test fails before signing
// out.
afterEach(() => {
  useSession.getState().removeUser();
});

/** The whole app, signed in, on the preferences menu. */
async function openPreferences() {
  render(
    <PaperProvider theme={PaperThemeDefault}>
      <App theme={CombinedDefaultTheme} />
    </PaperProvider>,
  );
  // The container reads the start address first; only then can it be moved.
  await screen.findByTestId('dashboard-skeleton');
  await act(async () => navigate('Preferences'));
}

it('lands on the sign-in screen at once after "Yes", even offline', async () => {
  await act(async () =>
    useSession
      .getState()
      .setUser({ token: 'session-token', id: 7, name: 'Ann', fcm_token: 'push-1' }),
  );
  await openPreferences();
  // Alerts raised while the app opened are counted first, so the last check sees only what signing
  // out adds.
  const before = kit.alerts.shown.length;

  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  kit.alerts.press('Yes');
  // Nothing is awaited between the press and these two checks: the screen and the session must
  // have changed already.
  expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
  expect(useSession.getState().token).toBeUndefined();

  // Lets pending promises settle, so a failure of the removal would have had its chance to raise
  // an alert.
  await act(async () => undefined);
  expect(kit.transport.sent('POST', '/user/pushtoken/remove')).toHaveLength(1);
  // Only the confirmation: the failed removal tells nothing.
  expect(kit.alerts.shown.length - before).toBe(1);
});

it('removes the invoice files a viewer left on the phone', async () => {
  const fs = ReactNativeBlobUtil.fs as unknown as { ls: jest.Mock; unlink: jest.Mock };
  await act(async () =>
    useSession.getState().setUser({ token: 'session-token', id: 7, name: 'Ann' }),
  );
  await openPreferences();
  // Forgets the file calls made during start-up, so the `unlink` found below belongs to the
  // sign-out.
  fs.ls.mockClear();
  fs.unlink.mockClear();
  // The listing holds bare names, while the deletion is expected with the full path under
  // `/cache`.
  fs.ls.mockResolvedValue(['tovrell-invoice-x-1.pdf']);

  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  kit.alerts.press('Yes');
  await act(async () => undefined);

  expect(fs.unlink).toHaveBeenCalledWith('/cache/tovrell-invoice-x-1.pdf');
  // A resolved value set this way stays on the mock, so the listing is emptied again.
  fs.ls.mockResolvedValue([]);
});

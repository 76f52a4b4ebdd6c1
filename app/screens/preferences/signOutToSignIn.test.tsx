import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import App from '../../core/App';
import { navigate } from '../../core/navigation';
import { useSession } from '../../core/session';
import { CombinedDefaultTheme, PaperThemeDefault } from '../../core/theme';
import { watchAlerts } from '../../testing/alerts';
import { installFakeTransport, type FakeTransport } from '../../testing/fakeTransport';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));

let transport: FakeTransport;
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(() => {
  // No route is answered: the device is offline.
  transport = installFakeTransport();
  alerts = watchAlerts();
});
afterEach(() => {
  transport.restore();
  alerts.restore();
  useSession.getState().removeUser();
});

it('lands on the sign-in screen at once after "Yes", even offline', async () => {
  await act(async () =>
    useSession
      .getState()
      .setUser({ token: 'session-token', id: 7, name: 'Ann', fcm_token: 'push-1' }),
  );
  render(
    <PaperProvider theme={PaperThemeDefault}>
      <App theme={CombinedDefaultTheme} />
    </PaperProvider>,
  );
  await act(async () => navigate('Preferences'));
  const before = alerts.shown.length;

  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  alerts.press('Yes');
  expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  expect(useSession.getState().token).toBeUndefined();

  await act(async () => undefined);
  expect(transport.sent('POST', '/user/pushtoken/remove')).toHaveLength(1);
  // Only the confirmation: the failed removal tells nothing.
  expect(alerts.shown.length - before).toBe(1);
});

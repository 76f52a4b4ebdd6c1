/*
 * Signs one customer out and another in while the whole app stays mounted, and checks that the
 * second sees nothing of the first one's dashboard. Ann's dashboard is drawn first, which gives
 * the later checks something to miss. Ben's own call is then left open, so his screen has no
 * answer to draw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { CombinedDefaultTheme, PaperThemeDefault } from '@/core/paperThemes';
import { useSession } from '@/core/session';
import App from '@/root/App';
import { itemAt } from '@/testing/itemAt';
import { packagePage, servicePackage } from '@/testing/packageFixtures';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));

const kit = prepareScreenTests();
afterEach(() => act(() => useSession.getState().removeUser()));

const signIn = (id: number, name: string) =>
  act(async () => useSession.getState().setUser({ token: `token-${id}`, id, name }));

it("shows the next customer nothing of the former one's answers", async () => {
  kit.transport.on('GET', '/dashboard', {
    body: {
      stats: { balance: '900', points: 5, intransit: 1, ready: 1 },
      ...packagePage([servicePackage(1, { description: 'Ann lamp' })]),
    },
  });
  await signIn(7, 'Ann');
  render(
    <PaperProvider theme={PaperThemeDefault}>
      <App theme={CombinedDefaultTheme} />
    </PaperProvider>,
  );
  await act(async () => undefined);
  await advanceTimers();
  expect(screen.getByRole('button', { name: 'Ann lamp, 1Z1' })).toBeOnTheScreen();
  expect(screen.getByText('$900')).toBeOnTheScreen();

  // The app is not unmounted: losing the token alone must replace the signed-in area, and with it
  // the provider that clears Ann's cache.
  await act(async () => useSession.getState().removeUser());
  // Set up before Ben signs in, because his dashboard makes its call as it opens.
  kit.transport.deferred('GET', '/dashboard');
  await signIn(8, 'Ben');
  await advanceTimers();
  // Ben's dashboard has asked for itself and shows its starting values until it answers.
  expect(kit.transport.sent('GET', '/dashboard')).toHaveLength(2);
  // Index 1 is the second call, Ben's; it must carry his token, not the one Ann's call went out
  // with.
  expect(itemAt(kit.transport.sent('GET', '/dashboard'), 1).headers.Authorization).toBe(
    'Bearer token-8',
  );
  expect(screen.getByText('$0.00')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Ann lamp, 1Z1' })).toBeNull();
  expect(screen.queryByText('$900')).toBeNull();
});

/*
 * Mounts the real dashboard screen twice in each test, against scripted answers and a faked clock,
 * and checks the line that says how old the shown figures are. The first mount leaves an answer
 * behind; the second one then succeeds, fails, or loses the connection. The balance on the screen
 * tells which answer is drawn, and the count of sent requests tells whether a reload took place.
 */
import NetInfo from '@react-native-community/netinfo';
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { useSession } from '@/core/session';
import Home from '@/screens/dashboard/Home';
import { packagePage, servicePackage } from '@/testing/packageFixtures';
import { renderScreen } from '@/testing/renderWithApp';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

/**
 * The cast adds the setter the tests use to switch the connection, which the library's own types
 * do not declare.
 */
const netInfo = NetInfo as typeof NetInfo & { __setConnected: (connected: boolean) => void };

const kit = prepareScreenTests();
beforeEach(async () => {
  // Months count from 0, so 11 is December. The 30 seconds do not appear in the line, which reads
  // "14:05".
  jest.setSystemTime(new Date(2026, 11, 31, 14, 5, 30));
  await act(async () => useSession.getState().setUser({ token: 'tok', id: 42, name: 'Ann Lee' }));
});
// Connection and session live outside the rendered tree, so unmounting does not reset them; a test
// that ends offline would otherwise pass that on to the next.
afterEach(async () => {
  await act(async () => netInfo.__setConnected(true));
  await act(async () => useSession.getState().removeUser());
});

/**
 * Only the balance varies: '900' is drawn as "$900", which marks the answer it came from.
 */
const dashboard = (balance: string) => ({
  body: {
    stats: { balance, points: 1, intransit: 0, ready: 1 },
    ...packagePage([servicePackage(1, { description: 'blue kettle' })]),
  },
});
const setConnected = (connected: boolean) => act(async () => netInfo.__setConnected(connected));

/** The dashboard loaded at 14:05, closed, and opened again at 15:30. */
async function reopenDashboard() {
  kit.transport.on('GET', '/dashboard', dashboard('900'));
  const first = renderScreen(Home, { name: 'Dashboard', otherRoutes: ['Elsewhere'] });
  await advanceTimers();
  first.unmount();
  jest.setSystemTime(new Date(2026, 11, 31, 15, 30));
  // The second load is still pending on return; callers advance the timers themselves to let it
  // finish.
  renderScreen(Home, { name: 'Dashboard', otherRoutes: ['Elsewhere'] });
}

describe('the line under the header', () => {
  it('tells, offline, when the answers shown were loaded, and nothing online', async () => {
    await reopenDashboard();
    await advanceTimers();
    expect(screen.queryByText(/Showing what was loaded/)).toBeNull();

    await setConnected(false);
    // The time is 15:30, not 14:05, because the second load succeeded and its answer took the
    // place of the first.
    const line = screen.getByText("You're offline. Showing what was loaded at 15:30.");
    expect(line.props.accessibilityRole).toBe('text');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByText('$900')).toBeOnTheScreen();
  });

  it('after a failed load with kept answers: the alert, then those answers with the line', async () => {
    kit.transport.on('GET', '/dashboard', dashboard('900'));
    const first = renderScreen(Home, { name: 'Dashboard' });
    await advanceTimers();
    first.unmount();
    jest.setSystemTime(new Date(2026, 11, 31, 15, 30));
    // Takes over from the answer set above, so just the second mount's load fails.
    kit.transport.on('GET', '/dashboard', { status: 500 });
    renderScreen(Home, { name: 'Dashboard' });
    await advanceTimers();

    expect(kit.alerts.shown).toEqual([
      expect.objectContaining({
        title: 'Oh Oh',
        message: 'An error occured while trying to load your dashboard.',
      }),
    ]);
    expect(screen.getByText('$900')).toBeOnTheScreen();
    const line = screen.getByText("Couldn't refresh. Showing what was loaded at 14:05.");
    expect(line.props.accessibilityRole).toBe('alert');

    // Offline, the same answers are told of as offline ones.
    await setConnected(false);
    // Being offline outranks the earlier failure in the wording, while the time stays that of the
    // kept answer.
    expect(screen.getByText("You're offline. Showing what was loaded at 14:05.")).toBeOnTheScreen();
  });

  it('goes once a later load succeeds', async () => {
    kit.transport.on('GET', '/dashboard', dashboard('900'));
    const first = renderScreen(Home, { name: 'Dashboard' });
    await advanceTimers();
    first.unmount();
    // The second mount gets the 500, the refresh below gets the 950.
    kit.transport.onSequence('GET', '/dashboard', [{ status: 500 }, dashboard('950')]);
    renderScreen(Home, { name: 'Dashboard' });
    await advanceTimers();
    expect(screen.getByText(/^Couldn't refresh/)).toBeOnTheScreen();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advanceTimers();
    expect(screen.getByText('$950')).toBeOnTheScreen();
    expect(screen.queryByText(/Showing what was loaded/)).toBeNull();
  });
});

describe('when the connection comes back', () => {
  it('the screen shown loads once more, once', async () => {
    await reopenDashboard();
    await advanceTimers();
    await setConnected(false);
    await setConnected(false);
    // One request for each mount; going offline, even when reported twice, adds none.
    expect(kit.transport.sent('GET', '/dashboard')).toHaveLength(2);

    kit.transport.on('GET', '/dashboard', dashboard('950'));
    await setConnected(true);
    await setConnected(true);
    // A full minute gives a repeated or delayed load time to show up in the count: two mounts plus
    // one reload make 3.
    await advanceTimers(60_000);
    expect(kit.transport.sent('GET', '/dashboard')).toHaveLength(3);
    expect(screen.getByText('$950')).toBeOnTheScreen();
  });

  it('a screen under another one does not load', async () => {
    await reopenDashboard();
    await advanceTimers();
    // The dashboard stays mounted beneath the pushed route but is no longer the screen in view, so
    // coming back online must leave the count at 2.
    await act(async () => navigationRef.dispatch(StackActions.push('Elsewhere')));
    await setConnected(false);
    await setConnected(true);
    await advanceTimers();
    expect(kit.transport.sent('GET', '/dashboard')).toHaveLength(2);
  });
});

/*
 * Runs the whole app over a fake transport and checks what the device keeps of a customer's
 * answers: drawn at a restart, replaced by newer ones, and removed at sign-out or when another
 * customer signs in. The tests about Ann start from keepAnnsDashboard, which signs her in and
 * leaves a $900 dashboard in her record. Unmounting and starting the app again stands for a
 * restart, since the record outlives the cache in memory.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { CombinedDefaultTheme, PaperThemeDefault } from '@/core/paperThemes';
import { useSession } from '@/core/session';
import { keptAnswers } from '@/platform/keptAnswers';
import App from '@/root/App';
import { logout } from '@/screens/preferences/logout';
import { itemAt } from '@/testing/itemAt';
import { packagePage, servicePackage } from '@/testing/packageFixtures';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

// Jest lifts this call above the imports, so App gets the mock and its delayed hide() reaches no
// native module.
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

const dashboard = (balance: string, description: string) => ({
  body: {
    stats: { balance, points: 5, intransit: 1, ready: 1 },
    ...packagePage([servicePackage(1, { description })]),
  },
});

/** The app started afresh: a new session cache over what the device keeps. */
async function startApp() {
  const view = render(
    <PaperProvider theme={PaperThemeDefault}>
      <App theme={CombinedDefaultTheme} />
    </PaperProvider>,
  );
  // An empty async act lets the promise callbacks left by the first draw run, and their state
  // changes be drawn, before a test looks at the screen.
  await act(async () => undefined);
  return view;
}

async function keepAnnsDashboard() {
  kit.transport.on('GET', '/dashboard', dashboard('900', 'Ann lamp'));
  await signIn(7, 'Ann');
  const view = await startApp();
  await advanceTimers();
  expect(screen.getByText('$900')).toBeOnTheScreen();
  // The save runs in a microtask after the answer arrives, so the record is written by now. Its
  // one key starts with the id as text, '7'.
  expect(keptAnswers.read('7')?.answers.map((answer) => answer.key)).toEqual([['7', 'dashboard']]);
  return view;
}

describe('kept answers', () => {
  it('show the dashboard at once when the app starts again, until its own answer replaces it', async () => {
    const first = await keepAnnsDashboard();
    // Unmounting leaves the session signed in, so App's removal at sign-out does not run and the
    // record is there for the next start.
    first.unmount();

    // Held open until fresh.resolve, so what the second start draws before that can only come from
    // the record.
    const fresh = kit.transport.deferred('GET', '/dashboard');
    await startApp();
    // Asked for again, and drawn from what was kept meanwhile: no skeleton, no zeros.
    expect(kit.transport.sent('GET', '/dashboard')).toHaveLength(2);
    expect(screen.getByText('$900')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ann lamp, 1Z1' })).toBeOnTheScreen();

    await act(async () => fresh.resolve(dashboard('950', 'Ann kettle')));
    expect(screen.getByText('$950')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ann lamp, 1Z1' })).toBeNull();
    // The newer answer replaces the kept one on the device too, not just on the screen: 900 has
    // become 950.
    expect(itemAt(keptAnswers.read('7')?.answers ?? [], 0).data).toMatchObject({
      stats: { balance: '950' },
    });
  });

  it('are removed at sign-out', async () => {
    await keepAnnsDashboard();
    // The app stays mounted through the sign-out, as App's effect on the lost token removes the
    // records.
    await act(async () => logout());
    expect(keptAnswers.read('7')).toBeNull();
  });

  it('are removed when the service answers that the session has ended', async () => {
    const first = await keepAnnsDashboard();
    first.unmount();
    // The end of the session comes as a status of 401 in the body, in answer to the dashboard call
    // of the second start.
    kit.transport.on('GET', '/dashboard', { body: { status: 401, message: 'Unauthenticated.' } });
    await startApp();
    expect(useSession.getState().token).toBeUndefined();
    expect(keptAnswers.read('7')).toBeNull();
  });

  it('are not written again by an answer that comes after sign-out', async () => {
    const first = await keepAnnsDashboard();
    first.unmount();
    // Set up before the restart, so that the call held open is the one the second start makes.
    const late = kit.transport.deferred('GET', '/dashboard');
    await startApp();
    await act(async () => logout());
    // A save needs a provider still mounted and the same customer still signed in. After logout
    // neither holds, so this answer must leave the record empty.
    await act(async () => late.resolve(dashboard('990', 'Ann late')));
    expect(keptAnswers.read('7')).toBeNull();
  });

  it("of a former customer are removed before the next one's first screen, never shown", async () => {
    // Left on the device by a sign-out that never finished (the app was closed at once).
    keptAnswers.write({
      customer: '7',
      answers: [{ key: ['7', 'dashboard'], data: { stats: { balance: '900' } }, loadedAt: 1 }],
    });
    // And an answer under Ann's key in Ben's own record, which no build of the app writes.
    keptAnswers.write({
      customer: '8',
      answers: [
        {
          key: ['7', 'dashboard'],
          data: { stats: { balance: '900' }, ready: [], packagesMissing: false },
          loadedAt: 1,
        },
      ],
    });
    kit.transport.deferred('GET', '/dashboard');
    // Ben signs in before the app is drawn, so App's removal at a signed-out start does not run.
    // Ann's record is removed by restoreKeptAnswers, which clears other customers' records before
    // reading Ben's, and the answer inside his is passed over because its key starts with '7', not
    // '8'.
    await signIn(8, 'Ben');
    await startApp();
    expect(screen.getByTestId('dashboard-skeleton')).toBeOnTheScreen();
    await advanceTimers();
    // Ben's own answer has not come: the starting values, nothing of Ann's.
    expect(screen.getByText('$0.00')).toBeOnTheScreen();
    expect(screen.queryByText('$900')).toBeNull();
    expect(keptAnswers.read('7')).toBeNull();
  });
});

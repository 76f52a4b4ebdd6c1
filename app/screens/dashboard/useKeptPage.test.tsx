/*
 * Tests, through the whole Home screen, when the dashboard asks for its picture to be kept and
 * when it lets go of the one drawn at start. The platform functions are mocks, so the tests count
 * calls rather than look at a picture. A fake transport supplies or withholds answers, and the
 * timers are advanced by hand to stop just before and just after each change. Session, connection
 * and mock counts are shared between tests, so the hooks below reset them.
 */
import NetInfo from '@react-native-community/netinfo';
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { useSession } from '@/core/session';
import { keepPage } from '@/platform/keptPage';
import { holdKeptPage, letGoOfKeptPage } from '@/platform/keptPage/release';
import { packagePage, servicePackage } from '@/testing/packageFixtures';
import { renderScreen } from '@/testing/renderWithApp';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

import Home from './Home';

// What a browser does with the picture is its own (app/platform/keptPage); here, when the
// dashboard asks for it.
jest.mock('@/platform/keptPage', () => ({ keepPage: jest.fn() }));
// The factory replaces the whole module, so an export left out of it would be undefined to the
// code that imports it.
jest.mock('@/platform/keptPage/release', () => ({
  letGoOfKeptPage: jest.fn(),
  holdKeptPage: jest.fn(),
  letGoUnlessHeld: jest.fn(),
}));

const netInfo = NetInfo as typeof NetInfo & { __setConnected: (connected: boolean) => void };
const kept = jest.mocked(keepPage);
const letGo = jest.mocked(letGoOfKeptPage);

const kit = prepareScreenTests();
beforeEach(async () => {
  kept.mockClear();
  letGo.mockClear();
  jest.mocked(holdKeptPage).mockClear();
  // Signing in comes before each render: the id and token set here are what the first test expects
  // keepPage to receive.
  await act(async () => useSession.getState().setUser({ token: 'tok', id: 42, name: 'Ann Lee' }));
});
afterEach(async () => {
  // One case goes offline; without this, the tests after it would start offline too.
  await act(async () => netInfo.__setConnected(true));
  await act(async () => useSession.getState().removeUser());
});

/**
 * One answer with a single package. The balance is the part that varies, so '$900' or '$950' on
 * screen tells which answer is drawn.
 */
const dashboard = (balance: string) => ({
  body: {
    stats: { balance, points: 1, intransit: 0, ready: 1 },
    ...packagePage([servicePackage(1, { description: 'blue kettle' })]),
  },
});
const renderHome = () => renderScreen(Home, { name: 'Dashboard', otherRoutes: ['Elsewhere'] });
/** A frame, and the task after it. */
const paint = () => advanceTimers(20);

/** The dashboard loaded and closed: its answer is kept for the next time. */
async function loadedBefore() {
  kit.transport.on('GET', '/dashboard', dashboard('900'));
  const first = renderHome();
  await advanceTimers();
  await paint();
  first.unmount();
  // The first visit made its own calls to these mocks; clearing them lets a test count only what
  // the second visit does.
  kept.mockClear();
  letGo.mockClear();
}

describe("the dashboard's picture for the next visit", () => {
  it('is kept once a fresh answer has been drawn and painted, once per answer', async () => {
    kit.transport.on('GET', '/dashboard', dashboard('900'));
    renderHome();
    // The answer is in, but the placeholder still shows.
    await advanceTimers(999);
    // One millisecond short of the 1000 for which the placeholder stays, even though the answer
    // has arrived.
    expect(kept).not.toHaveBeenCalled();
    await advanceTimers(1);
    expect(screen.getByText('$900')).toBeOnTheScreen();
    expect(kept).not.toHaveBeenCalled();
    // Drawing alone is not enough: the balance is already on screen above, and the call comes only
    // after a frame has passed.
    await paint();
    expect(kept).toHaveBeenCalledTimes(1);
    // The id 42 is passed as text, and the session token in a list.
    expect(kept).toHaveBeenLastCalledWith('42', ['tok']);

    // Drawn again for another reason: the same answer is not kept again.
    await act(async () => useSession.getState().setUser({ name: 'Ann B. Lee' }));
    await advanceTimers();
    expect(kept).toHaveBeenCalledTimes(1);

    // A pull's answer is kept once its spinner is gone.
    kit.transport.on('GET', '/dashboard', dashboard('950'));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Halfway through the refresh the new balance is already drawn, but the count stays at 1 until
    // the second 500 milliseconds have passed and the page is painted.
    await advanceTimers(500);
    expect(screen.getByText('$950')).toBeOnTheScreen();
    expect(kept).toHaveBeenCalledTimes(1);
    await advanceTimers(500);
    await paint();
    expect(kept).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the load failed', async () => kit.transport.on('GET', '/dashboard', { status: 500 })],
    [
      'the device is offline',
      async () => {
        kit.transport.on('GET', '/dashboard', dashboard('900'));
        await act(async () => netInfo.__setConnected(false));
      },
    ],
    [
      'the customer signed out before it was painted',
      async () => {
        const answer = kit.transport.deferred('GET', '/dashboard');
        // Returned rather than run, because the request must be under way before its answer can be
        // resolved. Signing out straight after the answer leaves no time for the paint.
        return async () => {
          await act(async () => answer.resolve(dashboard('900')));
          await act(async () => useSession.getState().removeUser());
        };
      },
    ],
  ])('is not kept when %s', async (_case, arrange) => {
    // Cases that only prepare the transport or the connection are done here; one that returns a
    // function has a second step to run after the render.
    const later = await arrange();
    renderHome();
    await advanceTimers();
    if (typeof later === 'function') await later();
    await advanceTimers();
    expect(kept).not.toHaveBeenCalled();
  });

  it('is not kept from the kept answers alone, nor from a refresh that failed over them', async () => {
    await loadedBefore();
    // The earlier answer is still held, so '$900' shows although both the load and the pull now
    // fail. Neither brings a fresh answer, so nothing may be kept.
    kit.transport.on('GET', '/dashboard', { status: 500 });
    renderHome();
    await advanceTimers();
    expect(screen.getByText('$900')).toBeOnTheScreen();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advanceTimers();
    await advanceTimers();
    expect(kept).not.toHaveBeenCalled();
  });

  it('waits while another screen is over the dashboard, and is kept once it shows again', async () => {
    const answer = kit.transport.deferred('GET', '/dashboard');
    renderHome();
    await advanceTimers();
    // The other screen is pushed while the request is still open, so the answer arrives with the
    // dashboard mounted but covered.
    await act(async () => navigationRef.dispatch(StackActions.push('Elsewhere')));
    await act(async () => answer.resolve(dashboard('900')));
    await advanceTimers();
    expect(kept).not.toHaveBeenCalled();
    await act(async () => navigationRef.goBack());
    await advanceTimers();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('is not kept while the line tells that the latest refresh failed', async () => {
    const answer = kit.transport.deferred('GET', '/dashboard');
    renderHome();
    await advanceTimers();
    await act(async () => navigationRef.dispatch(StackActions.push('Elsewhere')));
    await act(async () => answer.resolve(dashboard('900')));
    // The first answer was good but came while the dashboard was covered, so it has not been kept.
    // The failed refresh that follows must stop it from being kept on return.
    kit.transport.on('GET', '/dashboard', { status: 500 });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advanceTimers();
    await act(async () => navigationRef.goBack());
    await advanceTimers();
    expect(screen.getByText(/^Couldn't refresh/)).toBeOnTheScreen();
    expect(kept).not.toHaveBeenCalled();
  });
});

describe('the picture drawn at start', () => {
  it('is held by the dashboard, and let go of as soon as the kept answers are drawn', async () => {
    await loadedBefore();
    // loadedBefore clears the other two mocks but not this one, which its own render has already
    // called.
    jest.mocked(holdKeptPage).mockClear();
    // This request is never answered, so the '$900' below can come only from the kept answer. No
    // timer is advanced either: it must be there on the first draw.
    kit.transport.deferred('GET', '/dashboard');
    renderHome();
    expect(holdKeptPage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('$900')).toBeOnTheScreen();
    expect(letGo).toHaveBeenCalledTimes(1);
  });

  it('with nothing kept, is let go of once the placeholder gives way', async () => {
    // Again no answer ever comes, which shows that the placeholder ends after 1000 milliseconds by
    // itself: at 999 the picture is still held, at 1000 it is let go.
    kit.transport.deferred('GET', '/dashboard');
    renderHome();
    expect(holdKeptPage).toHaveBeenCalledTimes(1);
    await advanceTimers(999);
    expect(letGo).not.toHaveBeenCalled();
    await advanceTimers(1);
    expect(letGo).toHaveBeenCalledTimes(1);
  });
});

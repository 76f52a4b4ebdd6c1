/*
 * Runs the whole navigator against a faked service and checks what happens when a package is
 * opened while another is already shown. Packages are opened by pressing them on the dashboard or
 * by handing a notice to the listeners of the mocked messaging module. Afterwards the navigation
 * state must hold the list and one details screen, so that going back leads to the list and not to
 * the earlier package. The user is signed in and the answers are registered before rendering,
 * because the area starts loading as it opens.
 */
import * as messaging from '@react-native-firebase/messaging';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dismissSnackbar } from '@/components/snackbar';
import { goBack, navigate, navigationRef } from '@/core/navigation';
import { useSession } from '@/core/session';
import { itemAt } from '@/testing/itemAt';
import { packagePage, servicePackage } from '@/testing/packageFixtures';
import { renderWithApp } from '@/testing/renderWithApp';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

import AppNavigator from './AppNavigator';

type Listener = (message: unknown) => void;
/**
 * The cast reaches __listeners, which belongs to the mock: the sets of callbacks the app has
 * subscribed, which a test calls itself to deliver a message.
 */
const fcm = messaging as unknown as {
  __listeners: { opened: Set<Listener>; message: Set<Listener> };
};

const INVOICE = { id: 9, file_type: 'PDF', filename: 'kettle.pdf', path: '/invoices/9.pdf' };
/**
 * The descriptions double as the names fromDashboard looks for, and the kettle carries the invoice
 * that toInvoice opens.
 */
const KETTLE = servicePackage(1, { description: 'Blue kettle', invoices: [INVOICE] });
const SHOES = servicePackage(2, { description: 'Red shoes' });

afterEach(() => act(() => dismissSnackbar()));
const kit = prepareScreenTests();
let log: jest.SpyInstance;
beforeEach(async () => {
  // The area subscribes to push messages as it opens; its log line is not this suite's concern.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await act(async () => useSession.getState().setUser({ token: 'tok', id: 42, name: 'Ann Lee' }));
  kit.transport.on('GET', '/dashboard', {
    body: {
      stats: { balance: '0.00', points: 0, intransit: 0, ready: 2 },
      ...packagePage([KETTLE, SHOES]),
    },
  });
  kit.transport.on('GET', '/packages?page=1', { body: packagePage([KETTLE, SHOES]) });
  kit.transport.on('GET', '/package/1', { body: { package: KETTLE } });
  kit.transport.on('GET', '/package/2', { body: { package: SHOES } });
});
afterEach(() => log.mockRestore());

/** The selected tab, the route in front and the routes of that tab's stack. */
const where = () => {
  // The root state is read as the tabs' state. It is there once render has waited for isReady,
  // hence the non-null assertion.
  const tabs = navigationRef.getRootState()!;
  const tab = itemAt(tabs.routes, tabs.index);
  // A tab whose stack has not mounted has no state of its own, so stack is then undefined.
  const inner = tab.state as { routes: { name: string; params?: object }[] } | undefined;
  const front = navigationRef.getCurrentRoute();
  return {
    tab: tab.name,
    route: front?.name,
    params: front?.params,
    stack: inner?.routes.map((route) => route.name),
  };
};

async function render() {
  renderWithApp(<AppNavigator />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await advanceTimers(1000);
}

const fromDashboard = async (description: string) => {
  // The second package is opened while the Packages tab is in front, so the dashboard has to be
  // brought back before its button can be pressed.
  fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
  await advanceTimers(0);
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${description}, `) }));
  await advanceTimers(0);
  await advanceTimers(1000);
};
const byNotice = async (id: number) => {
  // The id travels as text, as push data does; the route must still end up with the number 2 for
  // "2".
  const message = {
    data: { notification_type: 'PACKAGE', package_id: String(id) },
    notification: { title: 'Package update', body: 'Your package has moved on.' },
  };
  await act(async () => fcm.__listeners.opened.forEach((listener) => listener(message)));
  await advanceTimers(1000);
};
const toInvoice = async () => {
  // The invoice route takes the whole record as a parameter, not just its id.
  await act(async () => navigate('Invoice', { id: 9, data: INVOICE }));
  await advanceTimers(0);
};

/**
 * One "View" in the stack is the point: had the second package been pushed over the first, this
 * would read All, View, View.
 */
const DETAILS_OF_SHOES = {
  tab: 'Packages',
  route: 'View',
  params: { id: 2 },
  stack: ['All', 'View'],
};

describe('a second package opened over the first', () => {
  it.each<[string, () => Promise<void>, () => Promise<void>]>([
    ['from the dashboard', () => fromDashboard('Blue kettle'), () => fromDashboard('Red shoes')],
    ['by two package notices', () => byNotice(1), () => byNotice(2)],
    ['by a notice over the first package', () => fromDashboard('Blue kettle'), () => byNotice(2)],
    [
      "by a notice over the first package's invoice",
      async () => {
        await byNotice(1);
        await toInvoice();
      },
      () => byNotice(2),
    ],
    [
      "from the dashboard over the first package's invoice",
      async () => {
        await fromDashboard('Blue kettle');
        await toInvoice();
      },
      () => fromDashboard('Red shoes'),
    ],
  ])('%s takes its place: back leads to the list', async (_case, openFirst, openSecond) => {
    await render();
    await openFirst();
    await openSecond();
    expect(where()).toEqual(DETAILS_OF_SHOES);
    // The state alone would not show that the details were drawn for the new package, so the text
    // on the screen is checked too.
    expect(screen.getByText('RED SHOES')).toBeOnTheScreen();

    await act(async () => goBack());
    expect(where()).toMatchObject({ tab: 'Packages', route: 'All', stack: ['All'] });
  });

  it('keeps the details of the package already shown when it is opened again', async () => {
    await render();
    await fromDashboard('Blue kettle');
    await toInvoice();
    await byNotice(1);
    expect(where()).toEqual({ ...DETAILS_OF_SHOES, params: { id: 1 } });
    // A single request for package 1 shows that its details screen was kept: only the invoice
    // above it went away, and nothing was loaded again.
    expect(kit.transport.sent('GET', '/package/1')).toHaveLength(1);
  });
});

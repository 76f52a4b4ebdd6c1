/*
 * Checks what the signed-in area does with push messages: an "ALERT" shows an alert, a "PACKAGE"
 * notice leads to the package, and anything else is ignored. A message reaches the app by one of
 * three ways, as a tapped notice, as the one that started the app, or in the foreground, and most
 * cases run for more than one of them. The outcome is read from the recorded alerts, the text on
 * the screen and the navigation state. In the foreground a package notice shows a bar first and
 * moves only when "VIEW" is pressed.
 */
import * as messaging from '@react-native-firebase/messaging';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dismissSnackbar } from '@/components/snackbar';
import { navigationRef } from '@/core/navigation';
import { COLOR_PRIMARY } from '@/core/theme';
import type { PushMessage } from '@/platform/push';
import { itemAt } from '@/testing/itemAt';
import { renderScreen, renderWithApp } from '@/testing/renderWithApp';
import { prepareScreenTests } from '@/testing/screenTest';

import AppNavigator from './AppNavigator';
import { handleForegroundMessage, PACKAGE_NOTICE_MS } from './pushHandlers';

type Listener = (message: unknown) => void;
/**
 * The cast exposes what the mocked module adds: a settable starting notice and the sets of
 * subscribed callbacks.
 */
const fcm = messaging as unknown as {
  getInitialNotification: jest.Mock;
  __listeners: { opened: Set<Listener>; message: Set<Listener> };
};

const current = () =>
  navigationRef.getCurrentRoute() as { name: string; params?: object } | undefined;
/**
 * Reads the selected tab, the front route with its parameters, and the names in that tab's stack.
 * A tab without a nested navigator, such as the dashboard, has an undefined stack.
 */
const where = () => {
  const tabs = navigationRef.getRootState()!;
  const tab = itemAt(tabs.routes, tabs.index);
  const stack = (tab.state as { routes: { name: string }[] } | undefined)?.routes.map(
    (route) => route.name,
  );
  return { tab: tab.name, route: current()?.name, params: current()?.params, stack };
};

type Situation = 'opened' | 'start' | 'foreground';

/** Shows the signed-in area and delivers one message the way the situation does. */
async function deliver(situation: Situation, message: PushMessage) {
  // Queued before rendering, since the app asks for its starting notice while opening; set later,
  // it would come too late to be read.
  if (situation === 'start') fcm.getInitialNotification.mockResolvedValueOnce(message);
  renderWithApp(<AppNavigator />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => undefined);
  // The starting message has been fetched by the app itself at this point; calling the listeners
  // too would deliver it twice.
  if (situation === 'start') return;
  const set = situation === 'opened' ? fcm.__listeners.opened : fcm.__listeners.message;
  await act(async () => set.forEach((listener) => listener(message)));
}

/**
 * The title is optional so that one builder serves the missing, empty and blank titles alike.
 */
const alertMessage = (title?: string): PushMessage => ({
  data: { notification_type: 'ALERT' },
  notification: { title, body: 'Our warehouse is closed on Monday.' },
});
const packageNotice = (id: string): PushMessage => ({
  data: { notification_type: 'PACKAGE', package_id: id },
  notification: { title: 'Package update', body: 'Your package is ready for delivery.' },
});
const ON_DASHBOARD = { tab: 'Dashboard', route: 'Dashboard' };

// Registered before the shared set-up: the snackbar closes before the faked service and alerts are put back.
afterEach(() => act(() => dismissSnackbar()));
/**
 * Real timers are the rule here because the whole app is rendered; the one test that measures time
 * switches to fake ones for itself.
 */
const kit = prepareScreenTests({ timers: 'real' });
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Picked out by their body, not their title, so that a wrong title makes the comparison fail
 * visibly instead of hiding the alert.
 */
const pushAlerts = () =>
  kit.alerts.shown.filter((shown) => shown.message === 'Our warehouse is closed on Monday.');
// The dashboard's own load fails against the empty transport; only the message's alerts count here.
const messageAlerts = () => kit.alerts.shown.filter((shown) => shown.title !== 'Oh Oh');

describe.each<Situation>(['opened', 'start', 'foreground'])('a message when %s', (situation) => {
  it.each([
    ['titled', 'Closed Monday', 'Closed Monday'],
    ['without a title', 'New Message', undefined],
    ['with an empty title', 'New Message', ''],
    ['with a title of blanks only', 'New Message', ' \n '],
  ])('"ALERT" %s shows the alert "%s"', async (_case, shownTitle, title) => {
    await deliver(situation, alertMessage(title));
    // Comparing the whole array also fails on a second alert, as when a message is handled twice.
    expect(pushAlerts()).toEqual([expect.objectContaining({ title: shownTitle })]);
    // Matches only the tab and the route; where() also returns params and stack, which do not
    // matter for staying put.
    expect(where()).toMatchObject(ON_DASHBOARD);
  });

  it.each<[string, PushMessage]>([
    ['no data', { notification: { title: 'T', body: 'B' } }],
    [
      'an unknown type',
      {
        data: { notification_type: 'PROMO', package_id: '5' },
        notification: { title: 'T', body: 'B' },
      },
    ],
    ['no type', { data: { package_id: '5' }, notification: { title: 'T', body: 'B' } }],
    ['a package id that is not a decimal id', packageNotice('../Deliveries')],
    ['a package id with a sign', packageNotice('-5')],
    ['an empty package id', packageNotice('')],
  ])('with %s shows nothing and moves nowhere', async (_case, message) => {
    await deliver(situation, message);
    expect(messageAlerts()).toEqual([]);
    // The pattern covers both bodies used in the table, the bare "B" and the sentence of
    // packageNotice.
    expect(screen.queryByText(/B|Your package/)).toBeNull();
    expect(where()).toMatchObject(ON_DASHBOARD);
  });
});

describe.each<Situation>(['opened', 'start'])('a "PACKAGE" notice when %s', (situation) => {
  it('opens the package details on the packages tab, with the list beneath them', async () => {
    await deliver(situation, packageNotice('12'));
    // The full comparison pins three things: the text "12" has become the number 12, the Packages
    // tab is selected, and the list lies under the details.
    expect(where()).toEqual({
      tab: 'Packages',
      route: 'View',
      params: { id: 12 },
      stack: ['All', 'View'],
    });
    // The user has already acted on this notice, so no bar repeats it.
    expect(screen.queryByText('Your package is ready for delivery.')).toBeNull();
  });
});

describe('a "PACKAGE" notice in the foreground', () => {
  // On a plain screen: the dashboard's own animations keep fake timers from ever running dry.
  it('shows the notice for 10 seconds on at most 3 lines, and moves nowhere unless "VIEW" is pressed', async () => {
    // Switched before the bar is shown, so that the timer that closes it starts on the fake clock.
    jest.useFakeTimers();
    try {
      renderScreen(() => <Text>Current screen</Text>, { name: 'Current' });
      act(() => handleForegroundMessage(packageNotice('12')));
      const notice = screen.getByText('Your package is ready for delivery.');
      expect(notice.props.numberOfLines).toBe(3);
      expect(screen.getByRole('button', { name: 'VIEW' })).toBeOnTheScreen();

      // With the 10 seconds of the test's title, this looks at 9,900 ms, when the bar must still
      // be there, and then at 10,900 ms, when it must be gone.
      act(() => jest.advanceTimersByTime(PACKAGE_NOTICE_MS - 100));
      expect(screen.queryByText('Your package is ready for delivery.')).not.toBeNull();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Your package is ready for delivery.')).toBeNull();
      expect(current()?.name).toBe('Current');
    } finally {
      // Done in a finally block so that a failed expectation does not leave the following tests on
      // a clock that stands still.
      jest.useRealTimers();
    }
  });

  it('"VIEW" opens the details of that package', async () => {
    await deliver('foreground', packageNotice('12'));
    const text = screen.getByText('Your package is ready for delivery.');
    expect(text).toHaveStyle({ color: '#FFFFFF' });
    // The bar is recognised by its colour, somewhere among the styles around the text. A node
    // without a style becomes null first, because JSON.stringify(undefined) gives no string to
    // search.
    const bar = ancestors(text).find((node) =>
      JSON.stringify(node.props.style ?? null).includes(COLOR_PRIMARY),
    );
    expect(bar).toBeDefined();
    expect(screen.getByText('VIEW')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.press(screen.getByRole('button', { name: 'VIEW' }));
    await act(async () => undefined);
    // The same result as for an opened notice: pressing "VIEW" must lead to the same place with
    // the same list beneath.
    expect(where()).toEqual({
      tab: 'Packages',
      route: 'View',
      params: { id: 12 },
      stack: ['All', 'View'],
    });
  });
});

/**
 * Follows the parent links up to the root and returns the nodes nearest first, without the
 * starting node; for a node that has no parent the list is empty.
 */
function ancestors(node: { parent: unknown }) {
  const found: { props: { style?: unknown } }[] = [];
  for (
    let at = node.parent as { parent: unknown; props: { style?: unknown } } | null;
    at;
    at = at.parent as typeof at
  )
    found.push(at);
  return found;
}

/*
 * Puts nine screens through the same three checks of their refresh: it works by button in a
 * browser, it reports a failure without losing the content, and on a phone no button is drawn. The
 * mock of the refresh button module holds both platform variants and reads the current one from
 * `chosen`, which the tests change. Each test picks its variant, lets `openLoaded` mount the
 * screen with a first answer, and only then replaces that answer for the refresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { useSession } from '@/core/session';
import { readyPackage } from '@/testing/deliveryFixtures';
import { packagePage, servicePackage } from '@/testing/packageFixtures';
import { renderAbove } from '@/testing/renderAbove';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

import Home from './dashboard/Home';
import Deliveries from './deliveries/Deliveries';
import DeliveryDetails from './deliveries/DeliveryDetails';
import SelectDeliveryAddress from './deliveries/SelectDeliveryAddress';
import SelectPackages from './deliveries/SelectPackages';
import PackageDetails from './packages/PackageDetails';
import Packages from './packages/Packages';
import AuthorizedPersons from './preferences/AuthorizedPersons';
import DeliveryAddresses from './preferences/DeliveryAddresses';

// The screens draw either platform's refresh control, chosen per test.
jest.mock('@/platform/refreshButton', () => {
  // Both real implementations are loaded by explicit path, so one test run can cover the two
  // platforms.
  const variants = {
    phone: jest.requireActual('@/platform/refreshButton/index'),
    web: jest.requireActual('@/platform/refreshButton/index.web'),
  };
  // An object and not a plain variable, because the tests change `variant` through this same
  // reference.
  const chosen = { variant: 'web' as keyof typeof variants };
  return {
    // As a getter the flag is worked out at each read; a plain property would keep the value from
    // when the factory ran, and changing the variant later would do nothing.
    get refreshByButton() {
      return variants[chosen.variant].refreshByButton;
    },
    RefreshButton: (props: object) =>
      jest.requireActual('react').createElement(variants[chosen.variant].RefreshButton, props),
    chosen,
  };
});
/**
 * The very object the mock reads, so an assignment to `variant` takes effect at the next render.
 */
const { chosen } = jest.requireMock('@/platform/refreshButton') as {
  chosen: { variant: 'phone' | 'web' };
};

/**
 * Compared as an exact string, spelling included.
 */
const REFRESH_FAILURE = 'An error occured while trying to refresh data.';

type Case = {
  screen: string;
  /**
   * `any` because the screens take different props and share one table.
   */
  Screen: ComponentType<any>;
  route: string;
  params?: object;
  /** The call a refresh makes, and the service's answer to it. */
  path: string;
  /**
   * Serves the first load and the successful refresh alike, so `shows` must come from it.
   */
  body: unknown;
  /** A text the loaded screen shows. */
  shows: string;
  /** The message of a failed refresh, when it is not the common one. */
  refreshFailure?: string;
};

/**
 * To cover another screen, add an entry; `path` must include the query string where the screen
 * sends one, as in `/packages?page=1`.
 */
const CASES: Case[] = [
  {
    screen: 'dashboard',
    Screen: Home,
    route: 'Dashboard',
    path: '/dashboard',
    body: { stats: {}, ...packagePage([servicePackage(1, { description: 'blue kettle' })]) },
    shows: 'BLUE KETTLE',
    refreshFailure: 'An error occured while trying to load your dashboard.',
  },
  {
    screen: 'packages list',
    Screen: Packages,
    route: 'All',
    path: '/packages?page=1',
    body: packagePage([servicePackage(2, { description: 'red lamp' })]),
    shows: 'RED LAMP',
  },
  {
    screen: 'package details',
    Screen: PackageDetails,
    route: 'View',
    params: { id: 3 },
    path: '/package/3',
    body: { package: servicePackage(3, { tracking_number: 'TRK3' }) },
    shows: 'TRK3',
  },
  {
    screen: 'deliveries list',
    Screen: Deliveries,
    route: 'All',
    path: '/delivery',
    body: { deliveries: [{ id: 4, address: '12 Hope Road', package_count: 1, cost: '10' }] },
    shows: '12 Hope Road',
  },
  {
    screen: 'delivery details',
    Screen: DeliveryDetails,
    route: 'View',
    params: { id: 5 },
    path: '/delivery/5',
    body: { delivery: { id: 5, address: '5 Burke Road', packages: [] } },
    shows: '5 Burke Road',
  },
  {
    screen: 'package picker',
    Screen: SelectPackages,
    route: 'SelectPackages',
    params: { updateSelectedPackages: () => undefined },
    path: '/packages',
    body: packagePage([readyPackage(6, 'Shoes')]),
    shows: 'Shoes',
  },
  {
    screen: 'address picker',
    Screen: SelectDeliveryAddress,
    route: 'SelectDeliveryAddress',
    params: { updateSelectedAddress: () => undefined },
    path: '/address',
    body: { addresses: [{ id: 7, name: 'Home', address: '7 Duke Street' }] },
    shows: '7 Duke Street',
  },
  {
    screen: 'authorized persons',
    Screen: AuthorizedPersons,
    route: 'AuthorizedPersons.All',
    path: '/authorized',
    body: { authorizedPersons: [{ id: 8, name: 'Marcia Brown', phone: '876-555-0101' }] },
    shows: '876-555-0101',
  },
  {
    screen: 'delivery addresses',
    Screen: DeliveryAddresses,
    route: 'DeliveryAddresses.All',
    path: '/address',
    body: { addresses: [{ id: 9, name: 'Office', address: '9 King Street' }] },
    shows: '9 King Street',
  },
];

const kit = prepareScreenTests();
beforeEach(async () => {
  // Runs before each test, so a phone variant chosen by the previous one does not carry over.
  chosen.variant = 'web';
  await act(async () => useSession.getState().setUser({ token: 'tok', id: 42, name: 'Ann Lee' }));
});

async function openLoaded({ Screen, route, params, path, body, shows }: Case) {
  // Must come before the mount, which already starts the first load.
  kit.transport.on('GET', path, { body });
  await renderAbove(Screen, { name: route, params });
  await advanceTimers(1000);
  await act(async () => undefined);
  // `exact: false` matches part of a text and ignores case, so 'BLUE KETTLE' is found for the
  // description 'blue kettle' whichever way the screen writes it.
  expect(screen.getAllByText(shows, { exact: false }).length).toBeGreaterThan(0);
}

/**
 * A function, so each check looks up the button as it is at that moment.
 */
const refreshButton = () => screen.getByRole('button', { name: 'Refresh' });
/**
 * The pull control is rendered in the browser variant too, which lets the tests compare it with
 * the button.
 */
const pullIndicator = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

describe.each(CASES)('the $screen in a browser', (item) => {
  it('refreshes by "Refresh": the same call, busy as the pull, one second after the answer', async () => {
    await openLoaded(item);
    // The baseline: one call from the first load, so the refresh must bring the count to two.
    expect(kit.transport.sent('GET', item.path)).toHaveLength(1);

    // Keeps the refresh unanswered, as its busy state could otherwise be over before it is
    // checked.
    const answer = kit.transport.deferred('GET', item.path);
    fireEvent.press(refreshButton());
    await act(async () => undefined);
    expect(kit.transport.sent('GET', item.path)).toHaveLength(2);
    expect(refreshButton()).toBeBusy();
    expect(refreshButton()).toBeDisabled();
    expect(pullIndicator()).toBe(true);

    // A second press while it runs asks nothing more.
    fireEvent.press(refreshButton());
    expect(kit.transport.sent('GET', item.path)).toHaveLength(2);

    await act(async () => answer.resolve({ body: item.body }));
    // The busy state outlasts the answer by a second, so the time has to pass before it is checked
    // again.
    await advanceTimers(1000);
    expect(refreshButton()).not.toBeBusy();
    expect(pullIndicator()).toBe(false);
    expect(kit.alerts.shown).toEqual([]);
  });

  it("tells of a failed refresh with the screen's alert and keeps what it showed", async () => {
    await openLoaded(item);
    // Replaces the good answer only after the screen has loaded, so the refresh alone fails.
    kit.transport.on('GET', item.path, { status: 500, body: { message: 'down' } });
    fireEvent.press(refreshButton());
    await act(async () => undefined);
    await advanceTimers(1000);

    // The whole list is compared, so a second alert would fail too, and so would the service's own
    // 'down' in place of the screen's sentence.
    expect(kit.alerts.shown.map(({ title, message }) => [title, message])).toEqual([
      ['Oh Oh', item.refreshFailure ?? REFRESH_FAILURE],
    ]);
    expect(screen.getAllByText(item.shows, { exact: false }).length).toBeGreaterThan(0);
    expect(refreshButton()).not.toBeBusy();
  });

  it('draws no button on a phone, where the list is pulled', async () => {
    // Set before the screen is mounted, so its first render already uses the phone variant.
    chosen.variant = 'phone';
    await openLoaded(item);
    // `queryByRole` gives null for no match, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    // No pull gesture is made here; the check is that the control has a handler to call.
    expect(screen.UNSAFE_getByType(RefreshControl).props.onRefresh).toEqual(expect.any(Function));
  });
});

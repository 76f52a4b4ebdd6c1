/*
 * Draws the app's screens one at a time and runs the same audit over each rendered tree, which
 * must come back empty. The first test gives the audit known faults, so an empty list later means
 * that nothing was found and not that nothing was looked for. Before each test the fake transport
 * gets an answer for the GET paths that the signed-in screens load. Each signed-in case then sets
 * the user, renders, navigates, checks the route and a loaded control, and only then audits. That
 * order matters: a screen still waiting for its data could pass without its controls having been
 * drawn.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import AuthNavigator from '@/auth/AuthNavigator';
import { showSnackbar } from '@/components/snackbar';
import { navigationRef } from '@/core/navigation';
import { useSession } from '@/core/session';
import AppNavigator from '@/navigation/AppNavigator';
import AlertHost from '@/platform/alert/AlertDialogHost';
import { showAlert as showWebAlert } from '@/platform/alert/index.web';
import { readyPackage } from '@/testing/deliveryFixtures';
import { packagePage, servicePackage } from '@/testing/packageFixtures';
import { pressablesWithoutRoleOrName } from '@/testing/pressableAudit';
import { renderWithApp } from '@/testing/renderWithApp';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

/**
 * Reads the root at the moment of the call, so one helper serves whichever screen is drawn by
 * then.
 */
const audit = () => pressablesWithoutRoleOrName(screen.root);

describe('the pressable audit', () => {
  it('finds a bare pressable and a pressable text, and passes a labelled button', () => {
    render(
      <View>
        {/* eslint-disable-next-line local/pressable-role-and-name -- the fault the audit must find */}
        <Pressable onPress={() => undefined}>
          <Text>Add</Text>
        </Pressable>
        {/* eslint-disable-next-line local/pressable-role-and-name -- the fault the audit must find */}
        <Text accessibilityRole="link" onPress={() => undefined} />
        <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={() => undefined} />
      </View>,
    );
    // The first Pressable takes its name from the text inside it but has no role; the Text has the
    // link role but nothing to read, hence the empty quotes. The Save button has both and adds no
    // entry.
    expect(audit()).toEqual(['no role "Add" in the root', 'link "" in the root']);
  });
});

/**
 * Used twice: attached to package 9 in the answers below, and handed to the invoice screen as its
 * route param.
 */
const INVOICE = { id: 31, file_type: 'PDF', filename: 'receipt.pdf', path: '/files/receipt.pdf' };
const DELIVERY = {
  id: 4,
  status_id: 'In transit',
  delivery_date: '2024-03-05',
  address: '12 Hope Road, Kingston',
  instructions: 'Call at the gate',
  payment_option: 'CARD',
  package_count: 1,
  cost: '450.00',
  packages: [{ description: 'Shoes', seller: 'Amazon', tracking_number: '1Z1' }],
};
const ADDRESS = { id: 2, name: 'Home', address: '12 Hope Road', location_id: 3 };

const kit = prepareScreenTests();
let log: jest.SpyInstance;
beforeEach(() => {
  // The signed-in area subscribes to push messages and says so in the log.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Package 9 answers the dashboard, the list and its own page alike, so the same "Blue kettle" is
  // looked for on the first two.
  const packages = [servicePackage(9, { description: 'Blue kettle', invoices: [INVOICE] })];
  // The paged and the plain packages path are separate entries with bodies of different shapes.
  // The plain one holds the ready package 12, which the package picker case finds as "Shoes,
  // TRK12".
  const answers: [string, unknown][] = [
    [
      '/dashboard',
      { stats: { balance: '10', points: 1, intransit: 1, ready: 1 }, ...packagePage(packages) },
    ],
    ['/packages?page=1', packagePage(packages)],
    ['/packages', { packages: { data: [readyPackage(12, 'Shoes')] } }],
    ['/package/9', { package: packages[0] }],
    ['/delivery', { deliveries: [DELIVERY] }],
    ['/delivery/4', { delivery: DELIVERY }],
    ['/address', { addresses: [ADDRESS] }],
    ['/authorized', { authorizedPersons: [{ id: 1, name: 'Ann Lee', phone: '876-555-0101' }] }],
    ['/delivery/locations', { locations: [{ id: 3, name: 'Kingston' }] }],
  ];
  for (const [path, body] of answers) kit.transport.on('GET', path, { body });
});
afterEach(() => log.mockRestore());

/**
 * Takes the same arguments as navigate, cast because the targets in the table are plain tuples.
 * The timers are advanced twice, so that work begun during the first pass gets a pass of its own
 * before a test looks at the screen.
 */
const go = async (...target: unknown[]) => {
  await act(async () => (navigationRef.navigate as (...args: unknown[]) => void)(...target));
  await advanceTimers();
  await advanceTimers();
};

describe('every pressable on the screens has a role and a name', () => {
  it('on sign-in and registration', async () => {
    renderWithApp(<AuthNavigator />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await advanceTimers();
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
    expect(audit()).toEqual([]);
    await go('Register');
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeOnTheScreen();
    expect(audit()).toEqual([]);
  });

  // Each screen as a person reaches it in the signed-in area, with a control (or, where it has
  // none, a text) that shows it has loaded.
  const pickedPackages = jest.fn();
  // The pickers receive their callback as a route param. No case picks anything, so neither mock
  // is expected to be called.
  const pickedAddress = jest.fn();
  // Each row holds the case's name, the arguments for navigate and the text that proves loading.
  // The invoice row has null there, so for it the route check alone shows that the screen was
  // reached.
  it.each([
    ['the dashboard', ['Dashboard'], 'Blue kettle, 1Z9'],
    ['the packages', ['Packages', { screen: 'All' }], 'Blue kettle, 1Z9'],
    [
      'a package and its invoice sheets',
      ['Packages', { screen: 'View', params: { id: 9 } }],
      'Delete Invoice',
    ],
    ['an invoice', ['Packages', { screen: 'Invoice', params: { id: 31, data: INVOICE } }], null],
    ['the deliveries', ['Deliveries', { screen: 'All' }], '12 Hope Road, Kingston, March 05, 2024'],
    ['a delivery', ['Deliveries', { screen: 'View', params: { id: 4 } }], 'Call at the gate'],
    ['the delivery form', ['Deliveries', { screen: 'Schedule' }], 'Payment Option'],
    [
      'the package picker',
      [
        'Deliveries',
        { screen: 'SelectPackages', params: { updateSelectedPackages: pickedPackages } },
      ],
      'Shoes, TRK12',
    ],
    [
      'the address picker',
      [
        'Deliveries',
        { screen: 'SelectDeliveryAddress', params: { updateSelectedAddress: pickedAddress } },
      ],
      'Home, 12 Hope Road',
    ],
    ['the preferences', ['Preferences', { screen: 'Menu' }], 'Logout'],
    ['the addresses', ['Preferences', { screen: 'DeliveryAddresses.All' }], 'Home'],
    ['a new address', ['Preferences', { screen: 'DeliveryAddresses.Add' }], 'Location'],
    [
      'an address',
      ['Preferences', { screen: 'DeliveryAddresses.Edit', params: { id: 2 } }],
      'Remove',
    ],
    ['the persons', ['Preferences', { screen: 'AuthorizedPersons.All' }], 'Ann Lee'],
    ['a new person', ['Preferences', { screen: 'AuthorizedPersons.Add' }], 'Cancel'],
    [
      'a person',
      ['Preferences', { screen: 'AuthorizedPersons.Edit', params: { id: 1 } }],
      'Remove',
    ],
  ] as const)('on %s', async (_screen, target, loaded) => {
    // Signing in comes before the first draw, so the navigator mounts with a user already in the
    // session.
    await act(async () => useSession.getState().setUser({ token: 'tok', id: 42, name: 'Ann' }));
    renderWithApp(<AppNavigator />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await advanceTimers();
    await go(...target);
    const [, nested] = target as readonly [string, { screen?: string }?];
    // The current route is the innermost one: for Packages with screen View the name must be
    // "View", while Dashboard names no nested screen and is compared with the first item of its
    // target.
    expect((navigationRef.getCurrentRoute() as { name: string } | undefined)?.name).toBe(
      nested?.screen ?? target[0],
    );
    if (loaded) {
      // The query forms return null where nothing matches, which lets a plain text such as "Call
      // at the gate" be tried after the button lookup; a get form would throw first.
      const shown = screen.queryByRole('button', { name: loaded }) ?? screen.queryByText(loaded);
      expect(shown).toBeOnTheScreen();
    }
    expect(audit()).toEqual([]);
  });

  it('on a bar with an action', async () => {
    renderWithApp(<Text>Packages</Text>);
    act(() => {
      // An infinite duration keeps the bar from closing by itself before the audit has seen it.
      showSnackbar({ text: 'Invoice removed', duration: Infinity, action: { label: 'Undo' } });
    });
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    expect(audit()).toEqual([]);
  });

  it('on an alert in a browser', () => {
    render(
      <PaperProvider>
        <AlertHost />
      </PaperProvider>,
    );
    // The browser's alert is imported by its own path, and the host rendered above draws it, so
    // its buttons are part of the tree that is audited.
    act(() => showWebAlert('Delete', 'Are you sure?', [{ text: 'Cancel' }, { text: 'Yes' }]));
    expect(screen.getByRole('button', { name: 'Yes' })).toBeOnTheScreen();
    expect(audit()).toEqual([]);
  });
});

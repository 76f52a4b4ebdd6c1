/*
 * Renders the real tab navigator inside the app's providers and checks it from two sides: what the
 * tab bar draws, and what the shared navigationRef reports. Tests move about either by pressing a
 * tab button or by calling navigate, then read the outcome through where and current. Each one
 * starts with render, because the navigation state can be read only once the container is ready.
 * The cases cover tab tints and icons, the options of the stack routes, and how nested targets
 * build up and keep a tab's stack.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { goBack, navigate, navigationRef } from '@/core/navigation';
import { COLOR_PRIMARY } from '@/core/theme';
import { itemAt } from '@/testing/itemAt';
import { renderWithApp } from '@/testing/renderWithApp';
import { prepareScreenTests } from '@/testing/screenTest';

import AppNavigator from './AppNavigator';
import { TAB_TINT_ACTIVE, TAB_TINT_INACTIVE } from './tabScreenOptions';

const TABS = ['Dashboard', 'Packages', 'Deliveries', 'Preferences'];

/**
 * Just the members needed to climb from a rendered element to its ancestors and read their styles.
 */
type Node = { type: unknown; props: { style?: StyleProp<ViewStyle> }; parent: Node | null };

/**
 * Climbs from the node itself and returns the first numeric opacity it meets, or 1 when no
 * ancestor sets one. Opacities are not multiplied: an icon without its own opacity in a view of
 * opacity 0 gives 0, whatever lies further out.
 */
const opacityOf = (node: Node | null): number => {
  for (let at = node; at; at = at.parent) {
    const opacity = StyleSheet.flatten(at.props.style ?? {}).opacity;
    if (typeof opacity === 'number') return opacity;
  }
  return 1;
};

/** The colour of the icon a person sees on that tab (the bar draws both tints and fades between them). */
const tabColor = (tab: string) => {
  const icons = screen
    .getByRole('button', { name: tab })
    .findAll((node) => (node.type as unknown) === 'Text');
  // Of the icons drawn for one tab, exactly one may be visible. Two visible ones, or none, fail
  // here rather than giving an arbitrary colour.
  const seen = icons.filter((icon) => opacityOf(icon as unknown as Node) > 0);
  expect(seen).toHaveLength(1);
  return StyleSheet.flatten(itemAt(seen, 0).props.style).color;
};

/** The tab that is selected and the route shown inside it. */
const current = () =>
  navigationRef.getCurrentRoute() as { name: string; params?: object } | undefined;

/**
 * Reads the selected tab from the root state and the routes piled up in that tab's own stack,
 * lowest first. The nested state can be missing, and stack is then undefined. With a package
 * opened over its list the result is tab "Packages", route "View", stack ["All", "View"].
 */
const where = () => {
  const tabs = navigationRef.getRootState()!;
  const tab = itemAt(tabs.routes, tabs.index);
  const inner = tab.state as
    { index: number; routes: { name: string; params?: object }[] } | undefined;
  return {
    tab: tab.name,
    route: current()?.name,
    stack: inner?.routes.map((route) => route.name),
  };
};

const render = async () => {
  renderWithApp(<AppNavigator />);
  // Until the container is ready the ref has no root state, and where would fail on it.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Icon fonts and the first screens settle after the first draw.
  await act(async () => undefined);
};

prepareScreenTests({ timers: 'real' });
let log: jest.SpyInstance;
beforeEach(() => {
  // The area subscribes to push messages as it opens; its log line is not this suite's concern.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('tab bar', () => {
  it('opens on the dashboard, tinting the selected tab and dimming the others', async () => {
    await render();
    expect(where().tab).toBe('Dashboard');
    // The expected tints follow the order of TABS, so the first stands for the Dashboard.
    expect(TABS.map(tabColor)).toEqual([
      TAB_TINT_ACTIVE,
      TAB_TINT_INACTIVE,
      TAB_TINT_INACTIVE,
      TAB_TINT_INACTIVE,
    ]);
    // The name is there for getByRole as the button's accessible name, but no text on the screen
    // shows it.
    expect(screen.queryByText('Dashboard')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Deliveries' }));
    await act(async () => undefined);
    expect(where().tab).toBe('Deliveries');
    expect(TABS.map(tabColor)).toEqual([
      TAB_TINT_INACTIVE,
      TAB_TINT_INACTIVE,
      TAB_TINT_ACTIVE,
      TAB_TINT_INACTIVE,
    ]);
  });

  it('draws each tab as its own icon at size 22, without a label', async () => {
    await render();
    const icons = TABS.map((tab) =>
      screen
        .getByRole('button', { name: tab })
        .findAll((node) => node.type === FontAwesome5)
        .map(({ props }) => ({ name: props.name, brand: props.brand, size: props.size })),
    );
    // A button may hold its icon more than once, as the bar draws both tints, so the first of each
    // is compared. Only "dropbox" is asked for with the brand flag.
    expect(icons.map((shown) => shown[0])).toEqual([
      { name: 'dropbox', brand: true, size: 22 },
      { name: 'boxes', brand: undefined, size: 22 },
      { name: 'truck', brand: undefined, size: 22 },
      { name: 'cog', brand: undefined, size: 22 },
    ]);
    for (const tab of TABS) expect(screen.queryByText(tab)).toBeNull();
  });
});

describe('route table', () => {
  const invoice = { id: 4, file_type: 'pdf', filename: 'invoice.pdf', path: '/invoices/4.pdf' };
  // Each row gives the tab, the route in its stack, the params, the title, whether the header
  // shows, and the presentation. Rows of five leave the last one undefined, which stands for an
  // ordinary card.
  it.each([
    ['Packages', 'All', undefined, undefined, false],
    ['Packages', 'View', { id: 1 }, 'Package Details', true],
    ['Packages', 'Invoice', { id: 4, data: invoice }, 'View Invoice', true],
    ['Deliveries', 'All', undefined, undefined, false],
    ['Deliveries', 'View', { id: 2 }, 'Delivery Details', true],
    ['Deliveries', 'Schedule', undefined, 'Schedule Delivery', true],
    [
      'Deliveries',
      'SelectPackages',
      { currentlySelectedPackages: [], updateSelectedPackages: jest.fn() },
      'Select Packages',
      true,
      'formSheet',
    ],
    [
      'Deliveries',
      'SelectDeliveryAddress',
      { updateSelectedAddress: jest.fn() },
      'Select Address',
      true,
      'formSheet',
    ],
    ['Preferences', 'Menu', undefined, undefined, false],
    ['Preferences', 'AuthorizedPersons.All', undefined, 'Authorized Persons', true],
    ['Preferences', 'AuthorizedPersons.Add', undefined, 'New Authorized Person', true, 'formSheet'],
    [
      'Preferences',
      'AuthorizedPersons.Edit',
      undefined,
      'View Authorized Person',
      true,
      'formSheet',
    ],
    ['Preferences', 'DeliveryAddresses.All', undefined, 'Delivery Addresses', true],
    ['Preferences', 'DeliveryAddresses.Add', undefined, 'New Delivery Address', true, 'formSheet'],
    [
      'Preferences',
      'DeliveryAddresses.Edit',
      undefined,
      'View Delivery Address',
      true,
      'formSheet',
    ],
  ])('%s › %s', async (tab, route, params, title, headerShown, presentation = undefined) => {
    await render();
    await act(async () => navigate(tab, { screen: route, params }));
    expect(where()).toMatchObject({ tab, route });
    const options = navigationRef.getCurrentOptions() as {
      title?: string;
      headerShown?: boolean;
      presentation?: string;
    };
    // An option that is not set counts as its default: the header is shown and the presentation is
    // "card". A row without a title, such as Packages › All, skips the title check altogether.
    expect(options.headerShown ?? true).toBe(headerShown);
    if (title) expect(options.title).toBe(title);
    expect(options.presentation ?? 'card').toBe(presentation ?? 'card');
  });

  // One route from each of the three stacks is enough here, as the look is expected to be common
  // to the whole stack.
  it.each([
    ['Packages', 'View', { id: 1 }],
    ['Deliveries', 'Schedule', undefined],
    ['Preferences', 'AuthorizedPersons.All', undefined],
  ])('%s stack shares the header look (seen on %s)', async (tab, route, params) => {
    await render();
    await act(async () => navigate(tab, { screen: route, params }));
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      headerStyle: { backgroundColor: COLOR_PRIMARY },
      headerShadowVisible: false,
      headerBackButtonDisplayMode: 'minimal',
      headerTintColor: '#FFF',
      headerTitleStyle: { fontFamily: 'Poppins-Medium', fontSize: 15, color: '#FFF' },
    });
  });

  it('hands an edit sheet reached without parameters no id and no form', async () => {
    await render();
    // The params are left out on purpose: the route must open with undefined, not with an empty or
    // invented object.
    await act(async () => navigate('Preferences', { screen: 'AuthorizedPersons.Edit' }));
    expect(current()?.params).toBeUndefined();
  });
});

describe('nested targets', () => {
  it('opens a package from outside its stack with the list beneath it', async () => {
    await render();
    // With initial set to false the stack first lays down its own first route and puts View on
    // top. Without it, View would be the only route of a stack not yet opened, and goBack would
    // not lead to the list.
    await act(async () =>
      navigate('Packages', { screen: 'View', params: { id: 7 }, initial: false }),
    );
    expect(where()).toEqual({ tab: 'Packages', route: 'View', stack: ['All', 'View'] });
    expect(current()?.params).toEqual({ id: 7 });

    await act(async () => goBack());
    expect(where()).toMatchObject({ tab: 'Packages', route: 'All' });
  });

  it('resolves "View" in the stack that has the focus', async () => {
    await render();
    fireEvent.press(screen.getByRole('button', { name: 'Deliveries' }));
    // Both Packages and Deliveries have a route called "View". No tab is named here, so the
    // focused stack takes the call: Deliveries, opened at "All", ends as ["All", "View"].
    await act(async () => navigate('View', { id: 3 }));
    expect(where()).toMatchObject({ tab: 'Deliveries', route: 'View', stack: ['All', 'View'] });
  });

  it('keeps each tab its stack while another tab is shown', async () => {
    await render();
    await act(async () => navigate('Deliveries', { screen: 'Schedule' }));
    // Leaving and returning go through the tab buttons, as a person would, without naming a route.
    // Schedule can therefore be showing at the end only if the stack kept its state.
    fireEvent.press(screen.getByRole('button', { name: 'Preferences' }));
    fireEvent.press(screen.getByRole('button', { name: 'Deliveries' }));
    await act(async () => undefined);
    expect(where()).toMatchObject({ tab: 'Deliveries', route: 'Schedule' });
  });
});

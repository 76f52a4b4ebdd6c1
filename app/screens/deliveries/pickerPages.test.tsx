/*
 * Drives the package picker through the real deliveries stack against a fake transport that
 * answers each page of packages by its path. Each test registers its pages, opens the picker from
 * the list and the form, then scrolls or waits and compares the paths asked for with the cards on
 * screen. Answers have to be registered before openPicker, since opening already loads the first
 * page twice. Together the tests fix when a later page is asked for: at the list's end, or at once
 * when the pages so far add no ready package.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import DeliveriesStack from '@/navigation/DeliveriesStack';
import { itemAt } from '@/testing/itemAt';
import { scrollListToEnd } from '@/testing/listScroll';
import { packagePage, servicePackage } from '@/testing/packageFixtures';
import { renderWithApp } from '@/testing/renderWithApp';
import { prepareScreenTests } from '@/testing/screenTest';

const kit = prepareScreenTests();

/**
 * Two steps in this order: pending answers land and render first, then the clock moves on a second
 * so that timers started by those renders run as well.
 */
const settle = async () => {
  await act(async () => {});
  await act(async () => jest.advanceTimersByTime(1000));
};
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Paths in the order they were asked, query included, so a repeated or skipped page shows up in a
 * comparison with toEqual.
 */
const packagesAsked = () =>
  kit.transport.requests
    .filter((request) => request.path.startsWith('/packages'))
    .map((request) => request.path);

/**
 * The card's button is named by description and tracking number, so ready(12) is found as "Box 12,
 * TRK12".
 */
const ready = (id: number) =>
  servicePackage(id, { description: `Box ${id}`, tracking_number: `TRK${id}` });
/**
 * Differs from a ready package by its status, set to 3 both in the nested record and in status_id.
 * The tests expect no card for it.
 */
const notReady = (id: number) =>
  servicePackage(id, { description: `Box ${id}`, status: { id: 3 }, status_id: 3 });

/** From the deliveries list: the form, then its package picker with the first page shown. */
async function openPicker() {
  // Only the delivery list is answered here. The packages are left to each test, which has to
  // register them before calling this.
  kit.transport.on('GET', '/delivery', { body: { deliveries: [] } });
  renderWithApp(<DeliveriesStack />);
  await settle();
  await press('Schedule');
  await press('Add');
}

// Rows of the picker's cards, 75 high and 15 apart, drawn over a list of that many.
const scrollPicker = (rows: number) =>
  scrollListToEnd(screen.getByTestId('package-picker-list'), rows * 90);

describe('the package picker over several pages', () => {
  it('loads the later pages as its list ends and the form shows the packages chosen from them', async () => {
    // Three pages with packages of both kinds: the ready ones are 1 and 3, then 12, then 21.
    kit.transport.on('GET', '/packages', {
      body: packagePage([ready(1), notReady(2), ready(3)], 1, 3),
    });
    kit.transport.on('GET', '/packages?page=2', {
      body: packagePage([notReady(11), ready(12)], 2, 3),
    });
    kit.transport.on('GET', '/packages?page=3', { body: packagePage([ready(21)], 3, 3) });
    await openPicker();
    // The form's own load and the picker's: both ask for the first page without a number.
    expect(packagesAsked()).toEqual(['/packages', '/packages']);
    expect(screen.queryByRole('button', { name: /^Box 12, / })).toBeNull();

    // Two ready cards are drawn so far, so the list is 2 * 90 = 180 high. Package 2 takes no row.
    await scrollPicker(2);
    await settle();
    expect(screen.getByRole('button', { name: /^Box 12, / })).toBeOnTheScreen();
    // Box 12 has joined the two cards of the first page, so the end now lies at 3 * 90 = 270.
    await scrollPicker(3);
    await settle();
    expect(packagesAsked()).toEqual([
      '/packages',
      '/packages',
      '/packages?page=2',
      '/packages?page=3',
    ]);
    // Reads the labels of all buttons at once. arrayContaining lets other buttons, such as
    // "Continue", be there too, which is why the packages that are not ready are checked one by
    // one below.
    expect(
      screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string),
    ).toEqual(
      expect.arrayContaining(['Box 1, TRK1', 'Box 3, TRK3', 'Box 12, TRK12', 'Box 21, TRK21']),
    );
    expect(screen.queryByRole('button', { name: /^Box 2, / })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Box 11, / })).toBeNull();

    // Chosen out of page order and from all three pages, so the form has to know packages that its
    // own first-page load never brought.
    await press(/^Box 21, /);
    await press(/^Box 1, /);
    await press(/^Box 12, /);
    await press('Continue');
    expect(screen.queryByText('Select Packages for Your Delivery')).toBeNull();
    for (const tracking of ['TRK1', 'TRK12', 'TRK21'])
      expect(screen.getByText(tracking)).toBeOnTheScreen();
    // Box 3 was offered but not pressed, so it must not reach the form.
    expect(screen.queryByText('TRK3')).toBeNull();
  });

  it('goes on to the next page at once when a page brings no ready package', async () => {
    kit.transport.on('GET', '/packages', { body: packagePage([ready(1)], 1, 3) });
    kit.transport.on('GET', '/packages?page=2', {
      body: packagePage([notReady(11), notReady(12)], 2, 3),
    });
    kit.transport.on('GET', '/packages?page=3', { body: packagePage([ready(21)], 3, 3) });
    await openPicker();
    await scrollPicker(1);
    // One scroll has to bring two pages. The first wait covers page 2, which adds no card and so
    // gives nothing new to scroll; the second leaves time for page 3.
    await settle();
    await settle();
    expect(packagesAsked()).toEqual([
      '/packages',
      '/packages',
      '/packages?page=2',
      '/packages?page=3',
    ]);
    expect(screen.getByRole('button', { name: /^Box 21, / })).toBeOnTheScreen();
  });

  // Pages of a customer whose first ready package lies past pages that offer none.
  it.each([
    ['a first page of packages that are not ready', [[notReady(1), notReady(2)], [ready(11)]]],
    ['empty pages', [[], [], [ready(21)]]],
    ['an empty page after one without a ready package', [[notReady(1)], [], [ready(21)]]],
  ])('reads on past %s to the first ready package, unscrolled', async (_case, pages) => {
    const last = pages.length;
    // The first page answers at the bare path and the others by number: index 1 is
    // "/packages?page=2". Each answer also carries its own number and the last one, 2 or 3 in
    // these cases.
    pages.forEach((data, index) =>
      kit.transport.on('GET', index === 0 ? '/packages' : `/packages?page=${index + 1}`, {
        body: packagePage(data, index + 1, last),
      }),
    );
    await openPicker();
    await settle();
    // In each case the only ready package is the first entry of the last page. With two pages that
    // is pages[1][0], shown as "Box 11, TRK11".
    const found = itemAt(itemAt(pages, last - 1), 0);
    expect(
      screen.getByRole('button', { name: `${found.description}, ${found.tracking_number}` }),
    ).toBeOnTheScreen();
    // The slice drops the first page, so its index 0 stands for page 2: three pages give page=2
    // and page=3, each asked once.
    expect(packagesAsked()).toEqual([
      '/packages',
      '/packages',
      ...pages.slice(1).map((_page, index) => `/packages?page=${index + 2}`),
    ]);
    // A card found this way must also be usable: choosing it enables "Continue".
    await press(`${found.description}, ${found.tracking_number}`);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  it('shows its spinner while later pages are read and stops after the last one', async () => {
    kit.transport.on('GET', '/packages', { body: packagePage([notReady(1)], 1, 3) });
    // Held back until resolved below, so that the state between two pages can be looked at.
    const second = kit.transport.deferred('GET', '/packages?page=2');
    kit.transport.on('GET', '/packages?page=3', { body: packagePage([notReady(21)], 3, 3) });
    await openPicker();
    await settle();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();

    // The empty second page leads straight on to the third, which is the last and has nothing
    // ready either. The spinner must then give way to a picker without cards.
    await act(async () => second.resolve({ body: packagePage([], 2, 3) }));
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Select Packages for Your Delivery')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    // Scrolling after the last page must not ask again, so the paths stay at the same four.
    await scrollPicker(1);
    await settle();
    expect(packagesAsked()).toEqual([
      '/packages',
      '/packages',
      '/packages?page=2',
      '/packages?page=3',
    ]);
  });

  it('asks for no further page when the first answer has the only one', async () => {
    // Page 1 of 1: reaching the end of the list leaves only the two first-page loads.
    kit.transport.on('GET', '/packages', { body: packagePage([ready(1), ready(3)], 1, 1) });
    await openPicker();
    await scrollPicker(2);
    await settle();
    expect(packagesAsked()).toEqual(['/packages', '/packages']);
  });

  it('tells of a later page that fails and keeps the packages it offers', async () => {
    kit.transport.on('GET', '/packages', { body: packagePage([ready(1)], 1, 2) });
    kit.transport.on('GET', '/packages?page=2', { status: 502, body: '<html>' });
    await openPicker();
    await scrollPicker(1);
    await settle();
    // The whole list of alerts is compared, so the failure has to be told exactly once.
    expect(kit.alerts.shown.map(({ title, message }) => [title, message])).toEqual([
      ['Oh Oh', 'An error occured while trying to load data.'],
    ]);
    expect(screen.getByRole('button', { name: /^Box 1, / })).toBeOnTheScreen();
    expect(screen.getByText('Select Packages for Your Delivery')).toBeOnTheScreen();
  });
});

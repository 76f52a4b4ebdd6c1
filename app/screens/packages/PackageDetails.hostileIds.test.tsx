/*
 * Feeds ids that are not plain decimal numbers into the package details, the package list and a
 * package's invoices, and checks the exact requests that result. Details opened with such an id
 * must fail without a request, while list records and invoices carrying one are left out of what
 * the user can press. Valid ids are tested beside them, including digit text too long for a
 * number, which must reach the request unchanged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';

import PackagesStack from '@/navigation/PackagesStack';
import { HOSTILE_IDS, LONG_DIGITS, requestLines } from '@/testing/hostileIds';
import { packagePage, servicePackage } from '@/testing/packageFixtures';
import { renderScreen, renderWithApp } from '@/testing/renderWithApp';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

import PackageDetails from './PackageDetails';

const kit = prepareScreenTests();

const LOAD_FAILURE = { title: 'Oh Oh', message: 'An error occured while trying to load data.' };
const REFRESH_FAILURE = {
  title: 'Oh Oh',
  message: 'An error occured while trying to refresh data.',
};

/**
 * The id is typed unknown so that values the route's own types would reject can be passed in.
 */
async function openDetails(id: unknown) {
  renderScreen(PackageDetails, { name: 'View', params: { id }, otherRoutes: ['Invoice'] });
  await act(async () => undefined);
}

/**
 * Calls the handler from the control's props, and act waits for whatever it returns.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('package details opened with an id that is no decimal id', () => {
  it.each(HOSTILE_IDS)('asks nothing for %p and tells of the failed load', async (id) => {
    await openDetails(id);
    // Comparing the whole list also proves that opening the screen alerts just once.
    expect(kit.alerts.shown).toEqual([expect.objectContaining(LOAD_FAILURE)]);
    // Lets a loading state held by a timer run out before the spinner is looked for.
    await advanceTimers();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);

    await pull();
    expect(kit.alerts.last()).toMatchObject(REFRESH_FAILURE);
    // Checked after the pull, so it covers both the first load and the refresh.
    expect(kit.transport.requests).toEqual([]);
  });

  // The number 12 and the text "12" must give the same request. The long digits have to stay text,
  // since turning them into a number would round them.
  it.each([
    [12, 'GET /package/12'],
    ['12', 'GET /package/12'],
    [LONG_DIGITS, `GET /package/${LONG_DIGITS}`],
  ])('asks for exactly the package %p', async (id, line) => {
    await openDetails(id);
    expect(requestLines(kit.transport)).toEqual([line]);
  });
});

describe('a package list whose record carries an id that is no decimal id', () => {
  it.each(HOSTILE_IDS)(
    'leaves out the record with the id %p and asks nothing for it',
    async (id) => {
      // The fixture's first argument ends up in the button label, so the odd record would be "1Z0"
      // and the plain one "1Z5".
      kit.transport.on('GET', '/packages?page=1', {
        body: packagePage([
          servicePackage(0, { id, description: 'Odd box' }),
          servicePackage(5, { description: 'Plain box' }),
        ]),
      });
      renderWithApp(<PackagesStack />);
      await act(async () => undefined);
      await advanceTimers();
      // Finding the plain record first shows that the list is drawn, so the odd one's absence is
      // not just a list still loading.
      expect(screen.getByRole('button', { name: 'Plain box, 1Z5' })).toBeOnTheScreen();

      // A record that could not be asked for again is not offered to open.
      expect(screen.queryByRole('button', { name: 'Odd box, 1Z0' })).toBeNull();
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Plain box, 1Z5' })),
      );
      expect(requestLines(kit.transport)).toEqual(['GET /packages?page=1', 'GET /package/5']);
    },
  );

  // The id must pass from the list through the route to the request as text; one numeric
  // conversion on the way would ask for a different package.
  it('opens a record whose id is decimal text too long for a number by exactly that text', async () => {
    kit.transport.on('GET', '/packages?page=1', {
      body: packagePage([servicePackage(0, { id: LONG_DIGITS, description: 'Long box' })]),
    });
    renderWithApp(<PackagesStack />);
    await act(async () => undefined);
    await advanceTimers();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Long box, 1Z0' })));
    expect(requestLines(kit.transport)).toEqual([
      'GET /packages?page=1',
      `GET /package/${LONG_DIGITS}`,
    ]);
  });
});

describe('the invoices of a package answer', () => {
  // The second value says whether the invoice button is expected: true for 31 as number or text,
  // false for each odd id.
  it.each([[31, true], ['31', true], ...HOSTILE_IDS.map((id) => [id, false])])(
    'offers the invoice with the id %p: %p',
    async (id, offered) => {
      const invoice = { id, file_type: 'PDF', filename: 'odd.pdf', path: '/files/odd.pdf' };
      kit.transport.on('GET', '/package/9', {
        body: { package: servicePackage(9, { invoices: [invoice] }) },
      });
      await openDetails(9);
      await advanceTimers();
      // An invoice that could not be deleted by its id is not offered to hold and delete.
      expect(screen.queryByRole('button', { name: 'odd.pdf' }) !== null).toBe(offered);
      // The add tile proves that the invoice strip was drawn, so a missing invoice button means
      // the record itself was left out.
      expect(screen.getByRole('button', { name: 'Add invoice' })).toBeOnTheScreen();
      expect(requestLines(kit.transport)).toEqual(['GET /package/9']);
    },
  );
});

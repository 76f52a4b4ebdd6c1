/*
 * Checks that both view sheets remove a record only under an acceptable id, and that the lists
 * leave out records whose id is not. Each sheet runs through the same cases: opened directly with
 * a bad id, opened directly with a good one, and reached by pressing its card. The proof is the
 * log of request lines, from which the locations request is filtered as noise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '@/core/navigation';
import PreferencesStack from '@/navigation/PreferencesStack';
import { HOSTILE_IDS, LONG_DIGITS, requestLines } from '@/testing/hostileIds';
import {
  openListFromMenu,
  preparePreferenceTests,
  route,
  settle,
} from '@/testing/preferencesScreens';
import { renderWithApp } from '@/testing/renderWithApp';

const kit = preparePreferenceTests();

const LOCATIONS = { body: { locations: [{ id: 3, name: 'Kingston' }] } };

/**
 * `removal` gives the full request line used in the expectations, and dropping its first four
 * characters, "GET ", leaves the path to stub: '/authorized/7/delete' for id '7'.
 */
const sheets = [
  {
    sheet: 'authorized person',
    menu: 'Authorized Persons',
    edit: 'AuthorizedPersons.Edit',
    list: 'GET /authorized',
    listPath: '/authorized',
    answer: (records: object[]) => ({ body: { authorizedPersons: records } }),
    record: (id: unknown, name: string) => ({ id, name, phone: '876-555-0101' }),
    removal: (id: string) => `GET /authorized/${id}/delete`,
    failure: 'An error occured while removing this entry. Please try again.',
  },
  {
    sheet: 'delivery address',
    menu: 'Delivery Addresses',
    edit: 'DeliveryAddresses.Edit',
    list: 'GET /address',
    listPath: '/address',
    answer: (records: object[]) => ({ body: { addresses: records } }),
    record: (id: unknown, name: string) => ({ id, name, address: '12 Hope Rd', location_id: 3 }),
    removal: (id: string) => `GET /address/${id}/delete`,
    failure: 'An error occured while deleting address. Please try again.',
  },
];

// The address sheet loads the delivery areas for its "Location" field.
const ownRequests = ['GET /delivery/locations'];
beforeEach(() => kit.transport.on('GET', '/delivery/locations', LOCATIONS));

/**
 * Assumes a sheet is open; the confirmation title is checked first so that "Yes" answers the right
 * alert.
 */
async function removeWithYes() {
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  expect(kit.alerts.last()?.title).toBe('Confirm Deletion');
  kit.alerts.press('Yes');
  await settle();
}

describe.each(sheets)('the $sheet view sheet', ({ edit, removal, failure, ...sheet }) => {
  it.each(HOSTILE_IDS)('opened with the id %p removes nothing and tells of it', async (id) => {
    renderWithApp(<PreferencesStack />);
    // A `form` is passed so the sheet has its values and does not ask for the list, which keeps
    // the request log empty up to the removal.
    await act(async () => navigate(edit, { id, form: { name: 'Odd' } }));
    await removeWithYes();
    expect(kit.alerts.last()).toMatchObject({ title: 'Oh No', message: failure });
    expect(route()).toBe(edit);
    expect(screen.getByRole('button', { name: 'Remove' })).toBeEnabled();
    expect(requestLines(kit.transport).filter((line) => !ownRequests.includes(line))).toEqual([]);
  });

  // The number 7 and the string '7' must produce the same path, and LONG_DIGITS must arrive in it
  // digit for digit, which a conversion to a number could spoil.
  it.each([
    [7, '7'],
    ['7', '7'],
    [LONG_DIGITS, LONG_DIGITS],
  ])('opened with the id %p removes exactly that record', async (id, written) => {
    kit.transport.on('GET', removal(written).slice(4), { body: {} });
    renderWithApp(<PreferencesStack />);
    await act(async () => navigate(edit, { id, form: { name: 'Plain' } }));
    await removeWithYes();
    expect(requestLines(kit.transport).filter((line) => !ownRequests.includes(line))).toEqual([
      removal(written),
    ]);
  });

  it.each(HOSTILE_IDS)('lists no record with the id %p', async (id) => {
    // The odd record sits first, so the test also shows that dropping it does not cost the sound
    // one after it.
    kit.transport.on(
      'GET',
      sheet.listPath,
      sheet.answer([sheet.record(id, 'Odd'), sheet.record(5, 'Plain')]),
    );
    await openListFromMenu(sheet.menu);
    expect(screen.queryByRole('button', { name: 'Odd' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Plain' }));
    await settle();
    expect(route()).toBe(edit);
    kit.transport.on('GET', removal('5').slice(4), { body: {} });
    await removeWithYes();
    // The list is requested when it opens and again once the sheet closes after the removal, hence
    // the same line on both sides.
    expect(requestLines(kit.transport).filter((line) => !ownRequests.includes(line))).toEqual([
      sheet.list,
      removal('5'),
      sheet.list,
    ]);
  });
});

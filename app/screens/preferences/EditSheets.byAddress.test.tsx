/*
 * Checks the authorized person and delivery address sheets when the navigation params hold an id
 * and no field values. Each scenario runs once per entry in the `sheets` table, through the real
 * navigation stack with a stubbed transport. The sheet must find its record in the list answer, or
 * show the load alert and leave the fields unfilled.
 */
import { act, screen } from '@testing-library/react-native';

import { navigate } from '@/core/navigation';
import PreferencesStack from '@/navigation/PreferencesStack';
import { HOSTILE_IDS, requestLines } from '@/testing/hostileIds';
import { preparePreferenceTests, settle } from '@/testing/preferencesScreens';
import { renderWithApp } from '@/testing/renderWithApp';

// A view sheet opened by its address (a reload, a link) carries only the record's id.
const kit = preparePreferenceTests();
beforeEach(() =>
  kit.transport.on('GET', '/delivery/locations', {
    body: { locations: [{ id: 3, name: 'Kingston' }] },
  }),
);

const LOAD_FAILURE = { title: 'Oh Oh', message: 'An error occured while trying to load data.' };
/**
 * Both records use the numeric id 5 while the tests open the sheet with the string '5', as an
 * address would carry it, so the lookup has to match across the two types.
 */
const sheets = [
  {
    sheet: 'authorized person',
    edit: 'AuthorizedPersons.Edit',
    listPath: '/authorized',
    answer: { body: { authorizedPersons: [{ id: 5, name: 'Maya Reid', phone: '876-555-0101' }] } },
    shown: ['Maya Reid', '876-555-0101'],
  },
  {
    sheet: 'delivery address',
    edit: 'DeliveryAddresses.Edit',
    listPath: '/address',
    answer: {
      body: { addresses: [{ id: 5, name: 'Home', address: '12 Hope Rd', location_id: 3 }] },
    },
    shown: ['Home', '12 Hope Rd'],
  },
];

async function openByAddress(edit: string, id: unknown) {
  renderWithApp(<PreferencesStack />);
  await act(async () => navigate(edit, { id }));
  await settle();
}

describe.each(sheets)('the $sheet view sheet opened by its address', (sheet) => {
  it('shows the record it looks up in the list', async () => {
    kit.transport.on('GET', sheet.listPath, sheet.answer);
    await openByAddress(sheet.edit, '5');
    for (const value of sheet.shown) expect(screen.getByDisplayValue(value)).toBeOnTheScreen();
    expect(kit.alerts.shown).toEqual([]);
  });

  it.each([
    [
      'an id the list does not hold',
      '6',
      (): void => kit.transport.on('GET', sheet.listPath, sheet.answer),
    ],
    [
      'a list that fails to load',
      '5',
      (): void => kit.transport.on('GET', sheet.listPath, { status: 500 }),
    ],
  ])('tells the list load failed for %s', async (_case, id, answer) => {
    // The stub has to be in place before the sheet opens, since opening it starts the list
    // request.
    answer();
    await openByAddress(sheet.edit, id);
    expect(kit.alerts.last()).toMatchObject(LOAD_FAILURE);
    for (const value of sheet.shown) expect(screen.queryByDisplayValue(value)).toBeNull();
  });

  it.each(HOSTILE_IDS)('asks nothing for the id %p and tells the load failed', async (id) => {
    await openByAddress(sheet.edit, id);
    expect(kit.alerts.last()).toMatchObject(LOAD_FAILURE);
    // No stub is set for the list path here: the id must be turned down before a request goes out.
    // The locations request is filtered out because it does not depend on the id.
    expect(
      requestLines(kit.transport).filter((line) => line !== 'GET /delivery/locations'),
    ).toEqual([]);
  });
});

/*
 * Runs the same three checks on two view sheets: the press only opens a confirmation, and the
 * removal is sent by its "Yes". `openSheet` goes as far as the open alert, and each test continues
 * from there through the fake alerts and transport.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '@/core/navigation';
import PreferencesStack from '@/navigation/PreferencesStack';
import { preparePreferenceTests, route, settle } from '@/testing/preferencesScreens';
import { renderWithApp } from '@/testing/renderWithApp';

const kit = preparePreferenceTests();

describe.each([
  {
    sheet: 'AuthorizedPersons.Edit',
    removal: '/authorized/4/delete',
    question: 'Are you sure you want to delete this entry?',
  },
  {
    sheet: 'DeliveryAddresses.Edit',
    removal: '/address/4/delete',
    question: 'Are you sure you want to delete this address?',
  },
])('"Remove" on $sheet', ({ sheet, removal, question }) => {
  const openSheet = async () => {
    kit.transport.on('GET', '/delivery/locations', { body: { locations: [] } });
    renderWithApp(<PreferencesStack />);
    // `useSheetRecord` returns a handed-over `form` as it is, without looking the record up in the
    // list.
    await act(async () => navigate(sheet, { id: 4, form: { name: 'Kept' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  };

  it('asks first, with "Cancel" and a destructive "Yes"', async () => {
    await openSheet();
    const confirmation = kit.alerts.last();
    expect(confirmation).toMatchObject({ title: 'Confirm Deletion', message: question });
    expect(confirmation?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes', 'destructive'],
    ]);
  });

  it('removes nothing and stays open on "Cancel"', async () => {
    await openSheet();
    kit.alerts.press('Cancel');
    await settle();
    // The removal is a GET, so the filter has to name that method; looking for a DELETE would pass
    // even if the record had been removed.
    expect(kit.transport.sent('GET', removal)).toHaveLength(0);
    expect(route()).toBe(sheet);
    expect(screen.getByRole('button', { name: 'Remove' })).toBeEnabled();
  });

  it('reports a failed removal in a one-button alert', async () => {
    // Set before the sheet opens, so the failure is in place when "Yes" sends the request.
    kit.transport.on('GET', removal, { network: true });
    await openSheet();
    kit.alerts.press('Yes');
    await settle();
    expect(kit.transport.sent('GET', removal)).toHaveLength(1);
    expect(kit.alerts.last()?.title).toBe('Oh No');
    expect(kit.alerts.last()?.buttons).toHaveLength(1);
    // A failed removal must not close the sheet, which leaves the customer able to try again.
    expect(route()).toBe(sheet);
  });
});

/*
 * Checks the header buttons of the preference stack: "Cancel" closes a sheet back to its list, and
 * "Add" opens the matching sheet. Sheets are opened on top of their list, because the closing
 * tests need a screen to return to. The transport's request log shows that closing sends no POST.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigate } from '@/core/navigation';
import PreferencesStack from '@/navigation/PreferencesStack';
import { preparePreferenceTests, route, settle, shownRoute } from '@/testing/preferencesScreens';
import { renderWithApp } from '@/testing/renderWithApp';

const kit = preparePreferenceTests();

const SHEETS = [
  ['AuthorizedPersons.Add', 'AuthorizedPersons.All'],
  ['AuthorizedPersons.Edit', 'AuthorizedPersons.All'],
  ['DeliveryAddresses.Add', 'DeliveryAddresses.All'],
  ['DeliveryAddresses.Edit', 'DeliveryAddresses.All'],
] as const;

/**
 * Navigating to the list first puts it under the sheet; all three loads get empty answers, so
 * whichever sheet is opened finds its stub. The final check stops a test from going on with the
 * wrong screen.
 */
async function openSheet(sheet: string, list: string) {
  kit.transport.on('GET', '/authorized', { body: { authorizedPersons: [] } });
  kit.transport.on('GET', '/address', { body: { addresses: [] } });
  kit.transport.on('GET', '/delivery/locations', { body: { locations: [] } });
  renderWithApp(<PreferencesStack />);
  await act(async () => navigate(list));
  await act(async () => navigate(sheet));
  await settle();
  expect(route()).toBe(sheet);
}

describe('header "Cancel" of the preference sheets', () => {
  it.each(SHEETS)('closes %s without sending anything', async (sheet, list) => {
    await openSheet(sheet, list);
    // POST requests alone are compared, since returning to the list may load it again with a GET.
    const before = kit.transport.requests.filter((request) => request.method === 'POST');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(route()).toBe(list);
    expect(kit.transport.requests.filter((request) => request.method === 'POST')).toEqual(before);
  });

  // The four sheets share one header; the select field's Android picker has no stand-in under
  // the iOS test renderer, so the sheets without one stand for all four.
  it.each(SHEETS.slice(0, 2))(
    'is left out on Android for %s, where the back action closes it',
    async (sheet, list) => {
      // Set before rendering so the header is built for Android, and restored in `finally` so a
      // failed expectation does not leave later tests on that platform.
      const platform = jest.replaceProperty(Platform, 'OS', 'android');
      try {
        await openSheet(sheet, list);
        expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
      } finally {
        platform.restore();
      }
    },
  );
});

describe('header "Add" of the preference lists', () => {
  it.each([
    ['AuthorizedPersons.All', 'AuthorizedPersons.Add'],
    ['DeliveryAddresses.All', 'DeliveryAddresses.Add'],
  ])('on %s opens %s with no parameters', async (list, sheet) => {
    kit.transport.on('GET', '/authorized', { body: { authorizedPersons: [] } });
    kit.transport.on('GET', '/address', { body: { addresses: [] } });
    renderWithApp(<PreferencesStack />);
    await act(async () => navigate(list));
    // Offered while the list is still loading.
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    // `params: undefined` makes sure the press event is not passed along as route params.
    expect(shownRoute()).toEqual(expect.objectContaining({ name: sheet, params: undefined }));
  });
});

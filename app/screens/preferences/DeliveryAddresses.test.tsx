/*
 * Drives the delivery address list and its add and edit sheets inside the preferences stack,
 * against scripted answers and recorded alerts. Two resources are involved: the addresses
 * themselves and the locations, which both sheets load to offer or name a choice. Tests therefore
 * script the two apart, and vary the locations to cover slow, failed and unmatched ones. Picks are
 * made by position in the sorted choices, with the placeholder at 0, and the id that results is
 * checked in the request sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '@/core/navigation';
import PreferencesStack from '@/navigation/PreferencesStack';
import { itemAt } from '@/testing/itemAt';
import {
  afterIndicator,
  openListFromMenu,
  preparePreferenceTests,
  route,
  settle,
  shownRoute,
} from '@/testing/preferencesScreens';
import { renderWithApp } from '@/testing/renderWithApp';

/**
 * Its location id 3 is Kingston in LOCATIONS.
 */
const home = { id: 5, name: 'Home', address: '12 Hope Rd', location_id: 3 };
/**
 * No entry of LOCATIONS has the id 99, which gives the case of a location that can't be named.
 */
const work = { id: 6, name: 'Work', address: '1 King St', location_id: 99 };
const addresses = (...list: object[]) => ({ body: { addresses: list } });
// Sorted choices: Kingston (3), Portmore (1), alpha (2).
const LOCATIONS = {
  body: {
    locations: [
      { id: 1, name: ' Portmore ' },
      { id: 2, name: 'alpha' },
      { id: 3, name: '\tKingston' },
    ],
  },
};

const kit = preparePreferenceTests();
/**
 * Reads the text that the select displays. The id behind it can be seen only in the request.
 */
const shownLocation = () => screen.getByTestId('text_input').props.value;
const addButton = () => screen.getByRole('button', { name: 'Add' });

/** Opens the "Location" list as a person would and picks the entry at that position, "Select" first. */
const pickLocationAt = async (index: number) => {
  // The picker may still be open from an earlier pick in the same test, so the field is pressed
  // only if it is not.
  if (!screen.queryByTestId('ios_picker'))
    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
  // The value handed over is a dummy, so the pick has to be worked out from the position.
  fireEvent(screen.getByTestId('ios_picker'), 'onValueChange', 'ignored', index);
  await settle();
};

const openList = () => openListFromMenu('Delivery Addresses');

/**
 * The list has an Add button of its own, so the route is checked before anything is pressed on the
 * sheet.
 */
async function openAddSheet() {
  await openList();
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await settle();
  expect(route()).toBe('DeliveryAddresses.Add');
}

const pressAdd = async () => {
  fireEvent.press(addButton());
  await settle();
};

describe('DeliveryAddresses list', () => {
  // The service's location_id arrives in the edit form as location, here 3.
  it('shows one card per address and opens it with its id and form', async () => {
    kit.transport.on('GET', '/address', addresses(home, work));
    await openList();
    expect(screen.getByText('HOME')).toBeOnTheScreen();
    expect(screen.getByText('12 Hope Rd')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await settle();
    expect(shownRoute()).toMatchObject({
      name: 'DeliveryAddresses.Edit',
      params: { id: 5, form: { name: 'Home', address: '12 Hope Rd', location: 3 } },
    });
  });

  it('tells that the list is empty', async () => {
    kit.transport.on('GET', '/address', addresses());
    await openList();
    expect(screen.getByText('Your delivery addresses will be listed here.')).toBeOnTheScreen();
  });
});

describe('AddADeliveryAddress', () => {
  beforeEach(() => kit.transport.on('GET', '/address', addresses(home)));

  it('keeps "Add" disabled and offers only "Select" until the locations load', async () => {
    // Held back so that the sheet can be seen and typed in before there are any choices.
    const locations = kit.transport.deferred('GET', '/delivery/locations');
    await openAddSheet();
    expect(addButton()).toBeDisabled();
    expect(shownLocation()).toBe('Select');
    // Typed before the choices arrive, to show that their arrival does not reset the form.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Typed early');

    await act(async () => locations.resolve(LOCATIONS));
    expect(addButton()).toBeEnabled();
    // Position 0 is the placeholder, so 1 is the first sorted choice, shown without the tab that
    // its name has in the answer.
    await pickLocationAt(1);
    expect(shownLocation()).toBe('Kingston');
    expect(screen.getByLabelText('Name').props.value).toBe('Typed early');
  });

  it('offers "Cancel" and "Try again" when the locations fail, and loads them again on "Try again"', async () => {
    // The first load fails for lack of a network and the one started by the alert succeeds.
    kit.transport.onSequence('GET', '/delivery/locations', [{ network: true }, LOCATIONS]);
    await openAddSheet();
    expect(kit.alerts.last()).toMatchObject({
      title: 'Error',
      message: 'An error occured while fetching additional form details.',
    });
    // A button without a style counts as default here, so both can be compared as plain pairs.
    expect(kit.alerts.last()?.buttons.map(({ text, style }) => [text, style ?? 'default'])).toEqual(
      [
        ['Cancel', 'cancel'],
        ['Try again', 'default'],
      ],
    );
    // The button stays disabled after the failure too, not just while the load runs, since there
    // is no location to pick.
    expect(addButton()).toBeDisabled();

    kit.alerts.press('Try again');
    await settle();
    expect(kit.transport.sent('GET', '/delivery/locations')).toHaveLength(2);
    expect(addButton()).toBeEnabled();
  });

  it('closes on "Cancel" of the failed locations alert', async () => {
    kit.transport.on('GET', '/delivery/locations', { status: 500 });
    await openAddSheet();
    // Cancel in this alert leaves the whole sheet, not just the alert.
    kit.alerts.press('Cancel');
    await settle();
    expect(route()).toBe('DeliveryAddresses.All');
  });

  it('requires all three fields, and a location again after "Select" is picked back', async () => {
    kit.transport.on('GET', '/delivery/locations', LOCATIONS);
    await openAddSheet();
    // This first press also switches the form to checking at each change, which the steps below
    // depend on.
    await pressAdd();
    for (const message of ['Name is required', 'Address is required', 'Location is required']) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }

    // A single space is enough for the name and the address: the values are not trimmed before the
    // check.
    fireEvent.changeText(screen.getByLabelText('Name'), ' ');
    fireEvent.changeText(screen.getByLabelText('Address'), ' ');
    await pickLocationAt(2);
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(screen.queryByText('Location is required')).toBeNull();

    // Picking the placeholder back clears the location, and its message returns without another
    // press.
    await pickLocationAt(0);
    expect(shownLocation()).toBe('Select');
    expect(screen.getByText('Location is required')).toBeOnTheScreen();
    await pressAdd();
    expect(kit.transport.sent('POST', '/address')).toHaveLength(0);
  });

  it('sends name, the location id as a number and the address, then the list shows the addition', async () => {
    kit.transport.on('GET', '/delivery/locations', LOCATIONS);
    // The second answer serves the reload after the sheet closes.
    kit.transport.onSequence('GET', '/address', [
      addresses(home),
      addresses(home, { id: 7, name: 'Gym', address: ' 3 Oxford Rd ', location_id: 1 }),
    ]);
    await openAddSheet();
    const added = kit.transport.deferred('POST', '/address');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Gym');
    fireEvent.changeText(screen.getByLabelText('Address'), ' 3 Oxford Rd ');
    // Position 2 is Portmore, whose id is 1. The position, the id and the order in the answer all
    // differ for some choice, so a mix-up would show in the body sent.
    await pickLocationAt(2);
    await pressAdd();
    expect(addButton()).toBeBusy();
    // Pressed again while the first request is open; the count below must stay at one.
    await pressAdd();

    expect(kit.transport.sent('POST', '/address')).toHaveLength(1);
    // Entries compared as an array fix the key order as well. The location must be the number 1,
    // not a text, and the address keeps its outer spaces.
    expect(
      Object.entries(itemAt(kit.transport.sent('POST', '/address'), 0).body as object),
    ).toEqual([
      ['name', 'Gym'],
      ['location', 1],
      ['address', ' 3 Oxford Rd '],
    ]);
    // Closing depends on this answer, and the new card on the reload that follows it.
    await act(async () => added.resolve({ body: {} }));
    expect(route()).toBe('DeliveryAddresses.All');
    await afterIndicator();
    expect(screen.getByText('GYM')).toBeOnTheScreen();
  });

  it('keeps the entries when adding fails', async () => {
    kit.transport.on('GET', '/delivery/locations', LOCATIONS);
    kit.transport.on('POST', '/address', { status: 500 });
    await openAddSheet();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Gym');
    fireEvent.changeText(screen.getByLabelText('Address'), '3 Oxford Rd');
    // Position 3 is alpha, which sorts last because capitals come before small letters.
    await pickLocationAt(3);
    await pressAdd();
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh No',
      message: 'An error occured during submission. Please try again.',
    });
    expect(route()).toBe('DeliveryAddresses.Add');
    // The choice has to survive the failure along with the sheet, so that sending can be tried
    // again.
    expect(shownLocation()).toBe('alpha');
    expect(addButton()).toBeEnabled();
  });
});

describe('EditDeliveryAddress', () => {
  // Goes straight to the sheet with the given parameters, so no address list has to be scripted.
  // The locations must be scripted before rendering, because the sheet asks for them.
  const openView = async (params: Record<string, unknown>, locations: object) => {
    kit.transport.on('GET', '/delivery/locations', locations);
    renderWithApp(<PreferencesStack />);
    await act(async () => navigate('DeliveryAddresses.Edit', params));
  };

  // Unlike the add sheet, this one can do without locations: a failed load just leaves the
  // placeholder, and the removal does not need them.
  it.each([
    ['the matching location name', home, LOCATIONS, 'Kingston'],
    ['"Select" for a location id that matches none', work, LOCATIONS, 'Select'],
    ['"Select" when the locations fail, with no message', home, { status: 500 }, 'Select'],
  ])('shows %s, read-only', async (_case, address, locations, shown) => {
    // Builds the parameters by hand in the shape the list would pass, with location_id renamed to
    // location.
    const { id, name, address: street, location_id } = address;
    await openView({ id, form: { name, address: street, location: location_id } }, locations);
    expect(shownLocation()).toBe(shown);
    expect(screen.getByLabelText('Name').props).toMatchObject({ value: name, editable: false });
    expect(screen.getByLabelText('Address').props).toMatchObject({
      value: street,
      editable: false,
    });
    // A read-only select must not open its picker when pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    expect(screen.queryByTestId('ios_picker')).toBeNull();
    // This holds for the case with the failed load as well, where the add sheet would have raised
    // an alert.
    expect(kit.alerts.shown).toHaveLength(0);
  });

  it('is busy while the removal runs, ignores a second press, and the list drops the address', async () => {
    kit.transport.onSequence('GET', '/address', [addresses(home, work), addresses(work)]);
    kit.transport.on('GET', '/delivery/locations', LOCATIONS);
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await settle();
    // Held open so that the busy state lasts long enough for a second press.
    const removal = kit.transport.deferred('GET', '/address/5/delete');

    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    kit.alerts.press('Yes');
    const remove = screen.getByRole('button', { name: 'Remove' });
    expect(remove).toBeBusy();
    expect(remove).toBeDisabled();
    // The confirmation is already among the recorded alerts, so the count is compared with itself
    // and not with zero.
    const alertsBefore = kit.alerts.shown.length;
    fireEvent.press(remove);
    expect(kit.alerts.shown).toHaveLength(alertsBefore);
    expect(kit.transport.sent('GET', '/address/5/delete')).toHaveLength(1);

    await act(async () => removal.resolve({ body: {} }));
    expect(route()).toBe('DeliveryAddresses.All');
    await afterIndicator();
    // One load from opening the list and one after the removal, whose answer no longer has Home.
    expect(kit.transport.sent('GET', '/address')).toHaveLength(2);
    expect(screen.queryByText('HOME')).toBeNull();
    expect(screen.getByText('WORK')).toBeOnTheScreen();
  });

  it('removes after confirmation and reports a failed removal with the sheet kept open', async () => {
    // The first removal fails and the second succeeds, both from the same open sheet.
    kit.transport.onSequence('GET', '/address/5/delete', [{ status: 500 }, { body: {} }]);
    kit.transport.on('GET', '/address', addresses(home));
    kit.transport.on('GET', '/delivery/locations', LOCATIONS);
    renderWithApp(<PreferencesStack />);
    // The list is opened first so that the sheet has a screen to return to when it closes.
    await act(async () => navigate('DeliveryAddresses.All'));
    // The form holds a name only: the removal goes by the id, so the other values may be missing.
    await act(async () => navigate('DeliveryAddresses.Edit', { id: 5, form: { name: 'Home' } }));

    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(kit.alerts.last()).toMatchObject({
      title: 'Confirm Deletion',
      message: 'Are you sure you want to delete this address?',
    });
    kit.alerts.press('Yes');
    await settle();
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh No',
      message: 'An error occured while deleting address. Please try again.',
    });
    expect(route()).toBe('DeliveryAddresses.Edit');

    // The failure must leave nothing behind that blocks a second try, which asks for confirmation
    // again and then closes the sheet.
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    kit.alerts.press('Yes');
    await settle();
    expect(kit.transport.sent('GET', '/address/5/delete')).toHaveLength(2);
    expect(route()).toBe('DeliveryAddresses.All');
  });
});

/*
 * Drives the address picker against stubbed `/address` replies and checks what is highlighted,
 * what is handed back and when the picker closes. The picker is opened above a Schedule route, so
 * the text `route:Schedule` shows that it has closed, and its own heading that it is still open. A
 * test that needs other replies registers them before calling `openPicker`, because the first load
 * happens while the picker opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { card, continueButton, isContinueDisabled, openPickerAbove } from '@/testing/pickerSheet';
import { prepareScreenTests } from '@/testing/screenTest';

import SelectDeliveryAddress from './SelectDeliveryAddress';

const home = { id: 1, name: 'Home', address: '12 Hope Road', location_id: 3 };
const work = { id: 2, name: 'Work', address: '5 King Street', location_id: 1 };

const kit = prepareScreenTests();
beforeEach(() => {
  kit.transport.on('GET', '/address', { body: { addresses: [home, work] } });
});

/**
 * The default mock is created anew on each call, so calls are not carried over between tests. It
 * is returned for tests that check the hand-back.
 */
async function openPicker(currentlySelectedAddressID?: number, update = jest.fn()) {
  await openPickerAbove(SelectDeliveryAddress, 'SelectDeliveryAddress', {
    currentlySelectedAddressID,
    updateSelectedAddress: update,
  });
  return update;
}
/**
 * Uses `queryAllByRole` so that no highlight gives an empty list instead of an error.
 */
const highlighted = () =>
  screen.queryAllByRole('button', { selected: true }).map((node) => node.props.accessibilityLabel);

describe('SelectDeliveryAddress', () => {
  it('names each card by its name and address, an address without text by its name', async () => {
    kit.transport.on('GET', '/address', {
      body: { addresses: [home, { id: 3, name: 'Gran', address: '', location_id: 2 }] },
    });
    await openPicker();
    expect(card('Home, 12 Hope Road')).toBeOnTheScreen();
    expect(card('Gran')).toBeOnTheScreen();
  });

  it('highlights the earlier choice but counts it only once pressed', async () => {
    const update = await openPicker(2);
    expect(screen.getByText('Select Address for Your Delivery')).toBeOnTheScreen();
    // Id 2 from the route params is enough for the highlight, but "Continue" stays disabled
    // because nothing has been pressed yet.
    expect(highlighted()).toEqual(['Work, 5 King Street']);
    expect(isContinueDisabled()).toBe(true);
    fireEvent.press(card('Work, 5 King Street'));
    // A second press must not undo the choice: this picker selects, it does not toggle.
    fireEvent.press(card('Work, 5 King Street'));
    expect(isContinueDisabled()).toBe(false);
    fireEvent.press(continueButton());
    expect(update).toHaveBeenCalledWith(work);
    expect(screen.getByText('route:Schedule')).toBeOnTheScreen();
  });

  it('moves the choice to the last address pressed', async () => {
    const update = await openPicker();
    expect(highlighted()).toEqual([]);
    fireEvent.press(card('Home, 12 Hope Road'));
    fireEvent.press(card('Work, 5 King Street'));
    // Pressing Work takes the highlight from Home, so there is one choice at a time and only the
    // last is handed back.
    expect(highlighted()).toEqual(['Work, 5 King Street']);
    fireEvent.press(continueButton());
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith(work);
  });

  it('stays open and reports a failed hand-back', async () => {
    await openPicker(
      undefined,
      jest.fn(() => {
        // Stands for a form callback that throws; the picker must catch it, show the alert and not
        // go back.
        throw new Error('gone');
      }),
    );
    fireEvent.press(card('Home, 12 Hope Road'));
    fireEvent.press(continueButton());
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while updating delivery address.',
    });
    expect(screen.getByText('Select Address for Your Delivery')).toBeOnTheScreen();
  });

  it('shows the empty text when there are no saved addresses', async () => {
    kit.transport.on('GET', '/address', { body: { addresses: [] } });
    await openPicker();
    expect(screen.getByText('Your saved addresses will appear here.')).toBeOnTheScreen();
    expect(isContinueDisabled()).toBe(true);
  });

  // Each row gives a label, whether the first load fails, and the action that closes the picker.
  // The action is a function because the button or alert exists only after the picker has opened.
  it.each([
    ['"Close"', false, () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the "OK" of a failed first load', true, () => kit.alerts.press('OK')],
  ])('closes without handing back on %s', async (_case, loadFails, close) => {
    if (loadFails) kit.transport.on('GET', '/address', { status: 500 });
    // Address 1 is highlighted from the start, which shows that a highlight alone is never handed
    // back on closing.
    const update = await openPicker(1);
    close();
    expect(screen.getByText('route:Schedule')).toBeOnTheScreen();
    expect(update).not.toHaveBeenCalled();
  });

  it('keeps the list and the highlight when a refresh fails', async () => {
    // The replies are used in order: the first load gets both addresses, the refresh gets the 500.
    kit.transport.onSequence('GET', '/address', [
      { body: { addresses: [home, work] } },
      { status: 500 },
    ]);
    await openPicker();
    fireEvent.press(card('Home, 12 Hope Road'));
    // Calls the refresh handler directly in place of a pull gesture; the awaited `act` lets the
    // failed request settle before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to refresh data.',
    });
    expect(highlighted()).toEqual(['Home, 12 Hope Road']);
    expect(isContinueDisabled()).toBe(false);
  });
});

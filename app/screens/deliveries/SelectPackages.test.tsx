/*
 * Drives the package picker against stubbed `/packages` replies and checks which packages are
 * offered, how presses build the list of ids and what reaches the form's callback. As the picker
 * is opened above a Schedule route, `route:Schedule` on the screen means it has closed. Unlike the
 * address picker, this one counts the choice passed in as already made and lets a second press
 * remove a package.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { readyPackage } from '@/testing/deliveryFixtures';
import { card, continueButton, isContinueDisabled, openPickerAbove } from '@/testing/pickerSheet';
import { prepareScreenTests } from '@/testing/screenTest';

import SelectPackages from './SelectPackages';

/**
 * Two packages are offered and two are not: Lamp has another status and Radio has none, so a
 * missing status must count as not ready.
 */
const packages = [
  readyPackage(12, 'Shoes'),
  { ...readyPackage(13, 'Lamp'), status: { id: 4 } },
  { ...readyPackage(14, 'Radio'), status: undefined },
  readyPackage(15, 'Phone case'),
];

const kit = prepareScreenTests();
beforeEach(() => {
  kit.transport.on('GET', '/packages', { body: { packages: { data: packages } } });
});

/**
 * Returns the mock so that a test can check the hand-back; a test may pass its own, for example
 * one that throws.
 */
async function openPicker(currentlySelectedPackages?: number[], update = jest.fn()) {
  await openPickerAbove(SelectPackages, 'SelectPackages', {
    currentlySelectedPackages,
    updateSelectedPackages: update,
  });
  return update;
}
/**
 * `getAllByRole` throws when nothing is selected, so a test that expects no highlight has to query
 * for itself.
 */
const highlighted = () =>
  screen
    .getAllByRole('button', { selected: true })
    .map((node) => node.props.accessibilityLabel as string);

describe('SelectPackages', () => {
  it('offers only ready packages and loads the first page without a page number', async () => {
    await openPicker();
    // Comparing the whole list of paths proves two things: a single request was made, and it
    // carried no page number.
    expect(kit.transport.requests.map((r) => r.path)).toEqual(['/packages']);
    expect(screen.getByText('Select Packages for Your Delivery')).toBeOnTheScreen();
    expect(card('Shoes, TRK12')).toBeOnTheScreen();
    expect(card('Phone case, TRK15')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Lamp, TRK13' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Radio, TRK14' })).toBeNull();
    expect(isContinueDisabled()).toBe(true);
  });

  it('hands back the ids in the order pressed, dropping one pressed twice', async () => {
    const update = await openPicker();
    fireEvent.press(card('Phone case, TRK15'));
    fireEvent.press(card('Shoes, TRK12'));
    // The presses are 15, 12, 15: the ids go from [15] to [15, 12], and the last press leaves
    // [12].
    fireEvent.press(card('Phone case, TRK15'));
    expect(highlighted()).toEqual(['Shoes, TRK12']);
    fireEvent.press(continueButton());
    // The second argument is everything loaded, unready packages included, and not just the chosen
    // ones.
    expect(update).toHaveBeenCalledWith([12], packages);
    expect(screen.getByText('route:Schedule')).toBeOnTheScreen();
  });

  // Package 13 is not ready, so it has no card to highlight, yet its id must survive. Starting
  // from [13, 12], pressing 15 gives [13, 12, 15].
  it('starts from the form choice, keeping an unready id, and adds after it', async () => {
    const update = await openPicker([13, 12]);
    expect(highlighted()).toEqual(['Shoes, TRK12']);
    fireEvent.press(card('Phone case, TRK15'));
    fireEvent.press(continueButton());
    expect(update).toHaveBeenCalledWith([13, 12, 15], packages);
  });

  it('disables "Continue" once the last chosen package is pressed again', async () => {
    const update = await openPicker([12]);
    expect(isContinueDisabled()).toBe(false);
    fireEvent.press(card('Shoes, TRK12'));
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    expect(isContinueDisabled()).toBe(true);
    // Pressing the disabled button must do nothing, so an empty choice never reaches the form.
    fireEvent.press(continueButton());
    expect(update).not.toHaveBeenCalled();
  });

  it('stays open and reports a failed hand-back', async () => {
    const update = jest.fn(() => {
      throw new Error('gone');
    });
    await openPicker([12], update);
    // No card needs pressing first, because package 12 was passed in as already chosen.
    fireEvent.press(continueButton());
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while adding packages to delivery.',
    });
    expect(screen.getByText('Select Packages for Your Delivery')).toBeOnTheScreen();
  });

  it('closes without handing back from "Close"', async () => {
    const update = await openPicker([12]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('route:Schedule')).toBeOnTheScreen();
    expect(update).not.toHaveBeenCalled();
  });

  // Closing is tied to the alert's button, so the test first checks that "OK" is there and then
  // presses it.
  it('closes on the "OK" of a failed first load', async () => {
    kit.transport.on('GET', '/packages', { status: 500 });
    const update = await openPicker([12]);
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to load data.',
      buttons: [{ text: 'OK' }],
    });
    kit.alerts.press('OK');
    expect(screen.getByText('route:Schedule')).toBeOnTheScreen();
    expect(update).not.toHaveBeenCalled();
  });

  // The last value in each row is how often the empty text should appear. It depends on what was
  // loaded, not on what is left after filtering: no packages gives 1, Lamp alone gives 0 and a
  // blank list.
  it.each([
    ['no packages at all shows the empty text', [], 1],
    ['packages none of which is ready leave the list blank', [packages[1]], 0],
  ])('%s', async (_case, data, emptyTexts) => {
    kit.transport.on('GET', '/packages', { body: { packages: { data } } });
    await openPicker();
    expect(screen.queryAllByText('Your packages will be listed here.')).toHaveLength(emptyTexts);
    expect(screen.queryAllByRole('button', { name: 'Lamp, TRK13' })).toHaveLength(0);
  });

  it('keeps the list and the choice when a refresh fails', async () => {
    // The first load succeeds and the second request, made by the refresh, fails without any HTTP
    // status.
    kit.transport.onSequence('GET', '/packages', [
      { body: { packages: { data: packages } } },
      { network: true },
    ]);
    await openPicker();
    fireEvent.press(card('Shoes, TRK12'));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to refresh data.',
    });
    // The card pressed before the refresh is still there and still selected, so a failed refresh
    // clears neither the loaded packages nor the choice.
    expect(highlighted()).toEqual(['Shoes, TRK12']);
  });
});

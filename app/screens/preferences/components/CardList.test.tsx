/*
 * Checks the behaviour that both preference lists share, run once for each entry in `LISTS`.
 * Answers are stubbed or held back on the transport, and fake timers are stepped to the exact
 * millisecond to measure how long the loading indicators stay. The tests cover first load,
 * failure, empty list, pull to refresh, reload on focus and overlapping loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import PreferencesStack from '@/navigation/PreferencesStack';
import { itemAt } from '@/testing/itemAt';
import {
  afterIndicator,
  preparePreferenceTests,
  route,
  settle,
} from '@/testing/preferencesScreens';
import { renderWithApp } from '@/testing/renderWithApp';

const kit = preparePreferenceTests();
/**
 * A query and not a get, so that absence comes back as null and can be asserted.
 */
const spinner = () => screen.queryByLabelText('Loading');
/**
 * Looked up by type to reach `onRefresh` and `refreshing`, which the tests call and read directly
 * in place of a pull gesture.
 */
const refreshIndicator = () => screen.UNSAFE_getByType(RefreshControl);

/**
 * `key` is the property the service's answer holds the records under; `shown` has the names in
 * capitals, as the card draws them.
 */
const LISTS = [
  {
    card: 'Authorized Persons',
    path: '/authorized',
    key: 'authorizedPersons',
    record: { id: 1, name: 'Ann Lee', phone: '876-555-0101' },
    shown: ['ANN LEE', '876-555-0101'],
    empty: 'Your authorized individuals will be listed here.',
    addRoute: 'AuthorizedPersons.Add',
  },
  {
    card: 'Delivery Addresses',
    path: '/address',
    key: 'addresses',
    record: { id: 5, name: 'Home', address: '12 Hope Rd', location_id: 3 },
    shown: ['HOME', '12 Hope Rd'],
    empty: 'Your delivery addresses will be listed here.',
    addRoute: 'DeliveryAddresses.Add',
  },
];

describe.each(LISTS)('the $card list', ({ card, path, key, record, shown, empty, addRoute }) => {
  const answer = (...list: object[]) => ({ body: { [key]: list } });

  const openList = async () => {
    renderWithApp(<PreferencesStack />);
    fireEvent.press(screen.getByRole('button', { name: card }));
    await settle();
  };

  it('shows the spinner at once and the cards 1000 ms after the answer', async () => {
    const load = kit.transport.deferred('GET', path);
    await openList();
    expect(spinner()).toBeOnTheScreen();
    expect(kit.transport.sent('GET', path)).toHaveLength(1);

    await act(async () => load.resolve(answer(record)));
    // 999 ms must not be enough and one more must be, which pins the delay at 1000 ms counted from
    // the answer.
    act(() => jest.advanceTimersByTime(999));
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByText(itemAt(shown, 0))).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(spinner()).toBeNull();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('reports a failed load at once and clears the spinner 1000 ms after the failure', async () => {
    kit.transport.on('GET', path, { status: 500 });
    await openList();
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to load data.',
    });
    // The alert comes ahead of the delay; it is the spinner that waits.
    expect(spinner()).toBeOnTheScreen();
    await afterIndicator();
    expect(spinner()).toBeNull();
    expect(screen.getByText(empty)).toBeOnTheScreen();
  });

  it('shows its empty line in grey Poppins, cut to one line', async () => {
    kit.transport.on('GET', path, answer());
    await openList();
    await afterIndicator();
    const line = screen.getByText(empty);
    expect(line.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({
      fontFamily: expect.stringMatching(/^Poppins-/),
      fontSize: 13,
      color: 'rgb(100,100,100)',
    });
  });

  it('keeps the list through a failed refresh, its indicator cleared 1000 ms later', async () => {
    // The first load succeeds and the second, the refresh, fails, so there is a list on screen to
    // lose.
    kit.transport.onSequence('GET', path, [answer(record), { network: true }]);
    await openList();
    await afterIndicator();

    await act(async () => refreshIndicator().props.onRefresh());
    expect(refreshIndicator().props.refreshing).toBe(true);
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to refresh data.',
    });
    expect(screen.getByText(itemAt(shown, 0))).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(999));
    expect(refreshIndicator().props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refreshIndicator().props.refreshing).toBe(false);
    expect(screen.getByText(itemAt(shown, 0))).toBeOnTheScreen();
  });

  it('loads again each time it regains the focus from its add sheet, showing what it holds', async () => {
    kit.transport.on('GET', path, answer());
    await openList();
    await afterIndicator();
    expect(screen.getByText(empty)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    expect(route()).toBe(addRoute);
    // Set after the first load so that the reload on return stays pending and the screen can be
    // inspected meanwhile.
    const reload = kit.transport.deferred('GET', path);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(kit.transport.sent('GET', path)).toHaveLength(2);
    // The list held stays, without the spinner, until the new answer replaces it.
    expect(spinner()).toBeNull();
    expect(screen.getByText(empty)).toBeOnTheScreen();
    await act(async () => reload.resolve(answer(record)));
    await afterIndicator();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('lets the last answer win when loads overlap', async () => {
    const first = kit.transport.deferred('GET', path);
    await openList();
    // The first request is already out and keeps its own pending answer; this one serves the
    // reload.
    const second = kit.transport.deferred('GET', path);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(kit.transport.sent('GET', path)).toHaveLength(2);

    // Answered in reverse: the reload brings a record, then the older request brings an empty
    // list. The empty line must show in the end, so what counts is the order of arrival, not of
    // sending.
    await act(async () => second.resolve(answer(record)));
    await act(async () => first.resolve(answer()));
    await afterIndicator();
    expect(screen.getByText(empty)).toBeOnTheScreen();
  });
});

/*
 * Checks the deliveries list from its loading skeleton to its cards, empty text, navigation and
 * failed loads, with the service's answers scripted on the kit's transport. Showing the screen
 * sends the request, so a test registers its answer before calling `open`. `open` lets that answer
 * arrive but leaves the clock alone, so the skeleton is still up; `settle` moves the clock on a
 * second, after which the cards can be queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { scrollListToEnd } from '@/testing/listScroll';
import { renderScreen } from '@/testing/renderWithApp';
import { prepareScreenTests } from '@/testing/screenTest';

import Deliveries from './Deliveries';

/**
 * The overrides are spread last, so a field given as undefined replaces the default too: `{
 * status_id: undefined }` yields a record without a status.
 */
const delivery = (fields: Record<string, unknown>) => ({
  id: 1,
  status_id: 'Out for delivery',
  address: '12 Hope Road, Kingston',
  package_count: 2,
  cost: '1500.00',
  ...fields,
});

const kit = prepareScreenTests();

const open = async () => {
  renderScreen(Deliveries, { name: 'All', otherRoutes: ['View', 'Schedule'] });
  await act(async () => {});
};
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('Deliveries', () => {
  it('shows the skeleton until a second after the answer, then the cards', async () => {
    kit.transport.on('GET', '/delivery', { body: { deliveries: [delivery({})] } });
    await open();
    expect(screen.getByLabelText('Loading deliveries')).toBeOnTheScreen();
    // 999 ms and then 1 ms more pin the change to exactly one second; a single step of 1000 would
    // also pass if the skeleton left early.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByRole('button', { name: '12 Hope Road, Kingston' })).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByLabelText('Loading deliveries')).toBeNull();
    expect(screen.getByRole('button', { name: '12 Hope Road, Kingston' })).toBeOnTheScreen();
  });

  it('names each card by its address and day, and a card without an address by its day', async () => {
    kit.transport.on('GET', '/delivery', {
      body: {
        deliveries: [
          delivery({ id: 1, delivery_date: '2024-03-05' }),
          delivery({ id: 2, delivery_date: '2024-03-12' }),
          delivery({ id: 3, address: '', delivery_date: '2024-04-01' }),
        ],
      },
    });
    await open();
    settle();
    // Two cards share an address, so only the day in the label tells them apart. The Schedule
    // button is among the buttons as well, hence `arrayContaining` rather than an exact list.
    expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual(
      expect.arrayContaining([
        '12 Hope Road, Kingston, March 05, 2024',
        '12 Hope Road, Kingston, March 12, 2024',
        'April 01, 2024',
      ]),
    );
  });

  // A missing, empty or zero status reads "Scheduled", and other values are shown as they come. A
  // count of 0 keeps the singular, "0 package". The cost is not reformatted: the string '1500.00'
  // keeps its decimals, while the number 1500 gets none.
  it.each([
    [{ status_id: undefined }, 'Scheduled'],
    [{ status_id: '' }, 'Scheduled'],
    [{ status_id: 0 }, 'Scheduled'],
    [{ status_id: 'Delivered' }, 'Delivered'],
    [{ package_count: 1 }, '1 package'],
    [{ package_count: 2 }, '2 packages'],
    [{ package_count: 0 }, '0 package'],
    [{ cost: '1500.00' }, '$1500.00'],
    [{ cost: 1500 }, '$1500'],
  ])('a delivery with %j shows "%s"', async (fields, shown) => {
    kit.transport.on('GET', '/delivery', { body: { deliveries: [delivery(fields)] } });
    await open();
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows the empty text for an empty list', async () => {
    kit.transport.on('GET', '/delivery', { body: { deliveries: [] } });
    await open();
    await settle();
    expect(screen.getByText('Your deliveries will be listed here.')).toBeOnTheScreen();
    // The one button left is Schedule in the title row, so no card was drawn.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });

  it('reports a failed first load and then shows the empty text', async () => {
    kit.transport.on('GET', '/delivery', { status: 500, body: { message: 'boom' } });
    await open();
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to load data.',
    });
    // The alert comes as soon as the load fails, while the skeleton still stays for its full
    // second.
    expect(screen.getByLabelText('Loading deliveries')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('Your deliveries will be listed here.')).toBeOnTheScreen();
  });

  it('opens the pressed delivery and reloads on coming back, showing the list it holds', async () => {
    kit.transport.onSequence('GET', '/delivery', [
      { body: { deliveries: [delivery({ id: 7, address: 'First' })] } },
      {
        body: {
          deliveries: [
            delivery({ id: 9, address: 'Second' }),
            delivery({ id: 7, address: 'First' }),
          ],
        },
      },
    ]);
    await open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'First' }));
    expect(screen.getByText('route:View {"id":7}')).toBeOnTheScreen();

    // Holding the reload open gives the test time to look at the screen between coming back and
    // the new answer.
    const reload = kit.transport.deferred('GET', '/delivery');
    await act(async () => navigationRef.goBack());
    // The held list stays in place of the skeleton until the new answer replaces it.
    expect(screen.queryByLabelText('Loading deliveries')).toBeNull();
    expect(screen.getByRole('button', { name: 'First' })).toBeOnTheScreen();
    // One request from opening the screen and one from its regaining focus.
    expect(kit.transport.sent('GET', '/delivery')).toHaveLength(2);
    await act(async () =>
      reload.resolve({
        body: {
          deliveries: [
            delivery({ id: 9, address: 'Second' }),
            delivery({ id: 7, address: 'First' }),
          ],
        },
      }),
    );
    // The new card is there without moving the clock: a reload over a held list does not wait out
    // the second that a first load does.
    expect(screen.getByRole('button', { name: 'Second' })).toBeOnTheScreen();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'First' }));
    expect(screen.getByText('route:View {"id":7}')).toBeOnTheScreen();
  });

  it('scrolled to the end of a long list, draws the last cards and drops those far above', async () => {
    // Sixty cards are far more than the six drawn at first, so Road 60 can only appear once the
    // list has moved its window down.
    const many = Array.from({ length: 60 }, (_, i) =>
      delivery({ id: i + 1, address: `Road ${i + 1}` }),
    );
    kit.transport.on('GET', '/delivery', { body: { deliveries: many } });
    await open();
    await settle();
    expect(screen.queryByRole('button', { name: 'Road 60' })).toBeNull();
    // Cards 120 high and 15 apart.
    await scrollListToEnd(screen.getByTestId('deliveries-list'), 60 * 135);
    // Road 30 starts 29 * 135 = 3915 down a content 8100 high, too far above the end for the
    // list's window to keep it drawn.
    expect(screen.getByRole('button', { name: 'Road 60' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Road 30' })).toBeNull();
  });

  it('opens the scheduling form from "Schedule"', async () => {
    kit.transport.on('GET', '/delivery', { body: { deliveries: [] } });
    await open();
    // Pressed without settling first, because the title row is drawn while the list is still
    // loading. The route is opened without params, which the probe writes as null.
    fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));
    expect(screen.getByText('route:Schedule null')).toBeOnTheScreen();
  });

  it('keeps the list when a refresh fails and reports it', async () => {
    kit.transport.onSequence('GET', '/delivery', [
      { body: { deliveries: [delivery({ address: 'First' })] } },
      { network: true },
    ]);
    await open();
    await settle();
    // The pull gesture is not simulated; the refresh control's handler is called directly.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to refresh data.',
    });
    // The failed refresh has its own wording, and the list drawn before it must survive.
    expect(screen.getByRole('button', { name: 'First' })).toBeOnTheScreen();
  });
});

/*
 * Checks the details screen by reading its texts from top to bottom, then its spinner, failed
 * loads and behaviour on regaining focus; the function that words a service day is tested on its
 * own. `open` ends after the one-second delay, so the record can be read straight away. Answers
 * are registered for `/delivery/4` because `open` passes the id 4.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { renderScreen } from '@/testing/renderWithApp';
import { prepareScreenTests } from '@/testing/screenTest';

import { showServiceDay } from './deliveryDate';
import DeliveryDetails from './DeliveryDetails';

/**
 * The third package has no tracking number on purpose: its line must still be drawn, as an empty
 * text.
 */
const delivery = (fields: Record<string, unknown> = {}) => ({
  id: 4,
  status_id: 'In transit',
  delivery_date: '2024-03-05',
  address: '12 Hope Road, Kingston',
  instructions: 'Call at the gate',
  payment_option: 'CARD',
  package_count: 3,
  cost: '450.00',
  packages: [
    { description: 'Shoes', seller: 'Amazon', tracking_number: '1Z1' },
    { description: 'Phone case', seller: 'eBay', tracking_number: '1Z2' },
    { description: 'Books', seller: 'Target' },
  ],
  ...fields,
});

const kit = prepareScreenTests();

/**
 * 'Elsewhere' is only there to give the focus test a screen to leave for.
 */
const open = async () => {
  renderScreen(DeliveryDetails, { name: 'View', params: { id: 4 }, otherRoutes: ['Elsewhere'] });
  await act(async () => {});
  act(() => jest.advanceTimersByTime(1000));
};
/**
 * Collects what each Text was given, in tree order. Empty strings are kept, so a blank line counts
 * in the comparisons below.
 */
const texts = () => screen.UNSAFE_root.findAllByType(Text).map((t) => t.props.children);

describe('showServiceDay', () => {
  // Only a real day written as year-month-day is put into words. February 30 does not exist and
  // comes back as it was instead of rolling over into March, as does a day in another format; an
  // empty or missing value gives an empty string.
  it.each([
    ['2024-03-05', 'March 05, 2024'],
    ['2024-12-31', 'December 31, 2024'],
    ['', ''],
    [undefined, ''],
    ['05/03/2024', '05/03/2024'],
    ['2024-02-30', '2024-02-30'],
  ])('%p is shown as %p', (value, shown) => {
    expect(showServiceDay(value)).toBe(shown);
  });
});

describe('DeliveryDetails', () => {
  it('shows the delivery, its packages in order and its total', async () => {
    kit.transport.on('GET', '/delivery/4', { body: { delivery: delivery() } });
    await open();
    // Comparing the complete list fixes the order and rules out additional text. The '' after
    // 'Target' is the missing tracking number of the third package.
    expect(texts()).toEqual([
      'In transit',
      'Delivery Date',
      'March 05, 2024',
      'Address',
      '12 Hope Road, Kingston',
      'Instructions',
      'Call at the gate',
      'Payment Method',
      'CARD',
      '3 packages',
      'Included Packages',
      'Shoes',
      'Amazon',
      '1Z1',
      'Phone case',
      'eBay',
      '1Z2',
      'Books',
      'Target',
      '',
      'Total',
      '$450.00 JMD',
    ]);
  });

  // Without packages the total follows the heading directly. The same record covers the singular
  // "1 package" and a numeric cost, 250, shown as "$250 JMD".
  it.each([[''], [undefined]])('leaves out the instructions row for %p', async (instructions) => {
    kit.transport.on('GET', '/delivery/4', {
      body: { delivery: delivery({ instructions, package_count: 1, cost: 250, packages: [] }) },
    });
    await open();
    expect(screen.queryByText('Instructions')).toBeNull();
    expect(screen.getByText('1 package')).toBeOnTheScreen();
    expect(screen.getByText('$250 JMD')).toBeOnTheScreen();
    expect(texts().slice(texts().indexOf('Included Packages'))).toEqual([
      'Included Packages',
      'Total',
      '$250 JMD',
    ]);
  });

  it('shows the spinner only until a second after the answer', async () => {
    kit.transport.on('GET', '/delivery/4', { body: { delivery: delivery() } });
    // Rendered here rather than through `open`, which would already have moved the clock past the
    // second being measured.
    renderScreen(DeliveryDetails, { name: 'View', params: { id: 4 } });
    await act(async () => {});
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByLabelText('Loading delivery')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByLabelText('Loading delivery')).toBeNull();
  });

  it('draws the empty record after a failed first load, and a pull loads it again', async () => {
    kit.transport.onSequence('GET', '/delivery/4', [
      { status: 404 },
      { body: { delivery: delivery() } },
    ]);
    await open();
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to load data.',
    });
    // The empty record keeps its labels with blank values. With no count only the word 'package'
    // is left, and with no cost '$ JMD'. The instructions row is left out.
    expect(texts()).toEqual([
      '',
      'Delivery Date',
      '',
      'Address',
      '',
      'Payment Method',
      '',
      'package',
      'Included Packages',
      'Total',
      '$ JMD',
    ]);

    // The pulled answer is drawn at once, with no need to move the clock.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('March 05, 2024')).toBeOnTheScreen();
  });

  it('keeps the record when a refresh fails, and does not reload on regaining focus', async () => {
    kit.transport.onSequence('GET', '/delivery/4', [
      { body: { delivery: delivery() } },
      { network: true },
    ]);
    await open();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to refresh data.',
    });
    expect(screen.getByText('12 Hope Road, Kingston')).toBeOnTheScreen();

    // Two requests are the first load and the failed refresh, so coming back sent none. The
    // deliveries list differs here: it reloads whenever it regains focus.
    await act(async () => navigationRef.navigate('Elsewhere' as never));
    await act(async () => navigationRef.goBack());
    expect(kit.transport.sent('GET', '/delivery/4')).toHaveLength(2);
    expect(screen.getByText('12 Hope Road, Kingston')).toBeOnTheScreen();
  });
});

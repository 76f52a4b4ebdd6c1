/*
 * Walks one delivery from the empty list through the form, the package picker, the address picker
 * and the date picker, and back to the list. Every answer comes from a fake transport installed
 * before each test. The road ends with a look at the body that was posted and at the reloaded
 * list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import DeliveriesStack from '@/navigation/DeliveriesStack';
import { readyPackage } from '@/testing/deliveryFixtures';
import { installFakeTransport, type FakeTransport } from '@/testing/fakeTransport';
import { itemAt } from '@/testing/itemAt';
import { renderWithApp } from '@/testing/renderWithApp';

const scheduled = {
  id: 3,
  address: '12 Hope Road',
  package_count: 2,
  cost: '900.00',
};

let transport: FakeTransport;
beforeEach(() => {
  jest.useFakeTimers();
  transport = installFakeTransport();
});
// Puts back the transport and the real clock even after a failed test, so neither leaks into the
// next one.
afterEach(() => {
  transport.restore();
  jest.useRealTimers();
});

/**
 * Lets pending answers land before the clock moves on a second, so timers started by their renders
 * run too.
 */
const settle = async () => {
  await act(async () => {});
  act(() => jest.advanceTimersByTime(1000));
};
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

it('schedules a delivery from the list through both pickers and finds it in the list', async () => {
  // The second answer is the one that holds the new delivery, so the list can show it only by
  // loading again after the form is sent.
  transport.onSequence('GET', '/delivery', [
    { body: { deliveries: [] } },
    { body: { deliveries: [scheduled] } },
  ]);
  transport.on('GET', '/packages', {
    body: { packages: { data: [readyPackage(12, 'Shoes'), readyPackage(15, 'Phone case')] } },
  });
  transport.on('GET', '/address', {
    body: { addresses: [{ id: 2, name: 'Home', address: '12 Hope Road', location_id: 3 }] },
  });
  transport.on('POST', '/delivery/validation/date', { status: 200 });
  transport.on('POST', '/delivery', { status: 200 });

  renderWithApp(<DeliveriesStack />);
  await settle();
  expect(screen.getByText('Your deliveries will be listed here.')).toBeOnTheScreen();

  await press('Schedule');
  await press('Add');
  await press('Shoes');
  await press('Phone case');
  await press('Continue');
  expect(screen.getByText('TRK12')).toBeOnTheScreen();
  expect(screen.getByText('TRK15')).toBeOnTheScreen();

  await press('Delivery Address');
  await press('12 Hope Road');
  await press('Continue');
  expect(screen.getByText('12 Hope Road')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Delivery Date' }));
  // The date picker is found by its props and confirmed by calling its handler directly. Months
  // count from 0, so this is January 8.
  await act(async () =>
    screen
      .UNSAFE_getByProps({ locale: 'en', mode: 'single' })
      .props.onConfirm({ date: new Date(2030, 0, 8) }),
  );
  expect(screen.getByText('January 08, 2030')).toBeOnTheScreen();

  await press('Schedule');
  // The location is 3, the address's location_id, and not its own id 2. The packages are sent as
  // number ids in the order they were pressed.
  expect(itemAt(transport.sent('POST', '/delivery'), 0).body).toMatchObject({
    package: [12, 15],
    location: 3,
    date: '2030-01-08',
  });
  expect(screen.getByText('Your delivery has been scheduled!')).toBeOnTheScreen();
  // One load when the list opened and one after scheduling.
  expect(transport.sent('GET', '/delivery')).toHaveLength(2);
  expect(screen.getByRole('button', { name: '12 Hope Road' })).toBeOnTheScreen();
  expect(screen.getByText('2 packages')).toBeOnTheScreen();
});

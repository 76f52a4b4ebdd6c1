/*
 * Checks that an id which is not a decimal id never becomes part of a request, whether it arrives
 * as a route param or inside a list record. The details screen is opened alone for the first case,
 * and the whole deliveries stack is rendered for the second. Both then compare everything the
 * transport was asked for, so one extra request fails the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import DeliveriesStack from '@/navigation/DeliveriesStack';
import { HOSTILE_IDS, LONG_DIGITS, requestLines } from '@/testing/hostileIds';
import { renderScreen, renderWithApp } from '@/testing/renderWithApp';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

import DeliveryDetails from './DeliveryDetails';

const kit = prepareScreenTests();

/**
 * The id is typed unknown so that a record can carry a value the service's own type would not
 * allow.
 */
const delivery = (id: unknown, address: string) => ({
  id,
  status_id: 'Out for delivery',
  address,
  package_count: 1,
  cost: '1500.00',
});

async function openDetails(id: unknown) {
  renderScreen(DeliveryDetails, { name: 'View', params: { id } });
  await act(async () => undefined);
}

const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('delivery details opened with an id that is no decimal id', () => {
  it.each(HOSTILE_IDS)(
    'asks nothing for %p, tells of the failed load and shows the empty record',
    async (id) => {
      await openDetails(id);
      // The whole list of alerts is compared, so the failure has to be told exactly once.
      expect(kit.alerts.shown).toEqual([
        expect.objectContaining({
          title: 'Oh Oh',
          message: 'An error occured while trying to load data.',
        }),
      ]);
      // Loading still ends after its delay although no request was made, and the screen goes on to
      // the empty record.
      await advanceTimers();
      expect(screen.queryByLabelText('Loading delivery')).toBeNull();
      expect(screen.getByRole('header', { name: 'Included Packages' })).toBeOnTheScreen();

      await pull();
      expect(kit.alerts.last()).toMatchObject({
        title: 'Oh Oh',
        message: 'An error occured while trying to refresh data.',
      });
      // Checked last, so it covers both the first load and the pull.
      expect(kit.transport.requests).toEqual([]);
    },
  );

  // The number 4 and the string '4' lead to the same path, and a long run of digits must reach it
  // unchanged. No answer is registered, as only the request matters here.
  it.each([
    [4, 'GET /delivery/4'],
    ['4', 'GET /delivery/4'],
    [LONG_DIGITS, `GET /delivery/${LONG_DIGITS}`],
  ])('asks for exactly the delivery %p', async (id, line) => {
    await openDetails(id);
    expect(requestLines(kit.transport)).toEqual([line]);
  });
});

describe('a delivery list whose record carries an id that is no decimal id', () => {
  it.each(HOSTILE_IDS)(
    'leaves out the record with the id %p and asks nothing for it',
    async (id) => {
      // The odd record comes first, so the test also shows that leaving it out does not take the
      // record after it along.
      kit.transport.on('GET', '/delivery', {
        body: { deliveries: [delivery(id, '1 Odd Lane'), delivery(5, '5 Plain Road')] },
      });
      renderWithApp(<DeliveriesStack />);
      await act(async () => undefined);
      await advanceTimers();
      expect(screen.queryByRole('button', { name: '1 Odd Lane' })).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '5 Plain Road' })));
      // The second request comes from the real details screen, opened by pressing the card that
      // was left.
      expect(requestLines(kit.transport)).toEqual(['GET /delivery', 'GET /delivery/5']);
    },
  );
});

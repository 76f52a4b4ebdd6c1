/*
 * Mounts the provider around a small probe component and checks when its cache is emptied or
 * replaced: at unmount, on a change of customer, and between two signed-in areas. The probe
 * records each distinct client it is drawn with, so a test can still look into a cache whose
 * screen is gone. Each test starts signed in as customer 7 and ends signed out.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSession } from '@/core/session';
import { itemAt } from '@/testing/itemAt';

import { useCustomerKey } from './customerKey';
import SessionQueryProvider from './SessionQueryProvider';

const clients: QueryClient[] = [];

function Probe() {
  const client = useQueryClient();
  // A client is added once however often the probe is drawn with it, so the length of the list
  // counts caches, not draws.
  if (!clients.includes(client)) clients.push(client);
  const customer = useCustomerKey();
  const { data } = useQuery({
    queryKey: [customer, 'probe'],
    // The answer names its customer, so the text on the screen tells whose cache it came from.
    queryFn: async () => `answer for ${customer}`,
  });
  return <Text>{data ?? 'nothing yet'}</Text>;
}

const held = (client: QueryClient) => client.getQueryCache().getAll().length;

beforeEach(async () => {
  clients.length = 0;
  await act(async () => useSession.getState().setUser({ token: 'tok', id: 7, name: 'Ann' }));
});
afterEach(() => act(() => useSession.getState().removeUser()));

describe('the session request cache', () => {
  it('is cleared when the signed-in area goes at sign-out', async () => {
    const view = render(
      <SessionQueryProvider>
        <Probe />
      </SessionQueryProvider>,
    );
    expect(await screen.findByText('answer for 7')).toBeOnTheScreen();
    const client = itemAt(clients, 0);
    expect(held(client)).toBe(1);

    view.unmount();
    // Checked in the same turn as the unmount: the provider's clear() has emptied the cache,
    // without waiting for the timer by which gcTime: 0 drops an unseen answer.
    expect(held(client)).toBe(0);
    expect(client.getMutationCache().getAll()).toEqual([]);
  });

  it("starts empty for another customer and clears the former one's", async () => {
    render(
      <SessionQueryProvider>
        <Probe />
      </SessionQueryProvider>,
    );
    expect(await screen.findByText('answer for 7')).toBeOnTheScreen();
    await act(async () => useSession.getState().setUser({ token: 'tok2', id: 8, name: 'Ben' }));
    expect(await screen.findByText('answer for 8')).toBeOnTheScreen();

    expect(clients).toHaveLength(2);
    const former = itemAt(clients, 0);
    const current = itemAt(clients, 1);
    expect(held(former)).toBe(0);
    // The session holds the number 8, the key its text '8'.
    expect(
      current
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([['8', 'probe']]);
  });

  it('gives each signed-in area a cache of its own', async () => {
    const first = render(
      <SessionQueryProvider>
        <Probe />
      </SessionQueryProvider>,
    );
    await screen.findByText('answer for 7');
    first.unmount();
    // 'probe' is not one of the kept areas, so nothing of it is put back from the device either,
    // though the customer is the same.
    render(
      <SessionQueryProvider>
        <Probe />
      </SessionQueryProvider>,
    );
    // The new area draws before its own answer: nothing of the former one is there.
    expect(screen.getByText('nothing yet')).toBeOnTheScreen();
    await screen.findByText('answer for 7');
    expect(clients).toHaveLength(2);
  });
});

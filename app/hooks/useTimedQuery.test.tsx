import { StackActions } from '@react-navigation/native';
import { onlineManager, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { useSession } from '@/core/session';
import { useCustomerKey } from '@/requestCache/customerKey';
import { deliveriesQuery } from '@/screens/deliveries/deliveryQueries';
import { itemAt } from '@/testing/itemAt';
import { renderScreen } from '@/testing/renderWithApp';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

import { INDICATOR_DELAY_MS } from './useTimedCalls';
import { useTimedQuery } from './useTimedQuery';

const kit = prepareScreenTests();
const heard: unknown[] = [];
const probe: { client?: QueryClient } = {};

/** A screen of the deliveries: its state drawn as text, "Refresh" to pull. */
function Loader() {
  const client = useQueryClient();
  useEffect(() => {
    probe.client = client;
  });
  const { data, loading, refreshing, refresh } = useTimedQuery({
    query: deliveriesQuery(useCustomerKey()),
    onAnswer: (answer) => heard.push(answer),
  });
  return (
    <View>
      <Text>{loading ? 'loading' : 'loaded'}</Text>
      <Text>{refreshing ? 'refreshing' : 'still'}</Text>
      <Text>{`addresses: ${(data ?? []).map((item) => item.address).join(', ')}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={refresh} />
    </View>
  );
}

const deliveries = (...addresses: string[]) => ({
  body: { deliveries: addresses.map((address, index) => ({ id: index + 1, address })) },
});
const renderLoader = () => renderScreen(Loader, { name: 'Loader', otherRoutes: ['Elsewhere'] });
const refresh = () => act(async () => fireEvent.press(screen.getByRole('button')));

beforeEach(async () => {
  heard.length = 0;
  probe.client = undefined;
  await act(async () => useSession.getState().setUser({ token: 'tok', id: 42, name: 'Ann' }));
});
afterEach(() => act(() => useSession.getState().removeUser()));

describe('a timed query', () => {
  it('clears the loading flag a second after the answer', async () => {
    kit.transport.on('GET', '/delivery', deliveries('12 Hope Road'));
    renderLoader();
    await act(async () => undefined);
    expect(screen.getByText('addresses: 12 Hope Road')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('loading')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('loaded')).toBeOnTheScreen();
  });

  it('clears its indicator timer when the screen goes before it fires', async () => {
    kit.transport.on('GET', '/delivery', deliveries('12 Hope Road'));
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    const view = renderLoader();
    await act(async () => undefined);
    const indicators = started.mock.calls.flatMap(([, delay], i) =>
      delay === INDICATOR_DELAY_MS ? [itemAt(started.mock.results, i).value] : [],
    );
    expect(indicators.length).toBeGreaterThan(0);
    view.unmount();
    const clearedTimers = new Set(cleared.mock.calls.map(([timer]) => timer));
    expect(indicators.filter((timer) => !clearedTimers.has(timer))).toEqual([]);
  });

  it("keeps its answer under a key that starts with the signed-in customer's id", async () => {
    kit.transport.on('GET', '/delivery', deliveries('12 Hope Road'));
    renderLoader();
    await act(async () => undefined);
    const keys = probe
      .client!.getQueryCache()
      .getAll()
      .map((query) => query.queryKey);
    expect(keys).toEqual([['42', 'deliveries']]);
  });

  it.each([
    ['a failed answer', { status: 500 }],
    ['no answer at all', { network: true }],
  ])('asks once for %s, never again by itself', async (_case, answer) => {
    kit.transport.on('GET', '/delivery', answer);
    renderLoader();
    await act(async () => undefined);
    // Well past any retry delay of TanStack Query's own (one, two, four seconds…).
    await advanceTimers(60_000);
    expect(kit.transport.sent('GET', '/delivery')).toHaveLength(1);
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual([
      'An error occured while trying to load data.',
    ]);
  });

  it('makes its call while the device counts as offline, and tells of the failure at once', async () => {
    onlineManager.setOnline(false);
    try {
      renderLoader();
      await act(async () => undefined);
      expect(kit.transport.sent('GET', '/delivery')).toHaveLength(1);
      expect(kit.alerts.last()?.message).toBe('An error occured while trying to load data.');
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it.each([
    ['an answer', { body: deliveries('12 Hope Road').body }],
    ['a failure', { status: 500 }],
  ])('drops %s that comes after the screen was left', async (_case, answer) => {
    const late = kit.transport.deferred('GET', '/delivery');
    renderLoader();
    await act(async () => undefined);
    await act(async () => navigationRef.dispatch(StackActions.replace('Elsewhere')));
    expect(screen.queryByText('loading')).toBeNull();

    await act(async () => late.resolve(answer));
    await advanceTimers();
    expect(heard).toEqual([]);
    expect(kit.alerts.shown).toEqual([]);
  });

  it('sends every call and keeps the answer that arrives last, the older one too', async () => {
    kit.transport.on('GET', '/delivery', deliveries('First'));
    renderLoader();
    await act(async () => undefined);
    await advanceTimers();
    const older = kit.transport.deferred('GET', '/delivery');
    await refresh();
    const newer = kit.transport.deferred('GET', '/delivery');
    await refresh();
    expect(kit.transport.sent('GET', '/delivery')).toHaveLength(3);

    await act(async () => newer.resolve(deliveries('Newer')));
    expect(screen.getByText('addresses: Newer')).toBeOnTheScreen();
    await act(async () => older.resolve(deliveries('Older')));
    expect(screen.getByText('addresses: Older')).toBeOnTheScreen();
    expect(heard).toHaveLength(3);
    await advanceTimers();
    expect(screen.getByText('still')).toBeOnTheScreen();
    expect(kit.alerts.shown).toEqual([]);
  });
});

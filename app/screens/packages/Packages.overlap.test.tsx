/*
 * Checks how the packages list combines a refresh and a next page that are both unanswered at the
 * same moment. Deferred answers let each test decide which of the two arrives first. A next page
 * is kept as long as the list it was asked for still stands, and dropped once a refresh has
 * replaced that list.
 */
import { act, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { packagePage, servicePackage } from '@/testing/packageFixtures';
import { renderScreen } from '@/testing/renderWithApp';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

import Packages from './Packages';

// A refresh and a next page may be under way together; each answer is applied as it arrives.
const kit = prepareScreenTests();

/**
 * Builds a page of consecutive ids: answer(3, 2, 2, 3) holds packages 3 and 4 and calls itself
 * page 2 of 3.
 */
const answer = (first: number, count: number, current: number, last: number) => ({
  body: packagePage(
    Array.from({ length: count }, (_, i) => servicePackage(first + i)),
    current,
    last,
  ),
});
const reachEnd = () =>
  act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * Reads the list's data and not the drawn cards, since a FlatList does not have to draw each row
 * it holds.
 */
const shownIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((item) => item.id);
const pagesAsked = () =>
  kit.transport.requests.map((request) => request.path).filter((path) => path.startsWith('/p'));

async function renderList() {
  renderScreen(Packages, { name: 'All', otherRoutes: ['View'] });
  await act(async () => undefined);
  await advanceTimers();
}

describe('packages list with a refresh and a next page under way together', () => {
  it('appends a next page that arrives after a failed refresh', async () => {
    kit.transport.onSequence('GET', '/packages?page=1', [answer(1, 2, 1, 3), { status: 500 }]);
    // Stays unanswered until resolve is called, so the refresh can fail in between.
    const second = kit.transport.deferred('GET', '/packages?page=2');
    await renderList();
    await reachEnd();
    await pull();
    expect(kit.alerts.last()?.message).toBe('An error occured while trying to refresh data.');
    // The failed refresh left packages 1 and 2 in place, so page 2 still belongs behind them.
    await act(async () => second.resolve(answer(3, 2, 2, 3)));
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    expect(pagesAsked()).toEqual(['/packages?page=1', '/packages?page=2', '/packages?page=1']);
  });

  it('asks for the next page while a refresh is under way, then the refresh replaces the list', async () => {
    kit.transport.on('GET', '/packages?page=1', answer(1, 2, 1, 3));
    await renderList();
    // Registered after the first load has been answered, so it catches the refresh of page 1 and
    // not the opening request.
    const refreshed = kit.transport.deferred('GET', '/packages?page=1');
    kit.transport.on('GET', '/packages?page=2', answer(3, 2, 2, 3));
    await pull();
    await reachEnd();
    // Page 2 is appended while the refresh is still open, so a pending refresh does not block
    // paging.
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    await act(async () => refreshed.resolve(answer(101, 2, 1, 2)));
    // All four rows give way to the refresh's two, including the page added while it was under
    // way.
    expect(shownIds()).toEqual([101, 102]);
    expect(pagesAsked()).toEqual(['/packages?page=1', '/packages?page=1', '/packages?page=2']);
    await advanceTimers();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('drops a next page sent during a refresh when the refresh answers first', async () => {
    kit.transport.on('GET', '/packages?page=1', answer(1, 2, 1, 3));
    await renderList();
    const refreshed = kit.transport.deferred('GET', '/packages?page=1');
    const second = kit.transport.deferred('GET', '/packages?page=2');
    await pull();
    await reachEnd();
    await act(async () => refreshed.resolve(answer(101, 2, 1, 2)));
    await act(async () => second.resolve(answer(3, 2, 2, 3)));
    // Packages 3 and 4 were asked for against the old list; appended now, they would follow rows
    // of a newer one.
    expect(shownIds()).toEqual([101, 102]);
  });
});

/*
 * Covers the packages list from its first load through paging, refreshing and failures, with a
 * scripted answer for each page. Paging is checked on three things: the ids the list holds, the
 * requests sent and their order. Most tests call the list's end and refresh handlers directly,
 * while the scrolling tests move a list of known row height and look at which cards are drawn.
 * Time is advanced by hand, because the placeholder stays for a second after the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';

import { goBack } from '@/core/navigation';
import { scrollListTo, scrollListToEnd } from '@/testing/listScroll';
import { packagePage, servicePackage } from '@/testing/packageFixtures';
import { renderScreen } from '@/testing/renderWithApp';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

import Packages from './Packages';

const kit = prepareScreenTests();
/** A card 140 high and the gap of 15 below it. */
const ROW = 155;

/**
 * The number appears in both the description and the tracking code, so package 2 becomes the
 * button "Box 2, 1Z2".
 */
const page = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    servicePackage(first + i, { description: `Box ${first + i}` }),
  );
/**
 * The page numbers are set apart from the records, so a test can send a counter that disagrees
 * with the page asked for.
 */
const answer = (first: number, count: number, current: number, last: number) => ({
  body: packagePage(page(first, count), current, last),
});
/**
 * Reports the end straight to the handler, so these tests need no layout or scroll position.
 */
const reachEnd = async () => {
  await act(async () =>
    screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }),
  );
};
const pull = async () => {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
};
const shownIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((item) => item.id);
const pagesAsked = () =>
  kit.transport.requests
    .map((request) => request.path)
    .filter((path) => path.startsWith('/packages'));

const renderList = async () => {
  renderScreen(Packages, { name: 'All', otherRoutes: ['View'] });
  // The answer comes first; the placeholder goes a second after it.
  await act(async () => undefined);
  await advanceTimers();
};

describe('packages list', () => {
  it('shows placeholders for a second after the answer, then the cards, and opens one', async () => {
    kit.transport.on('GET', '/packages?page=1', answer(1, 2, 1, 1));
    renderScreen(Packages, { name: 'All', otherRoutes: ['View'] });
    // The heading sits the top inset (47 here) plus 20 below the top.
    expect(
      StyleSheet.flatten(screen.getByRole('header', { name: 'Packages' }).props.style).marginTop,
    ).toBe(67);
    await act(async () => undefined);
    // Stopping at 999 ms and then adding one more fixes the wait at exactly 1000 ms after the
    // answer.
    await advanceTimers(999);
    expect(screen.getByTestId('packages-skeleton')).toBeOnTheScreen();
    await advanceTimers(1);
    expect(screen.queryByTestId('packages-skeleton')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Box 2, 1Z2' })));
    // Only the id goes to the details route; the record held by the list is not passed along.
    expect(screen.getByText('route:View {"id":2}')).toBeOnTheScreen();

    // Back from the details the list shows what it holds, without asking again.
    await act(async () => goBack());
    await advanceTimers();
    expect(shownIds()).toEqual([1, 2]);
    expect(pagesAsked()).toEqual(['/packages?page=1']);
  });

  it('draws the first screen of cards at once, not the whole of a long page', async () => {
    kit.transport.on('GET', '/packages?page=1', answer(1, 40, 1, 1));
    await renderList();
    for (const box of [1, 2, 3, 4, 5])
      expect(screen.getByRole('button', { name: `Box ${box}, 1Z${box}` })).toBeOnTheScreen();
    // Card 40 is held in the data but lies far below the first screen, so finding it would mean
    // that the whole page was drawn.
    expect(screen.queryByRole('button', { name: 'Box 40, 1Z40' })).toBeNull();
  });

  it('scrolled halfway down a long page, draws the cards there without measuring any and asks for no next page yet', async () => {
    kit.transport.on('GET', '/packages?page=1', answer(1, 60, 1, 2));
    await renderList();
    // Row 31 starts 30 rows of a card and its gap down; no row reports its own layout here.
    await scrollListTo(screen.getByTestId('packages-list'), 60 * ROW, 30 * ROW);
    // Row 31 starts at 30 × 155 = 4650, the very offset scrolled to. Row 20 starts at 2945 and row
    // 45 at 6820, both far enough away to be left undrawn.
    expect(screen.getByRole('button', { name: 'Box 31, 1Z31' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Box 20, 1Z20' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Box 45, 1Z45' })).toBeNull();
    // Half of the 9300 high content is still below the offset, too far from the end to ask for
    // page 2.
    expect(pagesAsked()).toEqual(['/packages?page=1']);
  });

  it('scrolled to the end of a long page, draws the last rows, drops those far above and asks for the next page', async () => {
    kit.transport.on('GET', '/packages?page=1', answer(1, 60, 1, 2));
    kit.transport.on('GET', '/packages?page=2', answer(61, 10, 2, 2));
    await renderList();
    await scrollListToEnd(screen.getByTestId('packages-list'), 60 * ROW);
    expect(screen.getByRole('button', { name: 'Box 60, 1Z60' })).toBeOnTheScreen();
    // Row 30 was passed on the way down; its absence shows that rows far above the view are let
    // go.
    expect(screen.queryByRole('button', { name: 'Box 30, 1Z30' })).toBeNull();
    expect(pagesAsked()).toEqual(['/packages?page=1', '/packages?page=2']);
    // The data holds 60 + 10 packages even though a part of them is drawn.
    expect(shownIds()).toHaveLength(70);
  });

  it('loads page after page as the end comes near, and stops after the last', async () => {
    kit.transport.on('GET', '/packages?page=1', answer(1, 3, 1, 3));
    const second = kit.transport.deferred('GET', '/packages?page=2');
    await renderList();

    // Page 2 is deferred, so the list stays in its loading state, and the footer spinner can be
    // seen, until the test resolves it.
    await reachEnd();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator).length).toBeGreaterThan(0);
    // A second report while the page is under way asks for nothing more.
    await reachEnd();
    expect(pagesAsked()).toEqual(['/packages?page=1', '/packages?page=2']);
    await act(async () => second.resolve(answer(4, 3, 2, 3)));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);

    kit.transport.on('GET', '/packages?page=3', answer(7, 2, 3, 3));
    // The first call loads page 3 of 3. The second comes with the counter at the last page and
    // must send nothing.
    await reachEnd();
    await reachEnd();
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(pagesAsked()).toEqual(['/packages?page=1', '/packages?page=2', '/packages?page=3']);
  });

  it('takes the page counter from current_page, not from its own count', async () => {
    kit.transport.on('GET', '/packages?page=1', answer(1, 2, 1, 4));
    kit.transport.on('GET', '/packages?page=2', answer(10, 2, 3, 9));
    kit.transport.on('GET', '/packages?page=4', answer(20, 1, 4, 4));
    // Page 1 calls itself 1 of 4, so page 2 is asked for next. That answer calls itself page 3, so
    // the following request is for page 4 and page 3 is skipped. The third report finds the
    // counter at 4 and sends nothing, although page 2 claimed 9 pages.
    await renderList();
    await reachEnd();
    await reachEnd();
    await reachEnd();
    // The end stays the first answer's last_page (4), whatever a next page says.
    expect(pagesAsked()).toEqual(['/packages?page=1', '/packages?page=2', '/packages?page=4']);
    expect(shownIds()).toEqual([1, 2, 10, 11, 20]);
  });

  it('asks for a failed next page again and keeps what it holds', async () => {
    kit.transport.on('GET', '/packages?page=1', answer(1, 2, 1, 2));
    // The failed answer must not move the counter on; otherwise the second report would find the
    // last page reached and packages 3 and 4 would stay missing.
    kit.transport.onSequence('GET', '/packages?page=2', [{ status: 500 }, answer(3, 2, 2, 2)]);
    await renderList();
    await reachEnd();
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to load data.',
    });
    expect(shownIds()).toEqual([1, 2]);
    await reachEnd();
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    expect(pagesAsked()).toEqual(['/packages?page=1', '/packages?page=2', '/packages?page=2']);
  });

  // With page 1 of 1 the end is already reached, so neither a request nor a footer spinner may
  // appear.
  it('sends nothing at the end of a single page', async () => {
    kit.transport.on('GET', '/packages?page=1', answer(1, 2, 1, 1));
    await renderList();
    await reachEnd();
    expect(pagesAsked()).toEqual(['/packages?page=1']);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('drops every loaded page on a refresh and loads page 2 again afterwards', async () => {
    // The first answer announces three pages and the refreshed one two, so the end of the list has
    // to be taken anew from the refresh.
    kit.transport.onSequence('GET', '/packages?page=1', [answer(1, 2, 1, 3), answer(101, 2, 1, 2)]);
    kit.transport.on('GET', '/packages?page=2', answer(3, 2, 2, 3));
    kit.transport.on('GET', '/packages?page=3', answer(5, 2, 3, 3));
    await renderList();
    await reachEnd();
    await reachEnd();
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6]);

    await pull();
    expect(shownIds()).toEqual([101, 102]);
    await advanceTimers();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The counter is back at page 1 of 2, so the first report loads page 2 and the second sends
    // nothing.
    await reachEnd();
    await reachEnd();
    expect(shownIds()).toEqual([101, 102, 3, 4]);
    // The last two requests are the refresh and page 2; a third page asked for would push the
    // refresh out of this pair.
    expect(pagesAsked().slice(-2)).toEqual(['/packages?page=1', '/packages?page=2']);
  });

  it('keeps the list after a failed refresh without adding pages it already holds', async () => {
    kit.transport.onSequence('GET', '/packages?page=1', [answer(1, 2, 1, 2), { network: true }]);
    kit.transport.on('GET', '/packages?page=2', answer(3, 2, 2, 2));
    await renderList();
    await reachEnd();
    await pull();
    expect(kit.alerts.last()?.message).toBe('An error occured while trying to refresh data.');
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    // The list still stands at page 2 of 2. Had the failed refresh set the counter back to page 1,
    // this report would append packages 3 and 4 a second time.
    await reachEnd();
    expect(shownIds()).toEqual([1, 2, 3, 4]);
  });

  it('drops a next page that arrives after a refresh replaced the list', async () => {
    kit.transport.onSequence('GET', '/packages?page=1', [answer(1, 2, 1, 2), answer(101, 2, 1, 2)]);
    // Asked for before the pull but answered after it, so the page belongs to a list that no
    // longer exists.
    const late = kit.transport.deferred('GET', '/packages?page=2');
    await renderList();
    await reachEnd();
    await pull();
    await act(async () => late.resolve(answer(3, 2, 2, 2)));
    expect(shownIds()).toEqual([101, 102]);
  });

  it('alerts at once on a failed first load and shows the empty text after a second', async () => {
    kit.transport.on('GET', '/packages?page=1', { status: 500 });
    renderScreen(Packages, { name: 'All' });
    await act(async () => undefined);
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to load data.',
    });
    // The alert does not wait for the placeholder, which is still up at this point.
    expect(screen.getByTestId('packages-skeleton')).toBeOnTheScreen();
    // Once the second has passed, the empty text replaces the placeholder, for a failed load just
    // as for a list without packages.
    await advanceTimers();
    expect(screen.getByText('Your packages will be listed here.')).toBeOnTheScreen();
  });
});

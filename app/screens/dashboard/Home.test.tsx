/*
 * Draws the dashboard screen against a fake service and checks what a customer sees and can do
 * there: the figures, the list of ready packages, the address card and its copy sheet. Each test
 * registers its answers for GET /dashboard before drawing, then moves the timers on by hand,
 * because the placeholder and the refresh spinner both follow a one-second clock and not the
 * answer. Results are read from the screen, the recorded alerts, the clipboard and the list of
 * requests sent.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import ShimmerBlock from '@/components/ShimmerBlock';
import { dismissSnackbar } from '@/components/snackbar';
import { goBack } from '@/core/navigation';
import { useSession } from '@/core/session';
import { packagePage, servicePackage } from '@/testing/packageFixtures';
import { renderScreen } from '@/testing/renderWithApp';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

import Home from './Home';

/**
 * The balance is text that already has its comma, and is shown as it stands after a dollar sign:
 * '$1,250.5'.
 */
const STATS = { balance: '1,250.5', points: 12, intransit: 3, ready: 2 };
/**
 * The default applies only when stats is left out; a test that passes null really sends null.
 */
const dashboard = (packages: unknown[], stats: unknown = STATS) => ({
  stats,
  ...packagePage(packages),
});

const kit = prepareScreenTests();
beforeEach(async () => {
  // The id 42 reappears in the address as 'VORNAK 42', and the name as its first line.
  await act(async () => useSession.getState().setUser({ token: 'tok', id: 42, name: 'Ann Lee' }));
});

const renderHome = () => renderScreen(Home, { name: 'Dashboard', otherRoutes: ['Packages'] });

describe('dashboard', () => {
  it('drops the placeholder one second after the request, then applies a late answer', async () => {
    // Holds the request open until the test resolves it, so the screen can be watched while it has
    // no answer.
    const answer = kit.transport.deferred('GET', '/dashboard');
    renderHome();
    // Below the top inset (47 here) plus 30.
    expect(
      StyleSheet.flatten(screen.getByTestId('dashboard-skeleton').props.style).paddingTop,
    ).toBe(77);
    // The address block stays still above two rows of two shimmering metric blocks.
    const blocks = screen.UNSAFE_getAllByType(ShimmerBlock).map(({ props }) => ({
      still: props.still ?? false,
      height: StyleSheet.flatten(props.style).height,
    }));
    expect(blocks).toEqual([
      { still: true, height: 120 },
      ...Array.from({ length: 4 }, () => ({ still: false, height: 60 })),
    ]);

    // 999 ms and then 1 ms more pin the limit exactly: the placeholder is still there just before
    // the second is up and gone once it is.
    await advanceTimers(999);
    expect(screen.getByTestId('dashboard-skeleton')).toBeOnTheScreen();
    await advanceTimers(1);
    expect(screen.queryByTestId('dashboard-skeleton')).toBeNull();
    expect(screen.getByText('$0.00')).toBeOnTheScreen();
    // Points, in transit and ready each start at 0; the balance has its own form, '$0.00', so it
    // is not among the three.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.getByText('Your ready packages will be listed here.')).toBeOnTheScreen();

    // The placeholder has already gone, yet the answer must still be applied. Packages 1 and 4
    // keep the fixture's own status, while 2 has status 3 and 3 has the text '6' in place of the
    // number.
    await act(async () =>
      answer.resolve({
        body: dashboard([
          servicePackage(1, { description: 'blue kettle' }),
          servicePackage(2, { description: 'In transit thing', status_id: 3 }),
          servicePackage(3, { description: 'Shoes', status_id: '6' }),
          servicePackage(4, { description: 'Phone case' }),
        ]),
      }),
    );
    // getByText throws when more than one element matches, so these lines also show that each
    // figure is drawn just once.
    expect(screen.getByText('$1,250.5')).toBeOnTheScreen();
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    // Only packages whose status is the number 6 are ready.
    expect(screen.getByRole('button', { name: 'blue kettle, 1Z1' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Phone case, 1Z4' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'In transit thing, 1Z2' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Shoes, 1Z3' })).toBeNull();
    expect(screen.queryByText('Your ready packages will be listed here.')).toBeNull();
  });

  // Covers two cases in one answer: stats is null, and the list holds a package, but one with
  // status 2, so it is filtered out and the empty text appears.
  it('shows the fallbacks for an answer without stats and the empty text when nothing is ready', async () => {
    kit.transport.on('GET', '/dashboard', {
      body: dashboard([servicePackage(1, { status_id: 2 })], null),
    });
    renderHome();
    await advanceTimers();
    expect(screen.getByText('$0.00')).toBeOnTheScreen();
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.getByText('Your ready packages will be listed here.')).toBeOnTheScreen();
  });

  // A missing name must leave an empty first line, not the word undefined, and must not shift the
  // other three lines.
  it.each([
    ['Ann Lee', 'Ann Lee'],
    [undefined, ''],
  ])(
    'draws the address card for the name %p from the session and the settings',
    async (name, shown) => {
      // Only the name is passed: the expected 'VORNAK 42' relies on the id set in beforeEach
      // staying in the session.
      await act(async () => useSession.getState().setUser({ name }));
      kit.transport.on('GET', '/dashboard', { body: dashboard([]) });
      renderHome();
      await advanceTimers();
      const card = screen.getByRole('button', { name: 'Your Tovrell Address' });
      const lines = within(card)
        .UNSAFE_getAllByType(Text)
        // The map pin is drawn as a glyph; the lines are plain texts.
        .filter((line) => typeof line.props.children === 'string')
        .map((line) => ({
          text: line.props.children as string,
          lines: line.props.numberOfLines as number,
        }));
      // Compares order as well as content, and numberOfLines of 1 keeps a long name from wrapping
      // and pushing the rest of the card down.
      expect(lines).toEqual(
        [shown, '3401 NW 72nd Ave', 'VORNAK 42', 'Miami, FL 33122'].map((text) => ({
          text,
          lines: 1,
        })),
      );
    },
  );

  it('alerts on a failed load and keeps the initial values', async () => {
    kit.transport.on('GET', '/dashboard', { status: 500 });
    renderHome();
    await advanceTimers();
    // The alert comes on top of the screen, which still shows its starting values and not an error
    // page.
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to load your dashboard.',
    });
    expect(screen.getByText('$0.00')).toBeOnTheScreen();
    expect(screen.getByText('Your ready packages will be listed here.')).toBeOnTheScreen();
  });

  it('takes the summary of an answer without packages, keeps the list and alerts', async () => {
    // The second answer has stats but no packages at all, unlike an empty list, which would be a
    // valid answer.
    kit.transport.onSequence('GET', '/dashboard', [
      { body: dashboard([servicePackage(1, { description: 'blue kettle' })]) },
      { body: { stats: { ...STATS, points: 99 } } },
    ]);
    renderHome();
    await advanceTimers();
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await advanceTimers();
    // The two halves of the answer are handled apart: points go from 12 to 99 although the missing
    // list raises an alert and leaves the old packages in place.
    expect(screen.getByText('99')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'blue kettle, 1Z1' })).toBeOnTheScreen();
    expect(kit.alerts.last()).toMatchObject({
      title: 'Oh Oh',
      message: 'An error occured while trying to load your dashboard.',
    });
  });

  it('refreshes on a pull, keeps the values when the refresh fails, and never reloads otherwise', async () => {
    // Served in order: the first load, a pull that succeeds, and a pull that fails on the network.
    kit.transport.onSequence('GET', '/dashboard', [
      { body: dashboard([servicePackage(1, { description: 'First' })]) },
      { body: dashboard([servicePackage(2, { description: 'Second' })], { ...STATS, points: 99 }) },
      { network: true },
    ]);
    renderHome();
    await advanceTimers();
    // Looked up afresh at each use, since a kept element would go on showing the props of an
    // earlier render.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);

    await act(async () => refresh().props.onRefresh());
    // The new values are already on screen while the spinner still turns: it waits for its timer,
    // not for the answer.
    expect(refresh().props.refreshing).toBe(true);
    expect(screen.getByRole('button', { name: 'Second, 1Z2' })).toBeOnTheScreen();
    expect(screen.getByText('99')).toBeOnTheScreen();
    await advanceTimers();
    expect(refresh().props.refreshing).toBe(false);

    await act(async () => refresh().props.onRefresh());
    expect(kit.alerts.last()?.message).toBe(
      'An error occured while trying to load your dashboard.',
    );
    // A failed pull leaves what the last good answer brought.
    expect(screen.getByRole('button', { name: 'Second, 1Z2' })).toBeOnTheScreen();
    await advanceTimers();
    // One load and two pulls make three; running the timers on adds no request.
    expect(kit.transport.sent('GET', '/dashboard')).toHaveLength(3);
  });

  it('stops the refresh spinner a second after the pull, even with no answer yet', async () => {
    kit.transport.on('GET', '/dashboard', { body: dashboard([]) });
    renderHome();
    await advanceTimers();
    // Registered only after the first load has been answered, so it is the pull's request that
    // stays open.
    kit.transport.deferred('GET', '/dashboard');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advanceTimers();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('copies an address line and empties the clipboard on UNDO', async () => {
    kit.transport.on('GET', '/dashboard', { body: dashboard([]) });
    renderHome();
    await advanceTimers();
    const sheet = screen.UNSAFE_getByType(BottomSheetModal).props;
    expect(sheet.snapPoints).toEqual([310]);
    // Called as a plain function, the backdrop returns its element without being drawn, so its
    // opacity can be read straight from the props.
    expect(sheet.backdropComponent({}).props).toMatchObject({ opacity: 0.8 });
    expect(screen.getByRole('header', { name: 'Your Tovrell Address:' })).toBeOnTheScreen();
    expect(screen.getByText('Tap address line to copy to your clipboard.')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Address Line 2' })));
    expect(await Clipboard.getStringAsync()).toBe('VORNAK 42');
    expect(screen.getByText('Copied to clipboard!')).toBeOnTheScreen();
    // The kit's short duration, with its one action written in white.
    const bar = screen.UNSAFE_getByType(Snackbar).props;
    expect(bar.duration).toBe(Snackbar.DURATION_SHORT);
    expect(bar.action).toMatchObject({ label: 'UNDO', textColor: '#FFFFFF' });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'UNDO' })));
    // UNDO clears the clipboard; it does not bring back what was there before the copy.
    expect(await Clipboard.getStringAsync()).toBe('');

    // Copying works again after UNDO, and this entry gives the code alone, though the card draws
    // it in one line with the city.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zip Code' })));
    expect(await Clipboard.getStringAsync()).toBe('33122');
  });

  it('confirms a copy above the sheet, clear of its City and Zip Code entries', async () => {
    kit.transport.on('GET', '/dashboard', { body: dashboard([]) });
    renderHome();
    await advanceTimers();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'City' })));
    expect(screen.getByText('Copied to clipboard!')).toBeOnTheScreen();
    // The sheet's height is its only snap point, 310, so the bar's bottom offset must be at least
    // that for it to stand above the entries.
    const [sheetHeight] = screen.UNSAFE_getByType(BottomSheetModal).props.snapPoints;
    const bar = StyleSheet.flatten(screen.UNSAFE_getByType(Snackbar).props.wrapperStyle);
    expect(bar.bottom).toBeGreaterThanOrEqual(sheetHeight);
  });

  it('confirms nothing when the clipboard refuses the write', async () => {
    kit.transport.on('GET', '/dashboard', { body: dashboard([]) });
    renderHome();
    await advanceTimers();
    // The bar host outlives a test: start from no bar.
    act(() => dismissSnackbar());
    const write = jest.mocked(Clipboard.setStringAsync);
    // Earlier calls are cleared so that the list checked below holds this press alone, and the
    // refusal applies to one write only.
    write.mockClear().mockRejectedValueOnce(new Error('Document is not focused.'));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Address Line 1' })));
    await advanceTimers();
    // Shows that the write was really tried; without this, a press that did nothing would also
    // leave the message absent.
    expect(write.mock.calls).toEqual([['3401 NW 72nd Ave']]);
    expect(screen.queryByText('Copied to clipboard!')).toBeNull();
  });

  it('opens a ready package on the packages tab above its list', async () => {
    kit.transport.on('GET', '/dashboard', {
      body: dashboard([servicePackage(7, { description: 'Lamp' })]),
    });
    renderHome();
    await advanceTimers();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lamp, 1Z7' })));
    // The parameters name the View screen inside the tab, and initial: false makes React
    // Navigation keep the tab's list beneath it, so back leads to the list. The id stays the
    // number 7 here.
    expect(
      screen.getByText('route:Packages {"screen":"View","params":{"id":7},"initial":false}'),
    ).toBeOnTheScreen();

    // Coming back shows what the dashboard holds, without asking the service again.
    await act(async () => goBack());
    await advanceTimers();
    expect(screen.getByRole('button', { name: 'Lamp, 1Z7' })).toBeOnTheScreen();
    // Still the one request of the first load: returning to the screen does not send another.
    expect(kit.transport.sent('GET', '/dashboard')).toHaveLength(1);
  });
});

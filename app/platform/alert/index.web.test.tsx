/*
 * Tests the browser alerts: showAlert queues an alert, and the host made by lazyAlertHost draws
 * the first one waiting. The first group has the dialog's code at hand and covers buttons, order
 * and the keyboard. The second uses fake timers to control when that code is prepared, fetched,
 * retried or given up on in favour of the entry's own dialog. The queue lives in a module and
 * outlasts a rendered host, so an alert left open by one test would be shown first in the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { RETRY_DELAY_MS } from '@/platform/idleLoad/loadWithRetry';

import * as dialogHost from './AlertDialogHost';
import { ENTRY_DIALOG_AFTER_MS, lazyAlertHost, showAlert, type AlertButton } from './index.web';

// In a browser the labelled box is the page's alert dialog; jest draws it as a plain view.
const dialog = (title: string) => {
  // The role check tells the alert's box from another element with the same label. The query
  // throws if two elements carry the label.
  const box = screen.queryByLabelText(title);
  return box?.props.role === 'alertdialog' ? box : null;
};

// The dialog's code is fetched by the host; here it is at hand, as once it has arrived.
const renderHost = async () => {
  const AlertHost = lazyAlertHost({ prepare: jest.fn(), load: async () => dialogHost });
  render(<AlertHost />);
  // Gives the host's effects and the resolved promises a turn before the test asks for an alert.
  await act(async () => undefined);
};

describe('web alerts', () => {
  it('shows the title, the message and one button per alert button in the given order', async () => {
    const pressed: string[] = [];
    await renderHost();
    await act(async () =>
      showAlert('Delete', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
        { text: 'Yes', style: 'destructive', onPress: () => pressed.push('Yes') },
      ]),
    );

    expect(dialog('Delete')).not.toBeNull();
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    // Searching inside the box leaves out Paper's backdrop, which is a button as well.
    const buttons = within(dialog('Delete')!)
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(buttons).toEqual(['Cancel', 'Yes']);

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(pressed).toEqual(['Yes']);
    expect(dialog('Delete')).toBeNull();
  });

  it('gives an alert without buttons a single OK, and shows alerts one after another', async () => {
    await renderHost();
    await act(async () => {
      showAlert('Invoice Uploaded');
      showAlert('Oh Oh', 'Second');
    });

    expect(dialog('Invoice Uploaded')).not.toBeNull();
    // Both alerts were queued in one go, yet the second must not be drawn until the first closes.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(dialog('Oh Oh')).not.toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialog('Oh Oh')).toBeNull();
  });

  it('stays until one of its buttons is pressed: a tap beside it runs nothing', async () => {
    const pressed: string[] = [];
    await renderHost();
    await act(async () =>
      showAlert('Error', 'Could not load.', [{ text: 'OK', onPress: () => pressed.push('OK') }]),
    );

    // 'Close modal' is the label Paper gives its backdrop. The dialog is not dismissable, so
    // pressing it must neither close the alert nor run the OK action.
    fireEvent.press(screen.getByRole('button', { name: 'Close modal' }));
    expect(dialog('Error')).not.toBeNull();
    expect(pressed).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(pressed).toEqual(['OK']);
    expect(dialog('Error')).toBeNull();
  });

  // The last column lists the indexes of the buttons Escape should press. For ['destructive',
  // 'cancel'] the cancelling button is at index 1, so '1' is expected; two buttons without a
  // cancelling one give an empty list.
  it.each<[string, AlertButton['style'][], string[]]>([
    ['the cancelling button', ['destructive', 'cancel'], ['1']],
    ['the only button', ['default'], ['0']],
    ['nothing while several buttons offer no cancelling one', ['default', 'destructive'], []],
  ])('answers Escape with %s', async (_what, styles, expected) => {
    const pressed: string[] = [];
    await renderHost();
    const buttons = styles.map((style, index) => ({
      text: `Choice ${index}`,
      style,
      onPress: () => pressed.push(String(index)),
    }));
    await act(async () => showAlert('Delete', 'Are you sure?', buttons));

    const escape = { key: 'Escape', preventDefault: jest.fn() };
    fireEvent(dialog('Delete')!, 'keyDownCapture', escape);
    expect(pressed).toEqual(expected);
    // The list's length stands for the outcome: with one entry the alert closes and the key's
    // default is prevented once; with none the alert stays and the key is left alone.
    expect(dialog('Delete') === null).toBe(expected.length > 0);
    expect(escape.preventDefault).toHaveBeenCalledTimes(expected.length);
    // Other keys leave the alert alone.
    if (dialog('Delete')) {
      fireEvent(dialog('Delete')!, 'keyDownCapture', { key: 'Enter' });
      expect(dialog('Delete')).not.toBeNull();
      // Closes the alert that Escape left open, so that the queue is empty for the next test. The
      // press comes after `pressed` was compared and does not affect it.
      fireEvent.press(screen.getByRole('button', { name: 'Choice 0' }));
    }
  });
});

describe('web alerts before the dialog has arrived', () => {
  // The idle wait, the retry delay and the wait for Paper's dialog all run on timers, which the
  // tests advance by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("prepares the dialog's code once the page is idle, before any alert", async () => {
    const prepare = jest.fn();
    const load = jest.fn(async () => dialogHost);
    const AlertHost = lazyAlertHost({ prepare, load });
    render(<AlertHost />);
    expect(prepare).not.toHaveBeenCalled();

    // Runs the timers waiting now, but not those they set in turn. Idle time triggers prepare
    // alone; load is left until there is an alert to draw.
    await act(async () => jest.runOnlyPendingTimers());
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    expect(dialog('Delete')).toBeNull();
  });

  it('shows an alert asked for before the page is idle at once, without waiting for it', async () => {
    const prepare = jest.fn();
    const AlertHost = lazyAlertHost({ prepare, load: async () => dialogHost });
    render(<AlertHost />);
    await act(async () => showAlert('Login Failed', 'Early'));

    // No timer has run by now, so the alert was drawn from load's promise alone, ahead of the idle
    // preparation.
    expect(prepare).not.toHaveBeenCalled();
    expect(dialog('Login Failed')).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialog('Login Failed')).toBeNull();
  });

  it('keeps the alerts asked for meanwhile, through failed fetches, and shows them in order', async () => {
    // The first fetch fails and later ones succeed, so the alert can appear only if the host asks
    // load again.
    const load = jest
      .fn<Promise<typeof dialogHost>, []>()
      .mockRejectedValueOnce(new Error('connection dropped'))
      .mockResolvedValue(dialogHost);
    const AlertHost = lazyAlertHost({ prepare: jest.fn(), load });
    render(<AlertHost />);
    await act(async () => {
      showAlert('Login Failed', 'First');
      showAlert('Oh Oh', 'Second');
    });
    // Two alerts share a single fetch, and its failure drops neither of them.
    expect(load).toHaveBeenCalledTimes(1);
    expect(dialog('Login Failed')).toBeNull();

    // Reaching the retry delay brings the second fetch, after which the first alert asked for is
    // drawn first.
    await act(async () => jest.advanceTimersByTime(RETRY_DELAY_MS));
    expect(load).toHaveBeenCalledTimes(2);
    expect(dialog('Login Failed')).not.toBeNull();
    expect(screen.getByText('First')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialog('Oh Oh')).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialog('Oh Oh')).toBeNull();
  });

  it("draws alerts with the entry's own dialog when Paper's does not come, as offline", async () => {
    const pressed: string[] = [];
    // This fetch neither succeeds nor fails, so no retry follows and Paper's dialog cannot arrive;
    // whatever is drawn below is the entry's own.
    const AlertHost = lazyAlertHost({ prepare: jest.fn(), load: () => new Promise(() => {}) });
    render(<AlertHost />);
    await act(async () => {
      showAlert('Login Failed', 'An error occured while logging in. Please try again.', [
        { text: 'OK', onPress: () => pressed.push('first') },
      ]);
      showAlert('Oh No', 'Second');
    });
    // Checks both sides of the limit: one millisecond before it nothing is drawn, and the single
    // millisecond added next brings the dialog.
    await act(async () => jest.advanceTimersByTime(ENTRY_DIALOG_AFTER_MS - 1));
    expect(dialog('Login Failed')).toBeNull();

    await act(async () => jest.advanceTimersByTime(1));
    const box = dialog('Login Failed')!;
    expect(within(box).getByRole('header')).toHaveTextContent('Login Failed');
    expect(
      within(box).getByText('An error occured while logging in. Please try again.'),
    ).toBeOnTheScreen();
    expect(
      within(box)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['OK']);
    // Nothing beside it closes it.
    expect(screen.queryByRole('button', { name: 'Close modal' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(pressed).toEqual(['first']);
    // The next one follows in the same dialog; Escape presses its only button.
    const escape = { key: 'Escape', preventDefault: jest.fn() };
    // 'Oh No' was asked for without buttons and so has a single OK, which Escape presses. No timer
    // was advanced since the first alert closed, so the second did not wait again.
    fireEvent(dialog('Oh No')!, 'keyDownCapture', escape);
    expect(escape.preventDefault).toHaveBeenCalledTimes(1);
    expect(dialog('Oh No')).toBeNull();

    // With the queue empty, the next alert waits for Paper's dialog again first.
    await act(async () => showAlert('Again'));
    expect(dialog('Again')).toBeNull();
    // The wait starts afresh for this alert and takes the full delay, although the entry's dialog
    // was drawn before.
    await act(async () => jest.advanceTimersByTime(ENTRY_DIALOG_AFTER_MS));
    expect(dialog('Again')).not.toBeNull();
  });
});

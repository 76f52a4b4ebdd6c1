/*
 * Runs the worker's registration together with the real slot and snackbar, replacing just
 * workbox-window and the page's location. Tests play the browser's part: they set
 * registration.waiting, emit 'waiting' or 'controlling', and watch for a message to the worker or
 * a reload. The mock and the slot's bar are shared by the whole file, so both are reset around
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerServiceWorker } from './serviceWorker';
import UpdateBarSlot, { showUpdateBar } from './UpdateBarSlot';

type Listener = () => void;

// workbox-window's Workbox as the registration uses it, with the worker's events at hand.
const mockWorkbox = {
  listeners: new Map<string, Listener[]>(),
  registration: { waiting: null as object | null },
  messageSkipWaiting: jest.fn(),
  // Calls the listeners in the order they were added; a type without listeners does nothing.
  emit(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  },
};
// The outer object is read when a Workbox is constructed or used, not when the module is mocked,
// so mockWorkbox is already set up by then.
jest.mock('workbox-window', () => ({
  Workbox: jest.fn().mockImplementation(() => ({
    addEventListener: (type: string, listener: Listener) =>
      mockWorkbox.listeners.set(type, [...(mockWorkbox.listeners.get(type) ?? []), listener]),
    messageSkipWaiting: mockWorkbox.messageSkipWaiting,
    // Resolves to the very object the tests change later, so the code under test sees a new value
    // of waiting when "Reload" is pressed.
    register: async () => mockWorkbox.registration,
  })),
}));

const reload = jest.fn();
const before = Object.getOwnPropertyDescriptor(globalThis, 'location');
beforeAll(() => {
  // Replaces location with an object that has just reload, so a test can count reloads.
  Object.defineProperty(globalThis, 'location', { value: { reload }, configurable: true });
});
afterAll(() => {
  if (before) Object.defineProperty(globalThis, 'location', before);
  else delete (globalThis as { location?: unknown }).location;
});
beforeEach(() => {
  jest.clearAllMocks();
  mockWorkbox.listeners.clear();
  mockWorkbox.registration.waiting = null;
});
// The slot keeps its bar in a module variable, which outlives the rendered tree; without this the
// next test would start with the old bar. act covers a slot that is still mounted and redraws.
afterEach(() => act(() => showUpdateBar(null)));

const READY = 'A new version of Tovrell is ready.';

/** The page with its worker registered, and a newer one waiting if `waiting`. */
async function registered({ waiting }: { waiting: boolean }) {
  render(<UpdateBarSlot />);
  // Waits until register has resolved, because the registration is kept only then and "Reload"
  // reads it.
  await act(() => registerServiceWorker('/sw.js'));
  if (waiting) {
    // Set before the event, as "Reload" looks at waiting when pressed. Any object will do, since
    // it is only tested for being there.
    mockWorkbox.registration.waiting = {};
    act(() => mockWorkbox.emit('waiting'));
  }
}

describe('the update bar', () => {
  it('shows nothing while no newer version waits, and a reload by another worker is left alone', async () => {
    await registered({ waiting: false });
    // Nobody pressed "Reload", so switching is still false and the change of worker must not
    // reload the page.
    act(() => mockWorkbox.emit('controlling'));
    expect(screen.queryByText(READY)).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });

  it('"Reload" asks the waiting worker to take over, and reloads once it controls the page', async () => {
    await registered({ waiting: true });
    expect(screen.getByText(READY)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(mockWorkbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    expect(screen.queryByText(READY)).toBeNull();

    // The press set switching, so this event now leads to the one reload.
    act(() => mockWorkbox.emit('controlling'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('"Reload" after another tab switched over reloads at once', async () => {
    await registered({ waiting: true });
    // The worker is no longer waiting although the bar still shows, so no 'controlling' event is
    // left to wait for and the press reloads directly.
    mockWorkbox.registration.waiting = null;
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(mockWorkbox.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('goes after 10 s, as a package notice does', async () => {
    // Must come before the bar is mounted, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      await registered({ waiting: true });
      // The two steps fall on either side of the limit of 10,000 ms: at 9,900 the bar is there, at
      // 10,100 it is gone.
      act(() => jest.advanceTimersByTime(9_900));
      expect(screen.getByText(READY)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText(READY)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows in the slot when the slot mounts after the version was found', () => {
    // No slot listens yet, so the bar is merely stored; the slot picks it up by reading the
    // current value on its first render.
    showUpdateBar(<Text>probe</Text>);
    render(<UpdateBarSlot />);
    expect(screen.getByText('probe')).toBeOnTheScreen();
  });
});

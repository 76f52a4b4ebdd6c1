/*
 * Drives the update policy with fake versions of its two sources and a fake clock. A test sets the
 * answer to a check, starts the policy, moves the app between states with awayFor, and counts
 * checks and downloads. beforeEach makes fresh fakes, and afterEach stops the policy before the
 * real timers return.
 */
import type { AppStateStatus } from 'react-native';

import { AWAY_BEFORE_CHECK_MS, startUpdatePolicy } from './updatePolicy';

const MINUTE = 60_000;

/** expo-updates as the policy sees it, with the answers a test gives it. */
function fakeUpdates() {
  // The mock below looks this variable up at each call, so a test can change the answer after the
  // policy has started.
  let answer: () => Promise<{ isAvailable: boolean }> = async () => ({ isAvailable: false });
  const updates = {
    checkForUpdateAsync: jest.fn(() => answer()),
    fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
    // Present as in expo-updates, so a test can see that nothing ever calls it.
    reloadAsync: jest.fn(async () => undefined),
    answer(next: () => Promise<{ isAvailable: boolean }>) {
      answer = next;
    },
  };
  return updates;
}

function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    addEventListener: jest.fn((_type: 'change', listener: (state: AppStateStatus) => void) => {
      // A real set of listeners, so that remove has an effect which listening can show.
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    go(state: AppStateStatus) {
      for (const listener of listeners) listener(state);
    },
    listening: () => listeners.size,
  };
}

let updates: ReturnType<typeof fakeUpdates>;
let appState: ReturnType<typeof fakeAppState>;
let stop: () => void;

/** The customer leaves the app for `ms` and comes back to it. */
async function awayFor(ms: number, through: AppStateStatus[] = ['inactive', 'background']) {
  for (const state of through) appState.go(state);
  // The fake clock moves Date.now as well, so the policy measures exactly this time away.
  await jest.advanceTimersByTimeAsync(ms);
  appState.go('active');
  // Moves no time, but lets the promises of a check started by the return settle before the caller
  // counts.
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  updates = fakeUpdates();
  appState = fakeAppState();
});
afterEach(() => {
  // The optional call covers a test that failed before it had a policy to stop. Stopping twice is
  // harmless, as the second delete finds nothing.
  stop?.();
  jest.useRealTimers();
});

describe('looking for an update', () => {
  it('at start: one found is downloaded, and the app is not reloaded', async () => {
    updates.answer(async () => ({ isAvailable: true }));
    stop = startUpdatePolicy(updates, appState);
    // Lets the check at start, and the download that follows it, run to their end.
    await jest.advanceTimersByTimeAsync(0);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    // This return is long enough for another check and download, so it also shows that a later
    // update does not reload the app.
    await awayFor(AWAY_BEFORE_CHECK_MS);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('downloads nothing when there is no update', async () => {
    stop = startUpdatePolicy(updates, appState);
    await jest.advanceTimersByTimeAsync(0);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  // The last number includes the check at start. 14 min 59 s is 899,000 ms, below the limit of
  // 900,000, while exactly a quarter of an hour passes because the comparison is "at least". Time
  // spent just 'inactive' counts as 0, however long. The last case goes to 'background' without
  // passing 'inactive'.
  it.each([
    ['a short switch to another app', 14 * MINUTE + 59_000, ['inactive', 'background'], 1],
    ['the control centre pulled down for long', 20 * MINUTE, ['inactive'], 1],
    ['a quarter of an hour in the background', AWAY_BEFORE_CHECK_MS, ['inactive', 'background'], 2],
    ['an Android phone put away for an hour', 60 * MINUTE, ['background'], 2],
  ] as const)('after %s checks %i time(s) in all', async (_case, ms, through, checks) => {
    stop = startUpdatePolicy(updates, appState);
    await jest.advanceTimersByTimeAsync(0);
    await awayFor(ms, [...through]);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(checks);
  });

  it('counts the time away from when the app went to the background, not from the last check', async () => {
    stop = startUpdatePolicy(updates, appState);
    // 20 minutes in front and 10 away make 30 since the last check, yet only the 10 count, so no
    // new check starts. The return clears that time, and the next 16 minutes are over the limit by
    // themselves.
    await jest.advanceTimersByTimeAsync(20 * MINUTE);
    await awayFor(10 * MINUTE);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    await awayFor(16 * MINUTE);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });

  it('shrugs off a failed check and tries again at the next return', async () => {
    updates.answer(async () => {
      throw new Error('Network request failed');
    });
    stop = startUpdatePolicy(updates, appState);
    await jest.advanceTimersByTimeAsync(0);
    updates.answer(async () => ({ isAvailable: true }));
    // The failed check has cleared its busy flag on the way out; had it stayed set, this return
    // would be ignored.
    await awayFor(AWAY_BEFORE_CHECK_MS);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it('starts no second check while one is still on its way', async () => {
    let answer: (value: { isAvailable: boolean }) => void = () => undefined;
    // The check hangs on a promise whose resolve function the test keeps, so the test decides when
    // it ends.
    updates.answer(() => new Promise((resolve) => (answer = resolve)));
    stop = startUpdatePolicy(updates, appState);
    await awayFor(AWAY_BEFORE_CHECK_MS);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    // Ends the first check, which frees the policy, so the next long absence can start the second
    // one.
    answer({ isAvailable: false });
    await awayFor(AWAY_BEFORE_CHECK_MS);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });

  it('stops listening when stopped', () => {
    stop = startUpdatePolicy(updates, appState);
    expect(appState.listening()).toBe(1);
    stop();
    expect(appState.listening()).toBe(0);
  });
});

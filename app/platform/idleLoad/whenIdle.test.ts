/*
 * Checks both ways whenIdle can wait: through the browser's idle callbacks, faked here on
 * globalThis, and through the timer it falls back to where there are none. Each test queues one
 * task to keep and one to call off, and expects only the first to run.
 */
import { IDLE_TIMEOUT_MS, whenIdle } from './whenIdle';

type IdleGlobals = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};
const page = globalThis as IdleGlobals;

describe('running once the page is idle', () => {
  beforeEach(() => jest.useFakeTimers());
  // whenIdle looks for requestIdleCallback at each call, so a fake left behind would send the
  // timer test down the idle path.
  afterEach(() => {
    delete page.requestIdleCallback;
    delete page.cancelIdleCallback;
    jest.useRealTimers();
  });

  it('waits for the browser to be idle, at most IDLE_TIMEOUT_MS, and can be called off', () => {
    const pending = new Map<number, () => void>();
    page.requestIdleCallback = jest.fn((run) => {
      pending.set(pending.size + 1, run);
      return pending.size;
    });
    page.cancelIdleCallback = (id) => pending.delete(id);
    const ran: string[] = [];

    whenIdle(() => ran.push('first'));
    const callOff = whenIdle(() => ran.push('called off'));
    callOff();
    expect(page.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), {
      timeout: IDLE_TIMEOUT_MS,
    });
    expect(ran).toEqual([]);

    for (const run of pending.values()) run();
    expect(ran).toEqual(['first']);
  });

  it('waits a moment in a browser without idle callbacks, and can be called off', () => {
    const ran: string[] = [];
    whenIdle(() => ran.push('first'));
    whenIdle(() => ran.push('called off'))();
    expect(ran).toEqual([]);

    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['first']);
  });
});

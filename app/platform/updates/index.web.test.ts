import { webUpdates } from './index.web';

type Registration = typeof import('./serviceWorker');

const registerServiceWorker = jest.fn(async () => undefined);
const load = jest.fn(async (): Promise<Registration> => ({ registerServiceWorker }));

// A browser with service workers, as far as the layer asks.
const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => {
  // The layer only asks whether the key serviceWorker exists in navigator, so an empty object will
  // do. It must be configurable, or afterAll could neither restore nor delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: {} },
    configurable: true,
  });
});
afterAll(() => {
  if (before) Object.defineProperty(globalThis, 'navigator', before);
  else delete (globalThis as { navigator?: unknown }).navigator;
});
beforeEach(() => {
  // Node's own queues stay real, so that an unhandled rejection is seen.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Clears the recorded calls but keeps the implementations, so load still resolves to the
  // registration in the next test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('updates in a browser', () => {
  it('register nothing in a development build', async () => {
    webUpdates(false, load).start();
    await jest.runAllTimersAsync();
    expect(load).not.toHaveBeenCalled();
  });

  it("register the build's worker once the page is idle, with workbox-window fetched then", async () => {
    webUpdates(true, load).start();
    // start has only scheduled the work at this point; the fetch comes when the timers run.
    expect(load).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(1);
    expect(registerServiceWorker).toHaveBeenCalledWith('/sw.js');
  });

  it('leave a fetch that fails offline for the next visit, unreported', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      webUpdates(true, async () => Promise.reject(new Error('Failed to fetch'))).start();
      await jest.runAllTimersAsync();
      // Node reports an unhandled rejection after the promise queue has drained, so the test waits
      // one real turn of the event loop. Without it the check below could pass before any report
      // was made.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

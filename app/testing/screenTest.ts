import { act } from '@testing-library/react-native';

import { watchAlerts } from './alerts';
import { installFakeTransport, type FakeTransport } from './fakeTransport';

export type ScreenTestKit = { transport: FakeTransport; alerts: ReturnType<typeof watchAlerts> };

type Options = {
  /** 'real' for screens whose tests do not step through the fixed delays. */
  timers?: 'fake' | 'real';
};

/**
 * Around every test of the file: a fresh faked service and watched alerts, on fake timers
 * unless told otherwise. The kit's `transport` and `alerts` are those of the running test.
 */
export function prepareScreenTests({ timers = 'fake' }: Options = {}): ScreenTestKit {
  const kit = {} as ScreenTestKit;
  beforeEach(() => {
    if (timers === 'fake') jest.useFakeTimers();
    kit.transport = installFakeTransport();
    kit.alerts = watchAlerts();
  });
  afterEach(() => {
    kit.transport.restore();
    kit.alerts.restore();
    if (timers === 'fake') jest.useRealTimers();
  });
  return kit;
}

/** Lets that much time pass on the fake timers (a second by default) and applies what it sets off. */
export async function advanceTimers(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

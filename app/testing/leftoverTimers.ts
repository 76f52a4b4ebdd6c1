import { createHook } from 'async_hooks';

// Screens drop their loading indicator on a one-second timer that outlives them (it does nothing
// once they are gone). Under real timers a file's last screens leave such timers running, and
// Jest's worker, which exits only once nothing is pending, is killed half a second after the run
// with "A worker process has failed to exit gracefully". After a file's tests, nothing of it may
// still run: its real timers that have not fired are cleared.

type Timer = { hasRef?: () => boolean; _destroyed?: boolean };

const pending = new Map<number, Timer>();
const hook = createHook({
  init(id, type, _trigger, resource) {
    if (type === 'Timeout') pending.set(id, resource as Timer);
  },
  destroy(id) {
    pending.delete(id);
  },
});
hook.enable();

afterAll(() => {
  hook.disable();
  for (const timer of pending.values())
    if (!timer._destroyed && timer.hasRef?.())
      clearTimeout(timer as Parameters<typeof clearTimeout>[0]);
  pending.clear();
});

// The flow API. A flow file calls `test` at load time; the runner collects and runs them.
const registered = [];
let currentFile = null;

/**
 * test(name, async ({ page, app, service, step }) => { ... }, options?)
 * options: { timeoutMs = 60000, allowConsoleErrors = [RegExp, ...] }
 */
export function test(name, fn, options = {}) {
  if (typeof fn !== 'function') throw new Error(`test "${name}" needs a function`);
  registered.push({ name, fn, file: currentFile, options });
}

export function collecting(file) {
  currentFile = file;
}

export function registeredTests() {
  return registered;
}

/** Fails the flow with a message when the condition does not hold. */
export function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** Retries an assertion until it holds or time runs out; for state the app changes later. */
export async function eventually(assertion, { timeoutMs = 10_000, intervalMs = 100 } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await assertion();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((r) => setTimeout(r, intervalMs));
    }
  }
}

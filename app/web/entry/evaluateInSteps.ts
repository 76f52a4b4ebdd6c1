/**
 * Runs each step in a task of its own, one after another: between two steps the browser draws
 * and answers a key or a click, so none of them waits for more than one step. A timer's task,
 * rather than an idle callback, so that the steps go on while the customer types.
 */
export async function evaluateInSteps(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    step();
  }
}

import { whenIdle } from '@/platform/idleLoad/whenIdle';

/**
 * Runs each step in a task of its own, one after another, each once the page is idle: a key or
 * a click, and whatever the page does to answer it (React's render, the next frame), go before
 * the next step, and wait for one step at most.
 */
export async function evaluateInSteps(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await new Promise<void>((resolve) => whenIdle(resolve));
    step();
  }
}

import { RETRY_DELAY_MS } from '@/platform/idleLoad/loadWithRetry';

import { stepwiseChunk } from './signedInCode';

// A chunk of three steps that note when they run; `order` also takes other tasks' notes.
function chunkWithSteps(order: string[]) {
  return {
    evaluationSteps: ['paper', 'sheets', 'screens'].map((part) => () => order.push(part)),
  };
}

// Runs the tasks due now, without those they queue, then lets the promises they resolved settle.
async function runDueTasks() {
  jest.runOnlyPendingTimers();
  // The global `setImmediate` is faked here and would not fire by itself; the real one fires after
  // the queued promise callbacks have run.
  await new Promise((resolve) =>
    jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve),
  );
}

describe('the signed-in code, fetched once and evaluated a step at a time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each step in a task of its own, in order, and is evaluated after the last', async () => {
    const order: string[] = [];
    const code = stepwiseChunk(async () => chunkWithSteps(order));
    let evaluated = false;
    void code.evaluated().then(() => (evaluated = true));

    const seen: string[][] = [];
    // Four rounds for three steps: in the first no timer is due yet, and settling the fetch queues
    // the first step. Each later round runs one step, whose completion queues the next.
    for (let task = 0; task < 4; task += 1) {
      await runDueTasks();
      // Copied, since `order` keeps growing and every entry would otherwise show the final list.
      seen.push([...order]);
    }
    expect(seen).toEqual([[], ['paper'], ['paper', 'sheets'], ['paper', 'sheets', 'screens']]);
    expect(evaluated).toBe(true);
  });

  it('lets a task queued during a step, such as a key press, run before the next step', async () => {
    const order: string[] = [];
    const chunk = {
      evaluationSteps: [
        () => {
          order.push('paper');
          // Timers of equal delay fire in the order they were set. Had all steps been queued up
          // front, 'sheets' would come before 'key press'.
          setTimeout(() => order.push('key press'), 0);
        },
        () => order.push('sheets'),
      ],
    };
    void stepwiseChunk(async () => chunk).evaluated();
    await jest.runAllTimersAsync();
    expect(order).toEqual(['paper', 'key press', 'sheets']);
  });

  it('fetches once for everyone, answers `fetched` before the steps, and runs each step once', async () => {
    const order: string[] = [];
    const fetchChunk = jest.fn(async () => chunkWithSteps(order));
    const code = stepwiseChunk(fetchChunk);

    const first = code.evaluated();
    const second = code.evaluated();
    // Awaiting this settles promises without moving the clock, so the steps' tasks are still
    // waiting and `order` is empty.
    const fetched = await code.fetched();
    expect(order).toEqual([]);
    expect(fetched.evaluationSteps).toHaveLength(3);

    await jest.runAllTimersAsync();
    expect(await first).toBe(fetched);
    expect(await second).toBe(fetched);
    expect(fetchChunk).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['paper', 'sheets', 'screens']);
  });

  it('asks again after each failed fetch, and evaluates once the code has arrived', async () => {
    const order: string[] = [];
    const fetchChunk = jest
      .fn<Promise<ReturnType<typeof chunkWithSteps>>, []>()
      .mockRejectedValueOnce(new Error('connection dropped'))
      .mockRejectedValueOnce(new Error('connection dropped'))
      .mockImplementation(async () => chunkWithSteps(order));
    let evaluated = false;
    void stepwiseChunk(fetchChunk)
      .evaluated()
      .then(() => (evaluated = true));

    // The async variant also settles promises, so the first rejection starts its wait before time
    // passes. Calls then fall at 0, one delay and two delays.
    await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
    expect(fetchChunk).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchChunk).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    expect(fetchChunk).toHaveBeenCalledTimes(3);
    // The third fetch has succeeded, but its steps still need tasks of their own, which run below.
    expect(evaluated).toBe(false);

    await jest.runAllTimersAsync();
    expect(order).toEqual(['paper', 'sheets', 'screens']);
    expect(evaluated).toBe(true);
  });
});

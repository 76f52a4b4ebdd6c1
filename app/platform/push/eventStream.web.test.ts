/*
 * Checks the splitting of event text by a table of cases, and the listening against a fake fetch
 * whose streams the test feeds by hand. A call answered with status 200 adds one stream to
 * `answers`; a failing one is recorded in `calls` alone, so the two lists can differ in length.
 * Jest's fake timers drive the silence limit and the retry waits, while promise steps have to be
 * flushed before a result can be checked.
 */
import { itemAt } from '@/testing/itemAt';

import { listenToEventStream, readEvents } from './eventStream';

describe('reading server-sent events', () => {
  it.each([
    ['one event', 'event: message\ndata: {"a":1}\n\n', [['message', '{"a":1}']], ''],
    ['no name, so "message"', 'data: x\n\n', [['message', 'x']], ''],
    [
      'comments and heartbeats',
      ': connected\n\n: ping\n\nevent: opened\ndata: y\n\n',
      [['opened', 'y']],
      '',
    ],
    ['data over lines', 'data: a\ndata: b\n\n', [['message', 'a\nb']], ''],
    ['CRLF line ends', 'event: opened\r\ndata: z\r\n\r\n', [['opened', 'z']], ''],
    [
      'an unfinished event, kept for later',
      'data: done\n\nevent: opened\ndata: hal',
      [['message', 'done']],
      'event: opened\ndata: hal',
    ],
    ['an event without data', 'event: opened\n\n', [], ''],
  ])('reads %s', (_case, text, events, rest) => {
    const seen: [string, string][] = [];
    expect(readEvents(text, (event, data) => seen.push([event, data]))).toBe(rest);
    expect(seen).toEqual(events);
  });
});

/** A stream answer the test writes to and ends. */
function streamAnswer() {
  type Chunk = { done: boolean; value?: Uint8Array };
  const queue: Chunk[] = [];
  // Holds the resolver of a read that found the queue empty; `give` clears it before resolving, so
  // one chunk answers one read.
  let waiting: ((chunk: Chunk) => void) | null = null;
  const give = (chunk: Chunk) => {
    if (waiting) {
      const resolve = waiting;
      waiting = null;
      resolve(chunk);
    } else queue.push(chunk);
  };
  const reader = {
    read: () =>
      new Promise<Chunk>((resolve) => {
        const next = queue.shift();
        if (next) resolve(next);
        else waiting = resolve;
      }),
  };
  return {
    response: { ok: true, status: 200, body: { getReader: () => reader } },
    write: (text: string) => give({ done: false, value: new TextEncoder().encode(text) }),
    end: () => give({ done: true }),
  };
}

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
const TIMES = { silentMs: 5_000, firstRetryMs: 100, lastRetryMs: 400 };

describe('listening to the gateway', () => {
  let answers: ReturnType<typeof streamAnswer>[];
  let calls: { url: string; init: RequestInit }[];
  let status: number;
  beforeEach(() => {
    jest.useFakeTimers();
    answers = [];
    calls = [];
    status = 200;
    globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      // `status` is looked up at each call, so a test can let the first stream open and make later
      // calls fail.
      if (status !== 200) return { ok: false, status, body: null };
      const answer = streamAnswer();
      answers.push(answer);
      // An abort shows up here as a normal end of the stream, not as a rejected read; the listener
      // opens again after either.
      init.signal?.addEventListener('abort', () => answer.end());
      return answer.response;
    }) as unknown as typeof fetch;
  });
  afterEach(() => jest.useRealTimers());

  it('posts the token in the body and hands on each event', async () => {
    const seen: string[] = [];
    const stop = listenToEventStream(
      'http://gw/push/stream',
      'tok 1',
      (e, d) => seen.push(`${e}:${d}`),
      TIMES,
    );
    await settle();
    expect(calls.map(({ url, init }) => [url, init.method, init.body])).toEqual([
      ['http://gw/push/stream', 'POST', JSON.stringify({ token: 'tok 1' })],
    ]);
    // The event is cut inside its JSON, so the first half must be kept as the rest and joined to
    // the next chunk.
    itemAt(answers, 0).write('event: message\ndata: {"a"');
    await settle();
    itemAt(answers, 0).write(':1}\n\n');
    await settle();
    expect(seen).toEqual(['message:{"a":1}']);
    stop();
  });

  it('opens again when the stream ends, waiting longer each time, and not after stop', async () => {
    const stop = listenToEventStream('http://gw/s', 't', () => undefined, TIMES);
    await settle();
    status = 503;
    itemAt(answers, 0).end();
    await settle();
    // Stops one millisecond before the wait is over, then takes that last one; [0, 1] means the
    // call came exactly on time.
    const opensAfter = async (ms: number) => {
      const before = calls.length;
      await jest.advanceTimersByTimeAsync(ms - 1);
      const early = calls.length;
      await jest.advanceTimersByTimeAsync(1);
      return [early - before, calls.length - before];
    };
    // The opened stream set the wait to 100 and the 503 answers leave it growing: 200, then 400,
    // then 800 cut to the limit of 400.
    expect(await opensAfter(100)).toEqual([0, 1]);
    expect(await opensAfter(200)).toEqual([0, 1]);
    expect(await opensAfter(400)).toEqual([0, 1]);
    expect(await opensAfter(400)).toEqual([0, 1]);
    stop();
    await jest.advanceTimersByTimeAsync(5_000);
    // One first call and four retries; a retry left pending by `stop` would have come within 400
    // ms.
    expect(calls).toHaveLength(5);
  });

  it('gives up when the gateway refuses the device', async () => {
    status = 403;
    listenToEventStream('http://gw/s', 't', () => undefined, TIMES);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(1);
  });

  it('opens a stream that falls silent afresh', async () => {
    const stop = listenToEventStream('http://gw/s', 't', () => undefined, TIMES);
    await settle();
    await jest.advanceTimersByTimeAsync(4_000);
    // A comment hands on no event, but its bytes restart the silence limit: it moves from 5 s to 9
    // s, so at 8 s the first stream is still open.
    itemAt(answers, 0).write(': ping\n\n');
    await jest.advanceTimersByTimeAsync(4_000);
    expect(calls).toHaveLength(1);
    // Passes 9 s, where silence aborts the stream, and the 100 ms retry wait after it.
    await jest.advanceTimersByTimeAsync(1_000 + TIMES.firstRetryMs);
    expect(calls).toHaveLength(2);
    stop();
  });
});

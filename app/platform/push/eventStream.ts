/** What a stream of server-sent events hands on: each event's name and data. */
export type StreamEventHandler = (event: string, data: string) => void;

export type EventStreamTimes = {
  /** No byte for this long (the gateway's heartbeat comes every 15 s) and the stream is new. */
  silentMs: number;
  firstRetryMs: number;
  lastRetryMs: number;
};

export const EVENT_STREAM_TIMES: EventStreamTimes = {
  silentMs: 45_000,
  firstRetryMs: 1_000,
  lastRetryMs: 30_000,
};

/** Splits text of server-sent events into complete events; answers the unfinished rest. */
export function readEvents(text: string, onEvent: StreamEventHandler): string {
  const blocks = text.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  for (const block of blocks) {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line === '' || line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') event = value;
      else if (field === 'data') data.push(value);
    }
    if (data.length > 0) onEvent(event, data.join('\n'));
  }
  return rest;
}

/**
 * Listens to the push gateway's event stream. It is read with fetch rather than EventSource,
 * so the device token goes in the request's body and never in an address (which logs and
 * the browser's history keep). A stream that ends, fails or falls silent is opened again,
 * later each time; a refusal (the device is no longer registered) ends the listening.
 */
export function listenToEventStream(
  url: string,
  token: string,
  onEvent: StreamEventHandler,
  times: EventStreamTimes = EVENT_STREAM_TIMES,
): () => void {
  let open = true;
  let controller: AbortController | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let silence: ReturnType<typeof setTimeout> | undefined;
  let wait = times.firstRetryMs;

  const heard = () => {
    clearTimeout(silence);
    silence = setTimeout(() => controller?.abort(), times.silentMs);
  };

  async function readOnce(): Promise<'again' | 'refused'> {
    controller = new AbortController();
    heard();
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
      cache: 'no-store',
      signal: controller.signal,
    });
    if (response.status >= 400 && response.status < 500) return 'refused';
    if (!response.ok || !response.body) return 'again';
    wait = times.firstRetryMs;
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let rest = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done || !open) return 'again';
      heard();
      rest = readEvents(rest + decoder.decode(value, { stream: true }), (event, data) => {
        if (open) onEvent(event, data);
      });
    }
  }

  async function run() {
    const outcome = await readOnce().catch(() => 'again' as const);
    clearTimeout(silence);
    if (!open || outcome === 'refused') return;
    retry = setTimeout(run, wait);
    wait = Math.min(wait * 2, times.lastRetryMs);
  }

  void run();
  return () => {
    open = false;
    clearTimeout(retry);
    clearTimeout(silence);
    controller?.abort();
  };
}

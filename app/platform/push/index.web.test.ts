/*
 * Runs the browser's push layer against a fake page and a fake gateway. Each load first replaces
 * the page's globals and then requires the module in an isolated registry, because the module
 * reads its gateway setting and start address while it loads; the import here is of the type alone
 * and loads nothing. Stream tests add listeners, call `deviceRegistered`, let pending promises run
 * and then write events to the body that the fake fetch returned. Storage items copied from one
 * load into the next make the second a later visit of the same browser.
 */
import { itemAt } from '@/testing/itemAt';

import type { push as webPush } from './index.web';

type Push = typeof webPush;

/** A response body the test writes to, read as fetch's stream reader reads it. */
class FakeBody {
  /**
   * Bodies in the order their streams were opened, shared by the whole class; `loadWebPush`
   * replaces the list, so index 0 is the first stream of the latest load.
   */
  static opened: FakeBody[] = [];
  private queue: string[] = [];
  private waiting: ((chunk: { done: boolean; value?: Uint8Array }) => void) | null = null;
  done = false;
  aborted = false;
  constructor(
    public url: string,
    public token: unknown,
    signal?: AbortSignal | null,
  ) {
    FakeBody.opened.push(this);
    // Aborting the request both marks the body and ends it, so a read that is waiting resolves as
    // done instead of hanging.
    signal?.addEventListener('abort', () => {
      this.aborted = true;
      this.end();
    });
  }
  emit(type: string, data: string) {
    this.write(`event: ${type}\ndata: ${data}\n\n`);
  }
  write(text: string) {
    this.queue.push(text);
    this.flush();
  }
  end() {
    this.done = true;
    this.flush();
  }
  /**
   * Answers at most one waiting read with one chunk. Queued text goes before the end mark, so what
   * was written before `end` is still read.
   */
  private flush() {
    if (!this.waiting) return;
    const give = this.waiting;
    if (this.queue.length > 0) {
      this.waiting = null;
      give({ done: false, value: new TextEncoder().encode(this.queue.shift()) });
    } else if (this.done) {
      this.waiting = null;
      give({ done: true });
    }
  }
  getReader() {
    return {
      read: () =>
        new Promise<{ done: boolean; value?: Uint8Array }>((resolve) => {
          // The resolver is stored before the flush, so text written ahead of the read is handed
          // over at once.
          this.waiting = resolve;
          this.flush();
        }),
    };
  }
}

/**
 * Lets ten rounds of promise callbacks run, enough for the chain from registration through fetch
 * and read to the listener, without waiting on a timer.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Answers null for an unknown key, as localStorage does, and exposes the map so that a test can
 * carry its entries into another load.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    items,
  };
}

type Answer = { status: number; body?: unknown };

type Setup = {
  pushUrl?: string;
  address?: string;
  stored?: Record<string, string>;
  /** How the gateway answers each call; 200 with no body unless told. */
  gateway?: (url: string, body: Record<string, unknown>) => Answer;
};

/** Loads the browser's push layer afresh, as a page load would, with the given settings and address. */
function loadWebPush({
  pushUrl,
  address = 'http://127.0.0.1:8081/',
  stored,
  gateway = () => ({ status: 200 }),
}: Setup = {}) {
  const storage = memoryStorage(stored);
  const fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const sent = JSON.parse(String(init?.body ?? '{}'));
    const { status, body } = gateway(url, sent);
    // Only an accepted stream call gets a body that can be written to; it keeps the token sent and
    // follows the request's abort signal.
    if (url.endsWith('/stream') && status === 200) {
      return { ok: true, status, body: new FakeBody(url, sent.token, init?.signal) };
    }
    return {
      ok: status < 300,
      status,
      // With no body given, parsing rejects, as `Response.json` does for an empty body.
      json: async () => (body === undefined ? Promise.reject(new SyntaxError('empty')) : body),
    };
  });
  const replaceState = jest.fn();
  FakeBody.opened = [];
  // These globals must be in place before the require below: the module takes the start message's
  // id from the address as it loads.
  Object.assign(globalThis, {
    localStorage: storage,
    fetch,
    window: { location: { href: address }, history: { state: null, replaceState } },
  });
  // Assigning undefined to an entry of `process.env` would store the text "undefined", so an
  // absent setting has to be deleted.
  if (pushUrl === undefined) delete process.env.EXPO_PUBLIC_PUSH_URL;
  else process.env.EXPO_PUBLIC_PUSH_URL = pushUrl;

  let push!: Push;
  // The isolated registry also gives each load its own listeners, its own signed-in stay and a
  // start message not yet taken; nothing of these passes from one load to the next.
  jest.isolateModules(() => {
    // Each load reads the setting and the address anew, as a page load does.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    push = require('./index.web').push;
  });
  return { push, storage, fetch, replaceState };
}

const GATEWAY = 'http://127.0.0.1:4000/push';
/**
 * A shallow copy made before a test replaces anything. A key that it lacks is set to undefined
 * afterwards, which the layer's `typeof` checks treat as absent.
 */
const saved = { ...globalThis };
afterEach(() => {
  delete process.env.EXPO_PUBLIC_PUSH_URL;
  for (const key of ['localStorage', 'fetch', 'window', 'Notification', 'document'] as const) {
    (globalThis as Record<string, unknown>)[key] = (saved as Record<string, unknown>)[key];
  }
});

const bodyOf = (call: [string, RequestInit?]) => JSON.parse(String(call[1]?.body));

describe('browser push without a gateway', () => {
  it.each([undefined, '', 'javascript:alert(1)'])(
    'is absent for the setting %p',
    async (pushUrl) => {
      // The address names a start message on purpose: without a gateway even that must lead to no
      // request.
      const { push, fetch } = loadWebPush({
        pushUrl,
        address: 'http://127.0.0.1:8081/?push_message=abc123',
      });
      expect(await push.getToken()).toBeUndefined();
      await expect(push.subscribeToTopic('all')).rejects.toThrow();
      await expect(push.unsubscribeFromTopic('all')).rejects.toThrow();
      push.deviceRegistered();
      // Calls the returned remover at once, which shows that a layer without a gateway still hands
      // back a function.
      push.onMessage(jest.fn())();
      expect(await push.getInitialNotification()).toBeNull();
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('asks for no notification permission, as no message can come', async () => {
    const { push } = loadWebPush({ pushUrl: undefined });
    const requestPermission = jest.fn(async () => 'granted');
    (globalThis as Record<string, unknown>).Notification = {
      permission: 'default',
      requestPermission,
    };
    // The browser itself says 'default' here; the missing gateway is what turns the answer into
    // 'denied'.
    expect(await push.requestPermission()).toBe('denied');
    expect(requestPermission).not.toHaveBeenCalled();
  });
});

/** The browser's notifications as the layer sees them: each one made is kept, unclicked. */
class FakeNotification {
  static permission = 'granted';
  /**
   * Shared by all instances, like `permission` and the request mock, so `listeningPage` resets the
   * three for each page.
   */
  static made: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => 'granted');
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    public title: string,
    public options: { body?: string },
  ) {
    FakeNotification.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

describe('browser notifications of messages', () => {
  const notice = {
    data: { notification_type: 'PACKAGE', package_id: '35' },
    notification: { title: 'Package update', body: 'Your package is ready' },
  };

  /** A page whose document can be pressed, as a browser's. */
  const pageDocument = (visibilityState: string) =>
    Object.assign(new EventTarget(), { visibilityState });

  // Loads a page that is signed in and streaming: both kinds of listener are added, the device is
  // registered and the first stream is open on return. The test can then write to that stream
  // through `emit`.
  async function listeningPage(
    visibilityState: string,
    permission: string,
    stored?: Record<string, string>,
  ) {
    const { push, storage } = loadWebPush({ pushUrl: GATEWAY, stored });
    const focus = jest.fn();
    Object.assign((globalThis as unknown as { window: object }).window, { focus });
    FakeNotification.permission = permission;
    FakeNotification.made = [];
    // Clears the calls but keeps the implementation, so counts start at zero with each page.
    FakeNotification.requestPermission.mockClear();
    const document = pageDocument(visibilityState);
    // Setting these after the load is early enough for the permission, since the layer looks up
    // `Notification` and `document` when it is called.
    Object.assign(globalThis, { Notification: FakeNotification, document });
    const foreground = jest.fn();
    const opened = jest.fn();
    const stops = [push.onMessage(foreground), push.onNotificationOpenedApp(opened)];
    push.deviceRegistered();
    await settle();
    const source = itemAt(FakeBody.opened, 0);
    const emit = async (type: string, data: string) => {
      source.emit(type, data);
      await settle();
    };
    // Removing both listeners leaves nobody listening, and that is what ends the stay; there is no
    // separate sign-out call.
    const signOut = () => stops.forEach((stop) => stop());
    return { push, storage, document, focus, foreground, opened, source, emit, signOut };
  }

  describe('the permission', () => {
    const press = (target: EventTarget, type = 'pointerup') =>
      target.dispatchEvent(new Event(type));

    it('is asked for at the first press after sign-in, not before', async () => {
      const { push, document } = await listeningPage('visible', 'default');
      expect(await push.requestPermission()).toBe('default');
      expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
      press(document);
      // A second press of another kind: the first one has already used up the question, so the
      // count stays at one.
      press(document, 'keydown');
      expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    });

    it('is asked for once in this browser, not at every sign-in', async () => {
      const first = await listeningPage('visible', 'default');
      await first.push.requestPermission();
      press(first.document, 'keydown');
      expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
      first.signOut();

      // The permission is still 'default' on this page, so only the copied storage can tell the
      // layer that the customer was asked before.
      const later = await listeningPage(
        'visible',
        'default',
        Object.fromEntries(first.storage.items),
      );
      await later.push.requestPermission();
      press(later.document);
      expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    });

    it('is not asked for by a press after sign-out, nor once it is given or refused', async () => {
      const { push, document, signOut } = await listeningPage('visible', 'default');
      await push.requestPermission();
      // Ending the stay runs its stop functions, among them the one `askOnNextPress` returned, so
      // the press that follows finds no question waiting.
      signOut();
      press(document);
      // With either value the permission is no longer 'default', so the layer sets up no question
      // and answers the value as it stands.
      for (const permission of ['granted', 'denied']) {
        const page = await listeningPage('visible', permission);
        expect(await page.push.requestPermission()).toBe(permission);
        press(page.document);
      }
      expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    });
  });

  it('shows a message for a hidden page as a notification whose click opens it as tapped', async () => {
    const { focus, foreground, opened, emit } = await listeningPage('hidden', 'granted');
    await emit('message', JSON.stringify(notice));

    expect(foreground).not.toHaveBeenCalled();
    expect(FakeNotification.made.map((shown) => [shown.title, shown.options.body])).toEqual([
      ['Package update', 'Your package is ready'],
    ]);
    // Showing the notification is not a tap; the opened listener hears of the message only after
    // the click below.
    expect(opened).not.toHaveBeenCalled();

    itemAt(FakeNotification.made, 0).onclick?.();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(itemAt(FakeNotification.made, 0).closed).toBe(true);
    expect(opened.mock.calls).toEqual([[notice]]);
  });

  // Each row takes away one condition of the notification: the hidden page, the given permission
  // or the notification part. Without any one of them the message goes to the foreground listener
  // instead.
  it.each([
    ['a page in sight', 'visible', 'granted', notice],
    ['a permission not given', 'hidden', 'default', notice],
    ['a refused permission', 'hidden', 'denied', notice],
    ['a message without a notification part', 'hidden', 'granted', { data: notice.data }],
  ])(
    'hands the message to the foreground handler for %s',
    async (_case, visibility, permission, sent) => {
      const { foreground, opened, emit } = await listeningPage(visibility, permission);
      await emit('message', JSON.stringify(sent));
      expect(FakeNotification.made).toHaveLength(0);
      expect(foreground.mock.calls).toEqual([[sent]]);
      expect(opened).not.toHaveBeenCalled();
    },
  );

  it('gives a notification without a title the app name', async () => {
    const { emit } = await listeningPage('hidden', 'granted');
    await emit('message', JSON.stringify({ ...notice, notification: { body: 'Only a body' } }));
    expect(FakeNotification.made.map((shown) => [shown.title, shown.options.body])).toEqual([
      ['Tovrell', 'Only a body'],
    ]);
  });
});

describe('browser push on the gateway', () => {
  it('makes the device token once and keeps it for later visits', async () => {
    const first = loadWebPush({ pushUrl: GATEWAY });
    const token = await first.push.getToken();
    // Accepts a UUID with its dashes (36 characters) or without them (32).
    expect(token).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(await first.push.getToken()).toBe(token);

    // A new load with the first one's storage: the token has to come from there, as the module's
    // own state is new.
    const later = loadWebPush({
      pushUrl: GATEWAY,
      stored: Object.fromEntries(first.storage.items),
    });
    expect(await later.push.getToken()).toBe(token);
  });

  // The gateway setting ends in a slash here, while the expected addresses have a single one
  // before `subscriptions`.
  it('subscribes and unsubscribes the device token, and reports a refused change', async () => {
    const { push, fetch } = loadWebPush({
      pushUrl: `${GATEWAY}/`,
      stored: { 'tovrell-push-token': 'tok-1' },
    });
    // The gateway takes the topic only once the service has registered the device.
    const subscribed = push.subscribeToTopic('all');
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    // Resolves the promise of the same stay that `subscribeToTopic` started, which lets the
    // waiting request go out.
    push.deviceRegistered();
    await subscribed;
    await push.unsubscribeFromTopic('all');
    expect(fetch.mock.calls.map(([url, init]) => [url, init?.method, bodyOf([url, init])])).toEqual(
      [
        [`${GATEWAY}/subscriptions`, 'POST', { token: 'tok-1', topic: 'all' }],
        [`${GATEWAY}/subscriptions/remove`, 'POST', { token: 'tok-1', topic: 'all' }],
      ],
    );

    // A fresh load, because the gateway's answers are fixed when the page is loaded. The status
    // must appear in the error's text.
    const refused = loadWebPush({ pushUrl: GATEWAY, gateway: () => ({ status: 422 }) });
    refused.push.deviceRegistered();
    await expect(refused.push.subscribeToTopic('all')).rejects.toThrow('422');
  });

  it('leaves a subscription that waits for a registration when the customer signs out', async () => {
    const { push, fetch } = loadWebPush({ pushUrl: GATEWAY });
    const stop = push.onMessage(jest.fn());
    const subscribed = push.subscribeToTopic('all');
    // The only listener leaves, so the stay ends and its registration promise is rejected; the
    // subscription fails on that promise before it reaches fetch.
    stop();
    await expect(subscribed).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('hands stream events to their listeners, skips malformed ones and closes the stream when nobody listens', async () => {
    const { push, fetch } = loadWebPush({
      pushUrl: GATEWAY,
      stored: { 'tovrell-push-token': 'tok 1' },
    });
    const foreground = jest.fn();
    const opened = jest.fn();
    const stopForeground = push.onMessage(foreground);
    const stopOpened = push.onNotificationOpenedApp(opened);
    await settle();
    // Two listeners alone open nothing: the stream waits for the registration, and both then share
    // one stream.
    expect(FakeBody.opened).toHaveLength(0);
    push.deviceRegistered();
    await settle();

    // The token goes in the body, never in the address.
    expect(FakeBody.opened.map((body) => [body.url, body.token])).toEqual([
      [`${GATEWAY}/stream`, 'tok 1'],
    ]);
    expect(fetch.mock.calls.every(([url]) => !url.includes('tok'))).toBe(true);
    const source = itemAt(FakeBody.opened, 0);
    const message = {
      data: { notification_type: 'ALERT' },
      notification: { title: 'Hi', body: 'There' },
    };
    // The gateway's comment line carries no data and must reach no listener.
    source.write(': connected\n\n');
    source.emit('message', JSON.stringify(message));
    // The number under `extra` is missing from what the listener gets below, while the text values
    // arrive unchanged.
    source.emit(
      'opened',
      JSON.stringify({ data: { notification_type: 'PACKAGE', package_id: '3', extra: 4 } }),
    );
    // Three events that must be dropped: data that is not JSON, JSON that is not an object, and a
    // good message under an event name the layer does not know. The calls checked below hold just
    // the two good ones.
    source.emit('message', 'not json');
    source.emit('message', '"text"');
    source.emit('other', JSON.stringify(message));
    await settle();

    expect(foreground.mock.calls).toEqual([[message]]);
    expect(opened.mock.calls).toEqual([
      [{ data: { notification_type: 'PACKAGE', package_id: '3' } }],
    ]);

    stopForeground();
    // The opened listener still needs the stream, so it closes only when the second remover runs;
    // the abort then happens at once, with no promise to wait for.
    expect(source.aborted).toBe(false);
    stopOpened();
    expect(source.aborted).toBe(true);
  });

  it('opens the next sign-in’s stream only once that sign-in has registered the device', async () => {
    const { push } = loadWebPush({ pushUrl: GATEWAY, stored: { 'tovrell-push-token': 'tok-1' } });
    const first = push.onMessage(jest.fn());
    push.deviceRegistered();
    await settle();
    first();
    const next = jest.fn();
    push.onMessage(next);
    await settle();
    // The new listener started a new stay with its own unresolved registration; the registration
    // of the first stay does not carry over.
    expect(FakeBody.opened).toHaveLength(1);
    push.deviceRegistered();
    await settle();
    expect(FakeBody.opened).toHaveLength(2);
    // Listeners belong to the module and not to a stream, so a first stream that was still being
    // read would reach `next`. Its abort ended the reading, and this text stays in the queue.
    itemAt(FakeBody.opened, 0).emit(
      'message',
      JSON.stringify({ data: { notification_type: 'ALERT' } }),
    );
    await settle();
    expect(next).not.toHaveBeenCalled();
  });

  const kept = {
    data: { notification_type: 'PACKAGE', package_id: '7' },
    notification: { title: 'T', body: 'B' },
  };
  // The gateway keeps one message, id "msg-7", for the device "tok-1" only.
  const keptFor = (url: string, body: Record<string, unknown>): Answer =>
    url === `${GATEWAY}/messages/take` && body.token === 'tok-1' && body.id === 'msg-7'
      ? { status: 200, body: { status: 200, event: 'opened', message: kept } }
      : { status: 404, body: { status: 404, message: 'Message not found.' } };

  it('opens the message the start address names, fetched once for this device, and clears the address', async () => {
    const { push, fetch, replaceState } = loadWebPush({
      pushUrl: GATEWAY,
      address: 'http://127.0.0.1:8081/?tab=1&push_message=msg-7#top',
      stored: { 'tovrell-push-token': 'tok-1' },
      gateway: keptFor,
    });

    // Checked before any call to the layer, since the id is taken out while the module loads. The
    // other parameter and the fragment stay: `?tab=1&push_message=msg-7#top` becomes `?tab=1#top`.
    expect(replaceState).toHaveBeenCalledWith(null, '', '/?tab=1#top');
    // The fetch of the start message waits for the registration, so without this call the next
    // line would not finish.
    push.deviceRegistered();
    expect(await push.getInitialNotification()).toEqual(kept);
    // The layer marks the message as taken before it asks, so a second call answers null without
    // another request.
    expect(await push.getInitialNotification()).toBeNull();
    expect(fetch.mock.calls.map(([url, init]) => [url, init?.method, bodyOf([url, init])])).toEqual(
      [[`${GATEWAY}/messages/take`, 'POST', { token: 'tok-1', id: 'msg-7' }]],
    );
  });

  // The last column counts requests: an id of the right form is asked for once and may be refused
  // with 404, while a whole message in the address or the old parameter never reaches the gateway.
  it.each([
    ['no start id', 'http://127.0.0.1:8081/', 'tok-1', 0],
    ['an id the gateway does not know', 'http://127.0.0.1:8081/?push_message=msg-8', 'tok-1', 1],
    ['an id kept for another device', 'http://127.0.0.1:8081/?push_message=msg-7', 'tok-2', 1],
    [
      'a whole message in the address',
      `http://127.0.0.1:8081/?push_message=${encodeURIComponent(JSON.stringify(kept))}`,
      'tok-1',
      0,
    ],
    ['the old message parameter', 'http://127.0.0.1:8081/?push_open=%7B%7D', 'tok-1', 0],
  ])('starts with no message for %s', async (_case, address, token, asked) => {
    const { push, fetch } = loadWebPush({
      pushUrl: GATEWAY,
      address,
      stored: { 'tovrell-push-token': token },
      gateway: keptFor,
    });
    push.deviceRegistered();
    expect(await push.getInitialNotification()).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(asked);
  });

  // All three answers have status 200, so the body alone decides: a message that is plain text, a
  // record with no message, and a body whose parsing fails all end as null.
  it.each([
    ['text', { status: 200, message: 'account locked, call 555' }],
    ['no message', { status: 200 }],
    ['a body that is not JSON', undefined],
  ])('starts with no message when the gateway answers %s', async (_case, body) => {
    const { push } = loadWebPush({
      pushUrl: GATEWAY,
      address: 'http://127.0.0.1:8081/?push_message=msg-7',
      gateway: () => ({ status: 200, body }),
    });
    push.deviceRegistered();
    expect(await push.getInitialNotification()).toBeNull();
  });

  it.each([
    ['a browser without notifications', undefined, 'denied'],
    ['a permission not yet given', 'default', 'default'],
    ['a given permission', 'granted', 'granted'],
  ])('reads %s (%p) as %p', async (_case, permission, status) => {
    const { push } = loadWebPush({ pushUrl: GATEWAY });
    // The layer reads the permission anew at each call, so replacing the global after the load
    // takes effect; undefined passes for a browser that has no notifications.
    (globalThis as Record<string, unknown>).Notification = permission ? { permission } : undefined;
    expect(await push.hasPermission()).toBe(status);
  });
});

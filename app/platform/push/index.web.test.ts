import type { push as webPush } from './index.web';

type Push = typeof webPush;

/**
 * Records the listeners the layer adds, so that a test can play the gateway through emit. Closing
 * just sets a flag: emit would still reach the listeners afterwards.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  listeners: Record<string, ((event: { data: string }) => void)[]> = {};
  closed = false;
  constructor(public url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    // The list for an event type is made on its first listener; emit on a type without listeners
    // does nothing.
    (this.listeners[type] ??= []).push(listener);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, data: string) {
    this.listeners[type]?.forEach((listener) => listener({ data }));
  }
}

/**
 * Answers null for an unknown key, as the browser's Storage does. The items map is exposed so that
 * a test can carry one visit's storage over to the next.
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
    // A call without a body parses as an empty object, so the gateway callback can read its
    // members without a check.
    const { status, body } = gateway(url, JSON.parse(String(init?.body ?? '{}')));
    return {
      ok: status < 300,
      status,
      // With no body given, json() rejects as it would on an empty response, which exercises the
      // layer's catch.
      json: async () => (body === undefined ? Promise.reject(new SyntaxError('empty')) : body),
    };
  });
  const replaceState = jest.fn();
  FakeEventSource.opened = [];
  // The window must be in place before the require below, because the layer takes the start id
  // from the address while its module loads. Storage, fetch and EventSource are looked up later,
  // when a method uses them.
  Object.assign(globalThis, {
    localStorage: storage,
    fetch,
    EventSource: FakeEventSource,
    window: { location: { href: address }, history: { state: null, replaceState } },
  });
  // Assigning undefined to a process.env member would store the text "undefined", so an absent
  // setting has to be deleted.
  if (pushUrl === undefined) delete process.env.EXPO_PUBLIC_PUSH_URL;
  else process.env.EXPO_PUBLIC_PUSH_URL = pushUrl;

  // The isolateModules callback runs synchronously, so push is assigned before the return; the "!"
  // tells the compiler so.
  let push!: Push;
  jest.isolateModules(() => {
    // Each load reads the setting and the address anew, as a page load does.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    push = require('./index.web').push;
  });
  return { push, storage, fetch, replaceState };
}

const GATEWAY = 'http://127.0.0.1:4000/push';
/**
 * A shallow copy taken before any test changes the globals. A name missing from it is put back as
 * undefined, so a typeof check on it reads 'undefined' again.
 */
const saved = { ...globalThis };
afterEach(() => {
  delete process.env.EXPO_PUBLIC_PUSH_URL;
  for (const key of [
    'localStorage',
    'fetch',
    'EventSource',
    'window',
    'Notification',
    'document',
  ] as const) {
    (globalThis as Record<string, unknown>)[key] = (saved as Record<string, unknown>)[key];
  }
});

const bodyOf = (call: [string, RequestInit?]) => JSON.parse(String(call[1]?.body));

describe('browser push without a gateway', () => {
  // The javascript: text parses as a URL, but its protocol is neither http: nor https:, so
  // gatewayUrl turns it down as it does a missing setting.
  it.each([undefined, '', 'javascript:alert(1)'])(
    'is absent for the setting %p',
    async (pushUrl) => {
      // The address carries a well-formed start id, to show that without a gateway it leads to no
      // request.
      const { push, fetch } = loadWebPush({
        pushUrl,
        address: 'http://127.0.0.1:8081/?push_message=abc123',
      });
      expect(await push.getToken()).toBeUndefined();
      await expect(push.subscribeToTopic('all')).rejects.toThrow();
      await expect(push.unsubscribeFromTopic('all')).rejects.toThrow();
      // The remover is called at once: listen must return a callable function even when it
      // registered nothing.
      push.onMessage(jest.fn())();
      expect(await push.getInitialNotification()).toBeNull();
      expect(fetch).not.toHaveBeenCalled();
      expect(FakeEventSource.opened).toHaveLength(0);
    },
  );

  it('asks for no notification permission, as no message can come', async () => {
    const { push } = loadWebPush({ pushUrl: undefined });
    const requestPermission = jest.fn(async () => 'granted');
    // Set after loading, which works because the layer looks Notification up on each call.
    (globalThis as Record<string, unknown>).Notification = {
      permission: 'default',
      requestPermission,
    };
    expect(await push.requestPermission()).toBe('denied');
    expect(requestPermission).not.toHaveBeenCalled();
  });
});

/** The browser's notifications as the layer sees them: each one made is kept, unclicked. */
class FakeNotification {
  static permission = 'granted';
  static made: FakeNotification[] = [];
  /**
   * This mock lives on the class and outlasts a test, so a test that counts its calls clears it
   * first.
   */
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

  // Builds a page with both kinds of listener and the given visibility and permission. The window
  // is extended after loadWebPush, since that call replaces it. The notification code reads
  // document and Notification when a message arrives, so setting them after the load is early
  // enough.
  function listeningPage(visibilityState: string, permission: string) {
    const { push } = loadWebPush({ pushUrl: GATEWAY });
    const focus = jest.fn();
    Object.assign((globalThis as unknown as { window: object }).window, { focus });
    FakeNotification.permission = permission;
    FakeNotification.made = [];
    Object.assign(globalThis, { Notification: FakeNotification, document: { visibilityState } });
    const foreground = jest.fn();
    const opened = jest.fn();
    push.onMessage(foreground);
    push.onNotificationOpenedApp(opened);
    // Both registrations share one stream, so the first entry is the one that carries the events
    // of either kind.
    const [source] = FakeEventSource.opened;
    return { push, focus, foreground, opened, source };
  }

  it('asks for the permission when the build has a gateway', async () => {
    const { push } = listeningPage('visible', 'default');
    FakeNotification.requestPermission.mockClear();
    await push.requestPermission();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('shows a message for a hidden page as a notification whose click opens it as tapped', () => {
    const { focus, foreground, opened, source } = listeningPage('hidden', 'granted');
    // Hidden page, granted permission and a notification part together send the message to
    // showPageNotification, so neither listener hears of it until the click.
    source.emit('message', JSON.stringify(notice));

    expect(foreground).not.toHaveBeenCalled();
    expect(FakeNotification.made.map((shown) => [shown.title, shown.options.body])).toEqual([
      ['Package update', 'Your package is ready'],
    ]);
    expect(opened).not.toHaveBeenCalled();

    // The click handler focuses the window, closes the notification and then hands the message to
    // the 'opened' listeners, not to the foreground ones.
    FakeNotification.made[0].onclick?.();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(FakeNotification.made[0].closed).toBe(true);
    expect(opened.mock.calls).toEqual([[notice]]);
  });

  // Each row fails one condition of showsAsNotification: visibility in the first, permission in
  // the next two, the notification part in the last. The message must then reach the foreground
  // handler instead of getting lost.
  it.each([
    ['a page in sight', 'visible', 'granted', notice],
    ['a permission not given', 'hidden', 'default', notice],
    ['a refused permission', 'hidden', 'denied', notice],
    ['a message without a notification part', 'hidden', 'granted', { data: notice.data }],
  ])(
    'hands the message to the foreground handler for %s',
    (_case, visibility, permission, sent) => {
      const { foreground, opened, source } = listeningPage(visibility, permission);
      source.emit('message', JSON.stringify(sent));
      expect(FakeNotification.made).toHaveLength(0);
      expect(foreground.mock.calls).toEqual([[sent]]);
      expect(opened).not.toHaveBeenCalled();
    },
  );

  it('gives a notification without a title the app name', () => {
    const { source } = listeningPage('hidden', 'granted');
    // The missing title is read as undefined, so the fallback name is used while the body is kept.
    source.emit('message', JSON.stringify({ ...notice, notification: { body: 'Only a body' } }));
    expect(FakeNotification.made.map((shown) => [shown.title, shown.options.body])).toEqual([
      ['Tovrell', 'Only a body'],
    ]);
  });
});

describe('browser push on the gateway', () => {
  it('makes the device token once and keeps it for later visits', async () => {
    const first = loadWebPush({ pushUrl: GATEWAY });
    const token = await first.push.getToken();
    // Fits both forms of token: a UUID of 36 characters with hyphens, or 32 hex digits from 16
    // random bytes where randomUUID is missing.
    expect(token).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(await first.push.getToken()).toBe(token);

    // A fresh load shares no module state with the first, so an equal token can only have come
    // from the stored items.
    const later = loadWebPush({
      pushUrl: GATEWAY,
      stored: Object.fromEntries(first.storage.items),
    });
    expect(await later.push.getToken()).toBe(token);
  });

  it('subscribes and unsubscribes the device token, and reports a refused change', async () => {
    // The setting ends in a slash, which gatewayUrl strips; otherwise the paths below would hold a
    // double slash.
    const { push, fetch } = loadWebPush({
      pushUrl: `${GATEWAY}/`,
      stored: { 'tovrell-push-token': 'tok-1' },
    });
    await push.subscribeToTopic('all');
    await push.unsubscribeFromTopic('all');
    expect(fetch.mock.calls.map(([url, init]) => [url, init?.method, bodyOf([url, init])])).toEqual(
      [
        [`${GATEWAY}/subscriptions`, 'POST', { token: 'tok-1', topic: 'all' }],
        [`${GATEWAY}/subscriptions/remove`, 'POST', { token: 'tok-1', topic: 'all' }],
      ],
    );

    // 422 is not below 300, so the fake response has ok false and the layer rejects with the
    // status in its message.
    const refused = loadWebPush({ pushUrl: GATEWAY, gateway: () => ({ status: 422 }) });
    await expect(refused.push.subscribeToTopic('all')).rejects.toThrow('422');
  });

  it('hands stream events to their listeners, skips malformed ones and closes the stream when nobody listens', () => {
    // The space in the token shows that it is encoded for the stream's address: "tok 1" becomes
    // "tok%201".
    const { push } = loadWebPush({ pushUrl: GATEWAY, stored: { 'tovrell-push-token': 'tok 1' } });
    const foreground = jest.fn();
    const opened = jest.fn();
    const stopForeground = push.onMessage(foreground);
    const stopOpened = push.onNotificationOpenedApp(opened);

    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
      `${GATEWAY}/stream?token=tok%201`,
    ]);
    const [source] = FakeEventSource.opened;
    const message = {
      data: { notification_type: 'ALERT' },
      notification: { title: 'Hi', body: 'There' },
    };
    source.emit('message', JSON.stringify(message));
    // The member extra is a number, and readPushMessage keeps only text members, so the listener
    // receives the data without it.
    source.emit(
      'opened',
      JSON.stringify({ data: { notification_type: 'PACKAGE', package_id: '3', extra: 4 } }),
    );
    // The first text fails in JSON.parse; the next one parses, but to a string rather than an
    // object. Both read as no message, and no listener is called.
    source.emit('message', 'not json');
    source.emit('message', '"text"');

    expect(foreground.mock.calls).toEqual([[message]]);
    expect(opened.mock.calls).toEqual([
      [{ data: { notification_type: 'PACKAGE', package_id: '3' } }],
    ]);

    // The 'opened' listener is still registered, so the stream has to survive this removal and
    // close on the next.
    stopForeground();
    expect(source.closed).toBe(false);
    stopOpened();
    expect(source.closed).toBe(true);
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

    // The address is rewritten during the load, before any method is called. Only push_message
    // goes; the tab parameter and the hash stay.
    expect(replaceState).toHaveBeenCalledWith(null, '', '/?tab=1#top');
    expect(await push.getInitialNotification()).toEqual(kept);
    // The layer marks the start message as taken before it fetches, so a second call gives null
    // without another request.
    expect(await push.getInitialNotification()).toBeNull();
    expect(fetch.mock.calls.map(([url, init]) => [url, init?.method, bodyOf([url, init])])).toEqual(
      [[`${GATEWAY}/messages/take`, 'POST', { token: 'tok-1', id: 'msg-7' }]],
    );
  });

  // The last column is the number of requests expected. An id that fits the id pattern is asked
  // for once, even if the gateway then answers 404; a whole message holds characters outside the
  // pattern and is dropped without a request.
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
    expect(await push.getInitialNotification()).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(asked);
  });

  // All of these come with status 200, so the layer must judge the body itself: a message that is
  // text or absent, or a json() that rejects, ends as null.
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
    expect(await push.getInitialNotification()).toBeNull();
  });

  it.each([
    ['a browser without notifications', undefined, 'denied'],
    ['a permission not yet given', 'default', 'default'],
    ['a given permission', 'granted', 'granted'],
  ])('reads %s (%p) as %p', async (_case, permission, status) => {
    const { push } = loadWebPush({ pushUrl: GATEWAY });
    // An undefined global makes typeof give 'undefined', the same as a browser that lacks the API,
    // and the layer then answers 'denied'.
    (globalThis as Record<string, unknown>).Notification = permission ? { permission } : undefined;
    expect(await push.hasPermission()).toBe(status);
  });
});

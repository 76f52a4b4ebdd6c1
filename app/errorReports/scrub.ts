import type { Breadcrumb, ErrorEvent } from '@sentry/browser';

/*
 * What an error report may carry: where the code failed, never whose data it was drawing.
 * Every text of an event or breadcrumb that can hold data (messages, exception values, tags,
 * URLs, breadcrumb data) is passed through `scrubText`; structures that only hold data (the
 * user, extras, request bodies, headers and cookies) are dropped whole. Stack frames are kept:
 * they name code and bundle files, and the source maps need them as they are.
 */

/** What the device knows of the customer (each value whole), blanked wherever it shows. */
export type KnownValues = readonly (string | number | undefined | null)[];

const REMOVED = '[removed]';

type Replacement = string | ((match: string) => string);

const onlyWithDigits =
  (least: number, replacement: string) =>
  (match: string): string =>
    match.replace(/\D/g, '').length >= least ? replacement : match;

// A bearer token and an e-mail address go first, whole, before the names and digits they hold.
const WHOLE_RULES: [RegExp, Replacement][] = [
  [/\bbearer\s+[^\s"',;]+/gi, `Bearer ${REMOVED}`],
  [/[^\s"'<>()[\]{},;:]+@[^\s"'<>()[\]{},;:]+\.[a-z]{2,}/gi, '[email]'],
];

const TEXT_RULES: [RegExp, Replacement][] = [
  // The mailbox line of the warehouse address carries the customer's id.
  [/\bVORNAK\s*\d+/gi, 'VORNAK [id]'],
  // Invoice and photo file names, with whatever the customer called them; a name may hold
  // blanks, so up to three words before it go too.
  [/(?:[^\s"'/\\<>]+ ){0,3}[^\s"'/\\<>]*\.(?:pdf|png|jpe?g|heic|heif|gif|webp)\b/gi, '[file]'],
  // A street address: a house number, a few words, and a kind of street.
  [
    /\b\d{1,6}[a-z]?\s+(?:[a-z][\w.'-]*\s+){1,5}(?:road|rd|street|st|avenue|ave|drive|dr|lane|ln|boulevard|blvd|way|close|crescent|terrace|place|pl|court|ct|highway|hwy)\b\.?/gi,
    '[address]',
  ],
  // Tracking numbers, ids and tokens: a word of letters and digits with six digits or more.
  [/\b[a-z0-9_]*\d[a-z0-9_]*\b/gi, onlyWithDigits(6, '[number]')],
  // Phone numbers: seven digits or more with the usual marks between them.
  [/\+?\(?\d[\d\s().-]{5,}\d/g, onlyWithDigits(7, '[number]')],
  // Long opaque words of letters and digits (base64 or hex tokens).
  [/\b(?=[a-z_-]*\d)(?=[0-9_-]*[a-z])[a-z0-9_-]{20,}\b/gi, REMOVED],
  // Text in double quotes inside a message is nearly always a value: a name, a description.
  [/"[^"]*"|\u201c[^\u201d]*\u201d/g, '"…"'],
];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The last pattern made, for the same values: an event's many texts are scrubbed alike.
let made: { key: string; pattern: RegExp | undefined } | undefined;

/** The known values as one pattern, each value whole, the longest first. */
function knownPattern(known: KnownValues): RegExp | undefined {
  const texts = new Set<string>();
  for (const value of known) {
    if (value === undefined || value === null) continue;
    const text = String(value).trim();
    // Short values (a customer id of two digits) would blank half of every stack trace.
    if (text.length >= 3) texts.add(text);
  }
  const sorted = [...texts].sort((a, b) => b.length - a.length);
  const key = sorted.join('\u0000');
  if (made?.key !== key) {
    const pattern = sorted.length
      ? new RegExp(`(?<![\\w])(?:${sorted.map(escapeRegExp).join('|')})(?![\\w])`, 'gi')
      : undefined;
    made = { key, pattern };
  }
  return made.pattern;
}

/** A text with the customer's data taken out, as far as its shape tells. */
export function scrubText(text: string, known: KnownValues = []): string {
  let result = text.replace(/\b(?:https?|blob|tovrell):\/\/[^\s"'<>)]+/gi, (url) => scrubUrl(url));
  result = applyRules(result, WHOLE_RULES);
  const pattern = knownPattern(known);
  if (pattern) result = result.replace(pattern, REMOVED);
  return applyRules(result, TEXT_RULES);
}

function applyRules(text: string, rules: [RegExp, Replacement][]): string {
  let result = text;
  for (const [pattern, replacement] of rules)
    result =
      typeof replacement === 'string'
        ? result.replace(pattern, replacement)
        : result.replace(pattern, replacement);
  return result;
}

// A path segment is kept only when it is a plain route word (`packages`, `invoice`, `delete`)
// or an API version (`v1`).
const ROUTE_WORD = /^(?:[a-z][a-z_-]{0,30}|v\d{1,2})$/i;

/**
 * A URL as a place, not a record: the origin and the route words of its path, every other
 * segment (ids, file names, tokens) as `:id`, without query or fragment. The service's
 * `/api/v1/package/35` is reported as `/api/v1/package/:id`.
 */
export function scrubUrl(url: string): string {
  if (/^blob:/i.test(url)) return `blob:${scrubUrl(url.slice(5))}`;
  const match = /^([a-z][a-z0-9+.-]*:(?:\/\/[^/?#]*)?)?([^?#]*)/i.exec(url);
  const origin = match?.[1] ?? '';
  const path = match?.[2] ?? '';
  // Credentials in an origin (`https://user:secret@host`) go too.
  const cleanOrigin = origin.replace(/\/\/[^@/]*@/, '//');
  const segments = path
    .split('/')
    .map((segment, index) =>
      segment === '' || (index === 0 && !origin) || ROUTE_WORD.test(segment) ? segment : ':id',
    );
  return `${cleanOrigin}${segments.join('/')}`;
}

const URL_KEYS = new Set(['url', 'from', 'to']);

function scrubValue(value: unknown, known: KnownValues, key?: string): unknown {
  if (typeof value === 'string')
    return key && URL_KEYS.has(key) ? scrubText(scrubUrl(value), known) : scrubText(value, known);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, known));
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, scrubValue(item, known, name)]),
    );
  return value;
}

// Breadcrumbs of the SDK that tell what happened without what was shown.
const BREADCRUMB_DATA: Record<string, readonly string[]> = {
  xhr: ['method', 'url', 'status_code'],
  fetch: ['method', 'url', 'status_code'],
  navigation: ['from', 'to'],
};

/**
 * A breadcrumb fit to send, or null. Console lines are dropped (the app writes none of its
 * own; a library's may print anything); a click keeps only that it was one, as the element's
 * description carries its label; requests keep their method, route and status.
 */
export function scrubBreadcrumb(
  breadcrumb: Breadcrumb,
  known: KnownValues = [],
): Breadcrumb | null {
  const category = breadcrumb.category ?? '';
  if (category === 'console') return null;
  const kept: Breadcrumb = {};
  for (const name of ['type', 'category', 'level', 'timestamp'] as const)
    if (breadcrumb[name] !== undefined) Object.assign(kept, { [name]: breadcrumb[name] });
  if (category.startsWith('ui.')) return kept;
  if (breadcrumb.message !== undefined) kept.message = scrubText(breadcrumb.message, known);
  const allowed = BREADCRUMB_DATA[category];
  if (allowed && breadcrumb.data) {
    const data: Record<string, unknown> = {};
    for (const name of allowed)
      if (breadcrumb.data[name] !== undefined)
        data[name] = scrubValue(breadcrumb.data[name], known, name);
    kept.data = data;
  }
  return kept;
}

/**
 * An event fit to send: no user, extras, request body, headers or cookies; texts scrubbed;
 * the page's URL and the route (`transaction`) as places; breadcrumbs as above.
 */
export function scrubEvent(event: ErrorEvent, known: KnownValues = []): ErrorEvent {
  const {
    user: _user,
    extra: _extra,
    request,
    breadcrumbs,
    exception,
    message,
    logentry,
    tags,
    contexts,
    transaction,
    server_name: _server,
    ...rest
  } = event;
  const scrubbed: ErrorEvent = { ...rest };
  // The page's address as a place; of the headers only the browser's name, never a cookie.
  const agent = request?.headers?.['User-Agent'];
  if (request?.url)
    scrubbed.request = {
      url: scrubUrl(request.url),
      ...(agent ? { headers: { 'User-Agent': agent } } : {}),
    };
  if (message !== undefined) scrubbed.message = scrubText(message, known);
  if (logentry)
    scrubbed.logentry = {
      message: logentry.message === undefined ? undefined : scrubText(logentry.message, known),
    };
  if (transaction !== undefined) scrubbed.transaction = scrubText(scrubUrl(transaction), known);
  if (tags) scrubbed.tags = scrubValue(tags, known) as ErrorEvent['tags'];
  if (contexts) {
    const { device, state: _state, ...others } = contexts;
    // A phone's own name is often its owner's ("Ana's iPhone").
    const { name: _deviceName, ...deviceRest } = device ?? {};
    scrubbed.contexts = scrubValue(others, known) as ErrorEvent['contexts'];
    if (device) scrubbed.contexts = { ...scrubbed.contexts, device: deviceRest };
  }
  if (exception?.values)
    scrubbed.exception = {
      values: exception.values.map((value) => ({
        ...value,
        value: value.value === undefined ? undefined : scrubText(value.value, known),
      })),
    };
  if (breadcrumbs)
    scrubbed.breadcrumbs = breadcrumbs
      .map((crumb) => scrubBreadcrumb(crumb, known))
      .filter((crumb): crumb is Breadcrumb => crumb !== null);
  return scrubbed;
}

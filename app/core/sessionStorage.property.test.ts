/*
 * Feeds generated sessions, sound and damaged, through sanitizeSession, sessionStorage and a new
 * store. The rule under test is all or nothing: a saved value comes back with its fields
 * unchanged, or is refused whole. The token follows a separate path through secure storage, so
 * most tests that touch the device set both places before reading. Plain storage and secure
 * storage are shared by all the runs of a property.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { Arbitrary } from 'fast-check';
import * as fc from 'fast-check';

import {
  anyJson,
  hostileValue,
  nearlyValid,
  oneFieldReplaced,
  RUNS,
  savedSessionRecord,
  validText,
} from '@/testing/recordArbitraries';

import { createSessionStore, SESSION_STORAGE_KEY } from './session';
import { sanitizeSession, SESSION_VERSION, sessionStorage } from './sessionStorage';

/**
 * The tests write to secure storage directly, so this must be the key that sessionStorage reads;
 * under another key the expected tokens would never come back.
 */
const TOKEN_KEY = 'app-storage.token';

/** Field values as JSON text writes them, some of which no JavaScript value turns back into. */
const rawLiteral = fc.constantFrom(
  '1e400',
  '-1e400',
  '1E999',
  '-0',
  '1.5',
  '0',
  'true',
  'null',
  '[]',
  '{}',
  '"1/../2"',
  '""',
  '{"__proto__":{"token":"x"}}',
);
const sessionKeys = savedSessionRecord.keys;

/** The saved value with one field written as a raw JSON literal. */
const withRawField: Arbitrary<string> = fc
  .tuple(savedSessionRecord.valid, fc.constantFrom(...sessionKeys), rawLiteral)
  .map(([state, key, literal]) => {
    // The chosen field is taken out first, so that its key appears once in the text, with the raw
    // literal.
    const { [key]: _left, ...rest } = state;
    // The slice strips the outer braces, so that one more field can be appended as text.
    // JSON.stringify could not write these literals itself: it turns Infinity into null and -0
    // into 0.
    const fields = JSON.stringify(rest).slice(1, -1);
    // With name "Ann" left over and id drawn as 1e400, this gives "name":"Ann","id":1e400. When
    // nothing is left over, the comma is omitted, as a leading one would make the text invalid
    // JSON.
    const inner = fields === '' ? `"${key}":${literal}` : `${fields},"${key}":${literal}`;
    return `{"state":{${inner}},"version":${SESSION_VERSION}}`;
  });

/** What the device may hold under the session's key: sound, damaged, foreign or no JSON. */
const storedText: Arbitrary<string> = fc.oneof(
  fc
    .record(
      {
        state: fc.oneof({ arbitrary: nearlyValid(savedSessionRecord), weight: 3 }, hostileValue),
        version: fc.oneof({ arbitrary: fc.constant(SESSION_VERSION), weight: 3 }, hostileValue),
      },
      { requiredKeys: [], noNullPrototype: true },
    )
    .map((saved) => JSON.stringify(saved)),
  withRawField,
  fc.json(),
  fc.string(),
  fc.constantFrom('', '{', '{"state":', 'undefined', 'NaN'),
);
/**
 * Null stands for a device with no token in secure storage.
 */
const vaultToken = fc.option(validText, { nil: null });

async function store(text: string, token: string | null) {
  await AsyncStorage.setItem(SESSION_STORAGE_KEY, text);
  // The beforeEach clears storage between tests, not between the runs of one property, so a token
  // from the previous run has to be deleted here.
  if (token === null) await SecureStore.deleteItemAsync(TOKEN_KEY);
  else await SecureStore.setItemAsync(TOKEN_KEY, token);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(TOKEN_KEY);
});

describe('the saved session read back', () => {
  it('gives a sound session or nothing, with the token from secure storage only', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, vaultToken, async (text, token) => {
        await store(text, token);
        const read = await sessionStorage.getItem(SESSION_STORAGE_KEY);
        // A refusal is a valid outcome for damaged text; the checks below apply only to what was
        // accepted.
        if (read === null) return;
        expect(read.version).toBe(SESSION_VERSION);
        // An accepted state passes through sanitizing unchanged, which shows that no unsound field
        // was let in.
        expect(sanitizeSession(read.state)).toEqual(read.state);
        // On a phone a token in the plain value is never taken up.
        expect(read.state.token).toBe(token || undefined);
      }),
      RUNS,
    );
  });

  it('refuses a saved id written too large for a number, which reads back as Infinity', async () => {
    // The text is written by hand because 1e400 exceeds the largest double, about 1.8e308, and
    // JSON.parse turns it into Infinity.
    await store(
      `{"state":{"token":"t","id":1e400,"name":"Ann"},"version":${SESSION_VERSION}}`,
      't',
    );
    await expect(sessionStorage.getItem(SESSION_STORAGE_KEY)).resolves.toBeNull();
    expect(sanitizeSession({ id: -Infinity })).toBeUndefined();
  });

  it('keeps each field exactly as saved, or refuses the whole saved value', () => {
    fc.assert(
      fc.property(fc.oneof(nearlyValid(savedSessionRecord), anyJson, hostileValue), (saved) => {
        const clean = sanitizeSession(saved);
        if (clean === undefined) return;
        expect(sanitizeSession(clean)).toEqual(clean);
        const fields = saved as Record<string, unknown>;
        // Looping over the cleaned fields lets others be dropped, while toBe rejects conversion: a
        // saved "5" may not come back as 5.
        for (const [key, value] of Object.entries(clean)) expect(value).toBe(fields[key]);
      }),
      RUNS,
    );
  });

  it('refuses a saved value with a field of the wrong type, and takes it with that field sound or absent', () => {
    fc.assert(
      fc.property(oneFieldReplaced(savedSessionRecord), ({ sent, change, expected }) => {
        expect(sanitizeSession(sent)).toEqual(change === 'refused' ? undefined : expected);
      }),
      RUNS,
    );
  });

  it.each(savedSessionRecord.keys)('takes a saved null %s as absent', (key) => {
    // The computed key comes last, so for name it overwrites 'Ann' with null and nothing remains;
    // for another key the name survives.
    expect(sanitizeSession({ name: 'Ann', [key]: null })).toEqual(
      key === 'name' ? {} : { name: 'Ann' },
    );
  });

  it('leaves a new store with sound fields whatever the device holds', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, vaultToken, async (text, token) => {
        await store(text, token);
        // Each run builds its own store, so fields from an earlier run cannot pass for restored
        // ones.
        const session = createSessionStore();
        await session.persist.rehydrate();
        const { token: kept, fcm_token, id, name, isDarkMode } = session.getState();
        const fields = { token: kept, fcm_token, id, name, isDarkMode };
        // toEqual treats an undefined field as absent, so a session without a token or id still
        // matches its sanitized copy.
        expect(sanitizeSession(fields)).toEqual(fields);
        // Checked separately, because sanitizing also accepts a session in which isDarkMode is
        // missing.
        expect(typeof isDarkMode).toBe('boolean');
      }),
      RUNS,
    );
  });

  it('reads a saved session back exactly, its token kept apart from the plain value', async () => {
    await fc.assert(
      fc.asyncProperty(savedSessionRecord.valid, async (state) => {
        await sessionStorage.setItem(SESSION_STORAGE_KEY, { state, version: SESSION_VERSION });
        // Reads the raw text past sessionStorage, which would put the token back into the state.
        const plain = JSON.parse((await AsyncStorage.getItem(SESSION_STORAGE_KEY)) ?? '{}');
        expect(plain.state).not.toHaveProperty('token');
        const read = await sessionStorage.getItem(SESSION_STORAGE_KEY);
        // An empty token is no token at all.
        expect(read).toEqual({
          state: { ...state, token: state.token || undefined },
          version: SESSION_VERSION,
        });
      }),
      RUNS,
    );
  });
});

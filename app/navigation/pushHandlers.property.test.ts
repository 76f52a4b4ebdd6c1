/*
 * Feeds generated values, from nearly valid messages to arbitrary JSON, through the message reader
 * and the two handlers, and checks rules that must hold for any of them. The first group covers
 * reading: texts are kept as sent, other members are dropped, and a package is named only by
 * decimal digits. The second group covers handling: navigation, alerts and the snackbar are
 * mocked, so their calls can be counted and compared with what the message asked for.
 */
import * as fc from 'fast-check';

import { showSnackbar } from '@/components/snackbar';
import { navigate } from '@/core/navigation';
import { showAlert } from '@/platform/alert';
import { parsePushMessage, readPushMessage } from '@/platform/push/readMessage';
import { pathId } from '@/service/parse';
import {
  anyJson,
  hostileValue,
  nearlyValid,
  oneFieldReplaced,
  pushDataRecord,
  pushMessageRecord,
  pushMessageWithNearlyValidParts,
  pushNotificationRecord,
  RUNS,
} from '@/testing/recordArbitraries';

import { handleForegroundMessage, handleOpenedMessage, noticePackageId } from './pushHandlers';

// Only where a message leads matters here, not how the screens show it.
jest.mock('@/core/navigation', () => ({
  navigate: jest.fn(),
  // No tab has been shown yet, so a package opens with no stack to clear.
  navigationRef: { isReady: () => true, getRootState: () => undefined },
}));
// Jest lifts these mock calls above the imports, so the handlers already get the fakes when their
// module loads.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/components/snackbar', () => ({ showSnackbar: jest.fn() }));

const navigated = navigate as jest.Mock;
const alerted = showAlert as jest.Mock;
const noticed = showSnackbar as jest.Mock;
beforeEach(() => jest.clearAllMocks());

/** Anything the push service, an event stream or a start address may deliver. */
const delivered = fc.oneof(
  { arbitrary: nearlyValid(pushMessageWithNearlyValidParts), weight: 4 },
  anyJson,
  hostileValue,
);

/** The id a notice carries, when it is plain decimal digits, as an exact integer. */
const sentPackageId = (message: unknown): bigint | undefined => {
  // The value may be null or no object at all; the optional chaining turns those into undefined
  // instead of throwing.
  const raw = (message as { data?: { package_id?: unknown } } | null)?.data?.package_id;
  // BigInt keeps long ids exact and ignores leading zeros: "007" gives 7n, while "-5", "" and
  // "1.5" give undefined.
  return typeof raw === 'string' && /^[0-9]+$/.test(raw) ? BigInt(raw) : undefined;
};

describe('push messages from outside', () => {
  it('read to a message that reads back to itself, each text kept as sent, or to none', () => {
    fc.assert(
      fc.property(delivered, (value) => {
        const message = readPushMessage(value);
        // Being refused is a valid outcome for arbitrary input; the rules below bind only what was
        // accepted.
        if (message === undefined) return;
        expect(readPushMessage(message)).toEqual(message);
        const sent = value as { data?: Record<string, unknown>; notification?: object };
        // Walks the members that were read, not those that were sent: the reader may drop a member
        // but may not add or change one.
        for (const [key, member] of Object.entries(message.data ?? {})) {
          expect(member).toBe(sent.data?.[key]);
        }
        const notice = sent.notification as Record<string, unknown> | undefined;
        for (const [key, member] of Object.entries(message.notification ?? {})) {
          // A notification member read as undefined counts as dropped, whatever had been sent in
          // its place.
          if (member !== undefined) expect(member).toBe(notice?.[key]);
        }
      }),
      RUNS,
    );
  });

  it.each([
    ['data', pushDataRecord],
    ['notification', pushNotificationRecord],
  ])('drop a %s member that is no text and keep a text one as sent', (part, record) => {
    fc.assert(
      fc.property(
        pushMessageRecord.valid,
        oneFieldReplaced(record),
        (message, { expected, sent }) => {
          // Only the part under test is replaced, so the rest of the message stays valid and
          // cannot be the reason for a refusal. The cast serves the type checker; part may also be
          // "notification" when this runs.
          const read = readPushMessage({ ...message, [part]: sent });
          expect(read?.[part as 'data']).toEqual(expected);
        },
      ),
      RUNS,
    );
  });

  it('read from any text to a message that reads back to itself, or to none', () => {
    // Mixes messages as JSON, other well-formed JSON, and plain strings that mostly fail to parse,
    // so both the parser and the reader behind it are exercised.
    const text = fc.oneof(
      delivered.map((value) => JSON.stringify(value)),
      fc.json(),
      fc.string(),
    );
    fc.assert(
      fc.property(text, (json) => {
        const message = parsePushMessage(json);
        if (message !== undefined) expect(readPushMessage(message)).toEqual(message);
      }),
      RUNS,
    );
  });

  it('name a package only by plain decimal digits, as the same number', () => {
    fc.assert(
      fc.property(delivered, (value) => {
        const id = noticePackageId(readPushMessage(value) ?? {});
        // Taken from the value as delivered, not from the message read out of it, so an id the
        // reader lost on the way would show up as a failure here.
        const sent = sentPackageId(value);
        if (sent === undefined) expect(id).toBeUndefined();
        else {
          // It goes into the package's path as those digits.
          expect(BigInt(pathId(id))).toBe(sent);
        }
      }),
      RUNS,
    );
  });

  it('keep the id of a sound package notice exactly', () => {
    // Up to the largest safe integer the id must come back as the very number, not merely as equal
    // digits; longer ids are covered by the test above.
    fc.assert(
      fc.property(pushMessageRecord.valid, fc.maxSafeNat(), (message, id) => {
        const notice = {
          ...message,
          data: { notification_type: 'PACKAGE', package_id: String(id) },
        };
        expect(noticePackageId(notice)).toBe(id);
      }),
      RUNS,
    );
  });
});

describe('handling any message', () => {
  it('opens only the package a notice names and shows only alerts asked for', () => {
    fc.assert(
      fc.property(delivered, fc.boolean(), (value, foreground) => {
        // beforeEach runs once per test, but the property runs many times within one, so the
        // counts have to be reset here for each generated value.
        jest.clearAllMocks();
        const message = readPushMessage(value) ?? {};
        if (foreground) handleForegroundMessage(message);
        else handleOpenedMessage(message);
        // The foreground notice moves only when its action is pressed.
        for (const [options] of noticed.mock.calls) options.action.onPress();

        const type = message.data?.notification_type;
        const sent = sentPackageId(message);
        // So a "PACKAGE" message with id "12" gives one move, plus one notice if in the
        // foreground; with id "x" it gives neither.
        const opens = type === 'PACKAGE' && sent !== undefined;
        expect(navigated.mock.calls).toHaveLength(opens ? 1 : 0);
        expect(noticed.mock.calls).toHaveLength(opens && foreground ? 1 : 0);
        expect(alerted.mock.calls).toHaveLength(type === 'ALERT' ? 1 : 0);
        if (opens) {
          const [name, params] = navigated.mock.calls[0];
          expect(name).toBe('Packages');
          // With initial set to false, React Navigation puts the stack's first screen beneath the
          // details, so there is a list to go back to.
          expect(params).toEqual({
            screen: 'View',
            params: { id: expect.anything() },
            initial: false,
          });
          expect(BigInt(params.params.id)).toBe(sent);
        }
      }),
      RUNS,
    );
  });
});

/*
 * Pins down how addresses collapse into clients and how sign-in and registration limits count and
 * expire. Time is the shared variable `at`, which the tests move by hand, so waits come out as
 * exact milliseconds. Each throttle test builds its own instance, with limits small enough to
 * reach in a few calls.
 */
import { clientOf, SignInThrottle } from './throttle';

const MINUTE = 60_000;

describe('clientOf', () => {
  it.each([
    ['127.0.0.1', 'loopback'],
    ['127.200.3.4', 'loopback'],
    ['::1', 'loopback'],
    ['0:0:0:0:0:0:0:1', 'loopback'],
    ['::ffff:127.0.0.2', 'loopback'],
    ['::FFFF:7f00:1', 'loopback'],
    ['128.0.0.1', '128.0.0.1'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:DB8::1', '2001:db8::1'],
  ])('takes %s for %s', (address, client) => {
    expect(clientOf(address)).toBe(client);
  });
});

describe('SignInThrottle', () => {
  let at = 0;
  const throttle = () =>
    new SignInThrottle(
      () => at,
      { perEmail: 2, perPair: 3, perClient: 4, windowMs: 10 * MINUTE },
      { perClient: 10, windowMs: 10 * MINUTE },
    );
  beforeEach(() => {
    at = 1_000_000;
  });

  it('refuses a locked e-mail before its password is checked, from any client', () => {
    const t = throttle();
    for (let i = 0; i < 2; i += 1) expect(t.begin('a@x.test', '10.0.0.1').failed()).toBe(0);
    at += MINUTE;
    // Two failures at 1,000,000 fill perEmail; a minute later 1,000,000 + 600,000 - 1,060,000
    // leaves 540,000 ms. Trimming and lowercasing make this the same key.
    expect(t.begin(' A@X.test', '10.0.0.2')).toMatchObject({ waitMs: 9 * MINUTE });
  });

  it('answers failures past the client limit with a wait, and lets a success through', () => {
    const t = throttle();
    for (let i = 0; i < 4; i += 1) expect(t.begin(`${i}@x.test`, '127.0.0.1').failed()).toBe(0);
    const over = t.begin('right@x.test', '127.0.0.5');
    expect(over.waitMs).toBe(0);
    over.succeeded();
    // The success took its own count back, so the four earlier failures still hold the client at
    // its limit.
    expect(t.begin('wrong@x.test', '::1').failed()).toBe(10 * MINUTE);
    expect(t.begin('other@x.test', '10.0.0.1').failed()).toBe(0);
  });

  it('keeps counting registrations until the window passes, except those taken back', () => {
    const t = throttle();
    for (let i = 0; i < 9; i += 1) t.beginRegistration('127.0.0.1');
    t.beginRegistration('127.0.0.2').undo();
    expect(t.beginRegistration('::1').waitMs).toBe(0);
    expect(t.beginRegistration('127.0.0.1').waitMs).toBe(10 * MINUTE);
    expect(t.beginRegistration('10.0.0.1').waitMs).toBe(0);
    // An entry exactly one window old no longer counts.
    at += 10 * MINUTE;
    expect(t.beginRegistration('127.0.0.1').waitMs).toBe(0);
    t.clear();
  });
});

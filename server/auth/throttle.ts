import { BlockList, isIP } from 'node:net';

/** How many failed sign-ins a window allows. */
export interface ThrottleLimits {
  /** Failures for one e-mail, from anywhere, before every attempt at it is refused. */
  perEmail: number;
  /** Failures for one e-mail from one client before that client's attempts at it are refused. */
  perPair: number;
  /**
   * Failures from one client over every e-mail before its wrong passwords answer 429. It never
   * refuses an attempt unchecked: a right password of an e-mail that is not locked still signs in.
   */
  perClient: number;
  windowMs: number;
}

export const SIGN_IN_LIMITS: ThrottleLimits = {
  perEmail: 5,
  perPair: 20,
  perClient: 100,
  windowMs: 15 * 60 * 1000,
};

/** Registrations (each costs a password hash) one client may start in a window. */
export const REGISTRATION_LIMITS = { perClient: 10, windowMs: 15 * 60 * 1000 };

/**
 * One attempt under the throttle. `waitMs` above 0: refused before any password was checked.
 * Otherwise the caller checks the password and reports `succeeded()` or `failed()`; `failed()`
 * answers how long to wait (ms) when the client is past its limit, and 0 when a plain "wrong
 * password" is the answer. `withdrawn()`: the password was never checked (the service was
 * busy), and the attempt counts for nothing.
 */
export interface SignInAttempt {
  waitMs: number;
  succeeded: () => void;
  failed: () => number;
  withdrawn: () => void;
}

// Keys past this many are dropped oldest first, so a flood of made-up e-mails cannot grow memory.
const MAX_KEYS = 30_000;

/** The form of an e-mail that counts: as the accounts are looked up. */
const emailKey = (email: string) => email.trim().toLowerCase();

// node:net's BlockList also matches IPv4-mapped IPv6 forms of the IPv4 ranges.
const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

/**
 * The client an address stands for. Every loopback address (127.0.0.0/8, ::1 and both as
 * IPv4-mapped IPv6) is this machine, one client: a fresh address of its own would otherwise
 * give a fresh count.
 */
export function clientOf(address: string): string {
  const type = isIP(address);
  if (type !== 0 && LOOPBACK.check(address, type === 4 ? 'ipv4' : 'ipv6')) return 'loopback';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return mapped?.[1] ?? address.toLowerCase();
}

/**
 * Counts failed sign-ins per e-mail, per client and e-mail, and per client in a sliding window.
 * An attempt counts as failed from the moment it starts, so attempts sent in parallel cannot
 * all pass the check before the first one fails; a success takes its count back.
 */
export class SignInThrottle {
  private failures = new Map<string, number[]>();

  constructor(
    private now: () => number,
    private limits: ThrottleLimits = SIGN_IN_LIMITS,
    private registrations = REGISTRATION_LIMITS,
  ) {}

  private recent(key: string, at: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((t) => t > at - this.limits.windowMs);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  /** Milliseconds until the key is below its limit again; 0 when it is below now. */
  private wait(key: string, limit: number, at: number): number {
    const times = this.recent(key, at);
    if (times.length < limit) return 0;
    // The oldest failure that keeps the key at its limit has to leave the window (the length
    // checked above holds it).
    return times[times.length - limit]! + this.limits.windowMs - at;
  }

  /** Starts an attempt at `email` from the address `address` (the request's own, never a header). */
  begin(email: string, address: string): SignInAttempt {
    const at = this.now();
    const client = clientOf(address);
    const keys = {
      email: `e:${emailKey(email)}`,
      pair: `p:${client} ${emailKey(email)}`,
      client: `c:${client}`,
    };
    const waitMs = Math.max(
      this.wait(keys.email, this.limits.perEmail, at),
      this.wait(keys.pair, this.limits.perPair, at),
    );
    if (waitMs > 0) {
      const nothing = () => undefined;
      return { waitMs, succeeded: nothing, failed: () => waitMs, withdrawn: nothing };
    }
    const clientWait = this.wait(keys.client, this.limits.perClient, at);
    this.add(keys.email, at, this.limits.perEmail);
    this.add(keys.pair, at, this.limits.perPair);
    this.add(keys.client, at, this.limits.perClient);
    return {
      waitMs: 0,
      succeeded: () => {
        // A right password clears the e-mail's count; the others keep counting the rest.
        this.failures.delete(keys.email);
        this.remove(keys.pair, at);
        this.remove(keys.client, at);
      },
      failed: () => (clientWait > 0 ? Math.max(1000, clientWait - (this.now() - at)) : 0),
      withdrawn: () => {
        for (const key of Object.values(keys)) this.remove(key, at);
      },
    };
  }

  /**
   * Counts a registration from the address, every one whatever its outcome: answers how long to
   * wait (ms) when the client has started too many, otherwise 0 and the function that takes it
   * back when the registration was never worked on.
   */
  beginRegistration(address: string): { waitMs: number; undo: () => void } {
    const at = this.now();
    const key = `r:${clientOf(address)}`;
    const { perClient, windowMs } = this.registrations;
    const times = (this.failures.get(key) ?? []).filter((t) => t > at - windowMs);
    if (times.length >= perClient) {
      return { waitMs: times[times.length - perClient]! + windowMs - at, undo: () => undefined };
    }
    this.add(key, at, perClient);
    return { waitMs: 0, undo: () => this.remove(key, at) };
  }

  /** Forgets every count, as a fresh start of the service does. */
  clear(): void {
    this.failures.clear();
  }

  private add(key: string, at: number, limit: number) {
    const times = this.failures.get(key) ?? [];
    times.push(at);
    // Only the latest `limit` failures decide the wait; a few times more are kept, so that the
    // successes taken back out of a full count leave it full.
    if (times.length > limit * 4) times.splice(0, times.length - limit * 4);
    // Re-inserted, so the map's order is least recently failed first.
    this.failures.delete(key);
    this.failures.set(key, times);
    while (this.failures.size > MAX_KEYS) {
      const oldest = this.failures.keys().next().value as string;
      this.failures.delete(oldest);
    }
  }

  private remove(key: string, at: number) {
    const times = this.failures.get(key);
    const index = times?.lastIndexOf(at) ?? -1;
    if (times && index >= 0) times.splice(index, 1);
  }
}

const inMinutes = (waitMs: number) => {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
};

export function tooManyMessage(waitMs: number): string {
  return `Too many sign-in attempts. Try again in ${inMinutes(waitMs)}.`;
}

export function tooManyRegistrationsMessage(waitMs: number): string {
  return `Too many accounts were created from here. Try again in ${inMinutes(waitMs)}.`;
}

/** How many failed sign-ins a window allows before every attempt is refused. */
export interface ThrottleLimits {
  perEmail: number;
  perClient: number;
  windowMs: number;
}

export const SIGN_IN_LIMITS: ThrottleLimits = {
  perEmail: 5,
  perClient: 20,
  windowMs: 15 * 60 * 1000,
};

// Keys past this many are dropped oldest first, so a flood of made-up e-mails cannot grow memory.
const MAX_KEYS = 10_000;

/**
 * Counts failed sign-ins per e-mail and per client in a sliding window. An attempt counts as
 * failed from the moment it starts, so attempts sent in parallel cannot all pass the check
 * before the first one fails; a success takes its count back.
 */
export class SignInThrottle {
  private failures = new Map<string, number[]>();

  constructor(
    private now: () => number,
    private limits: ThrottleLimits = SIGN_IN_LIMITS,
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
    // The oldest failure that keeps the key at its limit has to leave the window.
    return times[times.length - limit] + this.limits.windowMs - at;
  }

  /**
   * Answers how long to wait (ms) if the attempt is refused; otherwise counts it as failed and
   * answers 0 with the function that takes it back when the password turns out right.
   */
  begin(email: string, client: string): { waitMs: number; succeeded: () => void } {
    const at = this.now();
    const emailKey = `e:${email}`;
    const clientKey = `c:${client}`;
    const waitMs = Math.max(
      this.wait(emailKey, this.limits.perEmail, at),
      this.wait(clientKey, this.limits.perClient, at),
    );
    if (waitMs > 0) return { waitMs, succeeded: () => undefined };
    this.add(emailKey, at);
    this.add(clientKey, at);
    return {
      waitMs: 0,
      succeeded: () => {
        // A right password clears the e-mail's count; the client's keeps counting the others.
        this.failures.delete(emailKey);
        this.remove(clientKey, at);
      },
    };
  }

  /** Forgets every count, as a fresh start of the service does. */
  clear(): void {
    this.failures.clear();
  }

  private add(key: string, at: number) {
    const times = this.failures.get(key) ?? [];
    times.push(at);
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

export function tooManyMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many sign-in attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { ClientError } from '../http/errors';

export interface HashCost {
  N: number;
  r: number;
  p: number;
}

/** OWASP's scrypt setting for password storage. */
export const STORAGE_COST: HashCost = { N: 2 ** 17, r: 8, p: 1 };
/** Test runs hash many throwaway passwords; a low cost keeps them quick. */
export const TEST_COST: HashCost = { N: 2 ** 10, r: 8, p: 1 };

const KEY_LENGTH = 32;
// Node's scrypt refuses more than 32 MB by default; N=2^17, r=8 needs 128 MB.
const memoryFor = ({ N, r }: HashCost) => 128 * N * r + 16 * 1024 * 1024;
// Stored parameters come from the database: anything past these is not a hash of ours.
const MAX_N = 2 ** 20;
const MAX_R = 32;
const MAX_P = 16;

let cost: HashCost = STORAGE_COST;

/** The cost new hashes get; the test mode lowers it. Existing hashes keep their own. */
export function setHashCost(next: HashCost): void {
  cost = next;
}

export function currentHashCost(): HashCost {
  return cost;
}

function options(params: HashCost): ScryptOptions {
  return { ...params, maxmem: memoryFor(params) };
}

const format = (params: HashCost, salt: Buffer, key: Buffer) =>
  `scrypt$${params.N}$${params.r}$${params.p}$${salt.toString('base64')}$${key.toString('base64')}`;

function derive(password: string, salt: Buffer, length: number, params: HashCost): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, options(params), (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

// Each hash at the storage cost holds 128 MB for about half a second on libuv's pool; two at a
// time bound the memory and leave the pool's other threads to file reads. Sign-ins go first,
// and registrations take at most one of the two, so a flood of registrations leaves a sign-in
// a free slot. Past a short queue a hash is turned away rather than left to wait for seconds.
const MAX_PARALLEL = 2;
const MAX_REGISTRATIONS_RUNNING = 1;
export const MAX_REGISTRATIONS_WAITING = 4;
export const MAX_SIGN_INS_WAITING = 16;

/** Who a hash is for: a sign-in (its check, or a rehash) or a new account. */
export type HashLane = 'sign-in' | 'registration';

/** A lane's queue is full: answered 503, with about when it has room again. */
export class HashQueueFull extends ClientError {
  constructor(readonly retryAfterS: number) {
    super(503, 'The service is busy. Try again in a few seconds.', {
      'retry-after': String(retryAfterS),
    });
  }
}

let running = 0;
let registrationsRunning = 0;
const waiting: Record<HashLane, (() => void)[]> = { 'sign-in': [], registration: [] };
// About how long one hash takes, for Retry-After.
let hashMs = 500;

function start(lane: HashLane, go: () => void) {
  running += 1;
  if (lane === 'registration') registrationsRunning += 1;
  go();
}

function pump() {
  while (running < MAX_PARALLEL) {
    const signIn = waiting['sign-in'].shift();
    if (signIn) start('sign-in', signIn);
    else if (registrationsRunning < MAX_REGISTRATIONS_RUNNING && waiting.registration.length > 0)
      start('registration', waiting.registration.shift()!);
    else break;
  }
}

async function limited<T>(lane: HashLane, work: () => Promise<T>): Promise<T> {
  const registration = lane === 'registration';
  if (waiting[lane].length >= (registration ? MAX_REGISTRATIONS_WAITING : MAX_SIGN_INS_WAITING)) {
    const ahead = registration
      ? waiting.registration.length + registrationsRunning
      : waiting['sign-in'].length / MAX_PARALLEL + 1;
    throw new HashQueueFull(Math.max(1, Math.ceil((ahead * hashMs) / 1000)));
  }
  await new Promise<void>((resolve) => {
    waiting[lane].push(resolve);
    pump();
  });
  const started = Date.now();
  try {
    return await work();
  } finally {
    running -= 1;
    if (registration) registrationsRunning -= 1;
    hashMs = (hashMs * 3 + (Date.now() - started)) / 4;
    pump();
  }
}

/** A new hash; turned away with `HashQueueFull` when its lane's queue is full. */
export async function hashPassword(password: string, lane: HashLane = 'sign-in'): Promise<string> {
  const params = cost;
  const salt = randomBytes(16);
  return format(
    params,
    salt,
    await limited(lane, () => derive(password, salt, KEY_LENGTH, params)),
  );
}

/** For seeding, which runs before the service answers anything. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(cost, salt, scryptSync(password, salt, KEY_LENGTH, options(cost)));
}

interface Parsed {
  params: HashCost;
  salt: Buffer;
  key: Buffer;
}

function parse(stored: string): Parsed | null {
  const [scheme, n, r, p, salt, key, ...rest] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key || rest.length > 0) return null;
  const params = { N: Number(n), r: Number(r), p: Number(p) };
  const powerOfTwo =
    Number.isInteger(params.N) && params.N > 1 && (params.N & (params.N - 1)) === 0;
  const whole = (v: number, max: number) => Number.isInteger(v) && v >= 1 && v <= max;
  if (!powerOfTwo || params.N > MAX_N || !whole(params.r, MAX_R) || !whole(params.p, MAX_P))
    return null;
  const keyBytes = Buffer.from(key, 'base64');
  if (keyBytes.length < 16) return null;
  return { params, salt: Buffer.from(salt, 'base64'), key: keyBytes };
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return false;
  const actual = await limited('sign-in', () =>
    derive(password, parsed.salt, parsed.key.length, parsed.params),
  );
  return timingSafeEqual(actual, parsed.key);
}

/** A hash made at a lower cost than new ones get, which a successful sign-in replaces. */
export function needsRehash(stored: string): boolean {
  const parsed = parse(stored);
  return parsed !== null && (parsed.params.N < cost.N || parsed.params.r < cost.r);
}

let dummy: { cost: HashCost; hash: Promise<string> } | null = null;

/**
 * Checks a password against a hash of nothing, at the current cost, so that an unknown
 * e-mail takes as long to refuse as a wrong password.
 */
export async function verifyAgainstNothing(password: string): Promise<false> {
  await verifyPassword(password, await dummyHash());
  return false;
}

/** The hash unknown e-mails are checked against, made now so the first of them does not wait. */
export function dummyHash(): Promise<string> {
  if (!dummy || dummy.cost !== cost) {
    const made = { cost, hash: hashPassword(randomBytes(16).toString('hex')) };
    // Made again at the next need should it fail (a full queue).
    made.hash.catch(() => {
      if (dummy === made) dummy = null;
    });
    dummy = made;
  }
  return dummy.hash;
}

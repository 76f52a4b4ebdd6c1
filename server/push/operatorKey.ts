import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

export const OPERATOR_KEY_FILE = 'operator.key';

export const operatorKeyPath = (dataDir: string) => path.join(dataDir, OPERATOR_KEY_FILE);

/**
 * The key that lets the machine's people and tests send push messages and move packages on.
 * Made at the first start and kept in the data folder, readable by its owner only.
 */
export function loadOperatorKey(dataDir: string): string {
  const file = operatorKeyPath(dataDir);
  try {
    fs.writeFileSync(file, `${randomBytes(32).toString('base64url')}\n`, {
      flag: 'wx',
      mode: 0o600,
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  fs.chmodSync(file, 0o600);
  const key = fs.readFileSync(file, 'utf8').trim();
  if (key.length < 32) throw new Error(`${file} holds no operator key; delete it to make one.`);
  return key;
}

/** Enough of the key to tell which one is meant, never the whole of it. */
export const keyHint = (key: string) => `${key.slice(0, 4)}…`;

const digest = (text: string) => createHash('sha256').update(text).digest();

/** onRequest hook: the call needs `Authorization: Bearer <operator key>`, else 401. */
export function requireOperator(key: string) {
  const expected = digest(key);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const presented = /^Bearer (\S+)$/.exec(request.headers.authorization?.trim() ?? '')?.[1];
    if (presented !== undefined && timingSafeEqual(digest(presented), expected)) return;
    return reply.code(401).send({
      status: 401,
      message: 'This call needs the operator key (the operator.key file in the data folder).',
    });
  };
}

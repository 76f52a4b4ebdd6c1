import path from 'node:path';

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  pageSize: number;
  corsOrigins: string[];
  sessionDays: number;
  /** Lets tests switch bad answers on through /dev/faults; never on unless asked for. */
  testMode: boolean;
  /** Names besides 127.0.0.1, localhost and [::1] that requests may be addressed to. */
  hostNames: string[];
}

const DEFAULT_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

function positiveInt(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0)
    throw new Error(`${name} must be a positive whole number, got "${value}"`);
  return n;
}

const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const origins = env.TOVRELL_CORS_ORIGINS ? list(env.TOVRELL_CORS_ORIGINS) : DEFAULT_ORIGINS;
  return {
    // Loopback only: this service is for development and tests on this machine.
    host: '127.0.0.1',
    port: positiveInt(env.TOVRELL_PORT, 4000, 'TOVRELL_PORT'),
    dataDir: path.resolve(env.TOVRELL_DATA_DIR || '.data'),
    pageSize: positiveInt(env.TOVRELL_PAGE_SIZE, 10, 'TOVRELL_PAGE_SIZE'),
    corsOrigins: origins,
    sessionDays: positiveInt(env.TOVRELL_SESSION_DAYS, 30, 'TOVRELL_SESSION_DAYS'),
    testMode: env.TOVRELL_TEST_MODE === '1',
    hostNames: list(env.TOVRELL_HOSTS),
  };
}

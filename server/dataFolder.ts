import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export const DB_FILE = 'tovrell.sqlite';
const LOCK_FILE = 'service.lock';

/** A start that cannot go on; its message says what to do. */
export class StartError extends Error {}

/**
 * Makes the data folder (700) if needed and proves it can be written, so a folder that
 * cannot be stops the start with its name instead of a database error later.
 */
export function prepareDataFolder(dir: string): void {
  try {
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    const probe = path.join(dir, `.write-check-${process.pid}`);
    fs.writeFileSync(probe, '', { mode: 0o600 });
    fs.rmSync(probe);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? String(error);
    throw new StartError(
      `The data folder ${dir} cannot be written (${code}). Point TOVRELL_DATA_DIR at a folder the service may write.`,
    );
  }
  // Only a folder that is the service's own is closed to other users: never one it was
  // pointed at that holds other things.
  const own = fs
    .readdirSync(dir)
    .every((name) => /^(tovrell\.sqlite.*|invoices|operator\.key|service\.lock)$/.test(name));
  if (own) fs.chmodSync(dir, 0o700);
}

/** Closes what an earlier version left readable by everyone: the database and invoice files. */
export function closeToOthers(dir: string): void {
  for (const name of fs.readdirSync(dir)) {
    const file = path.join(dir, name);
    if (name.startsWith(DB_FILE)) fs.chmodSync(file, 0o600);
  }
  const invoices = path.join(dir, 'invoices');
  if (!fs.existsSync(invoices)) return;
  fs.chmodSync(invoices, 0o700);
  for (const name of fs.readdirSync(invoices)) fs.chmodSync(path.join(invoices, name), 0o600);
}

interface Holder {
  pid: number;
  port: number;
  /** When the process started, as the system counts it; tells a reused process id apart. */
  started?: string;
}

/**
 * The state letter and start time of a process, from Linux's /proc; null where there is no
 * /proc, undefined when no such process exists.
 */
function procStat(
  pid: number,
): { state: string | undefined; started: string | undefined } | null | undefined {
  if (!fs.existsSync('/proc/self/stat')) return null;
  let text: string;
  try {
    text = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
  } catch {
    return undefined;
  }
  // The command name in parentheses may itself hold blanks and parentheses.
  const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
  return { state: fields[0], started: fields[19] };
}

/** The start time this process writes into its claim (absent where /proc is not). */
const ownStart = () => procStat(process.pid)?.started;

/**
 * Whether the claim's process still runs. A process killed outright stays in the process table
 * as a zombie until its parent collects it, and signal 0 still reaches it; a dead holder's id
 * may also have gone to another process since. Both count as gone.
 */
function holderRuns(holder: Holder): boolean {
  const stat = procStat(holder.pid);
  if (stat === undefined) return false;
  if (stat !== null) {
    if (stat.state === 'Z' || stat.state === 'X' || stat.state === 'x') return false;
    return holder.started === undefined || holder.started === stat.started;
  }
  try {
    process.kill(holder.pid, 0);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EPERM') return false;
  }
  try {
    // Elsewhere (macOS) ps tells a zombie by its state letter.
    return !execFileSync('ps', ['-o', 'stat=', '-p', String(holder.pid)], {
      encoding: 'utf8',
    })
      .trim()
      .startsWith('Z');
  } catch {
    return false;
  }
}

/**
 * Claims the data folder for this process, so two services (or a reset) never work on the same
 * files. A claim left by a service that was killed is taken over. Answers the release.
 */
export function claimDataFolder(dir: string, port: number): () => void {
  const file = path.join(dir, LOCK_FILE);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      const claim: Holder = { pid: process.pid, port, started: ownStart() };
      fs.writeFileSync(file, JSON.stringify(claim), {
        flag: 'wx',
        mode: 0o600,
      });
      let released = false;
      return () => {
        if (released) return;
        released = true;
        fs.rmSync(file, { force: true });
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    let holder: Holder | null = null;
    try {
      holder = JSON.parse(fs.readFileSync(file, 'utf8')) as Holder;
    } catch {
      // A claim cut off while it was written is no claim.
    }
    if (
      holder &&
      Number.isInteger(holder.pid) &&
      holder.pid !== process.pid &&
      holderRuns(holder)
    ) {
      throw new StartError(
        `The Tovrell service (process ${holder.pid}, http://127.0.0.1:${holder.port}) is using the data folder ${dir}. Stop it first (Ctrl+C where it runs).`,
      );
    }
    fs.rmSync(file, { force: true });
  }
  throw new StartError(`Could not claim the data folder ${dir}; try again.`);
}

/** Stops the start when something already listens on the port, naming what answers there. */
export async function ensurePortFree(host: string, port: number): Promise<void> {
  const free = await new Promise<boolean>((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen({ host, port, exclusive: true }, () => server.close(() => resolve(true)));
  });
  if (free) return;
  const base = `http://${host}:${port}`;
  const what = await fetch(`${base}/api/v1/delivery/locations`, {
    signal: AbortSignal.timeout(2000),
  })
    .then(async (res) =>
      typeof ((await res.json()) as { status?: unknown }).status === 'number'
        ? `a Tovrell service answers at ${base}`
        : `another program answers at ${base}`,
    )
    .catch(() => `another program listens on ${base}`);
  throw new StartError(
    `Port ${port} is taken: ${what}. Stop it first, or set TOVRELL_PORT to another port.`,
  );
}

import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen({ host: '127.0.0.1', port: 0 }, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export interface Started {
  child: ChildProcess;
  output: () => string;
  /** Resolves with the exit code once the process ends. */
  exited: Promise<number | null>;
}

/**
 * Runs the service with tsx's loader in one process (the `tsx` command would start a second
 * one that outlives a kill of the first); every run is killed after `limitMs`.
 */
export function runService(
  env: Record<string, string>,
  args: string[] = [],
  limitMs = 30_000,
): Started {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, TOVRELL_TEST_MODE: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout!.on('data', (c) => (text += c));
  child.stderr!.on('data', (c) => (text += c));
  const limit = setTimeout(() => child.kill('SIGKILL'), limitMs);
  const exited = new Promise<number | null>((resolve) =>
    child.on('exit', (code) => {
      clearTimeout(limit);
      resolve(code);
    }),
  );
  return { child, output: () => text, exited };
}

/**
 * Waits until the service has printed its whole start-up banner (the address first, the demo
 * login last; stdout may hand them over in separate chunks), or fails with what it printed.
 */
export async function untilListening(started: Started): Promise<void> {
  const deadline = Date.now() + 25_000;
  const printed = () =>
    started.output().includes('Tovrell service:') && started.output().includes('Demo login:');
  while (!printed()) {
    if (started.child.exitCode !== null || Date.now() > deadline)
      throw new Error(`the service did not start:\n${started.output()}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export async function stopService(started: Started, signal: NodeJS.Signals = 'SIGTERM') {
  if (started.child.exitCode === null && started.child.signalCode === null)
    started.child.kill(signal);
  await started.exited;
}

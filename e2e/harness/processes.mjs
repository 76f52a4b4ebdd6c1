import { spawn } from 'node:child_process';

// Every child runs in its own process group, so stopping it also stops what it started
// (expo export spawns workers, tsx spawns node).
const children = new Set();

export function start(command, args, { env, cwd, label, onOutput } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  child.on('exit', () => children.delete(child));
  let output = '';
  const collect = (chunk) => {
    const text = chunk.toString();
    output = (output + text).slice(-20_000);
    onOutput?.(text);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  child.label = label ?? command;
  child.output = () => output;
  return child;
}

export function stop(child, signal = 'SIGTERM') {
  child.stopRequested = true;
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => kill(child, 'SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    kill(child, signal);
  });
}

function kill(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

export function stopAll() {
  return Promise.all([...children].map((child) => stop(child)));
}

/** Last resort on the way out: no waiting, nothing left behind. */
export function killAllNow() {
  for (const child of children) kill(child, 'SIGKILL');
}

/** Runs a command to its end within a time limit; rejects with its output on failure. */
export function run(command, args, { timeoutMs, ...options }) {
  const child = start(command, args, options);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop(child, 'SIGKILL');
      reject(new Error(`${child.label} took longer than ${timeoutMs / 1000} s\n${child.output()}`));
    }, timeoutMs);
    child.on('exit', (code) => {
      clearTimeout(timer);
      // Some tools exit with 0 when told to stop; a stopped run has not done its work.
      if (child.stopRequested) reject(new Error(`${child.label} was stopped`));
      else if (code === 0) resolve(child.output());
      else reject(new Error(`${child.label} failed (exit ${code})\n${child.output()}`));
    });
  });
}

/*
 * Tests when a claim on a data folder is taken over and when it is respected, using real
 * processes. Each case writes a service.lock naming a process in a chosen state, then calls
 * claimDataFolder on that folder. Folders and process ids are noted in shared lists as they are
 * made, and the hook after each test kills and removes them, even when the test failed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { claimDataFolder, StartError } from './dataFolder';

// Process states and start times are read from /proc.
const linux = process.platform === 'linux' ? describe : describe.skip;

const folders: string[] = [];
const children: ChildProcess[] = [];
const strays: number[] = [];
// `splice(0)` empties each list while handing over its entries, so nothing is cleaned up twice.
// The strays need their own kill, since the background `sleep` outlives its parent.
afterEach(() => {
  for (const child of children.splice(0)) child.kill('SIGKILL');
  for (const pid of strays.splice(0)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Gone already.
    }
  }
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

const folderClaimedBy = (claim: object) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrell-claim-'));
  folders.push(dir);
  fs.writeFileSync(path.join(dir, 'service.lock'), JSON.stringify(claim));
  return dir;
};
/**
 * Cutting after the last parenthesis keeps a command name with blanks from shifting the fields:
 * "42 (a b) S 1 ..." splits from "S", which puts the state at 0 and the start time at 19.
 */
const stat = (pid: number) => {
  const text = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
  return { state: fields[0], started: fields[19] };
};

/**
 * A shell that starts `sleep` in the background, prints its id and then becomes a `sleep`
 * itself, which never collects its child: killed, the child stays a zombie.
 */
async function parentAndChild() {
  const parent = spawn('sh', ['-c', 'sleep 30 & echo $!; exec sleep 30'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  children.push(parent);
  const child = await new Promise<number>((resolve) =>
    parent.stdout!.once('data', (chunk) => resolve(Number(String(chunk).trim()))),
  );
  strays.push(child);
  parent.stdout!.destroy();
  // Until the shell has become `sleep`, it may still collect the child itself.
  const deadline = Date.now() + 5000;
  // `exec` keeps the process id and changes only the program, so the name under the same id shows
  // when the shell is gone.
  while (fs.readFileSync(`/proc/${parent.pid}/comm`, 'utf8').trim() !== 'sleep') {
    if (Date.now() > deadline) throw new Error('the shell did not become sleep');
    await new Promise((r) => setTimeout(r, 10));
  }
  return { parent: parent.pid!, child };
}

linux('a claim on the data folder', () => {
  it('is taken over from a service killed outright that is still a zombie', async () => {
    const { child } = await parentAndChild();
    process.kill(child, 'SIGKILL');
    const deadline = Date.now() + 5000;
    // A kill takes effect a little later, so the state is polled. The check after the loop fails
    // the test if the deadline passed first.
    while (stat(child).state !== 'Z' && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(stat(child).state).toBe('Z');
    const dir = folderClaimedBy({ pid: child, port: 4000, started: stat(child).started });
    const release = claimDataFolder(dir, 4001);
    expect(JSON.parse(fs.readFileSync(path.join(dir, 'service.lock'), 'utf8'))).toMatchObject({
      pid: process.pid,
      port: 4001,
    });
    release();
  });

  it('is taken over when its process id now belongs to a process started later', async () => {
    const { parent } = await parentAndChild();
    // The process runs, but its real start time is not '1', so the claim must count as left by an
    // earlier holder of that id.
    const dir = folderClaimedBy({ pid: parent, port: 4000, started: '1' });
    claimDataFolder(dir, 4001)();
  });

  it.each([
    ['with its start time', true],
    ['written before claims held one', false],
  ])('is kept by a process that runs, %s', async (_, withStart) => {
    const { parent } = await parentAndChild();
    // Without a start time there is nothing to compare, so a running process is enough to keep the
    // claim.
    const claim = withStart
      ? { pid: parent, port: 4000, started: stat(parent).started }
      : { pid: parent, port: 4000 };
    const dir = folderClaimedBy(claim);
    expect(() => claimDataFolder(dir, 4001)).toThrow(StartError);
    // The second attempt also shows that the first refusal left the claim in place.
    expect(() => claimDataFolder(dir, 4001)).toThrow(`(process ${parent}, http://127.0.0.1:4000)`);
  });

  it('holds its own start time, which a later start compares', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrell-claim-'));
    folders.push(dir);
    const release = claimDataFolder(dir, 4002);
    expect(JSON.parse(fs.readFileSync(path.join(dir, 'service.lock'), 'utf8'))).toEqual({
      pid: process.pid,
      port: 4002,
      started: stat(process.pid).started,
    });
    release();
    expect(fs.existsSync(path.join(dir, 'service.lock'))).toBe(false);
  });
});

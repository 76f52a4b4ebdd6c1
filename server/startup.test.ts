/*
 * Checks the service from outside: which Host headers it accepts, how it keeps its data folder,
 * when `--reset` may run, and what a full disk does to an upload. Apart from the inject cases, the
 * tests spawn the real service as a child process on a free port and a temporary folder. `start`
 * and `tempDir` enter what they make in two shared lists, which `afterEach` empties. Tests that
 * call `runService` themselves add the process to the list if it is meant to keep running.
 */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { itemAt } from './itemAt';
import { sampleInvoicePdf } from './seed/sampleFiles';
import { freshService, multipart } from './test/freshService';
import {
  freePort,
  runService,
  stopService,
  untilListening,
  type Started,
} from './test/realService';

const running: Started[] = [];
const folders: string[] = [];
afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list in one step. The processes must have
  // ended before the folders go, as a live service could still write there.
  await Promise.all(running.splice(0).map((s) => stopService(s, 'SIGKILL')));
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});
const tempDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrell-start-'));
  folders.push(dir);
  return dir;
};
async function start(dataDir: string, port: number) {
  const started = runService({ TOVRELL_DATA_DIR: dataDir, TOVRELL_PORT: String(port) });
  // Listed before the wait, so a service that never gets ready is still killed afterwards.
  running.push(started);
  await untilListening(started);
  return started;
}
/** A raw request, so the Host header is the test's own. */
const ask = (port: number, host: string, urlPath = '/api/v1/delivery/locations') =>
  new Promise<number>((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: urlPath, headers: { host } }, (res) => {
        // The body is not needed, but Node holds on to the connection until it has been read or
        // dropped.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject);
  });
/**
 * Drops the file type bits: 0o100600 for a plain file becomes 0o600.
 */
const mode = (file: string) => fs.statSync(file).mode & 0o777;

describe('the Host a request names', () => {
  // Under inject the service has no port of its own and port 80 passes for it. Names are compared
  // whole and without regard to case, so one that merely begins with an allowed name gets 421.
  it.each([
    ['localhost:80', 200],
    ['127.0.0.1:80', 200],
    ['[::1]:80', 200],
    ['LOCALHOST:80', 200],
    ['localhost:81', 421],
    ['localhost', 200],
    ['evil.example:80', 421],
    ['localhost.evil.example:80', 421],
    ['127.0.0.1.nip.io:80', 421],
    ['localhost:80:80', 421],
  ])('%p answers %p (inject)', async (host, code) => {
    const service = await freshService();
    const res = await service.app.inject({
      method: 'GET',
      url: '/api/v1/delivery/locations',
      headers: { host },
    });
    expect(res.statusCode).toBe(code);
    await service.close();
  });

  it('is checked by the started service against its own port and the configured names', async () => {
    const port = await freePort();
    // Not through `start`, which has no way to pass TOVRELL_HOSTS.
    const started = runService({
      TOVRELL_DATA_DIR: tempDir(),
      TOVRELL_PORT: String(port),
      TOVRELL_HOSTS: 'tovrell.test',
    });
    running.push(started);
    await untilListening(started);
    // The last host names no port, which in HTTP means 80; the service listens elsewhere, so it is
    // refused although the address is right.
    const answers = await Promise.all(
      [
        `127.0.0.1:${port}`,
        `localhost:${port}`,
        `tovrell.test:${port}`,
        `rebind.example:${port}`,
        '127.0.0.1',
      ].map((host) => ask(port, host)),
    );
    expect(answers).toEqual([200, 200, 200, 421, 421]);
    // The push gateway's paths are held to the same check as the API.
    expect(await ask(port, `rebind.example:${port}`, '/push/stream?token=t')).toBe(421);
  });
});

describe('the data folder', () => {
  it('is closed to other users and keeps an operator key the output never shows whole', async () => {
    const dir = tempDir();
    // The service gets a folder that does not exist yet. `mkdtemp` already makes its folder 0700,
    // so only one the service creates itself says anything about its modes.
    const started = await start(path.join(dir, 'data'), await freePort());
    const data = path.join(dir, 'data');
    const key = fs.readFileSync(path.join(data, 'operator.key'), 'utf8').trim();
    expect(key.length).toBeGreaterThanOrEqual(32);
    expect(started.output()).not.toContain(key);
    expect(started.output()).toContain(path.join(data, 'operator.key'));
    expect(mode(data)).toBe(0o700);
    expect(mode(path.join(data, 'invoices'))).toBe(0o700);
    const files = [
      'operator.key',
      'tovrell.sqlite',
      ...fs.readdirSync(path.join(data, 'invoices')).map((f) => path.join('invoices', f)),
    ];
    // The first two names are fixed, so more than two proves that at least one invoice was there
    // to check.
    expect(files.length).toBeGreaterThan(2);
    // Each mode is paired with its file name, so a failure shows which file is too open.
    for (const file of files) expect([file, mode(path.join(data, file))]).toEqual([file, 0o600]);
  });

  it('stops the start, naming the folder, when it cannot be written', async () => {
    const dir = tempDir();
    // A folder cannot be made below a plain file, even by root, whom permission bits would not
    // stop.
    fs.writeFileSync(path.join(dir, 'plain-file'), '');
    const folder = path.join(dir, 'plain-file', 'data');
    const started = runService({
      TOVRELL_DATA_DIR: folder,
      TOVRELL_PORT: String(await freePort()),
    });
    expect(await started.exited).toBe(1);
    expect(started.output()).toContain(`The data folder ${folder} cannot be written`);
  });
});

describe('--reset', () => {
  it('refuses while a service runs on the folder or the port, and deletes nothing', async () => {
    const dir = tempDir();
    const port = await freePort();
    const first = await start(dir, port);
    const pid = first.child.pid;
    // A database deleted and made anew would normally get another inode number, so an unchanged
    // one shows that the file was left in place.
    const before = fs.statSync(path.join(dir, 'tovrell.sqlite')).ino;

    // Same folder and same port: the refusal names the process and its address.
    const samePort = runService({ TOVRELL_DATA_DIR: dir, TOVRELL_PORT: String(port) }, ['--reset']);
    expect(await samePort.exited).toBe(1);
    expect(samePort.output()).toContain(
      `The Tovrell service (process ${pid}, http://127.0.0.1:${port})`,
    );

    // Same folder but a free port, so only the use of the folder can give the running service
    // away.
    const otherPort = runService(
      { TOVRELL_DATA_DIR: dir, TOVRELL_PORT: String(await freePort()) },
      ['--reset'],
    );
    expect(await otherPort.exited).toBe(1);
    expect(otherPort.output()).toContain(`is using the data folder ${dir}`);

    const other = tempDir();
    // Not a real database, just text that has to survive the refusal.
    fs.writeFileSync(path.join(other, 'tovrell.sqlite'), 'kept');
    // An unused folder but the same port, so here the port alone must stop the reset.
    const otherFolder = runService({ TOVRELL_DATA_DIR: other, TOVRELL_PORT: String(port) }, [
      '--reset',
    ]);
    expect(await otherFolder.exited).toBe(1);
    expect(otherFolder.output()).toContain(
      `Port ${port} is taken: a Tovrell service answers at http://127.0.0.1:${port}`,
    );
    expect(fs.readFileSync(path.join(other, 'tovrell.sqlite'), 'utf8')).toBe('kept');

    expect(fs.statSync(path.join(dir, 'tovrell.sqlite')).ino).toBe(before);
    expect(await ask(port, `127.0.0.1:${port}`)).toBe(200);
  });

  it('starts over once the service was killed outright', async () => {
    const dir = tempDir();
    const port = await freePort();
    // SIGKILL cannot be caught, so the service has no chance to tidy up; what it leaves behind
    // must not block the next start.
    await stopService(await start(dir, port), 'SIGKILL');
    const again = runService({ TOVRELL_DATA_DIR: dir, TOVRELL_PORT: String(port) }, ['--reset']);
    running.push(again);
    await untilListening(again);
    expect(await ask(port, `127.0.0.1:${port}`)).toBe(200);
  });

  // Linux only, because the test reads the process state from `/proc`.
  (process.platform === 'linux' ? it : it.skip)(
    'starts over at once while the killed service is still a zombie',
    async () => {
      const dir = tempDir();
      const port = await freePort();
      // The shell becomes a `sleep` that never collects the service it started.
      const parent = spawn(
        'sh',
        ['-c', `"${process.execPath}" --import tsx server/main.ts >/dev/null 2>&1 & exec sleep 60`],
        {
          cwd: path.resolve(__dirname, '..'),
          env: { ...process.env, TOVRELL_DATA_DIR: dir, TOVRELL_PORT: String(port) },
          stdio: 'ignore',
        },
      );
      // 0 means that no pid was read yet. The `finally` block tests for it, since
      // `process.kill(0)` would signal the test's own process group.
      let pid = 0;
      try {
        const lock = path.join(dir, 'service.lock');
        const deadline = Date.now() + 25_000;
        // Until the service listens, the connection is refused; `catch` turns that into 0 and the
        // loop tries again after 100 ms.
        while (
          Date.now() < deadline &&
          (await ask(port, `127.0.0.1:${port}`).catch(() => 0)) !== 200
        )
          await new Promise((r) => setTimeout(r, 100));
        // `parent.pid` is the shell turned `sleep`, so the service's own pid has to come from its
        // lock file.
        ({ pid } = JSON.parse(fs.readFileSync(lock, 'utf8')) as { pid: number });
        process.kill(pid, 'SIGKILL');
        // In `/proc/<pid>/stat` the state letter follows the name in brackets, and Z marks a
        // zombie. The loop waits until the kill has taken effect.
        while (!/\) Z /.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8')))
          await new Promise((r) => setTimeout(r, 20));

        // The pid in the lock still exists, so a check that merely asks whether the process is
        // there would take the zombie for a running service.
        await start(dir, port);
        expect(await ask(port, `127.0.0.1:${port}`)).toBe(200);
      } finally {
        // The service goes first: signalling a zombie succeeds, but once its parent is gone the
        // pid may vanish and the kill would throw.
        if (pid) process.kill(pid, 'SIGKILL');
        parent.kill('SIGKILL');
      }
    },
  );
});

// A real full disk needs a tiny file system of its own, which only root may mount.
const tinyDisk = (() => {
  if (process.platform !== 'linux' || process.getuid?.() !== 0) return null;
  return (dir: string) => {
    try {
      execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=2m', 'tmpfs', dir], { stdio: 'ignore' });
      // `-l` detaches the file system even while something still has it open.
      return () => execFileSync('umount', ['-l', dir], { stdio: 'ignore' });
    } catch {
      return null;
    }
  };
})();

(tinyDisk ? describe : describe.skip)('a full disk (a 2 MB tmpfs)', () => {
  it('answers an upload 507 and leaves no partial file, then takes a small one', async () => {
    const dir = tempDir();
    const unmount = tinyDisk!(dir);
    // Root may still be denied a mount, as in many containers; the test then ends without checking
    // anything.
    if (!unmount) return;
    try {
      const port = await freePort();
      await start(dir, port);
      const base = `http://127.0.0.1:${port}/api/v1`;
      const login = await fetch(`${base}/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'demo@tovrell.test', password: 'tovrell-demo' }),
      });
      const token = ((await login.json()) as { user: { api_token: string } }).user.api_token;
      const packages = (
        (await (
          await fetch(`${base}/packages`, { headers: { authorization: `Bearer ${token}` } })
        ).json()) as { packages: { data: { id: number }[] } }
      ).packages.data;
      const packageId = String(itemAt(packages, 0).id);
      const send = async (bytes: Buffer) => {
        const { payload, contentType } = multipart([
          { name: 'packageId', value: packageId },
          { name: 'files', filename: 'big.pdf', type: 'application/pdf', bytes },
        ]);
        const res = await fetch(`${base}/package/invoice`, {
          method: 'POST',
          headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
          body: payload,
        });
        return { code: res.status, body: (await res.json()) as { message?: string } };
      };
      const pdf = sampleInvoicePdf(['Invoice']);
      // 3 MiB of filler can never fit on 2 MB. The PDF in front lets the file begin just like the
      // small one sent afterwards, so the two differ in size.
      const big = Buffer.concat([pdf, Buffer.alloc(3 * 1024 * 1024, 1)]);
      const full = await send(big);
      expect(full.code).toBe(507);
      expect(full.body.message).toContain('no room left');
      // Files with a leading dot are the ones taken for unfinished uploads.
      expect(fs.readdirSync(path.join(dir, 'invoices')).filter((f) => f.startsWith('.'))).toEqual(
        [],
      );
      // Also shows that the failed upload gave its space back.
      expect((await send(pdf)).code).toBe(200);
    } finally {
      // The service must let go of the disk before it is unmounted. `afterEach` then finds the
      // process list empty and removes only the folder.
      await Promise.all(running.splice(0).map((s) => stopService(s, 'SIGKILL')));
      unmount();
    }
  });
});

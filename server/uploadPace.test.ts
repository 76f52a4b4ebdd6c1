/*
 * Checks over real HTTP connections how the invoice upload route limits uploads in progress and
 * cuts slow ones. Before each test a service with short limits starts listening on a port, and the
 * tests reach it through `service` and `port`. `startUpload` opens a request without sending its
 * body, so a test can hold it half sent, finish it, or feed it through `trickle` at a chosen rate.
 * The `answer` promise then gives the status, the message and the time taken.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { UPLOAD_LIMITS, type UploadLimits } from './invoices/uploadGuard';
import { freshService, multipart, type Service } from './test/freshService';

// Short times and few slots, so nothing here waits long; the real figures are checked apart.
const LIMITS: UploadLimits = {
  slots: 3,
  perCustomer: 2,
  deadlineMs: 800,
  floorBytesPerSecond: 2000,
  windowMs: 200,
};

let service: Service;
let port: number;
beforeEach(async () => {
  service = await freshService({ uploadLimits: LIMITS });
  // Port 0 lets the system pick a free port, so the number can be read only after `listen` has
  // finished.
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  port = (service.app.server.address() as AddressInfo).port;
});
afterEach(() => service.close());

const firstPackage = async (bearer: string): Promise<number> =>
  (await service.get('/packages', bearer)).body.packages.data[0].id;

/**
 * `size` counts only the filler after the 9-byte PDF header, so the default gives a 4009-byte
 * file, and the payload is larger still by the form's own parts.
 */
const formFor = (packageId: number, size = 4000) =>
  multipart([
    { name: 'packageId', value: String(packageId) },
    {
      name: 'files',
      filename: 'a.pdf',
      type: 'application/pdf',
      bytes: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(size, 0x20)]),
    },
  ]);

/**
 * `retry` is the raw header, hence compared as the string '5'; `at` is milliseconds since the
 * upload was started.
 */
type Answer = { code: number; retry?: string; message?: string; at: number };

/** An upload on a real connection whose body is written by the caller, bit by bit. */
function startUpload(bearer: string, form: ReturnType<typeof formFor>) {
  const started = Date.now();
  const req = http.request({
    host: '127.0.0.1',
    port,
    method: 'POST',
    path: '/api/v1/package/invoice',
    headers: {
      'content-type': form.contentType,
      'content-length': form.payload.length,
      authorization: `Bearer ${bearer}`,
    },
  });
  // The server may close the connection while the body is still being written. Without a listener,
  // that 'error' event would be thrown and fail the run, even though the answer is what the test
  // looks at.
  req.on('error', () => undefined);
  const answer = new Promise<Answer>((done) =>
    req.on('response', (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        done({
          code: res.statusCode ?? 0,
          retry: res.headers['retry-after'] as string | undefined,
          message: (JSON.parse(body) as { message?: string }).message,
          at: Date.now() - started,
        }),
      );
    }),
  );
  // Resolves once the piece is handed on, or at once if the request is already destroyed, so a cut
  // upload does not leave its writer waiting.
  const write = (bytes: Buffer) =>
    new Promise<void>((resolve) => (req.destroyed ? resolve() : req.write(bytes, () => resolve())));
  return { req, answer, write, payload: form.payload };
}

/** Writes the rest of the body in pieces of `piece` bytes every `everyMs`, until answered. */
async function trickle(
  upload: ReturnType<typeof startUpload>,
  from: number,
  piece: number,
  everyMs: number,
) {
  let answered = false;
  // Not awaited: the flag flips while the loop below is sleeping, which stops it before the next
  // piece. The request is not ended here; a caller whose body went through whole does that.
  void upload.answer.then(() => (answered = true));
  for (let at = from; at < upload.payload.length && !answered; at += piece) {
    await upload.write(upload.payload.subarray(at, at + piece));
    await new Promise((r) => setTimeout(r, everyMs));
  }
}

describe('uploads being received', () => {
  it('takes two at once from one customer and the rest from others, up to the slots', async () => {
    const demo = await service.login();
    const second = await service.login(service.SECOND);
    const demoForm = formFor(await firstPackage(demo));
    const secondForm = formFor(await firstPackage(second));
    // Each held upload sends the start of its form and waits.
    const held = [
      startUpload(demo, demoForm),
      startUpload(demo, demoForm),
      startUpload(second, secondForm),
    ];
    for (const upload of held) await upload.write(upload.payload.subarray(0, 300));
    // A finished write only means the bytes left the client, so the server gets a moment to count
    // the three uploads. The pause stays well below the 200 ms window, as held uploads send
    // nothing meanwhile.
    await new Promise((r) => setTimeout(r, 50));

    const third = startUpload(demo, demoForm);
    third.req.end(third.payload);
    // Both limits are reached here, 2 of 2 for this customer and 3 of 3 slots, so the 429 also
    // shows that the customer's own limit takes precedence.
    expect(await third.answer).toMatchObject({
      code: 429,
      retry: '5',
      message: 'You are already sending 2 invoices. Try again once they are done.',
    });
    // This customer holds only one of its two, so the refusal can come only from the slots being
    // full.
    const overSlots = startUpload(second, secondForm);
    overSlots.req.end(overSlots.payload);
    expect(await overSlots.answer).toMatchObject({ code: 503, retry: '5' });

    for (const upload of held) upload.req.end(upload.payload.subarray(300));
    for (const upload of held) expect((await upload.answer).code).toBe(200);
    // Once they are done the customer may send again.
    const later = startUpload(demo, demoForm);
    later.req.end(later.payload);
    expect((await later.answer).code).toBe(200);
  });

  it.each([
    // 20 bytes every 50 ms is 400 B/s, under the floor: cut after a window or two.
    ['a body slower than the floor', 20, 50, LIMITS.windowMs, LIMITS.windowMs * 3],
    // 600 bytes every 100 ms keeps above the floor but needs some 7 s in all.
    [
      'a body that keeps the floor but is not whole by the deadline',
      600,
      100,
      LIMITS.deadlineMs,
      LIMITS.deadlineMs + LIMITS.windowMs * 2,
    ],
  ])(
    'cuts %s, answering 408, and keeps nothing of it',
    async (_, piece, everyMs, earliest, latest) => {
      const demo = await service.login();
      const packageId = await firstPackage(demo);
      const before = (await service.get(`/package/${packageId}`, demo)).body.package.invoices
        .length;
      const files = fs.readdirSync(service.invoiceDir);
      // At 40,000 bytes neither pace can finish in time: 20-byte pieces need over 2000 rounds of
      // 50 ms, and 600-byte pieces some 67 rounds of 100 ms.
      const upload = startUpload(demo, formFor(packageId, 40_000));
      await trickle(upload, 0, piece, everyMs);
      const answer = await upload.answer;
      expect(answer).toMatchObject({
        code: 408,
        message: 'The upload was too slow and has been stopped. Try again on a better connection.',
      });
      // The 20 ms are slack for timers. For the deadline row the range is 780 to under 1200 ms,
      // which also proves that the floor did not cut it after the first windows.
      expect(answer.at).toBeGreaterThanOrEqual(earliest - 20);
      expect(answer.at).toBeLessThan(latest);
      expect((await service.get(`/package/${packageId}`, demo)).body.package.invoices).toHaveLength(
        before,
      );
      expect(fs.readdirSync(service.invoiceDir)).toEqual(files);
      // The cut upload gave its slot back.
      const next = startUpload(demo, formFor(packageId));
      next.req.end(next.payload);
      expect((await next.answer).code).toBe(200);
    },
  );

  it('lets a body that keeps the floor and arrives in time through', async () => {
    const demo = await service.login();
    const upload = startUpload(demo, formFor(await firstPackage(demo), 3000));
    // 500 bytes every 50 ms is about 10,000 B/s, five times the floor. The body takes at least 7
    // pieces, some 350 ms, so it outlasts one window yet ends before the 800 ms deadline.
    await trickle(upload, 0, 500, 50);
    upload.req.end();
    expect((await upload.answer).code).toBe(200);
  });

  it('holds the real limits: two per customer, four in all, 60 s in all', () => {
    expect(UPLOAD_LIMITS).toMatchObject({ slots: 4, perCustomer: 2, deadlineMs: 60_000 });
    expect(UPLOAD_LIMITS.floorBytesPerSecond).toBeGreaterThan(1024);
    // Read from the running server, which keeps 60 s here although this service was given an
    // upload deadline of 800 ms.
    expect(service.app.server.requestTimeout).toBe(60_000);
  });
});

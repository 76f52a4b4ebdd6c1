import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform, type Readable, type Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

/** The start of a file, enough to judge its type by. */
const HEAD_BYTES = 64;
const INCOMING = /^\.incoming-[0-9a-f]{32}$/;

export interface Received {
  temp: string;
  head: Buffer;
  size: number;
}

/**
 * Invoice files live under one folder with names the service makes up, never names from a
 * request. An upload is written under a temporary name first and only takes its real name once
 * its record is stored, so a failed upload leaves no file behind.
 */
export class InvoiceStore {
  constructor(readonly dir: string) {
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  }

  /** A fresh stored name for a file of that type. */
  newName(extension: string): string {
    return `${randomBytes(16).toString('hex')}.${extension}`;
  }

  save(bytes: Buffer, extension: string): string {
    const name = this.newName(extension);
    fs.writeFileSync(path.join(this.dir, name), bytes, { flag: 'wx', mode: 0o600 });
    return name;
  }

  /** Streams an upload to a temporary file, keeping only its first bytes in memory. */
  async receive(source: Readable): Promise<Received> {
    const temp = path.join(this.dir, `.incoming-${randomBytes(16).toString('hex')}`);
    const chunks: Buffer[] = [];
    let size = 0;
    const tap = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        if (size < HEAD_BYTES) chunks.push(chunk.subarray(0, HEAD_BYTES - size));
        size += chunk.length;
        done(null, chunk);
      },
    });
    const sink = this.openTemp(temp);
    try {
      await pipeline(source, tap, sink);
    } catch (error) {
      // A file stream opens its file asynchronously: removed before the open ends, the file
      // would be created afterwards and stay. The stream closes only once it was opened.
      if (!sink.closed) await new Promise((settled) => sink.once('close', settled));
      this.discard(temp);
      throw error;
    }
    return { temp, head: Buffer.concat(chunks), size };
  }

  /** Gives a received file its stored name. */
  commit(received: Received, name: string): void {
    this.rename(received.temp, path.join(this.dir, name));
  }

  discard(temp: string): void {
    fs.rmSync(temp, { force: true });
  }

  /** Removes what an upload cut off by a crash left under a temporary name. */
  sweepIncoming(): void {
    for (const name of fs.readdirSync(this.dir)) {
      if (INCOMING.test(name)) fs.rmSync(path.join(this.dir, name), { force: true });
    }
  }

  /** The file's bytes, or null when it is no longer on disk. */
  read(storedName: string): Buffer | null {
    try {
      return fs.readFileSync(path.join(this.dir, storedName));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  remove(storedName: string): void {
    fs.rmSync(path.join(this.dir, storedName), { force: true });
  }

  // The two steps that touch the disk, apart so a test can make them fail.
  protected openTemp(file: string): Writable {
    return fs.createWriteStream(file, { flags: 'wx', mode: 0o600 });
  }

  protected rename(from: string, to: string): void {
    fs.renameSync(from, to);
  }
}

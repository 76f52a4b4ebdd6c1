import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Invoice files live under one folder with names the service makes up, never names from a request. */
export class InvoiceStore {
  constructor(readonly dir: string) {
    fs.mkdirSync(dir, { recursive: true });
  }

  save(bytes: Buffer, extension: string): string {
    const name = `${randomBytes(16).toString('hex')}.${extension}`;
    fs.writeFileSync(path.join(this.dir, name), bytes, { flag: 'wx' });
    return name;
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
}

import ReactNativeBlobUtil from 'react-native-blob-util';

// react-native-pdf downloads into the cache folder under the name it is given and leaves the file
// there. Each view takes a name of its own, so a file is never shown again for another address
// (the service may give a deleted invoice's address to a new one), and removes it when it closes.
const PREFIX = 'tovrell-invoice-';
let viewsOpened = 0;

const cacheFolder = () => ReactNativeBlobUtil.fs.dirs.CacheDir;
const pathOf = (name: string) => `${cacheFolder()}/${name}`;
const unlinkQuietly = (path: string) => ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);

/** A name no other view of this run has used. */
export function newInvoiceFileName(): string {
  viewsOpened += 1;
  return `${PREFIX}${Date.now().toString(36)}-${viewsOpened}.pdf`;
}

/** Removes a view's file and the download in progress beside it. */
export async function removeInvoiceFile(name: string): Promise<void> {
  await Promise.all([unlinkQuietly(pathOf(name)), unlinkQuietly(`${pathOf(name)}.tmp`)]);
}

/** Removes every invoice file left in the cache, e.g. by a view closed before its download ended. */
export async function removeAllInvoiceFiles(): Promise<void> {
  const names: string[] = await ReactNativeBlobUtil.fs.ls(cacheFolder()).catch(() => []);
  await Promise.all(
    names.filter((name) => name.startsWith(PREFIX)).map((name) => unlinkQuietly(pathOf(name))),
  );
}

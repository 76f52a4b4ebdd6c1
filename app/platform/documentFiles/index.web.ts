import type { DocumentFilesLayer } from './types';

// A browser keeps no file: each view's blob address is revoked when the view closes.
export const forgetDocuments: DocumentFilesLayer['forgetDocuments'] = async () => undefined;

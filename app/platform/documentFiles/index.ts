/*
 * Forgetting documents on a phone deletes every invoice file in cache.
 */
import { removeAllInvoiceFiles } from '@/platform/documentView/invoiceFiles';

import type { DocumentFilesLayer } from './types';

export const forgetDocuments: DocumentFilesLayer['forgetDocuments'] = removeAllInvoiceFiles;

import type { KeptRecord } from './types';

/** The record, if the text is one and belongs to the customer; anything else reads as none. */
export function recordOf(text: string | null | undefined, customer: string): KeptRecord | null {
  if (!text) return null;
  try {
    const record = JSON.parse(text) as Partial<KeptRecord> | null;
    if (record?.customer !== customer || !Array.isArray(record.answers)) return null;
    return { customer, answers: record.answers };
  } catch {
    return null;
  }
}

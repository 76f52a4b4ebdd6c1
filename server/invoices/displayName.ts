// C0 and C1 controls, and the marks that reorder text on screen (embeddings, overrides,
// isolates, the left-to-right, right-to-left and Arabic letter marks): a name holding U+202E
// can show "invoice\u202Egnp.exe" as "invoiceexe.png".
const HIDDEN_CONTROLS = /[\x00-\x1f\x7f-\x9f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** An uploaded file's name as it is stored and shown: no folders, no hidden controls. */
export function invoiceDisplayName(filename: string, extension: string): string {
  const base =
    filename.split(/[\\/]/).pop()?.replace(HIDDEN_CONTROLS, '').trim().slice(0, 120) ?? '';
  return base || `invoice.${extension}`;
}

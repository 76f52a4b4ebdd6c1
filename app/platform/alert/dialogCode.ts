import type { ComponentType } from 'react';

export type DialogHostModule = { default: ComponentType };

export type DialogCode = {
  /** Fetches and evaluates, one piece per task, the code the dialog comes with. */
  prepare: () => unknown;
  /** The dialog, as soon as its code is there; asked again after a failed fetch. */
  load: () => Promise<DialogHostModule>;
};

let provided: DialogCode | undefined;

/**
 * Where a browser's alert dialog comes from: the composition root names the chunk it comes
 * with before anything draws, as a platform layer knows no chunk of the web entry.
 */
export const dialogCode = {
  provide(code: DialogCode): void {
    provided = code;
  },
  prepare: (): unknown => provided?.prepare(),
  load: (): Promise<DialogHostModule> =>
    provided ? provided.load() : Promise.reject(new Error('no alert dialog was provided')),
};

import type { UploadFile } from '../../service/calls';

/** Picks one file for an upload; resolves undefined when the customer cancels or the picker fails. */
export type FilePicker = {
  /** One photo from the photo library. */
  pickImage: () => Promise<UploadFile | undefined>;
  /** One PDF document from the device's files. */
  pickPdf: () => Promise<UploadFile | undefined>;
};

/** A picked file: its location, name and media type; on web also the picked `File`. */
export type UploadFile = { uri: string; name: string; type: string; file?: Blob };

/** What taking a photo gives: the photo, nothing (cancelled or failed), or a refused camera. */
export type PhotoResult = UploadFile | 'camera refused' | undefined;

/**
 * What picking a photo gives: the photo, nothing (cancelled or failed), or a file that is no
 * image (a browser's file dialog lets any file be chosen).
 */
export type ImageResult = UploadFile | 'not an image' | undefined;

/** Picks one file for an upload; resolves undefined when the customer cancels or the picker fails. */
export type FilePicker = {
  /** One photo from the photo library. */
  pickImage: () => Promise<ImageResult>;
  /** One PDF document from the device's files. */
  pickPdf: () => Promise<UploadFile | undefined>;
  /** Whether this device can open its camera for `takePhoto`. */
  canTakePhoto: boolean;
  /**
   * One photo from the camera, asking for the camera's permission first, sent as a JPEG at
   * most `PHOTO_MAX_SIDE` pixels on its longer side.
   */
  takePhoto: () => Promise<PhotoResult>;
};

/** The longer side of a photo as it is sent: enough to read an invoice, small to upload. */
export const PHOTO_MAX_SIDE = 2000;
/** The JPEG quality of a photo as it is sent. */
export const PHOTO_JPEG_QUALITY = 0.8;

/** The size that fits within `PHOTO_MAX_SIDE`, keeping the proportions; undefined when it fits. */
export function shrunkSize(width: number, height: number) {
  const longer = Math.max(width, height);
  if (longer <= PHOTO_MAX_SIDE) return undefined;
  const scale = PHOTO_MAX_SIDE / longer;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

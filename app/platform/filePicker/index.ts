import { takePhotoFile } from './camera';
import { pickImageFile, pickPdfFile } from './pickers';
import type { FilePicker } from './types';

// On a phone the upload sends the file from its location on the device.
export const filePicker: FilePicker = {
  pickImage: () => pickImageFile(false),
  pickPdf: () => pickPdfFile(false),
  canTakePhoto: true,
  takePhoto: takePhotoFile,
};

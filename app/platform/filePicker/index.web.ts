import { browserHasCamera, takeBrowserPhoto } from './browserCamera';
import { pickImageFile, pickPdfFile } from './pickers';
import type { FilePicker } from './types';

// A browser can only send the picked File itself.
export const filePicker: FilePicker = {
  pickImage: () => pickImageFile(true),
  pickPdf: () => pickPdfFile(true),
  canTakePhoto: browserHasCamera(),
  takePhoto: takeBrowserPhoto,
};

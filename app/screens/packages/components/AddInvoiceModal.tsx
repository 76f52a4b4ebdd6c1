import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useMutation } from '@tanstack/react-query';
import type { RefObject } from 'react';

import BottomSheet from '@/components/BottomSheet';
import { showAlert } from '@/platform/alert';
import { filePicker } from '@/platform/filePicker';
import type { ImageResult, UploadFile } from '@/platform/filePicker/types';
import { CAMERA_REFUSED_TITLE, cameraRefusedMessage } from '@/screens/packages/cameraRefused';
import { refuseInvoice, sendInvoice, sendUpload } from '@/screens/packages/invoiceUpload';
import type { Id } from '@/service/records';

import ModalListButton from './ModalListButton';

const SHEET_HEIGHT = 190;
/** One option row more: the camera's. */
const SHEET_HEIGHT_WITH_CAMERA = 252;

type Props = {
  ref: RefObject<BottomSheetModal | null>;
  packageId: Id;
  /** Reloads the package once an invoice is attached. */
  onUploaded: () => void;
};

/** The sheet that attaches an invoice, as a photo (taken or from the library) or as a PDF. */
export default function AddInvoiceModal({ ref, packageId, onUploaded }: Props) {
  // A mutation sends on after its sheet is gone, as an upload must.
  const { mutateAsync: upload } = useMutation({ mutationFn: sendUpload });
  const handleImageSelect = (file: ImageResult) => {
    // Nothing is sent; the bar tells why, as a failed upload does.
    if (file === 'not an image') refuseInvoice();
    else if (file) sendInvoice(packageId, file, onUploaded, upload);
  };
  const handleFileSelect = (file: UploadFile | undefined) => {
    if (file) sendInvoice(packageId, file, onUploaded, upload);
  };

  // The sheet closes first; the picker opens within the same press, as browsers require.
  const selectImage = () => {
    ref.current?.dismiss();
    void filePicker.pickImage().then(handleImageSelect);
  };
  const takePhoto = () => {
    ref.current?.dismiss();
    void filePicker.takePhoto().then((photo) => {
      if (photo === 'camera refused') showAlert(CAMERA_REFUSED_TITLE, cameraRefusedMessage());
      else handleImageSelect(photo);
    });
  };
  const chooseFile = () => {
    ref.current?.dismiss();
    void filePicker.pickPdf().then(handleFileSelect);
  };

  return (
    <BottomSheet
      ref={ref}
      height={filePicker.canTakePhoto ? SHEET_HEIGHT_WITH_CAMERA : SHEET_HEIGHT}
      title="Upload Invoice"
      oneLineTitle
    >
      {filePicker.canTakePhoto && (
        <ModalListButton
          icon="camera"
          title="Take a Photo"
          text="Photograph a paper invoice."
          onPress={takePhoto}
        />
      )}
      <ModalListButton
        icon="image"
        title="Select an Image"
        text="Upload an image of your invoice."
        onPress={selectImage}
      />
      <ModalListButton
        icon="file-alt"
        title="Choose a File"
        text="Select an existing file from your device."
        onPress={chooseFile}
      />
    </BottomSheet>
  );
}

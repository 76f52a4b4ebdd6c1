import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';

import BottomSheet from '../../../components/BottomSheet';
import { filePicker } from '../../../platform/filePicker';
import type { UploadFile } from '../../../service/calls';
import type { Id } from '../../../service/records';
import { sendInvoice } from '../invoiceUpload';
import ModalListButton from './ModalListButton';

type Props = {
  ref: RefObject<BottomSheetModal | null>;
  packageId: Id;
  /** Reloads the package once an invoice is attached. */
  onUploaded: () => void;
};

/** The sheet that attaches an invoice, as a photo or as a PDF. */
export default function AddInvoiceModal({ ref, packageId, onUploaded }: Props) {
  const handleImageSelect = (file: UploadFile | undefined) => {
    if (file) sendInvoice(packageId, file, onUploaded);
  };
  const handleFileSelect = (file: UploadFile | undefined) => {
    if (file) sendInvoice(packageId, file, onUploaded);
  };

  // The sheet closes first; the picker opens within the same press, as browsers require.
  const selectImage = () => {
    ref.current?.dismiss();
    void filePicker.pickImage().then(handleImageSelect);
  };
  const chooseFile = () => {
    ref.current?.dismiss();
    void filePicker.pickPdf().then(handleFileSelect);
  };

  return (
    <BottomSheet ref={ref} height={190} title="Upload Invoice" oneLineTitle>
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

/*
 * Draws a bottom sheet with two ways to choose an invoice and passes the chosen file to the
 * upload. Both follow one path: dismiss the sheet, open the picker, and send the file if one came
 * back. The sheet keeps no state of its own; its owner holds the ref and supplies the package id
 * and the callback for the upload.
 */
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';
import { StyleSheet, Text } from 'react-native';

import { COLOR_PRIMARY, FONT_SEMIBOLD } from '../../core/theme';
import { filePicker } from '../../platform/filePicker';
import type { UploadFile } from '../../service/calls';
import type { Id } from '../../service/records';
import SheetBackdrop from '../dashboard/SheetBackdrop';
import { sendInvoice } from './invoiceUpload';
import ModalListButton from './ModalListButton';

type Props = {
  /**
   * Shared with the owner, who can present the sheet through it, while the handlers here dismiss
   * it. It is null until the sheet is mounted.
   */
  ref: RefObject<BottomSheetModal | null>;
  packageId: Id;
  /** Reloads the package once an invoice is attached. */
  onUploaded: () => void;
};

/**
 * One fixed height. Dynamic sizing is off, so the sheet does not grow with its content, and
 * another row would need a larger number.
 */
export const SHEET_SNAP_POINTS = [190];

/** The sheet that attaches an invoice, as a photo or as a PDF. */
export default function AddInvoiceModal({ ref, packageId, onUploaded }: Props) {
  // An undefined file ends the path here: nothing is sent and no message is shown.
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
    <BottomSheetModal
      ref={ref}
      snapPoints={SHEET_SNAP_POINTS}
      enableDynamicSizing={false}
      backdropComponent={SheetBackdrop}
    >
      <BottomSheetView style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Upload Invoice
        </Text>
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
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20 },
  title: { fontFamily: FONT_SEMIBOLD, fontSize: 17, color: COLOR_PRIMARY, marginBottom: 4 },
});

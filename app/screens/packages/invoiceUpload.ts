import { dismissSnackbar, showSnackbar } from '@/components/snackbar';
import { showAlert } from '@/platform/alert';
import type { UploadFile } from '@/platform/filePicker/types';
import { uploadInvoice } from '@/service/calls';
import type { Id } from '@/service/records';
import { INVOICE_UPLOAD_FAILURE } from '@/texts/failures';

/** The wait between choosing the file and sending it. */
export const UPLOAD_DELAY_MS = 2000;
export const FAILURE_SNACKBAR_MS = 4000;

const absent = (status: unknown) =>
  status === undefined || status === null || status === '' || status === 0;

/** Tells that the file chosen cannot be an invoice's photo, with the failed upload's bar. */
export function refuseInvoice() {
  showSnackbar({ text: INVOICE_UPLOAD_FAILURE, duration: FAILURE_SNACKBAR_MS });
}

export type InvoiceUpload = { packageId: Id; file: UploadFile };
export type SendUpload = (upload: InvoiceUpload) => ReturnType<typeof uploadInvoice>;

/** The upload's own call, for the mutation that sends it. */
export const sendUpload: SendUpload = ({ packageId, file }) => uploadInvoice(packageId, file);

/**
 * Sends a chosen invoice two seconds after the choice, under a snackbar that stays until the
 * answer, through `send` (the sheet's mutation). The upload goes on whether or not its screen
 * is still shown.
 */
export function sendInvoice(
  packageId: Id,
  file: UploadFile,
  onUploaded: () => void,
  send: SendUpload,
) {
  // Only this bar goes with the answer: a bar shown meanwhile (a package notice) stays.
  const uploading = showSnackbar({ text: 'Uploading invoice', duration: Number.POSITIVE_INFINITY });
  setTimeout(() => {
    send({ packageId, file }).then(
      (status) => {
        dismissSnackbar(uploading);
        if (status === 200) {
          showAlert('Invoice has been uploaded successfully.');
          onUploaded();
        } else if (!absent(status)) {
          showSnackbar({ text: INVOICE_UPLOAD_FAILURE, duration: FAILURE_SNACKBAR_MS });
        }
      },
      () => {
        dismissSnackbar(uploading);
        showSnackbar({ text: INVOICE_UPLOAD_FAILURE, duration: FAILURE_SNACKBAR_MS });
      },
    );
  }, UPLOAD_DELAY_MS);
}

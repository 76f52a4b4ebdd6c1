/*
 * Lets the customer view or delete the invoice handed in by the caller. Both actions dismiss the
 * sheet and clear the caller's selection before they go on with the invoice. A deletion is
 * confirmed first, then sent as a mutation that ends in an alert and a reload, or in a snackbar.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useMutation } from '@tanstack/react-query';
import type { RefObject } from 'react';

import BottomSheet from '@/components/BottomSheet';
import { showSnackbar } from '@/components/snackbar';
import { showAlert } from '@/platform/alert';
import { FAILURE_SNACKBAR_MS } from '@/screens/packages/invoiceUpload';
import { deleteInvoice as sendInvoiceDeletion } from '@/service/calls';
import type { Invoice } from '@/service/records';
import { INVOICE_DELETION_FAILURE } from '@/texts/failures';

import ModalListButton from './ModalListButton';

type Props = {
  ref: RefObject<BottomSheetModal | null>;
  invoice?: Invoice;
  clearInvoice: () => void;
  openInvoice: (invoice: Invoice) => void;
  /** Reloads the package once the invoice is gone. */
  onDeleted: () => void;
};

/** The sheet of one invoice: view it or delete it. */
export default function DeleteInvoiceModal({
  ref,
  invoice,
  clearInvoice,
  openInvoice,
  onDeleted,
}: Props) {
  const { mutateAsync: sendDeletion } = useMutation({ mutationFn: sendInvoiceDeletion });
  const viewInvoice = () => {
    if (!invoice) return;
    ref.current?.dismiss();
    // Clearing changes the caller's selection, not this render's invoice, so the next line still
    // has it.
    clearInvoice();
    openInvoice(invoice);
  };

  const deleteInvoice = () => {
    if (!invoice) return;
    ref.current?.dismiss();
    clearInvoice();
    // The promise settles even if the sheet has unmounted, whereas callbacks given to mutate would
    // be dropped. The failure handler is the second argument of then, so it answers a rejected
    // deletion and not an error thrown by the success handler.
    sendDeletion(invoice.id).then(
      () => {
        showAlert('Invoice has been deleted successfully.');
        onDeleted();
      },
      () =>
        showSnackbar({
          text: INVOICE_DELETION_FAILURE,
          duration: FAILURE_SNACKBAR_MS,
        }),
    );
  };

  // The sheet stays open behind the question, and "Cancel" leaves it and the selection as they
  // were.
  const confirmDeletion = () =>
    showAlert('Delete Invoice', 'Are you sure you want to delete this invoice?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', style: 'destructive', onPress: deleteInvoice },
    ]);

  return (
    <BottomSheet ref={ref} height={190} title={invoice?.filename ?? ''} oneLineTitle>
      <ModalListButton
        icon="file-alt"
        title="View Invoice"
        text="View the content of this invoice."
        onPress={viewInvoice}
      />
      <ModalListButton
        icon="trash-alt"
        title="Delete Invoice"
        text="Delete invoice from current package."
        onPress={confirmDeletion}
      />
    </BottomSheet>
  );
}

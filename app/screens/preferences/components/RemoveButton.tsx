import Button from '@/components/Button';
import { showAlert } from '@/platform/alert';
import { useSheetMutation } from '@/screens/preferences/useSheetMutation';
import type { Id } from '@/service/records';

type RemoveButtonProps = {
  /** The record to remove; without one there is nothing the service could remove. */
  id: Id | undefined;
  remove: (id: Id) => Promise<void>;
  /** The question of the "Confirm Deletion" alert. */
  confirmation: string;
  /** The sentence of the "Oh No" alert when the removal fails. */
  failure: string;
};

/** A view sheet's "Remove": asks first, then removes the record and closes the sheet. */
export default function RemoveButton({ id, remove, confirmation, failure }: RemoveButtonProps) {
  const { busy, run } = useSheetMutation(remove, failure);

  const handleDeletion = () => {
    if (id !== undefined) run(id);
  };

  const confirmDeletion = () =>
    showAlert('Confirm Deletion', confirmation, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', style: 'destructive', onPress: handleDeletion },
    ]);

  return (
    <Button
      text="Remove"
      type="danger"
      onPress={confirmDeletion}
      loading={busy}
      disabled={busy || id === undefined}
    />
  );
}

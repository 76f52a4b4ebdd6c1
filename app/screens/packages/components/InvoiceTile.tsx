/*
 * Draws one invoice as a square icon button and passes the invoice back to its parent through two
 * callbacks. A plain press calls `onOpen`; the secondary press, wired by `useSecondaryPress`,
 * calls `onLongPress`. The tile holds no state of its own.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet } from 'react-native';

import { COLOR_PRIMARY } from '@/core/theme';
import { useSecondaryPress } from '@/platform/secondaryPress';
import type { Invoice } from '@/service/records';

type Props = {
  invoice: Invoice;
  onOpen: (invoice: Invoice) => void;
  onLongPress: (invoice: Invoice) => void;
};

export const INVOICE_ACTIONS_HINT = "Opens this invoice's actions: view or delete it.";

/** One invoice of the strip: a press opens it, a long press (or its menu keys) its actions. */
export default function InvoiceTile({ invoice, onOpen, onLongPress }: Props) {
  const actions = useSecondaryPress(() => onLongPress(invoice), INVOICE_ACTIONS_HINT);
  // The role and label follow the spread, so they win over any the hook's props might carry. The
  // label falls back to 'Invoice' for a null or undefined name, but not for an empty one.
  return (
    <Pressable
      onPress={() => onOpen(invoice)}
      {...actions.props}
      accessibilityRole="button"
      accessibilityLabel={invoice.filename ?? 'Invoice'}
      style={({ pressed }) => [tileStyles.tile, pressed && tileStyles.pressed]}
    >
      <FontAwesome5
        name={invoice.file_type === 'PDF' ? 'file-pdf' : 'file-image'}
        size={24}
        color={COLOR_PRIMARY}
        solid
      />
      {actions.hint}
    </Pressable>
  );
}

const tileStyles = StyleSheet.create({
  tile: {
    width: 50,
    height: 50,
    borderRadius: 8,
    backgroundColor: 'rgba(69,35,92,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});

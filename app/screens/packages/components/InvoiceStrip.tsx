import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { COLOR_PRIMARY } from '../../../core/theme';
import type { Invoice } from '../../../service/records';
import InvoiceTile from './InvoiceTile';

type Props = {
  invoices: Invoice[];
  onAdd: () => void;
  onOpen: (invoice: Invoice) => void;
  onLongPress: (invoice: Invoice) => void;
};

/** The add tile, then one tile per invoice; scrolls sideways. */
export default function InvoiceStrip({ invoices, onAdd, onOpen, onLongPress }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      <Pressable
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel="Add invoice"
        style={({ pressed }) => [styles.tile, styles.addTile, pressed && styles.pressed]}
      >
        <FontAwesome5 name="plus" size={18} color={COLOR_PRIMARY} solid />
      </Pressable>
      {invoices.map((invoice) => (
        <InvoiceTile
          key={String(invoice.id)}
          invoice={invoice}
          onOpen={onOpen}
          onLongPress={onLongPress}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 10, paddingVertical: 4 },
  tile: {
    width: 50,
    height: 50,
    borderRadius: 8,
    backgroundColor: 'rgba(69,35,92,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: { borderWidth: 1, borderStyle: 'dashed', borderColor: 'rgba(69,35,92,0.4)' },
  pressed: { opacity: 0.6 },
});

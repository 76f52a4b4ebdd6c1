/*
 * Lays out the facts of one package on a white card, from its status down to its weight. Text from
 * the service is upper-cased on the way, and missing values become empty text so that the layout
 * keeps its rows. The card holds no state: adding, opening and long-pressing an invoice are passed
 * from the invoice strip to the caller's callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import Gap from '@/components/Gap';
import {
  COLOR_ICON_TINT,
  COLOR_PRIMARY,
  COLOR_SURFACE,
  COLOR_TEXT,
  FONT_MEDIUM,
  FONT_SEMIBOLD,
} from '@/core/theme';
import { FitText } from '@/platform/fitText';
import type { Invoice, Package } from '@/service/records';

import InvoiceStrip from './InvoiceStrip';

type Props = {
  item: Package;
  onAddInvoice: () => void;
  onOpenInvoice: (invoice: Invoice) => void;
  onInvoiceLongPress: (invoice: Invoice) => void;
};

/**
 * Turns undefined into an empty string first, so a package without a seller still shows the
 * "Seller" label above a blank value.
 */
const caps = (value: string | undefined) => (value ?? '').toUpperCase();

/** The package's status, numbers, seller, invoices and weight. */
export default function DetailCard({
  item,
  onAddInvoice,
  onOpenInvoice,
  onInvoiceLongPress,
}: Props) {
  // The invoice section depends on the list being present, not on its length. An empty array still
  // draws the strip, from which a first invoice can be added; without a list, the label, the strip
  // and the gap above them are all left out.
  return (
    <View style={styles.card}>
      <Text style={styles.status} numberOfLines={1}>
        {caps(item.status?.text)}
      </Text>
      <Row label="Tracking Number" text={item.tracking_number} />
      <Gap size={12} direction="vertical" />
      <Row label="Description" text={item.description} />
      <Gap size={12} direction="vertical" />
      <Row label="Seller" text={item.seller} />
      {item.invoices ? (
        <>
          <Gap size={12} direction="vertical" />
          <Text style={styles.label}>Invoices</Text>
          <InvoiceStrip
            invoices={item.invoices}
            onAdd={onAddInvoice}
            onOpen={onOpenInvoice}
            onLongPress={onInvoiceLongPress}
          />
        </>
      ) : null}
      <Gap size={12} direction="vertical" />
      <View style={styles.weightBox}>
        <FitText style={styles.weight} numberOfLines={1}>
          {`${item.weight ?? ''} LBS`}
        </FitText>
      </View>
    </View>
  );
}

/**
 * Upper-cases the value but leaves the label as written.
 */
function Row({ label, text }: { label: string; text?: string }) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.text}>{caps(text)}</Text>
    </View>
  );
}

/**
 * The weight box is 80 wide with 6 of padding on both sides, which leaves 68 for the weight on its
 * single line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLOR_SURFACE, borderRadius: 12, padding: 20 },
  status: { alignSelf: 'flex-end', fontFamily: FONT_SEMIBOLD, fontSize: 12, color: COLOR_PRIMARY },
  // A muted purple grey still dark enough to be read at this size on the white card.
  label: { fontFamily: FONT_MEDIUM, fontSize: 12, color: '#6b6578', marginBottom: 2 },
  text: { fontFamily: FONT_SEMIBOLD, fontSize: 15, color: COLOR_TEXT },
  weightBox: {
    alignSelf: 'flex-start',
    width: 80,
    height: 30,
    borderRadius: 6,
    backgroundColor: COLOR_ICON_TINT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  weight: { fontFamily: FONT_MEDIUM, fontSize: 13, color: COLOR_PRIMARY },
});

/*
 * Draws the main facts of one delivery as a card of labelled rows. It accepts a partial record,
 * because the details screen also draws it when no load has succeeded. Most rows keep their label
 * and leave the value blank when a field is missing; the instructions row is dropped instead.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONT_MEDIUM, FONT_SEMIBOLD } from '../../core/theme';
import type { Delivery } from '../../service/records';
import { cardStyle } from './cardStyle';
import { showServiceDay } from './deliveryDate';
import { COLOR_CARD_TEXT } from './gradient';
import { Stack } from './layout';
import PackageCountBox from './PackageCountBox';

/**
 * A missing value becomes an empty text, so the row keeps its place. A long one may take three
 * lines and shrinks to fit them.
 */
function DetailRow({ label, value }: { label: string; value?: string }) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={3} adjustsFontSizeToFit>
        {value ?? ''}
      </Text>
    </View>
  );
}

/** A delivery's status, day, address, instructions, payment method and package count. */
export default function DetailCard({ delivery }: { delivery: Partial<Delivery> }) {
  const { status_id, delivery_date, address, instructions, payment_option, package_count } =
    delivery;
  // The status goes through String because it need not be text. Empty instructions count as none,
  // so '' drops the row just as undefined does.
  return (
    <Stack spacing={15} padding={15} style={[cardStyle, styles.card]}>
      <Text style={styles.status} numberOfLines={1}>
        {status_id === undefined ? '' : String(status_id)}
      </Text>
      <DetailRow label="Delivery Date" value={showServiceDay(delivery_date)} />
      <DetailRow label="Address" value={address} />
      {instructions ? <DetailRow label="Instructions" value={instructions} /> : null}
      <DetailRow label="Payment Method" value={payment_option} />
      <PackageCountBox count={package_count} />
    </Stack>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginTop: 20 },
  status: {
    alignSelf: 'flex-end',
    fontFamily: FONT_SEMIBOLD,
    fontSize: 11,
    color: COLOR_CARD_TEXT,
    textTransform: 'uppercase',
  },
  label: { fontFamily: FONT_MEDIUM, fontSize: 11, color: 'grey' },
  value: {
    fontFamily: FONT_SEMIBOLD,
    fontSize: 14,
    color: COLOR_CARD_TEXT,
    textTransform: 'uppercase',
  },
});

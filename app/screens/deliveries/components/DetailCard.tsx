/*
 * Lays out a delivery's details as a column of captioned rows between the status at the top and
 * the package count at the bottom. The rows are first gathered as label and value pairs, then
 * drawn in one loop that puts a gap above each.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Gap from '@/components/Gap';
import { COLOR_CARD_TEXT, COLOR_EMPTY_TEXT, FONT_MEDIUM, FONT_SEMIBOLD } from '@/core/theme';
import { FitText } from '@/platform/fitText';
import { showServiceDay } from '@/screens/deliveries/deliveryDate';
import type { Delivery } from '@/service/records';

import { cardStyle } from './cardStyle';
import PackageCountBox from './PackageCountBox';

/**
 * A missing value is drawn as an empty text under its caption, so the row itself stays. Long
 * values may take up to three lines.
 */
function DetailRow({ label, value }: { label: string; value?: string }) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <FitText style={styles.value} numberOfLines={3}>
        {value ?? ''}
      </FitText>
    </View>
  );
}

const ROW_GAP = 15;

/** A delivery's status, day, address, instructions, payment method and package count. */
export default function DetailCard({ delivery }: { delivery: Partial<Delivery> }) {
  // The delivery is partial, so each of these may be undefined and is handled where it is drawn.
  const { status_id, delivery_date, address, instructions, payment_option, package_count } =
    delivery;
  // The order here is the order on screen. An empty instructions text is dropped just like a
  // missing one, since the test is for truthiness. Labels also serve as React keys below, so they
  // must stay unique.
  const rows: [string, string | undefined][] = [
    ['Delivery Date', showServiceDay(delivery_date)],
    ['Address', address],
    // Without instructions the row and the blank above it are left out together.
    ...(instructions ? [['Instructions', instructions] as [string, string]] : []),
    ['Payment Method', payment_option],
  ];
  // The gap belongs to the row below it, and one more stands before the count box: four rows make
  // five gaps, and three rows without instructions make four.
  return (
    <View style={[cardStyle, styles.card]}>
      <Text style={styles.status} numberOfLines={1}>
        {status_id === undefined ? '' : String(status_id)}
      </Text>
      {rows.map(([label, value]) => (
        <Fragment key={label}>
          <Gap size={ROW_GAP} direction="vertical" />
          <DetailRow label={label} value={value} />
        </Fragment>
      ))}
      <Gap size={ROW_GAP} direction="vertical" />
      <PackageCountBox count={package_count} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginTop: 20, padding: 15 },
  status: {
    alignSelf: 'flex-end',
    fontFamily: FONT_SEMIBOLD,
    fontSize: 11,
    color: COLOR_CARD_TEXT,
    textTransform: 'uppercase',
  },
  // A grey dark enough to be read at this small size on the white card.
  label: { fontFamily: FONT_MEDIUM, fontSize: 11, color: COLOR_EMPTY_TEXT },
  value: {
    fontFamily: FONT_SEMIBOLD,
    fontSize: 14,
    color: COLOR_CARD_TEXT,
    textTransform: 'uppercase',
  },
});

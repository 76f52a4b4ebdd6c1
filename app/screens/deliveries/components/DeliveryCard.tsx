/*
 * Draws a pressable delivery card of fixed height, with the status at the top right, the address
 * in the middle, and the package count and cost along the bottom. It keeps no state: the texts
 * arrive ready to show and a press goes straight to the caller.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardName } from '@/components/cardName';
import { COLOR_CARD_TEXT, FONT_BOLD, FONT_MEDIUM, FONT_SEMIBOLD } from '@/core/theme';
import { FitText } from '@/platform/fitText';
import type { NumberOrText } from '@/service/records';

import { cardStyle } from './cardStyle';
import PackageCountBox from './PackageCountBox';

/**
 * Exported so that `DeliveriesSkeleton` can size its placeholder blocks from the same number;
 * changing it here moves both together.
 */
export const DELIVERY_CARD_HEIGHT = 120;

type Props = {
  status: string;
  address: string;
  /** The delivery's day as shown; with the address it tells the card from the others. */
  date?: string;
  packageCount?: number;
  value?: NumberOrText;
  onPress: () => void;
  /**
   * Applied after the card's own styles, so it wins where both set the same property.
   */
  additionalStyle?: StyleProp<ViewStyle>;
};

/** One delivery of the list: status, address, package count and cost. */
export default function DeliveryCard({
  status,
  address,
  date,
  packageCount,
  value,
  onPress,
  additionalStyle,
}: Props) {
  // The date is not drawn on the card; it serves only the accessibility label. A missing value
  // leaves a bare "$", while 0 is shown as "$0".
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={cardName([address, date], 'Delivery')}
      style={[cardStyle, styles.card, additionalStyle]}
    >
      <Text style={styles.status} numberOfLines={1}>
        {status}
      </Text>
      <FitText style={styles.address} numberOfLines={2}>
        {address}
      </FitText>
      <View style={styles.bottom}>
        <PackageCountBox count={packageCount} />
        <Text style={styles.cost}>{`$${value ?? ''}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `space-between` spreads the three parts over the fixed height, so a one-line address leaves
 * wider gaps rather than a shorter card.
 */
const styles = StyleSheet.create({
  card: { height: DELIVERY_CARD_HEIGHT, padding: 15, justifyContent: 'space-between' },
  status: {
    alignSelf: 'flex-end',
    fontFamily: FONT_SEMIBOLD,
    fontSize: 11,
    color: COLOR_CARD_TEXT,
    textTransform: 'uppercase',
  },
  address: {
    fontFamily: FONT_MEDIUM,
    fontSize: 14,
    color: COLOR_CARD_TEXT,
    textTransform: 'uppercase',
  },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cost: { fontFamily: FONT_BOLD, fontSize: 16, color: COLOR_CARD_TEXT },
});

/*
 * Draws an address's name and text on one line each, swapping the background and text colours
 * together when the card is highlighted.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_CARD_TEXT,
  COLOR_ON_PRIMARY,
  COLOR_PRIMARY,
  FONT_MEDIUM,
  FONT_SEMIBOLD,
} from '@/core/theme';
import { FitText } from '@/platform/fitText';

import { cardStyle } from './cardStyle';

type Props = { name?: string; address?: string; highlighted?: boolean };

/** One saved delivery address; highlighted while it is the chosen one. */
export default function DeliveryAddressCard({ name, address, highlighted = false }: Props) {
  // One colour object serves both texts, so they always change with the background. It stands last
  // in each style array; the styles below set no colour of their own.
  const color = { color: highlighted ? COLOR_ON_PRIMARY : COLOR_CARD_TEXT };
  return (
    <View style={[cardStyle, styles.card, highlighted && styles.highlighted]}>
      <FitText style={[styles.name, color]} numberOfLines={1}>
        {name ?? ''}
      </FitText>
      <Text style={[styles.address, color]} numberOfLines={1}>
        {address ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, paddingVertical: 12 },
  highlighted: { backgroundColor: COLOR_PRIMARY },
  name: { fontFamily: FONT_SEMIBOLD, fontSize: 14, textTransform: 'uppercase' },
  address: { fontFamily: FONT_MEDIUM, fontSize: 12 },
});

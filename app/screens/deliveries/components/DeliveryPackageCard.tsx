/*
 * Draws a package's description, seller and tracking number as three single lines on a card that
 * cannot be pressed.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_CARD_TEXT, FONT_MEDIUM, FONT_SEMIBOLD } from '@/core/theme';
import { FitText } from '@/platform/fitText';

import { cardStyle } from './cardStyle';

type Props = {
  description?: string;
  seller?: string;
  tracking?: string;
  /**
   * Comes last in the style array, so a caller can add margins or override the card's own values.
   */
  additionalStyle?: StyleProp<ViewStyle>;
};

/** One package included in a delivery: description, seller and tracking number. */
export default function DeliveryPackageCard({
  description,
  seller,
  tracking,
  additionalStyle,
}: Props) {
  // A missing value becomes an empty text rather than being left out, so its line stays in the
  // layout and the others keep their places.
  return (
    <View style={[cardStyle, styles.card, additionalStyle]}>
      <FitText style={styles.description} numberOfLines={1}>
        {description ?? ''}
      </FitText>
      <Text style={styles.line} numberOfLines={1}>
        {seller ?? ''}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {tracking ?? ''}
      </Text>
    </View>
  );
}

/**
 * The height is fixed at 70, which has to hold all three lines; a larger font or another line
 * needs a larger height.
 */
const styles = StyleSheet.create({
  card: { height: 70, paddingHorizontal: 15, justifyContent: 'center' },
  description: {
    fontFamily: FONT_SEMIBOLD,
    fontSize: 14,
    color: COLOR_CARD_TEXT,
    textTransform: 'uppercase',
  },
  line: {
    fontFamily: FONT_MEDIUM,
    fontSize: 11,
    color: COLOR_CARD_TEXT,
    textTransform: 'uppercase',
  },
});

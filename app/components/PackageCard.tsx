/*
 * Draws one package as a pressable card: the status at the top right, the other details gathered
 * at the bottom. It keeps no state and does no rounding; the props are turned into text on each
 * render and a press goes straight to the caller's handler. Absent details become empty texts
 * instead of being left out, so the lines keep their places from card to card.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  COLOR_CARD_BORDER,
  COLOR_ICON_TINT,
  COLOR_PRIMARY,
  COLOR_SHADOW,
  COLOR_SURFACE,
  COLOR_TEXT,
  COLOR_TEXT_MUTED,
  FONT_BOLD,
  FONT_MEDIUM,
  FONT_REGULAR,
  FONT_SEMIBOLD,
} from '@/core/theme';
import { FitText } from '@/platform/fitText';

import { cardName } from './cardName';

/** Every list lays its rows out on this height without measuring them. */
export const PACKAGE_CARD_HEIGHT = 140;

/** A weight or an amount, shown as the service sent it. */
type Shown = number | string;

/**
 * `additionalStyle` is applied after the card's own style and can override it. Use it for margins
 * and the like: a height given there would break the fixed row height the lists count on.
 */
export type PackageCardProps = {
  status: string;
  description?: string;
  seller?: string;
  tracking?: string;
  weight?: Shown;
  /**
   * The amount without a currency sign, since the card puts "$" in front.
   */
  value?: Shown;
  onPress: () => void;
  additionalStyle?: StyleProp<ViewStyle>;
};

/**
 * Compares with undefined instead of testing for falsiness, so a weight of 0 is drawn as "0 LBS"
 * and not as " LBS".
 */
const shown = (value: Shown | undefined) => (value === undefined ? '' : String(value));
const caps = (value: string | undefined) => (value ?? '').toUpperCase();

/**
 * The accessibility label is built from the raw description and tracking number, not from the
 * capitals drawn. The pressed style comes last, so its opacity also wins over one in
 * `additionalStyle`.
 */
export default function PackageCard(props: PackageCardProps) {
  const { status, description, seller, tracking, weight, value, onPress, additionalStyle } = props;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={cardName([description, tracking], 'Package')}
      style={({ pressed }) => [styles.card, additionalStyle, pressed && styles.pressed]}
    >
      <Text style={styles.status} numberOfLines={1}>
        {caps(status)}
      </Text>
      <View>
        <Text style={styles.title} numberOfLines={1}>
          {caps(description)}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {caps(seller)}
        </Text>
        <Text style={[styles.line, styles.tracking]} numberOfLines={1}>
          {caps(tracking)}
        </Text>
        <View style={styles.bottomRow}>
          <View style={styles.weightBox}>
            <FitText style={styles.weight} numberOfLines={1}>
              {`${shown(weight)} LBS`}
            </FitText>
          </View>
          <Text style={styles.value} numberOfLines={1}>
            {`$${shown(value)}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The status is positioned absolutely and takes no room in the flow, while `flex-end` pushes the
 * rest to the bottom. The weight box is 55 wide with 4 of padding on either side, which leaves 47
 * for the text; that is why the weight is drawn with FitText. The amount takes what remains of the
 * row.
 */
const styles = StyleSheet.create({
  card: {
    height: PACKAGE_CARD_HEIGHT,
    backgroundColor: COLOR_SURFACE,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR_CARD_BORDER,
    paddingHorizontal: 15,
    paddingVertical: 12,
    justifyContent: 'flex-end',
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  pressed: { opacity: 0.5 },
  status: {
    position: 'absolute',
    top: 12,
    right: 15,
    left: 15,
    textAlign: 'right',
    fontFamily: FONT_SEMIBOLD,
    fontSize: 11,
    color: COLOR_PRIMARY,
  },
  title: { fontFamily: FONT_SEMIBOLD, fontSize: 15, color: COLOR_TEXT },
  line: { fontFamily: FONT_REGULAR, fontSize: 12, color: '#333' },
  // Lighter than the description, yet dark enough to be read on the white card.
  tracking: { color: COLOR_TEXT_MUTED },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  weightBox: {
    width: 55,
    height: 25,
    borderRadius: 5,
    backgroundColor: COLOR_ICON_TINT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  weight: { fontFamily: FONT_MEDIUM, fontSize: 11, color: COLOR_PRIMARY },
  value: {
    flex: 1,
    textAlign: 'right',
    fontFamily: FONT_BOLD,
    fontSize: 18,
    color: COLOR_TEXT,
    marginLeft: 10,
  },
});

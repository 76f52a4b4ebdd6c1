/*
 * Draws a package in three single lines on a card of fixed height, with the colours inverted while
 * it is highlighted.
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

/**
 * `SelectPackages` computes its row offsets from this number, so the card must really be drawn
 * this tall.
 */
export const SMALL_PACKAGE_CARD_HEIGHT = 75;

type Props = { description?: string; seller?: string; tracking?: string; highlighted?: boolean };

/** A compact package card; highlighted while the package is chosen. */
export default function SmallPackageCard({
  description,
  seller,
  tracking,
  highlighted = false,
}: Props) {
  // Set apart from the static styles because it depends on `highlighted`; all three texts share
  // it, so none keeps its dark colour on the primary background.
  const color = { color: highlighted ? COLOR_ON_PRIMARY : COLOR_CARD_TEXT };
  return (
    <View style={[cardStyle, styles.card, highlighted && styles.highlighted]}>
      <FitText style={[styles.description, color]} numberOfLines={1}>
        {description ?? ''}
      </FitText>
      <Text style={[styles.line, color]} numberOfLines={1}>
        {seller ?? ''}
      </Text>
      <Text style={[styles.line, color]} numberOfLines={1}>
        {tracking ?? ''}
      </Text>
    </View>
  );
}

/**
 * Highlighting changes only colours, never size, so toggling a card does not shift the rows below
 * it.
 */
const styles = StyleSheet.create({
  card: { height: SMALL_PACKAGE_CARD_HEIGHT, paddingHorizontal: 15, justifyContent: 'center' },
  highlighted: { backgroundColor: COLOR_PRIMARY },
  description: { fontFamily: FONT_SEMIBOLD, fontSize: 14, textTransform: 'uppercase' },
  line: { fontFamily: FONT_MEDIUM, fontSize: 11, textTransform: 'uppercase' },
});

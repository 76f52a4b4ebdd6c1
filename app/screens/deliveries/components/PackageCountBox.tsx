/*
 * Wraps the text made by `packageCountText` in a small tinted box.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_CARD_TEXT, FONT_SEMIBOLD } from '@/core/theme';

import { packageCountText } from './packageCount';

/** The small tinted box with a delivery's package count. */
export default function PackageCountBox({ count }: { count?: number }) {
  // An undefined count is passed on as it is; the wording for it is left to `packageCountText`.
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{packageCountText(count)}</Text>
    </View>
  );
}

/**
 * `flex-start` keeps the box as wide as its text where a column parent would otherwise stretch it.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(91, 70, 105, 0.12)',
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  text: {
    fontFamily: FONT_SEMIBOLD,
    fontSize: 11,
    color: COLOR_CARD_TEXT,
    textTransform: 'uppercase',
  },
});

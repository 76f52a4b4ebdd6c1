/*
 * Draws a column of shimmering blocks, each as tall as a package card, from a fixed list whose
 * numbers serve only as keys and set how many appear.
 */
import { StyleSheet, View } from 'react-native';

import { PACKAGE_CARD_HEIGHT } from '@/components/PackageCard';
import ShimmerBlock from '@/components/ShimmerBlock';

const BLOCKS = [0, 1, 2, 3, 4];

/** Five card-sized placeholders while the first page loads. */
export default function PackagesSkeleton() {
  return (
    <View style={styles.column} testID="packages-skeleton">
      {BLOCKS.map((block) => (
        <ShimmerBlock key={block} style={styles.block} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 15, gap: 15 },
  block: { height: PACKAGE_CARD_HEIGHT },
});

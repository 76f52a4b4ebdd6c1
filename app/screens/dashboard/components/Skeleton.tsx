/*
 * Draws still and shimmering blocks in the places the address card and metrics will take. It
 * repeats their sizes and spacing by hand, so a layout change there needs the same change here.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Gap from '@/components/Gap';
import ShimmerBlock from '@/components/ShimmerBlock';
import { COLOR_SURFACE } from '@/core/theme';

import RefreshRow from './RefreshRow';

/** The dashboard's placeholder while its first load runs. */
export default function Skeleton() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 30 }]} testID="dashboard-skeleton">
      <RefreshRow />
      <ShimmerBlock still style={styles.address} />
      <Gap size={15} direction="vertical" />
      <MetricRow />
      <Gap size={15} direction="vertical" />
      <MetricRow />
    </View>
  );
}

function MetricRow() {
  return (
    <View style={styles.row}>
      <ShimmerBlock style={styles.metric} />
      <Gap size={15} />
      <ShimmerBlock style={styles.metric} />
    </View>
  );
}

/**
 * The heights of 120 and 60 are those of AddressCard and CardMetric, and the side padding of 15 is
 * that of Home's list content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 15, backgroundColor: COLOR_SURFACE },
  address: { height: 120 },
  row: { flexDirection: 'row' },
  metric: { flex: 1, height: 60 },
});

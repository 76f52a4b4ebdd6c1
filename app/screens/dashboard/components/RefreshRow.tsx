import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { refreshByButton } from '@/platform/refreshButton';

/**
 * The row above the address card that holds the "Refresh" button where screens refresh by a
 * button. The placeholder keeps the same row empty, so the card does not move when the
 * dashboard's content takes its place.
 */
export default function RefreshRow({ children }: { children?: ReactNode }) {
  if (!refreshByButton) return null;
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  // As high as the button's 44 by 44 target, reaching up into the space above the card.
  row: { alignItems: 'flex-end', minHeight: 44, marginTop: -15 },
});

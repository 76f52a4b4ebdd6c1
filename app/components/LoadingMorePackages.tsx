import { ActivityIndicator, StyleSheet } from 'react-native';

import { COLOR_PRIMARY } from '@/core/theme';

/** The footer of a package list while its next page loads; nothing otherwise. */
export default function LoadingMorePackages({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <ActivityIndicator
      style={styles.footer}
      color={COLOR_PRIMARY}
      size="small"
      accessibilityLabel="Loading more packages"
    />
  );
}

const styles = StyleSheet.create({ footer: { marginTop: 15 } });

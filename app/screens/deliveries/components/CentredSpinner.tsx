import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLOR_PRIMARY } from '@/core/theme';

/** A screen given over to a brand-coloured spinner, named for what it waits on. */
export default function CentredSpinner({ label }: { label: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={COLOR_PRIMARY} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

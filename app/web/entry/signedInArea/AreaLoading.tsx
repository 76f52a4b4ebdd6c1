import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLOR_PRIMARY, COLOR_WHITE } from '@/core/theme';

/** Shown while the signed-in area's code arrives: the app's own spinner on a plain screen. */
export default function AreaLoading() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={COLOR_PRIMARY} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_WHITE,
  },
});

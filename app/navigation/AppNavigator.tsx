import { StyleSheet, Text, View } from 'react-native';

import { FONT_MEDIUM } from '../core/theme';

// Stand-in for the signed-in area until its tabs exist.
export default function AppNavigator() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Dashboard
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONT_MEDIUM, fontSize: 20 },
});

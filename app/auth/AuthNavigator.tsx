import { StyleSheet, Text, View } from 'react-native';

import { COLOR_PRIMARY, FONT_MEDIUM } from '../core/theme';

// Stand-in for the signed-out area until the sign-in screens exist.
export default function AuthNavigator() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Login
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR_PRIMARY },
  title: { color: '#FFF', fontFamily: FONT_MEDIUM, fontSize: 20 },
});

import { StyleSheet, Text, View } from 'react-native';

// Stand-in for the dashboard until its screen exists.
export default function Home() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">Dashboard</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

import { StyleSheet, Text, View } from 'react-native';

// Holds a route's place in the table until its screen exists.
export default function Placeholder({ route }: { route: { name: string } }) {
  return (
    <View style={styles.screen}>
      <Text>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DELIVERY_CARD_HEIGHT } from './DeliveryCard';

const CARDS = [0, 1, 2, 3, 4];

/** Five grey card blocks with a light sheen sweeping over them while the list loads. */
export default function DeliveriesSkeleton() {
  const { width } = useWindowDimensions();
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View
      style={styles.list}
      accessibilityLabel="Loading deliveries"
      accessibilityRole="progressbar"
    >
      {CARDS.map((card) => (
        <View key={card} style={styles.card}>
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
            <LinearGradient
              colors={['transparent', 'rgba(255, 255, 255, 0.6)', 'transparent']}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </View>
      ))}
    </View>
  );
}

// The blocks stand where the cards will: the same side margins, height and gap as the list's,
// so nothing moves when the cards replace them.
const styles = StyleSheet.create({
  list: { rowGap: 15, paddingHorizontal: 20 },
  card: {
    height: DELIVERY_CARD_HEIGHT,
    borderRadius: 7,
    backgroundColor: '#e1e1e1',
    overflow: 'hidden',
  },
});

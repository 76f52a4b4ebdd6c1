import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_ON_PRIMARY, FONT_MEDIUM, FONT_SEMIBOLD } from '@/core/theme';
import { FitText } from '@/platform/fitText';

type Props = {
  /**
   * Has to exist in the FontAwesome 5 set that brand selects, brand or solid.
   */
  icon: string;
  /** The icon is from the brand set rather than the solid one. */
  brand?: boolean;
  title: string;
  /**
   * Printed as given, so a currency sign has to be part of the value already.
   */
  value: string | number;
  /**
   * The colour at the top left corner; stop is the one at the bottom right.
   */
  start: string;
  stop: string;
};

/** One metric of the dashboard on its own gradient. */
export default function CardMetric({ icon, brand = false, title, value, start, stop }: Props) {
  return (
    <LinearGradient
      colors={[start, stop]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <FontAwesome5 name={icon} size={20} color={COLOR_ON_PRIMARY} solid={!brand} brand={brand} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {/* A large balance shrinks to fit a narrow card rather than losing its last digits. */}
        <FitText style={styles.value} numberOfLines={1}>
          {String(value)}
        </FitText>
      </View>
    </LinearGradient>
  );
}

/**
 * flex lets two cards share a row equally. The height of 60 is repeated in the Skeleton's metric
 * blocks.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: 60,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: FONT_MEDIUM, fontSize: 12, color: COLOR_ON_PRIMARY },
  value: { fontFamily: FONT_SEMIBOLD, fontSize: 15, color: COLOR_ON_PRIMARY },
});

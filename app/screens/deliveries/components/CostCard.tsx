/*
 * Shows a delivery's total on a gradient card, putting the dollar sign and currency around the
 * value without rounding or grouping it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { COLOR_ON_PRIMARY, FONT_BOLD, FONT_MEDIUM, GRADIENT_BRAND } from '@/core/theme';
import { FitText } from '@/platform/fitText';
import type { NumberOrText } from '@/service/records';

import { GRADIENT_END, GRADIENT_START } from './gradient';

/** The delivery's total, as the service sends it, in JMD. */
export default function CostCard({ cost }: { cost?: NumberOrText }) {
  // `??` replaces only a missing cost, so 0 still reads "$0 JMD", while undefined leaves "$ JMD".
  // A text such as "1200.50" is shown exactly as it came.
  return (
    <LinearGradient
      colors={GRADIENT_BRAND}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={styles.card}
    >
      <Text style={styles.caption}>Total</Text>
      <FitText style={styles.amount} numberOfLines={1}>
        {`$${cost ?? ''} JMD`}
      </FitText>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 7, padding: 20, marginHorizontal: 20, marginTop: 10 },
  caption: { fontFamily: FONT_MEDIUM, fontSize: 13, color: COLOR_ON_PRIMARY },
  amount: { fontFamily: FONT_BOLD, fontSize: 24, color: COLOR_ON_PRIMARY },
});

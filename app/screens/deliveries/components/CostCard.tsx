import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { FONT_BOLD, FONT_MEDIUM } from '../../../core/theme';
import type { NumberOrText } from '../../../service/records';
import { GRADIENT_COLORS, GRADIENT_END, GRADIENT_START } from './gradient';

/** The delivery's total, as the service sends it, in JMD. */
export default function CostCard({ cost }: { cost?: NumberOrText }) {
  return (
    <LinearGradient
      colors={GRADIENT_COLORS}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={styles.card}
    >
      <Text style={styles.caption}>Total</Text>
      <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
        {`$${cost ?? ''} JMD`}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 7, padding: 20, marginHorizontal: 20, marginTop: 10 },
  caption: { fontFamily: FONT_MEDIUM, fontSize: 13, color: '#FFF' },
  amount: { fontFamily: FONT_BOLD, fontSize: 24, color: '#FFF' },
});

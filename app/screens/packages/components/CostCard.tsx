/*
 * Shows a package's cost on a gradient card: the total, then a line for each charge and, where one
 * applies, a line for GCT. The total is printed as given and not added up from the lines. Charge
 * amounts go through the conversion to JMD first, while the GCT amount is printed unconverted.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  COLOR_ON_PRIMARY,
  COLOR_PRIMARY,
  COLOR_PURPLE,
  FONT_BOLD,
  FONT_MEDIUM,
  FONT_REGULAR,
  FONT_SEMIBOLD,
} from '@/core/theme';
import { FitText } from '@/platform/fitText';
import { chargeInJmd } from '@/screens/packages/money';
import type { Charge, NumberOrText } from '@/service/records';

/**
 * Amounts may be numbers or text. A missing cost prints as "$ JMD" but 0 prints as "$0 JMD", as ??
 * replaces just null and undefined. A GCT of "0.00" counts as zero and gets no line.
 */
type Props = { cost?: NumberOrText; charges: Charge[]; processingGct?: NumberOrText };

/** A GCT that is absent, empty or zero has no line of its own. */
const hasGct = (value: NumberOrText | undefined) =>
  value !== undefined && String(value).trim() !== '' && Number(value) !== 0;

/** The total as the service sends it and each charge converted to JMD. */
export default function CostCard({ cost, charges, processingGct }: Props) {
  const insets = useSafeAreaInsets();
  // Charges are keyed by position, which works because a line holds no state of its own.
  return (
    <LinearGradient
      colors={[COLOR_PURPLE, COLOR_PRIMARY]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { marginBottom: insets.bottom + 20 }]}
    >
      <Text style={styles.title}>Cost</Text>
      <Text style={styles.total}>{`$${cost ?? ''} JMD`}</Text>
      {charges.length === 0 ? (
        <Text style={styles.empty}>Your charges will appear here.</Text>
      ) : (
        <>
          {charges.map((charge, index) => (
            <Line
              key={index}
              description={charge.description ?? ''}
              amount={chargeInJmd(charge.amount, charge.exchange_rate)}
            />
          ))}
          {hasGct(processingGct) ? (
            <Line description="GCT on Processing Fee" amount={String(processingGct)} />
          ) : null}
        </>
      )}
    </LinearGradient>
  );
}

/**
 * Takes the amount without its dollar sign, which is added here. The description fills the free
 * width and may take two lines; the amount keeps to one.
 */
function Line({ description, amount }: { description: string; amount: string }) {
  return (
    <View style={styles.line}>
      <FitText style={styles.description} numberOfLines={2}>
        {description}
      </FitText>
      <Text style={styles.amount} numberOfLines={1}>{`$${amount}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 20, marginTop: 15 },
  title: { fontFamily: FONT_MEDIUM, fontSize: 14, color: COLOR_ON_PRIMARY },
  total: { fontFamily: FONT_BOLD, fontSize: 24, color: COLOR_ON_PRIMARY, marginBottom: 10 },
  empty: { fontFamily: FONT_REGULAR, fontSize: 13, color: COLOR_ON_PRIMARY },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  description: {
    flex: 1,
    fontFamily: FONT_REGULAR,
    fontSize: 13,
    color: COLOR_ON_PRIMARY,
    marginRight: 10,
  },
  amount: { fontFamily: FONT_SEMIBOLD, fontSize: 14, color: COLOR_ON_PRIMARY },
});

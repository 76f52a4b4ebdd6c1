/*
 * Arranges the summary as two rows of two gradient cards and supplies a default for each absent
 * value, so the cards can be drawn before any summary exists.
 */
import { StyleSheet, View } from 'react-native';

import Gap from '@/components/Gap';
import { COLOR_PURPLE } from '@/core/theme';
import type { DashboardSummary } from '@/service/records';

import CardMetric from './CardMetric';

type Props = { summary?: DashboardSummary };

/** Balance, points and the counts of packages in transit and ready, two by two. */
export default function Metrics({ summary }: Props) {
  // A missing summary becomes an empty object, which makes each field undefined. The ?? defaults
  // replace only null or undefined, so a real 0 is kept. The balance is text with a dollar sign
  // put in front: '900' is shown as "$900".
  const { balance, points, intransit, ready } = summary ?? {};
  return (
    <View>
      <View style={styles.row}>
        <CardMetric
          icon="coins"
          title="Balance"
          value={`$${balance ?? '0.00'}`}
          start={COLOR_PURPLE}
          stop="#7b4397"
        />
        <Gap size={15} />
        <CardMetric icon="star" title="Points" value={points ?? 0} start="#f7971e" stop="#e9a23b" />
      </View>
      <Gap size={15} direction="vertical" />
      <View style={styles.row}>
        <CardMetric
          icon="dropbox"
          brand
          title="In Transit"
          value={intransit ?? 0}
          start="#1d4ed8"
          stop="#3b82f6"
        />
        <Gap size={15} />
        <CardMetric
          icon="box-open"
          title="Ready"
          value={ready ?? 0}
          start="#047857"
          stop="#10b981"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });

import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_CAPTION, COLOR_CARD_BORDER, COLOR_SURFACE_TINT, FONT_MEDIUM } from '@/core/theme';
import { useOnline } from '@/hooks/useOnline';

import { keptAnswerLine } from './keptAnswerLine';

type Props = {
  /** When the oldest answer on the screen was loaded; undefined while none is shown. */
  loadedAt: number | undefined;
  /** The screen's latest load or refresh failed. */
  failed: boolean;
  /** Where the screen places it (its margins). */
  style?: StyleProp<ViewStyle>;
};

/**
 * The line under a screen's header while what it shows may be old: offline, or after a load
 * that failed. Read out as it appears; a failure, which the customer did not see coming, as an
 * alert.
 */
export default function OfflineLine({ loadedAt, failed, style }: Props) {
  const online = useOnline();
  const text = keptAnswerLine({ online, failed, loadedAt });
  if (!text) return null;
  return (
    <View style={[styles.line, style]}>
      <Text
        style={styles.text}
        accessibilityRole={online ? 'alert' : 'text'}
        accessibilityLiveRegion="polite"
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    backgroundColor: COLOR_SURFACE_TINT,
    borderColor: COLOR_CARD_BORDER,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { fontFamily: FONT_MEDIUM, fontSize: 13, color: COLOR_CAPTION },
});

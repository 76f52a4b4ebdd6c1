/*
 * Lays out a pressable row with an icon box on the left and two single lines of text on the right.
 * It keeps no state: the caller supplies the icon name, both texts and the press handler, and the
 * row only dims while pressed.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  COLOR_ICON_TINT,
  COLOR_PRIMARY,
  COLOR_TEXT,
  COLOR_TEXT_MUTED,
  FONT_MEDIUM,
  FONT_REGULAR,
} from '@/core/theme';
import { FitText } from '@/platform/fitText';

type Props = { icon: string; title: string; text: string; onPress: () => void };

/** One option row of a sheet: a tinted icon square beside its title and explanation. */
export default function ModalListButton({ icon, title, text, onPress }: Props) {
  // The title alone is the button's accessible name; the explanation is not part of that label.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <FontAwesome5 name={icon} size={18} color={COLOR_PRIMARY} solid />
      </View>
      <View style={styles.texts}>
        <FitText style={styles.title} numberOfLines={1}>
          {title}
        </FitText>
        <FitText style={styles.text} numberOfLines={1}>
          {text}
        </FitText>
      </View>
    </Pressable>
  );
}

/**
 * `texts` takes the width left beside the fixed 42-wide icon box, which bounds both lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: 8,
    backgroundColor: COLOR_ICON_TINT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 14 },
  title: { fontFamily: FONT_MEDIUM, fontSize: 15, color: COLOR_TEXT },
  text: { fontFamily: FONT_REGULAR, fontSize: 12, color: COLOR_TEXT_MUTED },
});

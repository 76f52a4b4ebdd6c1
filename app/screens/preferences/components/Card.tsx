/*
 * Draws a panel with an optional title and text, as a button when `onPress` is given and as a
 * plain view when it is not.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Gap from '@/components/Gap';
import {
  COLOR_CARD_TEXT,
  COLOR_SHADOW,
  COLOR_SURFACE,
  FONT_MEDIUM,
  FONT_SEMIBOLD,
} from '@/core/theme';

export type CardProps = {
  title?: string;
  text?: string;
  onPress?: () => void;
  additionalStyle?: StyleProp<ViewStyle>;
};

/** The white panel the preferences menu and lists are made of. */
export default function Card({ title, text, onPress, additionalStyle }: CardProps) {
  // An empty string counts as missing, so a card with title '' and a text shows the text alone,
  // with no empty line or gap above it.
  const hasTitle = typeof title === 'string' && title.length > 0;
  const hasText = typeof text === 'string' && text.length > 0;
  const content: ReactNode = (
    <>
      {hasTitle ? <Text style={styles.title}>{title.toUpperCase()}</Text> : null}
      {hasTitle && hasText ? <Gap size={5} direction="vertical" /> : null}
      {hasText ? <Text style={styles.text}>{text}</Text> : null}
    </>
  );

  if (!onPress) return <View style={[styles.card, additionalStyle]}>{content}</View>;

  // The label keeps the title as passed: 'Logout' is drawn as LOGOUT but is still read and found
  // as 'Logout'. In the style array later entries win, so `additionalStyle` can override the base
  // card.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hasTitle ? title : text}
      style={({ pressed }) => [styles.card, additionalStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR_SURFACE,
    padding: 15,
    borderRadius: 7,
    borderWidth: 0.5,
    borderColor: '#5b46691a',
    justifyContent: 'center',
    shadowColor: COLOR_SHADOW,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.05,
    shadowRadius: 3,
    elevation: 2,
  },
  pressed: { opacity: 0.5 },
  title: { fontFamily: FONT_SEMIBOLD, fontSize: 14, color: COLOR_CARD_TEXT },
  text: { fontFamily: FONT_MEDIUM, fontSize: 14, color: COLOR_CARD_TEXT },
});

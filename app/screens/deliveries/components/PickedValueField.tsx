/*
 * Looks like a form field but takes no typing: it shows a value held by the caller and reports
 * presses.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import FieldError from '@/components/FieldError';
import { COLOR_BLACK, COLOR_PRIMARY, FONT_MEDIUM } from '@/core/theme';
import { FitText } from '@/platform/fitText';

import Label from './Label';

type Props = { caption: string; value: string; error?: string; onPress: () => void };

/** A caption above an underlined box whose value is chosen elsewhere; pressing it opens the chooser. */
export default function PickedValueField({ caption, value, error, onPress }: Props) {
  // The caption and the box are one press target; the error stands outside it, so pressing the
  // message does nothing.
  return (
    <View>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={caption}>
        <Label text={caption} />
        <FitText style={styles.box} numberOfLines={1}>
          {value}
        </FitText>
      </Pressable>
      <FieldError text={error} />
    </View>
  );
}

/**
 * The line height equals the box height, which centres the single line of text vertically; change
 * both together.
 */
const styles = StyleSheet.create({
  box: {
    height: 40,
    lineHeight: 40,
    borderBottomWidth: 1,
    borderBottomColor: COLOR_PRIMARY,
    fontFamily: FONT_MEDIUM,
    fontSize: 15,
    color: COLOR_BLACK,
  },
});

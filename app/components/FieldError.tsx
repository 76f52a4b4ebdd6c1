import { StyleSheet, Text } from 'react-native';

import { COLOR_ERROR, FONT_MEDIUM } from '@/core/theme';

type Props = {
  text?: string;
  /** Lets the accessibility checks know the design's red on the background it is drawn on. */
  testID?: string;
};

/** The message under a form field, in red; nothing at all when there is none. */
export default function FieldError({ text, testID = 'field-error' }: Props) {
  if (!text) return null;
  return (
    <Text style={styles.message} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { fontFamily: FONT_MEDIUM, fontSize: 13, color: COLOR_ERROR, marginTop: 10 },
});

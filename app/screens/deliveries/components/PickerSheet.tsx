/*
 * Frames a picker's list between a heading and a "Continue" button, or shows only a spinner while
 * loading.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Button from '@/components/Button';
import { COLOR_PRIMARY, FONT_SEMIBOLD } from '@/core/theme';

import CentredSpinner from './CentredSpinner';
import { Size, Stack } from './layout';

type Props = {
  heading: string;
  loading: boolean;
  continueDisabled: boolean;
  onContinue: () => void;
  /** The list of choices. */
  children: ReactNode;
};

/** The frame both pickers share: heading, list of choices and "Continue". */
export default function PickerSheet({
  heading,
  loading,
  continueDisabled,
  onContinue,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  // The list is unmounted while loading, so choices must be kept by the caller, as
  // `SelectPackages` does. The insets hook has to stay above this return, because hooks must run
  // on every render.
  if (loading) {
    return <CentredSpinner label="Loading" />;
  }
  // The padding runs top, right, bottom, left; a bottom inset of 34 gives 54, keeping the button
  // clear of the screen's edge.
  return (
    <Stack flex={1} padding={[20, 20, insets.bottom + 20, 20]}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.list}>{children}</View>
      <Button text="Continue" onPress={onContinue} disabled={continueDisabled} />
    </Stack>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: FONT_SEMIBOLD,
    fontSize: 15,
    color: COLOR_PRIMARY,
    textTransform: 'uppercase',
  },
  list: { flex: 1, marginTop: Size.M, marginBottom: 20 },
});

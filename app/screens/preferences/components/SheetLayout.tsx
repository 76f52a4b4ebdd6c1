/*
 * Lays out a sheet as a scrolling column that keeps the focused field above the keyboard. Taps on
 * the button work while the keyboard is open, without a first tap to close it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** A sheet's body: its fields at the top, its button at the bottom, clear of the keyboard. */
export default function SheetLayout({ fields, button }: { fields: ReactNode; button: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
    >
      <View>{fields}</View>
      <View style={styles.button}>{button}</View>
    </KeyboardAwareScrollView>
  );
}

/**
 * Growing to the full height lets space-between push the button down; longer content scrolls, with
 * 30 still kept between.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'space-between', padding: 20 },
  button: { marginTop: 30 },
});

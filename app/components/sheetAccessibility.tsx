import {
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { Platform, StyleSheet, View } from 'react-native';

// In a browser the sheet's container, background and handle would each be a slider with no
// value, the container one that holds the sheet's buttons: there the sheet is a plain box
// around its entries, and it is dragged or closed as before.
function PlainBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

// The kit puts its own role and label in place of an absent one, but leaves out a null one.
const NONE = null as unknown as undefined;

function PlainHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={NONE}
      accessibilityLabel={NONE}
      accessibilityHint={NONE}
    />
  );
}

/** Accessibility settings of the app's bottom sheets. */
export const sheetAccessibility: Partial<BottomSheetModalProps> = Platform.select({
  web: {
    accessible: false,
    accessibilityRole: NONE,
    accessibilityLabel: NONE,
    backgroundComponent: PlainBackground,
    handleComponent: PlainHandle,
  },
  default: {},
});

const styles = StyleSheet.create({
  background: { backgroundColor: '#FFFFFF', borderRadius: 15 },
});

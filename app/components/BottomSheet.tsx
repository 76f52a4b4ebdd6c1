import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { COLOR_PRIMARY, COLOR_SURFACE, FONT_SEMIBOLD } from '@/core/theme';
import { FitText } from '@/platform/fitText';
import { SheetFocus } from '@/platform/keyboardFocus';

type Props = {
  ref: RefObject<BottomSheetModal | null>;
  /** The sheet's fixed height: @gorhom/bottom-sheet's one snap point. */
  height: number;
  title: string;
  /**
   * Keeps a long title (a file name) on one line, shrunk to fit, 4 px above the entries; a
   * plain title wraps and sits right on what follows.
   */
  oneLineTitle?: boolean;
  children: ReactNode;
};

/** A bottom sheet of the app: a fixed height over a dimmed backdrop, a heading, then its entries. */
export default function BottomSheet({ ref, height, title, oneLineTitle = false, children }: Props) {
  const snapPoints = useMemo(() => [height], [height]);
  const close = useCloseOnceOpen(ref);
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      backdropComponent={Backdrop}
      onChange={close.onChange}
      {...sheetAccessibility}
    >
      <BottomSheetView style={styles.content}>
        <SheetFocus onClose={close.request}>
          {oneLineTitle ? (
            <FitText
              style={[styles.title, styles.oneLineTitle]}
              accessibilityRole="header"
              numberOfLines={1}
            >
              {title}
            </FitText>
          ) : (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          )}
          {children}
        </SheetFocus>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/**
 * @gorhom/bottom-sheet ignores a dismiss() made while the sheet is still rising: a close asked
 * for then (Escape pressed at once) waits until the sheet stands open.
 */
function useCloseOnceOpen(ref: RefObject<BottomSheetModal | null>) {
  const open = useRef(false);
  const asked = useRef(false);
  return {
    request: () => {
      if (open.current) ref.current?.dismiss();
      else asked.current = true;
    },
    onChange: (index: number) => {
      open.current = index >= 0;
      const waiting = asked.current;
      asked.current = false;
      if (open.current && waiting) ref.current?.dismiss();
    },
  };
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} opacity={0.8} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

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

const sheetAccessibility: Partial<BottomSheetModalProps> = Platform.select({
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
  content: { flex: 1, paddingHorizontal: 20 },
  title: { fontFamily: FONT_SEMIBOLD, fontSize: 17, color: COLOR_PRIMARY },
  oneLineTitle: { marginBottom: 4 },
  background: { backgroundColor: COLOR_SURFACE, borderRadius: 15 },
});

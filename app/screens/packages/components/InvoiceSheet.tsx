/*
 * Draws a bottom sheet of one fixed height, with a title above whatever options the caller passes
 * as children. It holds no state of its own: the parent keeps the ref and opens or closes the
 * sheet through it.
 */
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, Text } from 'react-native';

import { COLOR_PRIMARY, FONT_SEMIBOLD } from '../../../core/theme';
import { sheetAccessibility } from '../../../components/sheetAccessibility';
import SheetBackdrop from '../../dashboard/SheetBackdrop';
import { SheetFocus } from '../../../platform/keyboardFocus';

type Props = {
  /**
   * Taken as an ordinary prop and handed straight to the modal, so the parent calls `present` and
   * `dismiss` on the modal itself.
   */
  ref: RefObject<BottomSheetModal | null>;
  /** One line, shrunk to fit: a file name may be long. */
  title: string;
  children: ReactNode;
};

/**
 * With dynamic sizing off, this single entry alone fixes the height. Keeping it outside the
 * component gives every render the same array.
 */
const SNAP_POINTS = [190];

/** The low sheet of the package details that offers an invoice's options under a title. */
export default function InvoiceSheet({ ref, title, children }: Props) {
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      backdropComponent={SheetBackdrop}
      {...sheetAccessibility}
    >
      <BottomSheetView style={styles.content}>
        <SheetFocus>
          <Text
            style={styles.title}
            numberOfLines={1}
            adjustsFontSizeToFit
            accessibilityRole="header"
          >
            {title}
          </Text>
          {children}
        </SheetFocus>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20 },
  title: { fontFamily: FONT_SEMIBOLD, fontSize: 17, color: COLOR_PRIMARY, marginBottom: 4 },
});

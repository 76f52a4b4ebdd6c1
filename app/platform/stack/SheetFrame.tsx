import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR_BACKDROP } from '@/core/theme';
import { useFocusReturn } from '@/platform/keyboardFocus/focusReturn';
import { PageLayer } from '@/platform/pageColumn';

type Props = { title: string; onClose: () => void; children: ReactNode };
type KeyEvent = { key: string; defaultPrevented?: boolean; preventDefault?: () => void };

/** How much of the screen below stays in sight above a sheet, as on a phone. */
export const SHEET_TOP_GAP = 56;

/**
 * A sheet over its screen: the screen stays in sight behind a dimmed backdrop, and the sheet,
 * its header included, rises from the bottom with rounded top corners. Drawn in the page's
 * sheet layer, it covers the tab bar too, and nothing beneath it can be reached meanwhile.
 * It is a modal dialog named by its title; it takes the keyboard focus when it opens and hands
 * it back to the control that opened it when it closes, and Escape closes it as the back
 * gesture does on a phone.
 */
export default function SheetFrame({ title, onClose, children }: Props) {
  // Focus moves into the sheet once, when it opens.
  const takeFocus = useFocusReturn();

  const closeOnEscape = (event: KeyEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault?.();
    onClose();
  };

  return (
    <PageLayer name="sheets" modal>
      <View style={StyleSheet.absoluteFill}>
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} testID="sheet-backdrop" />
        <View
          ref={takeFocus}
          role="dialog"
          aria-modal
          aria-label={title}
          tabIndex={-1}
          // react-native-web hands a view's key events to its element. Caught on the way down:
          // its text fields stop a key from bubbling up.
          {...({ onKeyDownCapture: closeOnEscape } as object)}
          style={styles.panel}
        >
          {children}
        </View>
      </View>
    </PageLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: COLOR_BACKDROP },
  panel: {
    position: 'absolute',
    top: SHEET_TOP_GAP,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    // The panel only holds the focus for its entries; it is not a control, so it draws no ring.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

import { useId, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet, Text, type PressableProps } from 'react-native';

import type { SecondaryPressLayer } from './types';

/** Shift+F10 and the context-menu key ask for a focused element's menu. */
const asksForMenu = (event: KeyboardEvent) =>
  event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);

/**
 * A browser has its own menu on a right click and on the menu keys: here they run the action
 * instead, as a long press does. react-native-web drops `accessibilityHint`, so the hint is a
 * description of the target read from a text that only screen readers find.
 */
export const useSecondaryPress: SecondaryPressLayer['useSecondaryPress'] = (action, hint) => {
  const id = `secondary-press-${useId().replace(/:/g, '')}`;
  const props = {
    onLongPress: action,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      action();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (!asksForMenu(event)) return;
      // Kept from the browser, which would open its own menu as well.
      event.preventDefault();
      action();
    },
    'aria-keyshortcuts': 'Shift+F10 ContextMenu',
    'aria-describedby': id,
  } as PressableProps;
  return {
    props,
    hint: (
      <Text nativeID={id} style={styles.unseen}>
        {hint}
      </Text>
    ),
  };
};

const styles = StyleSheet.create({
  // Out of sight, yet in the page for screen readers (not hidden from them).
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});

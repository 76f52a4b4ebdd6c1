import { useSyncExternalStore } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { COLOR_PRIMARY, COLOR_WHITE, FONT_REGULAR, FONT_SEMIBOLD } from '@/core/theme';
import { PageLayer } from '@/platform/pageColumn';

import type { SnackbarHandle, SnackbarOptions } from './types';

export type { SnackbarHandle, SnackbarOptions } from './types';

type Shown = SnackbarOptions & { key: number };

let current: Shown | null = null;
let nextKey = 1;
const listeners = new Set<() => void>();
const publish = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => current;

/** Shows one bar, replacing any bar already shown; answers the bar's handle. */
export function showSnackbar(options: SnackbarOptions): SnackbarHandle {
  current = { ...options, key: nextKey++ };
  publish();
  return current.key;
}

/** Closes the bar of the handle if it is still shown, or without a handle whatever bar is shown. */
export function dismissSnackbar(handle?: SnackbarHandle) {
  if (!current || (handle !== undefined && current.key !== handle)) return;
  current = null;
  publish();
}

/** Draws the bar; mount it once, over the screens that show bars. */
export function SnackbarHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!shown) return null;

  const close = () => dismissSnackbar(shown.key);
  const { action } = shown;

  // In a browser the bar lies in the page's layer of bars, over an open sheet.
  return (
    <PageLayer name="bars">
      <Snackbar
        key={shown.key}
        visible
        onDismiss={close}
        duration={shown.duration}
        wrapperStyle={[
          styles.wrapper,
          shown.clearOfBottom !== undefined && { bottom: shown.clearOfBottom },
        ]}
        style={{ backgroundColor: shown.backgroundColor ?? COLOR_PRIMARY }}
        action={
          action
            ? {
                label: action.label,
                onPress: () => action.onPress?.(),
                textColor: action.textColor,
                accessibilityLabel: action.label,
                contentStyle: styles.actionContent,
                labelStyle: styles.actionLabel,
              }
            : undefined
        }
      >
        <SnackbarText text={shown.text} lines={shown.numberOfLines} color={shown.textColor} />
      </Snackbar>
    </PageLayer>
  );
}

function SnackbarText({ text, lines, color }: { text: string; lines?: number; color?: string }) {
  return (
    <Text numberOfLines={lines} style={[styles.text, { color: color ?? COLOR_WHITE }]}>
      {text}
    </Text>
  );
}

// Paper's bar covers the tab bar, whose tabs a finger or pointer can then barely reach; in a
// browser it sits just above it. Its action is at least 44 high, like every control.
const TAB_BAR_HEIGHT = 49;
const styles = StyleSheet.create({
  wrapper: Platform.select({ web: { bottom: TAB_BAR_HEIGHT }, default: {} }),
  actionContent: { minHeight: 44 },
  // Paper sets its bar in the platform's face; the app's bars are in its own.
  text: { fontFamily: FONT_REGULAR, fontSize: 14, lineHeight: 20 },
  actionLabel: { fontFamily: FONT_SEMIBOLD, fontSize: 14, letterSpacing: 0.5 },
});

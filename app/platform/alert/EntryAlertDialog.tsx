import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  COLOR_ALERT_TEXT,
  COLOR_DESTRUCTIVE,
  COLOR_PRIMARY,
  COLOR_SURFACE,
  FONT_MEDIUM,
  FONT_REGULAR,
  FONT_SEMIBOLD,
} from '@/core/theme';
import { PageLayer } from '@/platform/pageColumn';

import { pressAlertButton as press, useAlertDialog } from './useAlertDialog';

/**
 * The browser's alert dialog while Paper's (AlertDialogHost, with the signed-in area's code)
 * has not arrived: drawn with react-native-web alone, so that it is part of the entry and a
 * sign-in that fails offline is still answered. It draws what Paper's dialog draws, in the same
 * places and colours, and answers the keyboard the same way.
 */
export default function EntryAlertDialog() {
  const { current, takeFocus, closeOnEscape } = useAlertDialog();
  if (!current) return null;

  return (
    <PageLayer name="alerts">
      <View style={StyleSheet.absoluteFill}>
        {/* As on phones, an alert ends only through one of its buttons. */}
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        <View style={[StyleSheet.absoluteFill, styles.wrapper]} pointerEvents="box-none">
          <View style={styles.surface}>
            <View
              key={current.key}
              ref={takeFocus}
              tabIndex={-1}
              // react-native-web hands a view's key events to its element.
              {...({ onKeyDownCapture: closeOnEscape } as object)}
              style={styles.box}
              role="alertdialog"
              aria-modal
              aria-label={current.title}
            >
              <Text accessibilityRole="header" style={styles.title}>
                {current.title}
              </Text>
              {current.message ? (
                <View style={styles.content}>
                  <Text style={styles.message}>{current.message}</Text>
                </View>
              ) : null}
              <View style={styles.actions}>
                {current.buttons.map((button, index) => (
                  <Pressable
                    key={`${index}-${button.text}`}
                    accessibilityLabel={button.text}
                    accessibilityRole="button"
                    style={[styles.action, index < current.buttons.length - 1 && styles.spaced]}
                    onPress={() => press(current, button)}
                  >
                    <Text
                      style={[
                        styles.actionLabel,
                        button.style === 'destructive' && styles.destructive,
                      ]}
                    >
                      {button.text}
                    </Text>
                  </Pressable>
                ))}
              </View>
            </View>
          </View>
        </View>
      </View>
    </PageLayer>
  );
}

// Paper's MD3 dialog as AlertDialogHost sets it: its backdrop, its surface at elevation 3 with
// the app's corners, its title, content and actions spacing, and its text buttons' labels.
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(50, 47, 55, 0.4)' },
  wrapper: { justifyContent: 'center' },
  surface: {
    marginHorizontal: 26,
    backgroundColor: COLOR_SURFACE,
    borderRadius: 12,
    boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.3)',
  },
  box: { marginTop: 24, outlineStyle: 'solid', outlineWidth: 0 },
  title: {
    marginVertical: 16,
    marginHorizontal: 24,
    fontFamily: FONT_SEMIBOLD,
    fontSize: 18,
    lineHeight: 26,
    color: COLOR_PRIMARY,
    textAlign: 'left',
  },
  content: { paddingBottom: 24, paddingHorizontal: 24 },
  message: {
    fontFamily: FONT_REGULAR,
    fontSize: 14,
    lineHeight: 21,
    letterSpacing: 0.25,
    color: COLOR_ALERT_TEXT,
    textAlign: 'left',
  },
  actions: {
    flexDirection: 'row',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 24,
    paddingHorizontal: 24,
  },
  // Each button a finger can hit: at least 44 by 44.
  action: {
    minWidth: 48,
    minHeight: 44,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spaced: { marginRight: 8 },
  actionLabel: {
    marginVertical: 9,
    marginHorizontal: 8,
    fontFamily: FONT_MEDIUM,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.3,
    fontWeight: '500',
    color: COLOR_PRIMARY,
    textAlign: 'center',
  },
  destructive: { color: COLOR_DESTRUCTIVE },
});

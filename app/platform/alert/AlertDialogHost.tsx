import { StyleSheet, View } from 'react-native';
import { Button, Dialog, PaperProvider, Portal, Text } from 'react-native-paper';

import { PaperThemeDefault } from '@/core/paperThemes';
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
 * The browser's alert dialog, drawn with Paper. The entry bundle does not carry Paper, so this
 * host brings its own Paper theme and portal, over the whole page.
 */
export default function AlertDialogHost() {
  // The host stays while alerts follow one another: the focus goes back to where it was before
  // the first of them once the last one closes.
  const { current, takeFocus, closeOnEscape } = useAlertDialog();
  if (!current) return null;

  // The page's top layer: over the screens, an open sheet and the message bar.
  return (
    <PageLayer name="alerts">
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <PaperProvider theme={PaperThemeDefault}>
          <Portal>
            {/* As on phones, an alert ends only through one of its buttons (Escape presses the
              cancelling one), so each one's action runs. */}
            <Dialog visible dismissable={false} style={styles.dialog}>
              {/* Keys must go to the alert, not to the control behind it that opened it: Enter
                there would open the same alert again, or send what that control sends twice.
                The box, drawn through a portal a commit after the host, takes the focus as soon
                as it is attached, once for each alert. */}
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
                <Dialog.Title accessibilityRole="header" style={styles.title}>
                  {current.title}
                </Dialog.Title>
                {current.message ? (
                  <Dialog.Content>
                    <Text variant="bodyMedium" style={styles.message}>
                      {current.message}
                    </Text>
                  </Dialog.Content>
                ) : null}
                <Dialog.Actions>
                  {current.buttons.map((button, index) => (
                    <Button
                      key={`${index}-${button.text}`}
                      accessibilityLabel={button.text}
                      accessibilityRole="button"
                      textColor={button.style === 'destructive' ? COLOR_DESTRUCTIVE : COLOR_PRIMARY}
                      style={styles.action}
                      contentStyle={styles.actionContent}
                      labelStyle={styles.actionLabel}
                      onPress={() => press(current, button)}
                    >
                      {button.text}
                    </Button>
                  ))}
                </Dialog.Actions>
              </View>
            </Dialog>
          </Portal>
        </PaperProvider>
      </View>
    </PageLayer>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: COLOR_SURFACE, borderRadius: 12 },
  // Paper draws its dialog in the platform's face with a 24 high title; the app's alerts
  // speak in its own faces and sizes, as its screens do.
  title: { fontFamily: FONT_SEMIBOLD, fontSize: 18, lineHeight: 26, color: COLOR_PRIMARY },
  message: { fontFamily: FONT_REGULAR, fontSize: 14, lineHeight: 21, color: COLOR_ALERT_TEXT },
  actionLabel: { fontFamily: FONT_MEDIUM, fontSize: 14, letterSpacing: 0.3 },
  // The box only holds the focus for the buttons; it is not a control, so it draws no ring.
  box: { outlineStyle: 'solid', outlineWidth: 0 },
  // Each button a finger can hit: at least 44 by 44.
  action: { minWidth: 48 },
  actionContent: { minHeight: 44 },
});

import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hasToken, useSession } from '@/core/session';
import { COLOR_PRIMARY, COLOR_WHITE, FONT_REGULAR, FONT_SEMIBOLD } from '@/core/theme';
import { PageLayer } from '@/platform/pageColumn';

// As long as a package notice; the bar comes back at the next visit while the version waits.
const UPDATE_READY_MS = 10_000;

/**
 * The browser's bar for a newer build of the web app, signed out and signed in alike, drawn
 * with react-native-web alone: a new version can be waiting before the signed-in area's code
 * (with Paper) is there, or while it never comes (signed out, offline). It comes with the
 * service worker's registration (serviceWorker.tsx) and shows in the entry's UpdateBarSlot. It
 * looks like the app's Paper bars (app/components/snackbar: a package notice's colours, Paper's
 * margins, corners and shadow) and sits where they do, above the tab bar once signed in.
 */
export default function UpdateSnackbar({ onReload }: { onReload: () => void }) {
  const [shown, setShown] = useState(true);
  const signedIn = useSession((state) => hasToken(state.token));
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), UPDATE_READY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;

  return (
    <PageLayer name="bars">
      <View pointerEvents="box-none" style={[styles.wrapper, signedIn && styles.aboveTabs]}>
        <View style={styles.bar} aria-live="polite">
          <Text style={styles.text}>A new version of Tovrell is ready.</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reload"
            style={styles.action}
            onPress={() => {
              setShown(false);
              onReload();
            }}
          >
            <Text style={styles.label}>Reload</Text>
          </Pressable>
        </View>
      </View>
    </PageLayer>
  );
}

// Paper's MD3 bar as the app sets it, at its elevation 2, with its action at least 44 high like
// every control.
const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  aboveTabs: { bottom: 49 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    minHeight: 48,
    borderRadius: 4,
    backgroundColor: COLOR_PRIMARY,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3), 0px 2px 6px 2px rgba(0, 0, 0, 0.15)',
  },
  text: {
    flex: 1,
    marginHorizontal: 16,
    marginVertical: 14,
    fontFamily: FONT_REGULAR,
    fontSize: 14,
    lineHeight: 20,
    color: COLOR_WHITE,
  },
  action: {
    minHeight: 44,
    marginRight: 8,
    borderRadius: 20,
    justifyContent: 'center',
  },
  label: {
    marginHorizontal: 12,
    fontFamily: FONT_SEMIBOLD,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.5,
    color: COLOR_WHITE,
  },
});

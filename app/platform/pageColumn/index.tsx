import { StyleSheet, View } from 'react-native';

import { COLOR_PAGE, COLOR_SURFACE } from '@/core/theme';

import type { PageColumnLayer, PageColumnProps, PageLayerProps } from './types';

export type { PageLayerName } from './types';

/** The widest the app is drawn, as in a browser; a wider screen shows the page colour beside it. */
export const COLUMN_MAX_WIDTH = 600;

/*
 * A phone fills its screen with the app. A tablet or an unfolded phone (Android 16 turns the
 * app to landscape there, whatever its orientation lock) shows it in the same centred column
 * as a wide browser window, so fields and buttons stay beside what they belong to. Sheets and
 * message bars are drawn inside it; the system's alerts and form sheets are its own.
 */
export const PageColumn: PageColumnLayer['PageColumn'] = ({ children }: PageColumnProps) => (
  <View style={styles.page} testID="page">
    <View style={styles.column} testID="page-column">
      {children}
    </View>
  </View>
);

// A phone's own views lie over one another: sheets and bars are drawn where they are placed.
export const PageLayer: PageColumnLayer['PageLayer'] = ({ children }: PageLayerProps) => children;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: COLOR_PAGE },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: COLOR_SURFACE,
  },
});

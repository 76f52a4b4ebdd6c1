import { useEffect } from 'react';
import { Platform, StatusBar } from 'react-native';

import { COLOR_PRIMARY } from '@/core/theme';

/**
 * Light status bar text on the dark signed-out area. Set as the bar's defaults rather than with a
 * StatusBar element, so the signed-in area's own StatusBar elements still win while they are shown
 * and these values return when the last of them goes.
 */
export function useLightStatusBar(): void {
  useEffect(() => {
    StatusBar.setBarStyle('light-content');
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(COLOR_PRIMARY);
  }, []);
}

import { useIsFocused } from '@react-navigation/native';
import { StatusBar, type StatusBarStyle } from 'react-native';

import { COLOR_PRIMARY } from '../core/theme';

type Props = { barStyle?: StatusBarStyle; backgroundColor?: string };

/**
 * Sets the status bar only while its screen has the focus; when another screen comes on top
 * or the screen is left, the setting goes with it. Light content on the primary colour unless
 * told otherwise (the background applies on Android only).
 */
export default function FocusAwareStatusBar({
  barStyle = 'light-content',
  backgroundColor = COLOR_PRIMARY,
}: Props) {
  const focused = useIsFocused();
  return focused ? <StatusBar barStyle={barStyle} backgroundColor={backgroundColor} /> : null;
}

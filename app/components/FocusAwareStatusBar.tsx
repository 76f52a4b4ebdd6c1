import { useIsFocused } from '@react-navigation/native';
import { StatusBar, type StatusBarStyle } from 'react-native';

type Props = {
  barStyle: StatusBarStyle;
  /** Android only; without it the bar keeps the colour set beneath this screen. */
  backgroundColor?: string;
};

/**
 * Sets the status bar only while its screen has the focus: React Native's StatusBar elements
 * stack up, and screens kept beneath the one in view or in other tabs would otherwise still
 * have their say. When the screen is left, its setting goes with it.
 */
export default function FocusAwareStatusBar({ barStyle, backgroundColor }: Props) {
  const focused = useIsFocused();
  return focused ? <StatusBar barStyle={barStyle} backgroundColor={backgroundColor} /> : null;
}

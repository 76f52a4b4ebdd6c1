/*
 * Draws the browser's refresh control, which shows a spinner in place of its icon while
 * `refreshing` is true. It keeps no state of its own: the caller starts the work in `onPress` and
 * must turn `refreshing` on and off.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { COLOR_PRIMARY } from '@/core/theme';

import type { RefreshButtonLayer, RefreshButtonProps } from './types';

export type { RefreshButtonProps } from './types';

/** A browser has no pull gesture: an icon button runs the same refresh. */
function RefreshIconButton({ onPress, refreshing, color = COLOR_PRIMARY }: RefreshButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      aria-busy={refreshing}
      aria-disabled={refreshing}
      style={styles.button}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <FontAwesome5 name="sync-alt" size={18} color={color} />
      )}
    </Pressable>
  );
}

export const refreshByButton: RefreshButtonLayer['refreshByButton'] = true;

export const RefreshButton: RefreshButtonLayer['RefreshButton'] = RefreshIconButton;

/**
 * The 44 by 44 minimum keeps the press area larger than the 18-point icon and steady when the
 * spinner replaces it.
 */
const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

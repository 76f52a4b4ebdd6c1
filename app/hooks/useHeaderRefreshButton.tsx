import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { refreshByButton, RefreshButton } from '@/platform/refreshButton';

type Options = {
  refresh: () => void;
  refreshing: boolean;
  /** Whether the content that a pull would refresh is shown (not while it first loads). */
  shown: boolean;
};

/**
 * Where no pull gesture exists, puts the "Refresh" button at the right of the screen's header
 * while its content is shown, showing the refresh under way as the pull's indicator would.
 */
export function useHeaderRefreshButton(
  navigation: NavigationProp<ParamListBase>,
  { refresh, refreshing, shown }: Options,
) {
  useLayoutEffect(() => {
    if (!refreshByButton) return;
    navigation.setOptions({
      headerRight: shown
        ? ({ tintColor }: { tintColor?: string }) => (
            <RefreshButton onPress={refresh} refreshing={refreshing} color={tintColor} />
          )
        : undefined,
    });
  }, [navigation, refresh, refreshing, shown]);
}

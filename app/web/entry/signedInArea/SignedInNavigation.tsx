import { NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback } from 'react';

import { navigationRef } from '@/core/navigation';
import { pageTitle } from '@/core/pageTitle';
import { forgetPendingMove, linking, takePendingMove } from '@/navigation/linking';
import type { RootStackParamList } from '@/navigation/rootRoutes';
import { createStack } from '@/platform/stack';

import SignedInRoot from './SignedInRoot';

const RootStack = createStack<RootStackParamList>();

type Props = {
  theme: Theme;
  /** Called once the first screen is shown. */
  onReady: () => void;
  /** Signed in on this page: the address opened before sign-in is shown now. */
  openedBefore: boolean;
};

/**
 * A browser's navigation, from its container down, for the signed-in area: it comes with the
 * SignedInArea chunk, as the signed-out pages move without it. It starts at the page's address;
 * a sign-in page's address leads to the dashboard in its place.
 */
export default function SignedInNavigation({ theme, onReady, openedBefore }: Props) {
  const ready = useCallback(() => {
    onReady();
    if (!openedBefore) {
      forgetPendingMove();
      return;
    }
    const move = takePendingMove();
    if (move) navigationRef.dispatch(move);
  }, [onReady, openedBefore]);

  return (
    <NavigationContainer
      theme={theme}
      ref={navigationRef}
      onReady={ready}
      linking={linking}
      documentTitle={{ formatter: pageTitle }}
    >
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="AppStack" component={SignedInRoot} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

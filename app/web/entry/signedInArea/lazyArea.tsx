import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageColumn } from '../pageColumn';
import AreaLoading from './AreaLoading';
import { loadWithRetry } from './loadWithRetry';
import type { AreaHostProps, SignedInAreaLayer } from './types';

/** A screen that shows the spinner until the area's code has arrived, then the area. */
export function lazyArea(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const LoadedArea = lazy(() => loadWithRetry(load));
  return function SignedInArea() {
    return (
      <Suspense fallback={<AreaLoading />}>
        <LoadedArea />
      </Suspense>
    );
  };
}

export const SignedInArea = lazyArea(() =>
  import('./laterCode').then((code) => ({ default: code.SignedInRoot })),
);

export function AppRoot({ children }: AreaHostProps) {
  return (
    <View style={styles.root}>
      <PageColumn>{children}</PageColumn>
    </View>
  );
}

// Nothing on the signed-out screens is drawn with the control kit: the area and the alert
// dialog each bring the kit, with its theme, along with them.
export function KitProvider({ children }: AreaHostProps) {
  return children;
}

// The area brings its own sheet host along with it.
export function NavigatorHost({ children }: AreaHostProps) {
  return children;
}

// The bar comes with the area, which draws it over its screens.
export function SnackbarHost() {
  return null;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export const signedInAreaLayer = {
  AppRoot,
  KitProvider,
  NavigatorHost,
  SignedInArea,
  SnackbarHost,
} satisfies SignedInAreaLayer;

import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import AreaLoading from './AreaLoading';
import type { AreaHostProps, SignedInAreaLayer } from './types';

export const RETRY_DELAY_MS = 2000;

// A dropped connection must not leave the customer on a broken page: the request for the
// area's code is made again until it arrives, the spinner showing all the while.
export function loadWithRetry<T>(load: () => Promise<T>, delayMs = RETRY_DELAY_MS): Promise<T> {
  return load().catch(
    () =>
      new Promise<T>((resolve) => {
        setTimeout(() => resolve(loadWithRetry(load, delayMs)), delayMs);
      }),
  );
}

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

export const SignedInArea = lazyArea(() => import('./SignedInRoot'));

export function AppRoot({ children }: AreaHostProps) {
  return <View style={styles.root}>{children}</View>;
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
  NavigatorHost,
  SignedInArea,
  SnackbarHost,
} satisfies SignedInAreaLayer;

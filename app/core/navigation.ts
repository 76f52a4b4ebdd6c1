import { createNavigationContainerRef } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef();

type NavigateParams = Record<string, unknown> | undefined;

/** Moves between screens from code that holds no navigation handle; a no-op until the container mounts. */
export function navigate(name: string, params?: NavigateParams): void {
  if (!navigationRef.isReady()) return;
  // The route table is typed per stack; the reference is the one untyped way in.
  (navigationRef.navigate as (name: string, params?: NavigateParams) => void)(name, params);
}

/** Runs `move` once the navigation container is ready: at once when it already is. */
export function whenNavigationReady(move: () => void): void {
  if (navigationRef.isReady()) {
    move();
    return;
  }
  const stop = navigationRef.addListener('ready', () => {
    stop();
    move();
  });
}

export function goBack(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}

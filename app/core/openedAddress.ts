import { Platform } from 'react-native';

/*
 * The address the app was opened at while nobody was signed in (also while the stored session
 * is still being read back): its screen opens once, as soon as a token is held. Kept apart from
 * the address table (linking.ts), which decides whether it leads anywhere, so that a browser's
 * sign-in page holds it without React Navigation.
 */
let openedPath: string | undefined;

export const openedAddress = {
  remember(path: string | undefined): void {
    openedPath = path;
  },
  /** The address, once; undefined when there is none or it was taken. */
  take(): string | undefined {
    const path = openedPath;
    openedPath = undefined;
    return path;
  },
  forget(): void {
    openedPath = undefined;
  },
};

// A browser opens the app at its address; a phone's first link comes through linking.ts.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  openedAddress.remember(window.location.pathname + window.location.search);
}

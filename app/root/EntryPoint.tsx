import * as SplashScreen from 'expo-splash-screen';

import { NavigationThemeDefault } from '@/core/theme';
import { useAppFonts } from '@/platform/fonts';

import App from './App';
import { AppProviders } from './AppProviders';
import { useSessionRead } from './useSessionRead';

// The splash stays until the navigation is ready; App hides it with a fade.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ duration: 400, fade: true });

export default function EntryPoint() {
  const fontsReady = useAppFonts();
  const sessionRead = useSessionRead();
  if (!fontsReady) return null;
  // The saved session decides which area shows first: the sign-in form never flashes before it.
  if (!sessionRead) return null;

  return (
    <AppProviders>
      <App theme={NavigationThemeDefault} />
    </AppProviders>
  );
}

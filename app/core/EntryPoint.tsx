import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import App from './App';
import { AppProviders } from './AppProviders';
import { APP_FONTS } from '../web/entry/fonts';
import { NavigationThemeDefault } from './theme';
import { useSessionRead } from './useSessionRead';

// The splash stays until the navigation is ready; App hides it with a fade.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ duration: 400, fade: true });

export default function EntryPoint() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  const sessionRead = useSessionRead();
  // A face that fails to load falls back to the system font rather than keeping the splash forever.
  if (!fontsLoaded && !fontError) return null;
  // The saved session decides which area shows first: the sign-in form never flashes before it.
  if (!sessionRead) return null;

  return (
    <AppProviders>
      <App theme={NavigationThemeDefault} />
    </AppProviders>
  );
}

import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarHost } from '@/components/snackbar';
import { navigationRef } from '@/core/navigation';
import { CombinedDefaultTheme, PaperThemeDefault } from '@/core/paperThemes';
import SessionQueryProvider from '@/requestCache/SessionQueryProvider';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The app's providers around any element, with a navigation container on `navigationRef` and
 * a request cache of its own for each render.
 */
export function AppProviders({ children }: { children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={PaperThemeDefault}>
        <NavigationContainer ref={navigationRef} theme={CombinedDefaultTheme}>
          <SessionQueryProvider>
            <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
          </SessionQueryProvider>
        </NavigationContainer>
        <SnackbarHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function renderWithApp(element: ReactElement) {
  return render(<AppProviders>{element}</AppProviders>);
}

/** Shows where a test's screen navigated to: the route's name and its parameters. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

type ScreenOptions = {
  /** The route the screen is registered under (its real name in the app). */
  name?: string;
  params?: object;
  /** Other routes of the stack, drawn as probes showing their name and parameters. */
  otherRoutes?: string[];
};

/** Renders one screen inside a stack, as its navigator would, with probe routes beside it. */
export function renderScreen(Screen: ComponentType<any>, options: ScreenOptions = {}) {
  const Stack = createNativeStackNavigator();
  const name = options.name ?? 'Screen';
  return renderWithApp(
    <Stack.Navigator initialRouteName={name}>
      <Stack.Screen name={name} component={Screen} initialParams={options.params} />
      {(options.otherRoutes ?? []).map((route) => (
        <Stack.Screen key={route} name={route} component={RouteProbe} />
      ))}
    </Stack.Navigator>,
  );
}

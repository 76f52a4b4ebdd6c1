import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation';

import { renderWithApp } from './renderWithApp';

function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

type Options = {
  /** The route the screen is registered under. */
  name: string;
  params?: object;
  /** The route it is opened from, drawn as a probe showing `route:<name>`. */
  below?: string;
  /** Further routes of the stack, drawn as probes. */
  otherRoutes?: string[];
};

/**
 * Renders a screen opened on top of another one, as a person reaches it, so that going back
 * from it (a "Close", a sent form) shows the probe below.
 */
export async function renderAbove(Screen: ComponentType<any>, options: Options) {
  const Stack = createNativeStackNavigator();
  const below = options.below ?? 'Below';
  const view = renderWithApp(
    <Stack.Navigator initialRouteName={below}>
      <Stack.Screen name={below} component={Probe} />
      <Stack.Screen name={options.name} component={Screen} />
      {(options.otherRoutes ?? []).map((route) => (
        <Stack.Screen key={route} name={route} component={Probe} />
      ))}
    </Stack.Navigator>,
  );
  await act(async () => {});
  await act(async () =>
    (navigationRef.navigate as (name: string, params?: object) => void)(
      options.name,
      options.params,
    ),
  );
  return view;
}

/** The parameters of the route shown now. */
export const currentParams = () =>
  (navigationRef.getCurrentRoute() as { params?: Record<string, unknown> } | undefined)?.params;

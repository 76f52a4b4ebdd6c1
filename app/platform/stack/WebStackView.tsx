/*
 * Turns a stack navigator's state into one WebStackScreen for each route that has a descriptor. A
 * first pass over the routes marks the sheets, shownRoutes derives from those marks and the
 * focused index which screens to draw, and a second pass hands each screen its flags, its back
 * link and its rendered content. Nothing is stored between renders: the result follows from the
 * props, the theme and the link builder.
 */
import {
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackNavigationState,
  useLinkBuilder,
  useTheme,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { isSheet, shownRoutes } from './presentation';
import type { WebStackOptions } from './types';
import { headerTitleOf } from './WebStackHeader';
import WebStackScreen from './WebStackScreen';

type StackDescriptor = Descriptor<
  WebStackOptions,
  NavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

type Props = {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, StackDescriptor>;
};

/**
 * Every screen of the stack stays mounted, so going back finds it as it was left; only the
 * focused one is shown, and behind a sheet the screen it opened over, dimmed and out of reach.
 */
export default function WebStackView({ state, descriptors }: Props) {
  const theme = useTheme();
  const { buildHref } = useLinkBuilder();
  // Keeps one flag per route, in route order, because shownRoutes and the loop below look them up
  // by index. A route without a descriptor counts as no sheet; dropping it would shift the flags
  // after it.
  const sheets = state.routes.map((route) => {
    const descriptor = descriptors[route.key];
    return descriptor ? isSheet(descriptor.options) : false;
  });
  const shown = shownRoutes(sheets, state.index);

  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const { options, navigation } = descriptor;
        // For index 0 this reads position -1, which is undefined, so the first screen gets no back
        // link.
        const before = state.routes[index - 1];
        const previous = before ? descriptors[before.key] : undefined;
        const back = previous
          ? {
              title: headerTitleOf(previous.options, previous.route.name),
              href: buildHref(previous.route.name, previous.route.params),
            }
          : undefined;

        return (
          <WebStackScreen
            key={route.key}
            options={options}
            routeName={route.name}
            focused={index === state.index}
            shown={shown.has(index)}
            sheet={sheets[index] === true && index > 0}
            back={back}
            onBack={navigation.goBack}
            theme={theme}
          >
            {descriptor.render()}
          </WebStackScreen>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });

/*
 * Draws a navigation stack in the browser as layers filling the same area, one for each route that
 * has a descriptor. The navigator passes in the state and descriptors; the focused index decides
 * which layer is displayed, and the route before each one supplies its back link.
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

import type { WebStackOptions } from './types';
import WebStackHeader, { headerTitleOf } from './WebStackHeader';

type StackDescriptor = Descriptor<
  WebStackOptions,
  NavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

type Props = {
  state: StackNavigationState<ParamListBase>;
  /**
   * Keyed by route.key, not by route name, as one screen can be in the stack more than once.
   */
  descriptors: Record<string, StackDescriptor>;
};

/**
 * Every screen of the stack stays mounted, so going back finds it as it was left; only the
 * focused one is shown.
 */
export default function WebStackView({ state, descriptors }: Props) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();

  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const { options, navigation } = descriptor;
        const focused = index === state.index;
        // The first route has nothing before it, so it gets no back link. With routes A and B, B's
        // header gets A's title and a link built from A's name and params.
        const previous = index > 0 ? descriptors[state.routes[index - 1].key] : undefined;
        const back = previous
          ? {
              title: headerTitleOf(previous.options, previous.route.name),
              href: buildHref(previous.route.name, previous.route.params),
            }
          : undefined;

        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
            ]}
          >
            {options.headerShown === false ? null : (
              <View style={styles.header}>
                <WebStackHeader
                  options={options}
                  routeName={route.name}
                  back={back}
                  onBack={navigation.goBack}
                />
              </View>
            )}
            <View style={styles.content}>
              <View style={[styles.content, options.contentStyle]}>{descriptor.render()}</View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The zIndex keeps the header above the content, which comes later and would otherwise paint over
 * anything reaching out of the header. The zero flexBasis sizes the content by the space left, not
 * by its own height.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  header: { zIndex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

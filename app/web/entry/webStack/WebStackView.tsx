/*
 * Draws the stack's state as scenes laid over one another: each route's header and content go into
 * a StackScene, with a SheetFrame between them for a sheet. Which routes are sheets is worked out
 * first, and that list together with the focused index decides which scenes are displayed. The
 * back control and the closing of a sheet both call goBack from the route's own descriptor, so the
 * router changes the state and the view merely follows it.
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
import SheetFrame from './SheetFrame';
import StackScene from './StackScene';
import type { WebStackOptions } from './types';
import WebStackHeader, { headerTitleOf } from './WebStackHeader';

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
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  // One flag for each route, at the same index as in the state, because shownRoutes and the loop
  // below look it up by position. A route without a descriptor still takes its place, as no sheet.
  const sheets = state.routes.map((route) => {
    const descriptor = descriptors[route.key];
    return descriptor ? isSheet(descriptor.options) : false;
  });
  // With a list, a details screen and a sheet in front, the flags are false, false, true and the
  // index is 2: the result holds 2 and 1, so the list is hidden.
  const shown = shownRoutes(sheets, state.index);

  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const { options, navigation } = descriptor;
        const focused = index === state.index;
        // The route directly below gives the back control its title and link; the first route has
        // none.
        const previous = index > 0 ? descriptors[state.routes[index - 1].key] : undefined;
        const back = previous
          ? {
              title: headerTitleOf(previous.options, previous.route.name),
              href: buildHref(previous.route.name, previous.route.params),
            }
          : undefined;

        const screen = (
          <>
            {options.headerShown === false ? null : (
              <View style={styles.header}>
                <WebStackHeader
                  options={options}
                  routeName={route.name}
                  back={sheets[index] ? undefined : back}
                  onBack={navigation.goBack}
                />
              </View>
            )}
            <View style={styles.content}>
              <View style={[styles.content, options.contentStyle]}>{descriptor.render()}</View>
            </View>
          </>
        );

        // Keyed by route, not by index, so a screen keeps its state when the routes around it
        // change. A first route presented as a sheet has nothing to lie over and is drawn as a
        // plain screen.
        return (
          <StackScene key={route.key} inert={!focused} hidden={!shown.has(index)}>
            {sheets[index] && index > 0 ? (
              <SheetFrame title={headerTitleOf(options, route.name)} onClose={navigation.goBack}>
                <View style={[styles.sheet, { backgroundColor: colors.background }]}>{screen}</View>
              </SheetFrame>
            ) : (
              <View style={[styles.stack, { backgroundColor: colors.background }]}>{screen}</View>
            )}
          </StackScene>
        );
      })}
    </View>
  );
}

/**
 * The header comes before the content in the tree; without its zIndex, content reaching upwards
 * would paint over it.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  sheet: { flex: 1 },
  header: { zIndex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

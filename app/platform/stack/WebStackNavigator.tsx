/*
 * Builds the browser's stack navigator: React Navigation's stack router holds the state, and
 * `WebStackView` draws it from that state and the descriptors. An effect also listens for tab
 * presses and, a frame later, may send the stack back to its first screen.
 */
import {
  type DefaultNavigatorOptions,
  type EventArg,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackActions,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { useEffect } from 'react';

import type { WebStackOptions } from './types';
import WebStackView from './WebStackView';

type TabPress = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } } | undefined>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

export default function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: Props) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    Record<string, never>
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  // As in the native stack: pressing the tab that is already shown goes back to its first screen.
  useEffect(() => {
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    // There may be no tab navigator above this stack.
    const tabs = navigation as unknown as {
      addListener?: (type: 'tabPress', listener: (event: TabPress) => void) => () => void;
    };
    // Focus is read at the press itself, before the tab switch: a press that only brings this
    // stack into view keeps its depth.
    const unsubscribe = tabs.addListener?.('tabPress', (event) => {
      const focused = navigation.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      // The next frame, once every listener has had its say (and maybe prevented it).
      frame = requestAnimationFrame(() => {
        // Read afresh, since the stack may have changed during the wait: at index 2 it pops to 0,
        // at index 0 there is nothing to pop.
        const current = navigation.getState();
        if (
          focused &&
          current.index > 0 &&
          event.data?.behavior?.popToTop !== false &&
          !event.defaultPrevented
        ) {
          // The target key ties the pop to this stack, so no other navigator handles it.
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      // A frame still waiting must not dispatch after the stack has gone.
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  return render(<WebStackView state={state} descriptors={descriptors} />);
}

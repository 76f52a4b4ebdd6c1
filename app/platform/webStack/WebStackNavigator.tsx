/*
 * Joins React Navigation's stack router to the browser's own stack view. The builder turns the
 * screen children and options into state and descriptors, which WebStackView draws.
 */
import {
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';

import type { WebStackOptions } from './types';
import WebStackView from './WebStackView';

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
  // StackRouter supplies the push and pop rules, so this navigator holds no state itself.
  const { state, descriptors, render } = useNavigationBuilder<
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

  // The view must go through render, which supplies the navigation context its content relies on.
  return render(<WebStackView state={state} descriptors={descriptors} />);
}

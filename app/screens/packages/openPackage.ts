import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { navigate, navigationRef } from '@/core/navigation';
import type { Id } from '@/service/records';

type AnyState = NavigationState | PartialState<NavigationState>;
type StackRoute = NavigationState['routes'][number];
type PartialRoute = PartialState<NavigationState>['routes'][number];

/** The packages tab's stack as it stands, once the tab has been shown. */
function packagesStack(state: AnyState | undefined): NavigationState | undefined {
  for (const route of state?.routes ?? []) {
    const inner = route.state as AnyState | undefined;
    if (!inner) continue;
    if (route.name === 'Packages' && inner.routeNames?.includes('View') && inner.key)
      return inner as NavigationState;
    const found = packagesStack(inner);
    if (found) return found;
  }
  return undefined;
}

const shows = (route: StackRoute, id: Id) =>
  route.name === 'View' && String((route.params as { id?: Id } | undefined)?.id) === String(id);

/**
 * Opens a package's details on the packages tab, from outside its stack (the dashboard, a
 * package notice), with the packages list beneath them. Whatever the stack held above its list
 * (another package's details, an invoice) is let go first, so that going back from the details
 * always leads to the list. The list keeps its screen, and so do the details when they already
 * show this package.
 */
export function openPackage(id: Id): void {
  if (!navigationRef.isReady()) return;
  const stack = packagesStack(navigationRef.getRootState());
  if (stack) {
    // Screens keep their keys, and with them what they hold.
    const kept = (route: StackRoute | undefined): PartialRoute | undefined =>
      route && { key: route.key, name: route.name, params: route.params };
    const list = kept(stack.routes.find((route) => route.name === 'All')) ?? { name: 'All' };
    const details = kept(stack.routes.find((route) => shows(route, id))) ?? {
      name: 'View',
      params: { id },
    };
    // React Navigation hands an action with a `target` to the navigator of that key.
    navigationRef.dispatch({
      ...CommonActions.reset({
        index: 1,
        routes: [list, details],
      } as PartialState<NavigationState>),
      target: stack.key,
    });
  }
  navigate('Packages', { screen: 'View', params: { id }, initial: false });
}

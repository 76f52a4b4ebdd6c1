import { lazy, Suspense, type ComponentType } from 'react';

import { loadWithRetry } from '../loadWithRetry';
import AreaLoading from './AreaLoading';

/** A screen that shows the spinner until the area's code has arrived, then the area. */
export function lazyArea(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const LoadedArea = lazy(() => loadWithRetry(load));
  return function SignedInArea() {
    return (
      <Suspense fallback={<AreaLoading />}>
        <LoadedArea />
      </Suspense>
    );
  };
}

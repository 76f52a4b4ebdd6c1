import { lazy, Suspense, type ComponentType } from 'react';

import { loadWithRetry } from '@/platform/idleLoad/loadWithRetry';

import AreaLoading from './AreaLoading';

/** A screen that shows the spinner until the area's code has arrived, then the area. */
export function lazyArea<Props extends object = object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  const LoadedArea = lazy(() => loadWithRetry(load));
  return function SignedInArea(props: Props) {
    return (
      <Suspense fallback={<AreaLoading />}>
        <LoadedArea {...props} />
      </Suspense>
    );
  };
}

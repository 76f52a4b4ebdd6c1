import type { ComponentProps } from 'react';

import { lazyArea } from './lazyArea';
import { signedInCode } from './signedInCode';
import type SignedInNavigation from './SignedInNavigation';

export type SignedInAreaProps = ComponentProps<typeof SignedInNavigation>;

// Once the customer is signed in, the sign-in page is gone and the dashboard should not wait:
// what the evaluation steps have not yet run is evaluated at once.
export const SignedInArea = lazyArea<SignedInAreaProps>(() =>
  signedInCode.fetched().then((chunk) => ({ default: chunk.signedInNavigation() })),
);

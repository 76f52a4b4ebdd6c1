/* eslint-disable @typescript-eslint/no-require-imports -- each require below is one step */
import type { ComponentProps, ComponentType } from 'react';

import type SignedInNavigation from './SignedInNavigation';

// The SignedInArea chunk: what the entry bundle leaves out, fetched as one `import()` (a second
// one would not help: Expo's web serializer moves every module that two async chunks share into
// a common chunk that index.html loads at start, Paper with it).
//
// Metro runs a module the first time it is required, and everything it imports with it, in one
// go. Required at once, the whole area holds a browser's main thread for some 75 ms (300 ms at 4×
// CPU slowdown) right after the sign-in page has drawn. So this module imports nothing itself:
// `evaluationSteps` require the area part by part, the libraries below the screens first, and
// evaluateInSteps.ts runs one step per task once the page is idle, so that a key or a click
// waits for one step at most (each is under 10 ms here). A module that no step names runs with the first step that needs
// it: the list decides only how the work is cut. Libraries come through `steps/`, which name
// what the area takes from them, as requiring a library's index would keep all its exports.
export const evaluationSteps: readonly (() => unknown)[] = [
  // React Navigation, which the sign-in pages do without, with the address table read once.
  () => require('./steps/navigation'),
  () => {
    const linking: typeof import('@/navigation/linking') = require('@/navigation/linking');
    linking.prepareAddressTable();
    return linking;
  },
  () => require('./steps/paper'),
  () => require('./steps/paperPortal'),
  () => require('./steps/paperButton'),
  () => require('@/platform/alert/AlertDialogHost'),
  () => require('@/components/snackbar'),
  // Reanimated, which the gestures, the sheets and the keyboard use, in three steps.
  () => require('./steps/motionCore'),
  () => require('./steps/motionHooks'),
  () => require('./steps/motion'),
  () => require('./steps/gestures'),
  () => require('./steps/sheets'),
  () => require('./steps/keyboard'),
  () => require('./steps/tabs'),
  () => require('@/screens/dashboard/Home'),
  () => require('@/components/SelectInput'),
  () => require('@/screens/deliveries/components/DeliveryDatePicker'),
  () => require('@/screens/deliveries/ScheduleDelivery'),
  () => require('@/navigation/DeliveriesStack'),
  () => require('@/navigation/PackagesStack'),
  () => require('@/navigation/PreferencesStack'),
  () => signedInNavigation(),
];

/** The signed-in area from the navigation container down; evaluates what the steps have not yet run. */
export function signedInNavigation(): ComponentType<ComponentProps<typeof SignedInNavigation>> {
  return require('./SignedInNavigation').default;
}

/** The browser's alert dialog; evaluates, at once, what of it the steps have not yet run. */
export function alertDialogHost(): ComponentType {
  return require('@/platform/alert/AlertDialogHost').default;
}

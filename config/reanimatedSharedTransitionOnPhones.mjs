// react-native-reanimated's shared element transitions, as the phone bundles take them
// (phoneCuts.js). Its animated components build one only while the static flag
// ENABLE_SHARED_ELEMENT_TRANSITIONS is on, which the app leaves at its default, off
// (reanimatedSharedTransitionOnPhones.test.js); the transition and the layout animation
// builders beneath it are never run.
export class SharedTransition {
  constructor() {
    throw new Error('Shared element transitions are left out of this bundle');
  }
}

// react-native-reanimated as react-native-gesture-handler takes it in the phone bundles
// (metroPhoneBundles.js): only the names the gesture handler uses. It asks for Reanimated with a
// `require` inside a try (Reanimated is optional to it), and a required module keeps all its
// exports under Expo's tree shaking: every layout animation preset and transition, the screen
// transitions, sensors, the performance monitor, the Jest helpers, none of which the app draws.
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

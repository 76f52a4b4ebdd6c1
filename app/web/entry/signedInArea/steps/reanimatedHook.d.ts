// Reanimated ships the types of its module files under another path; this one, as its index.
declare module 'react-native-reanimated/lib/module/hook' {
  export { useSharedValue } from 'react-native-reanimated';
}

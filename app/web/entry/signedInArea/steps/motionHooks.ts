// Reanimated's hooks, from the module its index takes them from.
export { useSharedValue } from 'react-native-reanimated/lib/module/hook';

export { default } from 'react-native-reanimated';

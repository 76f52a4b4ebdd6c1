// The Material Design 2 colours react-native-paper's shadow.tsx reads, as the phone bundles take
// them (phoneCuts.js): it imports the whole table as a namespace, which keeps every colour.
export { black } from '../node_modules/react-native-paper/src/styles/themes/v2/colors.tsx';

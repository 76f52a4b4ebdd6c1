export { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

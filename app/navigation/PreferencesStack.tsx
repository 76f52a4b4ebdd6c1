/*
 * Builds the stack of preference screens: a menu at the bottom, then for authorized persons and
 * for delivery addresses a list, an add sheet and an edit sheet. Two option builders give the
 * lists an "Add" button and the sheets their title and way out. A builder takes the fixed texts
 * first and returns a function; the navigator calls that with the screen's navigation object, so a
 * button acts on the screen that shows it.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import HeaderTextButton from '@/components/HeaderTextButton';
import { createStack } from '@/platform/stack';
import AddADeliveryAddress from '@/screens/preferences/AddADeliveryAddress';
import AddAuthorizedPerson from '@/screens/preferences/AddAuthorizedPerson';
import AuthorizedPersons from '@/screens/preferences/AuthorizedPersons';
import DeliveryAddresses from '@/screens/preferences/DeliveryAddresses';
import EditAuthorizedPerson from '@/screens/preferences/EditAuthorizedPerson';
import EditDeliveryAddress from '@/screens/preferences/EditDeliveryAddress';
import Preferences from '@/screens/preferences/Preferences';

import type { PreferencesStackParamList } from './routes';
import { sheetOptions, stackScreenOptions } from './stackScreenOptions';

const Stack = createStack<PreferencesStackParamList>();

/**
 * Just the part of the navigation object the two builders use. A list with a different add screen
 * needs its route in this union and in the addRoute parameter of listWithAdd.
 */
type Navigation = {
  navigation: {
    goBack: () => void;
    navigate: (route: 'AuthorizedPersons.Add' | 'DeliveryAddresses.Add') => void;
  };
};

// On Android the system back action closes a sheet; elsewhere its header offers "Cancel".
const preferenceSheet =
  (title: string) =>
  ({ navigation }: Navigation): NativeStackNavigationOptions => ({
    ...sheetOptions,
    title,
    ...(Platform.OS !== 'android' && {
      // On Android the condition is false, and spreading false adds no key, so headerLeft is left
      // as sheetOptions has it instead of being overwritten with undefined.
      headerLeft: () => <HeaderTextButton text="Cancel" onPress={() => navigation.goBack()} />,
    }),
  });

/**
 * The add route is typed as one of two names, so a misspelt route fails to compile rather than
 * leaving a button that leads nowhere.
 */
const listWithAdd =
  (title: string, addRoute: 'AuthorizedPersons.Add' | 'DeliveryAddresses.Add') =>
  ({ navigation }: Navigation): NativeStackNavigationOptions => ({
    title,
    headerRight: () => (
      <HeaderTextButton text="Add" onPress={() => navigation.navigate(addRoute)} />
    ),
  });

export default function PreferencesStack() {
  return (
    <Stack.Navigator initialRouteName="Menu" screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="Menu"
        component={Preferences}
        options={{ headerShown: false, title: 'Preferences' }}
      />
      <Stack.Group>
        <Stack.Screen
          name="AuthorizedPersons.All"
          component={AuthorizedPersons}
          options={listWithAdd('Authorized Persons', 'AuthorizedPersons.Add')}
        />
        <Stack.Screen
          name="AuthorizedPersons.Add"
          component={AddAuthorizedPerson}
          options={preferenceSheet('New Authorized Person')}
        />
        <Stack.Screen
          name="AuthorizedPersons.Edit"
          component={EditAuthorizedPerson}
          options={preferenceSheet('View Authorized Person')}
        />
      </Stack.Group>
      <Stack.Group>
        <Stack.Screen
          name="DeliveryAddresses.All"
          component={DeliveryAddresses}
          options={listWithAdd('Delivery Addresses', 'DeliveryAddresses.Add')}
        />
        <Stack.Screen
          name="DeliveryAddresses.Add"
          component={AddADeliveryAddress}
          options={preferenceSheet('New Delivery Address')}
        />
        <Stack.Screen
          name="DeliveryAddresses.Edit"
          component={EditDeliveryAddress}
          options={preferenceSheet('View Delivery Address')}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}

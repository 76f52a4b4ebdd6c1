import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Placeholder from './Placeholder';
import type { PreferencesStackParamList } from './routes';
import { sheetOptions, stackScreenOptions } from './stackScreenOptions';

const Stack = createNativeStackNavigator<PreferencesStackParamList>();

export default function PreferencesStack() {
  return (
    <Stack.Navigator initialRouteName="Menu" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Menu" component={Placeholder} options={{ headerShown: false }} />
      <Stack.Group>
        <Stack.Screen
          name="AuthorizedPersons.All"
          component={Placeholder}
          options={{ title: 'Authorized Persons' }}
        />
        <Stack.Screen
          name="AuthorizedPersons.Add"
          component={Placeholder}
          options={{ ...sheetOptions, title: 'New Authorized Person' }}
        />
        <Stack.Screen
          name="AuthorizedPersons.Edit"
          component={Placeholder}
          options={{ ...sheetOptions, title: 'View Authorized Person' }}
        />
      </Stack.Group>
      <Stack.Group>
        <Stack.Screen
          name="DeliveryAddresses.All"
          component={Placeholder}
          options={{ title: 'Delivery Addresses' }}
        />
        <Stack.Screen
          name="DeliveryAddresses.Add"
          component={Placeholder}
          options={{ ...sheetOptions, title: 'New Delivery Address' }}
        />
        <Stack.Screen
          name="DeliveryAddresses.Edit"
          component={Placeholder}
          options={{ ...sheetOptions, title: 'View Delivery Address' }}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}

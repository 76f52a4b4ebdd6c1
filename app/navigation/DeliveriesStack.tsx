/*
 * Builds the stack of delivery screens: the list lies at the bottom, details and scheduling open
 * over it, and two selection screens open as sheets. Options for the whole stack come from
 * stackScreenOptions, and a screen's own options are laid over them. In the sheets the title comes
 * after the spread of sheetOptions, so a title set there could not win.
 */
import { createStack } from '@/platform/stack';
import Deliveries from '@/screens/deliveries/Deliveries';
import DeliveryDetails from '@/screens/deliveries/DeliveryDetails';
import ScheduleDelivery from '@/screens/deliveries/ScheduleDelivery';
import SelectDeliveryAddress from '@/screens/deliveries/SelectDeliveryAddress';
import SelectPackages from '@/screens/deliveries/SelectPackages';

import type { DeliveriesStackParamList } from './routes';
import { sheetOptions, stackScreenOptions } from './stackScreenOptions';

const Stack = createStack<DeliveriesStackParamList>();

/**
 * Some route names here are also keys in linking.ts (its screens table and WITHOUT_ADDRESS), so a
 * rename has to be made in both places.
 */
export default function DeliveriesStack() {
  return (
    <Stack.Navigator initialRouteName="All" screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="All"
        component={Deliveries}
        options={{ headerShown: false, title: 'Deliveries' }}
      />
      <Stack.Screen
        name="View"
        component={DeliveryDetails}
        options={{ title: 'Delivery Details' }}
      />
      <Stack.Screen
        name="Schedule"
        component={ScheduleDelivery}
        options={{ title: 'Schedule Delivery' }}
      />
      <Stack.Screen
        name="SelectPackages"
        component={SelectPackages}
        options={{ ...sheetOptions, title: 'Select Packages' }}
      />
      <Stack.Screen
        name="SelectDeliveryAddress"
        component={SelectDeliveryAddress}
        options={{ ...sheetOptions, title: 'Select Address' }}
      />
    </Stack.Navigator>
  );
}

import { createStack } from '@/platform/stack';
import InvoiceView from '@/screens/packages/InvoiceView';
import PackageDetails from '@/screens/packages/PackageDetails';
import Packages from '@/screens/packages/Packages';

import type { PackagesStackParamList } from './routes';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createStack<PackagesStackParamList>();

export default function PackagesStack() {
  return (
    <Stack.Navigator initialRouteName="All" screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="All"
        component={Packages}
        options={{ headerShown: false, title: 'Packages' }}
      />
      {/* Each package has its own details screen: opening another one over them must not reuse
          the screen that already shows the first. */}
      <Stack.Screen
        name="View"
        component={PackageDetails}
        options={{ title: 'Package Details' }}
        getId={({ params }) => String(params.id)}
      />
      <Stack.Screen name="Invoice" component={InvoiceView} options={{ title: 'View Invoice' }} />
    </Stack.Navigator>
  );
}

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform, StatusBar } from 'react-native';

import AreaBoundary from '@/components/areaBoundary/AreaBoundary';
import { COLOR_SURFACE } from '@/core/theme';
import { TabScene } from '@/platform/keyboardFocus';
import Home from '@/screens/dashboard/Home';

import DeliveriesStack from './DeliveriesStack';
import PackagesStack from './PackagesStack';
import PreferencesStack from './PreferencesStack';
import { usePushSetup } from './pushSetup';
import type { AppTabParamList } from './routes';
import { tabOptions, tabScreenOptions } from './tabScreenOptions';

const Tab = createBottomTabNavigator<AppTabParamList>();

/** The signed-in area: four tabs, the dashboard first, listening for push messages while shown. */
export default function AppNavigator() {
  usePushSetup();

  return (
    <>
      {/* Screens with another look push their own bar over this one while they are shown. */}
      <StatusBar barStyle="dark-content" backgroundColor={COLOR_SURFACE} />
      <Tab.Navigator
        initialRouteName="Dashboard"
        // In a browser every tab change is a page of its own, which the Back button returns to.
        backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'firstRoute'}
        screenOptions={tabScreenOptions}
        // A tab that fails to draw shows its own fallback; the other tabs go on working.
        screenLayout={({ children }) => (
          <TabScene>
            <AreaBoundary>{children}</AreaBoundary>
          </TabScene>
        )}
      >
        <Tab.Screen name="Dashboard" component={Home} options={tabOptions('Dashboard')} />
        <Tab.Screen name="Packages" component={PackagesStack} options={tabOptions('Packages')} />
        <Tab.Screen
          name="Deliveries"
          component={DeliveriesStack}
          options={tabOptions('Deliveries')}
        />
        <Tab.Screen
          name="Preferences"
          component={PreferencesStack}
          options={tabOptions('Preferences')}
        />
      </Tab.Navigator>
    </>
  );
}

import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { COLOR_WHITE } from '@/core/theme';

import type { AppTabParamList } from './routes';

export const TAB_TINT_ACTIVE = 'rgb(69,35,92)';
export const TAB_TINT_INACTIVE = 'rgba(69,35,92, 0.4)';
export const TAB_ICON_SIZE = 22;

/** The tab bar: icons only, white, without the top rule. */
export const tabScreenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarActiveTintColor: TAB_TINT_ACTIVE,
  tabBarInactiveTintColor: TAB_TINT_INACTIVE,
  tabBarStyle: { backgroundColor: COLOR_WHITE, borderTopWidth: 0 },
};

type TabIcon = { name: string; brand?: boolean };

const TAB_ICONS: Record<keyof AppTabParamList, TabIcon> = {
  Dashboard: { name: 'dropbox', brand: true },
  Packages: { name: 'boxes' },
  Deliveries: { name: 'truck' },
  Preferences: { name: 'cog' },
};

/** A tab's own options: its icon in the tint the bar gives it, and its name as its label. */
export function tabOptions(tab: keyof AppTabParamList): BottomTabNavigationOptions {
  const { name, brand } = TAB_ICONS[tab];
  return {
    title: tab,
    tabBarAccessibilityLabel: tab,
    tabBarIcon: ({ color }) =>
      brand ? (
        <FontAwesome5 name={name} brand size={TAB_ICON_SIZE} color={color} />
      ) : (
        <FontAwesome5 name={name} solid size={TAB_ICON_SIZE} color={color} />
      ),
  };
}

import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AuthStackParamList } from '@/auth/authRoutes';

import type { AppTabParamList } from './routes';

export type RootStackParamList = {
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  AppStack: NavigatorScreenParams<AppTabParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // React Navigation types the container's linking and `useNavigation` by this declaration.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

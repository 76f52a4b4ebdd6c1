import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';

import HeaderTextButton from '@/components/HeaderTextButton';

/** Outside Android a sheet has no back control of its own, so its header gets a "Close". */
export function useSheetCloseButton(navigation: NavigationProp<ParamListBase>) {
  useLayoutEffect(() => {
    if (Platform.OS === 'android') return;
    navigation.setOptions({
      headerLeft: () => <HeaderTextButton text="Close" onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);
}

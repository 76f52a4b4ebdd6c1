import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { FONT_MEDIUM } from '../../core/theme';

/** Outside Android a sheet has no back control of its own, so its header gets a "Close". */
export function useSheetCloseButton(navigation: NavigationProp<ParamListBase>) {
  useLayoutEffect(() => {
    if (Platform.OS === 'android') return;
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Text style={styles.close}>Close</Text>
        </Pressable>
      ),
    });
  }, [navigation]);
}

const styles = StyleSheet.create({
  close: { color: '#FFF', fontFamily: FONT_MEDIUM, fontSize: 15 },
});

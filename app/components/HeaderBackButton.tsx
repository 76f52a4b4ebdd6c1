import { HeaderBackButton as BackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';

type HeaderLeft = NonNullable<NativeStackNavigationOptions['headerLeft']>;
type HeaderLeftProps = Parameters<HeaderLeft>[0] & { onPress?: () => void };

/**
 * The browser's drawn header gives its back arrow a 30 by 30 box; this one is the standard
 * arrow in a box a finger can hit (44 by 44).
 */
const headerLeft: HeaderLeft = (props: HeaderLeftProps) =>
  props.canGoBack ? <BackButton {...props} style={styles.target} /> : null;

/** The back arrow of the stacks' headers; phones keep their own. */
export const backButtonOptions: NativeStackNavigationOptions = Platform.select({
  web: { headerLeft },
  default: {},
});

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
});

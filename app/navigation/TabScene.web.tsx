import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In a browser the tabs that are not shown stay on the page behind the shown one; made inert,
 * their controls take no keyboard focus, so Tab and Enter cannot reach a screen out of sight.
 */
export default function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const box = useRef<View>(null);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);

  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

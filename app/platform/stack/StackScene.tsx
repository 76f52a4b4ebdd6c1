import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { inert: boolean; hidden: boolean; children: ReactNode };

/**
 * A screen of the stack. One that is not in front takes no pointer, keyboard or screen reader:
 * made inert, its controls cannot be reached, also while it is still in sight behind a sheet.
 */
export default function StackScene({ inert, hidden, children }: Props) {
  const box = useRef<View>(null);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (node) node.inert = inert;
  }, [inert]);

  return (
    <View
      ref={box}
      aria-hidden={inert}
      style={[StyleSheet.absoluteFill, { display: hidden ? 'none' : 'flex' }]}
    >
      {children}
    </View>
  );
}

import type { Theme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import SheetFrame from './SheetFrame';
import StackScene from './StackScene';
import type { WebStackOptions } from './types';
import WebStackHeader, { headerTitleOf } from './WebStackHeader';

type Props = {
  options: WebStackOptions;
  routeName: string;
  focused: boolean;
  shown: boolean;
  /** Laid over the screen below instead of in its place. */
  sheet: boolean;
  /** The screen below this one, when there is one to go back to. */
  back: { title: string; href: string | undefined } | undefined;
  onBack: () => void;
  theme: Pick<Theme, 'colors' | 'fonts'>;
  children: ReactNode;
};

/**
 * One screen of a browser's stack with its header, or as a sheet. The same markup serves the
 * stack navigator and the sign-in pages, which the build draws before React Navigation comes.
 */
export default function WebStackScreen({
  options,
  routeName,
  focused,
  shown,
  sheet,
  back,
  onBack,
  theme,
  children,
}: Props) {
  const { colors } = theme;
  const screen = (
    <>
      {options.headerShown === false ? null : (
        <View style={styles.header}>
          <WebStackHeader
            options={options}
            routeName={routeName}
            back={sheet ? undefined : back}
            onBack={onBack}
            theme={theme}
          />
        </View>
      )}
      <View style={styles.content}>
        <View style={[styles.content, options.contentStyle]}>{children}</View>
      </View>
    </>
  );

  return (
    <StackScene inert={!focused} hidden={!shown}>
      {sheet ? (
        <SheetFrame title={headerTitleOf(options, routeName)} onClose={onBack}>
          <View style={[styles.sheet, { backgroundColor: colors.background }]}>{screen}</View>
        </SheetFrame>
      ) : (
        <View style={[styles.stack, { backgroundColor: colors.background }]}>{screen}</View>
      )}
    </StackScene>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  sheet: { flex: 1 },
  header: { zIndex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

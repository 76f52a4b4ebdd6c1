import type { Theme } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { WebStackOptions } from './types';

type Props = {
  options: WebStackOptions;
  routeName: string;
  /** The screen below this one, when there is one to go back to. */
  back: { title: string; href: string | undefined } | undefined;
  onBack: () => void;
  theme: Pick<Theme, 'colors' | 'fonts'>;
};

export function headerTitleOf(options: WebStackOptions, routeName: string): string {
  if (typeof options.headerTitle === 'string') return options.headerTitle;
  return typeof options.title === 'string' ? options.title : routeName;
}

const HEADER_HEIGHT = 64;

/** A bar with the back control at the start and the screen's title beside it. */
export default function WebStackHeader({ options, routeName, back, onBack, theme }: Props) {
  const { colors, fonts } = theme;
  const tintColor = options.headerTintColor ?? colors.text;

  const left = options.headerLeft?.({
    tintColor,
    canGoBack: back !== undefined,
    label: options.headerBackTitle ?? back?.title,
    href: back?.href,
    // The native header hands its back control the way back too.
    ...({ onPress: back ? onBack : undefined } as object),
  });
  const right = options.headerRight?.({ tintColor, canGoBack: back !== undefined });
  const title = headerTitleOf(options, routeName);
  const customTitle = typeof options.headerTitle === 'function' ? options.headerTitle : undefined;

  return (
    <View pointerEvents="box-none" style={styles.bar}>
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colors.card, borderBottomColor: colors.border },
          options.headerShadowVisible === false ? styles.flat : styles.edge,
          options.headerStyle,
        ]}
      />
      <View pointerEvents="box-none" style={styles.content}>
        <View pointerEvents="box-none" style={styles.start}>
          {left}
        </View>
        <View
          pointerEvents="box-none"
          style={[styles.title, left ? styles.titleAfterBack : styles.titleAlone]}
        >
          {customTitle ? (
            customTitle({ children: title, tintColor })
          ) : (
            <Text
              role="heading"
              aria-level={1}
              numberOfLines={1}
              style={[
                { color: options.headerTintColor ?? colors.text },
                fonts.medium,
                styles.titleText,
                options.headerTitleStyle,
              ]}
            >
              {title}
            </Text>
          )}
        </View>
        <View pointerEvents="box-none" style={styles.end}>
          {right}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: HEADER_HEIGHT },
  edge: { borderBottomWidth: StyleSheet.hairlineWidth },
  flat: { borderBottomWidth: 0, boxShadow: 'none' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  // The bar is as wide as the app's column, not the window: a long title gives way to the
  // controls at the end rather than running under them.
  title: { justifyContent: 'center', flexShrink: 1, minWidth: 0 },
  titleAfterBack: { marginStart: 4 },
  titleAlone: { marginHorizontal: 16 },
  titleText: { fontSize: 18 },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexGrow: 1,
    flexBasis: 0,
  },
});

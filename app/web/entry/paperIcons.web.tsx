import createIconSet from '@expo/vector-icons/createIconSet';
import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import { loadWithRetry } from '@/platform/idleLoad/loadWithRetry';

type IconProps = ComponentProps<typeof import('@expo/vector-icons/MaterialCommunityIcons').default>;

// Paper draws its own icons from this set, whose glyph table alone outweighs the sign-in page;
// in a browser the table is fetched the first time Paper draws an icon, not with the
// SignedInArea chunk. The fetched chunk holds the table and nothing else: a module it shared
// with the SignedInArea chunk (the icon set's maker, expo-font) would go into the entry, as Expo's
// web serializer loads at start what two async chunks share.
const Glyphs = lazy(() =>
  loadWithRetry(
    () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  ).then((glyphs) => ({
    default: createIconSet(
      glyphs.default,
      'material-community',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
    ),
  })),
);

const DEFAULT_SIZE = 12;

/** Paper's icon set in a browser: an empty box of the icon's size until the glyphs arrive. */
export default function MaterialCommunityIcons(props: IconProps) {
  const size = props.size ?? DEFAULT_SIZE;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Glyphs {...props} />
    </Suspense>
  );
}

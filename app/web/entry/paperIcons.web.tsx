import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import { loadWithRetry } from './loadWithRetry';

type IconProps = ComponentProps<typeof import('@expo/vector-icons/MaterialCommunityIcons').default>;

// Paper draws its own icons from this set, whose glyph table alone outweighs the sign-in page;
// in a browser the table is fetched the first time Paper draws an icon, not with the
// SignedInArea chunk.
const Glyphs = lazy(() => loadWithRetry(() => import('@expo/vector-icons/MaterialCommunityIcons')));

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

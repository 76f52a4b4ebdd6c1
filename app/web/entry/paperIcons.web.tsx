import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import { loadWithRetry } from '../signedInArea/loadWithRetry';

type IconProps = ComponentProps<typeof import('@expo/vector-icons/MaterialCommunityIcons').default>;

// The control kit draws its own icons from this set, whose glyph table alone outweighs the
// sign-in page; in a browser the table is fetched the first time a kit icon is drawn.
const Glyphs = lazy(() => loadWithRetry(() => import('@expo/vector-icons/MaterialCommunityIcons')));

const DEFAULT_SIZE = 12;

/** The kit's icon set in a browser: an empty box of the icon's size until the glyphs arrive. */
export default function MaterialCommunityIcons(props: IconProps) {
  const size = props.size ?? DEFAULT_SIZE;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Glyphs {...props} />
    </Suspense>
  );
}

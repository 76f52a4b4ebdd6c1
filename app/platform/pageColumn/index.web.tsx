import {
  createContext,
  useContext,
  useEffect,
  useInsertionEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { COLOR_PAGE, COLOR_PAGE_SHADOW, COLOR_SURFACE } from '@/core/theme';
import { installFocusRing } from '@/platform/keyboardFocus/focusRing';

import type { PageColumnLayer, PageColumnProps, PageLayerName, PageLayerProps } from './types';

export type { PageLayerName } from './types';

/** The widest the app is drawn; a wider window shows the page colour at both sides. */
export const COLUMN_MAX_WIDTH = 600;

const LAYERS: PageLayerName[] = ['sheets', 'bars', 'alerts'];

type Layers = {
  hosts: Partial<Record<PageLayerName, HTMLElement>>;
  /** Counts one more modal layer shown; the returned function counts it gone. */
  holdModal: () => () => void;
};

const LayersContext = createContext<Layers | null>(null);

/**
 * In a wide window the app stands in a centred column of a phone's proportions, so fields,
 * buttons and a package's price stay next to what they belong to. Screens, headers, the tab bar
 * and the layers over them (sheets, message bars, alerts) are all laid out inside it; in a
 * window no wider than the column it is the whole window, as before.
 */
export const PageColumn: PageColumnLayer['PageColumn'] = function PageColumn({
  children,
}: PageColumnProps) {
  // The page's focus ring belongs to the app's look, so it comes with the app's frame.
  useInsertionEffect(installFocusRing, []);
  const [hosts, setHosts] = useState<Layers['hosts']>({});
  const [modals, setModals] = useState(0);
  const content = useRef<View>(null);

  const layers = useMemo<Layers>(
    () => ({
      hosts,
      holdModal: () => {
        setModals((count) => count + 1);
        return () => setModals((count) => count - 1);
      },
    }),
    [hosts],
  );

  // Under a modal sheet the screens and the tab bar stay in sight, but take no pointer,
  // keyboard or screen reader; the layers above it (bars, alerts) still do.
  useEffect(() => {
    const node = content.current as unknown as HTMLElement | null;
    if (node) node.inert = modals > 0;
  }, [modals]);

  const hostRef = (name: PageLayerName) => (node: View | null) => {
    const element = node as unknown as HTMLElement | null;
    if (!element) return;
    setHosts((known) => (known[name] === element ? known : { ...known, [name]: element }));
  };

  return (
    <View style={styles.page}>
      <View style={styles.column} testID="page-column">
        <LayersContext.Provider value={layers}>
          <View ref={content} style={styles.content}>
            {children}
          </View>
          {LAYERS.map((name) => (
            <View key={name} ref={hostRef(name)} pointerEvents="box-none" style={styles.layer} />
          ))}
        </LayersContext.Provider>
      </View>
    </View>
  );
};

/** Draws its content in a layer of the page over the screens, once the page has drawn them. */
export const PageLayer: PageColumnLayer['PageLayer'] = function PageLayer({
  name,
  modal = false,
  children,
}: PageLayerProps) {
  const layers = useContext(LayersContext);
  const holdModal = layers?.holdModal;
  useEffect(() => (modal && holdModal ? holdModal() : undefined), [modal, holdModal]);

  const host = layers?.hosts[name];
  // Outside the page's column (a test, a screen drawn alone) the layer is drawn in place.
  if (!layers) return children;
  return host ? createPortal(children, host) : null;
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: COLOR_PAGE },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    // Whatever the app lays over its screens stays within the column.
    overflow: 'hidden',
    backgroundColor: COLOR_SURFACE,
    boxShadow: `0 0 24px ${COLOR_PAGE_SHADOW}`,
  },
  // Each its own stacking context, so nothing in the screens (a header's zIndex) rises into
  // the layers above them.
  content: { flex: 1, zIndex: 0 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});

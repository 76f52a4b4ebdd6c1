import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLOR_PRIMARY, COLOR_SURFACE } from '@/core/theme';
import { sidewaysWheel } from '@/platform/sidewaysWheel';
import type { Invoice } from '@/service/records';

import InvoiceTile from './InvoiceTile';

type Props = {
  invoices: Invoice[];
  onAdd: () => void;
  onOpen: (invoice: Invoice) => void;
  /**
   * Once a hold is recognised, `Pressable` does not also fire `onPress` on release, so holding a
   * tile does not open it as well.
   */
  onLongPress: (invoice: Invoice) => void;
};

/** How wide the fade is that shows where the strip goes on. */
const FADE = 24;
// The card's white, see-through and whole.
const FADE_COLORS = [`${COLOR_SURFACE}00`, COLOR_SURFACE] as const;

/** What of the strip is out of sight, before and after what is shown. */
function hidden(width: number, content: number, x: number) {
  return { before: x > 1, after: content - width - x > 1 };
}

/**
 * The add tile, then one tile per invoice; scrolls sideways, also under a mouse wheel. A fade at
 * either end shows that more tiles lie that way; it is drawing only, for the tiles themselves
 * all stay in reach of the keyboard and screen readers.
 */
export default function InvoiceStrip({ invoices, onAdd, onOpen, onLongPress }: Props) {
  const strip = useRef<ScrollView>(null);
  sidewaysWheel.useSidewaysWheel(strip, FADE);
  const size = useRef({ width: 0, content: 0, x: 0 });
  const [more, setMore] = useState({ before: false, after: false });
  const measure = (change: Partial<typeof size.current>) => {
    size.current = { ...size.current, ...change };
    const next = hidden(size.current.width, size.current.content, size.current.x);
    setMore((shown) => (shown.before === next.before && shown.after === next.after ? shown : next));
  };

  return (
    <View style={styles.frame}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => measure({ width: event.nativeEvent.layout.width })}
        onContentSizeChange={(content: number) => measure({ content })}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          measure({ x: event.nativeEvent.contentOffset.x })
        }
      >
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel="Add invoice"
          style={({ pressed }) => [styles.tile, styles.addTile, pressed && styles.pressed]}
        >
          <FontAwesome5 name="plus" size={18} color={COLOR_PRIMARY} solid />
        </Pressable>
        {invoices.map((invoice) => (
          <InvoiceTile
            key={String(invoice.id)}
            invoice={invoice}
            onOpen={onOpen}
            onLongPress={onLongPress}
          />
        ))}
      </ScrollView>
      {more.before && <Fade testID="invoice-strip-more-before" side="before" />}
      {more.after && <Fade testID="invoice-strip-more-after" side="after" />}
    </View>
  );
}

function Fade({ side, testID }: { side: 'before' | 'after'; testID: string }) {
  return (
    <LinearGradient
      testID={testID}
      colors={side === 'after' ? FADE_COLORS : [FADE_COLORS[1], FADE_COLORS[0]]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.fade, side === 'after' ? styles.fadeAfter : styles.fadeBefore]}
    />
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  strip: { gap: 10, paddingVertical: 4 },
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE },
  fadeBefore: { left: 0 },
  fadeAfter: { right: 0 },
  tile: {
    width: 50,
    height: 50,
    borderRadius: 8,
    backgroundColor: 'rgba(69,35,92,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: { borderWidth: 1, borderStyle: 'dashed', borderColor: 'rgba(69,35,92,0.4)' },
  pressed: { opacity: 0.6 },
});

/*
 * Draws one preferences list purely from its props: the caller loads the records, owns the flags
 * and supplies the callbacks that turn a record into a card. While `loading` is set the spinner
 * replaces the whole list, so neither the pull nor the refresh button is on screen. The offline
 * line sits outside that choice and is rendered in both states.
 */
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import FocusAwareStatusBar from '@/components/FocusAwareStatusBar';
import OfflineLine from '@/components/OfflineLine';
import { COLOR_CARD_TEXT, COLOR_EMPTY_TEXT, FONT_MEDIUM } from '@/core/theme';
import { refreshByButton, RefreshButton } from '@/platform/refreshButton';
import type { Id } from '@/service/records';

import Card from './Card';

type Props<T> = {
  items: T[];
  /**
   * Wins over `items`: records passed while this is set are not drawn.
   */
  loading: boolean;
  /**
   * Drives the pull indicator and the refresh button alike, while the cards stay visible.
   */
  refreshing: boolean;
  onRefresh: () => void;
  title: (item: T) => string | undefined;
  text: (item: T) => string | undefined;
  onPress: (item: T) => void;
  /** The line shown in place of an empty list. */
  emptyText: string;
  /** When the list shown was loaded, and whether its latest load failed (the line above it). */
  loadedAt: number | undefined;
  failed: boolean;
};

/** A preferences list: a spinner while it loads, then one card per record, pull to refresh. */
export default function CardList<T extends { id: Id }>(props: Props<T>) {
  const { items, loading, refreshing, onRefresh, title, text, onPress, emptyText } = props;
  const { loadedAt, failed } = props;
  // The bottom inset is added to the list's own 15 of padding, so the last card can scroll clear
  // of the system bar: an inset of 34 gives 49, an inset of 0 leaves 15.
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.screen}>
      {/* Edge to edge on Android: the header's primary colour shows through the bar. */}
      <FocusAwareStatusBar barStyle="light-content" />
      <OfflineLine loadedAt={loadedAt} failed={failed} style={styles.line} />
      {loading ? (
        <View style={styles.centred}>
          <ActivityIndicator size="small" color={COLOR_CARD_TEXT} accessibilityLabel="Loading" />
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item) => String(item.id)}
          initialNumToRender={6}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 15 }]}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={
            refreshByButton ? (
              <View style={styles.refreshRow}>
                <RefreshButton onPress={onRefresh} refreshing={refreshing} />
              </View>
            ) : null
          }
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          ListEmptyComponent={
            <Text style={styles.empty} numberOfLines={1}>
              {emptyText}
            </Text>
          }
          renderItem={({ item }) => (
            <Card
              title={title(item)}
              text={text(item)}
              onPress={() => onPress(item)}
              additionalStyle={styles.card}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * Kept at module level so its identity is stable; a component created inside `CardList` would be a
 * new type on each render and its views would be remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The -15 of `refreshRow` cancels the top padding of `content`, so the button row starts at the
 * very top of the scrolled area. Change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: 15 },
  line: { marginHorizontal: 20, marginTop: 15 },
  separator: { height: 15 },
  refreshRow: { alignItems: 'flex-end', marginTop: -15, marginRight: 8 },
  card: { marginLeft: 20, marginRight: 20 },
  empty: { fontFamily: FONT_MEDIUM, color: COLOR_EMPTY_TEXT, fontSize: 13, marginHorizontal: 20 },
});

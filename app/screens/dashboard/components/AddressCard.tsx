/*
 * Draws the warehouse address as one pressable card: the customer's name, the street, a mailbox
 * line built from the customer's id, and the city line. It keeps no state; the press goes to the
 * caller, which decides what opens.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_ON_PRIMARY, COLOR_PRIMARY, FONT_REGULAR, FONT_SEMIBOLD } from '@/core/theme';
import {
  WAREHOUSE_CITY,
  WAREHOUSE_STATE,
  WAREHOUSE_STREET,
  WAREHOUSE_ZIP,
  mailboxLine,
} from '@/screens/dashboard/warehouse';
import type { Id } from '@/service/records';

/**
 * Both name and id may be absent. A missing name leaves its line blank, and a missing id is passed
 * on to mailboxLine as undefined.
 */
type Props = { name?: string; id?: Id; onPress: () => void };

/** The customer's warehouse address; pressing it offers its lines to copy. */
export default function AddressCard({ name, id, onPress }: Props) {
  // The accessibility label is announced for the whole button, in place of the address lines
  // inside it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Your Tovrell Address"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <FontAwesome5 name="map-marker-alt" size={30} color={COLOR_ON_PRIMARY} solid />
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={1}>
          {name ?? ''}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {WAREHOUSE_STREET}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {mailboxLine(id)}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {`${WAREHOUSE_CITY}, ${WAREHOUSE_STATE} ${WAREHOUSE_ZIP}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The height of 120 is repeated in the placeholder's address block; change both together, or the
 * metrics below will jump when loading ends.
 */
const styles = StyleSheet.create({
  card: {
    height: 120,
    borderRadius: 10,
    backgroundColor: COLOR_PRIMARY,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.8 },
  lines: { flex: 1, marginLeft: 20 },
  name: { fontFamily: FONT_SEMIBOLD, fontSize: 16, color: COLOR_ON_PRIMARY },
  line: { fontFamily: FONT_REGULAR, fontSize: 13, color: COLOR_ON_PRIMARY },
});

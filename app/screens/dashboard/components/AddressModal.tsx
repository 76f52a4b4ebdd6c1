/*
 * Lays out the address sheet as labelled entries, each of which hands its own text to onCopy when
 * pressed. The parent opens the sheet through the ref it passes in, and it also does the clipboard
 * write and the confirmation, so nothing here knows whether a copy succeeded.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import BottomSheet from '@/components/BottomSheet';
import Gap from '@/components/Gap';
import {
  COLOR_CAPTION,
  COLOR_SURFACE_TINT,
  COLOR_TEXT,
  COLOR_TEXT_MUTED,
  FONT_MEDIUM,
  FONT_REGULAR,
  FONT_SEMIBOLD,
} from '@/core/theme';
import {
  WAREHOUSE_CITY,
  WAREHOUSE_STREET,
  WAREHOUSE_ZIP,
  mailboxLine,
} from '@/screens/dashboard/warehouse';
import type { Id } from '@/service/records';

/** The copy sheet's fixed height, which its confirmation stays clear of. */
export const ADDRESS_SHEET_HEIGHT = 310;

/**
 * The ref arrives as an ordinary prop and goes straight to BottomSheet; the parent calls present()
 * on it.
 */
type Props = {
  ref: RefObject<BottomSheetModal | null>;
  id?: Id;
  onCopy: (text: string) => void;
};

/** The sheet from which each line of the warehouse address is copied. */
export default function AddressModal({ ref, id, onCopy }: Props) {
  // Built by the same function as the card's mailbox line, so the text shown there and the text
  // copied here agree for the same id.
  const mailbox = mailboxLine(id);
  return (
    <BottomSheet ref={ref} height={ADDRESS_SHEET_HEIGHT} title="Your Tovrell Address:">
      <Text style={styles.hint}>Tap address line to copy to your clipboard.</Text>
      <Gap size={15} direction="vertical" />
      <CopyEntry label="Address Line 1" text={WAREHOUSE_STREET} onCopy={onCopy} />
      <CopyEntry label="Address Line 2" text={mailbox} onCopy={onCopy} />
      <View style={styles.row}>
        <CopyEntry label="City" text={WAREHOUSE_CITY} onCopy={onCopy} half />
        <Gap size={15} />
        <CopyEntry label="Zip Code" text={WAREHOUSE_ZIP} onCopy={onCopy} half />
      </View>
    </BottomSheet>
  );
}

type EntryProps = { label: string; text: string; onCopy: (text: string) => void; half?: boolean };

/**
 * The text shown is also the text copied. A long line is cut to one row on screen, but onCopy
 * still receives it whole.
 */
function CopyEntry({ label, text, onCopy, half = false }: EntryProps) {
  return (
    <Pressable
      onPress={() => onCopy(text)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.entry, half && styles.half, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Two half entries share what the 15 wide gap leaves: in a row 315 wide, each gets 150. Later
 * styles in the entry's array win, so half and pressed add to the base entry.
 */
const styles = StyleSheet.create({
  hint: { fontFamily: FONT_REGULAR, fontSize: 13, color: COLOR_TEXT_MUTED },
  row: { flexDirection: 'row' },
  entry: {
    borderRadius: 8,
    backgroundColor: COLOR_SURFACE_TINT,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 10,
  },
  half: { flex: 1 },
  pressed: { opacity: 0.6 },
  label: { fontFamily: FONT_MEDIUM, fontSize: 11, color: COLOR_CAPTION },
  text: { fontFamily: FONT_SEMIBOLD, fontSize: 15, color: COLOR_TEXT },
});

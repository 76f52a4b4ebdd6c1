import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Gap from '../../../components/Gap';
import { sheetAccessibility } from '../../../components/sheetAccessibility';
import { COLOR_PRIMARY, FONT_MEDIUM, FONT_REGULAR, FONT_SEMIBOLD } from '../../../core/theme';
import type { Id } from '../../../service/records';
import SheetBackdrop from '../SheetBackdrop';
import { SheetFocus } from '../../../platform/keyboardFocus';
import { WAREHOUSE_CITY, WAREHOUSE_STREET, WAREHOUSE_ZIP, mailboxLine } from '../warehouse';

type Props = {
  ref: RefObject<BottomSheetModal | null>;
  id?: Id;
  onCopy: (text: string) => void;
};

const SNAP_POINTS = [310];

/** The sheet from which each line of the warehouse address is copied. */
export default function AddressModal({ ref, id, onCopy }: Props) {
  const mailbox = mailboxLine(id);
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      backdropComponent={SheetBackdrop}
      {...sheetAccessibility}
    >
      <BottomSheetView style={styles.content}>
        <SheetFocus>
          <Text style={styles.title} accessibilityRole="header">
            Your Tovrell Address:
          </Text>
          <Text style={styles.hint}>Tap address line to copy to your clipboard.</Text>
          <Gap size={15} direction="vertical" />
          <CopyEntry label="Address Line 1" text={WAREHOUSE_STREET} onCopy={onCopy} />
          <CopyEntry label="Address Line 2" text={mailbox} onCopy={onCopy} />
          <View style={styles.row}>
            <CopyEntry label="City" text={WAREHOUSE_CITY} onCopy={onCopy} half />
            <Gap size={15} />
            <CopyEntry label="Zip Code" text={WAREHOUSE_ZIP} onCopy={onCopy} half />
          </View>
        </SheetFocus>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

type EntryProps = { label: string; text: string; onCopy: (text: string) => void; half?: boolean };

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

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20 },
  title: { fontFamily: FONT_SEMIBOLD, fontSize: 17, color: COLOR_PRIMARY },
  hint: { fontFamily: FONT_REGULAR, fontSize: 13, color: '#6b6b6b' },
  row: { flexDirection: 'row' },
  entry: {
    borderRadius: 8,
    backgroundColor: '#f4f2f7',
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 10,
  },
  half: { flex: 1 },
  pressed: { opacity: 0.6 },
  label: { fontFamily: FONT_MEDIUM, fontSize: 11, color: '#605773' },
  text: { fontFamily: FONT_SEMIBOLD, fontSize: 15, color: '#111' },
});

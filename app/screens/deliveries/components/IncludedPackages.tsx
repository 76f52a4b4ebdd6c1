/*
 * Shows the packages chosen for a delivery as compact cards under a heading with an "Add" button,
 * or a hint when none is chosen, with the field's error below.
 */
import { StyleSheet, Text } from 'react-native';

import FieldError from '@/components/FieldError';
import { COLOR_EMPTY_TEXT, FONT_MEDIUM } from '@/core/theme';
import type { Id, Package } from '@/service/records';

import Label from './Label';
import { Row, Size, Stack } from './layout';
import PillButton from './PillButton';
import SmallPackageCard from './SmallPackageCard';

type Props = { chosen?: Id[]; known: Package[]; error?: string; onAdd: () => void };

/** The packages chosen for the delivery, drawn from the known packages in their own order. */
export default function IncludedPackages({ chosen, known, error, onAdd }: Props) {
  // Filtering the known packages keeps their order, not the order of choosing: with chosen [9, 4]
  // and known 4, 7, 9, the cards are 4 and then 9. An undefined `chosen` matches nothing.
  const drawn = known.filter((item) => chosen?.includes(item.id));
  // The hint depends on `chosen`, so it shows both for undefined and for an empty array.
  return (
    <Stack>
      <Row justify="space-between" align="center" style={styles.heading}>
        <Label text="Included Packages" />
        <PillButton text="Add" onPress={onAdd} />
      </Row>
      {chosen && chosen.length > 0 ? (
        <Stack spacing={Size.S}>
          {drawn.map((item) => (
            <SmallPackageCard
              key={String(item.id)}
              description={String(item.id)}
              seller={item.seller}
              tracking={item.tracking_number}
            />
          ))}
        </Stack>
      ) : (
        <Text style={styles.empty} numberOfLines={1}>
          Packages for this delivery will appear here.
        </Text>
      )}
      <FieldError text={error} />
    </Stack>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 10 },
  empty: { fontFamily: FONT_MEDIUM, fontSize: 13, color: COLOR_EMPTY_TEXT },
});

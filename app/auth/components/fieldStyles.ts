import { StyleSheet } from 'react-native';

import { COLOR_ON_PRIMARY, FONT_REGULAR, FONT_SEMIBOLD } from '@/core/theme';

/** The look the account text and password inputs share, light on the dark signed-out background. */
export const fieldStyles = StyleSheet.create({
  label: {
    fontFamily: FONT_SEMIBOLD,
    fontSize: 13,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    lineHeight: 20,
    color: COLOR_ON_PRIMARY,
  },
  field: {
    height: 40,
    paddingVertical: 0,
    textAlignVertical: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#F3F2F2',
    fontFamily: FONT_REGULAR,
    fontSize: 14,
    color: COLOR_ON_PRIMARY,
  },
});

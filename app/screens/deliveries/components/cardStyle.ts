import { StyleSheet } from 'react-native';

import { COLOR_CARD_BORDER, COLOR_SHADOW, COLOR_SURFACE } from '@/core/theme';

/** White card with rounded corners, a thin border and a light shadow. */
export const cardStyle = StyleSheet.create({
  card: {
    backgroundColor: COLOR_SURFACE,
    borderRadius: 7,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR_CARD_BORDER,
    shadowColor: COLOR_SHADOW,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 2,
  },
}).card;

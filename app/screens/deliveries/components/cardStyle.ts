import { StyleSheet } from 'react-native';

/** White card with rounded corners, a thin border and a light shadow. */
export const cardStyle = StyleSheet.create({
  card: {
    backgroundColor: '#FFF',
    borderRadius: 7,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 2,
  },
}).card;

import { Platform } from 'react-native';

/**
 * The chosen state of a picker's card. Phones announce a selected button as such; in a
 * browser a button may not carry aria-selected, and its pressed state says the same.
 */
export const selectedState = (selected: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };

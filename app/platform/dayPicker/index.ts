import type { DayPickerLayer } from './types';

// On phones the picker's icons are hidden from screen readers and its buttons take the
// system's touch margins; nothing needs mending.
export const useDayPickerAccessibility: DayPickerLayer['useDayPickerAccessibility'] = () =>
  undefined;

export const allowTyping: DayPickerLayer['allowTyping'] = true;

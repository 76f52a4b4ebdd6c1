import type { DayPickerLayer } from './types';

// On phones the picker's icons are hidden from screen readers and its buttons take the
// system's touch margins; nothing needs mending.
export const useDayPickerAccessibility = (_visible: boolean) => undefined;

export const dayPickerLayer = { useDayPickerAccessibility } satisfies DayPickerLayer;

/** Help the day picker's drawn controls need where the platform does not give it. */
export type DayPickerLayer = {
  /** Called by the screen that shows the picker, with whether it is open now. */
  useDayPickerAccessibility: (visible: boolean) => void;
};

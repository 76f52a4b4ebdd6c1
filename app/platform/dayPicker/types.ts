/** Help the day picker's drawn controls need where the platform does not give it. */
export type DayPickerLayer = {
  /** Called by the screen that shows the picker, with whether it is open now. */
  useDayPickerAccessibility: (visible: boolean) => void;
  /**
   * Whether the picker offers its "type in date" view beside the calendar. In a browser
   * react-native-paper-dates draws that view's field without taking typed days, so its "Save"
   * would send the calendar's day: there only the calendar is offered.
   */
  allowTyping: boolean;
};

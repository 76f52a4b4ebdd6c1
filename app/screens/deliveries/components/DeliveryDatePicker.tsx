/*
 * Wraps the library's single-date modal and turns its result into either a confirmed day or a
 * cancel.
 */
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { allowTyping, useDayPickerAccessibility } from '@/platform/dayPicker';

// Runs once when the module loads, so the "en" texts are registered before the modal below asks
// for that locale.
registerTranslation('en', en);

type Props = {
  visible: boolean;
  date: Date;
  onCancel: () => void;
  onConfirm: (day: Date) => void;
};

/** A modal calendar for one day, with no earliest or latest day: the service decides. */
export default function DeliveryDatePicker({ visible, date, onCancel, onConfirm }: Props) {
  useDayPickerAccessibility(visible);
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      allowEditing={allowTyping}
      inputEnabled={allowTyping}
      visible={visible}
      date={date}
      onDismiss={onCancel}
      onConfirm={({ date: picked }) => {
        // The library may confirm without a date; that counts as a cancel, so `onConfirm` always
        // gets a real `Date`.
        if (picked) onConfirm(picked);
        else onCancel();
      }}
    />
  );
}

// Native: the platform's own date dialog; its buttons confirm or dismiss and it closes either way.
import DateTimePicker from '@react-native-community/datetimepicker';

import type { DatePickerComponent } from './datePicker.types';

export type { DatePickerComponent, DatePickerProps } from './datePicker.types';

const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const DatePicker: DatePickerComponent = ({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onDismiss,
  testID,
}) =>
  visible ? (
    <DateTimePicker
      mode="date"
      display="default"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onConfirm(localMidnight(date))}
      onDismiss={onDismiss}
      testID={testID}
    />
  ) : null;

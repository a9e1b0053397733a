import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useCallback, useMemo } from 'react';

import { type DatePicker, type DatePickOptions, dayOf } from './datePickerTypes';

export type { DatePicker, DatePickOptions } from './datePickerTypes';

/**
 * The phone's own date dialog as one awaited call: it keeps the bounds itself and speaks to the
 * phone's screen reader. A dialog closed with its screen never resolves, so nothing runs for a screen
 * that is gone.
 */
export function useDatePicker(): DatePicker {
  const pickDate = useCallback(
    (options: DatePickOptions) =>
      new Promise<Date | null>((resolve) => {
        DateTimePickerAndroid.open({
          mode: 'date',
          value: options.initialDate,
          minimumDate: options.firstDate,
          maximumDate: options.lastDate,
          onValueChange: (_event, date) => resolve(dayOf(date)),
          onDismiss: () => resolve(null),
        });
      }),
    [],
  );
  return useMemo(() => ({ pickDate, datePicker: null }), [pickDate]);
}

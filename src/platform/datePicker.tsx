import { type ReactElement, useCallback, useRef, useState } from 'react';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

// Registered here, where the picker is, so the picker's code and texts load only with the screens using it.
registerTranslation('en', en);

export interface DatePickOptions {
  /** The day the picker opens on. */
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

interface OpenPicker extends DatePickOptions {
  readonly resolve: (date: Date | null) => void;
}

export interface DatePicker {
  /** Opens the picker; resolves with the chosen day (local midnight), or null when it is dismissed. */
  pickDate(options: DatePickOptions): Promise<Date | null>;
  /** The picker itself: render it once in the screen that calls `pickDate`. */
  datePicker: ReactElement | null;
}

/**
 * The date picker as one awaited call, the same on the phone and on the web build. A picker closed
 * with its screen never resolves, so nothing runs for a screen that is gone.
 */
export function useDatePicker(): DatePicker {
  const [open, setOpen] = useState<OpenPicker | null>(null);
  const current = useRef<OpenPicker | null>(null);

  const finish = useCallback((date: Date | null) => {
    const picker = current.current;
    current.current = null;
    setOpen(null);
    picker?.resolve(date);
  }, []);

  const pickDate = useCallback(
    (options: DatePickOptions) =>
      new Promise<Date | null>((resolve) => {
        // A second call while one is open replaces it; the first counts as dismissed.
        current.current?.resolve(null);
        const picker = { ...options, resolve };
        current.current = picker;
        setOpen(picker);
      }),
    [],
  );

  const datePicker = open ? (
    <DatePickerModal
      locale="en"
      mode="single"
      visible
      date={open.initialDate}
      validRange={{ startDate: open.firstDate, endDate: open.lastDate }}
      startYear={open.firstDate.getFullYear()}
      endYear={open.lastDate.getFullYear()}
      onDismiss={() => finish(null)}
      onConfirm={({ date }) => finish(date ?? null)}
    />
  ) : null;

  return { pickDate, datePicker };
}

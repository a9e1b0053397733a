import type { ReactElement } from 'react';

import { formatShownDate } from '@/client';

/** What the web's date dialog says, in the vendor's language (the caller gives it). */
export interface DatePickerTexts {
  readonly title: string;
  readonly field: string;
  readonly cancel: string;
  readonly ok: string;
  /** "Choose a day from … to …." with the two days as shown. */
  readonly range: (first: Date, last: Date) => string;
}

/** Said when the caller gives no texts of its own (a picker drawn alone). */
export const englishDatePickerTexts: DatePickerTexts = {
  title: 'Select date',
  field: 'Date',
  cancel: 'Cancel',
  ok: 'OK',
  range: (first, last) => `Choose a day from ${formatShownDate(first)} to ${formatShownDate(last)}.`,
};

export interface DatePickOptions {
  /** The day the picker opens on. */
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** English when not given. */
  readonly texts?: DatePickerTexts;
}

export interface DatePicker {
  /** Opens the picker; resolves with the chosen day (local midnight), or null when it is dismissed. */
  pickDate(options: DatePickOptions): Promise<Date | null>;
  /** What the picker draws itself: render it once in the screen that calls `pickDate` (null on a phone). */
  datePicker: ReactElement | null;
}

/** The day of a moment, at local midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The phone's date dialog in tests: `open` records what it was asked, and a test answers it as the
 * person would (a day, or dismissed).
 */
interface Opened {
  readonly value: Date;
  readonly minimumDate?: Date;
  readonly maximumDate?: Date;
  readonly onValueChange?: (event: unknown, date: Date) => void;
  readonly onDismiss?: () => void;
}

let opened: Opened[] = [];

export const nativeDatePicker = {
  /** What the dialog open now was asked; undefined when none is open. */
  current(): Opened | undefined {
    return opened[opened.length - 1];
  },
  /** Picks a day; the native dialog gives it at the time of day it opened with. */
  choose(day: Date): void {
    const dialog = opened.pop();
    if (!dialog) throw new Error('no date dialog is open');
    const value = new Date(day);
    value.setHours(dialog.value.getHours(), dialog.value.getMinutes());
    dialog.onValueChange?.({ nativeEvent: { timestamp: value.getTime() } }, value);
  },
  dismiss(): void {
    const dialog = opened.pop();
    if (!dialog) throw new Error('no date dialog is open');
    dialog.onDismiss?.();
  },
  reset(): void {
    opened = [];
  },
};

export const nativeDatePickerModule = {
  DateTimePickerAndroid: {
    open: (options: Opened) => {
      opened.push(options);
    },
    dismiss: () => Promise.resolve(true),
  },
};

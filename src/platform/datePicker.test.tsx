/*
 * Runs the phone and the web date picker through the same host component, which draws whatever the
 * hook returns and lets a test call `pickDate` from outside React. The phone cases answer through
 * the `nativeDatePicker` helper, while the web cases type into the rendered dialog and press its
 * buttons or Enter. Each opens first, acts, then awaits the promise it got. The last table checks
 * the web field's text parser alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle } from 'react';

import { nativeDatePicker } from '@/test/nativeDatePicker';
import { renderScreen } from '@/test/render';
import { type DatePicker, useDatePicker } from './datePicker';
import { readFieldDate, useDatePicker as useWebDatePicker } from './datePicker.web';

/**
 * Months count from 0, so the initial day is 5 March 2025.
 */
const options = {
  initialDate: new Date(2025, 2, 5),
  firstDate: new Date(2020, 0, 1),
  lastDate: new Date(2100, 0, 1),
};

/**
 * A hook runs only inside a component, so this mounts one and returns a function that opens its
 * current picker.
 */
function hostOf(usePicker: () => DatePicker) {
  const handle = createRef<DatePicker>();
  function Host() {
    const picker = usePicker();
    useImperativeHandle(handle, () => picker, [picker]);
    return picker.datePicker;
  }
  renderScreen(<Host />);
  return () => {
    let result: Promise<Date | null> = Promise.resolve(null);
    // The callback returns nothing on purpose: handed the promise, `act` would wait for a pick
    // that the test has yet to make.
    act(() => {
      result = handle.current?.pickDate(options) ?? result;
    });
    return result;
  };
}

describe('useDatePicker on a phone', () => {
  it("opens the phone's dialog on the initial day within the bounds, and gives the day picked at midnight", async () => {
    const open = hostOf(useDatePicker);
    const result = open();
    expect(nativeDatePicker.current()).toMatchObject({
      value: options.initialDate,
      minimumDate: options.firstDate,
      maximumDate: options.lastDate,
    });
    nativeDatePicker.choose(new Date(2025, 6, 15));
    expect(await result).toEqual(new Date(2025, 6, 15));
  });

  it('resolves with null when the dialog is dismissed', async () => {
    const open = hostOf(useDatePicker);
    const result = open();
    nativeDatePicker.dismiss();
    expect(await result).toBeNull();
  });
});

describe('useDatePicker on the web', () => {
  // Looked up again at each use, so that it reflects the latest render.
  const field = () => screen.getByLabelText('Date');
  const type = (value: string) => fireEvent(field(), 'change', { target: { value } });

  it.each([
    ['the first selectable day', '2020-01-01', new Date(2020, 0, 1)],
    ['the last selectable day', '2100-01-01', new Date(2100, 0, 1)],
    ['a day in between', '2025-07-15', new Date(2025, 6, 15)],
  ])('resolves with %s', async (_case, typed, expected) => {
    const open = hostOf(useWebDatePicker);
    const result = open();
    expect(screen.getByLabelText('Select date')).toBeTruthy();
    type(typed);
    fireEvent.press(screen.getByText('OK'));
    expect(await result).toEqual(expected);
    expect(screen.queryByLabelText('Select date')).toBeNull();
  });

  it.each([
    ['a day before the first', '2019-12-31'],
    ['a day after the last', '2100-01-02'],
    ['a half-typed date', ''],
  ])('keeps the dialog open and says the bounds for %s', async (_case, typed) => {
    const open = hostOf(useWebDatePicker);
    const result = open();
    type(typed);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Choose a day from 01 Jan 2020 to 01 Jan 2100.')).toBeTruthy();
    type('2025-03-06');
    // Carries just the members that the dialog's key handlers use.
    const enter = { key: 'Enter', preventDefault() {}, stopPropagation() {} };
    fireEvent(field(), 'keyDown', enter);
    // Taken once the key is let go, so that the box that has the focus again gets nothing of it.
    expect(screen.getByLabelText('Date')).toBeTruthy();
    fireEvent(field(), 'keyUp', enter);
    expect(await result).toEqual(new Date(2025, 2, 6));
  });

  it('opens on the initial day, and Cancel resolves with null', async () => {
    const open = hostOf(useWebDatePicker);
    const result = open();
    expect(field().props.value).toBe('2025-03-05');
    fireEvent.press(screen.getByText('Cancel'));
    expect(await result).toBeNull();
    expect(screen.queryByLabelText('Select date')).toBeNull();
  });

  it('counts a picker replaced by a second one as dismissed', async () => {
    const open = hostOf(useWebDatePicker);
    const first = open();
    // Opened while the first is still pending, which resolves that one with null.
    const second = open();
    expect(await first).toBeNull();
    type('2025-07-15');
    fireEvent.press(screen.getByText('OK'));
    expect(await second).toEqual(new Date(2025, 6, 15));
  });

  it.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    [
      '0099-01-01',
      (() => {
        const date = new Date(2000, 0, 1);
        // Set separately because the Date constructor reads a year of 99 as 1999.
        date.setFullYear(99);
        return date;
      })(),
    ],
    ['2025-02-30', null],
    ['2025-3-5', null],
    ['', null],
  ])('reads the field value %j', (value, expected) => {
    // "2025-02-30" has the right shape but rolls over to 2 March, so its month no longer matches
    // and the result is null; "2025-3-5" already fails the pattern.
    expect(readFieldDate(value)).toEqual(expected);
  });
});

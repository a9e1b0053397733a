/*
 * Mounts the date picker hook in a small host component and works the modal as a user would. Each
 * test opens it through a shared ref, types a date or closes it, and then awaits the promise that
 * the opening call returned.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef, useImperativeHandle } from 'react';
import { en, registerTranslation } from 'react-native-paper-dates';

import { renderScreen } from '../test/render';
import { type DatePicker, useDatePicker } from './datePicker';

registerTranslation('en', en);

/**
 * Months count from zero, so the initial day is 5 March 2025, shown as "Mar 5".
 */
const options = {
  initialDate: new Date(2025, 2, 5),
  firstDate: new Date(2020, 0, 1),
  lastDate: new Date(2100, 0, 1),
};

const handle = createRef<DatePicker>();
function Host() {
  const picker = useDatePicker();
  // Hands the hook's result out to the tests, which call `pickDate` from outside the component.
  useImperativeHandle(handle, () => picker, [picker]);
  return picker.datePicker;
}

/**
 * Returns the promise without awaiting it inside `act`: it settles only when the picker closes, so
 * waiting there would hang. If no host is mounted, the result is null.
 */
function open(): Promise<Date | null> {
  let result: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    result = handle.current?.pickDate(options) ?? result;
  });
  return result;
}

/**
 * The modal opens on its calendar, so this switches to text entry first. Dates are typed month
 * first: "01/02/2100" is 2 January, one day past the range.
 */
async function typeAndSave(typed: string) {
  fireEvent.press(await screen.findByLabelText('Type in date'));
  fireEvent.changeText(screen.getByTestId('text-input-outlined'), typed);
  fireEvent.press(screen.getByText('Save'));
}

describe('useDatePicker', () => {
  it.each([
    ['the first selectable day', '01/01/2020', new Date(2020, 0, 1)],
    ['the last selectable day', '01/01/2100', new Date(2100, 0, 1)],
    ['a day before the first, which keeps the initial day', '12/31/2019', options.initialDate],
    ['a day after the last, which keeps the initial day', '01/02/2100', options.initialDate],
  ])('resolves with %s', async (_case, typed, expected) => {
    renderScreen(<Host />);
    const result = open();
    await typeAndSave(typed);
    expect(await result).toEqual(expected);
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('opens on the initial day and resolves with null when closed', async () => {
    renderScreen(<Host />);
    const result = open();
    expect(await screen.findByText('Mar 5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(await result).toBeNull();
    await waitFor(() => expect(screen.queryByText('Save')).toBeNull());
  });

  it('counts a picker replaced by a second one as dismissed', async () => {
    renderScreen(<Host />);
    const first = open();
    // Opened while the first is still pending, which is what settles the first with null.
    const second = open();
    expect(await first).toBeNull();
    await typeAndSave('07/15/2025');
    expect(await second).toEqual(new Date(2025, 6, 15));
  });
});

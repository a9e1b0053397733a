import type { LoginShellState } from './loginShell';
import { placeCaret, settleCaret } from './loginShell.web';

describe('placing the caret of the pre-rendered field in the live one', () => {
  const copyLeft = (phone: string, at: number): LoginShellState => ({
    phone,
    focused: true,
    selection: { start: at, end: at },
    tapped: null,
    sent: null,
  });

  const focusedField = (value: string) => {
    const field = document.createElement('input');
    document.body.replaceChildren(field);
    field.focus();
    field.value = value;
    field.setSelectionRange(value.length, value.length);
    return field;
  };

  it.each([
    // The live field holds the copy's digits: the caret goes where it was there.
    ['the digits carried over', '98765', copyLeft('98765', 2), 2],
    // A digit typed into the live field before the caret moved: the caret stays after it, or the
    // next ones land before it ("9" then "876…" read "876…9").
    ['a digit typed there first', '9', copyLeft('', 0), 1],
    ['digits added there first', '98765', copyLeft('9876', 1), 5],
  ])('with %s', (_case, value, state, caret) => {
    const field = focusedField(value);
    placeCaret(state);
    expect([field.selectionStart, field.selectionEnd]).toEqual([caret, caret]);
  });
});

describe('keeping the caret after digits typed before the field first ran its effects', () => {
  const focusedEmpty = () => {
    const field = document.createElement('input');
    document.body.replaceChildren(field);
    field.focus();
    return field;
  };
  const copyFocused: LoginShellState = {
    phone: '',
    focused: true,
    selection: { start: 0, end: 0 },
    tapped: null,
    sent: null,
  };
  const type = (field: HTMLInputElement, digits: string) => {
    field.value += digits;
    field.setSelectionRange(field.value.length, field.value.length);
  };

  it.each([
    // react-native-web's first effect put the caret back where it was placed: after the typed "9".
    ['put back behind them', (field: HTMLInputElement) => field.setSelectionRange(0, 0), 1],
    // Nothing moved it: left where typing put it.
    ['left where typing put it', () => undefined, 1],
  ])('when the caret was %s', (_case, effect, caret) => {
    const field = focusedEmpty();
    placeCaret(copyFocused);
    type(field, '9');
    effect(field);
    settleCaret();
    expect(field.selectionStart).toBe(caret);
    // Once only: a caret moved later by the person stays.
    field.setSelectionRange(0, 0);
    settleCaret();
    expect(field.selectionStart).toBe(0);
  });
});

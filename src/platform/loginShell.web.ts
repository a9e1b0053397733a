import type { LoginShellState } from './loginShell';
import {
  FIELD_ATTRIBUTE,
  isShellAction,
  SEND_KEY,
  SHELL_ID,
  type ShellSendHolder,
  SHOWN_CLASS,
  TAP_ATTRIBUTE,
} from './loginHandOff';

export type { LoginShellState } from './loginShell';

// The pre-rendered login, held from the first look: React removes it from the page when it first
// draws, and what it held then (the field's value and caret, a kept tap) is still read from it.
let shell: HTMLElement | null = null;
let ended = false;
// Whether its field has focus. Removing a focused field blurs it first, so a blur seen in the same
// task as the reading (the commit that removed it) does not count.
let fieldFocused = false;
let blurredThisTask = false;
// While the build draws the page's copy: the state the login is drawn as taking over.
let drawing: LoginShellState | null = null;

function watchFocus(input: HTMLInputElement): void {
  fieldFocused = document.activeElement === input;
  input.addEventListener('focus', () => {
    fieldFocused = true;
  });
  input.addEventListener('blur', () => {
    fieldFocused = false;
    blurredThisTask = true;
    queueMicrotask(() => {
      blurredThisTask = false;
    });
  });
}

function tappedOf(value: string | null): LoginShellState['tapped'] {
  return isShellAction(value) ? value : null;
}

const fieldOf = (root: HTMLElement | null | undefined) =>
  root?.querySelector<HTMLInputElement>(`input[${FIELD_ATTRIBUTE}]`) ?? null;

function read(): LoginShellState | null {
  if (drawing) return drawing;
  if (ended || typeof document === 'undefined') return null;
  if (!shell && document.documentElement.classList.contains(SHOWN_CLASS)) {
    shell = document.getElementById(SHELL_ID);
    const field = fieldOf(shell);
    if (field) watchFocus(field);
  }
  const input = fieldOf(shell);
  if (!shell || !input) return null;
  const focused = fieldFocused || blurredThisTask;
  const { selectionStart, selectionEnd } = input;
  return {
    phone: input.value,
    focused,
    selection:
      focused && selectionStart !== null && selectionEnd !== null
        ? { start: selectionStart, end: selectionEnd }
        : null,
    tapped: tappedOf(shell.getAttribute(TAP_ATTRIBUTE)),
    sent: (window as Window & ShellSendHolder)[SEND_KEY] ?? null,
  };
}

export function loginShellShown(): boolean {
  return readLoginShell() !== null;
}

export function readLoginShell(): LoginShellState | null {
  return read();
}

export function endLoginShell(): void {
  ended = true;
  shell = null;
  delete (window as Window & ShellSendHolder)[SEND_KEY];
  document.documentElement.classList.remove(SHOWN_CLASS);
}

// Where the caret was put, until the field's own first effects have run.
let placed: { field: HTMLInputElement; value: string; caret: number } | null = null;

export function placeCaret(state: LoginShellState): void {
  const field = document.activeElement;
  if (!(field instanceof HTMLInputElement)) return;
  // A key already typed into the live field put its caret where it belongs: moving it back to where
  // the copy's was would put the next digits before that one.
  if (state.selection && field.value === state.phone) {
    field.setSelectionRange(state.selection.start, state.selection.end);
  }
  placed = { field, value: field.value, caret: field.selectionEnd ?? field.value.length };
}

/**
 * Run after the live field's own effects (a parent's passive effect): on mount react-native-web puts
 * back the selection it last saw, which undoes the caret of digits typed since it was placed.
 */
export function settleCaret(): void {
  const last = placed;
  placed = null;
  if (!last || document.activeElement !== last.field) return;
  const typed = last.field.value.length - last.value.length;
  if (typed > 0 && last.field.selectionEnd === last.caret) {
    last.field.setSelectionRange(last.caret + typed, last.caret + typed);
  }
}

/**
 * The build draws the page's copy of the login by rendering the login as it takes over a copy in each
 * state (at rest, focused, filled: src/prerender.tsx); `draw` renders synchronously.
 */
export function drawTakingOver<T>(state: LoginShellState, draw: () => T): T {
  drawing = state;
  try {
    return draw();
  } finally {
    drawing = null;
  }
}

import type { LoginShellState } from './loginShell';

export type { LoginShellState } from './loginShell';

// The names scripts/build-web.js gives the pre-rendered login and its inline script uses.
const SHELL_ID = 'login-shell';
const SHOWN_CLASS = 'login-shell';

let latest: LoginShellState | null = null;
let ended = false;

function tappedOf(value: string | null): LoginShellState['tapped'] {
  return value === 'sendOtp' || value === 'signUp' ? value : null;
}

/**
 * Reads the pre-rendered login while it is still in the page. React clears it from #root when it first
 * draws, so what was read last, in the same task as that first draw, is what the live login gets.
 */
function read(): LoginShellState | null {
  if (typeof document === 'undefined' || !document.documentElement.classList.contains(SHOWN_CLASS)) {
    return latest;
  }
  const shell = document.getElementById(SHELL_ID);
  const input = shell?.querySelector('input');
  if (!shell || !input) return latest;
  const focused = document.activeElement === input;
  const { selectionStart, selectionEnd } = input;
  latest = {
    phone: input.value,
    focused,
    selection:
      focused && selectionStart !== null && selectionEnd !== null
        ? { start: selectionStart, end: selectionEnd }
        : null,
    tapped: tappedOf(shell.getAttribute('data-tap')),
  };
  return latest;
}

export function loginShellShown(): boolean {
  return readLoginShell() !== null;
}

export function readLoginShell(): LoginShellState | null {
  return ended ? null : read();
}

export function endLoginShell(): void {
  ended = true;
  latest = null;
  document.documentElement.classList.remove(SHOWN_CLASS);
}

export function placeCaret(state: LoginShellState): void {
  const field = document.activeElement;
  if (state.selection && field instanceof HTMLInputElement) {
    field.setSelectionRange(state.selection.start, state.selection.end);
  }
}

import type { ShellAction, ShellSend } from './loginHandOff';

// The web page may show a pre-rendered login before its JS has run (scripts/build-web.js); a native
// app has no such page, so there is never anything to take over.

/** What the person did in the pre-rendered login before the app took over. */
export interface LoginShellState {
  readonly phone: string;
  /** Whether the phone field had focus, and where its caret or selection was. */
  readonly focused: boolean;
  readonly selection: { readonly start: number; readonly end: number } | null;
  /** A button tapped before the app was ready: the live login acts on it. */
  readonly tapped: ShellAction | null;
  /** The OTP request the copy sent at that tap: the live login takes its answer as its own send. */
  readonly sent: ShellSend | null;
}

/** Whether the page shows the pre-rendered login (so it has already found no stored user). */
export function loginShellShown(): boolean {
  return false;
}

/** What was done in the pre-rendered login, until the login that replaced it calls endLoginShell(). */
export function readLoginShell(): LoginShellState | null {
  return null;
}

/** The live login has taken over: later logins start afresh. */
export function endLoginShell(): void {}

/** Puts the caret of the focused field where it was in the pre-rendered one. */
export function placeCaret(_state: LoginShellState): void {}

/** Keeps the caret after digits typed while the live field first ran its effects. */
export function settleCaret(): void {}

/** Draws with `draw()` as the login draws when it takes over a copy left in `state` (the web build's page). */
export function drawTakingOver<T>(_state: LoginShellState, draw: () => T): T {
  return draw();
}

import type { RawAnswer } from '@/client/transport';
import { STORED_USER_KEY } from '@/client/storageKeys';

// What the web page's pre-rendered login, its inline script (loginShellScript.ts), the build that
// writes both (scripts/build-web.js) and the live login that takes it over agree on. Nothing here
// may import more than constants: the inline script is compiled from it into the page.

/** The id of the element that holds the pre-rendered login, and the class the page gets while it shows. */
export const SHELL_ID = 'login-shell';
export const SHOWN_CLASS = 'login-shell';
/** The id of the style element with the shell's own rules (its display and its looks). */
export const SHELL_STYLE_ID = 'login-shell-style';
/** The classes the inline script sets on the shell while its field has focus, or holds digits. */
export const ACTIVE_CLASS = 'ls-active';
export const FILLED_CLASS = 'ls-filled';
/**
 * The class the page gets while it waits for the copy in the browser's language: the English copy
 * is not drawn until that arrives or the wait is over.
 */
export const WAIT_CLASS = 'ls-wait';
/** Where the build writes the copy in each other language: `${COPY_DIR}${locale}.json`. */
export const COPY_DIR = '/assets/login/';
/** How long the page waits for that copy before it shows the English one. */
export const COPY_WAIT_MS = 2500;

/** A copy in another language as the build writes it. */
export interface LanguageCopy {
  /** The shell's content. */
  readonly markup: string;
  /** The text of the shell's style element in that language (its looks' rules and its own). */
  readonly css: string;
  /** The language's catalogue chunk, asked for at once since the live login waits for it. */
  readonly chunk: string;
}

/** The shell's attribute naming the action a person tapped before the app could answer it. */
export const TAP_ATTRIBUTE = 'data-tap';

/** The stored record whose presence means the app opens "home", not the login. */
export { STORED_USER_KEY };

/** The addresses at which the app opens the login when nothing is stored: the bare origin and "/login". */
export const LOGIN_PATHS: readonly string[] = ['/', '/login', '/login/'];

export function isLoginPath(pathname: string): boolean {
  return LOGIN_PATHS.includes(pathname);
}

/** The login's actions a tap on the pre-rendered copy may hold until the live login answers it. */
export const SHELL_ACTIONS = ['sendOtp', 'signUp'] as const;
export type ShellAction = (typeof SHELL_ACTIONS)[number];

export function isShellAction(value: unknown): value is ShellAction {
  return SHELL_ACTIONS.some((action) => action === value);
}

/**
 * The login's first step as the copy sends it at a kept "Send OTP" tap, so that it leaves at the tap
 * rather than when the app has loaded: the phone it went with (as typed) and its answer, which rejects
 * when none came (no connection, or the time limit). The live login reads this answer as its own send.
 */
export interface ShellSend {
  readonly phone: string;
  readonly answer: Promise<RawAnswer>;
}

/** Where the page keeps the copy's send until the live login takes it over: a member of `window`. */
export const SEND_KEY = 'loginShellSend';
export interface ShellSendHolder {
  [SEND_KEY]?: ShellSend;
}

/** What the build tells the inline script of the send: the endpoint's address and the time limit. */
export interface ShellSendSettings {
  readonly url: string;
  readonly timeLimitMs: number;
}

/** The attribute the marked buttons and the field carry in the page. */
export const ACTION_ATTRIBUTE = 'data-shell-action';
export const FIELD_ATTRIBUTE = 'data-shell-field';

/**
 * The prop that marks a button of the login as one of its actions: react-native-web writes it as
 * `data-shell-action`, which the build looks for and the inline script answers.
 */
export function shellActionMark(action: ShellAction): { dataSet: { shellAction: ShellAction } } {
  return { dataSet: { shellAction: action } };
}

/** The prop that marks the login's phone field, whose digits, focus and caret carry over. */
export const shellFieldMark = { dataSet: { shellField: 'phone' } } as const;

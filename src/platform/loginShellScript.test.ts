import { JSDOM } from 'jsdom';

import {
  ACTIVE_CLASS,
  FILLED_CLASS,
  SHELL_ID,
  SHOWN_CLASS,
  STORED_USER_KEY,
  TAP_ATTRIBUTE,
} from './loginHandOff';

// The inline script exactly as the build writes it into the page (compiled from loginShellScript.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compileShellScript } = require('../../scripts/shellScript') as {
  compileShellScript: (bundles: readonly string[]) => string;
};

const BUNDLES = ['/_expo/static/js/web/index-1.js', '/_expo/static/js/web/more-2.js'];
const script = compileShellScript(BUNDLES);

// The pre-rendered login in small: the marked field and buttons, as the live login marks them.
const shellMarkup = `<div id="root"><div id="${SHELL_ID}">
  <div>Welcome Back!</div>
  <input aria-label="Phone Number" data-shell-field="phone">
  <div data-shell-action="sendOtp" role="button" tabindex="0"><div><span>Send OTP</span></div></div>
  <div role="button" data-shell-action="signUp" tabindex="0"><span>Sign up</span></div>
  <div role="button" tabindex="0" id="other">Other</div>
</div></div>`;

interface Page {
  readonly dom: JSDOM;
  readonly document: Document;
  readonly shell: HTMLElement;
  readonly field: HTMLInputElement;
  /** The app's scripts the inline script has started, in order. */
  readonly started: () => string[];
  readonly frame: () => void;
  /** Runs the timers the script has set, as they fall due. */
  readonly timers: () => void;
}

function openPage(path: string, stored?: string, refuseStorage = false): Page {
  const dom = new JSDOM('', { url: `http://127.0.0.1${path}`, runScripts: 'outside-only' });
  const { window } = dom;
  let frames: FrameRequestCallback[] = [];
  window.requestAnimationFrame = (callback) => frames.push(callback);
  let timers: { due: number; run: () => void }[] = [];
  window.setTimeout = ((run: () => void, due = 0) => timers.push({ due, run })) as typeof window.setTimeout;
  if (stored !== undefined) window.localStorage.setItem(STORED_USER_KEY, stored);
  if (refuseStorage) {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new window.DOMException('denied', 'SecurityError');
      },
    });
  }
  // As in the page: the script runs in the head, before the body is parsed.
  window.eval(script);
  window.document.body.innerHTML = shellMarkup;
  window.document.dispatchEvent(new window.Event('DOMContentLoaded'));
  const document = window.document;
  return {
    dom,
    document,
    shell: document.getElementById(SHELL_ID) as HTMLElement,
    field: document.querySelector('input') as HTMLInputElement,
    started: () => [...document.querySelectorAll('script')].map((tag) => tag.getAttribute('src') ?? ''),
    frame: () => {
      const due = frames;
      frames = [];
      due.forEach((callback) => callback(0));
    },
    timers: () => {
      const due = [...timers].sort((a, b) => a.due - b.due);
      timers = [];
      due.forEach((timer) => timer.run());
    },
  };
}

describe('the inline script of the pre-rendered login', () => {
  it.each([
    ['/', undefined, true],
    ['/login', undefined, true],
    ['/login/', undefined, true],
    ['/login', '', false],
    ['/', '{"id":"7"}', false],
    ['/home', undefined, false],
    ['/signup', undefined, false],
    ['/Login', undefined, false],
  ])('at %s with %j stored shows the copy: %s', (path, stored, shown) => {
    const page = openPage(path, stored);
    expect(page.document.documentElement.classList.contains(SHOWN_CLASS)).toBe(shown);
  });

  it('shows nothing when storage is refused, and starts the scripts as the page is parsed', () => {
    const page = openPage('/login', undefined, true);
    expect(page.document.documentElement.classList.contains(SHOWN_CLASS)).toBe(false);
    expect(page.started()).toEqual(BUNDLES);
  });

  it('without the copy starts the scripts as the page is parsed', () => {
    expect(openPage('/home').started()).toEqual(BUNDLES);
  });

  it('under the copy starts the scripts, in order and once, after the frame that draws it', () => {
    const page = openPage('/login');
    expect(page.started()).toEqual([]);
    page.frame();
    page.timers();
    expect(page.started()).toEqual(BUNDLES);
    const tags = [...page.document.querySelectorAll('script')];
    expect(tags.every((tag) => tag.async === false)).toBe(true);
  });

  it('under the copy starts the scripts on its timer when no frame is drawn (a page in the background)', () => {
    const page = openPage('/login');
    page.timers();
    expect(page.started()).toEqual(BUNDLES);
    page.frame();
    page.timers();
    expect(page.started()).toEqual(BUNDLES);
  });

  it('gives the copy the field look while focused, then while filled, and keeps digits and caret', () => {
    const page = openPage('/login');
    const { shell, field } = page;
    field.focus();
    expect(shell.classList.contains(ACTIVE_CLASS)).toBe(true);
    field.value = '98765';
    field.setSelectionRange(3, 3);
    field.dispatchEvent(new page.dom.window.Event('input', { bubbles: true }));
    expect(shell.classList.contains(ACTIVE_CLASS)).toBe(true);
    expect(shell.classList.contains(FILLED_CLASS)).toBe(false);
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['98765', 3, 3]);
    field.blur();
    expect(shell.classList.contains(ACTIVE_CLASS)).toBe(false);
    expect(shell.classList.contains(FILLED_CLASS)).toBe(true);
    field.value = '';
    field.dispatchEvent(new page.dom.window.Event('input', { bubbles: true }));
    expect(shell.classList.contains(FILLED_CLASS)).toBe(false);
  });

  it.each([
    ['a tap on the text of "Send OTP"', 'span', 'click', 'sendOtp'],
    ['Enter on "Sign up"', '[data-shell-action="signUp"]', 'Enter', 'signUp'],
    ['Space on "Send OTP"', '[data-shell-action="sendOtp"]', ' ', 'sendOtp'],
  ])('keeps %s for the live login', (_name, selector, how, action) => {
    const page = openPage('/login');
    const target = page.document.querySelector(selector) as HTMLElement;
    const { window } = page.dom;
    const event =
      how === 'click'
        ? new window.MouseEvent('click', { bubbles: true, cancelable: true })
        : new window.KeyboardEvent('keydown', { key: how, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    expect(page.shell.getAttribute(TAP_ATTRIBUTE)).toBe(action);
    expect(event.defaultPrevented).toBe(true);
  });

  it('keeps no tap on anything unmarked, nor any tap where the copy is not shown', () => {
    const page = openPage('/login');
    page.document.getElementById('other')?.click();
    page.field.click();
    expect(page.shell.hasAttribute(TAP_ATTRIBUTE)).toBe(false);
    const elsewhere = openPage('/signup');
    (elsewhere.document.querySelector('span') as HTMLElement).click();
    expect(elsewhere.shell.hasAttribute(TAP_ATTRIBUTE)).toBe(false);
  });
});

import { encodeForm, FORM_CONTENT_TYPE } from '@/client/form';
import {
  ACTION_ATTRIBUTE,
  ACTIVE_CLASS,
  COPY_DIR,
  COPY_WAIT_MS,
  FIELD_ATTRIBUTE,
  FILLED_CLASS,
  isLoginPath,
  type LanguageCopy,
  SEND_KEY,
  SHELL_ID,
  SHELL_STYLE_ID,
  type ShellSend,
  type ShellSendHolder,
  type ShellSendSettings,
  SHOWN_CLASS,
  STORED_USER_KEY,
  TAP_ATTRIBUTE,
  WAIT_CLASS,
} from './loginHandOff';

// The web page's one inline script, compiled into index.html by scripts/build-web.js and run before
// the body is parsed. It shows the pre-rendered login only where the app would open the login (its
// address, nothing stored), and keeps what the person does in it until the app takes over: the
// field's look while focused or filled, and a tap on one of its marked buttons (loginShell.web.ts
// reads both). It also starts the app's scripts, in order, once the page is parsed; under the
// pre-rendered login only after that has been drawn, so that it shows (and takes a first tap) before
// the bundle takes the main thread. A kept "Send OTP" tap also sends the login's first step at once,
// as the transport would (src/client/transport.ts), and keeps its answer for the live login. In a
// browser whose language is not English it fetches the copy in that language first thing, and draws
// nothing of the English one until that has come or the wait is over.

/** Whether the page should show the pre-rendered login: the login's address and nothing stored. */
export function shouldShowShell(win: Window): boolean {
  try {
    return isLoginPath(win.location.pathname) && win.localStorage.getItem(STORED_USER_KEY) === null;
  } catch {
    // Storage refused (a privacy setting): the app decides once it runs.
    return false;
  }
}

/** The login's first step with the phone as typed; its answer, read whole, or a rejection for none. */
export function sendFromShell(win: Window, settings: ShellSendSettings, phone: string): ShellSend {
  const abort = new AbortController();
  const timer = win.setTimeout(() => abort.abort(), settings.timeLimitMs);
  const answer = win
    .fetch(settings.url, {
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: encodeForm([['phone', phone]]),
      signal: abort.signal,
      credentials: 'same-origin',
    })
    .then(async (response) => ({
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      bytes: new Uint8Array(await response.arrayBuffer()),
    }));
  const stop = () => win.clearTimeout(timer);
  // Also marks a rejection as handled until the live login reads it.
  answer.then(stop, stop);
  return { phone, answer };
}

/**
 * `pickLanguage`: the app's language for this browser, picked as the app picks it (src/i18n/locale.ts,
 * compiled in by the build; the platform layer knows no languages).
 */
export function runLoginShell(
  win: Window,
  bundles: readonly string[],
  send: ShellSendSettings | null = null,
  pickLanguage: (() => string) | null = null,
): void {
  const doc = win.document;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const src of bundles) {
      const script = doc.createElement('script');
      script.src = src;
      script.async = false;
      doc.body.appendChild(script);
    }
  };
  const shown = shouldShowShell(win);
  if (!shown) {
    doc.addEventListener('DOMContentLoaded', start);
    return;
  }
  doc.addEventListener('DOMContentLoaded', () => {
    // After the frame that draws the copy; a page in the background draws no frame, hence the timer.
    win.requestAnimationFrame(() => win.setTimeout(start, 0));
    win.setTimeout(start, 100);
  });
  const page = doc.documentElement;
  page.classList.add(SHOWN_CLASS);

  const shell = () => doc.getElementById(SHELL_ID);
  const fieldOf = (root: HTMLElement | null) =>
    root?.querySelector<HTMLInputElement>(`input[${FIELD_ATTRIBUTE}]`);
  const language = pickLanguage?.() ?? 'en';
  if (language !== 'en') {
    page.classList.add(WAIT_CLASS);
    const show = () => page.classList.remove(WAIT_CLASS);
    win.setTimeout(show, COPY_WAIT_MS);
    const parsed = new Promise((resolve) => {
      if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', resolve);
      else resolve(null);
    });
    win
      .fetch(`${COPY_DIR}${language}.json`)
      .then((response) => (response.ok ? (response.json() as Promise<Partial<LanguageCopy> | null>) : null))
      .then(async (copy) => {
        // Anything else than the build's file (a portal's page, say) leaves the English copy.
        if (typeof copy?.markup !== 'string' || typeof copy.css !== 'string') return;
        const link = doc.createElement('link');
        link.rel = 'preload';
        link.setAttribute('as', 'script');
        link.href = String(copy.chunk);
        doc.head.appendChild(link);
        await parsed;
        const root = shell();
        const field = fieldOf(root);
        const style = doc.getElementById(SHELL_STYLE_ID);
        // Not over an English copy someone has begun to use, nor once the live login has it.
        if (!root || !field || !style || field.value || doc.activeElement === field) return;
        if (root.hasAttribute(TAP_ATTRIBUTE)) return;
        root.innerHTML = copy.markup;
        style.textContent = copy.css;
        page.lang = `${language}-IN`;
      })
      .catch(() => {})
      .then(show);
  }
  const restyle = () => {
    const root = shell();
    const field = fieldOf(root);
    if (!root || !field) return;
    const active = doc.activeElement === field;
    root.classList.toggle(ACTIVE_CLASS, active);
    root.classList.toggle(FILLED_CLASS, !active && field.value !== '');
  };
  const keepTap = (event: Event, submit = false) => {
    // A tap lands on an element; a key on the focused one (never the document itself here).
    const target = event.target as Partial<Element> | null;
    if (typeof target?.closest !== 'function') return;
    // Enter in the field sends, as it does in the live login.
    const inField = submit && target === fieldOf(shell());
    const button = inField ? null : target.closest(`#${SHELL_ID} [${ACTION_ATTRIBUTE}]`);
    if (!inField && !button) return;
    event.preventDefault();
    const action = inField ? 'sendOtp' : (button?.getAttribute(ACTION_ATTRIBUTE) ?? '');
    shell()?.setAttribute(TAP_ATTRIBUTE, action);
    // Sent once: a second tap waits for the same answer, as the live login's button does.
    const holder = win as Window & ShellSendHolder;
    const field = fieldOf(shell());
    if (action === 'sendOtp' && send && field && !holder[SEND_KEY]) {
      holder[SEND_KEY] = sendFromShell(win, send, field.value);
      // The code goes to these digits: they stay as sent, as the live field stays while it sends.
      field.readOnly = true;
    }
  };
  doc.addEventListener('focusin', restyle, true);
  doc.addEventListener('focusout', restyle, true);
  doc.addEventListener('input', restyle, true);
  doc.addEventListener('click', keepTap, true);
  doc.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter' || event.key === ' ') keepTap(event, event.key === 'Enter');
    },
    true,
  );
}

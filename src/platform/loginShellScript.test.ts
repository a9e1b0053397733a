/*
 * Evaluates the compiled inline script in a fresh JSDOM page for each case and checks what it does
 * to the document and which requests it makes. openPage() replaces the page's fetch, timers and
 * animation frames with queues, so requests stay open and callbacks wait until the test calls
 * answer(), fail(), timers() or frame(). A case opens a page, acts on the small login markup,
 * moves those queues on, and then reads classes, attributes, script tags or the kept send. One
 * case also runs the live sendLoginOtp() against the fake backend and compares the two requests,
 * which ties the script's send to the live one.
 */
import { JSDOM } from 'jsdom';

import { sendLoginOtp } from '@/screens/auth/api';
import { fakeBackendForEachTest, json } from '@/test/fakeBackend';
import {
  ACTIVE_CLASS,
  FILLED_CLASS,
  COPY_DIR,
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

// The inline script exactly as the build writes it into the page (compiled from loginShellScript.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compileShellScript, shellSendSettings } = require('../../scripts/shellScript') as {
  /**
   * The cast is all the typing these helpers have here, so a changed signature in the required
   * script shows up when the tests run, not when they compile. In runLoginShell a null send still
   * keeps taps but requests nothing.
   */
  compileShellScript: (bundles: readonly string[], send: ShellSendSettings | null) => string;
  shellSendSettings: (env: Record<string, string | undefined>) => ShellSendSettings;
};

/**
 * Two bundles, because with one the order of starting could not be checked.
 */
const BUNDLES = ['/_expo/static/js/web/index-1.js', '/_expo/static/js/web/more-2.js'];
/**
 * An empty environment gives the defaults: the address relative to the page's own origin and a
 * limit of 30000 ms.
 */
const SEND = shellSendSettings({});
/**
 * Compiled once and shared. What the script remembers (whether it has started the bundles, the
 * kept send) belongs to the window it is evaluated in, so cases do not affect each other.
 */
const script = compileShellScript(BUNDLES, SEND);

// The pre-rendered login in small: the marked field and buttons, as the live login marks them.
const shellMarkup = `<style id="${SHELL_STYLE_ID}">#english{}</style><div id="root"><div id="${SHELL_ID}">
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
  /**
   * Looked up once, when the page is opened. A language copy replaces the shell's children, so
   * from then on this is the detached English input, while `shell` is still the element in the
   * page.
   */
  readonly field: HTMLInputElement;
  /** The app's scripts the inline script has started, in order. */
  readonly started: () => string[];
  /**
   * Runs the frame callbacks queued so far; one requested while they run waits for the next call.
   */
  readonly frame: () => void;
  /** Runs the timers the script has set, as they fall due. */
  readonly timers: () => void;
  /** Every fetch the page made, with its answer for the test to settle. */
  readonly fetches: Fetched[];
  /** The send the copy keeps for the live login. */
  readonly kept: () => ShellSend | undefined;
}

/**
 * One request of the page. It stays pending until the test calls answer() or fail(), or its signal
 * aborts; whichever comes first decides, since a promise settles once.
 */
interface Fetched {
  readonly url: string;
  readonly init: RequestInit;
  readonly answer: (status: number, contentType: string, body: string) => void;
  readonly fail: () => void;
}

/**
 * Builds a page and runs the script in it. Storage, languages, fetch and timers must be in place
 * before the script is evaluated, because it reads or calls them straight away. `stored` left
 * undefined means the key is absent, while '' is a stored value.
 */
function openPage(
  path: string,
  stored?: string,
  refuseStorage = false,
  languages: readonly string[] = ['en-US'],
): Page {
  // With 'outside-only' window.eval works, but script tags added to the page do not run, so the
  // bundles appear only as tags. The url supplies the pathname the script tests, and an origin
  // without which localStorage would throw.
  const dom = new JSDOM('', { url: `http://127.0.0.1${path}`, runScripts: 'outside-only' });
  const { window } = dom;
  Object.defineProperty(window.navigator, 'languages', { value: languages });
  const fetches: Fetched[] = [];
  window.fetch = (url: string | URL | Request, init: RequestInit = {}) =>
    new Promise<Response>((resolve, reject) => {
      // A real fetch rejects when its signal aborts; this one has to do so itself, or the time
      // limit would leave the answer pending for good. After an answer the rejection has no
      // effect.
      init.signal?.addEventListener('abort', () => reject(new window.DOMException('aborted', 'AbortError')));
      fetches.push({
        url: String(url),
        init,
        answer: (status, contentType, body) =>
          resolve({
            ok: status >= 200 && status < 300,
            // Being async, a body that is not JSON rejects the promise, as Response.json() does,
            // instead of throwing inside the test's call of answer().
            json: async () => JSON.parse(body) as unknown,
            status,
            headers: { get: (name: string) => (name === 'content-type' ? contentType : null) },
            arrayBuffer: async () => new TextEncoder().encode(body).buffer,
          } as unknown as Response),
        fail: () => reject(new TypeError('Failed to fetch')),
      });
    });
  // Takes the timer out of the queue, so a cleared time limit cannot fire at the next timers().
  // `timers` is declared further down, which works because this body runs only once the script
  // calls it.
  window.clearTimeout = ((id: number) => {
    timers = timers.filter((timer) => timer.id !== id);
  }) as typeof window.clearTimeout;
  let frames: FrameRequestCallback[] = [];
  // push() returns the new length, which serves as the numeric handle requestAnimationFrame must
  // return.
  window.requestAnimationFrame = (callback) => frames.push(callback);
  let timers: { id: number; due: number; run: () => void }[] = [];
  let lastId = 0;
  window.setTimeout = ((run: () => void, due = 0) => {
    lastId += 1;
    timers.push({ id: lastId, due, run });
    return lastId;
  }) as typeof window.setTimeout;
  if (stored !== undefined) window.localStorage.setItem(STORED_USER_KEY, stored);
  // Reading the property itself throws, as in a browser that refuses storage, so this has to come
  // after the setItem above.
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
  // The script starts the bundles from this event and appends their tags to the body. Fired before
  // the markup was set, it would lose those tags when innerHTML replaced the body.
  window.document.dispatchEvent(new window.Event('DOMContentLoaded'));
  const document = window.document;
  return {
    dom,
    document,
    shell: document.getElementById(SHELL_ID) as HTMLElement,
    field: document.querySelector('input') as HTMLInputElement,
    // The attribute holds the path as written; the src property would give it resolved against the
    // page's address and would not equal BUNDLES.
    started: () => [...document.querySelectorAll('script')].map((tag) => tag.getAttribute('src') ?? ''),
    frame: () => {
      const due = frames;
      frames = [];
      due.forEach((callback) => callback(0));
    },
    // No time is counted: one call fires all the queued timers, the shortest delay first, and
    // those set meanwhile wait for the next call. After a frame, the 0 ms start runs before the
    // 100 ms one, which then finds the scripts started. A send's 30000 ms limit fires just as
    // readily if it is still queued.
    timers: () => {
      const due = [...timers].sort((a, b) => a.due - b.due);
      timers = [];
      due.forEach((timer) => timer.run());
    },
    fetches,
    kept: () => (window as unknown as ShellSendHolder)[SEND_KEY],
  };
}

describe('the inline script of the pre-rendered login', () => {
  // An empty string counts as stored, since only null from getItem means that nothing is there.
  // The path must match in case, so /Login does not show the copy.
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
    // Neither frame() nor timers() has been called: without the copy, DOMContentLoaded alone
    // starts the bundles.
    expect(page.started()).toEqual(BUNDLES);
  });

  it('without the copy starts the scripts as the page is parsed', () => {
    expect(openPage('/home').started()).toEqual(BUNDLES);
  });

  it('under the copy starts the scripts, in order and once, after the frame that draws it', () => {
    const page = openPage('/login');
    // The page is already parsed here, but that has only queued a frame and the 100 ms timer.
    expect(page.started()).toEqual([]);
    page.frame();
    page.timers();
    expect(page.started()).toEqual(BUNDLES);
    const tags = [...page.document.querySelectorAll('script')];
    // A script element created by code is async by default and would run whenever it arrives;
    // async set to false keeps the order of insertion.
    expect(tags.every((tag) => tag.async === false)).toBe(true);
  });

  it('under the copy starts the scripts on its timer when no frame is drawn (a page in the background)', () => {
    const page = openPage('/login');
    page.timers();
    expect(page.started()).toEqual(BUNDLES);
    // The late frame queues one more start, which must not add the tags a second time.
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
    // The caret sits inside the digits, at 3 of 5, so restyling that rewrote the value and sent
    // the caret to the end would be noticed.
    field.setSelectionRange(3, 3);
    field.dispatchEvent(new page.dom.window.Event('input', { bubbles: true }));
    expect(shell.classList.contains(ACTIVE_CLASS)).toBe(true);
    expect(shell.classList.contains(FILLED_CLASS)).toBe(false);
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['98765', 3, 3]);
    // The filled look is for a field that holds digits without focus, so losing focus swaps one
    // class for the other.
    field.blur();
    expect(shell.classList.contains(ACTIVE_CLASS)).toBe(false);
    expect(shell.classList.contains(FILLED_CLASS)).toBe(true);
    field.value = '';
    field.dispatchEvent(new page.dom.window.Event('input', { bubbles: true }));
    expect(shell.classList.contains(FILLED_CLASS)).toBe(false);
  });

  // The click lands on a span two levels inside the marked element, so the action has to be found
  // through closest() and not on the target itself.
  it.each([
    ['a tap on the text of "Send OTP"', 'span', 'click', 'sendOtp'],
    ['Enter on "Sign up"', '[data-shell-action="signUp"]', 'Enter', 'signUp'],
    ['Space on "Send OTP"', '[data-shell-action="sendOtp"]', ' ', 'sendOtp'],
  ])('keeps %s for the live login', (_name, selector, how, action) => {
    const page = openPage('/login');
    const target = page.document.querySelector(selector) as HTMLElement;
    const { window } = page.dom;
    // Without cancelable, preventDefault() would do nothing and defaultPrevented would stay false.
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
    // Away from the login's address runLoginShell returns before it adds its tap listeners, so
    // even a marked button keeps nothing.
    const elsewhere = openPage('/signup');
    (elsewhere.document.querySelector('span') as HTMLElement).click();
    expect(elsewhere.shell.hasAttribute(TAP_ATTRIBUTE)).toBe(false);
  });

  describe('sending the OTP at a kept "Send OTP" tap', () => {
    // Receives the live login's request, while the copy's lands in page.fetches, so one case can
    // hold both.
    const backend = fakeBackendForEachTest();
    const tapSend = (page: Page) =>
      (page.document.querySelector('[data-shell-action="sendOtp"]') as HTMLElement).click();
    const typed = (page: Page, phone: string) => {
      page.field.value = phone;
      page.field.dispatchEvent(new page.dom.window.Event('input', { bubbles: true }));
    };
    // Turns the kept bytes into text for comparison. It gives undefined when nothing was kept, and
    // a rejected answer rejects here too.
    const decoded = async (sent: ShellSend | undefined) => {
      const answer = await sent?.answer;
      return answer && { ...answer, bytes: new TextDecoder().decode(answer.bytes) };
    };

    // The phone contains characters that form encoding must change: each space becomes +, &
    // becomes %26 and = becomes %3D. Left as it is, the & would begin a second field named x.
    it('sends what the live login sends: the same address, method, header, body and cookie rule', async () => {
      const page = openPage('/login');
      typed(page, ' 98765 43210&x=1');
      tapSend(page);
      backend.on('login_seller_otp.php', json({ success: true, message: 'sent' }));
      await sendLoginOtp(' 98765 43210&x=1');
      const [live] = backend.sent;
      const [copy] = page.fetches;
      expect(page.fetches).toHaveLength(1);
      expect(copy?.url).toBe(new URL(live?.request.url ?? '').pathname);
      expect(copy?.init).toMatchObject({
        method: live?.method,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: live?.formBody,
        credentials: 'same-origin',
      });
      // Spells the body out, so the two sides cannot agree on a wrong encoding.
      expect(live?.formBody).toBe('phone=+98765+43210%26x%3D1');
      expect(page.kept()?.phone).toBe(' 98765 43210&x=1');
    });

    // The script does not check the phone: an empty field still sends "phone=". Neither value
    // needs escaping, so the expected body can use it directly.
    it.each([
      ['an empty field', ''],
      ['letters', 'abc'],
    ])('sends %s as it is', (_case, phone) => {
      const page = openPage('/login');
      typed(page, phone);
      tapSend(page);
      expect(page.fetches.map((fetched) => fetched.init.body)).toEqual([`phone=${phone}`]);
    });

    // A 500 resolves like any other answer, because sendFromShell never looks at response.ok;
    // judging the status is left to whoever reads the kept answer.
    it('keeps the answer whole for the live login, whatever its status', async () => {
      const page = openPage('/login');
      tapSend(page);
      page.fetches[0]?.answer(500, 'text/html', '<p>down</p>');
      expect(await decoded(page.kept())).toEqual({
        status: 500,
        contentType: 'text/html',
        bytes: '<p>down</p>',
      });
    });

    it('sends once however often it is tapped, digits changed meanwhile or not', () => {
      const page = openPage('/login');
      typed(page, '98');
      tapSend(page);
      // readOnly stops a person's typing but not a value set by code, so the second tap really
      // does meet different digits. The kept send is what prevents another request.
      typed(page, '9876');
      tapSend(page);
      const enter = new page.dom.window.KeyboardEvent('keydown', { key: 'Enter', bubbles: true });
      page.document.querySelector('[data-shell-action="sendOtp"]')?.dispatchEvent(enter);
      expect(page.fetches.map((fetched) => fetched.init.body)).toEqual(['phone=98']);
      // The person cannot change the digits the code was sent to.
      expect(page.field.readOnly).toBe(true);
    });

    it.each([
      ['no connection', (fetched: Fetched | undefined, _page: Page) => fetched?.fail()],
      ['no answer within the time limit', (_fetched: Fetched | undefined, page: Page) => page.timers()],
    ])('keeps a rejected answer for %s', async (_case, end) => {
      const page = openPage('/login');
      tapSend(page);
      // For the time limit, timers() fires the queued abort, which makes the page's fetch reject.
      end(page.fetches[0], page);
      await expect(page.kept()?.answer).rejects.toBeTruthy();
    });

    it('stops its time limit once the answer is in', async () => {
      const page = openPage('/login');
      page.frame();
      page.timers();
      tapSend(page);
      page.fetches[0]?.answer(200, 'application/json', '{}');
      // The script attached its own handler to this promise first, so the time limit is already
      // cleared when the await returns. Otherwise the timers() below would abort the signal.
      await page.kept()?.answer;
      page.timers();
      expect(page.fetches[0]?.init.signal?.aborted).toBe(false);
    });

    it('sends at Enter in the field, as the live field does, and not at a space there', () => {
      const page = openPage('/login');
      typed(page, '98765');
      const key = (name: string) =>
        page.field.dispatchEvent(new page.dom.window.KeyboardEvent('keydown', { key: name, bubbles: true }));
      // A space is ordinary input in the field: keepTap treats only Enter there as a send, and
      // returns before preventDefault() or any request.
      key(' ');
      expect(page.fetches).toEqual([]);
      key('Enter');
      expect(page.fetches.map((fetched) => fetched.init.body)).toEqual(['phone=98765']);
      expect(page.shell.getAttribute('data-tap')).toBe('sendOtp');
    });

    it('sends nothing for "Sign up", nor where the copy is not shown', () => {
      const page = openPage('/login');
      (page.document.querySelector('[data-shell-action="signUp"]') as HTMLElement).click();
      const elsewhere = openPage('/home');
      tapSend(elsewhere);
      expect([...page.fetches, ...elsewhere.fetches]).toEqual([]);
      expect(page.kept()).toBeUndefined();
    });

    // The second row gives the origin with spaces around it and a final slash, and the expected
    // address has neither. A limit that is not a number falls back to 30000.
    it.each([
      [{}, '/apps/mendora/vendor/login_seller_otp.php', 30000],
      [
        { MENDORA_BACKEND_ORIGIN: ' https://api.example.in/ ', MENDORA_REQUEST_TIME_LIMIT_MS: '5000' },
        'https://api.example.in/apps/mendora/vendor/login_seller_otp.php',
        5000,
      ],
      [{ MENDORA_REQUEST_TIME_LIMIT_MS: 'soon' }, '/apps/mendora/vendor/login_seller_otp.php', 30000],
    ])('takes its address and time limit from the build settings %j', (env, url, timeLimitMs) => {
      expect(shellSendSettings(env)).toEqual({ url, timeLimitMs });
    });
  });

  describe('in a browser whose language is not English', () => {
    // Has the shape the script checks for: markup and css must be strings. The markup keeps the
    // data-shell-field mark, by which the script finds the input again after the swap.
    const hindi: LanguageCopy = {
      markup: '<div>फिर से स्वागत है!</div><input aria-label="फ़ोन नंबर" data-shell-field="phone">',
      css: '#hindi{}',
      chunk: '/_expo/static/js/web/hi-1.js',
    };
    const waiting = (page: Page) => page.document.documentElement.classList.contains(WAIT_CLASS);
    const copyFetches = (page: Page) => page.fetches.filter((fetched) => fetched.url.startsWith(COPY_DIR));
    // Uses the test's own setTimeout, not the page's queued one. A timer task runs after all
    // pending promise steps, so the script's whole chain, from the answer to showing the page, has
    // finished by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const arrive = async (page: Page, status = 200, copy: LanguageCopy = hindi) => {
      copyFetches(page)[0]?.answer(status, 'application/json', JSON.stringify(copy));
      await settle();
    };

    // The first listed language that the app has wins: fr-FR is passed over for ta-IN, en-IN
    // before hi-IN gives English, and so does a list with no match. English needs no request, as
    // its copy is already in the page.
    it.each([
      [['hi-IN', 'en-US'], 'hi'],
      [['fr-FR', 'ta-IN'], 'ta'],
      [['pa-Arab-PK', 'pa-Guru-IN'], 'pa'],
      [['en-IN', 'hi-IN'], 'en'],
      [['fr-FR'], 'en'],
    ])('for %j picks %s as the app does, and asks for that copy alone', (languages, locale) => {
      const page = openPage('/login', undefined, false, languages);
      expect(copyFetches(page).map((fetched) => fetched.url)).toEqual(
        locale === 'en' ? [] : [`${COPY_DIR}${locale}.json`],
      );
      expect(waiting(page)).toBe(locale !== 'en');
    });

    it('asks for nothing where the copy is not shown', () => {
      const page = openPage('/home', undefined, false, ['hi-IN']);
      expect(page.fetches).toEqual([]);
      expect(waiting(page)).toBe(false);
    });

    it('draws nothing of the English copy until that copy is in its place, and asks for the chunk', async () => {
      const page = openPage('/login', undefined, false, ['hi-IN']);
      expect(waiting(page)).toBe(true);
      await arrive(page);
      const { document } = page;
      expect(waiting(page)).toBe(false);
      expect(document.getElementById(SHELL_ID)?.innerHTML).toBe(hindi.markup);
      expect(document.getElementById(SHELL_STYLE_ID)?.textContent).toBe('#hindi{}');
      expect(document.documentElement.lang).toBe('hi-IN');
      // The preload only has the browser download the language's chunk early; it does not run it.
      const preload = document.querySelector('link[rel="preload"]');
      expect([preload?.getAttribute('as'), preload?.getAttribute('href')]).toEqual(['script', hindi.chunk]);
    });

    // Each case leaves the script's chain at another point: a 404 gives null, a body that is not
    // JSON rejects in json(), a numeric markup fails the type check, and a lost connection rejects
    // the fetch itself. All of them must still end by removing the wait class, or the page would
    // stay blank.
    it.each([
      ['a copy that is not there', (page: Page) => arrive(page, 404)],
      [
        'an answer that is not JSON (a portal)',
        async (page: Page) => {
          copyFetches(page)[0]?.answer(200, 'text/html', '<html>Sign in to the Wi-Fi</html>');
          await settle();
        },
      ],
      [
        'JSON of another shape',
        async (page: Page) => {
          copyFetches(page)[0]?.answer(200, 'application/json', '{"markup":7}');
          await settle();
        },
      ],
      [
        'no connection',
        async (page: Page) => {
          copyFetches(page)[0]?.fail();
          await settle();
        },
      ],
    ])('shows the English copy for %s', async (_case, end) => {
      const page = openPage('/login', undefined, false, ['hi-IN']);
      await end(page);
      expect(waiting(page)).toBe(false);
      expect(page.document.getElementById(SHELL_ID)?.textContent).toContain('Welcome Back!');
      expect(page.document.documentElement.lang).not.toBe('hi-IN');
    });

    it('shows the English copy once the wait is over; a late copy replaces it only while untouched', async () => {
      const untouched = openPage('/login', undefined, false, ['hi-IN']);
      // Fires the wait's timer while the request is still open. That only uncovers the English
      // copy; the request goes on and may still be answered.
      untouched.timers();
      expect(waiting(untouched)).toBe(false);
      await arrive(untouched);
      expect(untouched.document.getElementById(SHELL_ID)?.innerHTML).toBe(hindi.markup);

      // Each use meets a different guard in the script: focus, a value in the field, a kept tap.
      // The value is set without an input event, because the guard reads the field directly. A
      // fresh page for each keeps one guard from covering for another.
      for (const use of [
        (page: Page) => page.field.focus(),
        (page: Page) => {
          page.field.value = '98';
        },
        (page: Page) => (page.document.querySelector('[data-shell-action="signUp"]') as HTMLElement).click(),
      ]) {
        const page = openPage('/login', undefined, false, ['hi-IN']);
        page.timers();
        use(page);
        await arrive(page);
        expect(page.document.getElementById(SHELL_ID)?.textContent).toContain('Welcome Back!');
      }
    });
  });
});

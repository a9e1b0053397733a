/*
 * Checks the login that is drawn from the page's HTML before the app's JS has run, and its
 * hand-off to the live login. Most scenarios hold the main bundle back, act on the copy, release
 * the bundle and wait for the copy to leave the page; what was typed or tapped must then show in
 * the live login. Screenshots, frame samples and recorded request bodies prove that nothing moves
 * and nothing is sent twice. Other tests cover the script policy, stored users, accessibility, and
 * browsers in other languages.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import {
  DEMO_PHONE,
  expect,
  FIXED_OTP,
  loginAsDemoVendor,
  screenshot,
  startServerForFile,
  stillScreen,
  test,
} from './support/harness';
import { differingPixels } from './support/pixels';
import { LOCALES, type Catalogue, type Locale } from '../src/i18n/types';
import hi from '../src/i18n/locales/hi';
import ta from '../src/i18n/locales/ta';

const server = startServerForFile();

/**
 * The hexadecimal part changes with the build, so the bundle is matched by its pattern:
 * `index-3fa9.js` is held, a `hi-3fa9.js` beside it is not.
 */
const MAIN_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/**
 * Holds the app's main bundle back until `release()`: the page shows only what its HTML holds. The
 * returned promise of the navigation is the caller's to await (the page's load waits for the bundle).
 */
async function holdBundle(page: Page): Promise<{ release: () => void }> {
  // A promise runs its executor at once, so `release` is already the resolver when it is returned;
  // the empty function just gives the variable a first value.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(MAIN_BUNDLE, async (route) => {
    // Once resolved, the promise stays so, and a later request for the bundle passes straight
    // through until the route is removed.
    await released;
    await route.continue();
  });
  return { release };
}

/**
 * Declares the faces' files in the page as the app would once live, so that the copy is drawn in the
 * app's faces, as the live login that takes it over is (the files then come before the JS does).
 */
async function declareFontsEarly(page: Page): Promise<void> {
  // What a template holds has no effect until it is moved into the document; appending its
  // fragment moves the children into the head. The template is removed, so a second call on the
  // same page throws.
  await page.evaluate(() => {
    const held = document.getElementById('app-font-files');
    if (!(held instanceof HTMLTemplateElement)) throw new Error('the page holds no font files');
    held.remove();
    document.head.appendChild(held.content);
  });
}

/**
 * The copy's container. A count of 0 is how the tests know that the live login has taken over; a
 * locator is looked up afresh at each use, so it can be asked before and after.
 */
const shell = (page: Page) => page.locator('#login-shell');

/** axe's critical and serious findings on the page as it is (the test injects axe as its own script). */
async function axeFindings(page: Page): Promise<string[]> {
  // The source goes in as an inline script, which the page's own policy would block, so callers
  // need `bypassCSP`.
  await page.addScriptTag({ content: fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8') });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown) => Promise<unknown> } }).axe;
    const result = (await axe.run(document)) as {
      violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
    };
    // Findings of lesser or unknown impact are dropped. Each line starts with the rule's id, as in
    // `color-contrast: #a, #b`, and a caller filters on that prefix.
    return result.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => String(node.target)).join(', ')}`,
      );
  });
}

test.describe('the pre-rendered login', () => {
  // Both contrast settings go through the same steps. Each has its own describe block because
  // `test.use` applies to the whole block it stands in.
  for (const contrast of ['no-preference', 'more'] as const) {
    test.describe(`with prefers-contrast: ${contrast}`, () => {
      test.use({ contrast });
      test('takes typing before the JS has run, and the live login carries it on to the OTP', async ({
        page,
      }) => {
        const { release } = await holdBundle(page);
        // `commit` returns as soon as the answer starts to arrive. Waiting for the load event, the
        // default, would hang here, since that event waits for the bundle and `release()` comes
        // further down.
        await page.goto(`${server().origin}/`, { waitUntil: 'commit' });
        await expect(shell(page)).toBeVisible();
        await declareFontsEarly(page);
        await expect(page.getByText('Welcome Back!', { exact: true })).toBeVisible();

        // As a person does it: a tap into the field, digits on the keyboard, the caret moved back one.
        const field = page.getByLabel('Phone Number', { exact: true });
        await field.click();
        await expect(shell(page)).toHaveClass(/\bls-active\b/);
        // Takes the pointer off the field, so that no hover style gets into one screenshot and not
        // the other.
        await page.mouse.move(0, 0);
        // A control picture: the field focused and still empty. Without it, two screens that both
        // failed to draw the digits would compare as equal and pass.
        const focusedEmpty = await stillScreen(page);
        await page.keyboard.type(DEMO_PHONE.slice(0, 6));
        await page.keyboard.press('ArrowLeft');
        await expect(field).toHaveValue(DEMO_PHONE.slice(0, 6));
        await page.mouse.move(0, 0);
        // Once the copy's label has floated (it moves as the live field's does).
        const before = await stillScreen(page);
        // The digits are drawn: the copy with them typed is not the copy without them.
        expect(await differingPixels(page, focusedEmpty, before)).toBeGreaterThan(0);

        release();
        await expect(shell(page)).toHaveCount(0);
        // The live login is drawn exactly where the pre-rendered one was: nothing moves at the hand-off.
        const liveTyped = await page.screenshot();
        expect(await differingPixels(page, before, liveTyped)).toBe(0);
        // And so are they in the live login, so that matching the copy means showing them.
        expect(await differingPixels(page, focusedEmpty, liveTyped)).toBeGreaterThan(0);
        const live = page.getByLabel('Phone Number', { exact: true });
        await expect(live).toHaveValue(DEMO_PHONE.slice(0, 6));
        await expect(live).toBeFocused();
        // Six digits leave the caret at 6 and the left arrow takes it to 5. The live field must
        // take over that position as well as the value.
        expect(await live.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(5);
        // From position 5 the remaining digits would land before the sixth one, so the caret goes
        // to the end first.
        await page.keyboard.press('End');
        await page.keyboard.type(DEMO_PHONE.slice(6));
        await expect(live).toHaveValue(DEMO_PHONE);

        await page.getByRole('button', { name: 'Send OTP' }).click();
        await page.getByLabel('Enter OTP').fill(FIXED_OTP);
        await page.getByRole('button', { name: 'Verify OTP' }).click();
        await expect(page.getByText('Service Persons Dashboard')).toBeVisible();
      });
    });
  }

  test("keeps the field's floated label on its outline in every frame of the hand-off, with the CPU slowed down 6x", async ({
    page,
  }) => {
    // The throttling goes through a DevTools session, which Playwright offers for Chromium alone.
    // A slower CPU stretches the hand-off, so a label out of place for a moment is likelier to be
    // caught in a frame.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    const { release } = await holdBundle(page);
    await page.goto(`${server().origin}/login`, { waitUntil: 'commit' });
    await page.getByLabel('Phone Number', { exact: true }).click();
    await page.keyboard.type('98');
    // Lets the label finish floating before the sampling starts; frames from its own animation
    // would otherwise count as movement.
    await stillScreen(page);
    // Each frame: how the visible label is drawn (its face over the outline, and where it stands).
    await page.evaluate(() => {
      // The recording hangs on `window` because a later `evaluate` call has to reach the same
      // object to stop it and read it.
      const samples: string[] = [];
      const recording = { samples, stop: false };
      (window as unknown as { labelSamples: typeof recording }).labelSamples = recording;
      const tick = () => {
        // Copy and live login may both have such a label in the document, so the search takes the
        // first one that is really visible, passing over those hidden by opacity or visibility.
        const label = [...document.querySelectorAll('[aria-hidden="true"]')].find(
          (element) =>
            element.textContent === 'Phone Number' &&
            element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        );
        const style = label ? getComputedStyle(label) : null;
        // A frame without a visible label is recorded too, so a gap between the two logins fails
        // the comparison below and is not skipped.
        samples.push(style ? `${style.backgroundColor} ${style.transform}` : 'no label');
        if (!recording.stop) requestAnimationFrame(tick);
      };
      tick();
    });
    release();
    await expect(shell(page)).toHaveCount(0);
    await expect(page.getByLabel('Phone Number', { exact: true })).toBeFocused();
    // Waits two frames more, so that the samples also cover the live login after the copy has
    // gone.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    const samples = await page.evaluate(() => {
      const recording = (window as unknown as { labelSamples: { samples: string[]; stop: boolean } })
        .labelSamples;
      // The loop checks the flag after taking its sample, so it may run once more; the list
      // returned here has been copied out of the page by then.
      recording.stop = true;
      return recording.samples;
    });
    // The first sample is taken at once, outside the frame loop. More than one means that the loop
    // ran.
    expect(samples.length).toBeGreaterThan(1);
    // The card's white under the label, which stands floated from the first frame to the last.
    expect(new Set(samples)).toEqual(new Set(['rgb(255, 255, 255) matrix(0.75, 0, 0, 0.75, -39, -25.5)']));
  });

  /**
   * Every login_seller_otp.php request that leaves the page, each body as it goes to the stand-in;
   * the requests reach it once `answer()` is called.
   */
  async function countOtpRequests(page: Page): Promise<{ bodies: string[]; answer: () => void }> {
    // The body is noted before the wait, so a test can see that a request has left while it is
    // still unanswered. After `answer()` later requests go through without waiting.
    const bodies: string[] = [];
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(/\/login_seller_otp\.php$/, async (route) => {
      bodies.push(route.request().postData() ?? '');
      await answered;
      await route.continue();
    });
    return { bodies, answer };
  }

  // One case for each outcome: a full number that leads to the code step, and five digits that are
  // refused. A `step` of null means that the phone step must stay.
  for (const { name, typed, message, step } of [
    {
      name: 'sent, and the live login moves to the code',
      typed: DEMO_PHONE,
      message: 'OTP sent to your phone number.',
      step: 'Enter OTP',
    },
    {
      name: 'refused, and the live login stays on the phone',
      typed: '98765',
      message: 'Please enter a valid 10-digit mobile number.',
      step: null,
    },
  ]) {
    test(`sends the OTP at a tap made before the JS has run, once: ${name}`, async ({ page }) => {
      const { release } = await holdBundle(page);
      const { bodies, answer } = await countOtpRequests(page);
      await page.goto(`${server().origin}/login`, { waitUntil: 'commit' });
      await page.getByLabel('Phone Number', { exact: true }).fill(typed);
      const send = page.getByRole('button', { name: 'Send OTP' });
      await send.click();
      // The second tap comes while the first request is still held, so the copy has to ignore it
      // for the count to stay at one.
      await send.click();
      await expect(shell(page)).toHaveAttribute('data-tap', 'sendOtp');
      // It left at the tap, with the JS still held back.
      await expect.poll(() => bodies.length).toBe(1);
      release();
      await expect(shell(page)).toHaveCount(0);
      // A tap in the live login while the copy's request is still unanswered sends nothing more.
      await page.getByRole('button', { name: 'Send OTP' }).click();
      answer();
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      const phone = page.getByLabel('Phone Number', { exact: true });
      await expect(phone).toHaveValue(typed);
      // With a code step the number is locked and the login is carried through to the dashboard,
      // which shows that the code belongs to the copy's one request. Without one, the send button
      // must still be there.
      if (step) {
        await expect(page.getByLabel(step)).toBeVisible();
        await expect(phone).not.toBeEditable();
        await page.getByLabel(step).fill(FIXED_OTP);
        await page.getByRole('button', { name: 'Verify OTP' }).click();
        await expect(page.getByText('Service Persons Dashboard')).toBeVisible();
      } else {
        await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
        await expect(page.getByLabel('Enter OTP')).toHaveCount(0);
      }
      // Three taps were made, two in the copy and one in the live login, and a single body may
      // have gone out. It is checked last, so that a late second request would show.
      expect(bodies).toEqual([`phone=${typed}`]);
    });
  }

  test('a send from the copy that gets no answer ends as no answer in the live login, which sends afresh', async ({
    page,
    allowConsole,
  }) => {
    allowConsole(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    const { release } = await holdBundle(page);
    // The first send fails as if offline; the ones after it reach the server.
    let first = true;
    const bodies: string[] = [];
    await page.route(/\/login_seller_otp\.php$/, async (route) => {
      bodies.push(route.request().postData() ?? '');
      if (first) {
        first = false;
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    });
    await page.goto(`${server().origin}/login`, { waitUntil: 'commit' });
    await page.getByLabel('Phone Number', { exact: true }).fill(DEMO_PHONE);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    // The copy's request must have left before the bundle is released, or the failure would not
    // clearly belong to the copy.
    await expect.poll(() => bodies.length).toBe(1);
    release();
    await expect(shell(page)).toHaveCount(0);
    // Nothing shown, nothing changed: the phone step, and a tap sends again.
    await expect(page.getByLabel('Enter OTP')).toHaveCount(0);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByLabel('Enter OTP')).toBeVisible();
    // Exactly two sends: the failed one from the copy and the one tapped in the live login. A
    // retry made without a tap would add a third.
    expect(bodies).toEqual([`phone=${DEMO_PHONE}`, `phone=${DEMO_PHONE}`]);
  });

  test('keeps a tap on Sign up made before the JS is ready: the sign-up opens on top, and Back returns', async ({
    page,
  }) => {
    const { release } = await holdBundle(page);
    await page.goto(`${server().origin}/login`, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Sign up' }).click();
    // The copy notes the tap on its container; waiting for the mark ensures that the tap came
    // before the bundle.
    await expect(shell(page)).toHaveAttribute('data-tap', 'signUp');
    release();
    await expect(page.getByText('Please fill the information to continue')).toBeVisible();
    await expect(page).toHaveURL(/\/signup$/);
    // Going back must land on the login, so the sign-up has to be a history entry above it and not
    // a replacement for it.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Welcome Back!', { exact: true })).toBeVisible();
    await expect(page.getByText('Please fill the information to continue')).toBeHidden();
  });

  test('is allowed to run its one inline script by hash, and nothing broader', async ({ page }) => {
    // Fetches the HTML outside the page, as the server sends it, before a script could change it.
    const answer = await page.request.get(`${server().origin}/login`);
    const html = await answer.text();
    // Matches script tags without attributes, so those with a `src` or a `type` are not counted.
    // The lazy match ends at the first closing tag.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
    expect(inline).toHaveLength(1);
    // The browser hashes the exact text between the tags, blanks and line breaks included, so the
    // text is hashed as it stands, without trimming.
    const hash = createHash('sha256')
      .update(inline[0] ?? '', 'utf8')
      .digest('base64');
    const policy = answer.headers()['content-security-policy'] ?? '';
    // The whole directive is compared, so a further source such as `'unsafe-inline'` would fail
    // the test even with the right hash present.
    expect(policy.split(';').find((directive) => directive.startsWith('script-src'))).toBe(
      `script-src 'self' 'sha256-${hash}'`,
    );
  });

  test('is never shown to a stored user, nor at another address', async ({ page }) => {
    await loginAsDemoVendor(page, server());
    for (const address of ['/', '/home']) {
      const { release } = await holdBundle(page);
      await page.goto(`${server().origin}${address}`, { waitUntil: 'commit' });
      // A hidden check also passes for an element that does not exist. Waiting for the root makes
      // sure that the HTML has been read before the copy is looked for.
      await page.waitForSelector('#root', { state: 'attached' });
      await expect(shell(page)).toBeHidden();
      await expect(page.getByText('Welcome Back!', { exact: true })).toBeHidden();
      release();
      await expect(page.getByText('Service Persons Dashboard')).toBeVisible();
      // Removes this round's hold, so that the next `holdBundle` starts with a route and a promise
      // of its own.
      await page.unroute(MAIN_BUNDLE);
    }
    // Clears the stored login, so the sign-up address is opened without a user and the address
    // alone has to keep the copy hidden.
    await page.evaluate(() => window.localStorage.clear());
    const { release } = await holdBundle(page);
    await page.goto(`${server().origin}/signup`, { waitUntil: 'commit' });
    await page.waitForSelector('#root', { state: 'attached' });
    await expect(shell(page)).toBeHidden();
    release();
    await expect(page.getByText('Please fill the information to continue')).toBeVisible();
  });

  test.describe('to assistive technology', () => {
    // axe is injected as a script of the test's own.
    test.use({ bypassCSP: true });

    test('has no critical or serious axe findings but the design-fixed colours', async ({ page }) => {
      const { release } = await holdBundle(page);
      await page.goto(`${server().origin}/login`, { waitUntil: 'commit' });
      await expect(shell(page)).toBeVisible();
      // The login's pink on white and white on pink are the design's, as on the live login.
      expect((await axeFindings(page)).filter((line) => !line.startsWith('color-contrast:'))).toEqual([]);
      await expect(page.getByRole('textbox', { name: 'Phone Number' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Sign up' })).toBeVisible();
      // The hand-off is completed after the findings are in; run later, axe would have examined
      // the live login.
      release();
      await expect(shell(page)).toHaveCount(0);
    });

    test.describe('with prefers-contrast: more', () => {
      test.use({ contrast: 'more' });

      test('is drawn in the colours for more contrast, with no axe finding left, as the live login is', async ({
        page,
      }) => {
        const { release } = await holdBundle(page);
        await page.goto(`${server().origin}/login`, { waitUntil: 'commit' });
        await expect(shell(page)).toBeVisible();
        // The fonts must be in place before the first screenshot, or the change of typeface at the
        // hand-off would count as differing pixels.
        await declareFontsEarly(page);
        // Unlike the test above, no colour finding is filtered out here.
        expect(await axeFindings(page)).toEqual([]);
        const before = await stillScreen(page);
        release();
        await expect(shell(page)).toHaveCount(0);
        expect(await differingPixels(page, before, await page.screenshot())).toBe(0);
      });
    });
  });
});

// What a browser in another language is sent, and what an English one must never ask for.
const otherLanguage = new RegExp(
  `/assets/login/|/fonts/indic/|/_expo/static/js/web/(${LOCALES.filter((locale) => locale !== 'en').join('|')})-`,
);

// `as const` keeps the codes as the literals `hi` and `ta`, while `satisfies` has the compiler
// check each pair against the app's own types.
for (const [locale, catalogue] of [
  ['hi', hi],
  ['ta', ta],
] as const satisfies readonly (readonly [Locale, Catalogue])[]) {
  test.describe(`the pre-rendered login in a browser set to ${locale}`, () => {
    test.use({ locale: `${locale}-IN`, viewport: { width: 390, height: 844 } });
    // Expected texts come from the app's catalogue, so a reworded translation needs no change
    // here, and a misspelt key does not compile.
    const text = (key: 'login.welcome' | 'login.phoneNumber' | 'login.sendOtp' | 'login.enterOtp') =>
      catalogue[key].trim();

    test('shows the copy in that language before the JS has run, and the live login takes it over in it', async ({
      page,
    }) => {
      const { release } = await holdBundle(page);
      const bodies: string[] = [];
      // Listens without intercepting, so the request goes on to the server while the bundle is
      // still held.
      page.on('request', (request) => {
        if (request.url().endsWith('/login_seller_otp.php')) bodies.push(request.postData() ?? '');
      });
      await page.goto(`${server().origin}/login`, { waitUntil: 'commit' });
      await expect(shell(page).getByText(text('login.welcome'), { exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', `${locale}-IN`);
      await expect(page.getByText('Welcome Back!', { exact: true })).toHaveCount(0);
      await page.mouse.move(0, 0);
      await screenshot(page, `login-shell-${locale}`);

      const field = page.getByLabel(text('login.phoneNumber'), { exact: true });
      await field.click();
      await page.keyboard.type(DEMO_PHONE);
      await page.getByRole('button', { name: text('login.sendOtp') }).click();
      // Polls the whole list, which proves that the tap on the copy sent the number before the
      // live login existed.
      await expect.poll(() => bodies).toEqual([`phone=${DEMO_PHONE}`]);
      release();
      await expect(shell(page)).toHaveCount(0);
      await expect(page.getByLabel(text('login.phoneNumber'), { exact: true })).toHaveValue(DEMO_PHONE);
      await expect(page.getByLabel(text('login.enterOtp'), { exact: true })).toBeVisible();
      await expect(page.getByText('Welcome Back!', { exact: true })).toHaveCount(0);
      // Checked again after the hand-off: the code step came from the copy's request, with no
      // second send.
      expect(bodies).toHaveLength(1);
    });

    test('shows the English copy at once when the copy in that language cannot come, and it still takes typing', async ({
      page,
      allowConsole,
    }) => {
      allowConsole(/Failed to load resource/);
      const { release } = await holdBundle(page);
      // Cuts off the translated copy alone. The page and the bundle still load, so the English
      // text in the HTML has to step in.
      await page.route(/\/assets\/login\//, (route) => route.abort('internetdisconnected'));
      await page.goto(`${server().origin}/login`, { waitUntil: 'commit' });
      await expect(page.getByText('Welcome Back!', { exact: true })).toBeVisible();
      await page.getByLabel('Phone Number', { exact: true }).fill(DEMO_PHONE);
      release();
      await expect(shell(page)).toHaveCount(0);
      // The live login is in the browser's language, with the digits typed into the English copy.
      await expect(page.getByLabel(text('login.phoneNumber'), { exact: true })).toHaveValue(DEMO_PHONE);
    });
  });
}

test.describe('the pre-rendered login in an English browser', () => {
  test.use({ locale: 'en-IN' });
  test('asks for nothing of another language, up to the live login and its fonts', async ({ page }) => {
    const asked: string[] = [];
    // Registered before the navigation, so the earliest requests are listed too. The path alone is
    // kept, which is what `otherLanguage` tests: `/_expo/static/js/web/hi-1a.js` matches,
    // `/_expo/static/js/web/index-1a.js` does not.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(`${server().origin}/login`);
    await expect(shell(page)).toHaveCount(0);
    await expect(page.getByLabel('Phone Number', { exact: true })).toBeVisible();
    // Waits for the screen to settle, so that fonts asked for late are in the list before it is
    // checked.
    await stillScreen(page);
    expect(asked.filter((address) => otherLanguage.test(address))).toEqual([]);
    // The page's own requests were seen.
    expect(asked.some((address) => address.startsWith('/_expo/static/js/web/index-'))).toBe(true);
  });
});

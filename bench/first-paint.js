// node bench/first-paint.js: how soon the login shows and answers, against a blank Expo web export
// built in the same run and served the same way, without and with the CPU slowed down 4x (as on a
// mid-range phone). Every figure is a median over alternating fresh loads (new browser context,
// nothing cached), in milliseconds from the navigation's start, and each ratio is over the blank's
// first contentful paint at the same CPU speed. What each one measures:
//
//   first_paint        first contentful paint (the paint entry): the blank's text; the app's
//                      pre-rendered login, drawn from the page's HTML before any JS has run
//   phone_field_usable the page has handled a digit typed into the phone field as soon as it shows
//                      (an input event in the page: the pre-rendered field takes typing)
//   live_login         the live login has replaced the pre-rendered one: the commit that removes the
//                      copy from the page, seen by a mutation observer; from then on every tap and
//                      key is handled by the app itself
//   otp_request        a person types the phone number and taps "Send OTP" the moment the field
//                      shows: when the page's fetch of the OTP request starts. The tap is a pointer's
//                      press and release on the button's place, as a finger's is, whichever login is
//                      there then: kept by the pre-rendered one and sent once the live login has taken
//                      over, or answered by the live login at once
//   otp_tap            when that tap's press landed
//   otp_after_tap      from that tap's press to the request's fetch: what the page itself adds to when the
//                      person tapped (the rest is when the tap lands)
//
// app_login_fonts_arrived_ms is when the last font file had arrived (the login's text waits for its
// face), printed beside the paint.
//
// Then the same on a throttled link, each with the CPU slowed down 4x (Chromium's own network and CPU
// emulation, set before the page is asked for): slow 3G (400 kbit/s both ways, 400 ms round trip,
// suffix _slow3g) and fast 3G (1.6 Mbit/s down, 750 kbit/s up, 150 ms, suffix _fast3g), medians of 5
// alternating loads with each figure's range (_range, lowest-highest; a ratio's range is over the
// rounds, each round's app load over the blank load beside it). Beside them, the bytes on the wire
// before the live login (the blank: before its first paint), each response's headers and encoded body
// as the page's resource timing counts them, split into the page, JS, fonts and the rest, and their
// ratio to the blank's. BENCH_PROFILES picks the profiles (e.g. "fast,slow3g"; all by default).
// BENCH_LOCALES picks the browser's languages (e.g. "en,hi"; English by default): each profile runs
// once per language, in a browser context set to it (en-US, hi-IN, …), the app's texts looked for in
// that language; a language other than English adds its name to every figure's name (_slow3g_hi).
const {
  buildBoth,
  FIRST_SCREEN,
  launchChromium,
  LOGIN_SHELL,
  median,
  PHONE_FIELD,
  serve,
} = require('./webSupport');
const { loadConstants } = require('../scripts/shellScript');

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const THROTTLED_RUNS = Number(process.env.BENCH_THROTTLED_RUNS) || 5;
const KBIT = 1000 / 8;

/** What each load runs on: the CPU's slowdown and, when throttled, the link (bytes per second, ms). */
const PROFILES = [
  { name: 'fast', suffix: '', cpu: 1, runs: RUNS },
  { name: 'cpu4x', suffix: '_cpu4x', cpu: 4, runs: RUNS },
  {
    name: 'slow3g',
    suffix: '_slow3g',
    cpu: 4,
    runs: THROTTLED_RUNS,
    network: { latency: 400, downloadThroughput: 400 * KBIT, uploadThroughput: 400 * KBIT },
  },
  {
    name: 'fast3g',
    suffix: '_fast3g',
    cpu: 4,
    runs: THROTTLED_RUNS,
    network: { latency: 150, downloadThroughput: 1600 * KBIT, uploadThroughput: 750 * KBIT },
  },
];
const PHONE = '9876543210';
const LOCALES = (process.env.BENCH_LOCALES ?? 'en').split(',').filter(Boolean);

/** The browser's language tag and the login's texts the loads look for, in one of the app's languages. */
function languageOf(locale) {
  if (locale === 'en') {
    return { tag: 'en-US', field: PHONE_FIELD, send: 'Send OTP', heading: FIRST_SCREEN.app, suffix: '' };
  }
  const catalogue = loadConstants(`src/i18n/locales/${locale}.ts`).default;
  return {
    tag: `${locale}-IN`,
    field: catalogue['login.phoneNumber'],
    send: catalogue['login.sendOtp'].trim(),
    heading: catalogue['login.welcome'].trim(),
    suffix: `_${locale}`,
  };
}
const OTP_PATH = /login_seller_otp\.php/;

async function load(browser, origin, name, profile, language = languageOf('en')) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: language.tag });
  const page = await context.newPage();
  if (profile.cpu > 1 || profile.network) {
    const cdp = await context.newCDPSession(page);
    if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
  }
  // The page's own clock for each moment: the harness's round trips add tens of milliseconds.
  await page.addInitScript((shellSelector) => {
    const marks = { inputs: [], tap: null, liveLogin: null, otpRequest: null };
    window.__marks = marks;
    addEventListener('input', () => marks.inputs.push(performance.now()), true);
    addEventListener('pointerdown', (event) => (marks.tap ??= event.timeStamp), true);
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input.url;
      if (marks.otpRequest === null && /login_seller_otp\.php/.test(url))
        marks.otpRequest = performance.now();
      return send(input, init);
    };
    let seen = false;
    new MutationObserver(() => {
      const shell = document.querySelector(shellSelector);
      if (shell) seen = true;
      else if (seen && marks.liveLogin === null) marks.liveLogin = performance.now();
    }).observe(document, { childList: true, subtree: true });
  }, LOGIN_SHELL);
  await page.route(OTP_PATH, (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"success":true,"message":"OTP sent"}' }),
  );
  // From the first byte of the page: the default waits for its load event, after every script.
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const result = {};
  if (name === 'app') {
    // As a person does it: types as soon as the field shows (fill waits until it is visible,
    // enabled and editable, with no round trip before it), then taps where the button is. A locator's
    // click would wait for the element it found to hold still, and start again when the live login
    // replaces it: a finger does neither.
    await page.getByLabel(language.field, { exact: true }).fill(PHONE);
    // The button's place is the same in both logins; the one found may be replaced while it is read.
    let button = null;
    while (!button) button = await page.getByRole('button', { name: language.send }).boundingBox();
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await page.locator(LOGIN_SHELL).waitFor({ state: 'detached', timeout: 120_000 });
    await page.waitForFunction(() => window.__marks.otpRequest !== null, null, { timeout: 120_000 });
    const marks = await page.evaluate(() => window.__marks);
    result.usable = marks.inputs[0];
    result.liveLogin = marks.liveLogin;
    result.otpRequest = marks.otpRequest;
    result.tap = marks.tap;
    result.otpAfterTap = marks.otpRequest - marks.tap;
    // The live login declares the faces' files: the text on screen asks for them in the next frames.
    await page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      await document.fonts.ready;
    });
    result.fontsArrived = await page.evaluate(() =>
      Math.max(
        0,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname))
          .map((entry) => entry.responseEnd),
      ),
    );
  }
  const firstScreen = name === 'app' ? language.heading : FIRST_SCREEN.blank;
  await page.getByText(firstScreen, { exact: true }).waitFor({ state: 'visible', timeout: 120_000 });
  // The paint entry follows the frame that drew the text.
  result.fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  // What had arrived by the time the page was live: the app's live login, the blank's first paint.
  result.bytes = await page.evaluate((until) => {
    const kinds = { page: 0, js: 0, fonts: 0, other: 0 };
    for (const entry of [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ]) {
      if (entry.responseEnd > until) continue;
      const { pathname } = new URL(entry.name);
      const kind =
        entry.entryType === 'navigation'
          ? 'page'
          : /\.js$/.test(pathname)
            ? 'js'
            : /\.(ttf|otf|woff2?)$/.test(pathname)
              ? 'fonts'
              : 'other';
      kinds[kind] += entry.transferSize;
    }
    return kinds;
  }, result.liveLogin ?? result.fcp);
  await context.close();
  return result;
}

const totalBytes = (run) => run.bytes.page + run.bytes.js + run.bytes.fonts + run.bytes.other;

async function measure(browser, servers, profile, language) {
  const runs = { blank: [], app: [] };
  for (let round = 0; round < profile.runs; round++) {
    for (const name of ['blank', 'app']) {
      runs[name].push(await load(browser, servers[name].origin, name, profile, language));
    }
  }
  return runs;
}

function report({ blank, app }, profile, language) {
  const suffix = profile.suffix + language.suffix;
  const range = (values, digits) => {
    const sorted = [...values].sort((a, b) => a - b);
    return `${sorted[0].toFixed(digits)}-${sorted[sorted.length - 1].toFixed(digits)}`;
  };
  // Ranges for the throttled profiles, whose figures the README's table shows with them.
  const print = (name, values, digits = 0) => {
    console.log(`${name}${suffix}=${median(values).toFixed(digits)}`);
    if (profile.network) console.log(`${name}${suffix}_range=${range(values, digits)}`);
  };
  const blankFcp = blank.map((run) => run.fcp);
  const of = (key) => app.map((run) => run[key]);
  print('blank_fcp_ms', blankFcp);
  print('app_login_fcp_ms', of('fcp'));
  print('app_phone_field_usable_ms', of('usable'));
  print('app_live_login_ms', of('liveLogin'));
  print('app_otp_request_ms', of('otpRequest'));
  print('app_otp_tap_ms', of('tap'));
  print('app_otp_after_tap_ms', of('otpAfterTap'));
  print('app_login_fonts_arrived_ms', of('fontsArrived'));
  if (profile.network) {
    print('blank_bytes_before_paint', blank.map(totalBytes));
    print('app_bytes_before_live_login', app.map(totalBytes));
    for (const kind of ['page', 'js', 'fonts', 'other']) {
      console.log(`app_bytes_${kind}${suffix}=${median(app.map((run) => run.bytes[kind])).toFixed(0)}`);
    }
  }
  // Each ratio is over the blank's first paint: the ratio of the medians, and its range over the rounds.
  const ratio = (name, values) => {
    console.log(`${name}${suffix}=${(median(values) / median(blankFcp)).toFixed(2)}`);
    if (profile.network) {
      console.log(
        `${name}${suffix}_range=${range(
          values.map((value, round) => value / blankFcp[round]),
          2,
        )}`,
      );
    }
  };
  ratio('first_paint_ratio', of('fcp'));
  ratio('phone_field_usable_ratio', of('usable'));
  ratio('live_login_ratio', of('liveLogin'));
  ratio('otp_request_ratio', of('otpRequest'));
  if (profile.network) {
    const blankBytes = blank.map(totalBytes);
    const appBytes = app.map(totalBytes);
    console.log(`bytes_ratio${suffix}=${(median(appBytes) / median(blankBytes)).toFixed(2)}`);
    console.log(
      `bytes_ratio${suffix}_range=${range(
        appBytes.map((bytes, round) => bytes / blankBytes[round]),
        2,
      )}`,
    );
  }
}

async function main() {
  const builds = buildBoth();
  const browser = await launchChromium();
  const servers = { blank: await serve(builds.blank), app: await serve(builds.app) };
  try {
    // One load of each first, so that neither pays for the browser or the server warming up.
    for (const name of ['blank', 'app']) await load(browser, servers[name].origin, name, PROFILES[0]);
    const wanted = (process.env.BENCH_PROFILES ?? '').split(',').filter(Boolean);
    console.log(`runs=${RUNS} throttled_runs=${THROTTLED_RUNS}`);
    for (const profile of PROFILES) {
      if (wanted.length > 0 && !wanted.includes(profile.name)) continue;
      for (const language of LOCALES.map(languageOf)) {
        report(await measure(browser, servers, profile, language), profile, language);
      }
    }
  } finally {
    await browser.close();
    await servers.blank.close();
    await servers.app.close();
    builds.dispose();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

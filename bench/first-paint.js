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
//   otp_after_tap      from that tap's press to the request's fetch: what the page itself adds to when the
//                      person tapped (the rest is when the tap lands)
//
// app_login_fonts_arrived_ms is when the last font file had arrived (the login's text waits for its
// face), printed beside the paint.
const {
  buildBoth,
  FIRST_SCREEN,
  launchChromium,
  LOGIN_SHELL,
  median,
  PHONE_FIELD,
  serve,
} = require('./webSupport');

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const PHONE = '9876543210';
const OTP_PATH = /login_seller_otp\.php/;

async function load(browser, origin, name, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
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
    await page.getByLabel(PHONE_FIELD, { exact: true }).fill(PHONE);
    // The button's place is the same in both logins; the one found may be replaced while it is read.
    let button = null;
    while (!button) button = await page.getByRole('button', { name: 'Send OTP' }).boundingBox();
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await page.locator(LOGIN_SHELL).waitFor({ state: 'detached', timeout: 120_000 });
    await page.waitForFunction(() => window.__marks.otpRequest !== null, null, { timeout: 120_000 });
    const marks = await page.evaluate(() => window.__marks);
    result.usable = marks.inputs[0];
    result.liveLogin = marks.liveLogin;
    result.otpRequest = marks.otpRequest;
    result.otpAfterTap = marks.otpRequest - marks.tap;
    result.fontsArrived = await page.evaluate(() =>
      Math.max(
        0,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.ttf'))
          .map((entry) => entry.responseEnd),
      ),
    );
  }
  await page.getByText(FIRST_SCREEN[name], { exact: true }).waitFor({ state: 'visible', timeout: 120_000 });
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
  await context.close();
  return result;
}

async function measure(browser, servers, cpuSlowdown) {
  const runs = { blank: [], app: [] };
  for (let round = 0; round < RUNS; round++) {
    for (const name of ['blank', 'app']) {
      runs[name].push(await load(browser, servers[name].origin, name, cpuSlowdown));
    }
  }
  const of = (name, key) => median(runs[name].map((run) => run[key]));
  return {
    blankFcp: of('blank', 'fcp'),
    fcp: of('app', 'fcp'),
    usable: of('app', 'usable'),
    liveLogin: of('app', 'liveLogin'),
    otpRequest: of('app', 'otpRequest'),
    otpAfterTap: of('app', 'otpAfterTap'),
    fontsArrived: of('app', 'fontsArrived'),
  };
}

function report(figures, suffix) {
  const ratio = (value) => (value / figures.blankFcp).toFixed(2);
  console.log(`blank_fcp_ms${suffix}=${figures.blankFcp.toFixed(0)}`);
  console.log(`app_login_fcp_ms${suffix}=${figures.fcp.toFixed(0)}`);
  console.log(`app_phone_field_usable_ms${suffix}=${figures.usable.toFixed(0)}`);
  console.log(`app_live_login_ms${suffix}=${figures.liveLogin.toFixed(0)}`);
  console.log(`app_otp_request_ms${suffix}=${figures.otpRequest.toFixed(0)}`);
  console.log(`app_otp_after_tap_ms${suffix}=${figures.otpAfterTap.toFixed(0)}`);
  console.log(`app_login_fonts_arrived_ms${suffix}=${figures.fontsArrived.toFixed(0)}`);
  console.log(`first_paint_ratio${suffix}=${ratio(figures.fcp)}`);
  console.log(`phone_field_usable_ratio${suffix}=${ratio(figures.usable)}`);
  console.log(`live_login_ratio${suffix}=${ratio(figures.liveLogin)}`);
  console.log(`otp_request_ratio${suffix}=${ratio(figures.otpRequest)}`);
}

async function main() {
  const builds = buildBoth();
  const browser = await launchChromium();
  const servers = { blank: await serve(builds.blank), app: await serve(builds.app) };
  try {
    // One load of each first, so that neither pays for the browser warming up.
    for (const name of ['blank', 'app']) await load(browser, servers[name].origin, name, 1);
    console.log(`runs=${RUNS}`);
    report(await measure(browser, servers, 1), '');
    report(await measure(browser, servers, 4), '_cpu4x');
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

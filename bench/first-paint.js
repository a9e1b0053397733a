// node bench/first-paint.js: first contentful paint of the app's login screen in Chromium, against a
// blank Expo web export built in the same run and served the same way (goal: at most 1.5x), and the
// time from navigation until the phone field takes typing (the page has handled the typed digit),
// against the blank's first paint (goal: at most 1.6x). The page shows a pre-rendered login before its JS has run: its field takes typing
// (carried over to the live one), which is "usable"; "usable live" is when the live login has taken
// over and its field takes typing. The text of the login is held until its fonts are there, so the
// time the last font file has arrived is printed beside the paint.
// Each page is loaded fresh (new browser context, nothing cached) several times, alternating, and the
// medians are compared; the same is done with the CPU slowed down 4x, as on a mid-range phone.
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

async function firstPaint(browser, origin, text, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  // When the page handled each keystroke: "usable" is when typing lands in the field, not when the
  // harness hears back (its round trips to the browser add tens of milliseconds of its own).
  await page.addInitScript(() => {
    window.__inputs = [];
    addEventListener('input', () => window.__inputs.push(performance.now()), true);
  });
  // From the first byte of the page: the default waits for its load event, after every script.
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  // On the login a person types as soon as the field shows: the fill goes first (it waits until the
  // field is visible, enabled and editable), with no round trip to the browser before it.
  if (text === FIRST_SCREEN.app) await page.getByLabel(PHONE_FIELD, { exact: true }).fill('9');
  await page.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
  const shown = await page.evaluate(() => performance.now());
  let usable = null;
  let usableLive = null;
  let fillDone = null;
  let fillLiveDone = null;
  let fontsArrived = null;
  if (text === FIRST_SCREEN.app) {
    // fill waits until the field is visible, enabled and editable, then types into it.
    // On the login the text check comes after the fill: this is when the harness heard back.
    fillDone = shown;
    usable = await page.evaluate(() => window.__inputs[0]);
    await page.locator(LOGIN_SHELL).waitFor({ state: 'detached', timeout: 60_000 });
    await page.getByLabel(PHONE_FIELD, { exact: true }).fill('98');
    fillLiveDone = await page.evaluate(() => performance.now());
    usableLive = await page.evaluate(() => window.__inputs[window.__inputs.length - 1]);
    fontsArrived = await page.evaluate(() =>
      Math.max(
        0,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.ttf'))
          .map((entry) => entry.responseEnd),
      ),
    );
  }
  // The paint entry follows the frame that drew the text.
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return { fcp, shown, usable, usableLive, fillDone, fillLiveDone, fontsArrived };
}

async function measure(browser, servers, cpuSlowdown) {
  const runs = { blank: [], app: [] };
  for (let round = 0; round < RUNS; round++) {
    for (const name of ['blank', 'app']) {
      runs[name].push(await firstPaint(browser, servers[name].origin, FIRST_SCREEN[name], cpuSlowdown));
    }
  }
  const figures = {};
  for (const name of ['blank', 'app']) {
    figures[name] = {
      fcp: median(runs[name].map((run) => run.fcp)),
      shown: median(runs[name].map((run) => run.shown)),
      usable: name === 'app' ? median(runs[name].map((run) => run.usable)) : null,
      usableLive: name === 'app' ? median(runs[name].map((run) => run.usableLive)) : null,
      fillDone: name === 'app' ? median(runs[name].map((run) => run.fillDone)) : null,
      fillLiveDone: name === 'app' ? median(runs[name].map((run) => run.fillLiveDone)) : null,
      fontsArrived: name === 'app' ? median(runs[name].map((run) => run.fontsArrived)) : null,
    };
  }
  return figures;
}

async function main() {
  const builds = buildBoth();
  const browser = await launchChromium();
  const servers = { blank: await serve(builds.blank), app: await serve(builds.app) };
  try {
    // One load of each first, so that neither pays for the browser warming up.
    for (const name of ['blank', 'app'])
      await firstPaint(browser, servers[name].origin, FIRST_SCREEN[name], 1);
    const slow = await measure(browser, servers, 4);
    console.log(`blank_fcp_ms_cpu4x=${slow.blank.fcp.toFixed(0)}`);
    console.log(`app_login_fcp_ms_cpu4x=${slow.app.fcp.toFixed(0)}`);
    console.log(`first_paint_ratio_cpu4x=${(slow.app.fcp / slow.blank.fcp).toFixed(2)}`);
    console.log(`phone_field_usable_live_ratio_cpu4x=${(slow.app.usableLive / slow.blank.fcp).toFixed(2)}`);
    const plain = await measure(browser, servers, 1);
    console.log(`runs=${RUNS}`);
    console.log(`blank_fcp_ms=${plain.blank.fcp.toFixed(0)}`);
    console.log(`app_login_fcp_ms=${plain.app.fcp.toFixed(0)}`);
    console.log(`app_login_fonts_arrived_ms=${plain.app.fontsArrived.toFixed(0)}`);
    console.log(`app_phone_field_usable_ms=${plain.app.usable.toFixed(0)}`);
    console.log(`app_phone_field_usable_live_ms=${plain.app.usableLive.toFixed(0)}`);
    console.log(`first_paint_ratio=${(plain.app.fcp / plain.blank.fcp).toFixed(2)}`);
    console.log(`phone_field_usable_ratio=${(plain.app.usable / plain.blank.fcp).toFixed(2)}`);
    console.log(`phone_field_usable_live_ratio=${(plain.app.usableLive / plain.blank.fcp).toFixed(2)}`);
    // The same moments as the harness sees them, once its fill has returned.
    console.log(`app_phone_field_fill_done_ms=${plain.app.fillDone.toFixed(0)}`);
    console.log(`app_phone_field_live_fill_done_ms=${plain.app.fillLiveDone.toFixed(0)}`);
    console.log(`phone_field_fill_done_ratio=${(plain.app.fillDone / plain.blank.fcp).toFixed(2)}`);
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

// node bench/readable-text.js: when the login's text can be read on a slow network, beside a blank
// Expo web export built in the same run and served the same way. Each load is a fresh browser context
// (nothing cached) on 400 kbit/s both ways with 400 ms latency and the CPU slowed down 4x (CDP
// throttling), and every figure is a median over alternating loads, in milliseconds from the
// navigation's start:
//
//   blank_first_paint   the blank's first contentful paint (its text in the system face)
//   app_first_paint     the app's first contentful paint (the pre-rendered login)
//   app_readable_text   the first frame on screen (CDP screencast) in which the login's heading shows
//                       its ink and the pink button its white label: with `font-display: block` both
//                       are drawn empty until their face has arrived
//   app_fonts_arrived   when the last font file had arrived
//   app_cls             the layout shift score from the start until every face has arrived and two
//                       frames have passed (the face changing under the text must move nothing)
//
// BENCH_APP_DIR measures a finished web export of the app instead of building one (to set two
// builds side by side).
const { PNG } = require('pngjs');

const { buildBoth, FIRST_SCREEN, launchChromium, median, serve } = require('./webSupport');

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const KBIT = 1000 / 8;
const NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 400 * KBIT,
  uploadThroughput: 400 * KBIT,
};
const FACES = ['Plus Jakarta', 'Plus Jakarta Medium', 'Plus Jakarta SemiBold', 'Plus Jakarta Bold'];

/** How many pixels of a frame's box are dark (text on the white card) and light (text on pink). */
function inkIn(png, box) {
  let dark = 0;
  let light = 0;
  for (let y = Math.max(0, Math.floor(box.y)); y < Math.min(png.height, box.y + box.height); y++) {
    for (let x = Math.max(0, Math.floor(box.x)); x < Math.min(png.width, box.x + box.width); x++) {
      const at = (y * png.width + x) * 4;
      const level = 0.2126 * png.data[at] + 0.7152 * png.data[at + 1] + 0.0722 * png.data[at + 2];
      if (level < 110) dark += 1;
      if (level > 235) light += 1;
    }
  }
  return { dark, light };
}

async function load(browser, origin, name) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const shifts = { score: 0 };
    window.__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) shifts.score += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const frames = [];
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push({ data: frame.data, at: frame.metadata.timestamp * 1000 });
    cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 390, maxHeight: 844, everyNthFrame: 1 });
  await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: 120_000 });
  await page.getByText(FIRST_SCREEN[name], { exact: true }).waitFor({ state: 'visible', timeout: 120_000 });
  const result = {};
  result.fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  if (name === 'app') {
    await page.waitForFunction(
      (faces) =>
        faces.every((face) => document.fonts.check(`16px "${face}"`)) && document.fonts.status === 'loaded',
      FACES,
      { timeout: 120_000, polling: 100 },
    );
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    result.cls = await page.evaluate(() => window.__shifts.score);
    result.fontsArrived = await page.evaluate(() =>
      Math.max(
        0,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname))
          .map((entry) => entry.responseEnd),
      ),
    );
    const heading = await page.getByText('Welcome Back!', { exact: true }).boundingBox();
    const button = await page.getByRole('button', { name: 'Send OTP' }).boundingBox();
    const origin = await page.evaluate(() => performance.timeOrigin);
    await cdp.send('Page.stopScreencast');
    // The ink of the finished page, which a frame must come near to count as readable.
    const last =
      frames.length > 0 ? PNG.sync.read(Buffer.from(frames[frames.length - 1].data, 'base64')) : null;
    const full = last ? { heading: inkIn(last, heading), button: inkIn(last, button) } : null;
    result.readable = null;
    for (const frame of frames) {
      const png = PNG.sync.read(Buffer.from(frame.data, 'base64'));
      const words = inkIn(png, heading);
      const label = inkIn(png, button);
      if (full && words.dark >= full.heading.dark * 0.5 && label.light >= full.button.light * 0.5) {
        result.readable = frame.at - origin;
        break;
      }
    }
  }
  await context.close();
  return result;
}

async function main() {
  const builds = buildBoth();
  const appDir = process.env.BENCH_APP_DIR || builds.app;
  const browser = await launchChromium();
  const servers = { blank: await serve(builds.blank), app: await serve(appDir) };
  try {
    const runs = { blank: [], app: [] };
    for (let round = 0; round < RUNS; round++) {
      for (const name of ['blank', 'app']) runs[name].push(await load(browser, servers[name].origin, name));
    }
    const of = (name, key) => median(runs[name].map((run) => run[key]));
    console.log(`runs=${RUNS} network=400kbit/s,400ms cpu=4x app=${appDir}`);
    console.log(`blank_first_paint_ms=${of('blank', 'fcp').toFixed(0)}`);
    console.log(`app_first_paint_ms=${of('app', 'fcp').toFixed(0)}`);
    console.log(`app_readable_text_ms=${of('app', 'readable').toFixed(0)}`);
    console.log(`app_fonts_arrived_ms=${of('app', 'fontsArrived').toFixed(0)}`);
    console.log(`app_cls=${of('app', 'cls').toFixed(4)}`);
    console.log(`app_readable_text_runs_ms=${runs.app.map((run) => Math.round(run.readable)).join(',')}`);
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

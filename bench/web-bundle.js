// node bench/web-bundle.js: what the browser fetches before the first screen paints, for the app's
// login and for a blank Expo web export built in the same run and served the same way: the gzipped
// JS (goal: at most 2.5x the blank's), and every request with its bytes on the wire (goal: at most 5
// requests, under 500 KB). The app's page paints a pre-rendered login before any JS; what is counted
// for it is what the live login needs, fetched until it has taken over (the pre-rendered one's own
// requests are printed beside).
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { buildBoth, FIRST_SCREEN, launchChromium, LOGIN_SHELL, serve } = require('./webSupport');

/**
 * What a fresh page fetches until `text` is visible: its JS files, every request and the bytes that
 * crossed the wire for them (headers and encoded bodies); and the JS it fetches in the second after.
 */
async function fetchedUntilPainted(browser, origin, dir, text) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const loaded = [];
  const later = [];
  const requests = [];
  let painted = false;
  page.on('requestfinished', (request) => {
    if (painted) {
      if (new URL(request.url()).pathname.endsWith('.js')) later.push(request.url());
      return;
    }
    requests.push(request);
    const url = new URL(request.url());
    if (url.pathname.endsWith('.js')) loaded.push(path.join(dir, decodeURIComponent(url.pathname)));
  });
  // From the first byte of the page: the default waits for its load event, after every script.
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await page.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
  const shellRequests = requests.length;
  await page.locator(LOGIN_SHELL).waitFor({ state: 'detached', timeout: 60_000 });
  painted = true;
  const before = [...requests];
  let bytes = 0;
  for (const request of before) {
    const sizes = await request.sizes();
    bytes += sizes.responseHeadersSize + sizes.responseBodySize;
  }
  await page.waitForTimeout(1000);
  await context.close();
  return {
    loaded,
    later,
    requests: before.map((request) => new URL(request.url()).pathname),
    bytes,
    shellRequests,
  };
}

function gzipped(files) {
  return files.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
}

async function main() {
  const builds = buildBoth();
  const browser = await launchChromium();
  try {
    const figures = {};
    for (const name of ['blank', 'app']) {
      const server = await serve(builds[name]);
      try {
        const { loaded, later, requests, bytes, shellRequests } = await fetchedUntilPainted(
          browser,
          server.origin,
          builds[name],
          FIRST_SCREEN[name],
        );
        figures[name] = { js: gzipped(loaded), requests: requests.length, bytes };
        console.log(`${name}_js_files_before_paint=${loaded.length}`);
        console.log(`${name}_js_gzip_bytes_before_paint=${figures[name].js}`);
        console.log(`${name}_js_files_after_paint=${later.length}`);
        console.log(`${name}_requests_before_paint=${requests.length}`);
        console.log(`${name}_wire_bytes_before_paint=${bytes}`);
        if (name === 'app') {
          console.log(`app_requests_before_prerendered_paint=${shellRequests}`);
          console.log(`# app requests before paint: ${requests.join(' ')}`);
        }
      } finally {
        await server.close();
      }
    }
    const chunks = fs
      .readdirSync(path.join(builds.app, '_expo/static/js/web'))
      .filter((f) => f.endsWith('.js'));
    console.log(`expo_sdk=${builds.expoVersion}`);
    console.log(`app_js_chunks=${chunks.length}`);
    console.log(`web_bundle_ratio=${(figures.app.js / figures.blank.js).toFixed(2)}`);
    console.log(`login_requests=${figures.app.requests}`);
    console.log(`login_wire_kb=${(figures.app.bytes / 1024).toFixed(0)}`);
  } finally {
    await browser.close();
    builds.dispose();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

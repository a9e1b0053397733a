// node bench/web-bundle.js: gzipped JS that the browser loads before the first screen paints, for
// the app's login screen and for a blank Expo web export built in the same run. Goal: at most 3x.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { buildBoth, FIRST_SCREEN, launchChromium, serve } = require('./webSupport');

/** The JS files a fresh page loads until `text` is visible, and those it loads in the second after. */
async function scriptsUntilPainted(browser, origin, dir, text) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const loaded = [];
  let painted = false;
  const later = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('.js')) return;
    (painted ? later : loaded).push(path.join(dir, decodeURIComponent(url.pathname)));
  });
  await page.goto(`${origin}/`);
  await page.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
  painted = true;
  await page.waitForTimeout(1000);
  await context.close();
  return { loaded, later };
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
        const { loaded, later } = await scriptsUntilPainted(
          browser,
          server.origin,
          builds[name],
          FIRST_SCREEN[name],
        );
        figures[name] = gzipped(loaded);
        console.log(`${name}_js_files_before_paint=${loaded.length}`);
        console.log(`${name}_js_gzip_bytes_before_paint=${figures[name]}`);
        console.log(`${name}_js_files_after_paint=${later.length}`);
      } finally {
        await server.close();
      }
    }
    const chunks = fs
      .readdirSync(path.join(builds.app, '_expo/static/js/web'))
      .filter((f) => f.endsWith('.js'));
    console.log(`expo_sdk=${builds.expoVersion}`);
    console.log(`app_js_chunks=${chunks.length}`);
    console.log(`web_bundle_ratio=${(figures.app / figures.blank).toFixed(2)}`);
  } finally {
    await browser.close();
    builds.dispose();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// node bench/screenshot-login.js OUT.png [WEB_DIR]: the login at 390x844 as the stand-in server
// serves the web build (dist/ unless WEB_DIR is given), once its fonts have settled.
const { spawn } = require('child_process');
const path = require('path');

const { FIRST_SCREEN, launchChromium } = require('./webSupport');

const root = path.join(__dirname, '..');

async function waitForServer(origin) {
  for (let attempt = 0; attempt < 240; attempt++) {
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`the server at ${origin} did not answer`);
}

async function main() {
  const [out, webDir] = process.argv.slice(2);
  if (!out) throw new Error('usage: node bench/screenshot-login.js OUT.png [WEB_DIR]');
  const port = 18000 + (process.pid % 1000);
  const server = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      MENDORA_FIXED_OTP: '123456',
      ...(webDir ? { MENDORA_WEB_DIR: path.resolve(webDir) } : {}),
    },
    stdio: 'ignore',
  });
  const browser = await launchChromium();
  try {
    const origin = `http://127.0.0.1:${port}`;
    await waitForServer(origin);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${origin}/`);
    await page.getByText(FIRST_SCREEN.app, { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready);
    // The title's entry animation takes 800 ms.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: out });
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

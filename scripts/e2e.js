// npm run e2e [-- files]: the browser journeys against the web build and the real stand-in server.
const { execFileSync, spawnSync } = require('child_process');
/**
 * path.join picks the separator of the system it runs on.
 */
const path = require('path');

const { findChromium } = require('./chromium');

const root = path.join(__dirname, '..');
const chromium = findChromium();
if (!chromium) {
  console.log('Chromium was not found on PATH (or MENDORA_CHROMIUM): the browser journeys are SKIPPED.');
  console.log('Install it (Debian: apt-get install chromium) to run them.');
  // Exiting with 0 makes a missing browser a skip rather than a failure, so test-all.js carries
  // on.
  process.exit(0);
}
// A failed build throws here, so the journeys do not run after it.
execFileSync(process.execPath, [path.join(__dirname, 'build-web.js')], { cwd: root, stdio: 'inherit' });
const cli = require.resolve('@playwright/test/cli', { paths: [root] });
const result = spawnSync(
  process.execPath,
  [cli, 'test', '-c', path.join(root, 'e2e', 'playwright.config.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, MENDORA_CHROMIUM: chromium },
  },
);
// The status is null when a signal ended the child, and that must not pass as success.
process.exit(result.status ?? 1);

// npm run screenshots: the journey that takes the pictures of docs/screenshots/ (and so the README's),
// writing them there. Every other run of the journeys leaves them alone.
const { spawnSync } = require('child_process');
const path = require('path');

const result = spawnSync(
  process.execPath,
  [path.join(__dirname, 'e2e.js'), 'e2e/screenshots.e2e.ts', ...process.argv.slice(2)],
  {
    cwd: path.join(__dirname, '..'),
    stdio: 'inherit',
    env: { ...process.env, MENDORA_DOCS_SCREENSHOTS: '1' },
  },
);
process.exit(result.status ?? 1);

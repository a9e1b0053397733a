// npm run test:server [-- files]: the stand-in server's tests under Node's own runner. tsx loads the
// TypeScript and Node loads the ES-module dependencies (pdf.js, the invoice worker) as they are,
// which Jest's CommonJS module system cannot.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const testDir = path.join(root, 'server', 'test');
const named = process.argv.slice(2);
const files = named.length
  ? named
  : fs
      .readdirSync(testDir)
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => path.join('server', 'test', name));
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=dot', ...files], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);

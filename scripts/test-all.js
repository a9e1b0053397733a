// npm test: every check, in order, stopping at the first that fails.
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
/**
 * An absolute path to the project's own installed tool, so a step needs neither a global install
 * nor `node_modules/.bin` on the PATH.
 */
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
/**
 * Each step is its label, its command and its arguments; the project's own scripts go through
 * `process.execPath`, so they run under the same Node as this one.
 */
const steps = [
  ['typecheck', bin('tsc'), ['--noEmit', '-p', '.']],
  ['typecheck server', bin('tsc'), ['--noEmit', '-p', 'server']],
  ['typecheck e2e', bin('tsc'), ['--noEmit', '-p', 'e2e']],
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['dependency map', process.execPath, [path.join(__dirname, 'check-dependencies.js')]],
  ['format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
  ['jest (app as Android, and as the web)', bin('jest'), ['--selectProjects', 'app', 'web']],
  ['server tests (node --test)', process.execPath, [path.join(__dirname, 'test-server.js')]],
  [
    'android smoke (the release JS run headless)',
    process.execPath,
    [path.join(__dirname, 'android-smoke.js')],
  ],
  ['web export', process.execPath, [path.join(__dirname, 'build-web.js')]],
  ['browser journeys', process.execPath, [path.join(__dirname, 'e2e.js')]],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  // Blocks until the step ends, so no two steps overlap. A `CI` already set is passed on, even
  // when empty; only an absent one becomes "1".
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1' },
  });
  // Milliseconds to seconds with one decimal: 12340 gives "12.3".
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // The status is null when a signal ended the step or it could not start; that counts as a
  // failure too, and exits with 1.
  if (result.status !== 0) {
    console.error(`\n${name} FAILED (${seconds} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`${name}: ok (${seconds} s)`);
}
console.log('\nAll checks passed.');

// Checks the dependency map (.dependency-cruiser.js) twice: as a phone build resolves modules and as
// the web build does (a module's .web.ts variant first).
const path = require('path');
const { spawnSync } = require('child_process');

const root = path.join(__dirname, '..');
const targets = [
  'src',
  'server',
  'index.ts',
  'app.config.ts',
  'e2e',
  'bench',
  'scripts',
  'plugins',
  'build-settings.js',
  'babel.config.js',
  'metro.config.js',
  'jest.config.js',
  'eslint.config.js',
];
const args = [...targets, '--config', '.dependency-cruiser.js', '--output-type', 'err-long'];

let failed = false;
for (const platform of ['phone', 'web']) {
  console.log(`dependency map, as the ${platform} build resolves modules:`);
  const result = spawnSync(path.join(root, 'node_modules', '.bin', 'depcruise'), args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CRUISE_PLATFORM: platform },
  });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);

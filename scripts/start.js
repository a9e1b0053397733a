// npm start: builds the web app when it is missing or stale, then runs the stand-in backend, which
// serves the app, the endpoints and the images from one port.
const { execFileSync, spawn } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
execFileSync(process.execPath, [path.join(__dirname, 'build-web.js')], { cwd: root, stdio: 'inherit' });
const tsx = require.resolve('tsx/cli', { paths: [root] });
const server = spawn(process.execPath, [tsx, path.join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

// npm run android:smoke: the Android release JS, run headless to the home and a status update.
//
// Exports the app for Android as a release build does (`expo export --platform android`, plain JS
// instead of bytecode, which no VM here reads) and runs it in a Node vm context with what Hermes and
// React Native's new architecture give (scripts/hermesRun.js), its requests answered by the stand-in
// backend. It registers "main", draws the login and walks: the demo vendor's phone and code, the
// services gate, the home shell's dashboard, the requests list and a status update, reading the drawn
// texts at each step. A fault only Android's bundle has (an API Hermes lacks, a module missing from
// the release graph, a platform file that throws) stops it. Then it counts the module factories run
// before the login's first frame, for the app and for a blank Expo app built in the same run, and
// prints `modules_before_login_ratio=N.NN` last.
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { writeBlankApp } = require('../bench/webSupport');
const { startBundle } = require('./hermesRun');

const root = path.join(__dirname, '..');
const ORIGIN = 'https://smoke.mendora.invalid';
const PHONE = '9876543210';
const OTP = '123456';
// Room for a machine several times slower than a quiet one.
const STEP_WAIT_MS = 60_000;

function exportAndroid(projectDir, outDir, env = {}) {
  const result = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'android', '--no-bytecode', '--output-dir', outDir],
    {
      cwd: projectDir,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo export failed in ${projectDir}:\n${`${result.stdout}${result.stderr}`.slice(-3000)}`,
    );
  }
  const dir = path.join(outDir, '_expo/static/js/android');
  const file = fs.readdirSync(dir).find((name) => name.endsWith('.js'));
  return fs.readFileSync(path.join(dir, file), 'utf8');
}

/** The app config a release build writes into the APK's assets (expo-constants reads it). */
function appConfig(scratch) {
  const out = path.join(scratch, 'constants');
  fs.mkdirSync(out, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/expo-constants/scripts/getAppConfig.js'), root, out],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, MENDORA_BACKEND_ORIGIN: ORIGIN, NODE_ENV: 'production' },
    },
  );
  if (result.status !== 0) throw new Error(`getAppConfig failed:\n${result.stdout}${result.stderr}`);
  return fs.readFileSync(path.join(out, 'app.config'), 'utf8');
}

function startServer(scratch) {
  const dataDir = path.join(scratch, 'data');
  const webDir = path.join(scratch, 'web');
  fs.mkdirSync(webDir, { recursive: true });
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli', { paths: [root] }), path.join(root, 'server/src/main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        MENDORA_DATA_DIR: dataDir,
        MENDORA_FIXED_OTP: OTP,
        MENDORA_WEB_DIR: webDir,
      },
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`The server did not start:\n${output}`)), 120_000);
    const read = (chunk) => {
      output += chunk.toString();
      const port = /open http:\/\/localhost:(\d+)\//.exec(output)?.[1];
      if (!port) return;
      clearTimeout(timer);
      resolve({ child, origin: `http://127.0.0.1:${port}` });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', (chunk) => (output += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`The server exited (${code}):\n${output}`)));
  });
}

/**
 * fetch for the app: its backend's origin goes to the stand-in server. Cookies are kept as the
 * phone's native cookie jar keeps them, so the stand-in's session travels with every request.
 */
function standInFetch(serverOrigin, requests) {
  const jar = new Map();
  return async (url, init = {}) => {
    const target = String(url).replace(ORIGIN, serverOrigin);
    const index = requests.push(`${init.method ?? 'GET'} ${new URL(target).pathname}`) - 1;
    const headers = new Headers(init.headers ?? {});
    if (jar.size > 0) headers.set('cookie', [...jar].map(([name, value]) => `${name}=${value}`).join('; '));
    const response = await fetch(target, {
      method: init.method,
      headers,
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';');
      const [name, value] = [
        pair.slice(0, pair.indexOf('=')).trim(),
        pair.slice(pair.indexOf('=') + 1).trim(),
      ];
      if (attributes.some((attribute) => /^\s*max-age=0\s*$/i.test(attribute)) || value === '')
        jar.delete(name);
      else jar.set(name, value);
    }
    const bytes = await response.arrayBuffer();
    requests[index] += ` ${response.status}`;
    return {
      ok: response.ok,
      status: response.status,
      headers: { get: (name) => response.headers.get(name) },
      arrayBuffer: async () => bytes,
      text: async () => Buffer.from(bytes).toString('utf8'),
    };
  };
}

function waitFor(run, what, found) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      if (run.errors.length > 0) {
        reject(new Error(`${what}: the app failed:\n${run.errors.map((e) => e.stack ?? e).join('\n')}`));
        return;
      }
      const value = found(run.texts());
      if (value) {
        resolve(value);
        return;
      }
      if (Date.now() - started > STEP_WAIT_MS) {
        reject(new Error(`${what}: not shown; the screen reads: ${run.texts().join(' | ')}`));
        return;
      }
      setTimeout(poll, 25);
    };
    poll();
  });
}
const shows =
  (...wanted) =>
  (texts) =>
    wanted.every((text) => texts.includes(text)) && texts;

async function walk(run, step) {
  run.runApplication('main');
  let texts = await waitFor(run, 'login', shows('Welcome Back!', 'Send OTP'));
  step('login', texts);

  run.type('Phone Number', PHONE);
  await waitFor(run, 'phone typed', shows(PHONE));
  run.press('Send OTP');
  texts = await waitFor(run, 'OTP sent', (shown) => (run.hasField('Enter OTP') ? shown : null));
  step('otp sent', texts);
  run.type('Enter OTP', OTP);
  await waitFor(run, 'code typed', shows(OTP));
  run.press('Verify OTP');

  texts = await waitFor(run, 'home', shows('Service Persons Dashboard'));
  step('services gate passed, home shell', texts);
  texts = await waitFor(run, 'dashboard figures', (shown) =>
    shown.includes('Recent Request') && shown.some((text) => /₹/.test(text)) ? shown : null,
  );
  step('dashboard', texts);

  run.press('Request');
  texts = await waitFor(run, 'requests list', (shown) =>
    shown.includes('All Request') && shown.some((text) => /^Request ID: /.test(text)) ? shown : null,
  );
  step('requests list', texts);
  const id = /^Request ID: (\S+)$/.exec(texts.find((text) => /^Request ID: /.test(text)))[1];
  run.press(`Update Status, request ${id}`);
  await waitFor(run, 'status dialog', shows('Update Status', 'Update'));
  run.press('Choose Status');
  await waitFor(run, 'status menu', shows('In Progress', 'Completed'));
  run.press('In Progress');
  await waitFor(run, 'status chosen', (shown) => (shown.includes('Completed') ? null : shown));
  run.press('Update');
  texts = await waitFor(run, 'status update', (shown) =>
    shown.some((text) => text.includes('Order updated successfully')) ? shown : null,
  );
  step(`status update of request ${id}`, texts);
}

/** Module factories run before the first commit that shows `text`. */
async function modulesBefore(code, text, options) {
  const run = startBundle(code, { ...options, countModules: true });
  const counts = [];
  const watch = () =>
    run.onNextCommit(() => {
      counts.push({ modules: run.modulesRun(), texts: run.texts() });
      watch();
    });
  watch();
  run.runApplication('main');
  try {
    await waitFor(run, `first frame with "${text}"`, (shown) => shown.includes(text) && shown);
  } finally {
    run.stop();
  }
  // The commit is recorded as it completes; its texts are read right after.
  const first = counts.find((commit) => commit.texts.includes(text));
  return first ? first.modules : run.modulesRun();
}

async function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-smoke-'));
  let server;
  let run;
  const requests = [];
  let failed = false;
  process.on('unhandledRejection', (error) => run?.errors.push(error));
  try {
    let started = Date.now();
    const code = exportAndroid(root, path.join(scratch, 'app'), { MENDORA_BACKEND_ORIGIN: ORIGIN });
    const manifest = appConfig(scratch);
    console.log(`export_seconds=${((Date.now() - started) / 1000).toFixed(1)} bundle_bytes=${code.length}`);
    started = Date.now();
    // The blank app as the benchmarks build it (create-expo-app's blank template), with Expo's defaults.
    const blank = exportAndroid(
      writeBlankApp(path.join(scratch, 'blank'), 'android'),
      path.join(scratch, 'blank-out'),
      {
        MENDORA_METRO_CACHE: path.join(scratch, 'blank-cache'),
      },
    );
    console.log(
      `blank_export_seconds=${((Date.now() - started) / 1000).toFixed(1)} bundle_bytes=${blank.length}`,
    );

    server = await startServer(scratch);
    run = startBundle(code, {
      fetch: standInFetch(server.origin, requests),
      constants: { ExponentConstants: { manifest } },
    });
    await walk(run, (name, texts) => {
      const shown = texts.slice(0, 24).map((text) => JSON.stringify(text));
      if (texts.length > shown.length) shown.push(`… ${texts.length - shown.length} more`);
      console.log(`step ${name}: ${shown.join(' ')}`);
    });
    console.log(`requests: ${requests.join(', ')}`);
    console.log('android_smoke=ok');
    run.stop();

    const app = await modulesBefore(code, 'Welcome Back!', {
      constants: { ExponentConstants: { manifest } },
    });
    const blankCount = await modulesBefore(blank, 'Open up App.js to start working on your app!', {});
    console.log(`modules_before_login app=${app} blank=${blankCount}`);
    console.log(`modules_before_login_ratio=${(app / blankCount).toFixed(2)}`);
  } catch (error) {
    failed = true;
    console.error(`android_smoke=FAIL\n${error.stack ?? error}`);
    console.error(`requests: ${requests.join(', ') || 'none'}`);
    if (run) console.error(`logs: ${run.logs.map((log) => log.message).join(' | ')}`);
    if (run) console.error(`native calls: ${[...new Set(run.calls)].slice(-40).join(', ')}`);
  } finally {
    run?.stop();
    server?.child.kill('SIGTERM');
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  process.exit(failed ? 1 : 0);
}

main();

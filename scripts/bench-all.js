// npm run bench: every benchmark in turn, each printing its figures as name=value lines, then the
// ratios again with their goals. A benchmark that cannot run makes the whole run fail; a missed goal
// is reported, not failed: these are figures to read, not tests.
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const benchmarks = [
  { name: 'web bundle', command: process.execPath, args: [path.join(root, 'bench', 'web-bundle.js')] },
  { name: 'first paint', command: process.execPath, args: [path.join(root, 'bench', 'first-paint.js')] },
  {
    name: 'android bundle',
    command: process.execPath,
    args: [path.join(root, 'bench', 'android-bundle.js')],
  },
  {
    name: 'browser lists',
    command: bin('tsx'),
    args: [path.join(root, 'bench', 'browser-lists.ts')],
  },
  {
    name: 'requests list',
    command: bin('jest'),
    args: ['--selectProjects', 'bench', '--testPathPattern', 'bench/requests'],
  },
  {
    name: 'wallet history',
    command: bin('jest'),
    args: ['--selectProjects', 'bench', '--testPathPattern', 'bench/wallet'],
  },
  { name: 'server', command: bin('tsx'), args: [path.join(root, 'server', 'bench', 'orders.ts')] },
  { name: 'outbox', command: bin('tsx'), args: [path.join(root, 'bench', 'outbox.ts')] },
];

// The figures each benchmark ends with, and the most each may be.
const goals = [
  { bench: 'web bundle', figure: 'web_bundle_ratio', goal: 2.5 },
  { bench: 'web bundle', figure: 'login_requests', goal: 5 },
  { bench: 'web bundle', figure: 'login_wire_kb', goal: 499 },
  { bench: 'first paint', figure: 'first_paint_ratio', goal: 1.5 },
  { bench: 'first paint', figure: 'phone_field_usable_ratio', goal: 1.6 },
  { bench: 'first paint', figure: 'live_login_ratio', goal: 1.6 },
  { bench: 'first paint', figure: 'live_login_ratio_cpu4x', goal: 2 },
  { bench: 'first paint', figure: 'otp_request_ratio', goal: null },
  { bench: 'first paint', figure: 'otp_request_ratio_cpu4x', goal: null },
  // On slow 3G with the CPU slowed 4x, the road a vendor on one bar of signal takes.
  { bench: 'first paint', figure: 'first_paint_ratio_slow3g', goal: 0.8 },
  { bench: 'first paint', figure: 'otp_request_ratio_slow3g', goal: 1.2 },
  { bench: 'first paint', figure: 'live_login_ratio_slow3g', goal: 2 },
  { bench: 'first paint', figure: 'bytes_ratio_slow3g', goal: 3 },
  { bench: 'first paint', figure: 'first_paint_ratio_fast3g', goal: null },
  { bench: 'first paint', figure: 'otp_request_ratio_fast3g', goal: null },
  { bench: 'first paint', figure: 'live_login_ratio_fast3g', goal: null },
  { bench: 'first paint', figure: 'bytes_ratio_fast3g', goal: null },
  // The first card, 10,000 entries over 100, timed in Chromium from the answer's first byte.
  { bench: 'browser lists', figure: 'requests_first_card_ratio', goal: 1.3 },
  { bench: 'browser lists', figure: 'requests_first_card_ratio_cpu4x', goal: 1.3 },
  { bench: 'browser lists', figure: 'requests_first_card_ratio_fast3g', goal: 1.3 },
  { bench: 'browser lists', figure: 'wallet_history_first_card_ratio', goal: 1.3 },
  { bench: 'browser lists', figure: 'wallet_history_first_card_ratio_cpu4x', goal: 1.3 },
  { bench: 'browser lists', figure: 'wallet_history_first_card_ratio_fast3g', goal: 1.3 },
  // The page's JS heap held once the first card shows, 10,000 over 100.
  { bench: 'browser lists', figure: 'requests_heap_ratio', goal: 1.5 },
  { bench: 'browser lists', figure: 'wallet_history_heap_ratio', goal: 1.5 },
  // Taps at 4x CPU, in milliseconds.
  { bench: 'browser lists', figure: 'status_dialog_ms_cpu4x', goal: 100 },
  { bench: 'browser lists', figure: 'status_update_ms_cpu4x', goal: 100 },
  { bench: 'browser lists', figure: 'status_answer_to_card_ms_cpu4x', goal: null },
  // The same lists under Jest, without a browser: their times carry the harness's own fixed cost, so
  // the browser's figures above are the ones held against the goals.
  { bench: 'requests list', figure: 'time_ratio', goal: null },
  { bench: 'requests list', figure: 'heap_ratio', goal: null },
  { bench: 'wallet history', figure: 'wallet_history_first_row_ratio_10000_vs_100', goal: null },
  { bench: 'wallet history', figure: 'wallet_history_heap_ratio_10000_vs_100', goal: null },
  { bench: 'android bundle', figure: 'android_bundle_ratio', goal: 1.5 },
  { bench: 'server', figure: 'ratio', goal: null },
  // 50 updates made offline, twice: each must reach the server once (1), each request's in the order
  // made (1); the second 50 with each update answered 400 ms late, in at most 6 s.
  { bench: 'outbox', figure: 'outbox_received_once', goal: null },
  { bench: 'outbox', figure: 'outbox_in_order', goal: null },
  { bench: 'outbox', figure: 'outbox_online_to_last_answer_ms', goal: null },
  { bench: 'outbox', figure: 'outbox_online_to_last_answer_ms_400ms_each', goal: 6000 },
];

const figures = new Map();
let broken = false;

for (const bench of benchmarks) {
  console.log(`\n=== ${bench.name} ===`);
  const started = Date.now();
  const result = spawnSync(bench.command, bench.args, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1' },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  const pairs = new Map();
  for (const line of output.split('\n')) {
    // Only lines made of name=value pairs: the figures, not the test runner's chatter.
    if (!/^\s*[\w.]+=\S+(\s+[\w.]+=\S+)*\s*$/.test(line)) continue;
    console.log(line.trim());
    for (const [, name, value] of line.matchAll(/([\w.]+)=(\S+)/g)) pairs.set(name, value);
  }
  if (bench.name === 'wallet history' && !pairs.has('mounted_rows_ratio')) {
    const small = Number(pairs.get('wallet_history_mounted_rows_100'));
    const large = Number(pairs.get('wallet_history_mounted_rows_10000'));
    if (small > 0) pairs.set('mounted_rows_ratio', (large / small).toFixed(2));
  }
  figures.set(bench.name, pairs);
  console.log(`(${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (result.status !== 0) {
    broken = true;
    console.error(
      `${bench.name} did not run to the end:\n${output.trim().split('\n').slice(-20).join('\n')}`,
    );
  }
}

console.log('\n=== ratios ===');
for (const { bench, figure, goal } of goals) {
  const value = figures.get(bench)?.get(figure);
  const verdict =
    value === undefined
      ? 'missing'
      : goal === null
        ? ''
        : Number(value) <= goal
          ? `goal <= ${goal} met`
          : `goal <= ${goal} MISSED`;
  console.log(`${bench}: ${figure}=${value ?? '?'} ${verdict}`.trimEnd());
}
if (broken) process.exit(1);

// Wallet history: how long until the first row shows, and how many rows are mounted, for a long
// history against a short one. Prints name=value lines; the ratio comes last.
import { cleanup, screen } from '@testing-library/react-native';
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import { WalletHistoryScreen } from '../src/screens/wallet/views/WalletHistoryScreen';
import { fakeBackend, json } from '../src/test/fakeBackend';
import { renderScreen } from '../src/test/render';
import { walletHistory } from './listAnswers';

// Nine runs: one size's first row varies by half between runs on a busy machine.
const RUNS = 9;

setFlagsFromString('--expose-gc');
const collect: () => void = runInNewContext('gc');

interface Run {
  readonly firstRowMs: number;
  readonly mountedRows: number;
  /** JS heap held once the first rows show, the answer's bytes not counted. */
  readonly heapMb: number;
}

async function measure(count: number): Promise<Run> {
  const backend = fakeBackend();
  const answer = json(walletHistory(count));
  answerBytes.set(count, answer.bytes.length);
  backend.on('get_wallet_history.php', answer);
  collect();
  const heapBefore = process.memoryUsage().heapUsed;
  const started = performance.now();
  renderScreen(<WalletHistoryScreen userId="17" />);
  // A 1 ms poll, so the figure is not rounded up to the default 50 ms one.
  await screen.findAllByTestId('wallet-history-card', undefined, { timeout: 30_000, interval: 1 });
  const firstRowMs = performance.now() - started;
  collect();
  const heapMb = (process.memoryUsage().heapUsed - heapBefore) / 1024 / 1024;
  // Let any further render batches run before counting what is mounted.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const mountedRows = screen.queryAllByTestId('wallet-history-card').length;
  cleanup();
  backend.restore();
  return { firstRowMs, mountedRows, heapMb };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

// One render per test, so each starts from a fresh renderer.
const results = new Map<number, Run[]>();
const answerBytes = new Map<number, number>();

it('warms up (module loading and the icon font)', async () => {
  await measure(100);
});

// Interleaved, so warming up favours neither size.
for (let run = 1; run <= RUNS; run++) {
  for (const count of [100, 10_000]) {
    it(`renders ${count} entries, run ${run}`, async () => {
      const runs = results.get(count) ?? [];
      runs.push(await measure(count));
      results.set(count, runs);
    }, 60_000);
  }
}

afterAll(() => {
  const figure = (count: number) => {
    const runs = results.get(count) ?? [];
    return {
      runs,
      firstRowMs: median(runs.map((r) => r.firstRowMs)),
      mountedRows: Math.max(0, ...runs.map((r) => r.mountedRows)),
      heapMb: median(runs.map((r) => r.heapMb)),
    };
  };
  const held = (heapMb: number, count: number) => heapMb + (answerBytes.get(count) ?? 0) / 1024 / 1024;
  const short = figure(100);
  const long = figure(10_000);
  // Runs are interleaved, so run n of each size met the same state of the machine.
  const worst = Math.max(
    ...long.runs.map((run, index) => run.firstRowMs / (short.runs[index]?.firstRowMs ?? Infinity)),
  );
  const lines = [
    `wallet_history_first_row_ms_100=${short.firstRowMs.toFixed(1)}`,
    `wallet_history_first_row_ms_10000=${long.firstRowMs.toFixed(1)}`,
    `wallet_history_mounted_rows_100=${short.mountedRows}`,
    `wallet_history_mounted_rows_10000=${long.mountedRows}`,
    `wallet_history_heap_mb_100=${short.heapMb.toFixed(2)}`,
    `wallet_history_heap_mb_10000=${long.heapMb.toFixed(2)}`,
    `wallet_history_heap_ratio_10000_vs_100=${(long.heapMb / short.heapMb).toFixed(2)}`,
    // The list keeps the answer's bytes, outside the JS heap: what the screen holds, all told.
    `wallet_history_heap_with_kept_answer_ratio=${(held(long.heapMb, 10_000) / held(short.heapMb, 100)).toFixed(2)}`,
    `wallet_history_first_row_worst_run_ratio_10000_vs_100=${worst.toFixed(2)}`,
    `wallet_history_first_row_ratio_10000_vs_100=${(long.firstRowMs / short.firstRowMs).toFixed(2)}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
});

// Wallet history: how long until the first row shows, and how many rows are mounted, for a long
// history against a short one. Prints name=value lines; the ratio comes last.
import { screen } from '@testing-library/react-native';

import { WalletHistoryScreen } from '../src/screens/wallet/views/WalletHistoryScreen';
import { fakeBackend, json } from '../src/test/fakeBackend';
import { renderScreen } from '../src/test/render';

const RUNS = 5;

function entries(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    created_at: `2025-03-01 10:${String(index % 60).padStart(2, '0')}:00`,
    amount: (index * 7.25).toFixed(2),
    type: index % 3 === 0 ? 'debit' : 'credit',
  }));
}

async function measure(count: number): Promise<{ firstRowMs: number; mountedRows: number }> {
  const backend = fakeBackend();
  backend.on('get_wallet_history.php', json({ success: true, history: entries(count) }));
  const started = performance.now();
  renderScreen(<WalletHistoryScreen userId="17" />);
  await screen.findAllByTestId('wallet-history-card', undefined, { timeout: 30_000 });
  const firstRowMs = performance.now() - started;
  // Let any further render batches run before counting what is mounted.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const mountedRows = screen.queryAllByTestId('wallet-history-card').length;
  backend.restore();
  return { firstRowMs, mountedRows };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

// One render per test, so each starts from a fresh renderer.
const results = new Map<number, { firstRowMs: number; mountedRows: number }[]>();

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
      firstRowMs: median(runs.map((r) => r.firstRowMs)),
      mountedRows: Math.max(0, ...runs.map((r) => r.mountedRows)),
    };
  };
  const short = figure(100);
  const long = figure(10_000);
  const lines = [
    `wallet_history_first_row_ms_100=${short.firstRowMs.toFixed(1)}`,
    `wallet_history_first_row_ms_10000=${long.firstRowMs.toFixed(1)}`,
    `wallet_history_mounted_rows_100=${short.mountedRows}`,
    `wallet_history_mounted_rows_10000=${long.mountedRows}`,
    `wallet_history_first_row_ratio_10000_vs_100=${(long.firstRowMs / short.firstRowMs).toFixed(2)}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
});

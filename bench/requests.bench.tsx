import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor } from '@testing-library/react-native';
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import { BackendAnswer, decodeBody } from '../src/client/http';
import { OrdersScreen } from '../src/screens/order/views/OrdersScreen';
import { fakeBackend, json } from '../src/test/fakeBackend';
import { renderScreen } from '../src/test/render';
import { requests } from './listAnswers';

// Time to the first card, mounted cards and JS heap of the requests list with 100 and 10,000 requests.
// Run with `npm run bench:requests`; figures go to stdout as name=value lines.

jest.mock('../src/platform/invoice', () => ({ saveInvoice: jest.fn(), openInvoice: jest.fn() }));
jest.setTimeout(300_000);

setFlagsFromString('--expose-gc');
const collect: () => void = runInNewContext('gc');

const SIZES = [100, 10_000] as const;
// Nine rounds: one size's first card varies by half between rounds on a busy machine.
const ROUNDS = 9;

interface Figures {
  readonly ms: number;
  /** What decoding and parsing the whole answer at once costs, for comparison. */
  readonly parseMs: number;
  /** Of `ms`, the part spent reading the answer into the list: checking it and indexing its records. */
  readonly listMs: number;
  readonly rows: number;
  readonly heapMb: number;
}

async function measure(count: number, answer: ReturnType<typeof json>): Promise<Figures> {
  const backend = fakeBackend().on('seller_orders.php', () => answer);
  await AsyncStorage.setItem('user', JSON.stringify({ id: 17 }));
  collect();
  const heapBefore = process.memoryUsage().heapUsed;
  const started = performance.now();
  renderScreen(<OrdersScreen />);
  const first = `Request ID: ${100_000}`;
  await waitFor(() => expect(screen.getByText(first)).toBeTruthy(), { interval: 1, timeout: 60_000 });
  const ms = performance.now() - started;
  const rows = screen.queryAllByTestId(/^order-card-/).length;
  collect();
  const heapMb = (process.memoryUsage().heapUsed - heapBefore) / 1024 / 1024;
  cleanup();
  backend.restore();
  if (rows === 0 || count === 0) throw new Error('nothing rendered');
  const parseStarted = performance.now();
  new BackendAnswer(answer.status, decodeBody(answer)).json();
  const parseMs = performance.now() - parseStarted;
  const listStarted = performance.now();
  new BackendAnswer(answer.status, answer).objectList();
  const listMs = performance.now() - listStarted;
  return { ms, parseMs, listMs, rows, heapMb };
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

it('renders the requests list with 100 and 10,000 requests', async () => {
  const answers = new Map(SIZES.map((count) => [count, json(requests(count))] as const));
  const results = new Map<number, Figures[]>(SIZES.map((count) => [count, []]));
  // One untimed round first, so module loading and the first compilation count for neither size.
  for (const count of SIZES) await measure(count, answers.get(count)!);
  for (let round = 0; round < ROUNDS; round++) {
    for (const count of SIZES) results.get(count)!.push(await measure(count, answers.get(count)!));
  }
  const summary = new Map<number, Figures>();
  for (const count of SIZES) {
    const runs = results.get(count)!;
    const figures = {
      ms: median(runs.map((run) => run.ms)),
      parseMs: median(runs.map((run) => run.parseMs)),
      listMs: median(runs.map((run) => run.listMs)),
      rows: median(runs.map((run) => run.rows)),
      heapMb: median(runs.map((run) => run.heapMb)),
    };
    summary.set(count, figures);
    process.stdout.write(`answer_bytes_${count}=${answers.get(count)!.bytes.length}\n`);
    process.stdout.write(`first_card_ms_${count}=${figures.ms.toFixed(1)}\n`);
    process.stdout.write(`decode_parse_ms_${count}=${figures.parseMs.toFixed(1)}\n`);
    process.stdout.write(`list_read_ms_${count}=${figures.listMs.toFixed(1)}\n`);
    process.stdout.write(`mounted_rows_${count}=${figures.rows}\n`);
    process.stdout.write(`heap_mb_${count}=${figures.heapMb.toFixed(2)}\n`);
  }
  const small = summary.get(SIZES[0])!;
  const large = summary.get(SIZES[1])!;
  const ratio = (a: number, b: number) => (b > 0 ? a / b : 0).toFixed(2);
  process.stdout.write(
    `time_ratio=${ratio(large.ms, small.ms)} rows_ratio=${ratio(large.rows, small.rows)} heap_ratio=${ratio(large.heapMb, small.heapMb)}\n`,
  );
  // The list keeps the answer's bytes, outside the JS heap: what the screen holds, all told.
  const held = (count: (typeof SIZES)[number]) =>
    summary.get(count)!.heapMb + answers.get(count)!.bytes.length / 1024 / 1024;
  process.stdout.write(`heap_with_kept_answer_ratio=${ratio(held(SIZES[1]), held(SIZES[0]))}\n`);
});

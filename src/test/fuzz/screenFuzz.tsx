import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import { type ReactElement, useEffect, useRef } from 'react';
import { ActivityIndicator as NativeSpinner, View } from 'react-native';
import { ActivityIndicator as PaperSpinner } from 'react-native-paper';

import { decodeBody } from '@/client/http';
import { onErrorReported } from '@/client/log';
import { readObject } from '@/client/readers';
import type { RawAnswer } from '@/client/transport';
import { fakeBackend, type FakeBackend, json, type SentRequest } from '../fakeBackend';
import { type AppNavigator, useAppNavigation } from '@/route/navigation';
import { type Rendered, renderScreen } from '../render';
import { fixedAnswers, type HostileAnswer, hostileAnswers, type Json } from './hostileAnswers';

/** Cases per endpoint on top of the fixed ones; `FUZZ_RUNS` raises it for the long run. */
export const fuzzRuns = Number(process.env.FUZZ_RUNS) || 10;
export const fuzzSeed = Number(process.env.FUZZ_SEED) || 20250305;

export type GoodAnswers = Readonly<Record<string, Json | ((request: SentRequest) => RawAnswer)>>;

export interface FuzzTarget {
  /** The screen, as the output names it. */
  readonly screen: string;
  /** The endpoint whose answers are fuzzed. */
  readonly endpoint: string;
  /** Which of the endpoint's requests get the hostile answer (one endpoint may serve several steps). */
  readonly matches?: (request: SentRequest) => boolean;
  /** The answer the screen expects from it: the shape the hostile answers are made from. */
  readonly sample: Json;
  /** Good answers for the other endpoints the screen (and where it leads) calls. */
  readonly others?: GoodAnswers;
  /** The stored "user" record; none when null. */
  readonly user?: Json | null;
  /** The answer is read as UTF-8 whatever its content type (multipart requests). */
  readonly multipart?: boolean;
  readonly open: () => Rendered;
  /** What makes the screen send the request, when opening it does not. */
  readonly trigger?: () => Promise<void>;
  /**
   * Whether failures go to the general error report: never (the default), may (either way), or a
   * rule saying for which answers they must (and for all others must not).
   */
  readonly reports?: 'never' | 'may' | ((answer: DecodedAnswer) => boolean);
  /**
   * After the hostile answer, with every endpoint answering well again: repeats the action (returns
   * false when the screen has rightly moved on and there is nothing to repeat). A new request must go
   * out and end like any other.
   */
  readonly again?: () => boolean | Promise<boolean>;
  /** Anything else that must still hold once the answer has been applied. */
  readonly after?: () => void | Promise<void>;
}

export const NOT_JSON = Symbol('not JSON');

/** A hostile answer as the screen's decoding sees it. */
export interface DecodedAnswer {
  readonly answer: HostileAnswer;
  /** The decoded JSON value, or NOT_JSON. */
  readonly value: unknown;
}

export function decodeLikeTheClient(answer: RawAnswer, multipart = false): unknown {
  try {
    return JSON.parse(decodeBody(answer, multipart)) as unknown;
  } catch {
    return NOT_JSON;
  }
}

/** A good JSON answer, or the handler given. */
function goodReply(answer: Json | ((request: SentRequest) => RawAnswer), request: SentRequest): RawAnswer {
  return typeof answer === 'function' ? answer(request) : json(answer);
}

function progressIndicators(): number {
  return (
    screen.UNSAFE_queryAllByType(NativeSpinner).length + screen.UNSAFE_queryAllByType(PaperSpinner).length
  );
}

/** Presses the (first) control with this label when the screen shows one; false when it does not. */
export function pressIfShown(label: string | RegExp): boolean {
  const control = screen.queryAllByLabelText(label)[0];
  if (!control) return false;
  fireEvent.press(control);
  return true;
}

/** Lets answers, state updates, effects and the requests they start run to the end. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

// Lists draw their next cells on a timer (50 ms in React Native's lists). Waiting that long inside act
// lets the timer fire there, instead of in a gap between act's own steps, where React would warn.
const LIST_BATCH_MS = 60;

/** `settle`, then long enough inside act for the lists' batching timers. */
async function settleLists(): Promise<void> {
  await settle();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS));
  });
}

// Errors Jest caught for the running test (uncaught exceptions, unhandled rejections). Read, never
// removed: Jest still fails the test for them; this only tells which case caused them.
function uncaughtSoFar(): readonly unknown[] {
  const key = Object.getOwnPropertySymbols(globalThis).find(
    (symbol) => symbol.description === 'JEST_STATE_SYMBOL',
  );
  const state = key ? readObject((globalThis as Record<symbol, unknown>)[key]) : null;
  const running = readObject(state?.currentlyRunningTest);
  const errors = running?.errors;
  return Array.isArray(errors) ? errors : [];
}

function consoleComplaints(): number {
  return jest.mocked(console.error).mock.calls.length + jest.mocked(console.warn).mock.calls.length;
}

function describeError(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n').slice(0, 4).join(' ').slice(0, 400);
}

function hitsOf(backend: FakeBackend, target: FuzzTarget): number {
  return backend.to(target.endpoint).filter((request) => target.matches?.(request) ?? true).length;
}

async function runCase(target: FuzzTarget, answer: HostileAnswer): Promise<string | null> {
  await AsyncStorage.clear();
  const user = target.user === undefined ? defaultUser : target.user;
  if (user !== null) await AsyncStorage.setItem('user', JSON.stringify(user));

  let hostile = true;
  const backend = fakeBackend();
  for (const [endpoint, good] of Object.entries({ ...commonAnswers, ...target.others })) {
    backend.on(endpoint, (request) => goodReply(good, request));
  }
  const good = target.others?.[target.endpoint] ?? commonAnswers[target.endpoint] ?? target.sample;
  backend.on(target.endpoint, (request) =>
    hostile && (target.matches?.(request) ?? true) ? answer : goodReply(good, request),
  );

  const reports: unknown[] = [];
  const stopWatching = onErrorReported((error) => reports.push(error));
  const complaintsBefore = consoleComplaints();
  const uncaughtBefore = uncaughtSoFar().length;
  const problems: string[] = [];
  try {
    target.open();
    if (target.trigger) await target.trigger();
    await waitFor(() => expect(hitsOf(backend, target)).toBeGreaterThan(0));
    await settleLists();
    try {
      await waitFor(() => expect(progressIndicators()).toBe(0));
    } catch {
      problems.push('a progress indicator is still shown after the answer');
    }

    const policy = target.reports ?? 'never';
    const decoded: DecodedAnswer = {
      answer,
      value: decodeLikeTheClient(answer, target.multipart),
    };
    if (policy === 'never' && reports.length > 0)
      problems.push(`the general error report got: ${describeError(reports[0])}`);
    if (typeof policy === 'function') {
      const expected = policy(decoded);
      if (expected && reports.length === 0)
        problems.push('the failure did not reach the general error report');
      if (!expected && reports.length > 0)
        problems.push(`the general error report got: ${describeError(reports[0])}`);
    }

    hostile = false;
    if (target.again) {
      const before = hitsOf(backend, target);
      if (await target.again()) {
        try {
          await waitFor(() => expect(hitsOf(backend, target)).toBeGreaterThan(before));
          await settleLists();
          await waitFor(() => expect(progressIndicators()).toBe(0));
        } catch {
          problems.push('the screen did not take the action again after the answer');
        }
      }
    }
    if (target.after) await target.after();
  } catch (error) {
    problems.push(`threw: ${describeError(error)}`);
  } finally {
    await settleLists();
    cleanup();
    stopWatching();
    backend.restore();
  }
  const uncaught = uncaughtSoFar().slice(uncaughtBefore);
  if (uncaught.length > 0) problems.push(`uncaught: ${describeError(uncaught[0])}`);
  if (consoleComplaints() > complaintsBefore) problems.push('console error or warning');
  // Mocks remember every call (the debug log's raw answers among them); over thousands of cases that
  // fills the heap. Their behaviour stays; Jest's own check of console output keeps its own record.
  jest.clearAllMocks();
  return problems.length > 0 ? problems.join('; ') : null;
}

const defaultUser: Json = {
  id: 17,
  name: 'Asha Rao',
  email: 'asha@example.com',
  phone: '9876543210',
  address: 'MG Road',
  seller_image: 'asha.jpg',
  shop_name: 'Asha Services',
};

/** Good answers for every endpoint, so that a screen (and whatever it leads to) works around the fuzz. */
export const commonAnswers: GoodAnswers = {
  'check_services.php': { status: 'already_set' },
  'get_subcategories.php': [
    { id: 7, name: 'Cleaning', photo_link: 'cleaning.png' },
    { id: '22', name: 'Events', photo_link: '' },
  ],
  'services_data_insert.php': { status: 'success' },
  'get_sellers_services.php': [{ services: '7,22', pincode: '560001' }],
  'get_my_services.php': [{ name: 'Cleaning', image: 'cleaning.png' }],
  'get_sellers.php': { data: { services: '7,22' } },
  'admin.php': { success: true, call_number: '9000000000', whatsapp_number: '9000000001', message: 'Hi' },
  'change_online_status.php': (request) =>
    json(
      request.fields.some(([name]) => name === 'action')
        ? { status: 'Y' }
        : { success: true, message: 'Status updated' },
    ),
  'seller_summary.php': { total_orders: '7', total_sales: '1250.5', total_products: 3 },
  'get_recent_seller_orders.php': [
    { order_id: '41', amount: '499', status: 'Pending', order_date: '2025-03-05', items: [{ name: 'Sofa' }] },
  ],
  'seller_orders.php': [
    {
      order_id: '41',
      order_date: '2025-03-05',
      status: 'Pending',
      total_amount: '499.00',
      extra_amount: '0',
      extra_amount_reason: null,
      delivery_time: '9 AM',
      estimated_delivery: null,
      delivery_otp: '4821',
      customer: {
        name: 'Ravi',
        phone: '9000000002',
        address: 'MG Road',
        landmark: '',
        pincode: '560001',
        house: '1',
      },
      items: [{ name: 'Sofa cleaning', quantity: '1', price: '499.00' }],
    },
  ],
  'update_delivery_time.php': { success: true, message: 'Updated' },
  'about_us.php': { success: true, data: { title: 'About Mendora', description: 'Home services.' } },
  'notifications.php': [{ title: 'Welcome', content: 'Hello vendors' }],
  'update_seller_profile.php': { success: true },
  'get_wallet_balance.php': { success: true, balance: '1500' },
  'get_wallet_history.php': {
    success: true,
    history: [{ created_at: '2025-03-05', amount: '99.5', type: 'credit' }],
  },
  'fetch_seller_reviews.php': {
    success: true,
    reviews: [
      { customer: 'Ravi', date: '2025-03-05', rating: 4, comment: 'Good', type: 'Service', item: 'Sofa' },
    ],
  },
  'getall_event_data.php': { data: [{ image: 'e.jpg', description: 'Wedding', url: 'https://example.com' }] },
  'insert_event_data.php': { status: 'success' },
};

function Opener({ open }: { open: (navigation: AppNavigator) => void }) {
  const navigation = useAppNavigation();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open(navigation);
  }, [navigation, open]);
  return <View />;
}

/** Renders a page that opens the screen on top of itself, for screens that close themselves. */
export function renderAbove(open: (navigation: AppNavigator) => void): Rendered {
  return renderScreen(<Opener open={open} />);
}

/** Renders a screen element as the page above another, so that it has somewhere to go back to. */
export function renderPushed(element: ReactElement): Rendered {
  return renderAbove((navigation) => void navigation.push(element));
}

interface FuzzTally {
  cases: number;
  failures: number;
}

function report(what: string, tally: FuzzTally): void {
  process.stdout.write(`fuzz ${what}: cases=${tally.cases} failures=${tally.failures} seed=${fuzzSeed}\n`);
}

/**
 * One Jest test per case: the fixed answers, then the seeded ones. Each test waits for one render, so
 * a slow machine makes a case slower, never a batch of cases late. An endpoint's answers are made when
 * its turn comes and let go after it (the long run's would not all fit in the heap at once).
 */
export function fuzzScreens(title: string, group: string, targets: readonly FuzzTarget[]): void {
  // FUZZ_CASES=88,1575 runs only those cases (by the numbers the tests are named with), to look at them.
  const only = process.env.FUZZ_CASES?.split(',').map(Number);
  const total: FuzzTally = { cases: 0, failures: 0 };
  describe(title, () => {
    afterAll(() => report(group, total));
    for (const target of targets) {
      const name = `${target.screen} <- ${target.endpoint}`;
      const count = fixedAnswers(target.sample).length + fuzzRuns;
      const chosen = [...Array(count).keys()].filter((index) => !only || only.includes(index));
      describe(name, () => {
        const tally: FuzzTally = { cases: 0, failures: 0 };
        let answers: HostileAnswer[] = [];
        beforeAll(() => {
          answers = [
            ...fixedAnswers(target.sample),
            ...fc.sample(hostileAnswers(target.sample), { seed: fuzzSeed, numRuns: fuzzRuns }),
          ];
        });
        afterAll(() => {
          answers = [];
          if (tally.cases > 0) report(name, tally);
        });
        if (chosen.length === 0) {
          it.skip('no case chosen by FUZZ_CASES', () => undefined);
          return;
        }
        it.each(chosen)('case %i', async (index) => {
          const answer = answers[index];
          if (!answer) throw new Error(`no case ${index}`);
          const started = Date.now();
          const problem = await runCase(target, answer);
          // FUZZ_TRACE=1 prints every case's time and the heap after it, to find one that hangs or leaks.
          if (process.env.FUZZ_TRACE)
            process.stdout.write(
              `  ${name} case ${index} (${answer.label}): ${Date.now() - started} ms, heap ${Math.round(process.memoryUsage().heapUsed / 1e6)} MB, ${problem ?? 'ok'}\n`,
            );
          for (const counts of [tally, total]) {
            counts.cases += 1;
            if (problem) counts.failures += 1;
          }
          expect(`${answer.label}: ${problem ?? 'ok'}`).toBe(`${answer.label}: ok`);
        });
      });
    }
  });
}

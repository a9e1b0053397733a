/*
 * Drives the wallet screens against a fake backend and checks what they draw and which requests
 * they send. The usual path is to register a reply for an endpoint, render a screen, wait for its
 * text and then inspect the recorded requests. Where the moment before an answer matters, the
 * reply is a deferred promise that the test settles itself. The history tests read the drawn cards
 * back as rows of text, so order, sign and rounding are compared together.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import type { RawAnswer } from '@/client/transport';
import { useAppNavigation } from '@/route/navigation';
import { json, type Reply, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';
import { colors } from '@/theme/roles';
import { EmptyWalletScreen } from './EmptyWalletScreen';
import { WalletHistoryCard } from './WalletHistoryCard';
import { WalletHistoryScreen } from './WalletHistoryScreen';
import { WalletScreen } from './WalletScreen';

/**
 * A proxy to the backend of the running test: handlers and recorded requests start empty for each
 * one, and using it outside a running test throws.
 */
const backend = fakeBackendForEachTest();

/**
 * Handlers are matched without the query, so these names carry none; the user id is checked on the
 * recorded path.
 */
const BALANCE = 'get_wallet_balance.php';
const HISTORY = 'get_wallet_history.php';

/**
 * One amount is text and the other a number, and the dates run downwards, so a test on this list
 * covers both forms and the kept order.
 */
const history = [
  { created_at: '2025-03-02 10:00:00', amount: '450.5', type: 'credit' },
  { created_at: '2025-03-01 09:30:00', amount: 120, type: 'debit' },
];

/** Each card as [title, date, amount]. */
function cards(): string[][] {
  // queryAll gives an empty list when no card is drawn, which lets tests compare with [] where
  // getAll would throw. The pattern matches any text, so the texts come in drawing order.
  return screen.queryAllByTestId('wallet-history-card').map((card) =>
    within(card)
      .getAllByText(/.*/)
      .map((node) => String(node.props.children)),
  );
}

describe('WalletScreen and its balance card', () => {
  // The failing rows that carry a balance use 900, so ₹0.00 proves the amount was ignored and not
  // merely missing. Only a true boolean passes for "success"; the text 'true' counts as a refusal.
  it.each<[string, string, RawAnswer | 'no-connection']>([
    ['a balance as text', '₹1500.00', json({ success: true, balance: '1500' })],
    ['a balance as a number', '₹1500.00', json({ success: true, balance: 1500 })],
    ['a null balance', '₹0.00', json({ success: true, balance: null })],
    ['"success" false', '₹0.00', json({ success: false, balance: 900 })],
    ['"success" as the text true', '₹0.00', json({ success: 'true', balance: 900 })],
    ['a status other than 200', '₹0.00', json({ success: true, balance: 900 }, 500)],
    ['no connection', '₹0.00', 'no-connection'],
    ['a body that is not JSON', '₹0.00', text('<html>down</html>')],
  ])('shows %s as %s after loading', async (_case, shown, reply) => {
    // The reply is held back so that the loading indicator can be seen before the amount replaces
    // it.
    const pending = backend.deferred();
    backend.on(BALANCE, () => pending.promise);
    renderScreen(<WalletScreen userId="17" />);
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(await screen.findByLabelText('Loading balance')).toBeTruthy();
    // Settling inside act lets the state updates that follow run before the next check. The fail
    // branch rejects with the same error the backend throws for 'no-connection'.
    await act(async () => (reply === 'no-connection' ? pending.fail() : pending.release(reply)));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByLabelText('Loading balance')).toBeNull();
    expect(backend.to(BALANCE)[0]?.path).toBe(`${BALANCE}?user_id=17`);
  });

  // An empty id is neither replaced nor held back: the request goes out with an empty user_id and
  // its answer is shown.
  it('sends an empty user id as it is', async () => {
    backend.on(BALANCE, json({ success: true, balance: 1 }));
    renderScreen(<WalletScreen userId="" />);
    expect(await screen.findByText('₹1.00')).toBeTruthy();
    expect(backend.to(BALANCE)[0]?.path).toBe(`${BALANCE}?user_id=`);
  });

  it('does nothing on "+ Charge Balance"', async () => {
    backend.on(BALANCE, json({ success: true, balance: 1 }));
    const app = renderScreen(<WalletScreen userId="17" />);
    await screen.findByText('₹1.00');
    fireEvent.press(screen.getByLabelText('+ Charge Balance'));
    // An empty async act lets pending promises settle, so a request or a page opened by the press
    // would already be counted below.
    await act(async () => undefined);
    expect(app.stack()).toHaveLength(1);
    // The single request is the balance load from the first render.
    expect(backend.sent).toHaveLength(1);
  });

  it('opens the history for the same user and comes back without loading the balance again', async () => {
    // on returns the backend itself, so replies for two endpoints can be chained.
    backend.on(BALANCE, json({ success: true, balance: 1 })).on(HISTORY, json({ success: true, history }));
    const app = renderScreen(<WalletScreen userId="17" />);
    await screen.findByText('₹1.00');
    fireEvent.press(screen.getByLabelText('View Wallet History'));
    expect(await screen.findByText('Wallet History')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(backend.to(HISTORY)[0]?.path).toBe(`${HISTORY}?user_id=17`);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(app.stack()).toHaveLength(1));
    expect(screen.getByText('₹1.00')).toBeTruthy();
    // Still one balance request after going there and back: the wallet page kept its state
    // underneath, and a card mounted anew would have sent a second.
    expect(backend.to(BALANCE)).toHaveLength(1);
  });

  it('is what the "wallet" route opens, with the user id it is given', async () => {
    backend.on(BALANCE, json({ success: true, balance: 2 }));
    // The navigation hook works only inside a component, so a small page with one button stands in
    // as the caller of the route.
    function Menu() {
      const navigation = useAppNavigation();
      return <Button onPress={() => void navigation.pushNamed('wallet', '17')}>Wallet</Button>;
    }
    const app = renderScreen(<Menu />);
    fireEvent.press(screen.getByText('Wallet'));
    expect(await screen.findByText('₹2.00')).toBeTruthy();
    expect(app.currentRoute()).toBe('wallet');
    expect(backend.to(BALANCE)[0]?.query.get('user_id')).toBe('17');
  });
});

describe('WalletHistoryCard', () => {
  // Letter case does not matter for credit, and another type such as "refund" falls to debit. A
  // debit of 0 keeps its minus sign, and 99.999 rounds to 100.00 at two decimals.
  it.each([
    ['"CREDIT"', 'CREDIT', 10, 'Credit', '+ ₹10.00', colors.credit],
    ['"Credit"', 'Credit', 10, 'Credit', '+ ₹10.00', colors.credit],
    ['"refund"', 'refund', 10, 'Debit', '- ₹10.00', colors.debit],
    ['"debit"', 'debit', 0, 'Debit', '- ₹0.00', colors.debit],
    ['the amount 99.999', 'credit', 99.999, 'Credit', '+ ₹100.00', colors.credit],
  ])('shows a transaction of type %s', (_case, type, amount, title, shown, colour) => {
    // The card gets its values as props and sends nothing, so no reply is registered.
    renderScreen(<WalletHistoryCard date="2025-03-01" amount={amount} type={type} />);
    expect(cards()).toEqual([[title, '2025-03-01', shown]]);
    expect(screen.getByText(shown)).toHaveStyle({ color: colour });
  });
});

describe('WalletHistoryScreen', () => {
  it('shows one card per transaction in the order sent', async () => {
    backend.on(HISTORY, json({ success: true, history }));
    renderScreen(<WalletHistoryScreen userId="17" />);
    // Checked without waiting: the indicator has to be there from the first render.
    expect(screen.getByLabelText('Loading wallet history')).toBeTruthy();
    await waitFor(() =>
      expect(cards()).toEqual([
        ['Credit', '2025-03-02 10:00:00', '+ ₹450.50'],
        ['Debit', '2025-03-01 09:30:00', '- ₹120.00'],
      ]),
    );
  });

  // The 503 and "success" false rows still carry a usable history, so seeing only the message
  // proves that the list was ignored. Patterns stand where the end of the message depends on the
  // parser's wording.
  it.each<[string, Reply, string | RegExp]>([
    ['a status other than 200', json({ success: true, history }, 503), 'Server error: 503'],
    ['"success" false', json({ success: false, history }), 'No transactions found.'],
    ['no "history"', json({ success: true }), 'No transactions found.'],
    ['a null "history"', json({ success: true, history: null }), 'No transactions found.'],
    ['no connection', 'no-connection', 'Failed to fetch wallet history: Network request failed'],
    [
      'a body that is not JSON',
      text('<html>down</html>'),
      /^Failed to fetch wallet history: FormatException/,
    ],
    [
      '"history" that is not a list',
      json({ success: true, history: 'none' }),
      /^Failed to fetch wallet history: /,
    ],
  ])('shows only a message after %s', async (_case, reply, message) => {
    backend.on(HISTORY, reply);
    renderScreen(<WalletHistoryScreen userId="17" />);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByLabelText('Loading wallet history')).toBeNull();
    // The message takes the place of the list, so the list itself must be absent, not just empty.
    expect(screen.queryByTestId('wallet-history-list')).toBeNull();
  });

  describe('an answer still arriving', () => {
    // Twenty rows make a body long enough that its first 80% holds whole rows: with "success" in
    // front, 790 of 988 bytes, about 16 rows.
    const many = Array.from({ length: 20 }, (_, at) => ({
      created_at: `d${at}`,
      amount: at,
      type: 'credit',
    }));
    const encode = (body: string) => new TextEncoder().encode(body);
    // The part and the whole share status and content type, so they differ only in their bytes.
    const answer = (bytes: Uint8Array): RawAnswer => ({
      status: 200,
      contentType: 'application/json',
      bytes,
    });
    /** Hands the history the first 80% of `body`, then what the test releases. */
    function arriving(body: string) {
      // The part is handed over while the request is being handled, before the pending promise is
      // returned, so the screen has it while the full answer is still open.
      const pending = backend.deferred();
      backend.on(HISTORY, ({ request }) => {
        const bytes = encode(body);
        request.onPart?.(answer(bytes.subarray(0, Math.floor(bytes.length * 0.8))));
        return pending.promise;
      });
      return pending;
    }

    // Early rows are provisional: they are drawn from the part, but the whole answer decides
    // whether they stay.
    it('draws the first rows before the rest, and drops them for the message when the whole is malformed', async () => {
      const body = JSON.stringify({ success: true, history: many });
      const pending = arriving(body);
      renderScreen(<WalletHistoryScreen userId="17" />);
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
      // Cutting the last character removes the closing brace. The rows are complete, yet the body
      // no longer parses as JSON.
      await act(async () => pending.release(answer(encode(body.slice(0, -1)))));
      expect(await screen.findByText(/^Failed to fetch wallet history: FormatException/)).toBeTruthy();
      expect(cards()).toEqual([]);
    });

    // Early rows need a "success" of true ahead of them. In the first case the part ends inside
    // the list, before the flag; in the second the flag has arrived and is false.
    it.each([
      ['"success" comes after the list', JSON.stringify({ history: many, success: true })],
      ['"success" is false', JSON.stringify({ success: false, history: many })],
    ])('draws nothing before the whole answer when %s', async (_case, body) => {
      const pending = arriving(body);
      renderScreen(<WalletHistoryScreen userId="17" />);
      expect(screen.getByLabelText('Loading wallet history')).toBeTruthy();
      // Gives early rows the chance to be drawn, so that finding none means something.
      await act(async () => undefined);
      expect(cards()).toEqual([]);
      await act(async () => pending.release(answer(encode(body))));
      await waitFor(() => expect(screen.queryByLabelText('Loading wallet history')).toBeNull());
    });
  });

  // An empty list is a successful answer: the list is mounted with no cards, and neither the
  // refusal text nor an error appears.
  it('shows an empty list as an empty page', async () => {
    backend.on(HISTORY, json({ success: true, history: [] }));
    renderScreen(<WalletHistoryScreen userId="17" />);
    expect(await screen.findByTestId('wallet-history-list')).toBeTruthy();
    expect(cards()).toEqual([]);
    expect(screen.queryByText(/transactions|error|Failed/)).toBeNull();
  });

  it('loads again when pulled down, showing the progress indicator meanwhile', async () => {
    const second = backend.deferred();
    // A request is recorded before its handler runs, so the count is already 1 during the first
    // load. The reload counts 2 and gets the held reply.
    backend.on(HISTORY, () =>
      backend.to(HISTORY).length === 1 ? json({ success: true, history }) : second.promise,
    );
    renderScreen(<WalletHistoryScreen userId="17" />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const list = screen.getByTestId('wallet-history-list');
    // Calls the refresh control's handler directly in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByLabelText('Loading wallet history')).toBeTruthy();
    // The second answer holds only the debit, so one remaining card shows that it replaced the
    // first list and was not added to it.
    await act(async () => second.release(json({ success: true, history: history.slice(1) })));
    expect(cards()).toEqual([['Debit', '2025-03-01 09:30:00', '- ₹120.00']]);
    expect(backend.to(HISTORY)).toHaveLength(2);
  });

  it('mounts only the first rows of a long history', async () => {
    // The amount equals the index, so the first card must read ₹0.00 for day 0.
    const long = Array.from({ length: 500 }, (_, index) => ({
      created_at: `day ${index}`,
      amount: index,
      type: 'credit',
    }));
    backend.on(HISTORY, json({ success: true, history: long }));
    renderScreen(<WalletHistoryScreen userId="17" />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The bound is loose on purpose: it tells a windowed list from one that mounts all 500 rows,
    // without fixing the batch size.
    expect(cards().length).toBeLessThan(100);
    expect(cards()[0]).toEqual(['Credit', 'day 0', '+ ₹0.00']);
  });
});

describe('EmptyWalletScreen', () => {
  it('shows the balance card over the empty history', async () => {
    // The page's own texts are checked before the balance arrives, since they do not depend on it.
    backend.on(BALANCE, json({ success: true, balance: '75' }));
    renderScreen(<EmptyWalletScreen userId="17" />);
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.getByText('Empty wallet history')).toBeTruthy();
    expect(await screen.findByText('₹75.00')).toBeTruthy();
    expect(backend.to(BALANCE)[0]?.query.get('user_id')).toBe('17');
  });
});

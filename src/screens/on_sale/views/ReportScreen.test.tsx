import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Button } from 'react-native-paper';

import { onErrorReported } from '@/client';
import { useAppNavigation } from '@/route/navigation';
import { json, type Reply, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { nativeDatePicker } from '@/test/nativeDatePicker';
import { renderScreen } from '@/test/render';
import { textWidth } from '@/theme/textWidth';
import { AdminCommissionScreen } from './AdminCommissionScreen';
import { columns, tableLayout } from './ReportScreen';
import { SalesReportScreen } from './SalesReportScreen';

const backend = fakeBackendForEachTest();
beforeEach(async () => {
  // The id is stored as a number and turns up in the request path as seller_id=17.
  await AsyncStorage.setItem('user', JSON.stringify({ id: 17, name: 'Asha' }));
});

const SALES = 'seller_sales_report.php';
const COMMISSION = 'admin_commission_report.php';

/** Picks a day ("MM/DD/YYYY") in the phone's date dialog that the box opens. */
async function pickDate(box: string, typed: string) {
  fireEvent.press(screen.getByLabelText(box));
  await waitFor(() => expect(nativeDatePicker.current()).toBeDefined());
  const [month, day, year] = typed.split('/').map(Number);
  await act(async () => nativeDatePicker.choose(new Date(year ?? 0, (month ?? 0) - 1, day)));
}

/**
 * By default the end lies before the start, so tests that rely on these values would also fail if
 * such a range were refused.
 */
async function pickRange(start = '03/05/2025', end = '02/01/2025') {
  await pickDate('Select Start Date', start);
  await pickDate('Select End Date', end);
}

/**
 * Presses without waiting; each caller waits for the effect it needs.
 */
const getReport = () => fireEvent.press(screen.getByLabelText('Get Report'));

/** The texts of the table's rows, header first. */
function tableRows(): string[][] {
  // The header row carries the same test ID as the item rows, so it is counted as well: two items
  // make three rows. The pattern also matches empty text, which keeps a blank cell in its column.
  return screen.getAllByTestId('report-row').map((row) =>
    within(row)
      .queryAllByText(/.*/)
      .map((cell) => String(cell.props.children ?? '')),
  );
}

/**
 * Throws when the card is not drawn, so the checks for an absent card query the test ID instead.
 */
const cardValue = (title: string) =>
  within(screen.getByTestId(`summary-${title}`)).getByTestId('summary-value').props.children;

/**
 * Mixes numbers and numeric texts, and the second item has no product name, so one answer covers
 * both forms and a blank cell.
 */
const commissionAnswer = {
  total_sales: '1234.5',
  total_commission: '45.5',
  total_orders: 2,
  items: [
    { product_name: 'Deep cleaning', qty: '1', total: 250, commission: 12, order_date: '2025-02-03' },
    { qty: '2', total: '984.50', commission: '33.50', order_date: '2025-02-04' },
  ],
};

describe.each([
  [
    'SalesReportScreen',
    () => <SalesReportScreen />,
    SALES,
    'Service Report',
    ['Product', 'Qty', 'Total', 'Date'],
  ],
  [
    'AdminCommissionScreen',
    () => <AdminCommissionScreen />,
    COMMISSION,
    'Admin Commission',
    ['Product', 'Qty', 'Total', 'Commission', 'Date'],
  ],
] as const)('%s', (_name, build, endpoint, title, header) => {
  it('opens with zero figures and the header row alone, and asks for nothing', async () => {
    renderScreen(build());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByLabelText('Select Start Date')).toBeTruthy();
    expect(screen.getByLabelText('Select End Date')).toBeTruthy();
    expect(cardValue('Total Request')).toBe('0');
    expect(cardValue('Total Request Amount')).toBe('₹0.00');
    // The commission card belongs to one of the two kinds; on the other it must be absent, not
    // zero.
    if (endpoint === COMMISSION) expect(cardValue('Total Commission')).toBe('₹0.00');
    else expect(screen.queryByTestId('summary-Total Commission')).toBeNull();
    expect(tableRows()).toEqual([header]);
    // Lets pending promises and state updates finish, so a request sent on opening would be
    // recorded before the count.
    await act(async () => undefined);
    expect(backend.sent).toHaveLength(0);
  });

  it('sends the dates as picked, an end before the start included, and shows them in the boxes', async () => {
    backend.on(endpoint, json({ total_sales: 0, total_orders: 0, items: [] }));
    renderScreen(build());
    await pickRange('03/05/2025', '02/01/2025');
    expect(screen.getByLabelText('From: 05 Mar 2025')).toBeTruthy();
    expect(screen.getByLabelText('To: 01 Feb 2025')).toBeTruthy();
    getReport();
    await waitFor(() => expect(backend.to(endpoint)).toHaveLength(1));
    // The typed 03/05/2025 is March 5, sent as 2025-03-05, and the earlier end date follows it
    // unchanged.
    expect(backend.to(endpoint)[0]?.path).toBe(
      `${endpoint}?seller_id=17&start_date=2025-03-05&end_date=2025-02-01`,
    );
  });
});

describe('AdminCommissionScreen report', () => {
  it('shows the figures and one row per item, the amounts as sent', async () => {
    backend.on(COMMISSION, json(commissionAnswer));
    renderScreen(<AdminCommissionScreen />);
    await pickRange();
    getReport();
    // The card opens at 0, so reaching 2 shows that the answer has been applied and the other
    // figures can be read at once.
    await waitFor(() => expect(cardValue('Total Request')).toBe('2'));
    // The summary figures are formatted to two decimals, 1234.5 becoming ₹1234.50, while the table
    // below keeps 250 as ₹250.
    expect(cardValue('Total Request Amount')).toBe('₹1234.50');
    expect(cardValue('Total Commission')).toBe('₹45.50');
    expect(tableRows().slice(1)).toEqual([
      ['Deep cleaning', '1', '₹250', '₹12', '2025-02-03'],
      ['', '2', '₹984.50', '₹33.50', '2025-02-04'],
    ]);
  });

  it('shows loading while the request is under way, then an empty list as the header row alone', async () => {
    // Holding the answer back keeps the screen in its loading state until release is called.
    const pending = backend.deferred();
    backend.on(COMMISSION, () => pending.promise);
    renderScreen(<AdminCommissionScreen />);
    await pickRange();
    getReport();
    expect(await screen.findByLabelText('Loading report')).toBeTruthy();
    // The spinner takes the place of the cards; they are not left standing beside it.
    expect(screen.queryByTestId('summary-Total Request')).toBeNull();
    // Released inside act so that the resulting state updates are drawn before the next check.
    await act(async () => pending.release(json({ total_sales: 10, total_orders: 1, items: [] })));
    expect(cardValue('Total Request')).toBe('1');
    expect(tableRows()).toHaveLength(1);
    expect(screen.queryByLabelText('Loading report')).toBeNull();
  });

  it.each([
    ['only a start date', ['Select Start Date']],
    ['only an end date', ['Select End Date']],
  ])('asks for nothing with %s', async (_case, boxes) => {
    backend.on(COMMISSION, json(commissionAnswer));
    renderScreen(<AdminCommissionScreen />);
    const reported: unknown[] = [];
    const stop = onErrorReported((error) => reported.push(error));
    const rejected: unknown[] = [];
    const unhandled = (error: unknown) => rejected.push(error);
    process.on('unhandledRejection', unhandled);
    try {
      for (const box of boxes) await pickDate(box, '03/05/2025');
      getReport();
      // Long enough for a load to have read the vendor and failed, had it started.
      for (let turn = 0; turn < 5; turn++)
        await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
      expect(backend.sent).toHaveLength(0);
      expect(screen.queryByLabelText('Loading report')).toBeNull();
      expect(screen.queryByText('Failed to load report')).toBeNull();
      expect([...reported, ...rejected]).toEqual([]);
    } finally {
      stop();
      process.off('unhandledRejection', unhandled);
    }
  });

  // The failing answers carry figures that must not leak in: 9 would show if the totals were taken
  // before the items were checked. The 500 comes with a complete body, so the status alone has to
  // reject it.
  it.each<[string, Reply]>([
    ['a status other than 200', json(commissionAnswer, 500)],
    ['no connection', 'no-connection'],
    ['a body that is not JSON', text('<html>oops</html>')],
    ['an answer without "items"', json({ total_sales: 9, total_commission: 9, total_orders: 9 })],
    ['"items" that is not a list', json({ total_sales: 9, total_orders: 9, items: 'none' })],
  ])('keeps the earlier figures and says "Failed to load report" after %s', async (_case, failure) => {
    let reply: Reply = json(commissionAnswer);
    // The function reads reply at each request, so assigning it later changes what the second
    // press receives.
    backend.on(COMMISSION, () => reply);
    renderScreen(<AdminCommissionScreen />);
    await pickRange();
    getReport();
    // The first answer has to be on screen before the second press, or there would be no earlier
    // figures to keep.
    await waitFor(() => expect(cardValue('Total Request')).toBe('2'));
    reply = failure;
    getReport();
    expect(await screen.findByText('Failed to load report')).toBeTruthy();
    expect(screen.queryByLabelText('Loading report')).toBeNull();
    expect(cardValue('Total Request')).toBe('2');
    expect(cardValue('Total Commission')).toBe('₹45.50');
    // The header and the two items of the first answer.
    expect(tableRows()).toHaveLength(3);
  });

  it('without a stored record asks for nothing, ends loading and says so', async () => {
    // Removes the record that beforeEach stored, which leaves no user id to send.
    await AsyncStorage.clear();
    backend.on(COMMISSION, json(commissionAnswer));
    renderScreen(<AdminCommissionScreen />);
    await pickRange();
    getReport();
    expect(await screen.findByText('Failed to load report')).toBeTruthy();
    expect(screen.queryByLabelText('Loading report')).toBeNull();
    expect(backend.sent).toHaveLength(0);
  });

  it('drops an answer that arrives after a newer request was sent', async () => {
    const first = backend.deferred();
    const second = backend.deferred();
    // Handed out in order of arrival: the first request waits on the first promise, the second on
    // the second, and a further one would fail.
    const replies = [first.promise, second.promise];
    backend.on(COMMISSION, () => replies.shift() ?? 'no-connection');
    renderScreen(<AdminCommissionScreen />);
    await pickRange('02/01/2025', '02/28/2025');
    getReport();
    // The boxes stay usable while a report loads, which is what lets a second request start before
    // the first has ended.
    await pickDate('To: 28 Feb 2025', '03/31/2025');
    getReport();
    // Both requests must be out before either is answered; otherwise the answers would not
    // overlap.
    await waitFor(() => expect(backend.to(COMMISSION)).toHaveLength(2));
    expect(backend.to(COMMISSION)[1]?.query.get('end_date')).toBe('2025-03-31');
    // The newer answer comes first. If the older one were applied after it, the card would show 1
    // and the table just its header.
    await act(async () => second.release(json({ ...commissionAnswer, total_orders: 3 })));
    await act(async () => first.release(json({ ...commissionAnswer, total_orders: 1, items: [] })));
    expect(cardValue('Total Request')).toBe('3');
    expect(tableRows()).toHaveLength(3);
  });

  it('opens a box without a day on today, between 1 January 2020 and 1 January 2100', async () => {
    renderScreen(<AdminCommissionScreen />);
    fireEvent.press(screen.getByLabelText('Select End Date'));
    await waitFor(() => expect(nativeDatePicker.current()).toBeDefined());
    const dialog = nativeDatePicker.current();
    expect(dialog?.value.toDateString()).toBe(new Date().toDateString());
    expect([dialog?.minimumDate, dialog?.maximumDate]).toEqual([new Date(2020, 0, 1), new Date(2100, 0, 1)]);
    await act(async () => nativeDatePicker.dismiss());
    expect(screen.getByLabelText('Select End Date')).toBeTruthy();
  });

  it('reopens a box on its chosen day, and a dismissed picker changes nothing', async () => {
    renderScreen(<AdminCommissionScreen />);
    await pickDate('Select Start Date', '03/05/2025');
    fireEvent.press(screen.getByLabelText('From: 05 Mar 2025'));
    await waitFor(() => expect(nativeDatePicker.current()?.value).toEqual(new Date(2025, 2, 5)));
    await act(async () => nativeDatePicker.dismiss());
    expect(screen.getByLabelText('From: 05 Mar 2025')).toBeTruthy();
    expect(screen.getByLabelText('Select End Date')).toBeTruthy();
  });

  it('shows nothing when the answer arrives after the screen was closed', async () => {
    const pending = backend.deferred();
    backend.on(COMMISSION, () => pending.promise);
    // Pushes the report from another screen, so that it has something to go back to and can be
    // closed.
    function Opener({ open }: { open: ReactElement }) {
      const navigation = useAppNavigation();
      return <Button onPress={() => void navigation.push(open)}>Open</Button>;
    }
    renderScreen(<Opener open={<AdminCommissionScreen />} />);
    fireEvent.press(screen.getByText('Open'));
    await screen.findByText('Admin Commission');
    await pickRange();
    getReport();
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Back'));
    // The screen must be gone before the answer is released; otherwise the message would rightly
    // appear.
    await waitFor(() => expect(screen.queryByText('Admin Commission')).toBeNull());
    // A 500 is used because a failure is what would raise the message, and that could show over
    // the screen left behind.
    await act(async () => pending.release(json(commissionAnswer, 500)));
    expect(screen.queryByText('Failed to load report')).toBeNull();
  });
});

describe('the report table at a width', () => {
  const item = (total: string, orderDate = '2025-02-03', productName = 'Deep cleaning') => ({
    productName,
    qty: '1',
    total,
    commission: '12',
    orderDate,
  });

  it("shares the page by the columns' proportions while every header and figure fits whole", () => {
    expect(tableLayout(columns.sales, [item('250')], 390)).toMatchObject({ widths: null, tableWidth: 390 });
  });

  it.each([
    ['the commission header at 390', columns.commission, [item('250')], 390],
    ['a long amount at 390', columns.sales, [item('123456789012.50')], 390],
    ['a long amount at 320', columns.sales, [item('1234567.00')], 320],
  ])('grows wider than the page for %s, keeping the proportions', (_case, shown, items, width) => {
    const layout = tableLayout(shown, items, width);
    const widths = layout.widths ?? [];
    expect(layout.tableWidth).toBeGreaterThan(width - 32);
    const part = (widths[0] ?? 0) / (shown[0]?.flex ?? 1);
    shown.forEach((column, index) => expect(widths[index]).toBeCloseTo(part * column.flex, -0.5));
    shown.slice(1).forEach((column, index) => {
      const longest = Math.max(
        textWidth(column.title, layout.fontSize, 700),
        ...items.map((row) => textWidth(column.cell(row), layout.fontSize)),
      );
      expect(widths[index + 1]).toBeGreaterThan(longest + 4);
    });
  });

  it('lets product names wrap rather than widen the table', () => {
    const long = item('250', '2025-02-03', 'Extraordinarilylongproductnamewithoutanyspaces');
    expect(tableLayout(columns.sales, [long], 390).widths).toBeNull();
  });
});

describe('textWidth', () => {
  it.each([
    ['nothing', '', 0],
    ['a space and a digit', ' 0', ((170 + 732) * 10) / 1000],
    ['a character it does not hold, as a whole font size', '中', 10],
    ['a pair of surrogates as one character', '😀', 10],
  ])('measures %s', (_case, text, width) => {
    expect(textWidth(text, 10)).toBeCloseTo(width, 5);
  });

  it('measures bold wider than regular, and adds the letter spacing per character', () => {
    expect(textWidth('Commission', 13, 700)).toBeGreaterThan(textWidth('Commission', 13, 400));
    expect(textWidth('₹10', 10, 400, 1) - textWidth('₹10', 10)).toBeCloseTo(3, 5);
  });
});

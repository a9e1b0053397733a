/*
 * Feeds screens lists of 100,000 entries, or entries sharing one id, and counts what is drawn. The
 * long-list tests bound the count from both sides: more than a row or two shows that the list
 * really rendered, and fewer than FEW_ENOUGH shows that it did not render everything. The short
 * subcategory list checks instead that no entry is lost to a repeated id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ChooseServicesPage } from '@/screens/auth/views/ChooseServicesPage';
import { EventGallery } from '@/screens/category/EventGallery';
import { noSummary, readRecentRequest } from '@/screens/home/api';
import { SellerDashboard } from '@/screens/home/views/SellerDashboard';
import { SalesReportScreen } from '@/screens/on_sale/views/SalesReportScreen';
import { json, fakeBackendForEachTest } from '../fakeBackend';
import { renderScreen } from '../render';

// Each pick resolves at once to 5 March 2025 (months count from 0), so the report test can press
// the date buttons without a dialog opening.
jest.mock('@/platform/datePicker', () => ({
  useDatePicker: () => ({ pickDate: async () => new Date(2025, 2, 5), datePicker: null }),
}));

// Lists as long as the backend cares to make them: the screens draw what is in view, not all of it.
const MANY = 100_000;
/**
 * An upper bound for the rows drawn, not an exact count, so a change in how many rows the list
 * draws at first does not break the tests as long as it stays below this.
 */
const FEW_ENOUGH = 200;

const backend = fakeBackendForEachTest();
// Written before each test, so a screen that reads the stored user finds id 17.
beforeEach(async () => {
  await AsyncStorage.setItem('user', JSON.stringify({ id: 17, name: 'Asha' }));
});

describe('long lists, and lists whose entries repeat an id', () => {
  it('shows recent requests that repeat an id, each in its own row, drawing only the first ones', () => {
    // One parsed request fills the whole array, so all the entries are the same object with id 41.
    const order = readRecentRequest({ order_id: '41', amount: '10', items: [{}], status: 'Pending' });
    const ignore = () => undefined;
    renderScreen(
      <SellerDashboard
        summary={noSummary}
        loading={false}
        recentRequests={new Array(MANY).fill(order)}
        onPendingRequests={ignore}
        onAllRequests={ignore}
        onServicesList={ignore}
        onEditProfile={ignore}
        onOpenRequest={ignore}
      />,
    );
    const rows = screen.getAllByLabelText(/^Order #41 /);
    // If rows were merged by id, just one would be left.
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.length).toBeLessThan(FEW_ENOUGH);
  });

  it('shows subcategories that repeat an id, each in its own card', async () => {
    backend
      .on('check_services.php', json({ status: 'not_set' }))
      .on('get_subcategories.php', json(['A', 'B', 'C', 'D'].map((name) => ({ id: 7, name }))));
    renderScreen(<ChooseServicesPage />);
    // D is the last of four entries with id 7, so finding it means the answer has been drawn
    // before the cards are counted.
    expect(await screen.findByText('D')).toBeTruthy();
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
  });

  it('draws the first rows of a report with a hundred thousand items', async () => {
    const item = { product_name: 'Sofa', qty: '1', total: 10, order_date: '2025-03-05' };
    backend.on(
      'seller_sales_report.php',
      json({ total_sales: 1, total_orders: MANY, items: new Array(MANY).fill(item) }),
    );
    renderScreen(<SalesReportScreen />);
    fireEvent.press(screen.getByLabelText('Select Start Date'));
    // The pick resolves asynchronously, so each date has to show on its button before the next
    // press; otherwise the report could be asked for with a date still unset.
    await screen.findByLabelText('From: 05 Mar 2025');
    fireEvent.press(screen.getByLabelText('Select End Date'));
    await screen.findByLabelText('To: 05 Mar 2025');
    fireEvent.press(screen.getByLabelText('Get Report'));
    // The total comes from total_orders in the answer, so its appearance marks the report as
    // loaded before the rows are counted.
    expect(await screen.findByText(String(MANY))).toBeTruthy();
    const rows = screen.getAllByTestId('report-row');
    expect(rows.length).toBeGreaterThan(2);
    expect(rows.length).toBeLessThan(FEW_ENOUGH);
  });

  it('draws the first cells of a gallery with a hundred thousand events', async () => {
    const event = { image: 'e.jpg', description: 'Wedding', url: '' };
    backend.on('getall_event_data.php', json({ data: new Array(MANY).fill(event) }));
    renderScreen(<EventGallery />);
    // The events arrive after the first render, so the lower bound is retried until cards appear,
    // and only then is the upper bound read.
    await waitFor(() => expect(screen.getAllByTestId('event-card').length).toBeGreaterThan(1));
    expect(screen.getAllByTestId('event-card').length).toBeLessThan(FEW_ENOUGH);
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { palette } from '../../../theme/palette';
import { SellerDashboard, type SellerDashboardProps } from './SellerDashboard';

const base: SellerDashboardProps = {
  name: 'Asha Verma',
  email: 'asha@example.com',
  profileImage: '',
  totalRequests: 4,
  totalServices: 2,
  totalSales: 99.999,
  loading: false,
  recentOrders: [],
};

describe('SellerDashboard', () => {
  it('rounds the amount to two decimals and shows the packaged picture without a photo', () => {
    renderScreen(<SellerDashboard {...base} />);
    expect(screen.getByLabelText('Amount ₹100.00')).toBeTruthy();
    expect(screen.getByTestId('profile-placeholder')).toBeTruthy();
    expect(screen.getByText('No recent orders found.')).toBeTruthy();
  });

  it('shows only a progress indicator in place of the figures while loading', () => {
    renderScreen(<SellerDashboard {...base} loading />);
    expect(screen.getByLabelText('Loading summary')).toBeTruthy();
    expect(screen.queryByLabelText(/^Amount/)).toBeNull();
    expect(screen.getByLabelText('Pending Request')).toBeTruthy();
  });

  it.each([
    ['Delivered', palette.green],
    ['delivered', palette.orange],
    ['In Transit', palette.orange],
  ])('colours the status %s', (status, colour) => {
    renderScreen(
      <SellerDashboard
        {...base}
        recentOrders={[{ order_id: '9', total_items: 1, total_amount: '10', status }]}
      />,
    );
    expect(screen.getByText(status)).toHaveStyle({ color: colour });
  });

  it('cuts a long name after five lines', () => {
    renderScreen(<SellerDashboard {...base} name={'Long name '.repeat(60)} />);
    expect(screen.getByText('Long name '.repeat(60)).props.numberOfLines).toBe(5);
  });

  it.each([
    ['Pending Request', 'OrdersScreen'],
    ['All Request', 'OrdersScreen'],
    ['My Services List', 'AllCategoriesScreen'],
  ])('opens %s as a new page', async (label) => {
    const app = renderScreen(<SellerDashboard {...base} />);
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(app.stack()).toHaveLength(2));
  });

  it('opens a recent request with its record', async () => {
    const order = { order_id: '31', total_items: 3, total_amount: '450', status: 'Pending' };
    const app = renderScreen(<SellerDashboard {...base} recentOrders={[order]} />);
    expect(screen.getByText('3 Items • ₹450')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Order #31'));
    await waitFor(() => expect(app.stack()).toHaveLength(2));
  });
});

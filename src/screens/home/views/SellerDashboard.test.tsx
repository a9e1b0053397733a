/*
 * Renders the dashboard with made-up props and checks what it shows and which callback a press
 * reaches. Two builders supply complete props and complete requests, so a test spells out just the
 * fields it is about. Elements are mostly found by accessibility label, so these tests also hold
 * the wording that a screen reader gets.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/render';
import { colors } from '@/theme/roles';
import type { RecentRequest } from '../api';
import { SellerDashboard, type SellerDashboardProps } from './SellerDashboard';

/**
 * A const tuple, so that each name is a valid key of the props. The press test walks through it to
 * show that the other callbacks stay silent.
 */
const callbacks = ['onPendingRequests', 'onAllRequests', 'onServicesList', 'onEditProfile'] as const;

/**
 * The mocks are created on every call, so call counts start at zero in each test. The overrides
 * are spread last and therefore win.
 */
function props(overrides: Partial<SellerDashboardProps> = {}): SellerDashboardProps {
  return {
    name: 'Asha Verma',
    email: 'asha@example.com',
    profileImage: '',
    summary: { totalRequests: 4, totalServices: 2, totalSales: 99.999 },
    loading: false,
    recentRequests: [],
    onPendingRequests: jest.fn(),
    onAllRequests: jest.fn(),
    onServicesList: jest.fn(),
    onEditProfile: jest.fn(),
    onOpenRequest: jest.fn(),
    ...overrides,
  };
}

function request(orderId: string, members: Partial<RecentRequest> = {}): RecentRequest {
  return {
    orderId,
    totalItems: 1,
    totalAmount: '10',
    status: 'Pending',
    orderDate: '',
    deliveryOtp: '',
    items: [],
    customer: {},
    ...members,
  };
}

describe('SellerDashboard', () => {
  it('rounds the amount to two decimals and shows the packaged picture without a photo', () => {
    renderScreen(<SellerDashboard {...props()} />);
    // The sales total of 99.999 rounds up to 100.00, and both decimals are kept.
    expect(screen.getByLabelText('Amount ₹100.00')).toBeTruthy();
    expect(screen.getByLabelText('Request 4')).toBeTruthy();
    expect(screen.getByLabelText('Services 2')).toBeTruthy();
    expect(screen.getByTestId('profile-placeholder')).toBeTruthy();
    expect(screen.getByText('No recent orders found.')).toBeTruthy();
  });

  it('shows only a progress indicator in place of the figures while loading', () => {
    renderScreen(<SellerDashboard {...props({ loading: true })} />);
    expect(screen.getByLabelText('Loading summary')).toBeTruthy();
    expect(screen.queryByLabelText(/^Amount/)).toBeNull();
    // Loading replaces the figures alone; the action buttons stay on the page.
    expect(screen.getByLabelText('Pending Request')).toBeTruthy();
  });

  // The comparison is exact: "delivered" in lower case gets the open colour.
  it.each([
    ['Delivered', colors.statusDone],
    ['delivered', colors.statusOpen],
    ['In Transit', colors.statusOpen],
  ])('colours the status %s', (status, colour) => {
    renderScreen(<SellerDashboard {...props({ recentRequests: [request('9', { status })] })} />);
    expect(screen.getByText(status)).toHaveStyle({ color: colour });
  });

  it('cuts a long name after five lines', () => {
    renderScreen(<SellerDashboard {...props({ name: 'Long name '.repeat(60) })} />);
    // The prop is checked because the test renderer lays out no text and so can't count lines.
    expect(screen.getByText('Long name '.repeat(60)).props.numberOfLines).toBe(5);
  });

  it.each([
    ['Pending Request', 'onPendingRequests'],
    ['All Request', 'onAllRequests'],
    ['My Services List', 'onServicesList'],
    ['Edit Profile', 'onEditProfile'],
  ] as const)('tells the shell that "%s" was pressed, through %s alone', (label, callback) => {
    const given = props();
    renderScreen(<SellerDashboard {...given} />);
    fireEvent.press(screen.getByLabelText(label));
    for (const name of callbacks) expect(given[name]).toHaveBeenCalledTimes(name === callback ? 1 : 0);
  });

  it('opens a recent request with its own record', () => {
    // The request pressed is the middle one of three, so a mix-up with the first or last row would
    // show.
    const requests = [request('30'), request('31', { totalItems: 3, totalAmount: '450' }), request('32')];
    const given = props({ recentRequests: requests });
    renderScreen(<SellerDashboard {...given} />);
    expect(screen.getByText('3 Items • ₹450')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Order #31 3 Items • ₹450 Pending'));
    expect(given.onOpenRequest).toHaveBeenCalledTimes(1);
    expect(given.onOpenRequest).toHaveBeenCalledWith(requests[1]);
  });
});

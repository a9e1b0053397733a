/*
 * Renders the discover route and uses it through roles, labels and taps, then checks the rows on
 * screen or the navigation stack. Each test renders its own screen, so no row stays open from one
 * test to the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoute } from '@/test/render';

describe('DiscoverScreen', () => {
  it('lists the four demo categories, all collapsed', async () => {
    renderRoute('discover');
    expect(await screen.findByText('Categories')).toBeTruthy();
    for (const title of ['On sale', 'Man’s & Woman’s', 'Kids', 'Accessories']) {
      expect(screen.getByRole('button', { name: title }).props.accessibilityState.expanded).toBe(false);
    }
    // Rows of a closed category are not rendered at all, so a text query is enough to prove it is
    // closed.
    expect(screen.queryByText('All Clothing')).toBeNull();
  });

  it('shows two rows and one divider when "Accessories" is expanded, and hides them again', async () => {
    renderRoute('discover');
    fireEvent.press(await screen.findByRole('button', { name: 'Accessories' }));
    // Matches come back in tree order, so comparing the labels also checks the order of the rows.
    expect(
      screen
        .getAllByRole('button', { name: /^(All Clothing|New In)$/ })
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['All Clothing', 'New In']);
    // A divider stands before each row except the first, so two rows give one.
    expect(screen.getAllByTestId('subcategory-divider')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Accessories' }));
    expect(screen.queryByText('New In')).toBeNull();
  });

  it('opens the on-sale placeholder for "Jeans" under "On sale"', async () => {
    const app = renderRoute('discover');
    fireEvent.press(await screen.findByRole('button', { name: 'On sale' }));
    fireEvent.press(screen.getByRole('button', { name: 'Jeans' }));
    await waitFor(() => expect(app.stack()).toEqual(['discover', 'on_sale']));
    expect(await screen.findByText('Get the full template')).toBeTruthy();
  });

  it('does nothing with a search', async () => {
    const app = renderRoute('discover');
    const field = await screen.findByLabelText('Find something...');
    fireEvent.changeText(field, 'jeans');
    fireEvent(field, 'submitEditing');
    // The stack still holds one route and no category has opened, so submitting neither navigates
    // nor expands.
    expect(app.stack()).toEqual(['discover']);
    expect(screen.queryByText('All Clothing')).toBeNull();
  });
});

/*
 * Renders the bookmark route to check the demo cards and where a press leads, then tests
 * `gridColumns` alone around the widths where a column is added.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { renderRoute } from '@/test/render';
import { gridColumns } from './BookmarkScreen';

describe('BookmarkScreen', () => {
  it('shows the six demo products with their prices and badges', async () => {
    renderRoute('bookmark');
    // The pattern asks for a non-empty accessible name, so unnamed buttons are not counted.
    const cards = await screen.findAllByRole('button', { name: /./ });
    expect(cards).toHaveLength(6);
    const first = within(cards[0]!);
    expect(first.getByText('20% off')).toBeTruthy();
    expect(first.getByText('$420.0')).toBeTruthy();
    const struck = StyleSheet.flatten(first.getByText('$540.0').props.style as StyleProp<TextStyle>);
    expect(struck.textDecorationLine).toBe('line-through');
    const second = within(cards[1]!);
    expect(second.getByText('$800.0')).toBeTruthy();
    expect(second.queryByText(/% off/)).toBeNull();
    // A product without a discount shows a single price, with no struck one beside it.
    expect(second.getAllByText(/^\$/)).toHaveLength(1);
  });

  it('opens the product page without an argument, so the product shows as available', async () => {
    const app = renderRoute('bookmark');
    // Taking the first match keeps this working if several cards share the title.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Wool Blend Overcoat' }))[0]!);
    await waitFor(() => expect(app.stack()).toEqual(['bookmark', 'product_details']));
    expect(app.currentArg()).toBeUndefined();
    expect(await screen.findByText('Available in stock')).toBeTruthy();
  });

  // A width of 200 fits one cell, while 201 needs two of 92.5. Two cells of 200 and their gap fill
  // 416, so 417 needs a third column.
  it.each([
    [358, 2],
    [200, 1],
    [201, 2],
    [416, 2],
    [417, 3],
    [0, 1],
  ])('fits a width of %i with %i columns of at most 200', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
    expect((width - 16 * (columns - 1)) / columns).toBeLessThanOrEqual(200);
  });
});

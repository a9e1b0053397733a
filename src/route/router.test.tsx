/*
 * Renders one route by name, then resolves a name no route has.
 */
import { screen } from '@testing-library/react-native';

import { renderRoute } from '../test/render';
import { generateRoute } from './router';

describe('smoke', () => {
  it('renders a route', async () => {
    renderRoute('signup');
    // findByText waits, so a screen that draws late still passes.
    expect(await screen.findByText('This screen is coming soon.')).toBeTruthy();
    // An unknown name falls back to onbording rather than throwing.
    expect(generateRoute('nope').name).toBe('onbording');
  });
});

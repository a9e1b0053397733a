import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '@/test/render';

// One screen's module fails as it loads, as a module with a native part missing from the build does.
jest.mock('@/screens/bookmark/views/BookmarkScreen', () => {
  throw new Error('planted: the module fails to load');
});

describe('a later screen whose module fails to load', () => {
  it('fails its own screen, which says so and can be tried again', async () => {
    renderRoute('bookmark');
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
  });

  it('leaves every other screen working', async () => {
    renderRoute('discover');
    expect(await screen.findByText('Categories')).toBeTruthy();
  });
});

/*
 * Runs the three-tab shell through its real route, with the Home screen replaced by a stub that
 * counts its mounts. The tests press tabs by their role and wait for the new content, because the
 * shell swaps it after a fade. Label colours tell which tab is selected, and the mount count tells
 * whether Home was kept or built again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { renderRoute } from './test/render';
import { colors } from './theme/roles';

// The Home tab is the vendor dashboard, tested on its own; here it only has to show and count its starts.
const mockDashboardStarts = jest.fn();
// Jest lifts this call above the imports, so the factory loads React and React Native itself and
// may refer to outer variables only when their names start with `mock`.
jest.mock('./screens/home/views/HomeScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  function HomeScreen() {
    // The empty dependency list makes this count mounts, not redraws.
    useEffect(() => mockDashboardStarts(), []);
    return <Text>Dashboard</Text>;
  }
  return { HomeScreen };
});

/**
 * Every label stays in the tree whether selected or not, so its colour is what shows or hides it.
 * Flattening merges the style array to the value that wins.
 */
const labelColour = (tab: string) => {
  const label = within(screen.getByRole('tab', { name: tab })).getByText(tab);
  return StyleSheet.flatten(label.props.style as StyleProp<TextStyle>).color;
};

// The counter lives as long as the module, so without this a test would start with the mounts of
// earlier ones.
beforeEach(() => mockDashboardStarts.mockClear());

describe('EntryPoint', () => {
  it('opens on Home with only the Home label showing', async () => {
    renderRoute('entry_point');
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    expect(screen.getByText('Mendora')).toBeTruthy();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    expect([labelColour('Home'), labelColour('Blog'), labelColour('Repair')]).toEqual([
      colors.brand,
      'transparent',
      'transparent',
    ]);
  });

  it('fades over to the discover content for "Blog" and hides the Home label', async () => {
    renderRoute('entry_point');
    await screen.findByText('Dashboard');
    fireEvent.press(screen.getByRole('tab', { name: 'Blog' }));
    expect(await screen.findByText('Categories')).toBeTruthy();
    // The old screen is unmounted by the swap, not kept hidden.
    expect(screen.queryByText('Dashboard')).toBeNull();
    expect(labelColour('Blog')).toBe(colors.brand);
    expect(labelColour('Home')).toBe('transparent');
    expect(screen.getByRole('tab', { name: 'Blog' }).props.accessibilityState.selected).toBe(true);
  });

  it('shows the bookmarks for "Repair" and creates the dashboard anew on the way back', async () => {
    renderRoute('entry_point');
    await screen.findByText('Dashboard');
    fireEvent.press(screen.getByRole('tab', { name: 'Repair' }));
    expect(await screen.findByText('Wool Blend Overcoat')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    // The new dashboard's effect may run just after its text is drawn.
    await waitFor(() => expect(mockDashboardStarts).toHaveBeenCalledTimes(2));
  });

  it('does nothing for a tap on the current tab', async () => {
    renderRoute('entry_point');
    await screen.findByText('Dashboard');
    await waitFor(() => expect(mockDashboardStarts).toHaveBeenCalledTimes(1));
    // The spy calls through to the real `timing`, so the second tap below still fades for real.
    const fades = jest.spyOn(Animated, 'timing');
    try {
      // A tab change starts its fade in the commit that makes it, and act() waits for that commit.
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Home' })));
      expect(fades).not.toHaveBeenCalled();
      expect(screen.getByText('Dashboard')).toBeTruthy();
      expect(mockDashboardStarts).toHaveBeenCalledTimes(1);
      // The same watch sees a tap that does change the tab.
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Blog' })));
      expect(fades).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so that the spy does not leak into other tests.
      fades.mockRestore();
    }
  });
});

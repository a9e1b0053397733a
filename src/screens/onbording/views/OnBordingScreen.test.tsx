import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderRoute } from '../../../test/render';
import { onbordData } from './OnBordingScreen';

async function openOnboarding() {
  const app = renderRoute('onbording');
  fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 600 } },
  });
  await screen.findByText(onbordData[0]?.title ?? '');
  return app;
}

describe('OnBordingScreen', () => {
  it('keeps the titles exactly, spaces before the line breaks and typographic apostrophes', () => {
    expect(onbordData.map((page) => page.title)).toEqual([
      'Find the item you’ve \nbeen looking for',
      'Get those shopping \nbags filled',
      'Fast & secure \npayment',
      'Package tracking',
      'Nearby stores',
    ]);
  });

  it('moves one page per press of next and opens the login on top from the last page', async () => {
    const app = await openOnboarding();
    for (let page = 1; page <= 4; page++) {
      await act(async () => fireEvent.press(screen.getByLabelText('Next')));
      expect(app.stack()).toEqual(['onbording']);
    }
    expect(screen.getAllByTestId('dot-active')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByLabelText('Next')));
    await waitFor(() => expect(app.stack()).toEqual(['onbording', 'login']));
  });

  it('activates the dot of the page swiped to', async () => {
    await openOnboarding();
    fireEvent(screen.getByTestId('onboarding-pager').findByType(FlatList), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 780, y: 0 } },
    });
    const dots = screen.getAllByTestId(/^dot/);
    expect(dots.map((dot) => dot.props.testID)).toEqual(['dot', 'dot', 'dot-active', 'dot', 'dot']);
  });

  it('skips to the login from any page, leaving itself underneath', async () => {
    const app = await openOnboarding();
    fireEvent.press(screen.getByLabelText('Skip'));
    await waitFor(() => expect(app.stack()).toEqual(['onbording', 'login']));
  });
});

import { act, render, screen } from '@testing-library/react-native';

import { GlyphIcon } from './GlyphIcon.web';
import { firstRoadGlyphPaths } from '@/components/startup/glyphs';
import { laterGlyphPaths } from '@/components/startup/glyphsLater';
import { addLaterParts, fetchLaterPartsWith } from '@/components/startup/laterParts';
import { SheetView } from '@/components/startup/SheetView';

// Glyphs are hidden from assistive technology, so the queries look at hidden elements too.
const hidden = { includeHiddenElements: true };

// The web build's glyphs: the login's are drawn at once; the rest arrive with the later screens.
// One story, in order, since the later parts arrive once per page.
describe('GlyphIcon on the web', () => {
  it('draws the login glyphs at once, keeps the room of a later one until it arrives, and reports only a name nobody has', async () => {
    const fetchLater = jest.fn();
    fetchLaterPartsWith(fetchLater);
    const pathOf = (testID: string) =>
      screen
        .getByTestId(testID, hidden)
        .findAll((node: ReturnType<typeof screen.getByTestId>) => (node.type as unknown) === 'path')[0]?.props
        .d;

    render(
      <>
        <GlyphIcon name="phone" testID="phone" />
        <GlyphIcon name="home" size={32} testID="home" />
      </>,
    );
    expect(pathOf('phone')).toBe(firstRoadGlyphPaths.phone);
    // Not yet here is not missing: an empty box of the icon's size, no error, and the parts are fetched.
    expect(pathOf('home')).toBeUndefined();
    expect(screen.getByTestId('home', hidden)).toHaveStyle({ width: 32, height: 32 });
    expect(fetchLater).toHaveBeenCalledTimes(1);

    await act(async () => addLaterParts({ glyphPaths: laterGlyphPaths, SheetView }));
    expect(pathOf('home')).toBe(laterGlyphPaths.home);

    const error = jest.mocked(console.error).mockImplementationOnce(() => undefined);
    render(<GlyphIcon name="no-such-glyph" testID="missing" />);
    expect(screen.queryByTestId('missing', hidden)).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('No glyph "no-such-glyph"'));
    expect(fetchLater).toHaveBeenCalledTimes(1);
  });
});

import { createElement } from 'react';
import { View } from 'react-native';

import { colors } from '../theme/roles';
import type { GlyphIconProps } from './GlyphIcon';
import { glyphPaths } from './glyphs';

/**
 * The web build's glyph: the same path drawn by the page's own SVG element, so the login (which
 * shows one) needs no SVG library on the first road.
 */
export function GlyphIcon({ name, color = colors.text, size = 24, style, testID }: GlyphIconProps) {
  const pathData: string | undefined = (glyphPaths as Record<string, string>)[name];
  if (pathData === undefined) {
    console.error(`No glyph "${name}": add it to scripts/gen-glyphs.js and run npm run gen:glyphs.`);
    return null;
  }
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID} pointerEvents="none" aria-hidden>
      {createElement(
        'svg',
        { width: size, height: size, viewBox: '0 0 24 24', focusable: false, 'aria-hidden': true },
        createElement('path', { d: pathData, fill: color }),
      )}
    </View>
  );
}

// Paper reads the icon set it falls back to as a module's default export.
export default GlyphIcon;

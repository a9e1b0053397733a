import { createElement } from 'react';
import { View } from 'react-native';

import { colors } from '@/theme/roles';
import type { GlyphIconProps } from './GlyphIcon';
import { firstRoadGlyphPaths } from '@/components/startup/glyphs';
import { laterParts, useLaterParts } from '@/components/startup/laterParts';

const firstRoad: Readonly<Record<string, string>> = firstRoadGlyphPaths;

/**
 * The web build's glyph: the same path drawn by the page's own SVG element, so the login (which
 * shows one) needs no SVG library on the first road. The first chunk holds only the login's glyphs;
 * another one asked for before the later screens' chunk has arrived waits for it in its own room.
 * Paper calls this as a plain function too, so it uses no hooks itself.
 */
export function GlyphIcon(props: GlyphIconProps) {
  if (firstRoad[props.name] === undefined && !laterParts()) return <LaterGlyph {...props} />;
  return drawGlyph(props);
}

function LaterGlyph(props: GlyphIconProps) {
  useLaterParts();
  return drawGlyph(props);
}

function drawGlyph({ name, color = colors.text, size = 24, style, testID }: GlyphIconProps) {
  const later = laterParts();
  const pathData = firstRoad[name] ?? later?.glyphPaths[name];
  if (pathData === undefined && later) {
    console.error(`No glyph "${name}": add it to scripts/gen-glyphs.js and run npm run gen:glyphs.`);
    return null;
  }
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID} pointerEvents="none" aria-hidden>
      {pathData === undefined
        ? null
        : createElement(
            'svg',
            { width: size, height: size, viewBox: '0 0 24 24', focusable: false, 'aria-hidden': true },
            createElement('path', { d: pathData, fill: color }),
          )}
    </View>
  );
}

// Paper reads the icon set it falls back to as a module's default export.
export default GlyphIcon;

import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme/roles';
import { firstRoadGlyphPaths, type GlyphName } from '@/components/startup/glyphs';
import { laterGlyphPaths } from '@/components/startup/glyphsLater';

export interface GlyphIconProps {
  readonly name: GlyphName | (string & {});
  readonly color?: string;
  readonly size?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

// A native bundle holds every module from the start, so every glyph is at hand.
const glyphPaths: Readonly<Record<string, string>> = { ...firstRoadGlyphPaths, ...laterGlyphPaths };

/**
 * A Material Design glyph drawn as a path: the icon of every Paper control (through the provider's
 * `settings.icon`, and in place of the icon font Paper's own controls would load, see
 * metro.config.js). Only the glyphs listed in glyphs.ts and glyphsLater.ts reach a bundle; no font
 * is ever fetched.
 * Icons are decorative: the control around one carries the label.
 */
export function GlyphIcon({ name, color = colors.text, size = 24, style, testID }: GlyphIconProps) {
  const pathData: string | undefined = glyphPaths[name];
  if (pathData === undefined) {
    console.error(`No glyph "${name}": add it to scripts/gen-glyphs.js and run npm run gen:glyphs.`);
    return null;
  }
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      testID={testID}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={pathData} fill={color} />
    </Svg>
  );
}

// Paper reads the icon set it falls back to as a module's default export.
export default GlyphIcon;

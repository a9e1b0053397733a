import { DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';
// Paper's DefaultTheme is its MD3 light theme, under a name the release builds can import on its own.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';

import { familyForWeight } from './fonts';
import { withOpacity } from './palette';
import { colors } from './roles';

/**
 * The family has to follow the weight because each weight is registered as a font family of its
 * own: a type with weight "500" gets the Medium family, and one without a weight counts as 400.
 */
function withFont(type: MD3Type, color?: string): MD3Type {
  const styled = { ...type, fontFamily: familyForWeight(type.fontWeight) };
  // The plain body style carries its own grey, as the default for text without a style.
  return color ? ({ ...styled, color } as MD3Type) : styled;
}

function buildFonts(): MD3Typescale {
  const base = MD3LightTheme.fonts;
  const fonts = {} as Record<keyof MD3Typescale, MD3Type>;
  for (const key of Object.keys(base) as (keyof MD3Typescale)[]) {
    fonts[key] = withFont(
      base[key] as MD3Type,
      key === 'bodyMedium' || key === 'default' ? colors.textMuted : undefined,
    );
  }
  return fonts as MD3Typescale;
}

export type AppThemeData = MD3Theme;

/** `reduceMotion`: Paper's own moves (labels, dialogs, snack bars, ripples) jump instead. */
function lightTheme({ reduceMotion = false }: { reduceMotion?: boolean } = {}): AppThemeData {
  return {
    ...MD3LightTheme,
    animation: { ...MD3LightTheme.animation, scale: reduceMotion ? 0 : 1 },
    dark: false,
    mode: 'exact',
    roundness: 3,
    fonts: buildFonts(),
    colors: {
      ...MD3LightTheme.colors,
      primary: colors.brand,
      onPrimary: colors.surface,
      primaryContainer: colors.brandMuted,
      onPrimaryContainer: colors.text,
      secondaryContainer: colors.brandSoft,
      onSecondaryContainer: colors.text,
      background: colors.surface,
      surface: colors.surface,
      onSurface: colors.text,
      onSurfaceVariant: colors.textMuted,
      outline: colors.border,
      error: colors.danger,
      elevation: { ...MD3LightTheme.colors.elevation, level2: colors.surface, level3: colors.surface },
    },
  };
}

function navigationTheme(): NavigationTheme {
  return {
    ...NavigationLight,
    dark: false,
    colors: {
      ...NavigationLight.colors,
      primary: colors.brand,
      background: colors.surface,
      card: colors.surface,
      text: colors.text,
      border: colors.border,
    },
  };
}

export const AppTheme = { lightTheme, navigationTheme };

export const appBarTitleStyle: TextStyle = {
  fontSize: 16,
  fontWeight: '500',
  color: colors.text,
  fontFamily: familyForWeight(500),
};

/** Raised buttons: full width, at least 32 high, radius 12, white label on primary. */
export const elevatedButtonThemeData = {
  container: {
    padding: 16,
    backgroundColor: colors.brand,
    minHeight: 32,
    alignSelf: 'stretch',
    borderRadius: 12,
  } satisfies ViewStyle,
  label: { color: colors.surface } satisfies TextStyle,
};

/** The template's search-field border: the large body text colour at 15 % opacity. */
export function secodaryOutlineInputBorder(theme: AppThemeData): {
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
} {
  // buildFonts gives a colour only to bodyMedium and default, so with lightTheme this falls back
  // to onSurface: "#16161E" at 0.15 becomes "#16161E26", as 0.15 × 255 rounds to 38, hex 26. The
  // colour must be in #RRGGBB form, because withOpacity keeps the first seven characters and
  // appends the alpha.
  const large = theme.fonts.bodyLarge as MD3Type & { color?: string };
  return {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(large.color ?? theme.colors.onSurface, 0.15),
  };
}

/*
 * Builds the Paper and navigation themes from the shared palette, along with style constants for
 * single components. Both theme builders spread a library's light theme first and then override
 * parts of it, so whatever is not named here keeps the library's value. The constants are
 * evaluated once on import, while the themes are built afresh on every call.
 */
import { DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';
// Paper's DefaultTheme is its MD3 light theme, under a name the release builds can import on its own.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';

import { familyForWeight } from './fonts';
import { palette, withOpacity } from './palette';

/**
 * The family has to follow the weight because each weight is registered as a font family of its
 * own: a type with weight "500" gets the Medium family, and one without a weight counts as 400.
 */
function withFont(type: MD3Type, color?: string): MD3Type {
  const styled = { ...type, fontFamily: familyForWeight(type.fontWeight) };
  // The plain body style carries its own grey, as the default for text without a style.
  return color ? ({ ...styled, color } as MD3Type) : styled;
}

/**
 * Goes through the keys of Paper's own type scale, so every variant gets an app font while its
 * sizes and spacing stay as they are.
 */
function buildFonts(): MD3Typescale {
  const base = MD3LightTheme.fonts;
  const fonts = {} as Record<keyof MD3Typescale, MD3Type>;
  for (const key of Object.keys(base) as (keyof MD3Typescale)[]) {
    fonts[key] = withFont(
      base[key] as MD3Type,
      key === 'bodyMedium' || key === 'default' ? palette.body : undefined,
    );
  }
  // The cast holds because the loop has filled every key of the base scale.
  return fonts as MD3Typescale;
}

export type AppThemeData = MD3Theme;

/**
 * The colours and their elevation levels are spread again inside, since the outer spread is
 * shallow: without that, naming a few colours would drop all the others.
 */
function lightTheme(): AppThemeData {
  return {
    ...MD3LightTheme,
    dark: false,
    mode: 'exact',
    roundness: 3,
    fonts: buildFonts(),
    colors: {
      ...MD3LightTheme.colors,
      primary: palette.primary,
      onPrimary: palette.white,
      primaryContainer: palette.swatch[100],
      onPrimaryContainer: palette.dark,
      secondaryContainer: palette.swatch[50],
      onSecondaryContainer: palette.dark,
      background: palette.white,
      surface: palette.white,
      onSurface: palette.dark,
      onSurfaceVariant: palette.body,
      outline: palette.outlinedBorder,
      error: palette.error,
      elevation: { ...MD3LightTheme.colors.elevation, level2: palette.white, level3: palette.white },
    },
  };
}

/**
 * Takes its colours from the same palette entries as the Paper theme, so a change to background,
 * text or border in one theme belongs in the other too.
 */
function navigationTheme(): NavigationTheme {
  return {
    ...NavigationLight,
    dark: false,
    colors: {
      ...NavigationLight.colors,
      primary: palette.primary,
      background: palette.white,
      card: palette.white,
      text: palette.dark,
      border: palette.outlinedBorder,
    },
  };
}

export const AppTheme = { lightTheme, navigationTheme };

/**
 * The weight and the family both say 500 and must change together, as the family alone selects the
 * font file.
 */
export const appBarTitleStyle: TextStyle = {
  fontSize: 16,
  fontWeight: '500',
  color: palette.dark,
  fontFamily: familyForWeight(500),
};

/** Raised buttons: full width, at least 32 high, radius 12, white label on primary. */
export const elevatedButtonThemeData = {
  container: {
    padding: 16,
    backgroundColor: palette.primary,
    minHeight: 32,
    alignSelf: 'stretch',
    borderRadius: 12,
  } satisfies ViewStyle,
  label: { color: palette.white } satisfies TextStyle,
};

export const textButtonThemeData = { label: { color: palette.primary } satisfies TextStyle };

/** Built each time the theme is built, unlike the other styles. */
export function outlinedButtonTheme(): { container: ViewStyle } {
  return {
    container: {
      padding: 16,
      minHeight: 32,
      alignSelf: 'stretch',
      borderColor: palette.outlinedBorder,
      borderWidth: 1.5,
      borderRadius: 12,
    },
  };
}

export const checkboxThemeData = {
  checkColor: palette.white,
  borderRadius: 6,
  borderColor: palette.checkboxBorder,
  borderWidth: 1,
};

export const scrollbarThemeData = { trackColor: palette.primary };

export const dataTableLightThemeData = {
  table: {
    borderWidth: 1,
    borderColor: palette.tableLine,
    borderRadius: 12,
    overflow: 'hidden',
  } satisfies ViewStyle,
  cellText: {
    fontSize: 12,
    fontWeight: '500',
    color: palette.dark,
    fontFamily: familyForWeight(500),
  } satisfies TextStyle,
  headingRow: { backgroundColor: palette.tableLine } satisfies ViewStyle,
  columnSpacing: 24,
};

/** Text-field borders: a grey block until focused, primary when focused, red with an error. */
export const inputDecoration = {
  fill: palette.fieldFill,
  hint: palette.hint,
  radius: 12,
  border: 'transparent',
  focused: palette.primary,
  error: palette.error,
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

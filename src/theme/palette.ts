// The one source of the app's colours: the component theme and the navigation theme are built from it.
export const palette = {
  primary: '#7B61FF',
  primaryMain: '#9581FF',
  swatch: {
    50: '#EFECFF',
    100: '#D7D0FF',
    200: '#BDB0FF',
    300: '#A390FF',
    400: '#8F79FF',
    500: '#7B61FF',
    600: '#7359FF',
    700: '#684FFF',
    800: '#5E45FF',
    // Lighter than 800 on purpose; it is the brand's value, not a further darkening.
    900: '#6C56DD',
  },
  dark: '#16161E',
  body: '#A2A2A5',
  hint: '#B8B5C3',
  fieldFill: '#F8F8F9',
  error: '#EA5B5B',
  outlinedBorder: '#E8E8E9',
  checkboxBorder: '#666666',
  tableLine: 'rgba(0, 0, 0, 0.12)',
  white: '#FFFFFF',
  // Colours the vendor screens use for their own meaning.
  blue: '#2196F3',
  green: '#4CAF50',
  red: '#F44336',
  orange: '#FF9800',
  pink: '#E91E63',
  grey: '#9E9E9E',
  lightBlue: '#03A9F4',
  darkBlue: '#0D47A1',
  greyBluePage: '#ECEFF1',
  pageGrey: '#F8F9FA',
  amber: '#FFC107',
  // Wallet amounts: money in, and money out (the theme's error red).
  credit: '#2ED573',
  debit: '#EA5B5B',
  // The remaining tones the screens draw with.
  black: '#000000',
  nearWhite: '#FAFAFA',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey700: '#616161',
  grey800: '#424242',
  snackGrey: '#323232',
  lightGreen: '#A5D6A7',
  pink50: '#FCE4EC',
  pink100: '#F8BBD0',
  mediumBlue: '#1976D2',
  cyan: '#31B0D8',
  starYellow: '#FFBE21',
  // The template's colour choices for a product.
  productRed: '#EA6262',
  productGreen: '#B1CC63',
  productOrange: '#FFBF5F',
  productTeal: '#9FE1DD',
  productPurple: '#C482DB',
  // Deeper tones for when the phone asks for more contrast: each reads at 4.5:1 or more on white and
  // on the light greys, and white reads as well on them.
  contrast: {
    blue: '#0D47A1',
    lightBlue: '#01579B',
    purple: '#4A2FD0',
    pink: '#AD1457',
    green: '#1B5E20',
    orange: '#9A4A00',
    red: '#B71C1C',
    cyan: '#006B7F',
    grey: '#55555C',
    hint: '#5F6368',
    snackGrey: '#212121',
  },
} as const;

/** A colour at an opacity laid over another, as the opaque #RRGGBB it shows. */
export function blend(hex: string, opacity: number, over: string): string {
  const channel = (colour: string, at: number) => parseInt(colour.slice(at, at + 2), 16);
  const mixed = [1, 3, 5].map((at) =>
    Math.round(channel(hex, at) * opacity + channel(over, at) * (1 - opacity))
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${mixed.join('').toUpperCase()}`;
}

/** A colour at an opacity, as #RRGGBBAA. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex.slice(0, 7)}${alpha}`;
}

import { palette, withOpacity } from './palette';

/**
 * What each colour is for. Screens and components draw with these roles; the values all come from the
 * palette, so a change of brand is made there and a change of meaning here.
 */
export const colors = {
  // Pages and surfaces
  surface: palette.white,
  page: palette.pageGrey,
  pageCool: palette.greyBluePage,
  fieldFill: palette.fieldFill,
  scrim: withOpacity(palette.black, 0.54),
  shadow: palette.black,
  // Text
  text: palette.dark,
  textMuted: palette.body,
  textSecondary: palette.grey,
  textHint: palette.hint,
  textStrong: palette.grey800,
  textSubtle: palette.grey700,
  onAction: palette.white,
  // Lines
  border: palette.outlinedBorder,
  divider: palette.tableLine,
  checkboxBorder: palette.checkboxBorder,
  barBorder: palette.grey300,
  // Brand, bars and actions
  brand: palette.primary,
  brandSoft: palette.swatch[50],
  brandMuted: palette.swatch[100],
  brandDeep: palette.swatch[900],
  appBar: palette.blue,
  appBarDeep: palette.darkBlue,
  appBarGallery: palette.mediumBlue,
  onAppBar: palette.white,
  action: palette.blue,
  actionLight: palette.lightBlue,
  accent: palette.blue,
  tabSelected: palette.blue,
  tabIdle: palette.grey,
  // The login and sign-up pages' own accent and backdrop
  authAccent: palette.pink,
  authGradientTop: palette.pink50,
  authGradientBottom: palette.pink100,
  // Meanings
  statusDone: palette.green,
  statusOpen: palette.orange,
  online: palette.green,
  onlineTrack: palette.lightGreen,
  offlineThumb: palette.nearWhite,
  offlineTrack: palette.grey400,
  danger: palette.error,
  remove: palette.red,
  credit: palette.credit,
  debit: palette.debit,
  rating: palette.amber,
  reviewAccent: palette.pink,
  // Snack bars
  snackPlain: palette.snackGrey,
  snackRed: palette.red,
  snackGreen: palette.green,
  snackBlue: palette.blue,
  // The storefront template's own tones
  templateAccent: palette.cyan,
  templateInStock: palette.credit,
  templateStar: palette.starYellow,
  templateProductColours: [
    palette.productRed,
    palette.productGreen,
    palette.productOrange,
    palette.productTeal,
    palette.productPurple,
  ],
  selectionIdle: palette.grey,
} as const;

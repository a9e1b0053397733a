import { browserAsksForMoreContrast } from './contrast';
import { blend, palette, withOpacity } from './palette';

/**
 * What each colour is for. Screens and components draw with these roles; the values all come from the
 * palette, so a change of brand is made there and a change of meaning here.
 */
const designColors = {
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
  onActionMuted: withOpacity(palette.white, 0.54),
  // The menu's profile header, drawn on the action gradient: its name, its e-mail and its arrow
  onProfileBand: palette.dark,
  onProfileBandMuted: withOpacity(palette.dark, 0.7),
  onProfileBandIcon: withOpacity(palette.dark, 0.4),
  // A control that cannot be used: its text and its fill or line
  textDisabled: withOpacity(palette.dark, 0.38),
  fillDisabled: withOpacity(palette.dark, 0.12),
  // Lines
  border: palette.outlinedBorder,
  divider: palette.tableLine,
  checkboxBorder: palette.checkboxBorder,
  barBorder: palette.grey300,
  // A table's header row: the accent, light, on white.
  tableHeader: blend(palette.blue, 0.1, palette.white),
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

export type ColourRoles = {
  readonly [Role in keyof typeof designColors]: (typeof designColors)[Role] extends readonly string[]
    ? readonly string[]
    : string;
};

const deep = palette.contrast;

/**
 * The same roles when the phone asks for more contrast: every text reads at 4.5:1 or more on what it
 * is drawn on. Only tones that fall short change; the layout and the roles stay.
 */
const highContrastColors: ColourRoles = {
  ...designColors,
  textMuted: deep.grey,
  textSecondary: deep.grey,
  textHint: deep.hint,
  textSubtle: deep.grey,
  onActionMuted: palette.white,
  // Dark text has too little left on the deeper gradient; white reads at 7:1 or more on both ends.
  onProfileBand: palette.white,
  onProfileBandMuted: palette.white,
  onProfileBandIcon: palette.white,
  brand: deep.purple,
  brandDeep: deep.purple,
  appBar: deep.blue,
  appBarGallery: deep.blue,
  action: deep.blue,
  actionLight: deep.lightBlue,
  accent: deep.blue,
  tableHeader: blend(deep.blue, 0.1, palette.white),
  tabSelected: deep.blue,
  tabIdle: deep.grey,
  authAccent: deep.pink,
  statusDone: deep.green,
  statusOpen: deep.orange,
  online: deep.green,
  danger: deep.red,
  remove: deep.red,
  credit: deep.green,
  debit: deep.red,
  reviewAccent: deep.pink,
  snackPlain: deep.snackGrey,
  snackRed: deep.red,
  snackGreen: deep.green,
  snackBlue: deep.blue,
  templateAccent: deep.cyan,
  templateInStock: deep.green,
  selectionIdle: deep.grey,
};

/**
 * The roles in force. Styles take their colours when their modules first run, so the variant is
 * chosen before that: a browser says at once, a phone at start-up (`applyContrast`), before the
 * screens' modules are loaded.
 */
export const colors: ColourRoles = { ...(browserAsksForMoreContrast() ? highContrastColors : designColors) };

/** Chooses the variant; only start-up calls it, before anything draws. */
export function applyContrast(high: boolean): void {
  Object.assign(colors, high ? highContrastColors : designColors);
}

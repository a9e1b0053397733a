import type { JsonObject } from '../client';

// Route names exactly as the app uses them, with their mixed styles, and the argument each one takes.
export interface RouteArgs {
  onbording: undefined;
  login: undefined;
  signup: undefined;
  '/chooseServicesPage': undefined;
  '/updateServicesPage': undefined;
  password_recovery: undefined;
  /** Whether the product is available; true when absent. */
  product_details: boolean | undefined;
  product_reviews: undefined;
  home: undefined;
  discover: undefined;
  on_sale: undefined;
  kids: undefined;
  search: undefined;
  bookmark: undefined;
  entry_point: undefined;
  profile: undefined;
  user_info: undefined;
  notifications: undefined;
  no_notifications: undefined;
  enable_notifications: undefined;
  notification_options: undefined;
  addresses: undefined;
  preferences: undefined;
  /** The vendor's user id. */
  empty_wallet: string;
  wallet: string;
  walletHistoryScreen: string;
}

export type RouteName = keyof RouteArgs;

/** In the order the table tests them. */
export const routeNames = [
  'onbording',
  'login',
  'signup',
  '/chooseServicesPage',
  '/updateServicesPage',
  'password_recovery',
  'product_details',
  'product_reviews',
  'home',
  'discover',
  'on_sale',
  'kids',
  'search',
  'bookmark',
  'entry_point',
  'profile',
  'user_info',
  'notifications',
  'no_notifications',
  'enable_notifications',
  'notification_options',
  'addresses',
  'preferences',
  'empty_wallet',
  'wallet',
  'walletHistoryScreen',
] as const satisfies readonly RouteName[];

/** Routes that need a text argument; they are never opened from a web address. */
export const routesWithTextArgument: ReadonlySet<RouteName> = new Set<RouteName>([
  'empty_wallet',
  'wallet',
  'walletHistoryScreen',
]);

const known: ReadonlySet<string> = new Set(routeNames);

/** Exact, case-sensitive match against the whole name. */
export function isRouteName(name: string): name is RouteName {
  return known.has(name);
}

/** The arguments a typed navigation call takes for a route: none, an optional one, or a required one. */
export type ArgsOf<K extends RouteName> = RouteArgs[K] extends undefined
  ? []
  : undefined extends RouteArgs[K]
    ? [arg?: RouteArgs[K]]
    : [arg: RouteArgs[K]];

/** Navigator params: the route's argument and the key under which its result is handed back. */
export interface RouteParams {
  arg?: string | boolean;
  resultKey?: string;
}

/** A screen that takes no props. */
type NoProps = object;

/**
 * Screens that a feature opens from another feature without a route name (a page pushed with
 * `pushScreen`, a tab, a sheet), by their name in the route table's screen table, and their props.
 * Features never import each other's screens: they name them here.
 */
export interface ScreenProps {
  AboutUsScreen: NoProps;
  AdminCommissionScreen: NoProps;
  AllCategoriesScreen: NoProps;
  BookmarkScreen: NoProps;
  DiscoverScreen: NoProps;
  EventGallery: NoProps;
  HomeScreen: NoProps;
  /** A request's details, from its record as the backend sent it. */
  OrderDetailFromRecord: { readonly record: JsonObject };
  /** "Pending" lists only the pending requests. */
  OrdersScreen: { readonly statusFilter?: string };
  ProfileScreen: NoProps;
  SalesReportScreen: NoProps;
  SellerReviewsScreen: NoProps;
  SizeGuideScreen: NoProps;
}

export type ScreenName = keyof ScreenProps;

/** The props a `pushScreen` call takes: none, optional ones, or required ones. */
export type PropsOf<K extends ScreenName> = NoProps extends ScreenProps[K]
  ? [props?: ScreenProps[K]]
  : [props: ScreenProps[K]];

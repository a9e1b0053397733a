import type { JsonObject } from '@/client';

/** What a route takes: nothing, an optional flag, or a text. */
type ArgumentKinds = { none: undefined; flag: boolean | undefined; text: string };

// Route names exactly as the app uses them, with their mixed styles, and the argument each takes, in
// the order the table tests them. A new route is one line here; the compiler then asks the route
// table (src/routeTable/router.tsx) for its screen.
const routeArguments = {
  onbording: 'none',
  login: 'none',
  signup: 'none',
  '/chooseServicesPage': 'none',
  '/updateServicesPage': 'none',
  password_recovery: 'none',
  /** Whether the product is available; true when absent. */
  product_details: 'flag',
  product_reviews: 'none',
  home: 'none',
  discover: 'none',
  on_sale: 'none',
  kids: 'none',
  search: 'none',
  bookmark: 'none',
  entry_point: 'none',
  profile: 'none',
  user_info: 'none',
  notifications: 'none',
  no_notifications: 'none',
  enable_notifications: 'none',
  notification_options: 'none',
  addresses: 'none',
  preferences: 'none',
  /** The vendor's user id. */
  empty_wallet: 'text',
  wallet: 'text',
  walletHistoryScreen: 'text',
} as const satisfies Record<string, keyof ArgumentKinds>;

export type RouteName = keyof typeof routeArguments;
export type RouteArgs = { [K in RouteName]: ArgumentKinds[(typeof routeArguments)[K]] };

export const routeNames = Object.keys(routeArguments) as readonly RouteName[];

/** Routes that need a text argument; they are never opened from a web address. */
export const routesWithTextArgument: ReadonlySet<RouteName> = new Set<RouteName>(
  routeNames.filter((name) => routeArguments[name] === 'text'),
);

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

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

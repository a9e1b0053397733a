import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  useIsFocused,
} from '@react-navigation/native';
import {
  type ComponentProps,
  type ComponentType,
  createElement,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useMemo,
} from 'react';

import { useReducedMotion } from '@/theme/motion';
import { LoginScreen } from '@/screens/auth/views/LoginScreen';
import { claimFirstLogin, closeFirstLogin, coverFirstLogin, standsForFirstLogin } from './firstLogin';
import {
  createNavigator,
  FALLBACK_ROUTE,
  PageNavigatorProvider,
  PUSHED_ROUTE,
  registerScreenTable,
  type ScreenTable,
  settlePage,
  takePushedScreen,
} from '@/route/navigation';
import {
  isRouteName,
  type RouteArgs,
  type RouteName,
  routeNames,
  type RouteParams,
  routesWithTextArgument,
} from '@/route/routes';
import { type LaterScreen, type LaterScreenName, laterScreen } from './screens';

// The screens that features open from each other without a route name (pushed, or drawn as a tab or
// in a sheet), by name: features name them (src/route/routes.ts), never import them.
const screenTable: ScreenTable = {
  AboutUsScreen: laterScreen('AboutUsScreen'),
  AdminCommissionScreen: laterScreen('AdminCommissionScreen'),
  AllCategoriesScreen: laterScreen('AllCategoriesScreen'),
  BookmarkScreen: laterScreen('BookmarkScreen'),
  DiscoverScreen: laterScreen('DiscoverScreen'),
  EventGallery: laterScreen('EventGallery'),
  HomeScreen: laterScreen('HomeScreen'),
  OrderDetailFromRecord: laterScreen('OrderDetailFromRecord'),
  OrdersScreen: laterScreen('OrdersScreen'),
  ProfileScreen: laterScreen('ProfileScreen'),
  SalesReportScreen: laterScreen('SalesReportScreen'),
  SellerReviewsScreen: laterScreen('SellerReviewsScreen'),
  SizeGuideScreen: laterScreen('SizeGuideScreen'),
};
registerScreenTable(screenTable);

/** A screen of the registry, by name, with its props (none for a screen that takes none). */
function later<K extends LaterScreenName>(
  name: K,
  ...props: object extends ComponentProps<LaterScreen<K>> ? [] : [ComponentProps<LaterScreen<K>>]
): ReactElement {
  return createElement(laterScreen(name) as ComponentType<object>, props[0] ?? null);
}

type Builders = { [K in RouteName]: (arg: RouteArgs[K]) => ReactElement };

// The one table that turns a route name into a screen: the login from the main bundle, every other
// screen from the later-screens registry (laterScreens.ts), loaded when it is first shown.
const routeTable: Builders = {
  onbording: () => later('OnBordingScreen'),
  login: () => <LoginScreen />,
  signup: () => later('SignUpScreen'),
  '/chooseServicesPage': () => later('ChooseServicesPage'),
  '/updateServicesPage': () => later('UpdateServicesPage'),
  password_recovery: () => later('PasswordRecoveryScreen'),
  product_details: (available) => later('ProductDetailsScreen', { isProductAvailable: available ?? true }),
  product_reviews: () => later('ProductReviewsScreen'),
  home: () => later('HomeScreen'),
  discover: () => later('DiscoverScreen'),
  on_sale: () => later('OnSaleScreen'),
  kids: () => later('KidsScreen'),
  search: () => later('SearchScreen'),
  bookmark: () => later('BookmarkScreen'),
  entry_point: () => later('EntryPoint'),
  profile: () => later('ProfileScreen'),
  user_info: () => later('UserInfoScreen'),
  notifications: () => later('NotificationsScreen'),
  no_notifications: () => later('NoNotificationScreen'),
  enable_notifications: () => later('EnableNotificationScreen'),
  notification_options: () => later('NotificationOptionsScreen'),
  addresses: () => later('AddressesScreen'),
  preferences: () => later('PreferencesScreen'),
  empty_wallet: (userId) => later('EmptyWalletScreen', { userId }),
  wallet: (userId) => later('WalletScreen', { userId }),
  walletHistoryScreen: (userId) => later('WalletHistoryScreen', { userId }),
};

export interface GeneratedRoute {
  /** The table entry that matched; "onbording" for a name the table does not list. */
  readonly name: RouteName;
  readonly screen: ReactElement;
}

/** Builds the screen for a route name and argument. Never fails: unknown names open the onboarding. */
export function generateRoute(name: string, arg?: unknown): GeneratedRoute {
  if (!isRouteName(name)) return { name: 'onbording', screen: routeTable.onbording(undefined) };
  return { name, screen: buildKnown(name, arg) };
}

function buildKnown(name: RouteName, arg: unknown): ReactElement {
  if (routesWithTextArgument.has(name)) {
    const build = routeTable[name as 'wallet'];
    return build(typeof arg === 'string' ? arg : String(arg ?? ''));
  }
  if (name === 'product_details')
    return routeTable.product_details(typeof arg === 'boolean' ? arg : undefined);
  const build = routeTable[name] as (arg: undefined) => ReactElement;
  return build(undefined);
}

const Stack = createNativeStackNavigator<ParamListBase>();

type HostProps = NativeStackScreenProps<ParamListBase>;

/**
 * One page: builds its screen from the table, gives it the page's navigator and hands back its result
 * when it is removed.
 */
function RoutePage({ route, navigation }: HostProps) {
  const params = route.params as RouteParams | undefined;
  const resultKey = params?.resultKey;
  const navigator = useMemo(() => createNavigator(navigation, { resultKey }), [navigation, resultKey]);
  useEffect(() => () => settlePage(resultKey), [resultKey]);
  return (
    <PageNavigatorProvider value={navigator}>
      {pageScreen(route.name, route.key, params)}
    </PageNavigatorProvider>
  );
}

function pageScreen(name: string, key: string, params: RouteParams | undefined): ReactElement {
  if (name === PUSHED_ROUTE) {
    const resultKey = params?.resultKey;
    return resultKey ? (takePushedScreen(resultKey) ?? generateRoute('').screen) : generateRoute('').screen;
  }
  if (name === FALLBACK_ROUTE) return generateRoute('').screen;
  if (name === 'login' && standsForFirstLogin(key)) return <FirstLoginPage routeKey={key} />;
  return generateRoute(name, params?.arg).screen;
}

/**
 * The page of the login the web page drew before the navigator had loaded (firstLogin.tsx): the login
 * itself is drawn beside the navigator; this page shows it while on top, hides it while covered and
 * ends it when removed.
 */
function FirstLoginPage({ routeKey }: { routeKey: string }) {
  const focused = useIsFocused();
  useLayoutEffect(() => claimFirstLogin(routeKey), [routeKey]);
  // In the commit that changes the stack, so that no frame shows both or neither.
  useLayoutEffect(() => coverFirstLogin(!focused), [focused]);
  useLayoutEffect(() => closeFirstLogin, []);
  return null;
}

export function RouteStack({
  initialRoute,
  initialScreenKey,
  screenLayout,
}: {
  initialRoute: string;
  initialScreenKey?: string;
  /** What each page is drawn in (the app's error boundary). */
  screenLayout?: ComponentProps<typeof Stack.Navigator>['screenLayout'];
}) {
  // Pages change in place when the phone asks for less motion.
  const reduceMotion = useReducedMotion();
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenLayout={screenLayout}
      screenOptions={{ headerShown: false, animation: reduceMotion ? 'none' : 'default' }}
    >
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={RoutePage} />
      ))}
      <Stack.Screen
        name={PUSHED_ROUTE}
        component={RoutePage}
        initialParams={initialScreenKey ? { resultKey: initialScreenKey } : undefined}
      />
      <Stack.Screen name={FALLBACK_ROUTE} component={RoutePage} />
    </Stack.Navigator>
  );
}

/** Web addresses: each route without an argument by its name ("/login", "/chooseServicesPage"). */
export function webPathFor(name: RouteName): string {
  return name.replace(/^\//, '');
}

export const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: {
    screens: {
      ...Object.fromEntries(
        routeNames
          .filter((name) => !routesWithTextArgument.has(name))
          .map((name) => [name, webPathFor(name)]),
      ),
      [FALLBACK_ROUTE]: '*',
    },
  },
  getStateFromPath(path, options) {
    const bare = path.split(/[?#]/)[0] ?? '';
    // The bare origin opens the start-up route; anything the table does not know opens the onboarding.
    if (bare === '' || bare === '/') return undefined;
    return defaultStateFromPath(bare, options);
  },
  getPathFromState(state, options) {
    // A screen without an address of its own (opened as an element, or with an argument) shows the
    // address of the nearest screen below it that has one, so that a reload lands there and the
    // browser's history holds only addresses that open something.
    const routes = state.routes;
    let top = Math.min(state.index ?? routes.length - 1, routes.length - 1);
    while (top >= 0 && !hasOwnAddress(routes[top]?.name)) top -= 1;
    if (top < 0) return '/';
    const shown = { ...state, index: top, routes: routes.slice(0, top + 1) } as typeof state;
    // Route arguments and result keys are the app's own business, not part of the address.
    return defaultPathFromState(shown, options).split('?')[0] ?? '/';
  },
};

function hasOwnAddress(name: string | undefined): boolean {
  if (name === undefined || name === PUSHED_ROUTE) return false;
  if (name === FALLBACK_ROUTE) return true;
  return isRouteName(name) && !routesWithTextArgument.has(name);
}

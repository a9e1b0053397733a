/*
 * Checks the route table, the web addresses and the start-up check for a stored user. Routes are
 * checked on the elements that generateRoute returns, without rendering them, so no screen has to
 * load. The address tests call the two conversion functions of `webLinking` directly, one from
 * path to state and the other from stack to path.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isUserStored } from '@/app';
import { LoginScreen } from '@/screens/auth/views/LoginScreen';
import { generateRoute, webLinking, webPathFor } from './router';
import { type RouteName, routeNames } from '@/route/routes';
import { type LaterScreenName, laterScreen } from './screens';

// What each name must open, written out apart from the table it checks.
const expectedScreens: Record<RouteName, LaterScreenName | 'LoginScreen'> = {
  onbording: 'OnBordingScreen',
  login: 'LoginScreen',
  signup: 'SignUpScreen',
  '/chooseServicesPage': 'ChooseServicesPage',
  '/updateServicesPage': 'UpdateServicesPage',
  password_recovery: 'PasswordRecoveryScreen',
  product_details: 'ProductDetailsScreen',
  product_reviews: 'ProductReviewsScreen',
  home: 'HomeScreen',
  discover: 'DiscoverScreen',
  on_sale: 'OnSaleScreen',
  kids: 'KidsScreen',
  search: 'SearchScreen',
  bookmark: 'BookmarkScreen',
  entry_point: 'EntryPoint',
  profile: 'ProfileScreen',
  user_info: 'UserInfoScreen',
  notifications: 'NotificationsScreen',
  no_notifications: 'NoNotificationScreen',
  enable_notifications: 'EnableNotificationScreen',
  notification_options: 'NotificationOptionsScreen',
  addresses: 'AddressesScreen',
  preferences: 'PreferencesScreen',
  empty_wallet: 'EmptyWalletScreen',
  wallet: 'WalletScreen',
  walletHistoryScreen: 'WalletHistoryScreen',
};

/**
 * The login comes from a direct import while the others are looked up by name. Comparing by
 * identity works only because `laterScreen` gives the same component for the same name.
 */
const componentOf = (screen: LaterScreenName | 'LoginScreen'): unknown =>
  screen === 'LoginScreen' ? LoginScreen : laterScreen(screen);

describe('generateRoute', () => {
  it.each(routeNames.map((name) => [name, expectedScreens[name]]))(
    'builds the table entry for "%s": %s',
    (name, screen) => {
      // Only the wallet routes get an argument here; "17" stands for a user id.
      const route = generateRoute(
        name,
        name === 'wallet' || name === 'empty_wallet' || name === 'walletHistoryScreen' ? '17' : undefined,
      );
      expect(route.name).toBe(name);
      expect(route.screen.type).toBe(componentOf(screen));
    },
  );

  // Names match exactly: a change of case, an added or missing slash, a trailing space or an empty
  // name all miss the table.
  it.each([
    'Login',
    'login/',
    '/login',
    'chooseServicesPage',
    '/ChooseServicesPage',
    'onboarding',
    'wallet ',
    '',
    'HOME',
  ])('falls back to the onboarding for "%s"', (name) => {
    expect(generateRoute(name).name).toBe('onbording');
  });

  it('hands the text argument to the wallet screens', () => {
    for (const name of ['wallet', 'walletHistoryScreen', 'empty_wallet']) {
      expect(generateRoute(name, '17').screen.props).toEqual({ userId: '17' });
    }
  });

  // A missing argument counts as available; only an explicit false turns it off.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('opens product_details with %s as available=%s', (arg, available) => {
    expect(generateRoute('product_details', arg).screen.props).toEqual({ isProductAvailable: available });
  });
});

describe('web addresses', () => {
  const screens = (webLinking.config?.screens ?? {}) as Record<string, unknown>;

  it('gives every route without an argument its name as the path, one slash kept', () => {
    expect(screens.login).toBe('login');
    expect(screens['/chooseServicesPage']).toBe('chooseServicesPage');
    expect(webPathFor('/updateServicesPage')).toBe('updateServicesPage');
    // Routes with a text argument are left out of the config, because a path alone could not
    // supply the user id.
    expect(screens.wallet).toBeUndefined();
    expect(screens.walletHistoryScreen).toBeUndefined();
  });

  // "/wallet" has no address of its own, so it ends at the "*" pattern of the fallback route, just
  // like a path that was never known.
  it.each([
    ['/login', 'login'],
    ['/chooseServicesPage', '/chooseServicesPage'],
    ['/discover', 'discover'],
    ['/wallet', '__fallback'],
    ['/Login', '__fallback'],
    ['/no/such/page', '__fallback'],
  ])('opens %s as %s', (path, name) => {
    const state = webLinking.getStateFromPath?.(path, webLinking.config);
    expect(state?.routes[0]?.name).toBe(name);
  });

  it('leaves the bare origin to the start-up route', () => {
    // Undefined means that the address gives no state, so the navigator starts on its initial
    // route.
    expect(webLinking.getStateFromPath?.('/', webLinking.config)).toBeUndefined();
  });

  // A screen with no address of its own shows the nearest address below it, so a reload opens that.
  it.each([
    [['home'], '/home'],
    [['login', 'signup'], '/signup'],
    [['home', '__pushed'], '/home'],
    [['home', '__pushed', '__pushed'], '/home'],
    [['home', 'wallet'], '/home'],
    [['home', '__pushed', 'wallet', 'walletHistoryScreen'], '/home'],
    [['home', '/updateServicesPage', '__pushed'], '/updateServicesPage'],
    [['__pushed'], '/'],
  ])('shows the stack %j at %s', (names, path) => {
    // The last route is on top, and each carries an argument that must not show up as "?arg=7".
    // For home, __pushed, wallet, walletHistoryScreen the search starts at index 3 and steps down
    // to 0, which gives "/home"; with only __pushed it runs out and gives "/".
    const state = {
      index: names.length - 1,
      routes: names.map((name, index) => ({ key: `${name}-${index}`, name, params: { arg: '7' } })),
    };
    expect(webLinking.getPathFromState?.(state, webLinking.config)).toBe(path);
  });
});

// Only the presence of a record counts, not whether it can be parsed: "{oops" still starts on
// home.
describe('isUserStored', () => {
  it.each([
    ['nothing stored', null, false],
    ['a record', JSON.stringify({ id: 17 }), true],
    ['a text that is not JSON', '{oops', true],
  ])('with %s starts on home=%s', async (_case, stored, expected) => {
    // The null row writes nothing, so it relies on the storage holding no user when it runs.
    if (stored !== null) await AsyncStorage.setItem('user', stored);
    expect(await isUserStored()).toBe(expected);
  });
});

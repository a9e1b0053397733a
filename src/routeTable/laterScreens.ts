/*
 * Maps screen names to functions that each require one module and return its named export, so
 * evaluating this registry runs none of the screens. On a phone loadLaterScreens.ts imports it
 * directly and calls the entry it was asked for; on the web loadLaterScreens.web.ts imports it
 * dynamically and hands on `laterParts` before it calls an entry. Both loaders derive their
 * LaterScreenName type from these keys, so adding or renaming an entry changes which names can be
 * asked for. When an entry throws, the loaders turn that into a rejected promise or a null.
 */
import type { LaterParts } from '@/components/startup/laterParts';

/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module runs when it is first opened */
// Every screen but the login, each behind a function that requires its module when the screen is
// first drawn: a phone runs no screen's module before it opens, and a module that fails to load
// takes only its own screen down. The web build fetches this module, and with it every later
// screen's code, as one chunk when the first of them opens (split further, the modules they share
// would move into the common chunk that the page loads before it paints). Only the route table
// reads this registry (through `laterScreen`); features open each other's screens by route name or
// through the navigation API.
export const laterScreens = {
  // The `typeof import` annotation is type-only and loads nothing; it is there because `require`
  // gives an untyped value. Such a value fits every type, so the compiler does not notice when the
  // two paths or export names of an entry drift apart: change them together. The path stays a
  // literal string so that the bundler can find the module. Calling an entry again gives the same
  // export, since `require` keeps a module that has run.
  EntryPoint: (): typeof import('@/entry_point').EntryPoint => require('@/entry_point').EntryPoint,
  // Has no route name of its own: router.tsx puts it in the screen table, and features open it
  // from there by this key.
  AboutUsScreen: (): typeof import('@/screens/about/AboutUsScreen').AboutUsScreen =>
    require('@/screens/about/AboutUsScreen').AboutUsScreen,
  // The route that opens this is "/chooseServicesPage", with a slash and a small first letter; the
  // key here follows the export instead.
  ChooseServicesPage: (): typeof import('@/screens/auth/views/ChooseServicesPage').ChooseServicesPage =>
    require('@/screens/auth/views/ChooseServicesPage').ChooseServicesPage,
  SignUpScreen: (): typeof import('@/screens/auth/views/SignUpScreen').SignUpScreen =>
    require('@/screens/auth/views/SignUpScreen').SignUpScreen,
  UpdateServicesPage: (): typeof import('@/screens/auth/views/UpdateServicesPage').UpdateServicesPage =>
    require('@/screens/auth/views/UpdateServicesPage').UpdateServicesPage,
  // laterScreens.test.tsx replaces this exact path with a module that throws, so moving the screen
  // means changing the path there as well.
  BookmarkScreen: (): typeof import('@/screens/bookmark/views/BookmarkScreen').BookmarkScreen =>
    require('@/screens/bookmark/views/BookmarkScreen').BookmarkScreen,
  // Reached through the screen table and not by a route name, as is EventGallery below.
  AllCategoriesScreen: (): typeof import('@/screens/category/AllCategoriesScreen').AllCategoriesScreen =>
    require('@/screens/category/AllCategoriesScreen').AllCategoriesScreen,
  EventGallery: (): typeof import('@/screens/category/EventGallery').EventGallery =>
    require('@/screens/category/EventGallery').EventGallery,
  DiscoverScreen: (): typeof import('@/screens/discover/views/DiscoverScreen').DiscoverScreen =>
    require('@/screens/discover/views/DiscoverScreen').DiscoverScreen,
  // In both tables of router.tsx: the route "home" opens it, and features can also draw it by this
  // key.
  HomeScreen: (): typeof import('@/screens/home/views/HomeScreen').HomeScreen =>
    require('@/screens/home/views/HomeScreen').HomeScreen,
  NotificationsScreen:
    (): typeof import('@/screens/notification/view/NotificationsScreen').NotificationsScreen =>
      require('@/screens/notification/view/NotificationsScreen').NotificationsScreen,
  AdminCommissionScreen:
    (): typeof import('@/screens/on_sale/views/AdminCommissionScreen').AdminCommissionScreen =>
      require('@/screens/on_sale/views/AdminCommissionScreen').AdminCommissionScreen,
  SalesReportScreen: (): typeof import('@/screens/on_sale/views/SalesReportScreen').SalesReportScreen =>
    require('@/screens/on_sale/views/SalesReportScreen').SalesReportScreen,
  // Also the screen for whatever the route table cannot place: an unknown route name, the fallback
  // route, and a pushed page whose screen can no longer be taken. Keep the spelling, which the
  // route table and the router test both use.
  OnBordingScreen: (): typeof import('@/screens/onbording/views/OnBordingScreen').OnBordingScreen =>
    require('@/screens/onbording/views/OnBordingScreen').OnBordingScreen,
  // Screen table only, so a page showing it has no web address and the address of a page below is
  // shown.
  OrderDetailFromRecord:
    (): typeof import('@/screens/order/views/OrderDetailFromRecord').OrderDetailFromRecord =>
      require('@/screens/order/views/OrderDetailFromRecord').OrderDetailFromRecord,
  OrderDetailScreen: (): typeof import('@/screens/order/views/OrderDetailScreen').OrderDetailScreen =>
    require('@/screens/order/views/OrderDetailScreen').OrderDetailScreen,
  OrdersScreen: (): typeof import('@/screens/order/views/OrdersScreen').OrdersScreen =>
    require('@/screens/order/views/OrdersScreen').OrdersScreen,
  AddressesScreen: (): typeof import('@/screens/placeholder/views/AddressesScreen').AddressesScreen =>
    require('@/screens/placeholder/views/AddressesScreen').AddressesScreen,
  EnableNotificationScreen:
    (): typeof import('@/screens/placeholder/views/EnableNotificationScreen').EnableNotificationScreen =>
      require('@/screens/placeholder/views/EnableNotificationScreen').EnableNotificationScreen,
  KidsScreen: (): typeof import('@/screens/placeholder/views/KidsScreen').KidsScreen =>
    require('@/screens/placeholder/views/KidsScreen').KidsScreen,
  NoNotificationScreen:
    (): typeof import('@/screens/placeholder/views/NoNotificationScreen').NoNotificationScreen =>
      require('@/screens/placeholder/views/NoNotificationScreen').NoNotificationScreen,
  NotificationOptionsScreen:
    (): typeof import('@/screens/placeholder/views/NotificationOptionsScreen').NotificationOptionsScreen =>
      require('@/screens/placeholder/views/NotificationOptionsScreen').NotificationOptionsScreen,
  OnSaleScreen: (): typeof import('@/screens/placeholder/views/OnSaleScreen').OnSaleScreen =>
    require('@/screens/placeholder/views/OnSaleScreen').OnSaleScreen,
  PasswordRecoveryScreen:
    (): typeof import('@/screens/placeholder/views/PasswordRecoveryScreen').PasswordRecoveryScreen =>
      require('@/screens/placeholder/views/PasswordRecoveryScreen').PasswordRecoveryScreen,
  ProductReviewsScreen:
    (): typeof import('@/screens/placeholder/views/ProductReviewsScreen').ProductReviewsScreen =>
      require('@/screens/placeholder/views/ProductReviewsScreen').ProductReviewsScreen,
  SizeGuideScreen: (): typeof import('@/screens/placeholder/views/SizeGuideScreen').SizeGuideScreen =>
    require('@/screens/placeholder/views/SizeGuideScreen').SizeGuideScreen,
  PreferencesScreen: (): typeof import('@/screens/preferences/views/PreferencesScreen').PreferencesScreen =>
    require('@/screens/preferences/views/PreferencesScreen').PreferencesScreen,
  // The route table passes `isProductAvailable`, which is true unless the route's argument is the
  // boolean false: no argument gives true, and so does a text such as "no".
  ProductDetailsScreen:
    (): typeof import('@/screens/product/views/ProductDetailsScreen').ProductDetailsScreen =>
      require('@/screens/product/views/ProductDetailsScreen').ProductDetailsScreen,
  ProfileScreen: (): typeof import('@/screens/profile/views/ProfileScreen').ProfileScreen =>
    require('@/screens/profile/views/ProfileScreen').ProfileScreen,
  SellerReviewsScreen: (): typeof import('@/screens/reviews/view/SellerReviewsScreen').SellerReviewsScreen =>
    require('@/screens/reviews/view/SellerReviewsScreen').SellerReviewsScreen,
  SearchScreen: (): typeof import('@/screens/search/views/SearchScreen').SearchScreen =>
    require('@/screens/search/views/SearchScreen').SearchScreen,
  UserInfoScreen: (): typeof import('@/screens/user_info/views/UserInfoScreen').UserInfoScreen =>
    require('@/screens/user_info/views/UserInfoScreen').UserInfoScreen,
  // This and the two wallet screens below get a `userId` that the router has made into text: 17
  // becomes "17", and a missing argument becomes an empty string.
  EmptyWalletScreen: (): typeof import('@/screens/wallet/views/EmptyWalletScreen').EmptyWalletScreen =>
    require('@/screens/wallet/views/EmptyWalletScreen').EmptyWalletScreen,
  WalletHistoryScreen: (): typeof import('@/screens/wallet/views/WalletHistoryScreen').WalletHistoryScreen =>
    require('@/screens/wallet/views/WalletHistoryScreen').WalletHistoryScreen,
  WalletScreen: (): typeof import('@/screens/wallet/views/WalletScreen').WalletScreen =>
    require('@/screens/wallet/views/WalletScreen').WalletScreen,
};

/** What the shared components keep off the web page's first road (see components/startup/laterParts.ts). */
export const laterParts = (): LaterParts => ({
  glyphPaths: require('@/components/startup/glyphsLater').laterGlyphPaths,
  SheetView: require('@/components/startup/SheetView').SheetView,
});

// Every screen but the login, in one module so that the web build fetches them as one chunk when the
// first of them is opened. Split further, the modules they share would move into the common chunk
// that the web page loads before it paints. Only the route table reads this registry (through
// `laterScreen`); features open each other's screens by route name or through the navigation API.
// And what the shared components keep off the first road (see components/startup/laterParts.ts).
export { laterGlyphPaths } from '../components/startup/glyphsLater';
export { SheetView } from '../components/startup/SheetView';
export { EntryPoint } from '../entry_point';
export { AboutUsScreen } from '../screens/about/AboutUsScreen';
export { ChooseServicesPage } from '../screens/auth/views/ChooseServicesPage';
export { SignUpScreen } from '../screens/auth/views/SignUpScreen';
export { UpdateServicesPage } from '../screens/auth/views/UpdateServicesPage';
export { BookmarkScreen } from '../screens/bookmark/views/BookmarkScreen';
export { AllCategoriesScreen } from '../screens/category/AllCategoriesScreen';
export { EventGallery } from '../screens/category/EventGallery';
export { DiscoverScreen } from '../screens/discover/views/DiscoverScreen';
export { HomeScreen } from '../screens/home/views/HomeScreen';
export { NotificationsScreen } from '../screens/notification/view/NotificationsScreen';
export { AdminCommissionScreen } from '../screens/on_sale/views/AdminCommissionScreen';
export { SalesReportScreen } from '../screens/on_sale/views/SalesReportScreen';
export { OnBordingScreen } from '../screens/onbording/views/OnBordingScreen';
export { OrderDetailFromRecord } from '../screens/order/views/OrderDetailFromRecord';
export { OrderDetailScreen } from '../screens/order/views/OrderDetailScreen';
export { OrdersScreen } from '../screens/order/views/OrdersScreen';
export { AddressesScreen } from '../screens/placeholder/views/AddressesScreen';
export { EnableNotificationScreen } from '../screens/placeholder/views/EnableNotificationScreen';
export { KidsScreen } from '../screens/placeholder/views/KidsScreen';
export { NoNotificationScreen } from '../screens/placeholder/views/NoNotificationScreen';
export { NotificationOptionsScreen } from '../screens/placeholder/views/NotificationOptionsScreen';
export { OnSaleScreen } from '../screens/placeholder/views/OnSaleScreen';
export { PasswordRecoveryScreen } from '../screens/placeholder/views/PasswordRecoveryScreen';
export { ProductReviewsScreen } from '../screens/placeholder/views/ProductReviewsScreen';
export { SizeGuideScreen } from '../screens/placeholder/views/SizeGuideScreen';
export { PreferencesScreen } from '../screens/preferences/views/PreferencesScreen';
export { ProductDetailsScreen } from '../screens/product/views/ProductDetailsScreen';
export { ProfileScreen } from '../screens/profile/views/ProfileScreen';
export { SellerReviewsScreen } from '../screens/reviews/view/SellerReviewsScreen';
export { SearchScreen } from '../screens/search/views/SearchScreen';
export { UserInfoScreen } from '../screens/user_info/views/UserInfoScreen';
export { EmptyWalletScreen } from '../screens/wallet/views/EmptyWalletScreen';
export { WalletHistoryScreen } from '../screens/wallet/views/WalletHistoryScreen';
export { WalletScreen } from '../screens/wallet/views/WalletScreen';

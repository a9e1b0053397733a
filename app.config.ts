import type { ExpoConfig } from 'expo/config';

// Build settings. Each is read once, when the app is built; nothing changes them at run time. The
// list lives in build-settings.js, which Metro's cache key and the web build's stamp also read.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSetting: setting } = require('./build-settings') as {
  readSetting: (name: string, fallback: string) => string;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FONT_FILES } = require('./font-files') as {
  FONT_FILES: readonly { family: string; weight: number; path: string }[];
};

// The text fonts are part of the Android app, so its first frame draws with them at once.
const embeddedFonts = FONT_FILES.map(({ family, weight, path }) => ({
  fontFamily: family,
  fontDefinitions: [{ path: `./node_modules/${path}`, weight }],
}));

// The languages the app has (src/i18n/), offered as the app's own language in the phone's settings
// on Android 13 and later. Punjabi is "pa", which Android and the libraries' "values-pa" resources
// take as Gurmukhi ("pa-Guru" would keep only resources tagged with the script).
const APP_LANGUAGES = ['en', 'hi', 'bn', 'mr', 'te', 'ta', 'gu', 'kn', 'ml', 'or', 'pa'];

const config: ExpoConfig = {
  name: 'Mendora Vendor',
  slug: 'mendora-vendor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/app/icon.png',
  scheme: undefined,
  android: {
    package: 'com.mendoravendor',
    adaptiveIcon: { foregroundImage: './assets/app/icon.png', backgroundColor: '#7B61FF' },
    // The stored user record is the whole credential of the protocol: it must not travel in backups.
    allowBackup: false,
    // Asked for by the prebuild template or a library, used by nothing here: drawing over other apps
    // (the template); the Wi-Fi network's name and strength (NetInfo reads them only when granted;
    // the app needs only whether there is a connection); starting at boot (expo-notifications, to
    // set up again notifications scheduled for later: the app's are shown at once).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/app/icon.png' },
  plugins: [
    'expo-status-bar',
    'expo-image',
    ['expo-font', { android: { fonts: embeddedFonts } }],
    'expo-asset',
    'expo-sharing',
    // Pictures come from the gallery only: no camera, no sound.
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    // The phone's own date dialog for the reports' dates.
    '@react-native-community/datetimepicker',
    './plugins/withLinkQueries',
    // A change of the phone's language reaches the running app (no restart), which draws anew.
    [
      'expo-localization',
      { supportedLocales: { android: APP_LANGUAGES }, allowDynamicLocaleChangesAndroid: true },
    ],
  ],
  extra: {
    // Empty means: the web build talks to the origin that served it, a native debug build to the
    // stand-in server on this machine.
    backendOrigin: setting('MENDORA_BACKEND_ORIGIN', ''),
    storePageUrl: setting(
      'MENDORA_STORE_PAGE_URL',
      'https://play.google.com/store/apps/details?id=com.mendoravendor',
    ),
    whatsappWebUrl: setting('MENDORA_WHATSAPP_WEB_URL', 'https://wa.me/'),
    eventPlaceholderUrl: setting('MENDORA_EVENT_PLACEHOLDER_URL', ''),
    templatePurchaseUrl: setting('MENDORA_TEMPLATE_PURCHASE_URL', 'https://example.com/mendora/template'),
    // How often the home shell asks whether a request was booked while the vendor is online.
    requestCheckSeconds: setting('MENDORA_REQUEST_CHECK_SECONDS', '60'),
    // How long a request may go without an answer (an upload: without progress), in milliseconds.
    requestTimeLimitMs: setting('MENDORA_REQUEST_TIME_LIMIT_MS', '30000'),
  },
};

export default config;

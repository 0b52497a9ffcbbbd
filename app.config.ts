import type { ExpoConfig } from 'expo/config';

// Build settings, read from the environment when the app is built; the defaults serve production.
const accountServerUrl = process.env.TARVIK_ACCOUNT_URL ?? 'https://accounts.tarvik.app';
const hubUrl = process.env.TARVIK_HUB_URL ?? 'https://hub.tarvik.app';
const callbackScheme = process.env.TARVIK_SCHEME ?? 'tarvik';
const relayProxyHost = process.env.TARVIK_RELAY_HOST ?? new URL(accountServerUrl).host;
const accountsPageUrl = process.env.TARVIK_ACCOUNTS_PAGE ?? 'tarvik.app/account';

const config: ExpoConfig = {
  name: 'Tarvik',
  slug: 'tarvik',
  version: '0.0.1',
  orientation: 'portrait',
  scheme: callbackScheme,
  userInterfaceStyle: 'dark',
  backgroundColor: '#060810',
  android: {
    package: 'app.tarvik.mobile',
    // the template asks for these; nothing here draws over other apps, reads shared storage or vibrates
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ],
  },
  // the page itself (background, title, favicon) is public/index.html
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    // no generated sitemap route: it would list the app's source files to anyone who asks
    ['expo-router', { sitemap: false }],
    // the backup rules are ours (plugins/with-android-backup-rules.js), which keep this store out too
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-web-browser',
    'expo-font',
    'expo-asset',
    // dark from the first frame: no white flash before the app draws
    ['expo-splash-screen', { backgroundColor: '#060810' }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    '@livekit/react-native-expo-plugin',
    './plugins/with-android-network-and-orientation.js',
    './plugins/with-android-backup-rules.js',
  ],
  experiments: { typedRoutes: false },
  extra: { accountServerUrl, hubUrl, callbackScheme, relayProxyHost, accountsPageUrl },
};

export default config;

import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The brand blue of the splash tile (the app's seed colour). */
const BRAND_COLOR = '#3B82F6';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvora',
  slug: 'kelvora',
  scheme: 'kelvora',
  version: '2.0.2',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  primaryColor: BRAND_COLOR,
  android: {
    package: 'com.kelvora.app',
    versionCode: 202,
    // The keyboard events report the keyboard's top edge in this mode; the root makes room for
    // the keyboard from it (the window, drawn edge to edge, no longer shrinks by itself).
    softwareKeyboardLayoutMode: 'resize',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon_foreground.png',
      monochromeImage: './assets/images/adaptive_icon_monochrome.png',
      backgroundColor: BRAND_COLOR,
    },
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.VIBRATE',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
    ],
    // The native template asks for these, but nothing in the app draws over other apps or writes
    // to shared storage; a store review flags the overlay permission.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-sqlite',
    // Follows the system's dark mode on Android (userInterfaceStyle above needs it).
    'expo-system-ui',
    [
      // The platform's launch screen shows the splash's brand tile until the first screen draws.
      'expo-splash-screen',
      {
        image: './assets/images/splash_icon.png',
        imageWidth: 140,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
        dark: { image: './assets/images/splash_icon.png', backgroundColor: '#FFFFFF' },
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification_icon.png',
        color: BRAND_COLOR,
        defaultChannel: 'study_reminder_channel',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Kelvora needs your photos to read the homework you choose.',
        cameraPermission: 'Kelvora needs the camera to photograph your homework.',
        microphonePermission: false,
      },
    ],
    '@react-native-google-signin/google-signin',
  ],
});

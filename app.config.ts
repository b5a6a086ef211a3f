import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvora',
  slug: 'kelvora',
  scheme: 'kelvora',
  version: '2.0.2',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.kelvora.app',
    versionCode: 202,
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
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-sqlite',
    [
      'expo-notifications',
      {
        color: '#3B82F6',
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

import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuild } = require('./config/builds');

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = resolveBuild(process.env.APP_VARIANT, process.env);
  return {
    ...config,
    name: 'TULVO',
    slug: 'tulvo',
    version: '0.1.0',
    scheme: 'tulvo',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: 'sn.tulvo.app',
      // The native map tiles use the same build setting as the directions client.
      config: { googleMaps: { apiKey: build.values.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY } },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'fr',
    },
    plugins: [
      ['expo-router', { root: 'routes' }],
      'expo-secure-store',
      'expo-status-bar',
      'expo-image',
      // Native Firebase telephone sign-in and the Google account picker; both read
      // the Firebase project's google-services.json at prebuild.
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-google-signin/google-signin',
    ],
    experiments: { typedRoutes: false },
    extra: {
      buildVariant: build.variant,
      build: build.values,
    },
  };
};

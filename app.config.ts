import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuild } = require('./config/builds');

// `npm run bench` exports a two-screen reference app with the same settings.
const ROUTES_ROOT = process.env.BENCH_BLANK_APP === '1' ? 'bench/blank/routes' : 'routes';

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
      // The Firebase project file of the real build; kept off the repository.
      googleServicesFile: process.env.GOOGLE_SERVICES_FILE || undefined,
      // Libraries ask for these; the app never draws over other apps or reads shared
      // storage. Only production: the other builds may run in the development
      // client, whose menu draws over other apps.
      ...(build.variant === 'production'
        ? {
            blockedPermissions: [
              'android.permission.SYSTEM_ALERT_WINDOW',
              'android.permission.READ_EXTERNAL_STORAGE',
              'android.permission.WRITE_EXTERNAL_STORAGE',
            ],
          }
        : {}),
      // The native map tiles use the same build setting as the directions client.
      config: { googleMaps: { apiKey: build.values.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY } },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'fr',
    },
    plugins: [
      [
        'expo-router',
        // Web production builds fetch each screen's code when it is first opened.
        { root: ROUTES_ROOT, sitemap: false, asyncRoutes: { web: 'production', default: false } },
      ],
      'expo-secure-store',
      'expo-status-bar',
      'expo-image',
      // Onboarding documents: camera and gallery; no video, so no microphone.
      [
        'expo-image-picker',
        {
          cameraPermission: 'TULVO utilise l’appareil photo pour photographier les documents de votre dossier.',
          photosPermission: 'TULVO accède à vos photos pour joindre les documents de votre dossier.',
          microphonePermission: false,
        },
      ],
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
